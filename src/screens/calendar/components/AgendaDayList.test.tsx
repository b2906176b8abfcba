/*
 * Renders the agenda list with one event spread over three days and checks that each day keeps its
 * own row, in day order. A small stand-alone day value over Date takes the place of the agenda's
 * own.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CalendarItem } from '../calendarDays';
import { AgendaDayList, type AgendaDay } from './AgendaDayList';

/** The agenda's day value over a plain date. */
function agendaDay(date: Date): AgendaDay {
  return {
    clone: () => agendaDay(new Date(date.getTime())),
    // Date carries overflowing days into the next month: 30 March plus 2 days is 1 April.
    addDays: (days) => agendaDay(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)),
    getFullYear: () => date.getFullYear(),
    getMonth: () => date.getMonth(),
    getDate: () => date.getDate(),
  };
}

test('each day of an event over several days is its own row', async () => {
  const start = new Date(2027, 2, 30, 10).getTime();
  // The three items share type, id and start, so calendarItemKey gives the same text for each;
  // only the day in the list's key separates them.
  const dayOf = (date: string, dayInRange: number) =>
    ({ type: 'event', id: 320, title: 'Family visit', startDateTime: start, date, dayInRange, totalDays: 3 }) as CalendarItem;
  const itemsByDay = {
    '2027-03-30': [dayOf('2027-03-30', 1)],
    '2027-03-31': [dayOf('2027-03-31', 2)],
    '2027-04-01': [dayOf('2027-04-01', 3)],
  };
  const first = agendaDay(new Date(2027, 2, 30));
  await render(
    <AgendaDayList
      itemsByDay={itemsByDay}
      topDay={first}
      selectedDay={first}
      onDayChange={() => {}}
      renderRow={(row) => <Text>{`${row.item.title} ${row.item.dayInRange}/${row.item.totalDays}`}</Text>}
      renderEmptyDay={() => <Text>none</Text>}
      isRefreshing={false}
      onRefresh={() => {}}
    />,
  );
  expect(screen.getAllByText(/^Family visit/).map((row) => row.props.children)).toEqual([
    'Family visit 1/3',
    'Family visit 2/3',
    'Family visit 3/3',
  ]);
});
