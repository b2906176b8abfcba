/*
 * Runs the medications provider against a seeded backend over loopback and checks what it shows,
 * which requests it sends and when it reloads the events. `mount` signs a member in and draws the
 * provider under a chosen care recipient; `Probe` prints the store's value as text and keeps it in
 * `seen`, through which the tests call the store's members. Results are then read from the screen,
 * the backend's request list, the analytics log and `eventsRefresh`, the mock standing in for the
 * events store's refresh. A test has to mount before it touches `seen.value`. The last group calls
 * the two exported rule functions directly, without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { CareTeamMember } from '../../model/careTeam';
import type { MedicationPlanRecord } from '../../model/medications';
import { loadFixture } from '../../../local-backend/src/store';
import { TestCareRecipients, type FamilyMember, type FamilySession } from '../../test/familySession';
import { renderWithProviders, SignedIn } from '../../test/render';
import { screenTestWorld } from '../../test/world';
import { EVENTS_OUTSIDE_SESSION, EventsContext } from '../events/context';
import { hasSharingChanged, hasWritePermission, MEDICATIONS_STALE_AFTER_MS, MedicationsContext, MedicationsContextProvider, type MedicationsContextValue } from '.';

/**
 * The store's value as of the latest render of `Probe`. Tests read `seen.value` at the moment of
 * each call, so they get the current medications and not those of the first render.
 */
const seen: { value?: MedicationsContextValue } = {};
/**
 * Shared by all tests, so a count is meaningful only because `beforeEach` clears it.
 */
const eventsRefresh = jest.fn();

function Probe() {
  const value = useContext(MedicationsContext);
  // No dependency list: the effect runs after each render of `Probe`, so `seen` cannot lag behind
  // the texts on the screen.
  useEffect(() => {
    seen.value = value;
  });
  return (
    <>
      <Text>{value.plan ? `plan ${value.plan.id}` : 'no plan'}</Text>
      <Text>{`medications: ${value.medications.map((m) => m.id).join(',') || 'none'}`}</Text>
      <Text>{value.isRefreshing ? 'loading' : 'idle'}</Text>
      <Text>{value.isAdminOrhasWritePermissions ? 'may change the plan' : 'may not change the plan'}</Text>
    </>
  );
}

function TestEvents({ children }: { readonly children: ReactNode }) {
  // Memoized so that a rerender of the tree hands the provider the same events value.
  const value = useMemo(() => ({ ...EVENTS_OUTSIDE_SESSION, refresh: eventsRefresh }), []);
  return <EventsContext.Provider value={value}>{children}</EventsContext.Provider>;
}

/**
 * The selection is a prop, so a rerender with another id changes it while the provider stays
 * mounted. That is what lets a test see held data being cleared rather than a fresh store.
 */
function Tree({ selected, user }: { readonly selected: number | null; readonly user: FamilySession['user'] }) {
  return (
    <SignedIn user={user} stores={false}>
      <TestCareRecipients selectedCareRecipientId={selected}>
        <TestEvents>
          <MedicationsContextProvider>
            <Probe />
          </MedicationsContextProvider>
        </TestEvents>
      </TestCareRecipients>
    </SignedIn>
  );
}

const world = screenTestWorld();

/**
 * `select` redraws the same tree for the same user; only the selected care recipient differs.
 */
async function mount(member: FamilyMember, selected: number | null) {
  // One account per member; the seed binds the member's record to it again.
  const { user } = await world.signIn(member);
  const view = await world.render(<Tree selected={selected} user={user} />);
  return { select: (id: number | null) => view.rerender(<Tree selected={id} user={user} />) };
}

/**
 * The prefix matches both `/v1/medication-plans` and `/v1/medications`, reads and writes alike, in
 * the order the tests compare. The method is dropped: a write shows up as its bare path, while a
 * load is recognizable by its `care_recipient_id` query.
 */
const medicationRequests = () =>
  world.requests((r) => r.url.startsWith('/v1/medication')).then((list) => list.map((r) => r.url));
const medicationEvents = () =>
  world.analytics.events().filter((e) => e.name === 'medication_event').map((e) => e.params.medication_event_name);
const loggedErrors = world.analytics.errors;

const PLAN_1 = '/v1/medication-plans?care_recipient_id=1';
const MEDICATIONS_1 = '/v1/medications?care_recipient_id=1';

// Only the clock is faked: loopback I/O keeps its real timers.
const fakeClock = () =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'hrtime', 'performance'],
  });

beforeEach(() => {
  eventsRefresh.mockClear();
});

describe('a selection', () => {
  test('of a care recipient with a plan loads the plan, then its medications, and leaves the events to their own load', async () => {
    await mount('dana', 1);
    await screen.findByText('medications: 801,802,803,804,805');
    expect(screen.getByText('plan 701')).toBeTruthy();
    // The order matters: medications are asked for only after the plan reply has given an id.
    expect(await medicationRequests()).toEqual([PLAN_1, MEDICATIONS_1]);
    // The events store loads for the new selection itself: the plan's arrival is no change of its sharing.
    expect(eventsRefresh).not.toHaveBeenCalled();
    expect(screen.getByText('may change the plan')).toBeTruthy();
    expect(seen.value!.hasTakeAsNeededMedications).toBe(true);
    // 804 alone has no scheduling type or the "none" one, which is what `isTakeAsNeeded` looks
    // for.
    expect(seen.value!.getAllTakeAsNeeded()!.map((m) => m.id)).toEqual([804]);
  });

  test('of a care recipient without a plan logs the empty reply, asks for no medications and no event reload', async () => {
    fakeClock();
    // Taken before mounting, so no load time recorded later can be earlier than `start`.
    const start = Date.now();
    // Eleanor's plan is shared with some, and Marcus is not among them: his reply has no plan.
    await mount('marcus', 1);
    await waitFor(() => expect(medicationEvents()).toEqual(['empty-response-to-medication-plan-fetch']));
    await screen.findByText('idle');
    expect(screen.getByText('no plan')).toBeTruthy();
    expect(screen.getByText('medications: none')).toBeTruthy();
    // Undefined, not an empty array: the getter filters the held list, and none was ever loaded.
    // `medications` itself falls back to an empty list.
    expect(seen.value!.getAllTakeAsNeeded()).toBeUndefined();
    expect(await medicationRequests()).toEqual([PLAN_1]);
    expect(eventsRefresh).not.toHaveBeenCalled();

    // Staleness is a strict comparison: at `start` plus exactly the limit, the age of the load is
    // at most the limit, so nothing is reloaded yet.
    jest.setSystemTime(start + MEDICATIONS_STALE_AFTER_MS);
    await act(() => seen.value!.refreshIfNeeded());
    expect(await medicationRequests()).toEqual([PLAN_1]);
    // Five seconds past the limit the plan is asked for again. An empty reply is what records a
    // plan load time, so this is the case in which `refreshIfNeeded` starts from the plan; with
    // still no plan, no medications follow.
    jest.setSystemTime(Date.now() + 5_000);
    await act(() => seen.value!.refreshIfNeeded());
    await waitFor(async () => expect(await medicationRequests()).toEqual([PLAN_1, PLAN_1]));
  });

  test('to another care recipient shows nothing at once, then the new plan and medications', async () => {
    const { select } = await mount('dana', 1);
    await screen.findByText('medications: 801,802,803,804,805');
    await select(2);
    // Checked without waiting: the selection effect clears plan and medications before it sends
    // the new request, so the former care recipient's data must be gone already.
    expect(screen.getByText('no plan')).toBeTruthy();
    expect(screen.getByText('medications: none')).toBeTruthy();
    await screen.findByText('medications: 806,807');
    expect(screen.getByText('plan 702')).toBeTruthy();
    // The plan went from 701 to 702, yet the reset also forgot that the sharing was known, so the
    // first reply for the new selection is not compared with anything.
    expect(eventsRefresh).not.toHaveBeenCalled();
  });

  test('to none leaves what is held and loads nothing', async () => {
    const { select } = await mount('dana', null);
    await select(null);
    expect(screen.getByText('no plan')).toBeTruthy();
    // The selection effect returns early on null, before any reset or load.
    expect(await medicationRequests()).toEqual([]);
  });
});

describe('a reply for the care recipient selected before', () => {
  const PLAN_2 = '/v1/medication-plans?care_recipient_id=2';
  const MEDICATIONS_2 = '/v1/medications?care_recipient_id=2';
  // Reads the signed-in account, so it may be called only after `signIn`. The delay hits one plan
  // request: the next one, for the new selection, is answered at once.
  const slowNextPlan = () =>
    world.fault('GET', '/v1/medication-plans', { delayMs: 400, uid: world.session.account.uid });

  test('is dropped: the new selection’s plan stays and no medications are asked for the old one', async () => {
    const dana = await world.signIn('dana');
    await slowNextPlan();
    // Drawn without waiting for the loads: the slow reply must still be on its way when the selection changes.
    const view = await renderWithProviders(<Tree selected={1} user={dana.user} />);
    await view.rerender(<Tree selected={2} user={dana.user} />);
    await screen.findByText('medications: 806,807');
    // The slow reply for Eleanor arrives now.
    await waitFor(async () => expect(await medicationRequests()).toContain(PLAN_1));
    // Waits 500 ms, longer than the 400 ms delay, so the late reply has had its chance to replace
    // plan 702 before the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await screen.findByText('idle');
    expect(screen.getByText('plan 702')).toBeTruthy();
    // `MEDICATIONS_1` is absent: the old plan's reply is dropped before its id is returned, so no
    // medications load follows from it.
    expect(await medicationRequests()).toEqual([PLAN_1, PLAN_2, MEDICATIONS_2]);
  });

  test('completes the plan request with nothing and clears its loading flag', async () => {
    const { select } = await mount('dana', 1);
    await screen.findByText('medications: 801,802,803,804,805');
    await slowNextPlan();
    let answer: Promise<number | undefined> | undefined;
    // The promise is stored, not awaited, so the request is still under way when the selection
    // changes.
    await act(async () => {
      answer = seen.value!.refreshPlanAndGetId();
    });
    await select(2);
    await act(async () => {
      await expect(answer).resolves.toBeUndefined();
    });
    await screen.findByText('medications: 806,807');
    // The loading flag is cleared in a `finally`, also for a reply that is dropped; otherwise the
    // screen would stay on "loading".
    await screen.findByText('idle');
    expect(screen.getByText('plan 702')).toBeTruthy();
  });
});

describe('failures', () => {
  test('a failed plan load keeps the held plan, logs it, and loads no medications', async () => {
    await mount('dana', 1);
    await screen.findByText('medications: 801,802,803,804,805');
    await world.fault('GET', '/v1/medication-plans', { status: 500, uid: world.session.account.uid });
    // Called without reset, so the held plan is not cleared first and its survival says something
    // about the failure.
    await act(() => seen.value!.refreshAll!());
    await waitFor(() => expect(loggedErrors()).toContain('failed-fetching-medication-plan'));
    await screen.findByText('idle');
    expect(screen.getByText('plan 701')).toBeTruthy();
    expect(await medicationRequests()).toEqual([PLAN_1, MEDICATIONS_1, PLAN_1]);
    // The fault is used up by one request, so this second call gets the plan and resolves to its
    // id.
    await act(async () => {
      await expect(seen.value!.refreshPlanAndGetId()).resolves.toBe(701);
    });
  });

  test('a failed medications load keeps the held list and records no load time', async () => {
    fakeClock();
    const start = Date.now();
    await mount('dana', 1);
    await screen.findByText('medications: 801,802,803,804,805');
    await world.fault('GET', '/v1/medications', { status: 500, uid: world.session.account.uid });
    await act(() => seen.value!.refreshMedications());
    await waitFor(async () => expect(await medicationRequests()).toHaveLength(3));
    await screen.findByText('idle');
    expect(screen.getByText('medications: 801,802,803,804,805')).toBeTruthy();
    // Stale from the first load, not the failed one.
    jest.setSystemTime(start + MEDICATIONS_STALE_AFTER_MS + 1);
    // With a plan found no plan load time is recorded, so `refreshIfNeeded` passes over the plan
    // and looks at the age of the medications. That is why the fourth request is for medications
    // alone.
    await act(() => seen.value!.refreshIfNeeded());
    await waitFor(async () => expect(await medicationRequests()).toEqual([PLAN_1, MEDICATIONS_1, MEDICATIONS_1, MEDICATIONS_1]));
  });
});

describe('a lapsed session', () => {
  test('keeps the held plan and medications, and logs no empty reply', async () => {
    await mount('dana', 1);
    await screen.findByText('medications: 801,802,803,804,805');
    await world.lapseSession();
    await act(() => seen.value!.refreshAll!());
    // The third request is the plan's. A signed-out result gives no id, so no fourth one for
    // medications follows.
    await waitFor(async () => expect(await medicationRequests()).toHaveLength(3));
    await screen.findByText('idle');
    expect(screen.getByText('plan 701')).toBeTruthy();
    expect(screen.getByText('medications: 801,802,803,804,805')).toBeTruthy();
    // The signed-out branch returns before the reply is examined for a missing plan, so a lapse is
    // not mistaken for "no plan".
    expect(medicationEvents()).toEqual([]);
  });
});

describe('writes', () => {
  const MEDICATION = { careRecipientId: 1, name: 'Ibuprofen', status: 'ACTIVE', startDate: '2027-01-05', healthCondition: '', instructions: '', medicationForm: 'Pill', medicationDosage: { amount: 1, measurement: 'Pill' }, medicationSchedulingRule: { recurrenceRule: null, schedulingType: 'NONE', timesOfDay: {} }, remindersRules: [] } as const;
  // Each row holds a name, the method and path to make fail, the write, and the URL its reload
  // must request. The writes are functions because `seen.value` is still unset when the table is
  // built.
  const WRITES: [string, string, string, () => Promise<{ kind: string }>, string][] = [
    ['the plan’s sharing', 'PUT', '/v1/medication-plans', () => seen.value!.savePlanSharing({ isNew: false, careRecipientId: 1, visibility: 'Care team', members: [] }), PLAN_1],
    ['a new medication', 'POST', '/v1/medications', () => seen.value!.createMedication(MEDICATION), MEDICATIONS_1],
    ['a change of a medication', 'PUT', '/v1/medications/804', () => seen.value!.updateMedication(804, { ...MEDICATION, careRecipientId: undefined, remindersRules: undefined }), MEDICATIONS_1],
    ['archiving', 'PUT', '/v1/medications/804/ARCHIVED', () => seen.value!.archiveMedication(seen.value!.medications.find((m) => m.id === 804)!), MEDICATIONS_1],
    ['deleting', 'PUT', '/v1/medications/804/CANCELLED', () => seen.value!.deleteMedication(seen.value!.medications.find((m) => m.id === 804)!), MEDICATIONS_1],
  ];

  test.each(WRITES)('%s reloads what it changed once it is done, and nothing after a failure', async (_name, method, path, write, reload) => {
    await mount('dana', 1);
    await screen.findByText('medications: 801,802,803,804,805');
    await world.fault(method, path, { status: 500 });
    await act(async () => {
      await expect(write()).resolves.toMatchObject({ kind: 'failed' });
    });
    // Gives a wrong reload time to reach the backend; without this wait the check below could pass
    // too early.
    await world.settle();
    expect(await medicationRequests()).toEqual([PLAN_1, MEDICATIONS_1, path]);

    await act(async () => {
      await expect(write()).resolves.toMatchObject({ kind: 'done' });
    });
    // Only the last request is compared, since the write's own comes before it and a deletion also
    // clears reminders before reloading. The reload is not awaited by the write, hence `waitFor`.
    await waitFor(async () => expect((await medicationRequests()).at(-1)).toBe(reload));
  });
});

describe('staleness with a plan held', () => {
  test('reloads only the medications, more than 4 hours after they were loaded', async () => {
    fakeClock();
    const start = Date.now();
    await mount('dana', 1);
    await screen.findByText('medications: 801,802,803,804,805');
    // A load still running is never counted as stale, so the loading flag must be down before the
    // clock is moved.
    await screen.findByText('idle');
    // One second short of the limit: the single extra request expected at the end shows that this
    // call loaded nothing.
    jest.setSystemTime(start + MEDICATIONS_STALE_AFTER_MS - 1_000);
    await act(() => seen.value!.refreshIfNeeded());
    jest.setSystemTime(start + MEDICATIONS_STALE_AFTER_MS + 5_000);
    await act(() => seen.value!.refreshIfNeeded());
    await waitFor(async () => expect(await medicationRequests()).toEqual([PLAN_1, MEDICATIONS_1, MEDICATIONS_1]));
  });
});

describe('pull-to-refresh and the plan’s sharing', () => {
  // Alters the first plan of the fixture, the one shown as 701, and puts the plans back into the
  // backend. The store notices only at its next load.
  const seedPlans = (change: (plan: Record<string, unknown>) => void) => {
    const plans = loadFixture().medication_plans as Record<string, unknown>[];
    change(plans[0]);
    return world.seed({ medication_plans: plans });
  };

  // The count covers the whole test, including the first load, which must add nothing. In the
  // first row the reloaded plan is a new object with equal contents, so 0 shows that sharing is
  // compared by value.
  test.each([
    ['nothing changed', 0, () => {}],
    ['a participant’s permission changed', 1, (plan: Record<string, unknown>) => {
      (plan.participants as { permission_level: string }[])[1].permission_level = 'READ';
    }],
    ['the visibility changed', 1, (plan: Record<string, unknown>) => {
      plan.visibility_level = 'Care team';
    }],
  ])('when %s the events reload %i time(s) in all', async (_case, times, change) => {
    await mount('dana', 1);
    await screen.findByText('medications: 801,802,803,804,805');
    await seedPlans(change);
    await act(() => seen.value!.refreshAll!());
    // Four requests are plan and medications, twice: the reload went all the way through before
    // the calls are counted.
    await waitFor(async () => expect(await medicationRequests()).toHaveLength(4));
    await screen.findByText('idle');
    expect(eventsRefresh).toHaveBeenCalledTimes(times);
  });

  test('a plan made where there was none reloads the events once', async () => {
    // Marcus is not among those the plan is shared with: he finds no plan, then it is shared with everyone.
    await mount('marcus', 1);
    // The empty reply must have been handled first: it marks the sharing as known, and only then
    // does a plan appearing count as a change.
    await waitFor(() => expect(medicationEvents()).toEqual(['empty-response-to-medication-plan-fetch']));
    await seedPlans((plan) => {
      plan.visibility_level = 'Care team';
    });
    await act(async () => {
      await seen.value!.refreshPlanAndGetId();
    });
    expect(screen.getByText('plan 701')).toBeTruthy();
    expect(eventsRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('rules', () => {
  const member = (userId: number, extra: Partial<CareTeamMember> = {}): CareTeamMember => ({
    userId,
    userName: `User ${userId}`,
    email: `u${userId}@orlavo.test`,
    careTeamRole: 'STANDARD',
    careCategoriesResponsibilities: ['Legal'],
    ...extra,
  });
  // By default user 1 is the creator and the visibility is "Limited". Passing undefined leaves the
  // plan without a participants list, which differs from an empty one.
  const plan = (participants: MedicationPlanRecord['participants'], extra: Partial<MedicationPlanRecord> = {}): MedicationPlanRecord => ({
    id: 9,
    createdBy: { userId: 1 },
    visibility: 'Limited',
    participants,
    ...extra,
  });

  // With two entries for user 2, READ then WRITE, the search stops at READ and the answer is
  // false. In the last row creator and user are both undefined and would compare equal; the check
  // for a missing user id comes first and prevents that.
  test.each<[string, MedicationPlanRecord | undefined, number | undefined, boolean]>([
    ['the creator', plan([]), 1, true],
    ['a participant with write permission', plan([{ careTeamMember: member(2), permissionLevel: 'WRITE' }]), 2, true],
    ['a participant with read permission', plan([{ careTeamMember: member(2), permissionLevel: 'READ' }]), 2, false],
    ['the first of two entries decides', plan([{ careTeamMember: member(2), permissionLevel: 'READ' }, { careTeamMember: member(2), permissionLevel: 'WRITE' }]), 2, false],
    ['nobody without a plan', undefined, 1, false],
    ['an unknown user, even on a plan of an unknown creator', plan([], { createdBy: {} }), undefined, false],
  ])('write permission: %s', (_case, given, userId, expected) => {
    expect(hasWritePermission(given, userId)).toBe(expected);
  });

  const shared = [{ careTeamMember: member(2), permissionLevel: 'READ' as const }, { careTeamMember: member(3), permissionLevel: 'WRITE' as const }];
  // Each earlier participant is looked for anywhere in the later list, so the reversed list is no
  // change. Categories `['Legal']` against `[]` differ in length, so that member no longer
  // matches. A missing list counts as a change even when both plans lack it, because the lists
  // cannot be compared.
  test.each<[string, MedicationPlanRecord | undefined, MedicationPlanRecord | undefined, boolean]>([
    ['no plan before or after', undefined, undefined, false],
    ['a plan appeared', undefined, plan(shared), true],
    ['a plan vanished', plan(shared), undefined, true],
    ['the same sharing in another order', plan(shared), plan([...shared].reverse()), false],
    ['another visibility', plan(shared), plan(shared, { visibility: 'Care team' }), true],
    ['a participant’s permission', plan(shared), plan([shared[0], { ...shared[1], permissionLevel: 'READ' }]), true],
    ['a participant’s care categories', plan(shared), plan([shared[0], { ...shared[1], careTeamMember: member(3, { careCategoriesResponsibilities: [] }) }]), true],
    ['one participant fewer', plan(shared), plan([shared[0]]), true],
    ['both without a participants list', plan(undefined), plan(undefined), true],
  ])('sharing changed: %s', (_case, before, after, expected) => {
    expect(hasSharingChanged(before, after)).toBe(expected);
  });
});
