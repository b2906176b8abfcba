/*
 * Runs the medication plan screen against a local test backend and checks what is drawn, which
 * route opens and which writes are sent. A test first seeds data or sets a fault, then opens the
 * screen as a family member, presses buttons and inspects the recorded requests or the backend's
 * store. The groups cover a plan with medications, sharing changes, a missing plan, an empty plan,
 * and saves that fail or answer slowly. Seeding has to come before opening, because the screen
 * loads its data as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadFixture, type WireRecord } from '../../../local-backend/src/store';
import { ROUTES } from '../../constants/routes';
import { currentDialogs } from '../../platform/dialog/webDialogQueue';
import { dialogMessage } from '../../test/dialogs';
import type { FamilyMember } from '../../test/familySession';
import { currentRoute, renderScreenInStack, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { expectReLoginWithoutAlert, meetNamedFault, NAMED_FAULTS, recordReLogins } from '../../test/writeOutcomeFaults';
import { MedicationPlanScreen } from './MedicationPlanScreen';

/**
 * Loaded once and shared by the whole suite. Tests build filtered or spread copies of it for
 * seeding instead of changing it in place, which would leak into later tests.
 */
const FIXTURE = loadFixture();
const PLANS = FIXTURE.medication_plans as WireRecord[];
const world = screenTestWorld();
const analytics = world.analytics;

/**
 * An empty screen to place below the plan in the stack, so that a system back has somewhere to go.
 */
function Tools() {
  return null;
}

/**
 * Signs in, opens the screen and returns the session. The probes are the routes the screen can
 * navigate to, so a test can read the route and params it arrived at. Screens given as below sit
 * under the plan in the stack.
 */
async function openPlan(member: FamilyMember = 'dana', below: { name: string; component: typeof Tools }[] = []) {
  const session = await world.signIn(member);
  // Drops the requests made while signing in, so later counts cover only what the screen itself
  // sends.
  await world.clearRequests();
  await world.open(
    { name: ROUTES.medicationPlan, component: MedicationPlanScreen },
    { signedInAs: session.user, below, probes: [ROUTES.medicationLog, ROUTES.medicationDetails, ROUTES.addOrEditMedication] },
  );
  // The title is drawn before the plan has loaded, so it proves only that the screen is up. Tests
  // that need the medications also wait for the list heading with its count.
  await screen.findByText('Medication Plan');
  return session;
}

// A card's own press area carries the medication's name.
const cardNames = () =>
  screen
    .queryAllByTestId('medication-plan-card')
    .map((card) => within(card).getAllByRole('button').map((button) => String(button.props.accessibilityLabel))[0]);
/**
 * Reads of the plan carry a query string, so the exact URL match already leaves them out; the
 * method check excludes a plain GET too. What remains is the POST of a new plan and the PUT of a
 * changed one.
 */
const planWrites = () => world.requests((request) => request.url === '/v1/medication-plans' && request.method !== 'GET');

describe('a plan with medications', () => {
  test('the tabs: scheduled before take-as-needed, each by name; archived ones on their own tab without an edit button', async () => {
    await openPlan();
    expect(await screen.findByText('ACTIVE MEDICATIONS (4)')).toBeTruthy();
    // Acetaminophen would come first in a purely alphabetical list. Its place at the end shows
    // that the scheduled group is put first and that names are sorted within a group.
    expect(cardNames()).toEqual(['Donepezil', 'Lisinopril', 'Metformin', 'Acetaminophen']);
    // A schedule line only for the scheduled ones.
    const cards = screen.getAllByTestId('medication-plan-card');
    // Index 2 is Metformin, the last scheduled card, and index 3 is Acetaminophen, the
    // take-as-needed one, following the order asserted above.
    expect(within(cards[2]).getByText(/^Every day, 2 times a day/)).toBeTruthy();
    expect(within(cards[3]).queryByText(/^Every/)).toBeNull();
    expect(within(cards[3]).getByRole('button', { name: 'Edit Acetaminophen' })).toBeTruthy();

    await fireEvent.press(screen.getByText('Archived'));
    expect(await screen.findByText('ARCHIVED MEDICATIONS (1)')).toBeTruthy();
    expect(cardNames()).toEqual(['Vitamin D3']);
    // Checked only after the archived heading has appeared; before that, the missing button could
    // simply mean the tab had not switched yet.
    expect(screen.queryByRole('button', { name: 'Edit Vitamin D3' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Medication Log Vitamin D3' })).toBeTruthy();
  });

  // Each press is a function because the buttons do not exist when the table is built; the query
  // must run after the screen has opened. The last two columns are the expected route and its
  // exact params.
  test.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['the header’s log button: the whole plan', () => fireEvent.press(screen.getByRole('button', { name: 'Medication Log' })), ROUTES.medicationLog, { medicationId: null }],
    ['a card’s log button: that medication', () => fireEvent.press(screen.getByRole('button', { name: 'Medication Log Donepezil' })), ROUTES.medicationLog, { medicationId: 802 }],
    ['a card: its details', () => fireEvent.press(screen.getByRole('button', { name: 'Donepezil' })), ROUTES.medicationDetails, { medication: expect.objectContaining({ id: 802 }) }],
    ['a card’s edit button: the editor', () => fireEvent.press(screen.getByRole('button', { name: 'Edit Donepezil' })), ROUTES.addOrEditMedication, { medication: expect.objectContaining({ id: 802 }), isFromDetails: false }],
    ['the "+" button: a new medication', () => fireEvent.press(screen.getByTestId('medication-plan-add')), ROUTES.addOrEditMedication, { medication: null, isFromDetails: false }],
  ])('%s', async (_case, press, route, params) => {
    await openPlan();
    await screen.findByText('ACTIVE MEDICATIONS (4)');
    await press();
    // Navigation params are compared whole, so an extra or missing param fails. For a medication
    // only the id is pinned, through objectContaining.
    await waitFor(() => expect(currentRoute()).toEqual({ name: route, params }));
  });

  test('a reader of the plan: no "+", no sharing and no edit buttons; the log and the details still open', async () => {
    // The first plan in the fixture is the one being altered; the others are seeded back
    // unchanged.
    const [eleanors, ...others] = PLANS;
    // Adds Marcus as a participant with READ through a new array, leaving the fixture's own list
    // untouched for the other tests.
    const participants = [...(eleanors.participants as WireRecord[]), { care_team_member: { user_id: 2, user_name: 'Marcus Rivers' }, permission_level: 'READ' }];
    await world.seed({ medication_plans: [{ ...eleanors, participants }, ...others] });
    await openPlan('marcus');
    expect(await screen.findByText('ACTIVE MEDICATIONS (4)')).toBeTruthy();
    expect(screen.queryByTestId('medication-plan-add')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share The Plan With' })).toBeNull();
    // The pattern matches the edit button of any card, whatever the medication's name, so one
    // query covers the whole list.
    expect(screen.queryByRole('button', { name: /^Edit / })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Medication Log Lisinopril' }));
    await waitFor(() => expect(currentRoute()).toEqual({ name: ROUTES.medicationLog, params: { medicationId: 801 } }));
  });

  // Neither change flag is raised here, so the save button takes the path that skips the write and
  // simply closes the step.
  test('the sharing step opened and left without a change sends nothing', async () => {
    await openPlan();
    await screen.findByText('ACTIVE MEDICATIONS (4)');
    await fireEvent.press(screen.getByRole('button', { name: 'Share The Plan With' }));
    expect(await screen.findByText('Care Team Members')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('ACTIVE MEDICATIONS (4)')).toBeTruthy();
    expect(await planWrites()).toEqual([]);
    expect(currentRoute()?.name).toBe(ROUTES.medicationPlan);
  });
});

describe('changing the sharing of a plan shared with selected members', () => {
  // Leaves the sharing step open with Private chosen but not saved; the callers decide whether to
  // save or to leave.
  async function choosePrivate() {
    await openPlan();
    await screen.findByText('ACTIVE MEDICATIONS (4)');
    await fireEvent.press(screen.getByRole('button', { name: 'Share The Plan With' }));
    await fireEvent.press(await screen.findByRole('button', { name: /Selected Members/ }));
    // The text may appear more than once, so the last match is pressed.
    await fireEvent.press((await screen.findAllByText('Private')).at(-1)!);
    // Waits until the old choice is gone from the screen. Pressing on earlier could act while the
    // visibility is still the previous one.
    await waitFor(() => expect(screen.queryAllByText('Selected Members')).toHaveLength(0));
  }

  test('"Private" sends no participants, though members were chosen before', async () => {
    await choosePrivate();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(async () => expect(await planWrites()).toHaveLength(1));
    const [saved] = await planWrites();
    // Changing an existing plan is a PUT. The recorded participants are matched by their item
    // count, so 0 means that an empty list was sent.
    expect(saved).toMatchObject({ method: 'PUT', fields: { visibility_level: 'Private', participants: { items: 0 } } });
    expect(await screen.findByText('ACTIVE MEDICATIONS (4)')).toBeTruthy();
    // The button reports the edit name rather than the create name because a plan already existed.
    expect(analytics.buttonPresses()).toContain('medication-plan-edit');
  });

  test('removing a member keeps every other participant’s own permission', async () => {
    await openPlan();
    await screen.findByText('ACTIVE MEDICATIONS (4)');
    await fireEvent.press(screen.getByRole('button', { name: 'Share The Plan With' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove Elena Torres' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(async () => expect(await planWrites()).toHaveLength(1));
    // The plan is read back from the backend, so the check covers what was stored for each person
    // and not just what was sent.
    const saved = (
      await world.fetchAs<{ medication_plan: { visibility_level: string; participants: { care_team_member: { user_id: number }; permission_level: string }[] } }>(
        '/v1/medication-plans?care_recipient_id=1',
      )
    ).medication_plan;
    expect(saved.visibility_level).toBe('Limited');
    // Both WRITE and READ appear among those who remain, so a save that gave all of them the same
    // level would fail here.
    expect(saved.participants.map((p) => [p.care_team_member.user_id, p.permission_level])).toEqual([
      [1, 'WRITE'],
      [3, 'WRITE'],
      [5, 'READ'],
    ]);
  });

  test('leaving with a change asks; "Leave" restores the plan’s sharing and sends nothing', async () => {
    await choosePrivate();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('You have unsaved changes')).toBeTruthy();
    // Leave puts the draft back to the plan's own sharing and returns to the list, without leaving
    // the screen.
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Leave' }));
    expect(await screen.findByText('ACTIVE MEDICATIONS (4)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share The Plan With' }));
    // Reopening the step shows the choice from before, which proves that the abandoned Private did
    // not stick.
    expect(await screen.findByRole('button', { name: /Selected Members/ })).toBeTruthy();
    expect(await planWrites()).toEqual([]);
  });
});

describe('a care recipient without a plan', () => {
  beforeEach(async () => {
    // Removes only this care recipient's plan and keeps the other plans, so the screen starts with
    // no plan at all.
    await world.seed({ medication_plans: PLANS.filter((plan) => plan.care_recipient_id !== 1) });
  });

  test('the welcome view; "Start Here", then "Next", creates the plan for the care team and opens the editor', async () => {
    await openPlan();
    expect(await screen.findByText('Orlavo Medication Plan')).toBeTruthy();
    // Every user may start a plan once the care recipient is known.
    await screen.findByTestId('medication-plan-add');
    await fireEvent.press(screen.getByRole('button', { name: 'Start Here' }));
    expect(await screen.findByText('Share The Plan With')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentRoute()).toEqual({ name: ROUTES.addOrEditMedication, params: { medication: null, isFromDetails: false } }));
    // Read after the editor has opened. The screen navigates only once the save has succeeded, so
    // the request is certain to be recorded by then.
    const [created] = await planWrites();
    expect(created).toMatchObject({
      method: 'POST',
      fields: {
        default_permission: 'READ',
        entity_type: 'MEDICATION_PLAN',
        care_recipient_id: 1,
        entity_id: 1,
        visibility_level: 'Care team',
        participants: { items: 0 },
      },
    });
    // arrayContaining accepts other presses and any order; only the presence of these two names
    // matters.
    expect(analytics.buttonPresses()).toEqual(expect.arrayContaining(['medication-plan-start-wizard-start-here', 'medication-plan-create']));
  });

  test('"Next" before the care recipient is known saves nothing and stays; once known, it creates the plan', async () => {
    // Signs in here instead of through openPlan, because the delay is set for this account's uid
    // and must be in place before the screen is drawn.
    const session = await world.signIn('dana');
    await world.fault('GET', '/v1/care-recipients', { delayMs: 800, uid: session.account.uid });
    await world.clearRequests();
    // Drawn at once, not once the first loads have landed: the care recipients are late on purpose.
    await renderScreenInStack({ name: ROUTES.medicationPlan, component: MedicationPlanScreen }, { signedInAs: session.user, probes: [ROUTES.addOrEditMedication] });
    await fireEvent.press(await screen.findByRole('button', { name: 'Start Here' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    // With no care recipient id the save returns at once, so the route can be checked without
    // waiting.
    expect(currentRoute()?.name).toBe(ROUTES.medicationPlan);
    expect(await planWrites()).toEqual([]);

    // The "+" button waits for the care recipient too, though the sharing step hides it: the store says when.
    await waitFor(async () => expect(await world.requests((r) => r.url.startsWith('/v1/medication-plans?'))).toHaveLength(1), { timeout: 3000 });
    // The same button is pressed again on the same step, showing that the early press left nothing
    // blocked. The request for the plan was awaited first, as the sign that the care recipient is
    // known.
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.addOrEditMedication));
    expect(await planWrites()).toHaveLength(1);
  });

  test('a failed creation: the alert, and the sharing step stays', async () => {
    // The fault covers only POST, so loading the plan still works and just the creation fails.
    await world.fault('POST', '/v1/medication-plans', { status: 500 });
    await openPlan();
    await screen.findByTestId('medication-plan-add');
    await fireEvent.press(await screen.findByRole('button', { name: 'Start Here' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Failed during medication plan creation')).toBeTruthy();
    // The reason's wording is left open, while the text around it, including the full stop and the
    // blank line, is fixed.
    expect(dialogMessage(screen)).toMatch(/^Creation failed: .+\.\n\nPlease try again later$/);
    expect(screen.getByText('Share The Plan With')).toBeTruthy();
    expect(currentRoute()?.name).toBe(ROUTES.medicationPlan);
  });
});

describe('a plan without medications', () => {
  beforeEach(async () => {
    // The plan stays and only its medications go. The screen then shows the welcome view although
    // a plan exists, which is a different case from having no plan.
    await world.seed({ medications: (FIXTURE.medications as WireRecord[]).filter((m) => m.care_recipient_id !== 1) });
  });

  test('a writer starts here: "Next" without a change sends nothing and opens the editor', async () => {
    await openPlan();
    expect(await screen.findByText('Orlavo Medication Plan')).toBeTruthy();
    await fireEvent.press(await screen.findByRole('button', { name: 'Start Here' }));
    // The plan exists and nothing was changed, so there is nothing to write, yet the wizard must
    // still move on to the editor.
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentRoute()).toEqual({ name: ROUTES.addOrEditMedication, params: { medication: null, isFromDetails: false } }));
    expect(await planWrites()).toEqual([]);
  });

  test('a reader of the plan is not offered to start, which would lead to an editor she may not save', async () => {
    await openPlan('elena');
    expect(await screen.findByText('Orlavo Medication Plan')).toBeTruthy();
    // The plan is in: its log button shows only with medications, so wait for the plan's reply.
    await waitFor(async () => expect(await world.requests((r) => r.url.startsWith('/v1/medication-plans?'))).toHaveLength(1));
    // While no plan is held, anyone may start one, so the button can legitimately show for a
    // moment. Letting everything settle makes sure the final state is the one checked.
    await world.settle();
    expect(screen.queryByRole('button', { name: 'Start Here' })).toBeNull();
    expect(screen.queryByTestId('medication-plan-add')).toBeNull();
  });
});

describe('a sharing save that meets a fault', () => {
  // Describes one way of saving the sharing, so the same fault tests can run for creating a plan
  // and for changing one.
  interface SharingKind {
    /** Opens the sharing step with a choice made; the button that saves it. */
    readonly fill: () => Promise<string>;
    /**
     * Selects both the request that gets the fault and, by POST or PUT, the kind of save being
     * tested.
     */
    readonly method: string;
    readonly failureTitle: string;
    /** The choice, still on screen. */
    readonly kept: () => Promise<void>;
    /**
     * Reads the backend's store rather than the screen, so it tells whether the write really took
     * effect.
     */
    readonly saved: () => boolean;
  }

  // A function, so each call sees the store's current content; a value taken once would miss a
  // later save.
  const eleanorsPlan = () => (world.backend.store.collection('medication_plans') as WireRecord[]).filter((p) => p.care_recipient_id === 1);
  const KINDS: Record<string, SharingKind> = {
    'a new plan': {
      // Seeds before opening, and waits for the add button as the sign that the care recipient is
      // known. Without that wait, Next could return without sending and the fault would never be
      // met.
      fill: async () => {
        await world.seed({ medication_plans: PLANS.filter((plan) => plan.care_recipient_id !== 1) });
        await openPlan();
        await screen.findByTestId('medication-plan-add');
        await fireEvent.press(await screen.findByRole('button', { name: 'Start Here' }));
        return 'Next';
      },
      method: 'POST',
      failureTitle: 'Failed during medication plan creation',
      // The label Next belongs to the wizard step alone, so finding it shows that the step was not
      // left.
      kept: async () => expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy(),
      saved: () => eleanorsPlan().length > 0,
    },
    'a change of who may see it': {
      fill: async () => {
        // The Tools tab below, for the system back to go to.
        await openPlan('dana', [{ name: 'Tools', component: Tools }]);
        await screen.findByText('ACTIVE MEDICATIONS (4)');
        await fireEvent.press(screen.getByRole('button', { name: 'Share The Plan With' }));
        await fireEvent.press(await screen.findByRole('button', { name: /Selected Members/ }));
        await fireEvent.press((await screen.findAllByText('Private')).at(-1)!);
        await waitFor(() => expect(screen.queryAllByText('Selected Members')).toHaveLength(0));
        return 'Done';
      },
      method: 'PUT',
      failureTitle: 'Failed during medication plan update',
      // A reset to the plan's stored sharing would bring the Selected Members button back, so its
      // absence shows that Private is still chosen.
      kept: async () => expect(screen.queryByRole('button', { name: /Selected Members/ })).toBeNull(),
      // With no plan in the store the optional access gives undefined, so the result is false
      // rather than an exception.
      saved: () => eleanorsPlan()[0]?.visibility_level === 'Private',
    },
  };

  const relogins = recordReLogins();

  // Pairs each kind of save with each named fault: two kinds and three faults, for example, would
  // give six cases.
  test.each(Object.keys(KINDS).flatMap((kind) => NAMED_FAULTS.map((fault) => [kind, fault] as const)))(
    '%s meeting %s stays in the sharing step with the choice made',
    async (kind, fault) => {
      const save = KINDS[kind];
      const button = await save.fill();
      // Set after fill, because filling opens the screen and its loads must go through
      // undisturbed.
      await meetNamedFault(world, fault, save.method, '/v1/medication-plans');
      await fireEvent.press(screen.getByRole('button', { name: button }));

      // A lapsed session leads to a new sign-in instead of a failure alert, so it has its own
      // expectation. The checks after this branch apply to both outcomes.
      if (fault === 'a lapsed session') {
        await expectReLoginWithoutAlert(world, relogins);
      } else {
        expect(await screen.findByText(save.failureTitle)).toBeTruthy();
        // One pattern serves both the creation and the update wording. Since the reason may
        // contain no full stop, a reason ending in its own would give a double one and fail.
        expect(dialogMessage(screen)).toMatch(/^\w+ failed: [^.]+\.\n\nPlease try again later$/);
      }
      // The loader must be gone before the remaining checks; while it is up, the outcome of the
      // save is not yet known.
      await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
      expect(screen.getByText('Share The Plan With')).toBeTruthy();
      expect(currentRoute()?.name).toBe(ROUTES.medicationPlan);
      await save.kept();
      expect(save.saved()).toBe(false);
    },
  );

  test.each(Object.keys(KINDS))('%s pressed twice during a slow reply is sent once', async (kind) => {
    const save = KINDS[kind];
    const button = await save.fill();
    await world.fault(save.method, '/v1/medication-plans', { delayMs: 600 });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // Pressed again while the first reply is held back for 600 ms, when the button is disabled and
    // the save handler would return anyway.
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(save.saved()).toBe(true), { timeout: 3000 });
    // Gives a second request, had there been one, time to arrive before the count is taken.
    await world.settle();
    expect(await planWrites()).toHaveLength(1);
    expect(eleanorsPlan()).toHaveLength(1);
    expect(currentDialogs()).toEqual([]);
  });

  test('the system back from the sharing step with a change asks first', async () => {
    await KINDS['a change of who may see it'].fill();
    // Goes back through the navigator and not through the screen's own button, so it is the
    // navigation guard that must ask.
    await act(() => testNavigation.goBack());
    expect(within(await screen.findByTestId('dialog')).getByText('You have unsaved changes')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.getByText('Share The Plan With')).toBeTruthy();
    expect(currentRoute()?.name).toBe(ROUTES.medicationPlan);
    expect(await planWrites()).toEqual([]);
  });
});
