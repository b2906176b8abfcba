import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ROUTES } from '../../../constants/routes';
import type { RecurrenceRule } from '../../../model';
import type { ScreenProps } from '../../../navigation/types';
import { on, removeAllListeners } from '../../../services/eventBus';
import { recordAnalyticsInEachTest } from '../../../test/analyticsRecorder';
import { mockNavigation, type MockNavigation } from '../../../test/navigation';
import { renderWithProviders } from '../../../test/render';
import { CustomizeRecurrenceScreen } from './CustomizeRecurrenceScreen';

// The screen's props, given a navigator stand-in and the route as far as the screen reads it.
type Props = ScreenProps<typeof ROUTES.customizeRecurrence>;

/**
 * Written out rather than built from the constants, so a change of the event's name makes these
 * tests fail.
 */
const ANSWER = 'event.saveRecurrenceChangesEvent';
const analytics = recordAnalyticsInEachTest();
let navigation: MockNavigation;
let answers: RecurrenceRule[];

beforeEach(() => {
  navigation = mockNavigation();
  answers = [];
  // Registered before the screen renders, so it is in place for the first answer. The last test
  // expects a blur to remove this listener too.
  on(ANSWER, (rule) => answers.push(rule));
});

// The listener reads the `answers` variable when it runs, so one left over from an earlier test
// would push the same rule a second time into the next test's array.
afterEach(() => removeAllListeners(ANSWER));

/**
 * An interval of 0 and no days are values the form cannot finish with, so it has to put its own
 * defaults, 1 and the start's weekday, in their place.
 */
const DOES_NOT_REPEAT = { frequency: 'Does not repeat', recurringDays: [], recurrenceInterval: 0 } as unknown as RecurrenceRule;

/**
 * The default applies to an omitted argument only; an explicit null reaches the screen as null.
 */
async function open(recurrenceRule: RecurrenceRule | null = DOES_NOT_REPEAT) {
  await renderWithProviders(
    <CustomizeRecurrenceScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ params: { recurrenceRule, originatingStartDateString: '2024-05-10', analyticsPrefix: 'event-add' } } as Props['route']}
    />,
  );
}

/**
 * Functions rather than stored elements, so each call queries the tree again and sees the state
 * after the last event.
 */
const interval = () => screen.getByLabelText('Repeat Every');
const done = () => screen.getByRole('button', { name: 'Done' });
const dayToggle = (day: string) => screen.getByLabelText(day);

it('starts a rule that does not repeat as every week on the start’s Friday, never ending', async () => {
  await open();
  expect(screen.getByText('Custom Recurrence')).toBeTruthy();
  expect(interval().props.value).toBe('1');
  expect(screen.getByLabelText(/^Repeat Every: /).props.accessibilityLabel).toBe('Repeat Every: Week');
  expect(dayToggle('Friday').props.accessibilityState.checked).toBe(true);
  expect(screen.getByRole('radio', { name: 'Never' }).props.accessibilityState.checked).toBe(true);
  // The count and the end date are filled in even while "Never" is chosen; the date is one month
  // after the start, May 10 to June 10.
  expect(screen.getByLabelText('Occurrence').props.value).toBe('1');
  expect(screen.getByText('06/10/2024')).toBeTruthy();
});

// The count's label is matched in singular and plural, because the field is looked up again after
// its value has gone from 1 to 730.
test.each([
  ['the interval', () => interval(), '0', '1'],
  ['the interval', () => interval(), '150', '99'],
  ['the count', () => screen.getByLabelText(/^Occurrences?$/), '1000', '730'],
])('clamps %s typed as %p to %p', async (_label, field, typed, held) => {
  await open();
  await fireEvent.changeText(field(), typed);
  expect(field().props.value).toBe(held);
});

it('answers a weekly rule with its days in Sunday-to-Saturday order, then goes back', async () => {
  await open();
  // Friday is already checked from the start date, so after the two taps three days are chosen,
  // tapped in an order that differs from the expected one.
  await fireEvent.press(dayToggle('Wednesday'));
  await fireEvent.press(dayToggle('Monday'));
  await fireEvent.changeText(interval(), '2');
  await fireEvent.press(screen.getByRole('radio', { name: 'After' }));
  await fireEvent.changeText(screen.getByLabelText('Occurrence'), '5');
  await fireEvent.press(done());
  expect(answers).toEqual([
    {
      frequency: 'Weekly',
      recurringDays: ['Monday', 'Wednesday', 'Friday'],
      numOfOccurrences: 5,
      recurrenceEndDate: null,
      recurrenceInterval: 2,
    },
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(analytics.buttonPresses()).toContain('event-add-set-recurrence');
});

it('answers a daily rule without a day list', async () => {
  await open({ frequency: 'Daily', recurringDays: null, recurrenceInterval: 3, recurrenceEndDate: '2024-08-01', numOfOccurrences: null });
  expect(screen.queryByText('Repeats On')).toBeNull();
  // The given rule has an end date and no count, which is what selects "On".
  expect(screen.getByRole('radio', { name: 'On' }).props.accessibilityState.checked).toBe(true);
  await fireEvent.press(done());
  expect(answers).toEqual([
    { frequency: 'Daily', recurringDays: null, numOfOccurrences: null, recurrenceEndDate: '2024-08-01', recurrenceInterval: 3 },
  ]);
});

it('cannot be finished without an interval or without a weekday', async () => {
  await open();
  await fireEvent.changeText(interval(), '');
  expect(done()).toBeDisabled();
  await fireEvent.changeText(interval(), '4');
  expect(done()).toBeEnabled();
  // Friday is the only checked day, so this tap leaves a weekly rule with no day at all.
  await fireEvent.press(dayToggle('Friday'));
  expect(done()).toBeDisabled();
});

it('goes back without an answer on the close button, and drops the listeners when it loses focus', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(answers).toEqual([]);
  expect(analytics.buttonPresses()).toEqual(['event-add-leave-customize-recurrence']);
  navigation.emitNavigationEvent('blur');
  await fireEvent.press(done());
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(2));
  expect(answers).toEqual([]);
});
