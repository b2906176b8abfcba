import { forwardRef, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Agenda, type AgendaSchedule, type DateData } from 'react-native-calendars';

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
};

/** A collapsible month calendar with coloured dots over the list of each day's items. */
export const CalendarAgenda = forwardRef<CalendarAgendaHandle, CalendarAgendaProps>(function CalendarAgenda(
  { selectedDay, itemsByDay, marks, onDaySelected, onVisibleMonthsChange, onCalendarToggled, isRefreshing, onRefresh },
  ref,
) {
  const renderEmptyDay = (): ReactElement => (
    <ScrollView
      contentContainerStyle={styles.emptyDay}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
    >
      {!isRefreshing && <Text style={styles.emptyDayText}>{STRINGS.noEventsForSelectedDay}</Text>}
    </ScrollView>
  );

  return (
    <Agenda
      ref={ref as never}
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
  );
});

const styles = StyleSheet.create({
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
