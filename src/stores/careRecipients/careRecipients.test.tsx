/*
 * Checks the care recipients store through a probe drawn for a signed-in carer: how it loads the
 * list, how it chooses a selection and keeps that choice in device storage, and what it signals
 * when a load fails. The tests steer it from outside by seeding backend records, writing the
 * stored id directly, adding faults and calling the captured app-state listeners, then read the
 * screen, storage, request log and event bus. Seeding, faults and stored ids meant for the start
 * must come before mounting. The last part covers the name and elder rules, partly without drawing
 * anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { on, removeAllListeners } from '../../services/eventBus';
import type { Fault } from '../../test/appStack';
import { demoCareRecipients, seedCareRecipientsOf, signInCarer, type Carer } from '../../test/family';
import { renderWithProviders } from '../../test/render';
import { fullNameOf, isElder, useCareRecipients, type CareRecipientsContextValue } from '.';
import { screenTestWorld } from '../../test/world';

const PATH = '/v1/care-recipients';
/**
 * The name logged for a failed list load. The slashes of the path appear as dashes, hence the
 * double dash before v1.
 */
const FAILED_LOAD = 'failed-backend-api-get-from-orlavo--v1-care-recipients';
const ELEANOR = demoCareRecipients(1)[0];
const LEO = demoCareRecipients(2)[0];
/**
 * The mixed letter case shows that names are put into title case: this record is listed as "Ruth
 * Ann Okafor". As a third record it can also be selected while storage names someone else.
 */
const RUTH = { id: 3, first_name: 'ruth ann', last_name: 'OKAFOR', age_at_creation: 0 };

const seen: { value?: CareRecipientsContextValue } = {};

function Probe() {
  const value = useCareRecipients();
  // Runs after every drawing, so tests reach the store value that belongs to what is on screen.
  useEffect(() => {
    seen.value = value;
  });
  const names = value.careRecipients?.map((record) => value.getCareRecipientFullname(record)).join(', ');
  return (
    <>
      <Text>{`selected ${value.selectedCareRecipientId ?? 'none'}`}</Text>
      <Text>{value.careRecipients ? `listed ${names || 'nobody'}` : 'not loaded'}</Text>
      <Text>{value.isRefreshing ? 'refreshing' : 'idle'}</Text>
      <Text>{`exist ${String(value.isCareRecipientsExist)}`}</Text>
    </>
  );
}

const world = screenTestWorld();
let carer: Carer;
/**
 * Collects the "change" listeners registered during a test, whichever store they belong to, so a
 * test can play an app-state change by calling them.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
const failedFirstLoads = jest.fn();

const storedSelection = () => AsyncStorage.getItem('selectedCareRecipientId');
const loads = async () => (await world.requests((r) => r.url === PATH)).length;
// The session's other stores read their remote flags as they start; those reads are not this store's.
const loggedErrors = () => world.analytics.errors().filter((name) => !String(name).startsWith('feature-flag-'));

/**
 * Tests that need to look at the screen during a slow first load pass a different draw function.
 */
async function mount(draw: typeof world.render = world.render) {
  await draw(<Probe />, { signedInAs: carer.user });
}

const idle = () => screen.findByText('idle');

// Inside act: the session's other stores may be answered meanwhile.
async function seedCareRecipients(...records: Record<string, unknown>[]) {
  // Replaces the carer's whole list in the given order; called without records it leaves the carer
  // with none.
  await act(() => seedCareRecipientsOf(world.backend.url, carer.user.id!, records));
}

const fault = (body: Fault) => world.fault('GET', PATH, { uid: carer.account.uid, ...body });

beforeEach(async () => {
  carer = await signInCarer(world.backend.url, [ELEANOR, LEO]);
  await world.clearRequests();
  appStateListeners = [];
  // Has to be in place before mounting, since listeners registered earlier would not be captured.
  // Removing a listener does nothing here, so the list is started anew for each test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  // The mock is shared by the whole file, so its calls are cleared before it is attached to the
  // bus again.
  failedFirstLoads.mockReset();
  on(EVENTS_NAMES.getCareRecipientsFailedAndDataNotInitialized, failedFirstLoads);
});

afterEach(() => {
  removeAllListeners(EVENTS_NAMES.getCareRecipientsFailedAndDataNotInitialized);
});

describe('selection', () => {
  // Columns are the listed records, the stored text and the expected id. The lists that start with
  // Leo show that "first" means list order and not the lowest id: with Leo and Eleanor listed and
  // "9" stored, 2 is chosen.
  test.each([
    ['one care recipient is selected whatever was stored', [ELEANOR], '2', 1],
    ['the stored id is taken when it is listed', [ELEANOR, LEO], '2', 2],
    ['the first is taken when the stored id is not listed', [LEO, ELEANOR], '9', 2],
    ['the first is taken when nothing is stored', [ELEANOR, LEO], null, 1],
    ['the first is taken when the stored text is no id', [LEO, ELEANOR], 'Eleanor', 2],
  ])('at start: %s, and the choice is stored', async (_case, records, stored, expected) => {
    await seedCareRecipients(...records);
    if (stored !== null) await AsyncStorage.setItem('selectedCareRecipientId', stored);
    await mount();
    await screen.findByText(`selected ${expected}`);
    // The choice is written back even when it differs from what was stored: with Eleanor alone and
    // "2" stored, storage ends up holding "1".
    expect(await storedSelection()).toBe(String(expected));
    expect(screen.getByText('exist true')).toBeTruthy();
  });

  test('a selection that is still listed survives a new load, and every choice is written', async () => {
    await seedCareRecipients(ELEANOR, LEO, RUTH);
    await mount();
    await screen.findByText('selected 1');
    await act(() => seen.value!.setSelectedCareRecipientId(3));
    // Changes storage behind the store's back. Since 3 is already selected, just a renewed write
    // can bring "3" back.
    await AsyncStorage.setItem('selectedCareRecipientId', '2');
    // Selecting what is already selected still writes it.
    await act(() => seen.value!.setSelectedCareRecipientId(3));
    expect(await storedSelection()).toBe('3');
    await seedCareRecipients(RUTH, LEO);
    await act(() => seen.value!.refresh());
    await screen.findByText('listed Ruth Ann Okafor, Leo Rivers');
    expect(screen.getByText('selected 3')).toBeTruthy();
  });

  test.each([
    ['the stored id when it is still listed', '2', 2],
    ['else the first', '3', 1],
  ])('a selected care recipient that disappears is replaced by %s', async (_case, stored, expected) => {
    await seedCareRecipients(ELEANOR, LEO, RUTH);
    await mount();
    await screen.findByText('selected 1');
    await act(() => seen.value!.setSelectedCareRecipientId(3));
    // Must come after the selection, which writes "3" itself. With "2" stored the replacement is
    // Leo; with "3", no longer listed, it falls to the first record, 1.
    await AsyncStorage.setItem('selectedCareRecipientId', stored);
    await seedCareRecipients(ELEANOR, LEO);
    await act(() => seen.value!.refresh());
    await screen.findByText(`selected ${expected}`);
    expect(await storedSelection()).toBe(String(expected));
  });

  test('an empty list leaves the selection as it was', async () => {
    await seedCareRecipients();
    await mount();
    await screen.findByText('exist false');
    expect(screen.getByText('listed nobody')).toBeTruthy();
    expect(screen.getByText('selected none')).toBeTruthy();

    await seedCareRecipients(ELEANOR, LEO);
    await act(() => seen.value!.refresh());
    await act(() => seen.value!.setSelectedCareRecipientId(2));
    // The same rule with a selection in place: 2 is no longer listed, yet an empty list offers no
    // replacement, so the selection stays.
    await seedCareRecipients();
    await act(() => seen.value!.refresh());
    await screen.findByText('exist false');
    expect(screen.getByText('selected 2')).toBeTruthy();
  });

  test('a selection made while the stored id is being read stands', async () => {
    await seedCareRecipients(ELEANOR, LEO, RUTH);
    await AsyncStorage.setItem('selectedCareRecipientId', '2');
    let finishRead!: (text: string) => void;
    // Holds the next storage read open until the test calls `finishRead`, which leaves room for a
    // selection in between.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    await mount();
    await screen.findByText('listed', { exact: false });
    await act(() => seen.value!.setSelectedCareRecipientId(3));
    // The answer "2" is a listed id and would be a valid choice, so the result shows that the
    // newer selection wins, both on screen and in storage.
    await act(async () => finishRead('2'));
    expect(screen.getByText('selected 3')).toBeTruthy();
    expect(await storedSelection()).toBe('3');
  });

  test('a failed read of the stored id selects nothing until the state changes again', async () => {
    await seedCareRecipients(ELEANOR, LEO);
    await AsyncStorage.setItem('selectedCareRecipientId', '2');
    // Only this store's read fails: the session's other stores read their own entries too.
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Keeps the working implementation, so reads of other names pass through and it can be put
    // back at the end.
    const read = getItem.getMockImplementation()!;
    let failed = false;
    getItem.mockImplementation((name, ...rest) => {
      // Just the first read of this name fails; the read after the refresh succeeds and finds "2".
      if (name !== 'selectedCareRecipientId' || failed) return read(name, ...rest);
      failed = true;
      return Promise.reject(new Error('storage locked'));
    });
    await mount();
    await screen.findByText('listed Eleanor Rivers, Leo Rivers');
    await idle();
    // With the list held and the read failed, the store does not fall back to the first record; it
    // waits for another chance to read.
    expect(screen.getByText('selected none')).toBeTruthy();
    await act(() => seen.value!.refresh());
    await screen.findByText('selected 2');
    getItem.mockImplementation(read);
  });
});

describe('loads', () => {
  test('one at start and one on every change of the app-active state, both ways', async () => {
    await mount();
    await screen.findByText('selected 1');
    await waitFor(async () => expect(await loads()).toBe(1));
    // Going to the background loads as well as coming back, so the counts run 1, 2, 3.
    for (const [state, expected] of [['background', 2], ['active', 3]] as const) {
      await act(async () => appStateListeners.forEach((listener) => listener(state)));
      await waitFor(async () => expect(await loads()).toBe(expected));
    }
    await idle();
    // Counted again once idle, to catch an extra load that starts after the expected ones.
    expect(await loads()).toBe(3);
  });

  test.each<[string, Fault]>([
    ['a 500', { status: 500 }],
    ['a 503 after a slow start', { status: 503, delayMs: 300 }],
    ['a dropped connection', { drop: true }],
  ])('a first load that meets %s signals it once and holds nothing', async (_case, body) => {
    await fault(body);
    await mount();
    await idle();
    expect(screen.getByText('not loaded')).toBeTruthy();
    // Undefined means not known yet; false would claim that the carer has no care recipients,
    // which a failed load cannot tell.
    expect(screen.getByText('exist undefined')).toBeTruthy();
    expect(failedFirstLoads).toHaveBeenCalledTimes(1);
    expect(loggedErrors()).toEqual([FAILED_LOAD]);

    // The no-connection screen's retry: now it loads, and nothing more is signalled.
    await act(() => seen.value!.refresh());
    expect(screen.getByText('listed Eleanor Rivers, Leo Rivers')).toBeTruthy();
    expect(failedFirstLoads).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Fault]>([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a slow 502', { status: 502, delayMs: 300 }],
  ])('a later load that meets %s keeps the list and signals nothing', async (_case, body) => {
    await mount();
    await screen.findByText('selected 1');
    await fault(body);
    await act(() => seen.value!.refresh());
    expect(screen.getByText('listed Eleanor Rivers, Leo Rivers')).toBeTruthy();
    expect(screen.getByText('selected 1')).toBeTruthy();
    expect(screen.getByText('idle')).toBeTruthy();
    // The signal is meant for a store without data. Here a list is already held, so the failure is
    // logged but not signalled.
    expect(failedFirstLoads).not.toHaveBeenCalled();
    expect(loggedErrors()).toEqual([FAILED_LOAD]);
  });

  test('a slow first load shows as refreshing until its reply arrives', async () => {
    await fault({ delayMs: 400 });
    // Drawn without waiting for the slow reply.
    await mount(renderWithProviders);
    expect(await screen.findByText('refreshing')).toBeTruthy();
    expect(screen.getByText('not loaded')).toBeTruthy();
    await screen.findByText('listed Eleanor Rivers, Leo Rivers', {}, { timeout: 3000 });
    expect(screen.getByText('idle')).toBeTruthy();
    expect(failedFirstLoads).not.toHaveBeenCalled();
  });

  test('overlapping loads each send their request; the first to settle ends the refreshing', async () => {
    await mount();
    await screen.findByText('selected 1');
    // The delay hits the first refresh; the second is answered at once and settles before it.
    await fault({ delayMs: 600 });
    let slow!: Promise<void>;
    await act(async () => {
      slow = seen.value!.refresh();
    });
    await act(() => seen.value!.refresh());
    // The slow request is still running here, so the idle text does not mean that no load is under
    // way.
    expect(screen.getByText('idle')).toBeTruthy();
    // Lets the slow load finish inside the test. One load at mounting and two refreshes make 3
    // requests.
    await act(() => slow);
    expect(await loads()).toBe(3);
  });

  test('a store that went away does not signal a failed first load', async () => {
    await fault({ delayMs: 300, status: 500 });
    const { unmount } = await renderWithProviders(<Probe />, { signedInAs: carer.user });
    await screen.findByText('refreshing');
    await unmount();
    // Longer than the 300 ms delay, so the failed reply has had time to arrive after the store was
    // removed.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(failedFirstLoads).not.toHaveBeenCalled();
  });
});

describe('outside a session', () => {
  test('readers get no list, no selection and members that do nothing', async () => {
    await render(<Probe />);
    expect(screen.getByText('selected none')).toBeTruthy();
    expect(screen.getByText('not loaded')).toBeTruthy();
    expect(screen.getByText('exist undefined')).toBeTruthy();
    await expect(seen.value!.refresh()).resolves.toBeUndefined();
    expect(seen.value!.getSelectedCareRecipient()).toBeUndefined();
    expect(await loads()).toBe(0);
  });
});

describe('names and the elder rule', () => {
  // Each word gets a capital and the rest becomes lower case. An apostrophe does not start a new
  // word, so "o'NEIL" becomes "O'neil", and a missing part leaves no stray space.
  test.each([
    ['two first names in lower case and a last name in capitals', { firstName: 'mary jane', lastName: 'WATSON' }, 'Mary Jane Watson'],
    ['no last name', { firstName: 'mary jane', lastName: null }, 'Mary Jane'],
    ['no first name', { firstName: '', lastName: "o'NEIL" }, "O'neil"],
    ['neither name', { firstName: null }, ''],
    ['no record', undefined, ''],
  ])('the full name with %s', (_case, record, expected) => {
    expect(fullNameOf(record)).toBe(expected);
  });

  // The age must be above the threshold: 30 is not elder, 31 is. A missing, empty or zero age
  // counts as elder, as a number or as text. Text is read as a number with blanks around it
  // ignored, and text that is no number is not elder.
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    [30, false],
    ['30', false],
    [31, true],
    [' 45 ', true],
    ['thirty-one', false],
    [9, false],
  ])('with the threshold 30, age %p is elder: %p', (age, expected) => {
    expect(isElder(age, 30)).toBe(expected);
  });

  test('the store reads the remote threshold once, when it starts', async () => {
    // Set before mounting, because the threshold is read when the store starts.
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { care_recipient_elder_care_threshold: 40 };
    try {
      await mount();
      await screen.findByText('selected 1');
      expect(seen.value!.isCareRecipientElder(35)).toBe(false);
      // With 20 in force, 35 would be elder. It stays below the 40 read at the start, even after a
      // refresh, while 41 is above it.
      globalThis.__ORLAVO_REMOTE_CONFIG__ = { care_recipient_elder_care_threshold: 20 };
      await act(() => seen.value!.refresh());
      expect(seen.value!.isCareRecipientElder(35)).toBe(false);
      expect(seen.value!.isCareRecipientElder(41)).toBe(true);
      // Without a record the name is that of the selected care recipient.
      expect(seen.value!.getCareRecipientFullname()).toBe('Eleanor Rivers');
    } finally {
      // The setting is global, so it is removed even when a check fails; otherwise stores started
      // by later tests would read it.
      globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
    }
  });
});
