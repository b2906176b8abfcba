/*
 * Renders the wizard's hook on its own and reads what it returns after each change, with a mock in
 * place of the navigation. Each test opens a schedule, changes it inside `act`, then reads
 * `result.current` again, because the functions it holds belong to one render. Answers travel over
 * the real event bus, which outlives a single test, so its listeners are cleared after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RecurrenceRule } from '../../../model';
import type { WizardSchedulingRule } from '../../../navigation/params/medications';
import { emit, on, removeAllListeners } from '../../../services/eventBus';
import { mockNavigation, type MockNavigation } from '../../../test/navigation';
import type { DosePair } from '../doseSchedule';
import type { WizardAnswer } from '../navigation';
import { useMedicationSchedulingWizard } from './useMedicationSchedulingWizard';

/**
 * Written out as text, it must equal `EVENTS_NAMES.saveMedicationSchedulingChanges`, the name the
 * hook emits under.
 */
const ANSWER = 'event.saveMedicationSchedulingChanges';
const PILL = { name: 'Pill', default: 'Pill', measurements: ['Pill', 'mg', 'gram', 'Unit'] };
const DAILY: RecurrenceRule = { frequency: 'Daily', recurrenceInterval: 1, recurringDays: null, numOfOccurrences: null, recurrenceEndDate: null };
/**
 * The weekdays stand out of order and a count is set, so the answer test can show the days sorted
 * and the count dropped.
 */
const WEEKLY: RecurrenceRule = { frequency: 'Weekly', recurrenceInterval: 1, recurringDays: ['Wednesday', 'Monday'], numOfOccurrences: 10, recurrenceEndDate: null };

let navigation: MockNavigation;

beforeEach(() => {
  navigation = mockNavigation();
});

afterEach(() => removeAllListeners(ANSWER));

/**
 * A function rather than a constant: one test writes into the pairs and then compares them with a
 * fresh list.
 */
const threeDoses = (): DosePair[] => [
  ['08:00', { amount: 1, measurement: 'Pill' }],
  ['15:00', { amount: 1, measurement: 'Pill' }],
  ['22:00', { amount: 2, measurement: 'Pill' }],
];

async function wizard(schedulingRule: WizardSchedulingRule) {
  return renderHook(() => useMedicationSchedulingWizard(schedulingRule, PILL, '2027-01-05', navigation));
}

it('starts from the doses it was opened with: their count and the default gap for it', async () => {
  const { result } = await wizard({ recurrenceRule: DAILY, timesOfDay: threeDoses(), repeatsEvery: 'Everyday' });
  expect(result.current.numOfTimesPerDay).toBe(3);
  // Three doses run from 08:00 to 22:00, so the gap is 840 minutes over two intervals, 420 each.
  expect(result.current.timeBetweenDosages).toBe(420);
  expect(result.current.dosageTotalSteps).toBe(3);
  expect(result.current.timesOfDaySortedArray).toEqual(threeDoses());
});

it('starts without doses with no count, no gap and no dose steps', async () => {
  const { result } = await wizard({ recurrenceRule: DAILY, timesOfDay: undefined, repeatsEvery: 'Everyday' });
  expect(result.current.numOfTimesPerDay).toBeUndefined();
  expect(result.current.timeBetweenDosages).toBe(0);
  expect(result.current.timesOfDaySortedArray).toEqual([]);
  // `Number(undefined)` is NaN, which the hook turns into 0 steps.
  expect(result.current.dosageTotalSteps).toBe(0);
});

// The method "Everyday" is enough by itself, even over a weekly rule; "Every" needs both Daily and
// an interval of 1.
test.each([
  ['"Everyday"', 3, 'Everyday', WEEKLY],
  ['"Every" 1 Day', 3, 'Every', DAILY],
  ['"Every" 1 Week', 1, 'Every', WEEKLY],
  ['"Every" 2 Days', 1, 'Every', { ...DAILY, recurrenceInterval: 2 }],
] as const)('three doses a day with %s give %i dose steps', async (_case, steps, method, rule) => {
  const { result } = await wizard({ recurrenceRule: rule, timesOfDay: threeDoses(), repeatsEvery: method });
  expect(result.current.dosageTotalSteps).toBe(steps);
});

// Digits are clamped into 1 to 24, while an emptied field stays empty so the user can go on
// typing.
test.each([
  ['0', '1'],
  ['30', '24'],
  ['', ''],
  ['2', '2'],
])('times per day typed as %j are held as %j', async (typed, held) => {
  const { result } = await wizard({ recurrenceRule: DAILY, timesOfDay: threeDoses(), repeatsEvery: 'Everyday' });
  await act(() => result.current.setNumOfTimesPerDay(typed));
  expect(result.current.numOfTimesPerDay).toBe(held);
});

it('changes only its own copies: the opener keeps its doses until the wizard answers', async () => {
  const opened = threeDoses();
  const { result } = await wizard({ recurrenceRule: DAILY, timesOfDay: opened, repeatsEvery: 'Everyday' });
  await act(() =>
    result.current.setTimesOfDaySortedArray((list) => {
      // Writes into the dose and the pair in place, so both levels must have been copied when the
      // wizard opened.
      list[0][1].amount = 7;
      list[0][0] = '09:00';
      return [...list];
    }),
  );
  expect(result.current.timesOfDaySortedArray[0]).toEqual(['09:00', { amount: 7, measurement: 'Pill' }]);
  expect(opened).toEqual(threeDoses());
});

it('answers once with the rule, the doses, the type and the method, then goes back', async () => {
  const answers: WizardAnswer[] = [];
  on(ANSWER, (payload) => answers.push(payload as WizardAnswer));
  const { result } = await wizard({ recurrenceRule: WEEKLY, timesOfDay: threeDoses().slice(0, 1), repeatsEvery: 'Every' });
  // No date is chosen here, yet the answer ends on 2027-02-05, a month after the start date the
  // hook was given, and the count of 10 becomes null.
  await act(() => result.current.recurrenceRuleManager.endMethod.setter('On'));
  // Needs its own `act`: `setRule` closes over the state of its render, so it is read again after
  // the ending has changed.
  await act(() => result.current.setRule());
  expect(answers).toEqual([
    {
      schedulingRule: {
        recurrenceRule: { frequency: 'Weekly', recurringDays: ['Monday', 'Wednesday'], numOfOccurrences: null, recurrenceEndDate: '2027-02-05', recurrenceInterval: 1 },
        timesOfDay: [['08:00', { amount: 1, measurement: 'Pill' }]],
        repeatsEveryMethod: 'Every',
      },
      medicationForm: PILL,
      repeatsEveryMethod: 'Every',
    },
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Blur and unmount are separate paths in the hook's effect, the navigation listener and the
// cleanup, so each is tried alone.
test.each([
  ['loses focus', async () => act(() => navigation.emitNavigationEvent('blur'))],
  ['goes away', async (unmount: () => Promise<void>) => unmount()],
])('removes every listener of the answer when the wizard %s', async (_case, leave) => {
  const heard: unknown[] = [];
  on(ANSWER, (payload) => heard.push(payload));
  const { unmount } = await wizard({ recurrenceRule: DAILY, timesOfDay: threeDoses(), repeatsEvery: 'Everyday' });
  await leave(unmount);
  // Emitted only after leaving; a listener that survived would put this payload into `heard`.
  emit(ANSWER, { schedulingRule: { recurrenceRule: DAILY }, medicationForm: PILL, repeatsEveryMethod: 'Everyday' });
  expect(heard).toEqual([]);
});
