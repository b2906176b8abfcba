import { act, renderHook } from '@testing-library/react-native';

import type { RecurrenceRule } from '../../../model';
import { on, removeAllListeners } from '../../../services/eventBus';
import { mockNavigation, type MockNavigation } from '../../../test/navigation';
import { useCustomRecurrence } from './useCustomRecurrence';

const EVENT = 'event.saveRecurrenceChangesEvent';
let navigation: MockNavigation;

beforeEach(() => {
  navigation = mockNavigation();
});

afterEach(() => removeAllListeners(EVENT));

async function form(rule: RecurrenceRule | undefined, start = '2024-05-10', kind = 'event') {
  return renderHook(() => useCustomRecurrence(kind, rule, start, navigation));
}

// May 10, 2024 is a Friday, so that day is chosen, and the end date stands one month on, on June
// 10. The interval of 0 in the rule comes out as "1".
it('starts a rule that does not repeat as weekly on the start’s weekday, never ending', async () => {
  const { result } = await form({ frequency: 'Does not repeat' as RecurrenceRule['frequency'], recurrenceInterval: 0 });
  const state = result.current;
  expect([
    state.interval.value,
    state.frequency.value,
    state.recurringDays.value,
    state.endMethod.value,
    state.numOfOccurrences.value,
    state.endDate.value,
  ]).toEqual(['1', 'Weekly', ['Friday'], 'Never', '1', '2024-06-10']);
  expect(state.isSetDisabled).toBe(false);
});

// Numbers outside the range move to its nearest end: 150 becomes 99 for the interval and 1000
// becomes 730 for the count. An empty text stays empty, so the user can clear the field before
// typing anew.
test.each([
  ['interval', '0', '1'],
  ['interval', '150', '99'],
  ['interval', '12', '12'],
  ['interval', '', ''],
  ['numOfOccurrences', '1000', '730'],
  ['numOfOccurrences', '0', '1'],
  ['numOfOccurrences', '', ''],
] as const)('clamps the %s typed as %p to %p', async (field, typed, held) => {
  const { result } = await form(undefined);
  await act(() => result.current[field].setter(typed));
  expect(result.current[field].value).toBe(held);
});

// An empty count blocks while the end method is "After" and stops blocking once it is "Never". In
// the same way an empty day list blocks "Weekly" but not "Daily".
it('cannot be finished with an empty interval, an empty count while ending after it, or a weekly rule without days', async () => {
  const { result } = await form(undefined);
  await act(() => result.current.interval.setter(''));
  expect(result.current.isSetDisabled).toBe(true);
  await act(() => result.current.interval.setter('2'));
  await act(() => result.current.endMethod.setter('After'));
  await act(() => result.current.numOfOccurrences.setter(''));
  expect(result.current.isSetDisabled).toBe(true);
  await act(() => result.current.endMethod.setter('Never'));
  expect(result.current.isSetDisabled).toBe(false);
  await act(() => result.current.recurringDays.setter((days) => days.filter((day) => day !== 'Friday')));
  expect(result.current.recurringDays.value).toEqual([]);
  expect(result.current.isSetDisabled).toBe(true);
  await act(() => result.current.frequency.setter('Daily'));
  expect(result.current.isSetDisabled).toBe(false);
});

it('answers the rule under the kind’s event before going back', async () => {
  const answers: RecurrenceRule[] = [];
  on(EVENT, (rule) => {
    answers.push(rule);
    // Checked inside the listener, at the moment of the answer; a check after the call could not
    // tell which of the two came first.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
  const { result } = await form(undefined);
  await act(() => result.current.recurringDays.setter(['Friday', 'Monday']));
  await act(() => result.current.endMethod.setter('After'));
  await act(() => result.current.numOfOccurrences.setter('5'));
  await act(() => result.current.setRecurrenceRule());
  // The days were set as Friday, Monday and come back in week order, and the texts "5" and "1"
  // have become numbers.
  expect(answers).toEqual([
    { frequency: 'Weekly', recurringDays: ['Monday', 'Friday'], numOfOccurrences: 5, recurrenceEndDate: null, recurrenceInterval: 1 },
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('drops every listener of its event when the screen loses focus or goes away', async () => {
  const stale = jest.fn();
  on(EVENT, stale);
  const { result, unmount } = await form(undefined);
  await act(() => navigation.emitNavigationEvent('blur'));
  await act(() => result.current.setRecurrenceRule());
  expect(stale).not.toHaveBeenCalled();

  // The second listener covers the other way out: an unmount with no blur before it.
  const later = jest.fn();
  on(EVENT, later);
  await unmount();
  const { result: next } = await form(undefined);
  await act(() => next.current.setRecurrenceRule());
  expect(later).not.toHaveBeenCalled();
});

it('names its event by the kind, so a medication form leaves the event listeners alone', async () => {
  const eventListener = jest.fn();
  const medicationListener = jest.fn();
  on(EVENT, eventListener);
  on('event.saveRecurrenceChangesMedication', medicationListener);
  const { result, unmount } = await form(undefined, '2024-05-10', 'medication');
  await act(() => result.current.setRecurrenceRule());
  expect(medicationListener).toHaveBeenCalledTimes(1);
  expect(eventListener).not.toHaveBeenCalled();
  await unmount();
  removeAllListeners('event.saveRecurrenceChangesMedication');
});
