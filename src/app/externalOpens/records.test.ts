/*
 * Checks how an external open becomes a stored record and an announcement. The first groups call
 * the pure steps: building the record for an event name, judging a share and taking the item out
 * of a share payload. The last group runs the whole recording against storage, with listeners that
 * read the stored record at the moment of the event. The clock stands still at one fixed time, so
 * click times can be compared exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EVENTS_NAMES } from '../../constants/events';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { on, removeAllListeners } from '../../services/eventBus';
import {
  canHandleShare,
  createExternalAppOpenEventDataToStore,
  extractFromPayload,
  recordExternalAppOpen,
  type ExternalOpenEventName,
} from './records';

/**
 * Months count from 0 in Date.UTC, so this is 09:30 on 4 January, the same instant in whatever
 * time zone the tests run.
 */
const NOW = Date.UTC(2027, 0, 4, 9, 30);

const notifOpens = () => (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'notif_open').map((e) => e.params);

beforeEach(async () => {
  await AsyncStorage.clear();
  globalThis.__ORLAVO_ANALYTICS__ = [];
  globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  // Freezes the date that click times are taken from. The listed timers and queues stay real, so
  // awaited storage calls do not hang on a clock that nobody advances.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  jest.useRealTimers();
});

const PRESSED_TASK = { notificationId: 'n-1', data: { entity_type: 'TASK', entity_id: '101' } };

describe('the record of an external open', () => {
  // The columns are the event name, the payload, whether it can be handled and the value to store.
  // Presses are wrapped with a click time, a shortcut keeps the click time alone, and a share is
  // stored as it came, without a time.
  test.each([
    ['a press with push data', EVENTS_NAMES.clickedPushNotification, PRESSED_TASK, true, { clickTime: NOW, message: PRESSED_TASK }],
    [
      'a push whose data sits in its notification part',
      EVENTS_NAMES.clickedPushNotification,
      { notification: { data: { entity_type: 'URL', entity_id: 'https://orlavo.com' } } },
      true,
      { clickTime: NOW, message: { notification: { data: { entity_type: 'URL', entity_id: 'https://orlavo.com' } } } },
    ],
    ['a press on a notification without data', EVENTS_NAMES.clickedPushNotification, { notificationId: 'n-2', data: {} }, false, undefined],
    ['a press without anything', EVENTS_NAMES.clickedPushNotification, undefined, false, undefined],
    ['a shortcut', EVENTS_NAMES.siriShortcutNewObservationInvoked, { activityType: 'x.SiriShortcuts.newObservation' }, true, { clickTime: NOW }],
    ['a shortcut without an activity type', EVENTS_NAMES.siriShortcutNewObservationInvoked, {}, false, undefined],
    ['a share', EVENTS_NAMES.fileSharedToOrlavo, { mimeType: 'application/pdf', data: 'content://docs/7' }, true, { mimeType: 'application/pdf', data: 'content://docs/7' }],
    ['a share without an address', EVENTS_NAMES.fileSharedToOrlavo, { mimeType: 'application/pdf', data: '' }, false, undefined],
    ['a share without a type', EVENTS_NAMES.fileSharedToOrlavo, { data: 'content://docs/7' }, false, undefined],
  ])('%s', (_case, eventName, payload, canHandle, stored) => {
    const record = createExternalAppOpenEventDataToStore('any', 'test', payload, eventName);
    expect(record?.canHandle).toBe(canHandle);
    // A payload that cannot be handled still yields a record with its event name; only an event
    // that is no external open yields undefined.
    expect(record?.eventName).toBe(eventName);
    // The value is compared only for opens that can be handled; the undefined in the other rows
    // makes no claim about it.
    if (canHandle) expect(record?.valueToStore).toEqual(stored);
  });

  test('nothing for another event name', () => {
    expect(createExternalAppOpenEventDataToStore('any', 'test', PRESSED_TASK, EVENTS_NAMES.showToast)).toBeUndefined();
  });

  // The identity check matters because the table above compares by content and would also pass if
  // the payload itself were handed on.
  test('a share is stored as a copy of its payload', () => {
    const payload = { mimeType: 'image/png', data: 'content://x' };
    const record = createExternalAppOpenEventDataToStore('any', 'test', payload, EVENTS_NAMES.fileSharedToOrlavo);
    expect(record?.valueToStore).not.toBe(payload);
  });

  // Both fields must be present as texts: a list such as ['a'] is refused although it is not
  // empty, and null must not throw.
  test.each([
    [{ data: 'a', mimeType: 'b' }, true],
    [{ data: 'a' }, false],
    [{ mimeType: 'b' }, false],
    [{ data: ['a'], mimeType: 'b' }, false],
    [null, false],
  ])('share %j can be handled: %j', (payload, expected) => {
    expect(canHandleShare(payload)).toBe(expected);
  });
});

describe('taking the item of a share', () => {
  test.each([
    ['ios', { data: [{ mimeType: 'a', data: '1' }, { mimeType: 'b', data: '2' }] }, { mimeType: 'a', data: '1' }],
    ['ios', { data: [] }, undefined],
    ['android', { mimeType: 'a', data: 'content://1' }, { mimeType: 'a', data: 'content://1' }],
  ] as const)('on %s', (delivery, payload, item) => {
    // The delivery of the test device decides how the payload is read: "ios" takes the first entry
    // of the list, or undefined when it is empty, and "android" takes the payload itself.
    globalThis.__ORLAVO_TEST_DEVICE__ = { share: { delivery } };
    expect(extractFromPayload(payload)).toEqual(item);
  });
});

describe('recording an open', () => {
  // Holds, for each event name, the text found in storage when that event fired. A name that is
  // missing means its event was not announced.
  const storedAtEvent: Record<string, string | null> = {};
  const watched: ExternalOpenEventName[] = [EVENTS_NAMES.clickedPushNotification, EVENTS_NAMES.fileSharedToOrlavo];

  beforeEach(() => {
    for (const name of watched) {
      on(name, () => {
        // Read at once, as a listener would: the record must already be there.
        void AsyncStorage.getItem(STORAGE_KEYS[name === EVENTS_NAMES.fileSharedToOrlavo ? 'fileSharedToOrlavo' : 'clickedPushNotification']).then(
          (text) => (storedAtEvent[name] = text),
        );
      });
    }
  });

  afterEach(() => {
    watched.forEach(removeAllListeners);
    // The object is a constant shared by the group, so it is emptied key by key; a leftover entry
    // would break the test that expects no announcement.
    for (const key of Object.keys(storedAtEvent)) delete storedAtEvent[key];
  });

  test('stores the record first and announces it once the write has settled', async () => {
    await recordExternalAppOpen('quit', 'initial', PRESSED_TASK, STORAGE_KEYS.clickedPushNotification, EVENTS_NAMES.clickedPushNotification);
    // The listener's own storage read is not awaited by the recorder. This extra read gives it
    // time to finish before its result is checked; the key has no meaning.
    await AsyncStorage.getItem('flush');
    // Had the event come before the write, the listener would have read null from the cleared
    // storage and this comparison would fail.
    expect(JSON.parse(storedAtEvent[EVENTS_NAMES.clickedPushNotification]!)).toEqual({ clickTime: NOW, message: PRESSED_TASK });
    expect(notifOpens()).toEqual([expect.objectContaining({ platform: 'ios', appState: 'quit', callingFunctionName: 'initial' })]);
  });

  test('stores nothing and announces nothing for an open it cannot handle, but logs it', async () => {
    await recordExternalAppOpen('any', 'press', { notificationId: 'n-3', data: {} }, STORAGE_KEYS.clickedPushNotification, EVENTS_NAMES.clickedPushNotification);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.clickedPushNotification)).toBeNull();
    // Still empty, so the listener never ran, while the open below is logged all the same.
    expect(storedAtEvent).toEqual({});
    expect(notifOpens()).toEqual([expect.objectContaining({ platform: 'ios', appState: 'any', callingFunctionName: 'press' })]);
  });

  test('a new open of a kind replaces the stored one', async () => {
    const first = { mimeType: 'a/b', data: 'content://1' };
    const second = { mimeType: 'c/d', data: 'content://2' };
    await recordExternalAppOpen('any', 'share', first, STORAGE_KEYS.fileSharedToOrlavo, EVENTS_NAMES.fileSharedToOrlavo);
    await recordExternalAppOpen('any', 'share', second, STORAGE_KEYS.fileSharedToOrlavo, EVENTS_NAMES.fileSharedToOrlavo);
    // Both shares use one key, so only the second is left; there is no queue of earlier opens.
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.fileSharedToOrlavo))!)).toEqual(second);
  });
});
