/*
 * Stores records of pressed notifications and shortcuts in AsyncStorage, replays them through
 * handleExternalAppOpenEvent, and checks the screens opened, the events emitted and what is left
 * in storage. The usual path is storePress, then a replay with a fake navigation, then a look at
 * the recorded navigate calls. The carer's session is built once and shared by the tests, while
 * the clock and the emitted list are set anew before each one. Requests go through the test world,
 * so its request log shows what a replay asked for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EVENTS_NAMES } from '../../constants/events';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import type { MainNavigation } from '../../navigation/types';
import { on, removeAllListeners } from '../../services/eventBus';
import { getFirebaseAuth } from '../../services/firebase';
import { getIdToken, type AuthContextValue } from '../../services/session';
import type { FamilySession } from '../../test/familySession';
import { screenTestWorld } from '../../test/world';
import { handleExternalAppOpenEvent } from './replay';

const NOW = Date.UTC(2027, 0, 4, 9, 30);
const PUSH = EVENTS_NAMES.clickedPushNotification;
const SIRI = EVENTS_NAMES.siriShortcutNewObservationInvoked;

// A caregiver on the care teams of Eleanor and Leo, signed in once for the file.
const world = screenTestWorld({ member: 'carer', fresh: 'once' });
let carer: FamilySession;
let session: AuthContextValue;
let emitted: [string, unknown][];

const loggedErrors = world.analytics.errors;

/**
 * The replay finds the top screen by looking up `index` in `routes`, so index 1 makes the second
 * route the one on top. The first is there so that reading the wrong end of the stack would give a
 * different name.
 */
function navigation(topRoute = 'AllTabs') {
  const navigate = jest.fn();
  const fake = { navigate, getState: () => ({ index: 1, routes: [{ name: 'AllTabs' }, { name: topRoute }] }) };
  return fake as unknown as MainNavigation & { navigate: jest.Mock };
}

/**
 * Writes the same shape the app stores for a press: the click time beside the message, whose
 * `data` names the target. Age is subtracted from NOW, so the default record is one second old and
 * fresh.
 */
const storePress = (data: Record<string, string>, ageMs = 1_000) =>
  AsyncStorage.setItem(STORAGE_KEYS.clickedPushNotification, JSON.stringify({ clickTime: NOW - ageMs, message: { data } }));

const stored = (key: string) => AsyncStorage.getItem(key);

/**
 * The replay promise does not reject even when a handler throws, so a failure shows up here as an
 * empty list of calls. The record is cleared before its handler runs, so storage can be checked as
 * soon as this returns.
 */
async function replayPress(data: Record<string, string>, { ageMs = 1_000, top = 'AllTabs' } = {}) {
  await storePress(data, ageMs);
  const nav = navigation(top);
  await handleExternalAppOpenEvent(nav, session, PUSH);
  return nav.navigate.mock.calls;
}

beforeAll(async () => {
  carer = world.session;
  // Replays only pass the session on to the request helpers, which is why the methods that would
  // change it can do nothing.
  session = {
    firebaseUser: getFirebaseAuth().currentUser,
    user: carer.user,
    getToken: (force) => getIdToken(force),
    setAuthData: () => {},
    logout: () => {},
    isAuthenticated: true,
    wasAuthInitiated: true,
    markAuthInitiated: () => {},
  };
});

const WATCHED = [
  EVENTS_NAMES.gotoConversationFromNotification,
  EVENTS_NAMES.newCareCoordinatorNotification,
  EVENTS_NAMES.vaultFileSharedWithUserNotification,
] as const;

beforeEach(() => {
  // The listeners push into whatever array the variable holds, so a new one here keeps a test from
  // seeing an earlier test's events.
  emitted = [];
  for (const name of WATCHED) on(name, (payload: unknown) => emitted.push([name, payload]));
  // Only the clock is fake, so loopback requests go on in real time.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'hrtime'],
  });
});

afterEach(() => {
  WATCHED.forEach(removeAllListeners);
});

describe('replaying a pressed notification', () => {
  // The push data names no care recipient; the 1 passed to the screen comes from the fetched task.
  test('a task opens its details with the task’s own care recipient, and the record is cleared', async () => {
    const calls = await replayPress({ entity_type: 'TASK', entity_id: '101' });
    expect(calls).toEqual([
      ['TaskDetails', { task: expect.objectContaining({ id: 101, title: 'Refill blood pressure prescription' }), careRecipientId: 1 }],
    ]);
    expect(await stored(STORAGE_KEYS.clickedPushNotification)).toBe('{}');
  });

  // The limit is exclusive: 119,000 ms is below 120,000 and opens the task, while exactly 120,000
  // ms is already too old. Clearing happens before the age is looked at, so stale records go too.
  test.each([
    ['119 seconds', 1, 119_000],
    ['120 seconds', 0, 120_000],
    ['a day', 0, 86_400_000],
  ])('a press %s old opens %d screens, and is cleared either way', async (_age, opened, ageMs) => {
    expect(await replayPress({ entity_type: 'TASK', entity_id: '101' }, { ageMs })).toHaveLength(opened);
    expect(await stored(STORAGE_KEYS.clickedPushNotification)).toBe('{}');
  });

  test('an event of a day is fetched for that occurrence, and opens its first card', async () => {
    await AsyncStorage.clear();
    // The Sunday lunch, shared with the whole team, a week after its first day.
    const calls = await replayPress({ entity_type: 'CALENDAR_EVENT', entity_id: '304', date: '2027-01-17' });
    expect(calls).toEqual([['EventDetails', { event: expect.objectContaining({ id: 304, startDate: '2027-01-17' }), careRecipientId: 1 }]]);
    // Only the last matching request is compared, so event requests logged by earlier tests do not
    // matter.
    const urls = (await world.requests((r) => r.url.startsWith('/v1/calendar-events/'))).map((r) => r.url);
    expect(urls.pop()).toBe('/v1/calendar-events/304?occurrence_date=2027-01-17');
  });

  test('an event without a day is fetched without the occurrence query', async () => {
    await replayPress({ entity_type: 'CALENDAR_EVENT', entity_id: '301' });
    const urls = (await world.requests((r) => r.url.startsWith('/v1/calendar-events/'))).map((r) => r.url);
    expect(urls.pop()).toBe('/v1/calendar-events/301');
  });

  // Each row gives the push data, the expected navigate calls and the expected events. The
  // coordinator event is emitted before the coordinators are fetched, so user 9 still causes it
  // although no screen opens; care recipient "0" causes neither. The scheme test accepts
  // upper-case HTTPS and leaves the address as written. A task without an id stops at the field
  // check, while INVOICE passes that check but matches no kind.
  test.each([
    ['care team members', { entity_type: 'CARE_TEAM_MEMBERS', entity_id: '2' }, [['CareTeamMembers', { careRecipientId: 2 }]], []],
    [
      'a conversation',
      { entity_type: 'CONVERSATION', entity_id: '401' },
      [['ConversationThread', { conversationId: 401 }]],
      [[EVENTS_NAMES.gotoConversationFromNotification, { conversationId: 401 }]],
    ],
    // The address alone: no page script, so the page has no bridge to the app.
    ['a secure page', { entity_type: 'URL', entity_id: 'HTTPS://orlavo.com/tips?id=3' }, [['OrlavoWebView', { url: 'HTTPS://orlavo.com/tips?id=3' }]], []],
    ['a plain web page', { entity_type: 'URL', entity_id: 'http://orlavo.com/tips' }, [], []],
    [
      'a care coordinator',
      { entity_type: 'CARE_COORDINATOR', entity_id: '4', care_recipient_id: '1' },
      [['CareCoordinator', { data: expect.objectContaining({ userId: 4, userName: 'Elena Torres' }), careRecipientId: 1 }]],
      [[EVENTS_NAMES.newCareCoordinatorNotification, { careRecipientId: 1 }]],
    ],
    ['a care coordinator who is not there', { entity_type: 'CARE_COORDINATOR', entity_id: '9', care_recipient_id: '1' }, [], [[EVENTS_NAMES.newCareCoordinatorNotification, { careRecipientId: 1 }]]],
    ['a care coordinator of care recipient "0"', { entity_type: 'CARE_COORDINATOR', entity_id: '4', care_recipient_id: '0' }, [], []],
    ['a vault file', { entity_type: 'CARE_RECIPIENT_FILE', entity_id: '501' }, [['TheVault']], [[EVENTS_NAMES.vaultFileSharedWithUserNotification, undefined]]],
    ['a task without an id', { entity_type: 'TASK' }, [], []],
    ['an unknown kind', { entity_type: 'INVOICE', entity_id: '3' }, [], []],
  ])('%s', async (_case, data, calls, events) => {
    expect(await replayPress(data)).toEqual(calls);
    expect(emitted).toEqual(events);
  });

  test.each(['AddOrEditTask', 'AddOrEditEvent', 'EditUserProfile', 'AddOrEditFile'])(
    'with %s on top it opens nothing, and the record does not come back',
    async (editor) => {
      expect(await replayPress({ entity_type: 'TASK', entity_id: '101' }, { top: editor })).toEqual([]);
      // The second replay has an ordinary screen on top, so only the emptied record can keep it
      // from opening the task.
      const later = navigation();
      await handleExternalAppOpenEvent(later, session, PUSH);
      expect(later.navigate).not.toHaveBeenCalled();
    },
  );

  // The id becomes part of the request path, so "101/actions" would reach a different address than
  // task 101. Equal request counts before and after show that such ids are dropped before anything
  // is sent.
  test.each([
    ['"abc"', 'abc'],
    ['"0"', '0'],
    ['"-3"', '-3'],
    ['a path', '101/actions'],
  ])('a task id of %s requests nothing, is dropped with an analytics error and cleared', async (_case, entityId) => {
    const before = (await world.requests()).length;
    expect(await replayPress({ entity_type: 'TASK', entity_id: entityId })).toEqual([]);
    expect((await world.requests()).length).toBe(before);
    expect(loggedErrors()).toContain('invalid-push-data-task');
    expect(await stored(STORAGE_KEYS.clickedPushNotification)).toBe('{}');
  });

  // A request that yields nothing makes the handler return early, and one that throws is caught in
  // the replay; both end with no screen and a cleared record.
  test('a failed request opens nothing and shows nothing', async () => {
    await world.fault('GET', '/v1/tasks/102', { status: 500, uid: carer.account.uid });
    expect(await replayPress({ entity_type: 'TASK', entity_id: '102' })).toEqual([]);
    expect(await stored(STORAGE_KEYS.clickedPushNotification)).toBe('{}');
  });

  test('a task of another family opens nothing', async () => {
    expect(await replayPress({ entity_type: 'TASK', entity_id: '9999' })).toEqual([]);
  });
});

describe('replaying a shortcut', () => {
  // A shortcut record holds just its click time and follows the same exclusive age limit as a
  // press.
  test.each([
    [119_000, [['AddObservation', { shouldStartSpeechToText: true }]]],
    [120_000, []],
  ])('%d ms old', async (ageMs, calls) => {
    await AsyncStorage.setItem(STORAGE_KEYS.siriShortcutNewObservationInvoked, JSON.stringify({ clickTime: NOW - ageMs }));
    const nav = navigation();
    await handleExternalAppOpenEvent(nav, session, SIRI);
    expect(nav.navigate.mock.calls).toEqual(calls);
    expect(await stored(STORAGE_KEYS.siriShortcutNewObservationInvoked)).toBe('{}');
  });
});

describe('what every replay does', () => {
  // Null skips the write, so the key may be absent; '{}' is recognised without parsing; 'not json'
  // makes JSON.parse throw and counts as no record. All three still reach the clearing step, which
  // is why '{}' is expected even where nothing was stored.
  test.each([
    ['nothing stored', null],
    ['an empty record', '{}'],
    ['a record that is not JSON', 'not json'],
  ])('with %s it opens nothing and leaves an empty record', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem(STORAGE_KEYS.clickedPushNotification, text);
    const nav = navigation();
    await handleExternalAppOpenEvent(nav, session, PUSH);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(await stored(STORAGE_KEYS.clickedPushNotification)).toBe('{}');
  });

  // Eleven idle minutes exceed the limit of ten, and the replay returns before it reads or clears
  // the key. The press therefore stays stored with its original click time.
  test('past the external idle limit it replays nothing and keeps the record', async () => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { idle_time_to_logout_in_minutes_external: 10 };
    await AsyncStorage.setItem(STORAGE_KEYS.userLastSeenActiveTimestamp, String(NOW - 11 * 60_000));
    await storePress({ entity_type: 'TASK', entity_id: '101' });
    const nav = navigation();
    await handleExternalAppOpenEvent(nav, session, PUSH);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(JSON.parse((await stored(STORAGE_KEYS.clickedPushNotification))!)).toMatchObject({ clickTime: NOW - 1_000 });
  });

  test('within the external idle limit it replays', async () => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { idle_time_to_logout_in_minutes_external: 10 };
    await AsyncStorage.setItem(STORAGE_KEYS.userLastSeenActiveTimestamp, String(NOW - 9 * 60_000));
    expect(await replayPress({ entity_type: 'CARE_TEAM_MEMBERS', entity_id: '1' })).toHaveLength(1);
  });

  test('overlapping replays of one kind open the record once, and a record stored meanwhile is replayed after', async () => {
    await storePress({ entity_type: 'TASK', entity_id: '101' });
    const nav = navigation();
    const first = handleExternalAppOpenEvent(nav, session, PUSH);
    // Started before the first has finished, this one waits in the queue for its kind and then
    // finds the task record already cleared. Without the queue both could read the task and open
    // it twice.
    const second = handleExternalAppOpenEvent(nav, session, PUSH);
    await first;
    await storePress({ entity_type: 'CARE_TEAM_MEMBERS', entity_id: '2' });
    const third = handleExternalAppOpenEvent(nav, session, PUSH);
    // Either the second or the third replay may pick up the care team record, depending on when
    // the write lands, so the test waits for both and checks only which routes opened and in what
    // order.
    await Promise.all([second, third]);
    expect(nav.navigate.mock.calls.map(([route]) => route)).toEqual(['TaskDetails', 'CareTeamMembers']);
  });

  // A name without a handler returns before the queue and storage are touched, so the fresh press
  // must survive.
  test('another event name does nothing', async () => {
    await storePress({ entity_type: 'TASK', entity_id: '101' });
    const nav = navigation();
    await handleExternalAppOpenEvent(nav, session, EVENTS_NAMES.showToast);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(await stored(STORAGE_KEYS.clickedPushNotification)).not.toBe('{}');
  });
});
