/*
 * Drives the details screen against a local backend, from what it displays through to what it
 * writes. A medication is built from the fixture with the app's own DTO conversion and handed to
 * the screen as a route param, while the backend's store holds its own record, so a test can
 * compare the screen, the recorded requests and the stored result. The usual path is to sign in a
 * family member, open the screen, press a button, confirm a prompt and wait for the route to
 * change or an alert to appear. Toasts sent over the event bus are gathered in a list that starts
 * empty for every test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadFixture, type WireRecord } from '../../../local-backend/src/store';
import { EVENTS_NAMES } from '../../constants/events';
import { currentDialogs } from '../../platform/dialog/webDialogQueue';
import { ROUTES } from '../../constants/routes';
import { fromMedicationDto, type Medication } from '../../model/medications';
import type { MedicationUserMessage } from '../../navigation/params/medications';
import { on, removeAllListeners, type ToastRequest } from '../../services/eventBus';
import { dialogMessage } from '../../test/dialogs';
import { TOAST_TYPES } from '../../ui/toast';
import type { FamilyMember, FamilySession } from '../../test/familySession';
import { currentRoute } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { expectReLoginWithoutAlert, meetNamedFault, NAMED_FAULTS, recordReLogins } from '../../test/writeOutcomeFaults';
import { MedicationDetailsScreen } from './MedicationDetailsScreen';

/**
 * Loaded at module level because the test.each tables below call demoMedication while the tests
 * are being collected, before a beforeEach could run.
 */
const FIXTURE = loadFixture();
// The reminders editor asks for the notification permission when it shows.
const world = screenTestWorld({ device: { notifications: { permission: 'granted' } } });
const analytics = world.analytics;

/** A medication of the demo family as the store holds it, with its reminders. */
function demoMedication(id: number, change: Partial<WireRecord> = {}): Medication {
  // An unknown id is not reported: the find gives undefined, the spread adds nothing and the cast
  // hides it. Keys in change use the wire names, such as medication_scheduling_rule, and win over
  // the fixture's values.
  const dto = (FIXTURE.medications as WireRecord[]).find((m) => m.id === id);
  // Matched on entity type as well as id, since the records carry both and an id alone does not
  // say what kind of thing it belongs to. With no match the medication is built without reminders.
  const reminders = (FIXTURE.reminders as WireRecord[]).find((r) => r.entity_type === 'MEDICATION' && r.entity_id === id);
  return fromMedicationDto({ medication: { ...dto, ...change }, reminders } as Parameters<typeof fromMedicationDto>[0]);
}

let toasts: ToastRequest[];

/**
 * Signs in, opens the screen and returns once its title is up; data fetched by the screen may
 * still be on its way, so callers use findBy or waitFor for what depends on it. The probes name
 * the three routes this screen can navigate to.
 */
async function openDetails(medication: Medication, member: FamilyMember = 'dana', userMessage?: MedicationUserMessage): Promise<FamilySession> {
  const session = await world.signIn(member);
  // Cleared after signing in but before opening: the sign-in traffic stays out of later request
  // counts, while the label lookup sent when the screen mounts stays in.
  await world.clearRequests();
  await world.open(
    { name: ROUTES.medicationDetails, component: MedicationDetailsScreen, params: { medication, userMessage } },
    { signedInAs: session.user, probes: [ROUTES.medicationPlan, ROUTES.addOrEditMedication, ROUTES.orlavoWebView] },
  );
  await screen.findByText('Medication Details');
  return session;
}

// Enabled once the care recipients are loaded.
async function pressMark() {
  const mark = await screen.findByRole('button', { name: "Mark 'No Longer Taking'" });
  await waitFor(() => expect(mark).toBeEnabled());
  await fireEvent.press(mark);
}

/**
 * Matches by prefix, so '/v1/medications/801' also finds '/v1/medications/801/ARCHIVED'.
 */
const requestsTo = (start: string) => world.requests((request) => request.url.startsWith(start));

beforeEach(() => {
  // Must be a fresh list each time, because tests compare the whole of it, including that it is
  // empty after a failure.
  toasts = [];
  on(EVENTS_NAMES.showToast, (toast) => toasts.push(toast));
});
// Without this the listeners would pile up across tests, and one emitted toast would be added more
// than once and break the exact comparisons.
afterEach(() => {
  removeAllListeners(EVENTS_NAMES.showToast);
});

describe('what the screen shows', () => {
  // Each row gives the label and value pairs that must show, then the labels that must not. In the
  // weekly row the times are stored as 20:00, 00:00, 08:00 and expected as 08:00, 20:00, 00:00;
  // its amounts differ, so the dosage is listed per time, whereas the two doses of 803 share one
  // '500 mg'.
  test.each<[string, Medication, [string, string][], string[]]>([
    [
      'an every-day medication',
      demoMedication(803),
      [
        ['Repeats', 'Everyday'],
        ['Time', '08:00, 18:30'],
        ['Dosage', '500 mg'],
        ['Condition', 'Type 2 diabetes'],
        ['Additional Info', 'With meals.'],
      ],
      [],
    ],
    ['a take-as-needed medication', demoMedication(804), [['Time', 'Take as needed'], ['Dosage', '500 mg']], ['Repeats', 'Reminders']],
    [
      'a weekly rule on two days, the midnight dose last',
      demoMedication(801, {
        medication_scheduling_rule: {
          recurrence_rule: { frequency: 'Weekly', recurring_days: ['Monday', 'Wednesday'], recurrence_interval: 2 },
          scheduling_type: 'SPECIFIC',
          interval: null,
          times_of_day: { '20:00': { amount: 2, measurement: 'mg' }, '00:00': { amount: 1, measurement: 'mg' }, '08:00': { amount: 1, measurement: 'mg' } },
        },
      }),
      [
        ['Repeats', 'Every 2 weeks'],
        ['Time', 'Monday, Wednesday\n08:00, 20:00, 00:00'],
        ['Dosage', '08:00: 1 mg\n20:00: 2 mg\n00:00: 1 mg'],
      ],
      [],
    ],
  ])('%s', async (_case, medication, blocks, missing) => {
    await openDetails(medication);
    for (const [label, value] of blocks) {
      expect(screen.getByText(label)).toBeTruthy();
      // The default normalizer collapses whitespace, which would let a space pass for a line
      // break. The identity function keeps the '\n' between days and times, and between dosages,
      // part of the comparison.
      expect(screen.getByText(value, { normalizer: (text) => text })).toBeTruthy();
    }
    // queryByText returns null for a missing label where getByText would throw.
    for (const label of missing) expect(screen.queryByText(label)).toBeNull();
  });

  test('a label page found: the link and the disclaimer; a page not on the secure scheme opens nothing', async () => {
    await openDetails(demoMedication(802));
    const link = await screen.findByText('Link to DailyMed');
    expect(screen.getByText(/^Disclaimer: /)).toBeTruthy();
    const [lookup] = await requestsTo('/dailymed/search.cfm');
    // The query is the medication's name, and the exact address also pins the labeltype parameter.
    expect(lookup.url).toBe('/dailymed/search.cfm?labeltype=all&query=Donepezil');
    // The local stand-in answers over plain http.
    await fireEvent.press(link);
    // The press reaches the handler, but the address fails the screen's https check, so the route
    // is unchanged.
    expect(currentRoute()?.name).toBe(ROUTES.medicationDetails);
  });

  test('a name with several labels: no link and no disclaimer', async () => {
    await openDetails(demoMedication(801));
    // The link is also missing before the lookup has started, so the request is awaited before its
    // absence is checked.
    await waitFor(async () => expect(await requestsTo('/dailymed/search.cfm')).toHaveLength(1));
    expect(screen.queryByText('Link to DailyMed')).toBeNull();
    expect(screen.queryByText(/^Disclaimer: /)).toBeNull();
  });

  test('the editor’s message shows as a toast on arrival', async () => {
    // This message travels in the route params and is drawn by the screen's own toast; it does not
    // pass through the event bus that fills toasts.
    await openDetails(demoMedication(801), 'dana', { text: 'Failed during reminders update', type: TOAST_TYPES.information });
    expect(screen.getByText('Failed during reminders update')).toBeTruthy();
  });
});

test('deleting a reminder writes the rest and the screen shows the medication with them', async () => {
  await openDetails(demoMedication(802));
  // The space after Delete in the pattern matters: it leaves out a button named just 'Delete',
  // like the one in the confirmation dialog.
  const deletes = await screen.findAllByRole('button', { name: /^Delete / });
  expect(deletes).toHaveLength(2);
  await fireEvent.press(deletes[0]);
  // The editor asks first.
  await fireEvent.press(within(await screen.findByTestId('dialog')).getByRole('button', { name: 'Delete' }));
  // The count falls from 2 to 1 only after the editor reports its write and the screen puts the
  // new reminders into its params.
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^Delete / })).toHaveLength(1));
  const [written] = await world.requests((r) => r.method === 'POST' && r.url === '/v1/reminders');
  // The whole remaining list is posted rather than the removed rule, hence one item after deleting
  // one of two.
  expect(written.fields).toMatchObject({ entity_id: 802, entity_type: 'MEDICATION', reminders_rules: { items: 1 } });
  // Read from the route because the screen draws the medication held in its params; a refreshed
  // store alone would not change what it shows.
  const shown = currentRoute()?.params?.medication as Medication;
  expect(shown.reminders?.remindersRules).toHaveLength(1);
});

describe('rights', () => {
  test('the creator: delete and edit; edit opens the editor from the details, each logging its name', async () => {
    await openDetails(demoMedication(801));
    await fireEvent.press(await screen.findByTestId('medication-details-delete'));
    // Cancelling closes the prompt without a write, so the edit button can be pressed next on the
    // same screen.
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await fireEvent.press(await screen.findByTestId('medication-details-edit'));
    // toEqual on the whole route also proves the isFromDetails flag, while the medication itself
    // is matched by id alone.
    expect(currentRoute()).toEqual({
      name: ROUTES.addOrEditMedication,
      params: { medication: expect.objectContaining({ id: 801 }), isFromDetails: true },
    });
    // arrayContaining leaves room for other logged presses, such as the Cancel in between.
    expect(analytics.buttonPresses()).toEqual(expect.arrayContaining(['medication-details-delete', 'medication-details-edit']));
  });

  // Marcus is on the team but not on the plan; Elena reads it.
  test.each<[string, FamilyMember]>([
    ['off the plan', 'marcus'],
    ['a reader of the plan', 'elena'],
  ])('%s: no delete, no edit and no archive', async (_case, member) => {
    await openDetails(demoMedication(801), member);
    // Adding a reminder stays open to these members: the editor's canEdit depends on a selected
    // care recipient, not on the right to manage the medication.
    await screen.findByRole('button', { name: 'Add a Reminder' });
    expect(screen.queryByText("Mark 'No Longer Taking'")).toBeNull();
    expect(screen.queryByTestId('medication-details-delete')).toBeNull();
    expect(screen.queryByTestId('medication-details-edit')).toBeNull();
  });

  test('a writer of the plan who did not create the medication may archive it', async () => {
    await openDetails(demoMedication(801), 'priya');
    await pressMark();
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationPlan));
    // Reads the backend's own record, because reaching the plan shows only that the screen took
    // the write for a success.
    expect((world.backend.store.collection('medications') as WireRecord[]).find((m) => m.id === 801)?.status).toBe('ARCHIVED');
  });

  test('an archived medication: the badge, no mark button and no edit, delete still offered', async () => {
    await openDetails(demoMedication(805));
    expect(screen.getByText('Archived')).toBeTruthy();
    expect(screen.queryByText("Mark 'No Longer Taking'")).toBeNull();
    // Delete hangs on the right to manage alone, while edit also needs the active status, so
    // archiving removes one and keeps the other.
    expect(await screen.findByTestId('medication-details-delete')).toBeTruthy();
    expect(screen.queryByTestId('medication-details-edit')).toBeNull();
  });
});

describe('archive and delete', () => {
  test('archiving: the status path, the success toast and the plan', async () => {
    await openDetails(demoMedication(801));
    await pressMark();
    expect(await screen.findByText('Archive Medication')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationPlan));
    // The new status is part of the path. Comparing the full list also proves that a single call
    // went to this medication.
    expect((await requestsTo('/v1/medications/801')).map((r) => [r.method, r.url])).toEqual([['PUT', '/v1/medications/801/ARCHIVED']]);
    expect(toasts).toEqual([expect.objectContaining({ text: 'Medication was successfully archived', type: TOAST_TYPES.success })]);
    expect(analytics.buttonPresses()).toEqual(
      expect.arrayContaining(['medication-details-mark-no-longer-taking', 'medication-details-mark-no-longer-taking-confirm']),
    );
  });

  // Both rows expect the same shape: the entity's id and kind with zero rules. 804 has no
  // reminders record to take the kind from, so it must be supplied all the same.
  test.each<[string, number, Record<string, unknown>]>([
    ['with a reminders record', 801, { entity_id: 801, entity_type: 'MEDICATION', reminders_rules: { items: 0 } }],
    ['without one: the kind all the same, which the backend needs', 804, { entity_id: 804, entity_type: 'MEDICATION', reminders_rules: { items: 0 } }],
  ])('deleting %s: cancelled, then an empty reminder list', async (_case, id, reminderFields) => {
    await openDetails(demoMedication(id));
    await fireEvent.press(await screen.findByTestId('medication-details-delete'));
    expect(await screen.findByText('Delete Medication')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationPlan));
    // Deleting is a status change to CANCELLED, not a DELETE request, and it is the one call made
    // under this medication's path.
    expect((await requestsTo(`/v1/medications/${id}`)).map((r) => r.url)).toEqual([`/v1/medications/${id}/CANCELLED`]);
    const [reminders] = await world.requests((r) => r.method === 'POST' && r.url === '/v1/reminders');
    expect(reminders.fields).toEqual(reminderFields);
    expect(toasts).toEqual([expect.objectContaining({ text: 'Medication was successfully deleted' })]);
    expect(analytics.errors()).not.toContain('failed-updating-reminders');
  });

  // Columns: how many posts fail, the rules left in the store, and whether an error is logged.
  // With 1 failure the second post succeeds, leaving 0 rules and no log. With 2 failures both
  // posts fail, so the 1 stored rule stays and the error is logged.
  test.each<[string, number, number, boolean]>([
    ['once is asked again and clears them', 1, 0, false],
    ['twice is logged, and the medication still counts as deleted', 2, 1, true],
  ])('a reminders post failing after the deletion %s', async (_case, failures, rulesLeft, logged) => {
    await world.fault('POST', '/v1/reminders', { status: 500, times: failures });
    await openDetails(demoMedication(801));
    await fireEvent.press(await screen.findByTestId('medication-details-delete'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationPlan));
    expect(toasts).toEqual([expect.objectContaining({ text: 'Medication was successfully deleted' })]);
    // A failed clean-up of the reminders raises no alert, since the medication itself has already
    // been deleted.
    expect(currentDialogs()).toEqual([]);
    // Two posts in both rows: the first try and one repeat, with no third after a second failure.
    expect(await world.requests((r) => r.method === 'POST' && r.url === '/v1/reminders')).toHaveLength(2);
    const reminders = (world.backend.store.collection('reminders') as WireRecord[]).find((r) => r.entity_type === 'MEDICATION' && r.entity_id === 801);
    expect(reminders?.reminders_rules).toHaveLength(rulesLeft);
    expect(analytics.errors().includes('failed-updating-reminders')).toBe(logged);
  });

  test('a failed status change: the alert, the analytics error, and the screen stays', async () => {
    await world.fault('PUT', '/v1/medications/801/ARCHIVED', { status: 500 });
    await openDetails(demoMedication(801));
    await pressMark();
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Failed during medication update')).toBeTruthy();
    // The middle part is the reason passed to the failed handler; the pattern fixes the text
    // around it and leaves its wording open.
    expect(dialogMessage(screen)).toMatch(/^Update failed: .+\.\n\nPlease try again later$/);
    expect(analytics.errors()).toContain('failed-medication-status-update-archived');
    expect(currentRoute()?.name).toBe(ROUTES.medicationDetails);
    // The prompt has to be gone along with its loader, so the user is back on the plain details
    // screen after the alert.
    expect(screen.queryByText('Archive Medication')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('a status change that meets a fault', () => {
  // What differs between the two changes: how the prompt is opened, and the status that ends the
  // request path. Both prompts are confirmed with the same 'Yes'.
  const KINDS = {
    archiving: {
      open: pressMark,
      status: 'ARCHIVED',
    },
    deleting: {
      open: async () => fireEvent.press(await screen.findByTestId('medication-details-delete')),
      status: 'CANCELLED',
    },
  } as const;
  // A function, so the store is read at the moment of the assertion and not when the tests are
  // collected.
  const statusOf801 = () => (world.backend.store.collection('medications') as WireRecord[]).find((m) => m.id === 801)?.status;

  const relogins = recordReLogins();

  // Pairs both kinds with every named fault, so a fault added to NAMED_FAULTS is tested for
  // archiving and for deleting without a change here.
  test.each((Object.keys(KINDS) as (keyof typeof KINDS)[]).flatMap((kind) => NAMED_FAULTS.map((fault) => [kind, fault] as const)))(
    '%s meeting %s leaves the medication and the screen as they were',
    async (kind, fault) => {
      await openDetails(demoMedication(801));
      await KINDS[kind].open();
      // Set up after the prompt is open, so the loading of the screen runs before the fault and
      // the confirmed PUT is what meets it.
      await meetNamedFault(world, fault, 'PUT', `/v1/medications/801/${KINDS[kind].status}`);
      await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));

      // A lapsed session has its own ending: the user is asked to log in again and the update
      // alert must not appear as well.
      if (fault === 'a lapsed session') {
        await expectReLoginWithoutAlert(world, relogins);
      } else {
        expect(await screen.findByText('Failed during medication update')).toBeTruthy();
        // Stricter than the pattern of the single failure test: [^.]+ allows no full stop inside
        // the reason, so the message cannot end in two.
        expect(dialogMessage(screen)).toMatch(/^Update failed: [^.]+\.\n\nPlease try again later$/);
      }
      // The loader must end on both branches, through the failed handler or through the signed-out
      // result.
      await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
      expect(currentRoute()?.name).toBe(ROUTES.medicationDetails);
      expect(toasts).toEqual([]);
      expect(statusOf801()).toBe('ACTIVE');
      // The reminders are cleared after the status change, so a failed change must leave them
      // alone. Clearing them first would lose the reminders of a medication that is still active.
      expect(await world.requests((r) => r.method === 'POST' && r.url === '/v1/reminders')).toEqual([]);
    },
  );

  test.each(Object.keys(KINDS) as (keyof typeof KINDS)[])('%s confirmed twice during a slow reply is sent once', async (kind) => {
    await openDetails(demoMedication(801));
    await KINDS[kind].open();
    // Holding the reply for 600 ms makes the second press land while the first write is still
    // running.
    await world.fault('PUT', `/v1/medications/801/${KINDS[kind].status}`, { delayMs: 600 });
    const yes = await screen.findByRole('button', { name: 'Yes' });
    await fireEvent.press(yes);
    await fireEvent.press(yes);
    // The default wait of one second leaves little room after a 600 ms reply and the reload that
    // follows, hence the longer timeout.
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationPlan), { timeout: 3000 });
    expect(await world.requests((r) => r.method === 'PUT' && r.url.startsWith('/v1/medications/801/'))).toHaveLength(1);
    expect(statusOf801()).toBe(KINDS[kind].status);
    // One toast shows that the success steps ran once too, not just the request.
    expect(toasts).toHaveLength(1);
  });
});
