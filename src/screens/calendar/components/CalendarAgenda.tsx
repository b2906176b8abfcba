import { forwardRef, useImperativeHandle, useRef, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
// The agenda alone: the package's index brings every calendar it has.
import Agenda from 'react-native-calendars/src/agenda';
import type { AgendaSchedule, DateData } from 'react-native-calendars/src/types';

import { STRINGS } from '../../../constants/strings';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, MID_GREY, verticalScale } from '../../../ui/theme';
import { AgendaCard, MedicationEventCard } from '../../shared/cards';
import type { MedicationDose } from '../../shared/cards/medicationStatus';
import { fromTimelessDbDateString } from '../../../utils/dateHelpers';
import type { CalendarItem, DayIndex } from '../calendarDays';
import { AgendaDayList, type AgendaDay } from './AgendaDayList';
import { CalendarKnob } from './calendarKnob';
import { DayColumn } from './DayColumn';
import { MonthHeader } from './MonthHeader';

export interface CalendarAgendaProps {
  readonly selectedDay: string;
  readonly itemsByDay: DayIndex['itemsByDay'];
  readonly marks: DayIndex['marks'];
  /** The day at the top of the list changed, or a day was pressed in the month calendar. */
  readonly onDaySelected: (day: DateData) => void;
  readonly onVisibleMonthsChange: (months: DateData[]) => void;
  readonly onCalendarToggled: (isOpen: boolean) => void;
  readonly isRefreshing: boolean;
  readonly onRefresh: () => void;
}

/** What the screen asks of the agenda: to select a day, as a pressed one. */
export interface CalendarAgendaHandle {
  chooseDay(day: DateData, optimisticScroll: boolean): void;
}

/** The members of the library's agenda that bring its one-week strip back to the selected day. */
interface AgendaInternals extends CalendarAgendaHandle {
  readonly state: { readonly selectedDay: unknown; readonly calendarScrollable: boolean };
  readonly calendar: { readonly current?: { scrollToDay(day: unknown, offset: number, animated: boolean): void } | null };
  calendarOffset(): number;
}

const AGENDA_THEME = {
  reservationsBackgroundColor: COLORS.lightBlue50,
  calendarBackground: COLORS.white,
  dayTextColor: DARK_GREY,
  selectedDayBackgroundColor: COLORS.blue200,
  monthTextColor: DARK_GREY,
  // The library's light default reads under 4.5:1 on white.
  textSectionTitleColor: MID_GREY,
  textMonthFontFamily: FONT_FAMILY.latoRegular,
  textMonthFontSize: DEFAULTS.smallHeaderFontSize,
  textDayHeaderFontSize: DEFAULTS.smallHeaderFontSize,
  agendaKnobColor: COLORS.lightBlue100,
  // The library's weekday strip (its style is replaced whole, so all of it is
  // here) with the names over the day columns at any width: the month's days
  // sit in equal columns inside 15 on each side.
  'stylesheet.agenda.main': {
    weekdays: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      flexDirection: 'row',
      justifyContent: 'space-around',
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 15,
      paddingBottom: 7,
      backgroundColor: COLORS.white,
    },
  },
};

/** A collapsible month calendar with coloured dots over the list of each day's items. */
export const CalendarAgenda = forwardRef<CalendarAgendaHandle, CalendarAgendaProps>(function CalendarAgenda(
  { selectedDay, itemsByDay, marks, onDaySelected, onVisibleMonthsChange, onCalendarToggled, isRefreshing, onRefresh },
  ref,
) {
  const agenda = useRef<AgendaInternals>(null);
  useImperativeHandle(ref, () => ({ chooseDay: (day, optimisticScroll) => agenda.current?.chooseDay(day, optimisticScroll) }), []);
  // The library scrolls its strip to the selected week by an offset from its
  // own height, when the month list is laid out. Back from a hidden screen
  // the list is laid out before the agenda has its new height, so the strip
  // showed another week: once the height has settled it is scrolled again.
  const height = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next === height.current) return;
    height.current = next;
    if (next === 0) return;
    requestAnimationFrame(() => {
      const current = agenda.current;
      if (!current || current.state.calendarScrollable) return;
      current.calendar.current?.scrollToDay(current.state.selectedDay, current.calendarOffset(), false);
    });
  };

  const renderEmptyDay = (): ReactElement => (
    <ScrollView
      contentContainerStyle={styles.emptyDay}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
    >
      {!isRefreshing && <Text style={styles.emptyDayText}>{STRINGS.noEventsForSelectedDay}</Text>}
    </ScrollView>
  );

  return (
    <View style={styles.frame} onLayout={onLayout}>
    <Agenda
      ref={agenda as never}
      testID="calendar-agenda"
      selected={selectedDay}
      items={itemsByDay as unknown as AgendaSchedule}
      markedDates={marks as never}
      markingType="multi-dot"
      hideExtraDays
      showClosingKnob
      theme={AGENDA_THEME}
      onDayChange={onDaySelected}
      onDayPress={onDaySelected}
      onVisibleMonthsChange={onVisibleMonthsChange}
      onCalendarToggled={onCalendarToggled}
      renderKnob={() => <CalendarKnob />}
      customHeader={MonthHeader}
      renderList={(list) => (
        <AgendaDayList
          itemsByDay={itemsByDay}
          topDay={list.topDay}
          selectedDay={list.selectedDay}
          onDayChange={list.onDayChange as (day: AgendaDay) => void}
          isRefreshing={isRefreshing}
          onRefresh={onRefresh}
          renderEmptyDay={renderEmptyDay}
          renderRow={(row) => (
            <View style={styles.row}>
              <DayColumn day={row.isFirstOfDay ? fromTimelessDbDateString(row.day) : undefined} />
              <View style={styles.item}>
                {row.item.type === STRINGS.medicationType ? (
                  <MedicationEventCard item={row.item as CalendarItem & MedicationDose} />
                ) : (
                  <AgendaCard item={row.item} />
                )}
              </View>
            </View>
          )}
        />
      )}
    />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  row: { flexDirection: 'row' },
  item: { flex: 1, marginTop: 17, marginRight: 35 },
  emptyDay: { flexGrow: 1, alignItems: 'center' },
  emptyDayText: {
    marginTop: verticalScale(50),
    textAlign: 'center',
    color: COLORS.blue,
    fontSize: DEFAULTS.headerFontSize,
  },
});
