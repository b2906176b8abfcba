/*
 * Runs the subscriptions against a simulated device and checks what ends up in storage, on the
 * event bus and in analytics. Each test describes a device, starts the recording, triggers a push,
 * press, shortcut or share, waits for the pending work and then reads the results. The device
 * global, the storage, the analytics list and the list of announced names are shared, so they are
 * reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EVENTS_NAMES } from '../../constants/events';
import { newObservationSiriActivityType } from '../../constants/keys';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import type { OrlavoTestDevice, RecordedNotification, TestDeviceShare } from '../../platform/testGlobals';
import { on, removeAllListeners } from '../../services/eventBus';
import { startExternalOpenRecording } from './recording';

/**
 * Null means that nothing is stored under the key; any other text is parsed, so records can be
 * compared as objects.
 */
const storedRecord = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};
const loggedEvents = (name: string) => (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === name);
/**
 * Recording runs in promises that the subscriptions do not await. One turn of the timer queue lets
 * those callbacks run before a test looks at storage or events.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let stop: (() => void) | undefined;
let announced: string[];

function start(device: OrlavoTestDevice) {
  // The device must be in place before the recording starts, since starting subscribes to it and
  // reads at once what launched the app.
  globalThis.__ORLAVO_TEST_DEVICE__ = device;
  stop = startExternalOpenRecording();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  globalThis.__ORLAVO_ANALYTICS__ = [];
  announced = [];
  for (const name of [EVENTS_NAMES.clickedPushNotification, EVENTS_NAMES.siriShortcutNewObservationInvoked, EVENTS_NAMES.fileSharedToOrlavo, EVENTS_NAMES.gotoConversationFromNotification] as const) {
    // Only the names are kept, in the order of arrival; the payloads are checked through storage
    // instead.
    on(name, () => announced.push(name));
  }
});

afterEach(() => {
  // A test that fails halfway still has its subscriptions ended here, and the optional call covers
  // one that never started any.
  stop?.();
  stop = undefined;
  globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  [EVENTS_NAMES.clickedPushNotification, EVENTS_NAMES.siriShortcutNewObservationInvoked, EVENTS_NAMES.fileSharedToOrlavo, EVENTS_NAMES.gotoConversationFromNotification].forEach(removeAllListeners);
});

describe('pushes and pressed notifications', () => {
  test('a push in front is shown without its data and dispatched; pressing what was shown opens nothing', async () => {
    const shown: RecordedNotification[] = [];
    const device = { push: {}, notifications: { permission: 'granted' as const, shown } };
    start(device);
    // The literal above has no deliver function, so it is looked up only after the start. Were it
    // absent, the optional call would do nothing and the expectations below would fail.
    (device.push as { deliver?: (message: unknown) => void }).deliver?.({
      notification: { title: 'Marcus wrote', body: 'See the plan' },
      data: { entity_type: 'CONVERSATION', entity_id: '401' },
    });
    await settle();
    // The empty data is what makes a later press harmless: the push was already dispatched on
    // arrival, and a press that carried its data would open it a second time.
    expect(shown).toEqual([expect.objectContaining({ title: 'Marcus wrote', body: 'See the plan', data: {} })]);
    expect(announced).toEqual([EVENTS_NAMES.gotoConversationFromNotification]);

    (device.notifications as { press?: (id: string) => void }).press?.(shown[0].id);
    await settle();
    expect(await storedRecord(STORAGE_KEYS.clickedPushNotification)).toBeNull();
    expect(announced).toEqual([EVENTS_NAMES.gotoConversationFromNotification]);
    // The one logged open is the press itself, which is logged although there is nothing to store
    // for it.
    expect(loggedEvents('notif_open')).toHaveLength(1);
  });

  test('a press on a notification that carries push data is stored, then announced', async () => {
    const data = { entity_type: 'URL', entity_id: 'https://orlavo.com/tips' };
    const device = { notifications: { shown: [{ id: 'push-1', title: 'Tip', body: '', data, actions: [] }] as RecordedNotification[] } };
    start(device);
    (device.notifications as { press?: (id: string) => void }).press?.('push-1');
    await settle();
    // The whole press event is kept under message, next to the time of recording, so the push data
    // sits one level down at message.data.
    expect(await storedRecord(STORAGE_KEYS.clickedPushNotification)).toEqual({
      clickTime: expect.any(Number),
      message: { notificationId: 'push-1', data },
    });
    expect(announced).toEqual([EVENTS_NAMES.clickedPushNotification]);
  });

  test('after stopping, presses are not recorded', async () => {
    const data = { entity_type: 'TASK', entity_id: '3' };
    const device = { notifications: { shown: [{ id: 'n', title: '', body: '', data, actions: [] }] as RecordedNotification[] } };
    start(device);
    // The press below carries a valid task, so only the ended subscription keeps it out of
    // storage.
    stop?.();
    (device.notifications as { press?: (id: string) => void }).press?.('n');
    await settle();
    expect(await storedRecord(STORAGE_KEYS.clickedPushNotification)).toBeNull();
  });
});

describe('the Siri shortcut', () => {
  test('the new-observation shortcut that started the app is recorded', async () => {
    start({ siri: { initialActivityType: newObservationSiriActivityType() } });
    await settle();
    expect(await storedRecord(STORAGE_KEYS.siriShortcutNewObservationInvoked)).toEqual({ clickTime: expect.any(Number) });
    expect(announced).toEqual([EVENTS_NAMES.siriShortcutNewObservationInvoked]);
    // The shortcut comes from the single read at launch, which is why its state is "quit"; a
    // shortcut invoked later is logged as "any".
    expect(loggedEvents('notif_open').map((e) => e.params.appState)).toEqual(['quit']);
  });

  test('a shortcut of another activity type leaves no record and logs no open', async () => {
    const siri: { invoke?: (activityType: string) => void } = {};
    start({ siri });
    // The name ends like the new-observation shortcut but has another prefix; the activity type is
    // compared whole, so it is dropped before anything is logged.
    siri.invoke?.('com.other.app.SiriShortcuts.newObservation');
    await settle();
    expect(await storedRecord(STORAGE_KEYS.siriShortcutNewObservationInvoked)).toBeNull();
    expect(loggedEvents('notif_open')).toEqual([]);
  });

  test('a failed read of the first shortcut is logged', async () => {
    start({ siri: { initialFailure: 'no activity' } });
    await settle();
    expect(loggedEvents('orlavo_error').map((e) => e.params.orlavo_error_message)).toEqual(['failed-getting-initial-siri-shortcuts']);
  });
});

describe('files shared into the app', () => {
  test('the first item of an iOS share that started the app is recorded', async () => {
    // On iOS the item's data is itself a JSON text. It is stored as that text, not parsed, so the
    // record equals the item.
    const first = { mimeType: 'application/pdf', data: '{"uri":"file:///c/1.pdf","iosOriginalUri":"file:///a.pdf"}' };
    const share: TestDeviceShare = { delivery: 'ios', initialShare: { data: [first, { mimeType: 'image/png', data: '{}' }] } };
    start({ share });
    await settle();
    expect(await storedRecord(STORAGE_KEYS.fileSharedToOrlavo)).toEqual(first);
    expect(announced).toEqual([EVENTS_NAMES.fileSharedToOrlavo]);
  });

  test('an Android share while the app runs is recorded; one without a type is not', async () => {
    const share: TestDeviceShare = { delivery: 'android' };
    start({ share });
    // This share has an address but no type, so it is logged as an open without being stored.
    // Together with the complete share below, that makes the two opens expected at the end.
    share.share?.({ data: 'content://docs/1' });
    await settle();
    expect(await storedRecord(STORAGE_KEYS.fileSharedToOrlavo)).toBeNull();
    share.share?.({ mimeType: 'image/png', data: 'content://docs/2' });
    await settle();
    expect(await storedRecord(STORAGE_KEYS.fileSharedToOrlavo)).toEqual({ mimeType: 'image/png', data: 'content://docs/2' });
    expect(loggedEvents('notif_open')).toHaveLength(2);
  });
});
