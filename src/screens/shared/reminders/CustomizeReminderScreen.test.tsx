import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ROUTES } from '../../../constants/routes';
import type { CustomizeReminderParams } from '../../../navigation/params/shared';
import type { ScreenProps } from '../../../navigation/types';
import { on, removeAllListeners } from '../../../services/eventBus';
import { mockNavigation, type MockNavigation } from '../../../test/navigation';
import { renderWithProviders } from '../../../test/render';
import { CustomizeReminderScreen } from './CustomizeReminderScreen';

// The screen's props, given a navigator stand-in and the route as far as the screen reads it.
type Props = ScreenProps<typeof ROUTES.customizeReminder>;

const ANSWER = 'event.saveChangesFromCustomizeReminders';
let navigation: MockNavigation;
let answers: number[];

beforeEach(() => {
  navigation = mockNavigation();
  answers = [];
  on(ANSWER, (minutes) => answers.push(minutes));
});

afterEach(() => removeAllListeners(ANSWER));

async function open(params: CustomizeReminderParams) {
  await renderWithProviders(<CustomizeReminderScreen navigation={navigation as unknown as Props['navigation']} route={{ params } as Props['route']} />);
}

/**
 * The pattern matches an empty value too, and getBy fails on a second match, so this relies on the
 * screen showing a single text input.
 */
const field = () => screen.getByDisplayValue(/.*/);
const done = () => screen.getByRole('button', { name: 'Done' });

describe('a number with a unit', () => {
  it('caps the minutes by the unit while the field keeps what was typed', async () => {
    await open({ fullday: false, relativeToDatetimeTimestamp: null, analyticsPrefix: 'event-add', defaultMinutesBefore: 60 });
    expect(screen.getByText('Customize Reminder')).toBeTruthy();
    expect(screen.getByText('Remind me')).toBeTruthy();
    expect(field().props.value).toBe('60');

    await fireEvent.changeText(field(), '500');
    expect(screen.getByText('Minutes before')).toBeTruthy();
    await fireEvent.press(screen.getByText('Days before'));
    expect(field().props.value).toBe('500');
    await fireEvent.press(done());
    // 500 is over the cap of 90 for days, so the answer is 90 × 1440 = 129600 minutes although the
    // field still reads "500".
    expect(answers).toEqual([90 * 1440]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('starts a medication at 1 minute, with the singular words', async () => {
    await open({ fullday: false, relativeToDatetimeTimestamp: null, defaultMinutesBefore: 1 });
    expect(field().props.value).toBe('1');
    for (const row of ['Minute before', 'Hour before', 'Day before']) expect(screen.getByText(row)).toBeTruthy();
    await fireEvent.press(done());
    expect(answers).toEqual([1]);
  });

  it('disables "Done" while the field is empty, and answers 0 minutes', async () => {
    await open({ fullday: false, relativeToDatetimeTimestamp: null, defaultMinutesBefore: 60 });
    await fireEvent.changeText(field(), '');
    expect(done()).toBeDisabled();
    // A text without digits leaves the field empty, which blocks "Done", while "0" is a real
    // answer and enables it.
    await fireEvent.changeText(field(), 'ten');
    expect(field().props.value).toBe('');
    expect(done()).toBeDisabled();
    await fireEvent.changeText(field(), '0');
    expect(done()).toBeEnabled();
    await fireEvent.press(done());
    expect(answers).toEqual([0]);
  });
});

describe('days before and a time of day', () => {
  // 60 minutes before 00:00 on May 10 is 11:00 PM on May 9, which counts as 0 days. Typing 2 keeps
  // that time and moves the moment to May 7: 2 × 1440 + 60 = 2940 minutes.
  it('shows 11:00 PM of the day before the anchor for 60 minutes, and counts days on top of it', async () => {
    await open({
      fullday: true,
      relativeToDatetimeTimestamp: new Date(2024, 4, 10).getTime(),
      analyticsPrefix: 'task-add',
      defaultMinutesBefore: 60,
    });
    expect(field().props.value).toBe('0');
    expect(screen.getByText('Days before')).toBeTruthy();
    expect(screen.getByText('At')).toBeTruthy();
    expect(screen.getByText('11:00 PM')).toBeTruthy();
    await fireEvent.changeText(field(), '2');
    await fireEvent.press(done());
    expect(answers).toEqual([2 * 1440 + 60]);
  });
});

describe('the worked example of a task due on May 10', () => {
  // 9:00 AM on May 9 lies 15 hours, or 900 minutes, before the anchor; two days more make 2880 +
  // 900 = 3780.
  it('picks 9:00 AM the day before, then moves it 2 days earlier at the same time', async () => {
    await open({ fullday: true, relativeToDatetimeTimestamp: new Date(2024, 4, 10).getTime(), defaultMinutesBefore: 60 });
    await fireEvent.press(screen.getByLabelText(/^Set a Time: /));
    await fireEvent(screen.getByTestId('time-wheel'), 'change', {
      nativeEvent: { timestamp: new Date(2024, 4, 9, 9, 0).getTime(), utcOffset: 0 },
    });
    // The time sheet lies inside the screen, so its "Done" comes before the screen's own.
    const [sheetDone] = screen.getAllByRole('button', { name: 'Done' });
    await fireEvent.press(sheetDone);
    expect(await screen.findByText('09:00 AM')).toBeTruthy();
    // The sheet stays mounted until its closing animation ends.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Done' })).toHaveLength(1));
    expect(screen.getByText('Day before')).toBeTruthy();
    await fireEvent.changeText(field(), '2');
    expect(screen.getByText('09:00 AM')).toBeTruthy();
    await fireEvent.press(done());
    expect(answers).toEqual([3780]);
  });
});

describe('one answer per opening', () => {
  it('goes back without an answer on the close button, and drops the opener’s listener when it loses focus', async () => {
    await open({ fullday: false, relativeToDatetimeTimestamp: null, analyticsPrefix: 'event-add', defaultMinutesBefore: 60 });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([]);
    navigation.emitNavigationEvent('blur');
    const later = jest.fn();
    // Registered after the blur, this listener gets the 60 minutes. That shows the screen still
    // emits, so the empty `answers` comes from the first listener being gone.
    on(ANSWER, later);
    await fireEvent.press(done());
    expect(answers).toEqual([]);
    expect(later).toHaveBeenCalledWith(60);
  });
});
