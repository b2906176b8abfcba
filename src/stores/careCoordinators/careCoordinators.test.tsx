/*
 * Draws a probe component inside the app's providers for a signed-in carer and checks the care
 * coordinators store from three sides: the texts on screen, the store values the probe leaves in a
 * shared object, and the requests and error logs the test world records. The fixtures give care
 * recipient 1 one coordinator, Elena Torres, and care recipient 2 an empty list, so one world
 * covers both staleness limits. A fault has to be registered before the load it should hit. Clock
 * changes come after a load has finished, because they are reckoned from the load time held in the
 * entry.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { emit, removeAllListeners } from '../../services/eventBus';
import { getFirebaseAuth } from '../../services/firebase';
import type { Fault } from '../../test/appStack';
import { fakeClockOnly } from '../../test/clock';
import { demoCareRecipients, signInCarer, type Carer } from '../../test/family';
import { renderWithProviders } from '../../test/render';
import { useCareRecipients, type CareRecipientsContextValue } from '../careRecipients';
import { CARE_COORDINATORS_STALENESS_LIMIT_MS, NO_CARE_COORDINATORS_STALENESS_LIMIT_MS, useCareCoordinators, type CareCoordinatorsContextValue } from '.';
import { screenTestWorld } from '../../test/world';

/**
 * The order matters: with nothing stored, the first listed care recipient becomes the selected
 * one, so the tests start with 1 selected and use 2 as the one that is not.
 */
const [ELEANOR, LEO] = demoCareRecipients(1, 2);
const pathOf = (careRecipientId: number) => `/v1/care-recipients/${careRecipientId}/care-coordinators`;

/**
 * Lets a test call store members from outside the component. The values are replaced after a
 * drawing, so read them from here again after each step instead of keeping an old one.
 */
const seen: { coordinators?: CareCoordinatorsContextValue; careRecipients?: CareRecipientsContextValue } = {};

function Probe() {
  const coordinators = useCareCoordinators();
  const careRecipients = useCareRecipients();
  // Without a dependency list this runs after every drawing, so the shared object follows the
  // value last drawn.
  useEffect(() => {
    seen.coordinators = coordinators;
    seen.careRecipients = careRecipients;
  });
  const active = coordinators.careCoordinatorsOfActiveCareRecipient;
  // A missing list and an empty one both end up as "none" on screen; tests that must tell them
  // apart look at the map instead.
  const names = (active.careCoordinators ?? []).map((coordinator) => coordinator.userName).join(', ');
  return (
    <>
      <Text>{`selected ${careRecipients.selectedCareRecipientId ?? 'none'}`}</Text>
      <Text>{`coordinators: ${names || 'none'}`}</Text>
      <Text>{active.isRefreshing ? 'active refreshing' : 'active idle'}</Text>
    </>
  );
}

const world = screenTestWorld();
let carer: Carer;

/**
 * Requests that met a fault count as well: after one failed load and one good one the failure
 * tests expect 2.
 */
const loadsOf = async (careRecipientId: number) => (await world.requests((r) => r.url === pathOf(careRecipientId))).length;
// The session's other stores read their remote flags as they start; those reads are not this store's.
const loggedErrors = () => world.analytics.errors().filter((name) => !String(name).startsWith('feature-flag-'));
/**
 * Call it inside a test, since the carer is set before each one. The tests rely on a fault being
 * used up by one request, so the load after it succeeds.
 */
const fault = (careRecipientId: number, body: Fault) =>
  world.fault('GET', pathOf(careRecipientId), { uid: carer.account.uid, ...body });

async function mount(draw: typeof world.render = world.render) {
  return draw(<Probe />, { signedInAs: carer.user });
}

/**
 * Waits for the name and for the idle flag, so the first load has fully settled and later request
 * counts start from exactly one.
 */
async function mountLoaded() {
  const view = await mount();
  await screen.findByText('coordinators: Elena Torres');
  await screen.findByText('active idle');
  return view;
}

// The log is cleared after the sign-in, so requests made while signing in do not enter the counts.
beforeEach(async () => {
  carer = await signInCarer(world.backend.url, [ELEANOR, LEO]);
  await world.clearRequests();
});

// The event bus is shared by the tests of this file; a listener left behind would answer the
// events of the next test.
afterEach(() => {
  removeAllListeners(EVENTS_NAMES.newCareCoordinatorNotification);
  removeAllListeners(EVENTS_NAMES.reLoginNeeded);
});

describe('loading', () => {
  // Selecting 1, then 2, then 1 again gives two loads for 1 and one for 2: a list already held
  // does not spare the load.
  test('the selected care recipient’s coordinators load, and again on every change of selection', async () => {
    await mountLoaded();
    expect(seen.coordinators!.careCoordinatorsOfActiveCareRecipient.careCoordinators![0]).toMatchObject({
      userId: 4,
      careTeamRole: 'CARE_COORDINATOR',
      languages: ['English', 'Spanish'],
      scheduleMeetingUrl: expect.stringContaining('/meetings/elena-torres'),
    });
    await act(() => seen.careRecipients!.setSelectedCareRecipientId(2));
    // The map is awaited rather than the text, because the screen also says "none" before the
    // reply for 2 has arrived.
    await waitFor(() => expect(seen.coordinators!.mappedCareCoordinators[2]?.careCoordinators).toEqual([]));
    expect(screen.getByText('coordinators: none')).toBeTruthy();
    await act(() => seen.careRecipients!.setSelectedCareRecipientId(1));
    await screen.findByText('coordinators: Elena Torres');
    await waitFor(async () => expect(await loadsOf(1)).toBe(2));
    expect(await loadsOf(2)).toBe(1);
  });

  test('a push message for another care recipient loads that one and leaves the active entry', async () => {
    await mountLoaded();
    const active = seen.coordinators!.careCoordinatorsOfActiveCareRecipient;
    await act(async () => emit(EVENTS_NAMES.newCareCoordinatorNotification, { careRecipientId: 2 }));
    await waitFor(() => expect(seen.coordinators!.mappedCareCoordinators[2]).toMatchObject({ careCoordinators: [], isRefreshing: false }));
    // Compares identity, so an equal copy would fail too: loading another care recipient must not
    // hand readers of the active entry a new object.
    expect(seen.coordinators!.careCoordinatorsOfActiveCareRecipient).toBe(active);
    expect(await loadsOf(2)).toBe(1);
  });

  test('the push listener goes away with the store', async () => {
    const view = await mountLoaded();
    await view.unmount();
    emit(EVENTS_NAMES.newCareCoordinatorNotification, { careRecipientId: 2 });
    // A request that should not happen cannot be awaited, so it gets 200 ms to show up before the
    // count is taken.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await loadsOf(2)).toBe(0);
  });

  test('a late reply for a care recipient no longer selected is not shown', async () => {
    await fault(1, { delayMs: 500 });
    // Drawn without waiting for the slow reply.
    await mount(renderWithProviders);
    await screen.findByText('selected 1');
    await act(() => seen.careRecipients!.setSelectedCareRecipientId(2));
    // The late reply is still stored under its own id, 1. Waiting for that proves the reply has
    // arrived before the screen is checked for the empty list of 2.
    await waitFor(() => expect(seen.coordinators!.mappedCareCoordinators[1]?.careCoordinators).toHaveLength(1), { timeout: 3000 });
    expect(screen.getByText('coordinators: none')).toBeTruthy();
    expect(screen.getByText('active idle')).toBeTruthy();
  });
});

describe('failures', () => {
  test.each<[string, Fault, number | undefined]>([
    ['a 500', { status: 500 }, 500],
    ['a dropped connection', { drop: true }, undefined],
    ['a slow 403', { status: 403, delayMs: 300 }, 403],
  ])('a first load that meets %s leaves an entry without a list and logs it', async (_case, body) => {
    await fault(1, body);
    await mount();
    await screen.findByText('selected 1');
    // The entry has no load time either, and that is what keeps `refreshIfNeeded` from treating it
    // as stale below.
    await waitFor(() => expect(seen.coordinators!.mappedCareCoordinators[1]).toEqual({ isRefreshing: false }), { timeout: 3000 });
    expect(loggedErrors()).toEqual([
      'failed-backend-api-get-from-orlavo--v1-care-recipients-1-care-coordinators',
      'care-coord-fetch-failed-1',
    ]);
    // No list, so the next cached-or-fetched asks again; never loaded, so never stale.
    const received = jest.fn();
    await act(async () => seen.coordinators!.refreshIfNeeded());
    await act(async () => seen.coordinators!.getForCareRecipientOrFetchIfNeeded(undefined, received));
    await waitFor(() => expect(received).toHaveBeenCalledWith([expect.objectContaining({ userName: 'Elena Torres' })]));
    // The failed first load and the fetch for the receiver make 2; a load started by
    // `refreshIfNeeded` would have added a third.
    expect(await loadsOf(1)).toBe(2);
  });

  test.each<[string, Fault, number | undefined]>([
    ['a 500', { status: 500 }, 500],
    ['a dropped connection', { drop: true }, undefined],
    ['a slow 502', { status: 502, delayMs: 300 }, 502],
  ])('a reload that meets %s tells the receiver while still loading, and keeps the list', async (_case, body, status) => {
    await mountLoaded();
    const held = seen.coordinators!.getByCareRecipientId(1);
    await fault(1, body);
    const whileLoading: unknown[] = [];
    // The getter reads the store at the moment of the call, so this records whether the receiver
    // runs before the loading flag is cleared.
    const onError = jest.fn(() => void whileLoading.push(seen.coordinators!.getIsRefreshingCareRecipient(1)));
    let result: unknown;
    await act(async () => {
      result = await seen.coordinators!.refreshAndGet(1, onError);
    });
    // A dropped connection passes one argument that is undefined, giving [[undefined]]; an empty
    // reply passes no argument at all, giving [[]] in the next test.
    expect(onError.mock.calls).toEqual([[status]]);
    expect(whileLoading).toEqual([true]);
    expect(result).toBe(held);
    expect(seen.coordinators!.careCoordinatorsOfActiveCareRecipient).toMatchObject({ careCoordinators: held, isRefreshing: false });
    expect(loggedErrors()).toEqual([
      'failed-backend-api-get-from-orlavo--v1-care-recipients-1-care-coordinators',
      'care-coord-fetch-failed-1',
    ]);
  });

  test('a reply without a body tells the receiver without a status and logs an empty reply', async () => {
    await mountLoaded();
    // Signing out of Firebase while the providers stay drawn makes the request end without a body
    // and without counting as failed, which leads to the other log name. The held list is still
    // handed back.
    await signOut(getFirebaseAuth());
    const onError = jest.fn();
    let result: unknown;
    await act(async () => {
      result = await seen.coordinators!.refreshAndGet(undefined, onError);
    });
    expect(onError.mock.calls).toEqual([[]]);
    expect(result).toEqual([expect.objectContaining({ userName: 'Elena Torres' })]);
    expect(loggedErrors()).toEqual([
      'failed-backend-api-get-from-orlavo--v1-care-recipients-1-care-coordinators',
      'care-coord-ctx-fetch-empty-1',
    ]);
  });
});

describe('cached or fetched', () => {
  test('the selected care recipient without a list is logged, then loaded; a held empty list is handed over at once', async () => {
    await fault(1, { status: 500 });
    await mount();
    await waitFor(() => expect(seen.coordinators!.mappedCareCoordinators[1]?.isRefreshing).toBe(false));
    // Drops the errors of the failed first load, so the check below sees just what the
    // cached-or-fetched call logs.
    globalThis.__ORLAVO_ANALYTICS__ = [];
    const received = jest.fn();
    await act(async () => seen.coordinators!.getForCareRecipientOrFetchIfNeeded(undefined, received));
    await waitFor(() => expect(received).toHaveBeenCalledTimes(1));
    expect(loggedErrors()).toEqual([`care-coord-ctx-no-active-cr-in-map-1-1-${carer.user.id}`]);

    await act(async () => {
      await seen.coordinators!.refreshAndGet(2);
    });
    const before = await loadsOf(2);
    await act(async () => seen.coordinators!.getForCareRecipientOrFetchIfNeeded(2, received));
    // Checked without waiting: a held list, even an empty one, reaches the receiver without a
    // request.
    expect(received).toHaveBeenLastCalledWith([]);
    expect(await loadsOf(2)).toBe(before);
  });

  test('an entry whose reply carried no list loads again and counts as empty for staleness', async () => {
    await mountLoaded();
    // Stores an entry with a load time but no list, the same state a reply without a list leaves
    // behind.
    await act(async () => seen.coordinators!.setForCareRecipient(undefined, 2));
    const entry = seen.coordinators!.mappedCareCoordinators[2];
    expect(entry).toEqual({ lastRefreshTime: expect.any(Number), isRefreshing: false });
    // Five minutes and one millisecond after storing. Under the 240-minute limit the entry would
    // still be fresh, so a load here shows that a missing list gets the short limit.
    fakeClockOnly(entry.lastRefreshTime! + NO_CARE_COORDINATORS_STALENESS_LIMIT_MS + 1);
    await act(async () => seen.coordinators!.refreshIfNeeded(2));
    await waitFor(() => expect(seen.coordinators!.getByCareRecipientId(2)).toEqual([]));
    expect(await loadsOf(2)).toBe(1);
  });
});

describe('staleness', () => {
  test.each([
    ['with coordinators', 1, CARE_COORDINATORS_STALENESS_LIMIT_MS],
    ['without coordinators', 2, NO_CARE_COORDINATORS_STALENESS_LIMIT_MS],
  ])('an entry %s reloads only after its limit', async (_case, careRecipientId, limit) => {
    await mountLoaded();
    // Drawing loads just the selected care recipient, 1; the entry of 2 needs a load of its own
    // before it has a time to measure from.
    if (careRecipientId !== 1) {
      await act(async () => {
        await seen.coordinators!.refreshAndGet(careRecipientId);
      });
    }
    const loadedAt = seen.coordinators!.mappedCareCoordinators[careRecipientId].lastRefreshTime!;
    const loads = await loadsOf(careRecipientId);
    // Exactly at the limit the entry is still fresh; one millisecond more makes it stale. The
    // comparison is therefore strict.
    fakeClockOnly(loadedAt + limit);
    await act(async () => seen.coordinators!.refreshIfNeeded(careRecipientId));
    expect(await loadsOf(careRecipientId)).toBe(loads);
    jest.setSystemTime(loadedAt + limit + 1);
    await act(async () => seen.coordinators!.refreshIfNeeded(careRecipientId));
    await waitFor(async () => expect(await loadsOf(careRecipientId)).toBe(loads + 1));
  });

  test('a running load is not joined by another', async () => {
    await mountLoaded();
    const loadedAt = seen.coordinators!.mappedCareCoordinators[1].lastRefreshTime!;
    fakeClockOnly(loadedAt + CARE_COORDINATORS_STALENESS_LIMIT_MS + 1);
    // The delay keeps the first reload running while the second call is made. The final count of 2
    // is the load at mounting plus one reload.
    await fault(1, { delayMs: 400 });
    await act(async () => seen.coordinators!.refreshIfNeeded());
    await act(async () => seen.coordinators!.refreshIfNeeded());
    await screen.findByText('active refreshing');
    await screen.findByText('active idle', {}, { timeout: 3000 });
    expect(await loadsOf(1)).toBe(2);
  });
});

// Drawn without any provider, so the hook falls back to the context's default value. Even a call
// with an explicit id sends no request.
test('outside a session readers get empty lists and members that do nothing', async () => {
  await render(<Probe />);
  expect(screen.getByText('coordinators: none')).toBeTruthy();
  expect(seen.coordinators!.mappedCareCoordinators).toEqual({});
  expect(seen.coordinators!.getByCareRecipientId(1)).toEqual([]);
  expect(await seen.coordinators!.refreshAndGet(1)).toEqual([]);
  expect(await loadsOf(1)).toBe(0);
});
