/*
 * Drives the medication scheduling wizard through its rendered buttons, fields and time wheel,
 * with a stub editor route lying below it in the stack. Finished schedules reach the tests over
 * the event bus and are collected in a shared list that starts empty for each test. A test opens
 * the wizard first and then walks the steps in order, because the small helpers look up whatever
 * step is mounted at that moment. The cases cover default dose times, amounts carried from dose to
 * dose, the limits that disable a button, and the way back out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import type { RecurrenceRule } from '../../model/events';
import { on, removeAllListeners } from '../../services/eventBus';
import { defaultStaticValuesData as STATIC_VALUES } from '../../stores/staticValues/defaultStaticValues';
import { closeAllDialogs } from '../../test/dialogs';
import { currentRoute, renderScreenInStack } from '../../test/screenStack';
import type { DosePair, RepeatsEveryMethod } from './doseSchedule';
import { MedicationSettingsWizardScreen } from './MedicationSettingsWizardScreen';
import type { WizardAnswer } from './navigation';

const PILL = STATIC_VALUES.medicationTypeOptions.pill;
/**
 * Base rule that the cases spread and override, so each one names only the fields it is about.
 */
const DAILY: RecurrenceRule = { frequency: 'Daily', recurrenceInterval: 1, recurringDays: null, numOfOccurrences: null, recurrenceEndDate: null };

function Editor() {
  return <Text>route AddOrEditMedication</Text>;
}

/**
 * Holds what the wizard has sent in the current test. The listener is added anew before each test
 * and removed after it; without the removal, an older listener would also push and the length
 * checks would count one answer several times.
 */
let answers: WizardAnswer[];
beforeEach(() => {
  answers = [];
  on(EVENTS_NAMES.saveMedicationSchedulingChanges, (answer) => answers.push(answer as unknown as WizardAnswer));
});
afterEach(() => {
  closeAllDialogs();
  removeAllListeners(EVENTS_NAMES.saveMedicationSchedulingChanges);
});

/**
 * Opens on a daily rule without doses unless told otherwise. The editor route is placed below so
 * that leaving the wizard has a screen to land on, which the tests then read through currentRoute.
 */
async function openWizard(rule: RecurrenceRule = DAILY, timesOfDay: DosePair[] = [], repeatsEvery: RepeatsEveryMethod = 'Everyday') {
  await renderScreenInStack(
    {
      name: ROUTES.medicationSettingsWizard,
      component: MedicationSettingsWizardScreen as never,
      params: { schedulingRule: { recurrenceRule: rule, timesOfDay, repeatsEvery }, medicationForm: PILL, originatingStartDateString: '2027-01-05' },
    },
    { below: [{ name: ROUTES.addOrEditMedication, component: Editor }] },
  );
}

/**
 * A string has to match the whole accessible name, so 'Next' does not find "Next 1/2"; tests that
 * don't care about the counter pass a pattern. The result must be awaited so that the next lookup
 * sees the updated step.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const title = () => screen.getByRole('heading').props.children as string;
/**
 * A button without an accessibility state counts as enabled, because only an explicit true passes.
 */
const isDisabled = (name: string | RegExp) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/** The wheel's time as "HH:mm". */
const wheelTime = () => {
  // Read in local hours, matching the local date that turnWheelTo builds, so the expected times
  // hold in whatever time zone the tests run.
  const shown = new Date(screen.getByTestId('dose-time-wheel').props.date as number);
  return `${String(shown.getHours()).padStart(2, '0')}:${String(shown.getMinutes()).padStart(2, '0')}`;
};
async function turnWheelTo(hours: number, minutes: number) {
  const at = new Date(2027, 0, 5, hours, minutes).getTime();
  await fireEvent(screen.getByTestId('dose-time-wheel'), 'change', { nativeEvent: { timestamp: at, utcOffset: 0 } });
}
const typeAmount = (text: string) => fireEvent.changeText(screen.getByLabelText(/Dosage Amount$/), text);

describe('a new schedule of three doses a day', () => {
  it('lays out the default times, carries the amount over and answers once with every dose', async () => {
    await openWizard();
    expect(title()).toBe('Frequency');
    expect(screen.getByRole('radio', { name: 'Everyday' }).props.accessibilityState.checked).toBe(true);
    expect(isDisabled('Apply')).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('How many times a day?'), '3');
    await press('Apply');

    const seen: [string, string, string][] = [];
    for (const step of [1, 2, 3]) {
      // The amount is typed at the first dose only; the '2' seen at the second and third can then
      // only have been carried over.
      if (step === 1) await typeAmount('2');
      seen.push([title(), wheelTime(), screen.getByLabelText(/Dosage Amount$/).props.value]);
      await press(`Next ${step}/3`);
    }
    // The three defaults lie seven hours apart, from 08:00 to 22:00.
    expect(seen).toEqual([
      ['1st Dosage', '08:00', '2'],
      ['2nd Dosage', '15:00', '2'],
      ['3rd Dosage', '22:00', '2'],
    ]);
    expect(title()).toBe('Stop Taking On');
    await press('Done');

    // Checks the count before the content, since a second answer sent by the same "Done" would
    // otherwise go unnoticed.
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({
      schedulingRule: {
        recurrenceRule: { frequency: 'Daily', recurrenceInterval: 1 },
        timesOfDay: [
          ['08:00', { amount: 2, measurement: 'Pill' }],
          ['15:00', { amount: 2, measurement: 'Pill' }],
          ['22:00', { amount: 2, measurement: 'Pill' }],
        ],
      },
      medicationForm: PILL,
      repeatsEveryMethod: 'Everyday',
    });
    // The return to the editor may finish after the press has resolved, so the route is polled
    // instead of read once.
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.addOrEditMedication));
  });

  it('moves the third default after a second dose set to 10:00, and refuses a dose before the one before it', async () => {
    await openWizard();
    await fireEvent.changeText(screen.getByLabelText('How many times a day?'), '3');
    await press('Apply');
    await typeAmount('1');
    await press('Next 1/3');
    await turnWheelTo(10, 0);
    await press('Next 2/3');
    // Two hours after 10:00, the same gap as between the first dose at 08:00 and the second at
    // 10:00. With the second dose left at its default of 15:00, the third would be 22:00.
    expect(wheelTime()).toBe('12:00');

    // Returns to the second dose, whose predecessor is at 08:00, so 07:30 is too early. The
    // message shows the time on a 12-hour clock although the schedule stores "08:00".
    await press('Back');
    await turnWheelTo(7, 30);
    expect(screen.getByText('Time should be after previous dosage time (08:00 AM)')).toBeTruthy();
    expect(isDisabled(/^Next/)).toBe(true);
  });

  it('gives a dose that would pass midnight "00:00", and the one after it repeats that time and is refused', async () => {
    await openWizard();
    await fireEvent.changeText(screen.getByLabelText('How many times a day?'), '4');
    await press('Apply');
    await typeAmount('1');
    await press('Next 1/4');
    // Leaves ten minutes before midnight, too little for the 15 hours 50 minutes that now separate
    // the first two doses.
    await turnWheelTo(23, 50);
    await press('Next 2/4');
    expect(wheelTime()).toBe('00:00');
    // The third dose can be passed because 00:00 counts as the end of the day, after 23:50. The
    // fourth gets the same 00:00 and is refused as a duplicate, not as too early.
    await press('Next 3/4');
    expect(wheelTime()).toBe('00:00');
    expect(screen.getByText('Dosage time already exists (12:00 AM)')).toBeTruthy();
    expect(isDisabled(/^Next/)).toBe(true);
  });
});

describe('the frequency step', () => {
  it('gives one "Dosage" step for every 2 weeks, described as such and counted without numbers', async () => {
    // A schedule that is not daily has no times-a-day question and gets a single dose step, even
    // though no doses were handed in. With one step the title drops its ordinal and the button its
    // counter.
    await openWizard({ ...DAILY, frequency: 'Weekly', recurrenceInterval: 2, recurringDays: ['Monday'] }, [], 'Every');
    expect(screen.queryByText('How many times a day?')).toBeNull();
    await press('Apply');
    expect(title()).toBe('Dosage');
    expect(screen.getByText('Every: 2 Weeks')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  // An interval of undefined leaves the field untouched, so the first case tests the weekday rule
  // alone; an empty string really empties the field.
  it.each([
    ['no weekday of a weekly schedule', { frequency: 'Weekly', recurringDays: [] }, undefined],
    ['an emptied interval', {}, ''],
    // Digits only, as the custom recurrence takes them.
    ['an interval of "1.5"', {}, '1.5'],
    ['an interval of "abc"', {}, 'abc'],
  ])('disables "Apply" for %s', async (_case, rule, interval) => {
    // Starts from a valid interval of 2, so that what disables "Apply" is the override or the
    // typed text.
    await openWizard({ ...DAILY, recurrenceInterval: 2, ...rule } as RecurrenceRule, [], 'Every');
    if (interval !== undefined) await fireEvent.changeText(screen.getByLabelText('Repeat Every'), interval);
    expect(isDisabled('Apply')).toBe(true);
  });

  // The changes are functions because the screen can be queried only after the wizard has been
  // rendered inside the test.
  it.each([
    ['3 to 2 times a day empties the doses', () => fireEvent.changeText(screen.getByLabelText('How many times a day?'), '2'), ''],
    ['"Everyday" to "Every" 1 Day keeps them', () => fireEvent.press(screen.getByRole('radio', { name: 'Every' })), '5'],
  ])('changing %s', async (_case, change, firstAmount) => {
    // Each of the three doses starts with the amount 5, so the first dose step shows at once
    // whether the list survived: '5' if kept, empty if it was thrown away.
    const pairs: DosePair[] = ['08:00', '15:00', '22:00'].map((time) => [time, { amount: 5, measurement: 'Pill' }]);
    await openWizard(DAILY, pairs);
    await change();
    await press('Apply');
    expect(title()).toBe('1st Dosage');
    expect(screen.getByLabelText(/Dosage Amount$/).props.value).toBe(firstAmount);
  });

  it('takes "0" as 1 and "30" as 24 times a day, and the empty text as none', async () => {
    await openWizard();
    const field = () => screen.getByLabelText('How many times a day?');
    // Numbers are pulled into 1 to 24 while typing, but an empty field stays empty; turning it
    // into 1 would keep the user from clearing it to type another number.
    for (const [typed, kept] of [['0', '1'], ['30', '24'], ['', '']]) {
      await fireEvent.changeText(field(), typed);
      expect(field().props.value).toBe(kept);
    }
  });
});

describe('going back', () => {
  it('asks at the frequency step, returns dose by dose, and from the end to the last dose', async () => {
    // Both doses already have an amount, so each "Next" is enabled without typing.
    const pairs: DosePair[] = [
      ['08:00', { amount: 1, measurement: 'Pill' }],
      ['20:00', { amount: 1, measurement: 'Pill' }],
    ];
    // The spy has to be in place before the wizard mounts, because the screen registers its back
    // listener on mount and the test calls that recorded callback directly.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await openWizard(DAILY, pairs);
    // The screen's own listener comes first: the navigator around it registers after its first screen.
    const deviceBack = () => act(() => void (listen.mock.calls[0]![1] as () => boolean)());
    await deviceBack();
    expect(screen.getByText('You have unsaved changes')).toBeTruthy();
    // "Stay" only closes the dialog, so the wizard goes on from the frequency step.
    await press('Stay');
    await press('Apply');
    await press('Next 1/2');
    expect(title()).toBe('2nd Dosage');
    await deviceBack();
    expect(title()).toBe('1st Dosage');
    await press('Next 1/2');
    await press('Next 2/2');
    expect(title()).toBe('Stop Taking On');
    await press('Back');
    expect(title()).toBe('2nd Dosage');
    // The later doses were kept while going back.
    expect(wheelTime()).toBe('20:00');
    // Three steps back from the second dose: to the first dose, to the frequency step, and then to
    // the dialog that offers "Leave".
    await deviceBack();
    await deviceBack();
    await deviceBack();
    await press('Leave');
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.addOrEditMedication));
    // Leaving discards the draft without sending an answer to the editor.
    expect(answers).toEqual([]);
    listen.mockRestore();
  });

  it('disables "Done" for "After" with no number, and clamps the number into 1 to 730', async () => {
    // With a single dose the button reads "Next" without a counter.
    await openWizard(DAILY, [['08:00', { amount: 1, measurement: 'Pill' }]]);
    await press('Apply');
    await press('Next');
    await fireEvent.press(screen.getByRole('radio', { name: 'After' }));
    // The label may be "Day" or "Days", so the pattern accepts both. The field is looked up again
    // on each call to read its current value.
    const count = () => screen.getByLabelText(/^Days?$/);
    for (const [typed, kept] of [['0', '1'], ['1000', '730']]) {
      await fireEvent.changeText(count(), typed);
      expect(count().props.value).toBe(kept);
    }
    // An empty number is not clamped to 1 but left empty, and that is what blocks "Done".
    await fireEvent.changeText(count(), '');
    expect(isDisabled('Done')).toBe(true);
  });

  it.each([
    ['"1.5"', true, '1.5'],
    ['"abc"', true, 'abc'],
    ['"3"', false, '3'],
  ])('"After" %s: "Done" disabled: %s', async (_case, disabled, typed) => {
    await openWizard(DAILY, [['08:00', { amount: 1, measurement: 'Pill' }]]);
    await press('Apply');
    await press('Next');
    await fireEvent.press(screen.getByRole('radio', { name: 'After' }));
    await fireEvent.changeText(screen.getByLabelText(/^Days?$/), typed);
    expect(isDisabled('Done')).toBe(disabled);
    // Pressed in the disabled cases too, to show that a refused number sends nothing and not
    // merely that the button looks disabled.
    await press('Done');
    expect(answers).toHaveLength(disabled ? 0 : 1);
  });
});
