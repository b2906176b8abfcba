/*
 * Checks the tasks store from the outside, through a component that renders a short summary of the
 * store and publishes its context values in a shared object. Tests act through the published
 * members, wait on the rendered text and count the requests that reached the test backend. Seeded
 * data and planted faults have to be in place before the load they are meant for, and mounting
 * with a selected care recipient already starts one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { removeAllListeners } from '../../services/eventBus';
import { getFirebaseAuth } from '../../services/firebase';
import type { Fault } from '../../test/appStack';
import { fakeClockOnly } from '../../test/clock';
import { demoCareRecipients, signInCarer, type Carer } from '../../test/family';
import { useCareRecipients, type CareRecipientsContextValue } from '../careRecipients';
import { TASKS_STALENESS_LIMIT_MS, useTasks, type TasksContextValue } from '.';
import { screenTestWorld } from '../../test/world';

const [ELEANOR, LEO] = demoCareRecipients(1, 2);
const RUTH = { id: 3, first_name: 'Ruth', last_name: 'Okafor', age_at_creation: 91 };

/**
 * Holds the values of the latest commit. A render can replace them, so tests read through this
 * object at each use instead of keeping a copy. Nothing resets it between tests, so it means
 * something only after the current test has mounted.
 */
const seen: { tasks?: TasksContextValue; careRecipients?: CareRecipientsContextValue } = {};

function Probe() {
  const tasks = useTasks();
  const careRecipients = useCareRecipients();
  useEffect(() => {
    seen.tasks = tasks;
    seen.careRecipients = careRecipients;
  });
  const active = tasks.activeCareRecipientData;
  // A missing list and an empty one both read as none on screen; tests that must tell them apart
  // look at mappedTasks.
  const titles = (active.tasks ?? []).map((task) => task.title).join(' | ');
  return (
    <>
      <Text>{`selected ${careRecipients.selectedCareRecipientId ?? 'none'}`}</Text>
      <Text>{`tasks: ${titles || 'none'}`}</Text>
      <Text>{active.isRefreshing ? 'active refreshing' : 'active idle'}</Text>
    </>
  );
}

const world = screenTestWorld();
let carer: Carer;

/**
 * The question mark in the prefix keeps requests for a single task, such as /v1/tasks/120, out of
 * the count. With an id the url is compared whole, so 1 does not also match 10; without one, the
 * loads of all care recipients count.
 */
const taskLoads = async (careRecipientId?: number) =>
  (await world.requests((r) => r.url.startsWith('/v1/tasks?'))).filter(
    (r) => careRecipientId === undefined || r.url === `/v1/tasks?care_recipient_id=${careRecipientId}`,
  ).length;
// The session's other stores read their remote flags as they start; those reads are not this store's.
const loggedErrors = () => world.analytics.errors().filter((name) => !String(name).startsWith('feature-flag-'));
const fault = (path: string, body: Fault) => world.fault('GET', path, { uid: carer.account.uid, ...body });

// Eleanor's first tasks after sorting: the undated ones in the reply's order.
const ELEANOR_FIRST = 'tasks: Update durable power of attorney';
/**
 * Anchored at the start only, so it fixes the order of the first entries and leaves the rest of
 * the text open.
 */
const LEO_TASKS = /^tasks: Check in with the school counselor \| Renew Leo's inhaler prescription \| Carpool/;

async function mount() {
  await world.render(<Probe />, { signedInAs: carer.user });
}

/**
 * Waits for the list and then for the idle mark, so the first load is over and later counts start
 * from exactly one load of care recipient 1.
 */
async function mountLoaded() {
  await mount();
  await screen.findByText(ELEANOR_FIRST, { exact: false });
  await screen.findByText('active idle');
}

/**
 * Everything but id, title and due date is fixed, so status or priority cannot influence the order
 * a test sees.
 */
const task = (id: number, title: string, dueDate: string | null) => ({
  id,
  care_recipient_id: 1,
  title,
  status: 'To Do',
  priority: 'Do first',
  priority_order: 1,
  category: 'Legal',
  assignee: null,
  due_date: dueDate,
});

// On a third care team too: Ruth's list is an empty one.
beforeEach(async () => {
  carer = await signInCarer(world.backend.url, [ELEANOR, LEO, RUTH]);
  await world.clearRequests();
});

afterEach(() => {
  removeAllListeners(EVENTS_NAMES.reLoginNeeded);
});

describe('loading', () => {
  test('the selected care recipient’s tasks become task cards, undated first, then by due date, ties in reply order', async () => {
    await world.seed({
      tasks: [
        task(1, 'Second of May', '2027-05-02'),
        task(2, 'Undated', null),
        task(3, 'First of May, early', '2027-05-01'),
        task(4, 'First of May, late', '2027-05-01'),
        task(5, 'No real day', '2027-13-01'),
        task(6, 'Also undated', null),
      ],
    });
    await mount();
    // By id the order is 2, 6, 3, 4, 1, 5: the undated 2 and 6 as the reply had them, the tie of 3
    // and 4 likewise, and 5 last, because month 13 does not turn it into an undated task.
    await screen.findByText(
      'tasks: Undated | Also undated | First of May, early | First of May, late | Second of May | No real day',
    );
    expect(screen.getByText('active idle')).toBeTruthy();
    const cards = seen.tasks!.activeCareRecipientData.tasks!;
    expect(cards[0]).toMatchObject({ type: 'task', resolvedAssigneeUserName: 'Not Assigned', careRecipientId: 1 });
    expect(cards[2]).toMatchObject({ date: '2027-05-01', dueDate: '2027-05-01' });
  });

  test('every change of selection loads, also back to a list already held, whose old list shows meanwhile', async () => {
    await mountLoaded();
    await act(() => seen.careRecipients!.setSelectedCareRecipientId(2));
    await screen.findByText(LEO_TASKS);
    // Planted only after Leo's list is in, so that it slows the return to Eleanor; without the
    // delay the reply could land before the refreshing state is checked.
    await fault('/v1/tasks', { delayMs: 500 });
    await act(() => seen.careRecipients!.setSelectedCareRecipientId(1));
    // The held list at once, marked as loading, until the new reply arrives.
    expect(screen.getByText(ELEANOR_FIRST, { exact: false })).toBeTruthy();
    expect(screen.getByText('active refreshing')).toBeTruthy();
    await screen.findByText('active idle', {}, { timeout: 3000 });
    // One load at mount and one on the return: holding a list does not spare the request.
    expect(await taskLoads(1)).toBe(2);
    expect(await taskLoads(2)).toBe(1);
  });

  test('a late reply for a care recipient no longer selected is kept for it and not shown', async () => {
    await fault('/v1/tasks', { delayMs: 600 });
    await mount();
    await screen.findByText('selected 1');
    await act(() => seen.careRecipients!.setSelectedCareRecipientId(2));
    await screen.findByText(LEO_TASKS);
    // The slow reply has to be stored under its own id before the last check, which could
    // otherwise pass simply because nothing had arrived yet.
    await waitFor(() => expect(seen.tasks!.mappedTasks[1]?.tasks).toBeDefined(), { timeout: 3000 });
    expect(screen.getByText(LEO_TASKS)).toBeTruthy();
  });

  test('with no selection the active entry is an empty one, marked as loading', async () => {
    carer = await signInCarer(world.backend.url, []);
    await mount();
    await waitFor(() => expect(seen.careRecipients!.isCareRecipientsExist).toBe(false));
    expect(screen.getByText('tasks: none')).toBeTruthy();
    expect(screen.getByText('active refreshing')).toBeTruthy();
    expect(seen.tasks!.mappedTasks).toEqual({});
    // With neither an argument nor a selection there is no id to load, so the promise completes
    // with undefined and the request count stays at 0.
    expect(await seen.tasks!.refreshAndGet()).toBeUndefined();
    expect(await taskLoads()).toBe(0);
  });
});

describe('failures', () => {
  test.each<[string, Fault]>([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a slow 503', { status: 503, delayMs: 300 }],
  ])('a first load that meets %s leaves an entry without a list and logs it', async (_case, body) => {
    await fault('/v1/tasks', body);
    await mount();
    await screen.findByText('selected 1');
    await screen.findByText('active idle', {}, { timeout: 3000 });
    expect(screen.getByText('tasks: none')).toBeTruthy();
    expect(seen.tasks!.mappedTasks[1]).toEqual({ isRefreshing: false });
    expect(loggedErrors()).toEqual(['failed-backend-api-get-from-orlavo--v1-tasks', 'tasks-ctx-fetch-failed-1']);
    // Never loaded, so never stale.
    await act(async () => seen.tasks!.refreshIfNeeded());
    expect(await taskLoads(1)).toBe(1);
  });

  test.each<[string, Fault]>([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a slow 502', { status: 502, delayMs: 300 }],
  ])('a reload that meets %s keeps the held list and completes with it', async (_case, body) => {
    await mountLoaded();
    const held = seen.tasks!.activeCareRecipientData.tasks;
    await fault('/v1/tasks', body);
    let result: unknown;
    await act(async () => {
      result = await seen.tasks!.refreshAndGet(1);
    });
    // toBe compares identity: the promise gives back the very array held before, not an equal
    // copy.
    expect(result).toBe(held);
    expect(seen.tasks!.activeCareRecipientData).toMatchObject({ tasks: held, isRefreshing: false });
    expect(loggedErrors()).toEqual(['failed-backend-api-get-from-orlavo--v1-tasks', 'tasks-ctx-fetch-failed-1']);
  });

  test('a reply without a body (an expired session) logs an empty reply and keeps the held list', async () => {
    await mountLoaded();
    const held = seen.tasks!.activeCareRecipientData.tasks;
    // With the sign-in gone the request completes without a body instead of rejecting, which is
    // why the store logs the empty name below and not the failed one.
    await signOut(getFirebaseAuth());
    let result: unknown;
    await act(async () => {
      result = await seen.tasks!.refreshAndGet();
    });
    expect(result).toBe(held);
    expect(loggedErrors()).toEqual(['failed-backend-api-get-from-orlavo--v1-tasks', 'tasks-ctx-fetch-empty-1']);
    expect(seen.tasks!.activeCareRecipientData.isRefreshing).toBe(false);
  });
});

describe('cached or fetched', () => {
  test('a held list, an empty one too, is handed over at once and nothing loads', async () => {
    await mountLoaded();
    await act(async () => {
      // Gives Ruth a held list of length 0, so the next call shows that empty counts as held.
      await seen.tasks!.refreshAndGet(3);
    });
    const before = await taskLoads();
    const received = jest.fn();
    await act(async () => seen.tasks!.getTasksForCareRecipientOrFetchIfNeeded(3, received));
    await act(async () => seen.tasks!.getTasksForCareRecipientOrFetchIfNeeded(undefined, received));
    expect(received.mock.calls.map(([list]) => (list as unknown[]).length)).toEqual([0, 18]);
    expect(await taskLoads()).toBe(before);
  });

  test('the selected care recipient without a list is logged, then loaded; another one only loaded', async () => {
    await fault('/v1/tasks', { status: 500 });
    await mount();
    await screen.findByText('selected 1');
    // Waits out the failed load, so that entry 1 exists without a list and is no longer loading
    // when the receiver asks.
    await waitFor(() => expect(seen.tasks!.mappedTasks[1]?.isRefreshing).toBe(false));
    globalThis.__ORLAVO_ANALYTICS__ = [];

    const received = jest.fn();
    await act(async () => seen.tasks!.getTasksForCareRecipientOrFetchIfNeeded(undefined, received));
    await waitFor(() => expect(received).toHaveBeenCalledTimes(1));
    expect((received.mock.calls[0][0] as unknown[]).length).toBe(18);
    expect(loggedErrors()).toEqual([`tasks-ctx-no-active-cr-in-map-1-1-${carer.user.id}`]);

    globalThis.__ORLAVO_ANALYTICS__ = [];
    // Care recipient 2 is not the selected one, so its missing entry is no error and nothing is
    // logged.
    await act(async () => seen.tasks!.getTasksForCareRecipientOrFetchIfNeeded(2, received));
    await waitFor(() => expect(received).toHaveBeenCalledTimes(2));
    expect((received.mock.calls[1][0] as unknown[]).length).toBe(3);
    expect(loggedErrors()).toEqual([]);
  });

  test('without any care recipient the receiver gets an empty list', async () => {
    carer = await signInCarer(world.backend.url, []);
    await mount();
    await waitFor(() => expect(seen.careRecipients!.isCareRecipientsExist).toBe(false));
    const received = jest.fn();
    await act(async () => seen.tasks!.getTasksForCareRecipientOrFetchIfNeeded(undefined, received));
    expect(received).toHaveBeenCalledWith([]);
  });
});

describe('staleness', () => {
  test('no load within 30 minutes, one a millisecond after, none while one runs', async () => {
    await mountLoaded();
    const loadedAt = seen.tasks!.mappedTasks[1].lastRefreshTime!;
    // The limit is exclusive: an age of exactly the limit still counts as fresh, and the next step
    // adds the one millisecond that makes the list stale.
    fakeClockOnly(loadedAt + TASKS_STALENESS_LIMIT_MS);
    await act(async () => seen.tasks!.refreshIfNeeded());
    expect(await taskLoads(1)).toBe(1);

    jest.setSystemTime(loadedAt + TASKS_STALENESS_LIMIT_MS + 1);
    // Keeps the load running long enough for the second refreshIfNeeded to meet it; the total of 2
    // below is the mount's load plus this one.
    await fault('/v1/tasks', { delayMs: 400 });
    await act(async () => seen.tasks!.refreshIfNeeded(1));
    expect(screen.getByText('active refreshing')).toBeTruthy();
    await act(async () => seen.tasks!.refreshIfNeeded(1));
    await screen.findByText('active idle', {}, { timeout: 3000 });
    expect(await taskLoads(1)).toBe(2);
    expect(seen.tasks!.mappedTasks[1].lastRefreshTime).toBe(loadedAt + TASKS_STALENESS_LIMIT_MS + 1);
  });

  test('a care recipient never loaded is never stale', async () => {
    await mountLoaded();
    // By this time even Eleanor's held list would be stale, so it is the lack of an earlier load
    // that spares care recipient 2 a request.
    fakeClockOnly(Date.now() + 10 * TASKS_STALENESS_LIMIT_MS);
    await act(async () => seen.tasks!.refreshIfNeeded(2));
    expect(await taskLoads(2)).toBe(0);
  });
});

describe('one task', () => {
  test('a live task comes back as a plain task and reloads the selected list', async () => {
    await mountLoaded();
    const onError = jest.fn();
    let fetched: unknown;
    await act(async () => {
      // Task 120 belongs to care recipient 2 while 1 is selected, so the counts below show that
      // the reload follows the selection and not the task.
      fetched = await seen.tasks!.fetchTaskById(120, onError);
    });
    expect(onError).not.toHaveBeenCalled();
    expect(fetched).toMatchObject({ id: 120, careRecipientId: 2, title: "Renew Leo's inhaler prescription" });
    expect(fetched).not.toHaveProperty('type');
    await waitFor(async () => expect(await taskLoads(1)).toBe(2));
    expect(await taskLoads(2)).toBe(0);
    expect(seen.tasks!.getTaskById(101)).toMatchObject({ id: 101, type: 'task' });
    // Fetching does not put the task into a list: without an id the lookup covers the selected
    // list, and 120 is not in it.
    expect(seen.tasks!.getTaskById(120)).toBeUndefined();
  });

  test('a cancelled task tells the receiver without a status and reloads nothing', async () => {
    await mountLoaded();
    const onError = jest.fn();
    expect(await seen.tasks!.fetchTaskById(113, onError)).toBeUndefined();
    // One call with no arguments at all. Array lengths count here, so this differs from the
    // dropped connection below, where the expected call carries one explicit undefined.
    expect(onError.mock.calls).toEqual([[]]);
    expect(await taskLoads(1)).toBe(1);
  });

  test.each<[string, number, Fault | undefined, number | undefined]>([
    ['a task that does not exist', 999, undefined, 400],
    ['a dropped connection', 101, { drop: true }, undefined],
    ['a 503', 101, { status: 503 }, 503],
  ])('%s tells the receiver the status', async (_case, taskId, body, status) => {
    await mountLoaded();
    if (body) await fault(`/v1/tasks/${taskId}`, body);
    const onError = jest.fn();
    expect(await seen.tasks!.fetchTaskById(taskId, onError)).toBeUndefined();
    expect(onError.mock.calls).toEqual([[status]]);
  });
});

test('there is no tasks store outside a session', async () => {
  // Uses the plain render, without the session stores around it; the hook throws during rendering
  // and the awaited render passes that on as a rejection.
  await expect(render(<Probe />)).rejects.toThrow('useTasks is used outside the session stores');
});
