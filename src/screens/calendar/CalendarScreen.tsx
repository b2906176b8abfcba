/*
 * Shows the Calendar tab and decides which months the stores are asked for. The month in view and
 * the search range live here as state, and effects pass their changes to the event stores, while
 * the items to draw come back through useCalendarItems. Loading the phone's events for the month
 * in view waits for permission and for the sync sheet to clear the pending flag. The effects read
 * the stores through one shared ref, refreshed first after each render. Search takes its data from
 * the same hook, sorts it by time and gives each result its placement before drawing.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { TAB_ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { TabNavigation } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logError } from '../../services/analytics';
import { requestUserPermission } from '../../services/deviceCalendarService';
import { DEVICE_REQUESTS_TYPES } from '../../services/deviceRequests';
import { IsAppActiveContext } from '../../stores/appActive';
import { useCareRecipients } from '../../stores/careRecipients';
import { useDeviceEvents } from '../../stores/deviceEvents';
import { useEvents } from '../../stores/events';
import { useTasks } from '../../stores/tasks';
import { MainHeader } from '../../ui/headers';
import type { DateRange } from '../../ui/inputs/DatePickerField';
import { SearchableView, type HighlightedResult } from '../../ui/search';
import { COLORS } from '../../ui/theme';
import {
  DB_DATE_FORMAT,
  fromCalendarMonthDisplayString,
  MONTH_FORMAT,
  toDateString,
} from '../../utils/dateHelpers';
import { openDatedCardDetails } from '../shared/cards/openDetails';
import { useCalendarPermissionCheck } from '../shared/useCalendarPermissionCheck';
import {
  calendarSearchFilters,
  loadedMonthsRange,
  monthOfDay,
  placeSearchRows,
  searchInstantOf,
  sortBySearchInstant,
  type CalendarItem,
  type SearchRowPlacement,
} from './calendarDays';
import { CalendarAgenda, type CalendarAgendaHandle } from './components/CalendarAgenda';
import { CalendarHeader } from './components/CalendarHeader';
import { CalendarQuickAddFab } from './components/CalendarQuickAddFab';
import { CalendarSearchResult } from './components/CalendarSearchResult';
import { DeviceCalendarsSyncSheet } from './components/DeviceCalendarsSyncSheet';
import { useCalendarItems } from './hooks/useCalendarItems';

/**
 * A search result together with its place in the list. The placement depends on the neighbouring
 * results, so it is worked out for the whole list and carried on each result to the row renderer,
 * which sees one item at a time.
 */
type PlacedResult = HighlightedResult<CalendarItem> & { readonly placement: SearchRowPlacement };

const todayText = () => toDateString(new Date(), DB_DATE_FORMAT)!;
/**
 * Turns the month text back into a date for the device store; text that gives no date falls back
 * to now, so the store gets a Date in every case.
 */
const firstDayOfMonth = (month: string) => fromCalendarMonthDisplayString(month) ?? new Date();
const SEARCH_KEYS = [{ key: 'title', highlight: true }] as const;

/** The Calendar tab: the care plan's dated tasks, the events and the phone's synced events in one agenda, and a search. */
export function CalendarScreen() {
  const navigation = useNavigation<TabNavigation<typeof TAB_ROUTES.calendar>>();
  const isFocused = useIsFocused();
  const appActive = useContext(IsAppActiveContext);
  // Without a provider for the context the app counts as active, so the reload effect below still
  // runs.
  const isAppActive = appActive?.isAppActive ?? true;
  const { selectedCareRecipientId, isCareRecipientsExist } = useCareRecipients();
  const tasks = useTasks();
  const events = useEvents();
  const deviceEvents = useDeviceEvents();
  const { itemsByDay, marks, searchData, isRefreshing } = useCalendarItems();

  // Held as text such as "March 2027", so setting the same month again is no change and does not
  // run the month effect a second time.
  const [monthInView, setMonthInView] = useState(() => toDateString(new Date(), MONTH_FORMAT)!);
  const [selectedDay, setSelectedDay] = useState(todayText);
  const [isCalendarOpen, setIsCalendarOpen] = useState(false);
  const [hasCalendarPermission, setHasCalendarPermission] = useCalendarPermissionCheck(STRINGS.calendar);
  // True until the sync sheet reports the phone's calendars through onUpdateDeviceCalendars. A
  // refresh and a newly granted permission raise it again, and while it is up the two effects
  // below load no device months.
  const [isDeviceCalendarsPending, setIsDeviceCalendarsPending] = useState(true);
  // A refresh reads the phone's calendars again, which clears the pending flag.
  const [calendarsReadRequest, setCalendarsReadRequest] = useState(0);
  const [isSearchMode, setIsSearchMode] = useState(false);
  const [searchRange, setSearchRange] = useState<{ from?: Date; to?: Date }>({});
  const [isSyncSheetVisible, setIsSyncSheetVisible] = useState(false);
  const agenda = useRef<CalendarAgendaHandle>(null);

  // Lets the effects below use the current stores and month without listing them as dependencies,
  // which would run the effects again whenever a store value changes.
  const latest = useRef({ tasks, events, deviceEvents, monthInView });
  // Having no dependency list, this runs after every render. It must stay above the other effects:
  // React runs them in the order they are declared, and the later ones read this ref.
  useEffect(() => {
    latest.current = { tasks, events, deviceEvents, monthInView };
  });

  // The month in view and what device months may load drive both event stores.
  useEffect(() => {
    const { events: eventsStore, deviceEvents: deviceStore } = latest.current;
    // Both flags are dependencies, so a month skipped here is loaded once permission is there and
    // the calendars have been read. The backend's store below is told the month in either case.
    if (hasCalendarPermission && !isDeviceCalendarsPending) deviceStore.addEventsFromMonths(firstDayOfMonth(monthInView));
    eventsStore.setMonthInCalendarView(monthInView);
  }, [monthInView, isDeviceCalendarsPending, hasCalendarPermission]);

  const chosenCalendars = deviceEvents.calendarsIdsToSync;
  const previousChosen = useRef(chosenCalendars);
  useEffect(() => {
    // Compares by reference, which also skips the first run, when nothing has changed yet.
    if (previousChosen.current === chosenCalendars) return;
    // Recorded before the permission check, so a choice that arrives while the calendars are
    // pending is not replayed here; the month effect above loads the month in view when the flag
    // clears.
    previousChosen.current = chosenCalendars;
    if (!hasCalendarPermission || isDeviceCalendarsPending) return;
    const { deviceEvents: deviceStore, monthInView: month } = latest.current;
    deviceStore.getEventsOnCalendarsChanged();
    // With no calendar chosen before, no month was loaded to reload: the month in view loads now.
    deviceStore.addEventsFromMonths(firstDayOfMonth(month));
  }, [chosenCalendars, hasCalendarPermission, isDeviceCalendarsPending]);

  // Stale stores reload when the tab is shown and whenever it or the app comes back.
  useEffect(() => {
    if (!isFocused && !isAppActive) return;
    const { tasks: tasksStore, events: eventsStore, deviceEvents: deviceStore } = latest.current;
    tasksStore.refreshIfNeeded();
    eventsStore.refreshIfNeeded();
    deviceStore.refreshIfNeeded(firstDayOfMonth(latest.current.monthInView));
  }, [isFocused, isAppActive]);

  // Pulling down the agenda passes true and pulling down the search results passes false; the flag
  // goes on to both event stores, while the tasks reload the same way in both cases.
  const refresh = (resetMonths: boolean) => {
    setIsDeviceCalendarsPending(true);
    setCalendarsReadRequest((request) => request + 1);
    void tasks.refreshAndGet();
    events.refresh(resetMonths);
    deviceEvents.refresh(firstDayOfMonth(monthInView), resetMonths);
  };

  const selectDay = (day: DateData) => {
    setMonthInView(monthOfDay(day.dateString));
    setSelectedDay(day.dateString);
    // The store keeps the chosen day too, and onCalendarToggled reads it back from there first.
    events.setSelectedDateDbStringInCalendarView(day.dateString);
  };

  const onCalendarToggled = (isOpen: boolean) => {
    setIsCalendarOpen(isOpen);
    // Browsing the open calendar moves the month in view but not the selected day, so closing
    // returns to that day's month. With 2027-03-10 selected and May 2027 browsed to, the month
    // becomes "March 2027" again.
    if (!isOpen) setMonthInView(monthOfDay(events.selectedDateDbStringInCalendarView ?? selectedDay));
  };

  const onVisibleMonthsChange = (months: DateData[]) => {
    // Months reported while the calendar is closed are ignored, so they cannot replace the
    // selected day's month. An empty report has no first entry to read.
    if (!isCalendarOpen || months.length === 0) return;
    setMonthInView(monthOfDay(months[0].dateString));
  };

  const goToToday = () => {
    const now = new Date();
    // The agenda's day counts months from 1 while Date counts them from 0, hence the added one:
    // January is 0 in Date and 1 here.
    agenda.current?.chooseDay(
      { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), timestamp: now.getTime(), dateString: todayText() },
      false,
    );
  };

  const onSyncCalendarPress = () => {
    if (hasCalendarPermission) {
      setIsSyncSheetVisible((visible) => !visible);
      return;
    }
    appActive?.addActiveDeviceRequest(DEVICE_REQUESTS_TYPES.calendarsPermissionsRequest + STRINGS.calendar, async () => {
      try {
        if (await requestUserPermission()) {
          setHasCalendarPermission(true);
          // Raised along with the permission, so no device month loads before the sheet has
          // reported the calendars.
          setIsDeviceCalendarsPending(true);
          setIsSyncSheetVisible(true);
        } else {
          // A refusal is an ordinary answer and is explained to the user; only a thrown error
          // reaches the log below.
          dialog.alert(STRINGS.calendarsPermissionsDisabledTitle, STRINGS.calendarsPermissionsDisabledDescription, [
            { text: STRINGS.ok },
          ]);
        }
      } catch {
        logError(ANALYTICS_ERRORS.failedRequestingCalendarsPermissions);
      }
    });
  };

  const onIsInSearchModeChanged = (inSearch: boolean) => {
    setIsSearchMode(inSearch);
    // Each entry into search starts again from the loaded months, dropping a range picked earlier.
    // With no month loaded the range is empty and the sync effect does nothing.
    if (inSearch) setSearchRange(loadedMonthsRange(latest.current.events.getSyncedMonthsSorted()));
  };

  const onDateRangeChanged = ({ startDate, endDate }: DateRange) => {
    // The picker may send one end alone; the other keeps its earlier value.
    setSearchRange((range) => ({ from: startDate ?? range.from, to: endDate ?? range.to }));
  };
  useEffect(() => {
    const { from, to } = searchRange;
    if (!from || !to) return;
    latest.current.events.syncMonthsWithCalendarSearch(from, to);
    latest.current.deviceEvents.syncMonthsWithCalendarSearch(from, to);
  }, [searchRange]);

  const openResult = (item: CalendarItem) => {
    // Days of one event share its id, and those of a single occurrence share its start as well, so
    // the lookup also passes dayInRange to tell them apart.
    const record =
      item.type === STRINGS.taskType
        ? tasks.getTaskById(item.id as number)
        : events.getEventByIdWithDistinctFields(item.id as number, {
            startDateTime: item.startDateTime,
            startDate: item.startDate,
            dayInRange: item.dayInRange,
          });
    // A demo task is not the store's, and opens nothing.
    if (!record) return;
    openDatedCardDetails(navigation, item.type, record, { isInSearch: true });
  };

  // Calendars that are still chosen do not count without the permission, so the search filter for
  // them disappears when it is missing.
  const withSyncedCalendars = hasCalendarPermission && chosenCalendars.length > 0;
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="calendar-screen">
      <SearchableView<CalendarItem>
        target={STRINGS.calendar}
        topBarActions={[]}
        backgroundColor={COLORS.lightBlue50}
        searchModeBackgroundColor={COLORS.white}
        renderViewingModeHeader={() => <MainHeader />}
        data={searchData}
        searchType={STRINGS.fuzzySearchType}
        searchKeys={SEARCH_KEYS}
        maxRecentSearches={10}
        isRefreshing={isRefreshing}
        onRefresh={() => refresh(false)}
        searchFilters={calendarSearchFilters(withSyncedCalendars)}
        searchFiltersOperator={STRINGS.orFilterOperator}
        dateRangeSectionProps={{
          from: searchRange.from,
          to: searchRange.to,
          analyticsPrefix: ANALYTICS_BUTTON_NAMES.search(STRINGS.calendar),
          onDateRangeChanged,
          dateExtractor: searchInstantOf,
        }}
        preProcessSearchResults={sortBySearchInstant}
        finalizeResultsForDisplay={(results) => {
          // Must run on the final, sorted results: a month header and the first row of a day are
          // found by comparing each result with the one before it.
          const placements = placeSearchRows(results);
          return results.map((result, index): PlacedResult => ({ ...result, placement: placements[index] }));
        }}
        renderResultItem={({ item }) => {
          const placed = item as PlacedResult;
          return <CalendarSearchResult item={placed} placement={placed.placement} onPress={() => openResult(placed)} />;
        }}
        onIsInSearchModeChanged={onIsInSearchModeChanged}
        renderChildren={() => (
          <View style={styles.viewing}>
            <CalendarHeader
              title={isCalendarOpen ? undefined : monthInView}
              onTodayPress={goToToday}
              onSyncCalendarPress={onSyncCalendarPress}
            />
            <DeviceCalendarsSyncSheet
              isVisible={isSyncSheetVisible}
              onDone={() => setIsSyncSheetVisible((visible) => !visible)}
              onUpdateDeviceCalendars={() => setIsDeviceCalendarsPending(false)}
              hasCalendarPermission={hasCalendarPermission}
              readRequest={calendarsReadRequest}
            />
            <CalendarAgenda
              ref={agenda}
              selectedDay={selectedDay}
              itemsByDay={itemsByDay}
              marks={marks}
              onDaySelected={selectDay}
              onVisibleMonthsChange={onVisibleMonthsChange}
              onCalendarToggled={onCalendarToggled}
              isRefreshing={isRefreshing}
              onRefresh={() => refresh(true)}
            />
          </View>
        )}
      />
      {!isSearchMode && isCareRecipientsExist === true && selectedCareRecipientId !== null && <CalendarQuickAddFab />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  viewing: { flex: 1 },
});
