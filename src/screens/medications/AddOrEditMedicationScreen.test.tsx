/*
 * Runs the medication editor on a navigation stack against a test backend and checks what the user
 * sees, which requests go out and what the backend holds afterwards. A test opens the editor
 * through `openEditor`, fills it with the small helpers, presses the save button and then reads
 * the route, the dialogs and the stored records. The scheduling wizard is a probe here, so
 * `answerWizard` plays its part by emitting the event the editor listens for. The later groups run
 * tables of cases, so that creating, changing and saving reminders alone are held to the same
 * rules on faults and double presses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import type { Medication } from '../../model/medications';
import { currentDialogs } from '../../platform/dialog/webDialogQueue';
import { emit } from '../../services/eventBus';
import { defaultStaticValuesData as STATIC_VALUES } from '../../stores/staticValues/defaultStaticValues';
import { closeAllDialogs, dialogMessage } from '../../test/dialogs';
import { demoMedication } from '../../test/factories';
import { currentRoute, stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { expectReLoginWithoutAlert, meetNamedFault, NAMED_FAULTS, recordReLogins } from '../../test/writeOutcomeFaults';
import { AddOrEditMedicationScreen } from './AddOrEditMedicationScreen';
import type { WizardAnswer } from './navigation';

/**
 * Shared by the tests of this file. Notifications are granted, so the reminder tests do not have
 * to deal with a permission request.
 */
const world = screenTestWorld({ member: 'dana', device: { notifications: { permission: 'granted' } } });

/**
 * Stands in for the neighbouring screens. The tests read the route and its parameters, so these
 * screens need no content of their own.
 */
function Probe({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/**
 * The same object the editor offers as a type, so wizard parameters can be compared with it
 * directly.
 */
const PILL = STATIC_VALUES.medicationTypeOptions.pill;

/** The editor over the plan and, when opened from there, over the medication's details. */
async function openEditor(medication: Medication | null, isFromDetails = false) {
  // The plan lies at the bottom of the stack, with the details above it when the editor was opened
  // from there. Tests rely on this to see where leaving or saving leads.
  const below = [{ name: ROUTES.medicationPlan, component: Probe }];
  if (isFromDetails && medication) below.push({ name: ROUTES.medicationDetails, component: Probe, params: { medication } } as never);
  await world.open(
    { name: ROUTES.addOrEditMedication, component: AddOrEditMedicationScreen as never, params: { medication, isFromDetails } },
    {
      below,
      probes: [ROUTES.medicationSettingsWizard, ROUTES.medicationDetails, ROUTES.customizeReminder],
      signedInAs: world.session.user,
    },
  );
  // The care recipient is selected once the medications store has asked for that care recipient's medications.
  await waitFor(async () => expect(await requests('GET', '/v1/medications')).not.toHaveLength(0));
}

/**
 * `requests` picks by method and path and gives the requests with their fields. `writes` lists
 * everything that is not a GET as 'METHOD url' in order, so comparing it with an empty list proves
 * that nothing was sent to be saved.
 */
const requests = (method: string, prefix: string) => world.requestsTo(method, prefix);
const writes = async () => (await world.requests((r) => r.method !== 'GET')).map((r) => `${r.method} ${r.url}`);
/**
 * Reads the backend's own record, whose fields are in snake_case, and gives undefined when no
 * record has the id.
 */
const storedMedication = (id: number) =>
  (world.backend.store.collection('medications') as { id: number }[]).find((m) => m.id === id) as Record<string, unknown> | undefined;

/**
 * `getByRole` throws when no button or more than one has the name. Where a prompt repeats a label
 * of the form, a test has to pick from `getAllByRole` instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressRadio = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

/**
 * The wait runs inside `act`, so the state changes it sets off are drawn before the next step.
 * Pressing save without it could send the form before it knows the name.
 */
async function typeName(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Medication Name'), text);
  // The field hands the name over once typing pauses.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

/**
 * The label ends with the current type, as in 'Medication Type: Pill', so the pattern matches its
 * fixed start alone.
 */
async function chooseType(name: string) {
  await fireEvent.press(screen.getByLabelText(/^Medication Type: /));
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** The wizard's answer as the editor hears it, then back to the editor. */
async function answerWizard(answer: WizardAnswer) {
  // Checked first because the `goBack` below would otherwise leave the editor itself. The answer
  // is emitted before going back, while the wizard is still on top.
  expect(currentRoute()?.name).toBe(ROUTES.medicationSettingsWizard);
  await act(() => emit(EVENTS_NAMES.saveMedicationSchedulingChanges, answer as never));
  await act(() => testNavigation.goBack());
}

/**
 * Turns pairs of time and amount into the wizard's answer for a daily schedule. With the pill
 * form, ['20:00', 2] becomes ['20:00', { amount: 2, measurement: 'Pill' }], the unit being the
 * form's default.
 */
const dailyAnswer = (times: [string, number][], form = PILL): WizardAnswer => ({
  schedulingRule: {
    recurrenceRule: { frequency: 'Daily', recurrenceInterval: 1, recurringDays: null, numOfOccurrences: null, recurrenceEndDate: null },
    timesOfDay: times.map(([time, amount]) => [time, { amount, measurement: form.default }]),
    repeatsEveryMethod: 'Everyday',
  },
  medicationForm: form,
  repeatsEveryMethod: 'Everyday',
});

const alertText = () => dialogMessage(screen);

/** Adds the preset of 15 minutes; the presets go before the test goes on. */
async function addReminder() {
  // The preset is awaited with `findByLabelText`, as it appears some time after the press. At the
  // end the title must be found exactly once, which holds only when no second copy is still drawn.
  await press('Add a Reminder');
  await fireEvent.press(await screen.findByLabelText('15 Minutes before'));
  await press('Continue');
  await waitFor(() => expect(screen.getAllByText('Set a Reminder')).toHaveLength(1));
}

describe('a new medication', () => {
  it('shows only the name and type until a type is chosen, and names every missing field', async () => {
    await openEditor(null);
    expect(screen.getByRole('heading', { name: 'Medication Profile' })).toBeTruthy();
    expect(screen.queryByText('How do I take it?')).toBeNull();
    // Nothing is filled in yet, so one message has to name the three missing fields together.
    await press('Add Medication');
    expect(screen.getByText('Invalid Medication')).toBeTruthy();
    expect(alertText()).toBe('Please make sure you set "Name", "Medication Type" and "How do I take it?"');
    // Closed before the next press, so that the following `alertText` reads the new alert and not
    // this one.
    await act(async () => closeAllDialogs());

    await chooseType('Pill');
    expect(screen.getByText('How do I take it?')).toBeTruthy();
    await pressRadio('Take as Needed');
    await press('Add Medication');
    // Type and way of taking are set by now. What is left is the name and the still empty dosage,
    // each with its own sentence on its own line.
    expect(alertText()).toBe('Please make sure you set a "Name".\nPlease make sure all "Dosages" have a valid Amount');
    expect(await writes()).toEqual([]);
  });

  it('opens the wizard from "Scheduled" and shows the schedule only once the wizard answers', async () => {
    await openEditor(null);
    await chooseType('Pill');
    await pressRadio('Scheduled');
    // A first visit hands the wizard an everyday rule without times. The start date is checked by
    // its shape, so the test does not depend on the day it runs.
    expect(currentRoute()?.params).toEqual({
      schedulingRule: {
        recurrenceRule: { frequency: 'Daily', recurrenceInterval: 1, recurringDays: null, numOfOccurrences: null, recurrenceEndDate: null },
        timesOfDay: [],
        repeatsEvery: 'Everyday',
      },
      medicationForm: PILL,
      originatingStartDateString: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // Leaving the wizard without an answer chooses nothing.
    await act(() => testNavigation.goBack());
    // Pressing the radio alone does not select it; the choice is made by the wizard's answer.
    expect(screen.getByRole('radio', { name: 'Scheduled' }).props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText('Medication Start Date')).toBeNull();

    await pressRadio('Scheduled');
    await answerWizard(dailyAnswer([['08:00', 1], ['20:00', 2]]));
    expect(screen.getByRole('radio', { name: 'Scheduled' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Medication Start Date')).toBeTruthy();
    // The answer holds two times, so two numbered doses are expected.
    expect(screen.getByText('1st')).toBeTruthy();
    expect(screen.getByText('2nd')).toBeTruthy();
    expect(screen.getByText('Set a Reminder')).toBeTruthy();
    // No reminder was added in this test: a new scheduled medication starts with one of 1 minute
    // before.
    expect(screen.getByText(/1 minute before/i)).toBeTruthy();
  });

  it('creates a scheduled medication with its doses and reminder rules, then shows the plan', async () => {
    await openEditor(null);
    await typeName('Amlodipine');
    await chooseType('Pill');
    await pressRadio('Scheduled');
    await answerWizard(dailyAnswer([['08:00', 1], ['20:00', 2]]));
    await press('Add Medication');

    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationPlan));
    const [post] = await requests('POST', '/v1/medications');
    expect(post?.fields).toMatchObject({ care_recipient_id: 1, name: 'Amlodipine', medication_form: 'Pill', status: 'ACTIVE' });
    // Found by name, since the id is given by the backend and is needed below to find the
    // reminders.
    const created = (world.backend.store.collection('medications') as Record<string, unknown>[]).find((m) => m.name === 'Amlodipine');
    // The wizard's list of pairs is stored as an object keyed by time, so '08:00' and '20:00'
    // become its keys.
    expect(created?.medication_scheduling_rule).toMatchObject({
      scheduling_type: 'SPECIFIC',
      recurrence_rule: { frequency: 'Daily', recurrence_interval: 1 },
      times_of_day: { '08:00': { amount: 1, measurement: 'Pill' }, '20:00': { amount: 2, measurement: 'Pill' } },
    });
    // Reminders are kept in their own collection and point to the medication by entity type and
    // id.
    const reminders = (world.backend.store.collection('reminders') as Record<string, unknown>[]).find(
      (r) => r.entity_type === 'MEDICATION' && r.entity_id === created?.id,
    );
    // `toEqual` on the whole list also proves that the default rule is the only one stored.
    expect(reminders?.reminders_rules).toEqual([
      expect.objectContaining({ reminder_rule_type: 'RELATIVE_TO_START_TIME', minutes_before_relative_time: 1 }),
    ]);
  });

  it('keeps everything entered when the creation fails', async () => {
    // Covers the POST alone; the GET that `openEditor` waits for still succeeds.
    await world.fault('POST', '/v1/medications', { status: 500 });
    await openEditor(null);
    await typeName('Amlodipine');
    await chooseType('Pill');
    await pressRadio('Take as Needed');
    await fireEvent.changeText(screen.getByLabelText('Dosage'), '5');
    await press('Add Medication');

    await waitFor(() => expect(screen.getByText('Failed during medication creation')).toBeTruthy());
    // The pattern leaves the reason open and fixes the text around it.
    expect(alertText()).toMatch(/^Creation failed: .+\.\n\nPlease try again later$/);
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditMedication);
    expect(screen.getByDisplayValue('Amlodipine')).toBeTruthy();
    expect(screen.getByDisplayValue('5')).toBeTruthy();
  });

  it('asks before a new type drops the doses: "Cancel" keeps them, "Edit Dosages" redoes them in the wizard', async () => {
    await openEditor(null);
    await chooseType('Pill');
    await pressRadio('Scheduled');
    await answerWizard(dailyAnswer([['08:00', 1]]));

    // Picking a type does not apply it at once when doses exist. The prompt comes first, and after
    // "Cancel" both the type and the first dose must be as before.
    await chooseType('Liquid');
    await waitFor(() => expect(screen.getByText('Edit Medication Type')).toBeTruthy());
    await press('Cancel');
    await waitFor(() => expect(screen.queryByText('Edit Medication Type')).toBeNull());
    expect(screen.getByLabelText('Medication Type: Pill')).toBeTruthy();
    expect(screen.getByText('1st')).toBeTruthy();

    await chooseType('Liquid');
    await waitFor(() => expect(screen.getByText('Edit Medication Type')).toBeTruthy());
    // The prompt's own button, drawn over the dose list's.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Edit Dosages' }).at(-1)!);
    // The wizard already works with the liquid form and an empty list of times, while the editor
    // still holds the pill and its dose until an answer arrives.
    expect(currentRoute()?.params).toMatchObject({
      schedulingRule: { timesOfDay: [], repeatsEvery: 'Everyday' },
      medicationForm: STATIC_VALUES.medicationTypeOptions.liquid,
    });
    // Leaving that wizard keeps the old type and doses too.
    await act(() => testNavigation.goBack());
    expect(screen.getByLabelText('Medication Type: Pill')).toBeTruthy();
    expect(screen.getByText('1st')).toBeTruthy();
  });
});

describe('a stored scheduled medication', () => {
  // A function, so the record is made when a test asks for it and not while the suite is being
  // declared.
  const LISINOPRIL = () => demoMedication(801);

  it('saves a reminder added alone with the reminders request only, and shows the new reminders', async () => {
    await openEditor(LISINOPRIL());
    await addReminder();
    // No question about where the change applies follows here, unlike after a change of the
    // medication itself.
    await press('Done');

    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationDetails));
    // The exact list rules out a PUT of the unchanged medication beside the reminders request.
    expect(await writes()).toEqual(['POST /v1/reminders']);
    const shown = currentRoute()?.params?.medication as Medication;
    expect(shown.reminders?.remindersRules.map((r) => r.minutesBeforeRelativeTime)).toContain(15);
    // Opened from a plan card: the details take the editor's place.
    expect(stackRouteNames()).toEqual([ROUTES.medicationPlan, ROUTES.medicationDetails]);
  });

  it.each([
    // "Starting today" is chosen when the card opens.
    [null, 'FUTURE'],
    ['From Start Date (10/01/2026)', 'ALL'],
  ])('asks where a change of the notes applies, and sends the choice %s as %s', async (choice, applyTo) => {
    await openEditor(LISINOPRIL(), true);
    await fireEvent.changeText(screen.getByPlaceholderText('Write your notes here'), 'Take with water.');
    await press('Done');
    expect(screen.getByText('Change Medication')).toBeTruthy();
    expect(screen.getByText('Starting today')).toBeTruthy();
    // In the null case nothing is pressed, which tests the choice preselected by the card: it must
    // be sent as 'FUTURE'.
    if (choice) await fireEvent.press(screen.getByText(choice));
    // The notes alone change no dose time, so the log is not overridden.
    expect(screen.queryByText(/override the medication log/)).toBeNull();
    await press('Continue');

    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationDetails));
    const [put] = await requests('PUT', '/v1/medications/801');
    expect(put?.fields).toMatchObject({ apply_to: applyTo, instructions: 'Take with water.' });
    // The care recipient is sent when a medication is created, but not when it is changed.
    expect(put?.fields).not.toHaveProperty('care_recipient_id');
    expect(storedMedication(801)?.instructions).toBe('Take with water.');
    // Opened from the details: back to those details, with the saved medication.
    expect(stackRouteNames()).toEqual([ROUTES.medicationPlan, ROUTES.medicationDetails]);
    expect((currentRoute()?.params?.medication as Medication).instructions).toBe('Take with water.');
  });

  it('warns that "From Start Date" overrides the log once a dose time moved', async () => {
    await openEditor(LISINOPRIL());
    await press('Edit Dosages');
    // Moves the first stored dose to a time that surely differs: a dose at 09:00 goes to 10:00,
    // and one at another time goes to 09:00. Without a real move the warning would have no reason
    // to appear.
    const [time, dose] = Object.entries(LISINOPRIL().medicationSchedulingRule.timesOfDay)[0]!;
    await answerWizard(dailyAnswer([[time === '09:00' ? '10:00' : '09:00', dose.amount ?? 1]]));
    await press('Done');
    // "Starting today" is still chosen at this point, and it leaves the log alone even though a
    // time moved.
    expect(screen.queryByText(/override the medication log/)).toBeNull();
    await fireEvent.press(screen.getByText('From Start Date (10/01/2026)'));
    expect(screen.getByText('Please note: this change will override the medication log and events history')).toBeTruthy();
  });

  it('leaves without a request when "Continue" follows no change', async () => {
    await openEditor(LISINOPRIL(), true);
    // For a scheduled medication "Done" asks where the change applies even when nothing changed;
    // it is "Continue" that finds nothing to send.
    await press('Done');
    await press('Continue');
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.medicationPlan, ROUTES.medicationDetails]));
    expect(await writes()).toEqual([]);
  });

  it('shows the update failure and stays with the change', async () => {
    // The update fails after the question has been answered, so the editor must still be there
    // with the typed notes.
    await world.fault('PUT', '/v1/medications/801', { status: 500 });
    await openEditor(LISINOPRIL());
    await fireEvent.changeText(screen.getByPlaceholderText('Write your notes here'), 'Take with water.');
    await press('Done');
    await press('Continue');
    await waitFor(() => expect(screen.getByText('Failed during medication update')).toBeTruthy());
    expect(alertText()).toMatch(/^Update failed: .+\.\n\nPlease try again later$/);
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditMedication);
    expect(screen.getByDisplayValue('Take with water.')).toBeTruthy();
  });

  it('opens the details with the earlier reminders and a notice when the reminders fail after the change', async () => {
    // The medication's own PUT is left to succeed, which makes this a half-finished save: the
    // notes are stored and the reminders are not.
    await world.fault('POST', '/v1/reminders', { status: 500 });
    const stored = LISINOPRIL();
    await openEditor(stored);
    await fireEvent.changeText(screen.getByPlaceholderText('Write your notes here'), 'Take with water.');
    await addReminder();
    await press('Done');
    await press('Continue');

    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationDetails));
    // The order counts: the medication is written first, then its reminders.
    expect(await writes()).toEqual(['PUT /v1/medications/801', 'POST /v1/reminders']);
    const params = currentRoute()?.params as { medication: Medication; userMessage: unknown };
    expect(params.userMessage).toEqual({ text: 'Failed during reminders update', type: 'toastInformation' });
    expect(params.medication.instructions).toBe('Take with water.');
    // The details must show what is really stored, so the added 15 minutes may not appear among
    // the reminders.
    expect(params.medication.reminders).toEqual(stored.reminders);
  });

  it('keeps a stored form that is none of the types: shown as it is, and saved as it is', async () => {
    await openEditor(demoMedication(801, { medicationForm: 'Tablet' }));
    expect(screen.getByLabelText('Medication Type: Tablet')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Write your notes here'), 'Take with water.');
    await press('Done');
    await press('Continue');
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationDetails));
    const [put] = await requests('PUT', '/v1/medications/801');
    // The form is sent along although just the notes changed, so an unknown value has to survive
    // the editor unchanged.
    expect(put?.fields).toMatchObject({ medication_form: 'Tablet', instructions: 'Take with water.' });
    expect(storedMedication(801)).toMatchObject({ medication_form: 'Tablet' });
  });

  describe('the back control', () => {
    it('asks before leaving when only the reminders changed', async () => {
      await openEditor(LISINOPRIL());
      await addReminder();
      await press('Back');
      expect(screen.getByText('You have unsaved changes')).toBeTruthy();
      await press('Leave');
      // Opened without the details below, so leaving leads to the plan.
      await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationPlan));
    });

    it('leaves at once after the name was typed and set back', async () => {
      await openEditor(LISINOPRIL());
      // Both names reach the form, as `typeName` waits after each. The second equals the stored
      // one, so the check has to compare values rather than remember that something was typed.
      await typeName('Lisinopril 10');
      await typeName('Lisinopril');
      await press('Back');
      expect(screen.queryByText('You have unsaved changes')).toBeNull();
      await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationPlan));
    });
  });
});

describe('a stored take-as-needed medication', () => {
  it('greys "How do I take it?" and saves a new amount at once, dated today and without a schedule', async () => {
    await openEditor(demoMedication(804));
    for (const name of ['Scheduled', 'Take as Needed']) {
      expect(screen.getByRole('radio', { name }).props.accessibilityState.disabled).toBe(true);
    }
    await fireEvent.changeText(screen.getByDisplayValue('500'), '250');
    // An as-needed medication has no schedule to split, so "Done" saves without asking, and the
    // request carries no `apply_to`.
    await press('Done');

    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationDetails));
    const [put] = await requests('PUT', '/v1/medications/804');
    expect(put?.fields).not.toHaveProperty('apply_to');
    const saved = storedMedication(804)!;
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts, because `toISOString` would give the UTC day, which can
    // differ around midnight. `getMonth` counts from 0, hence the 1 added, and `pad` turns 3 into
    // '03'.
    expect(saved.start_date).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
    expect(saved.medication_dosage).toMatchObject({ measurement: 'mg' });
    // Converted first, so the check holds whether the backend keeps the amount as a number or as a
    // string.
    expect(Number((saved.medication_dosage as { amount: unknown }).amount)).toBe(250);
    expect(saved.medication_scheduling_rule).toMatchObject({ recurrence_rule: null, times_of_day: {}, scheduling_type: 'NONE' });
  });

  it('leaves at once from "Done" without a change', async () => {
    await openEditor(demoMedication(804));
    await press('Done');
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationPlan));
    expect(await writes()).toEqual([]);
  });
});

describe('a save that meets a fault', () => {
  // Describes one way of saving, so the same tests can run over several. A test calls `open`, then
  // `fill`, and presses the button whose label `fill` returned.
  interface SaveKind {
    readonly open: () => Promise<void>;
    /** Fills the form; the save button's label. */
    readonly fill: () => Promise<string>;
    /**
     * Used with `path` both to place the fault and to count the requests, so the two must name the
     * request that this save really sends.
     */
    readonly method: string;
    readonly path: string;
    readonly failureTitle: string;
    /** What the user typed, still on screen. */
    readonly kept: () => void;
    /** The records the save makes or changes, as the backend holds them. */
    readonly records: () => unknown[];
  }

  // The keys become part of the test names, and the tables below are built from them; a new entry
  // is therefore covered by both tables.
  const KINDS: Record<string, SaveKind> = {
    'a new medication': {
      open: () => openEditor(null),
      fill: async () => {
        await typeName('Ibuprofen');
        await chooseType('Pill');
        await pressRadio('Take as Needed');
        await fireEvent.changeText(screen.getByLabelText('Dosage'), '5');
        return 'Add Medication';
      },
      method: 'POST',
      path: '/v1/medications',
      failureTitle: 'Failed during medication creation',
      kept: () => {
        expect(screen.getByDisplayValue('Ibuprofen')).toBeTruthy();
        expect(screen.getByDisplayValue('5')).toBeTruthy();
      },
      // Filtered by the typed name, so the list is empty before the save and holds one record
      // after it.
      records: () => (world.backend.store.collection('medications') as { name?: string }[]).filter((m) => m.name === 'Ibuprofen'),
    },
    'a change of a medication': {
      open: () => openEditor(demoMedication(804)),
      fill: async () => {
        await fireEvent.changeText(screen.getByPlaceholderText('Write your notes here'), 'Every 6 hours.');
        return 'Done';
      },
      method: 'PUT',
      path: '/v1/medications/804',
      failureTitle: 'Failed during medication update',
      kept: () => expect(screen.getByDisplayValue('Every 6 hours.')).toBeTruthy(),
      // The typed notes serve as the mark of the change: the record counts once they have reached
      // the backend.
      records: () => (world.backend.store.collection('medications') as { instructions?: string }[]).filter((m) => m.instructions === 'Every 6 hours.'),
    },
    'the reminders alone': {
      open: () => openEditor(demoMedication(801)),
      fill: async () => {
        await addReminder();
        return 'Done';
      },
      method: 'POST',
      path: '/v1/reminders',
      failureTitle: 'Failed during reminders creation',
      kept: () => expect(screen.getByText(/15 minutes before/i)).toBeTruthy(),
      // The stored rule and the added one make 2, so a record with that length shows that the save
      // went through.
      records: () =>
        (world.backend.store.collection('reminders') as { entity_id: number; reminders_rules: unknown[] }[]).filter(
          (r) => r.entity_id === 801 && r.reminders_rules.length === 2,
        ),
    },
  };

  const relogins = recordReLogins();

  // Pairs each kind of save with each named fault; `as const` keeps a pair typed as a tuple, so
  // the test receives the kind and the fault as separate arguments.
  test.each(Object.keys(KINDS).flatMap((kind) => NAMED_FAULTS.map((fault) => [kind, fault] as const)))(
    '%s meeting %s keeps the form and shows no success',
    async (kind, fault) => {
      const save = KINDS[kind];
      await save.open();
      const button = await save.fill();
      // Set after the form is filled, so the editor has opened and loaded before the fault exists.
      await meetNamedFault(world, fault, save.method, save.path);
      await press(button);

      // A lapsed session leads to signing in again instead of a failure alert, yet the checks
      // after this branch hold for it too.
      if (fault === 'a lapsed session') {
        await expectReLoginWithoutAlert(world, relogins);
      } else {
        expect(await screen.findByText(save.failureTitle)).toBeTruthy();
        // Why, in the user's words: no raw code, one full stop.
        expect(alertText()).toMatch(/^\w+ failed: [^.]+\.\n\nPlease try again later$/);
      }
      // The loader must be gone, or the user could not try again with the form that was kept.
      await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
      expect(currentRoute()?.name).toBe(ROUTES.addOrEditMedication);
      save.kept();
      expect(save.records()).toEqual([]);
    },
  );

  test.each(Object.keys(KINDS))('%s pressed twice during a slow reply is saved once', async (kind) => {
    const save = KINDS[kind];
    await save.open();
    const button = await save.fill();
    // The delay keeps the first save under way while the second press arrives.
    await world.fault(save.method, save.path, { delayMs: 600 });
    await press(button);
    await press(button);
    // The reply alone takes 600 ms, so the wait is given more room than the library's usual one
    // second.
    await waitFor(() => expect(currentRoute()?.name).not.toBe(ROUTES.addOrEditMedication), { timeout: 4000 });
    // Counts the requests as well as the records: a second request that changed nothing further
    // would not show in the records.
    expect(await requests(save.method, save.path)).toHaveLength(1);
    expect(save.records()).toHaveLength(1);
  });
});

describe('leaving with unsaved changes', () => {
  // The ways of leaving are functions, because the table is built before a screen exists to press
  // on.
  test.each([
    ['the system back', () => act(() => testNavigation.goBack())],
    ['the header back', () => press('Back')],
  ])('%s asks first; "Stay" keeps the form', async (_way, leave) => {
    await openEditor(demoMedication(804));
    await fireEvent.changeText(screen.getByPlaceholderText('Write your notes here'), 'Every 6 hours.');
    await leave();
    expect(screen.getByText('You have unsaved changes')).toBeTruthy();
    await press('Stay');
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditMedication);
    expect(screen.getByDisplayValue('Every 6 hours.')).toBeTruthy();
  });

  test('a save leaves without asking', async () => {
    await openEditor(demoMedication(804));
    await fireEvent.changeText(screen.getByPlaceholderText('Write your notes here'), 'Every 6 hours.');
    await press('Done');
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationDetails));
    // Leaving after a save also takes the editor off the screen, so this proves that the question
    // about unsaved changes stays away once they are stored.
    expect(currentDialogs()).toEqual([]);
  });
});
