import { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { DB_DATE_FORMAT, fromTimelessDbDateString, toDateString } from '../../../utils/dateHelpers';
import { calendarItemKey, type CalendarItem, type DayIndex } from '../calendarDays';

/** The agenda's own day value: a date object it can clone and move by days. */
export interface AgendaDay {
  clone(): AgendaDay;
  addDays(days: number): AgendaDay;
  getFullYear(): number;
  getMonth(): number;
  getDate(): number;
}

export interface AgendaRow {
  readonly day: string;
  readonly item: CalendarItem;
  /** The first item of its day shows the day column. */
  readonly isFirstOfDay: boolean;
}

/** How far below the day at the top the list reaches. */
const DAYS_AHEAD = 31;

const dayText = (day: AgendaDay) => toDateString(new Date(day.getFullYear(), day.getMonth(), day.getDate()), DB_DATE_FORMAT)!;
const dayNumber = (text: string) => {
  const date = fromTimelessDbDateString(text)!;
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
};
const plusDays = (text: string, days: number) => {
  const date = fromTimelessDbDateString(text)!;
  return toDateString(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days), DB_DATE_FORMAT)!;
};

/** The rows from the first day shown to a month past the selected one, days with items only. */
export function agendaRows(itemsByDay: DayIndex['itemsByDay'], firstDay: string, selectedDay: string): AgendaRow[] {
  const rows: AgendaRow[] = [];
  const last = plusDays(selectedDay > firstDay ? selectedDay : firstDay, DAYS_AHEAD - 1);
  for (let day = firstDay; day <= last; day = plusDays(day, 1)) {
    (itemsByDay[day] ?? []).forEach((item, index) => rows.push({ day, item, isFirstOfDay: index === 0 }));
  }
  return rows;
}

export interface AgendaDayListProps {
  readonly itemsByDay: DayIndex['itemsByDay'];
  /** The day chosen (pressed, or "Today"): the list starts there. */
  readonly topDay: AgendaDay;
  /** The day at the top of the list as the user scrolls. */
  readonly selectedDay: AgendaDay;
  readonly onDayChange: (day: AgendaDay) => void;
  readonly renderRow: (row: AgendaRow) => ReactElement;
  readonly renderEmptyDay: () => ReactElement;
  readonly isRefreshing: boolean;
  readonly onRefresh: () => void;
}

// The library's own list sets its state in every update under React 19 (a
// class with default props gets new props on each drawing) and never stops;
// the agenda takes this one in its place.
/** The agenda's list of days: each day's items under its day, from the chosen day on. */
export function AgendaDayList({
  itemsByDay,
  topDay,
  selectedDay,
  onDayChange,
  renderRow,
  renderEmptyDay,
  isRefreshing,
  onRefresh,
}: AgendaDayListProps) {
  const firstDay = dayText(topDay);
  const selected = dayText(selectedDay);
  const heights = useRef<number[]>([]);
  const list = useRef<FlatList<AgendaRow>>(null);
  // The day the list was last at: reported by its scrolling, or scrolled to.
  const listDay = useRef(selected);
  const rows = agendaRows(itemsByDay, firstDay, selected);

  // A day chosen elsewhere (pressed in the month calendar) brings its items to the top.
  useEffect(() => {
    if (selected === listDay.current) return;
    listDay.current = selected;
    const index = rows.findIndex((row) => row.day >= selected);
    if (index < 0) return;
    const offset = heights.current.slice(0, index).reduce((sum, height) => sum + (height ?? 0), 0);
    list.current?.scrollToOffset({ offset, animated: true });
    // Only a new selected day moves the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  if (!itemsByDay[selected]) return renderEmptyDay();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    let top = 0;
    let index = 0;
    for (; index < heights.current.length - 1; index++) {
      if (top + (heights.current[index] ?? 0) / 2 >= offset) break;
      top += heights.current[index] ?? 0;
    }
    const row = rows[index];
    if (!row || row.day === listDay.current) return;
    listDay.current = row.day;
    onDayChange(topDay.clone().addDays(dayNumber(row.day) - dayNumber(firstDay)));
  };

  return (
    <FlatList
      // A new chosen day starts a new list, scrolled to its top.
      key={firstDay}
      ref={list}
      data={rows}
      // Each day of an event over several days is a row of its own, with one start: the day tells them apart.
      keyExtractor={(row) => `${row.day}_${calendarItemKey(row.item)}`}
      renderItem={({ item: row, index }) => (
        <View
          onLayout={(event: LayoutChangeEvent) => {
            heights.current[index] = event.nativeEvent.layout.height;
          }}
        >
          {renderRow(row)}
        </View>
      )}
      onScroll={onScroll}
      scrollEventThrottle={200}
      showsVerticalScrollIndicator={false}
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      testID="calendar-agenda-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 100 },
});
