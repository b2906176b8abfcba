/*
 * Tests the phone and browser versions of push messaging against their shared contract. The phone
 * half runs on a mocked Firebase library and checks that calls reach it with the default instance
 * and that its results come back. The browser half scripts a device through a global, loads a
 * fresh copy of the module, and delivers messages through the hook the module installs on that
 * device. The global has to be set before loading where a test calls the hook without first using
 * the module.
 */
import type { PushMessage, PushMessaging } from './types';

// One instance and one stop function serve all the calls, so the tests can compare by identity
// what was passed in and what was handed back.
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { name: 'messaging' };
  const stop = () => {};
  return {
    getMessaging: jest.fn(() => instance),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
    registerDeviceForRemoteMessages: jest.fn(async () => {}),
    getToken: jest.fn(async () => 'fcm-token'),
    onTokenRefresh: jest.fn(() => stop),
    subscribeToTopic: jest.fn(async () => {}),
    unsubscribeFromTopic: jest.fn(async () => {}),
    onMessage: jest.fn(() => stop),
    onNotificationOpenedApp: jest.fn(() => stop),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
});

const library = jest.requireMock('@react-native-firebase/messaging') as Record<string, jest.Mock>;

describe('phone push messaging', () => {
  // The path names the phone file in full, so the choice does not depend on which platform
  // extensions Jest resolves.
  const { pushMessaging } = jest.requireActual('./index.native.ts') as { pushMessaging: PushMessaging };
  const instance = library.getMessaging();

  it('asks the default messaging instance for registration, token and topic changes', async () => {
    expect(pushMessaging.isDeviceRegisteredForRemoteMessages()).toBe(false);
    await pushMessaging.registerDeviceForRemoteMessages();
    await expect(pushMessaging.getToken()).resolves.toBe('fcm-token');
    await pushMessaging.subscribeToTopic('marketing');
    await pushMessaging.unsubscribeFromTopic('marketing');
    expect(library.registerDeviceForRemoteMessages).toHaveBeenCalledWith(instance);
    expect(library.subscribeToTopic).toHaveBeenCalledWith(instance, 'marketing');
    expect(library.unsubscribeFromTopic).toHaveBeenCalledWith(instance, 'marketing');
  });

  it('hands its listeners to the library and returns the library stop operation', () => {
    const listener = jest.fn();
    for (const name of ['onTokenRefresh', 'onMessage', 'onNotificationOpenedApp'] as const) {
      // The first recorded result is the one this call made, because no earlier test uses these
      // three functions and the mocks are not cleared in between.
      expect(pushMessaging[name](listener)).toBe(library[name].mock.results[0].value);
      expect(library[name]).toHaveBeenCalledWith(instance, listener);
    }
    const handler = async () => {};
    pushMessaging.setBackgroundMessageHandler(handler);
    expect(library.setBackgroundMessageHandler).toHaveBeenCalledWith(instance, handler);
  });

  it('gives the message that started the app, or nothing', async () => {
    await expect(pushMessaging.getInitialNotification()).resolves.toBeUndefined();
    const message = { messageId: 'm-1', data: { entity_type: 'TASK' } };
    // Holds for a single call; after it the mock answers null again, which the expectation above
    // saw turned into undefined.
    library.getInitialNotification.mockResolvedValueOnce(message);
    await expect(pushMessaging.getInitialNotification()).resolves.toBe(message);
  });
});

describe('browser push messaging', () => {
  // Loads the browser module in its own registry, so each test starts with an empty listener set
  // and a system notification counter at 0. It also runs the module's top-level hook installation
  // again for the device set at that moment.
  function loadBrowser(): PushMessaging {
    let loaded!: PushMessaging;
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./index.ts') as { pushMessaging: PushMessaging }).pushMessaging;
    });
    return loaded;
  }

  afterEach(() => {
    // The module reads the global on use, so a device left behind would change what the next test
    // sees.
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  });

  it('without a scripted device has no token, receives nothing and lets topic changes pass', async () => {
    const messaging = loadBrowser();
    expect(messaging.isDeviceRegisteredForRemoteMessages()).toBe(false);
    await messaging.registerDeviceForRemoteMessages();
    await expect(messaging.getToken()).resolves.toBeUndefined();
    await expect(messaging.subscribeToTopic('marketing')).resolves.toBeUndefined();
    await expect(messaging.unsubscribeFromTopic('marketing')).resolves.toBeUndefined();
    await expect(messaging.getInitialNotification()).resolves.toBeUndefined();
  });

  it('on a scripted device gives its token and keeps its topic list', async () => {
    const push = { token: 'scripted-token', topics: ['news'] };
    globalThis.__ORLAVO_TEST_DEVICE__ = { push };
    const messaging = loadBrowser();
    expect(messaging.isDeviceRegisteredForRemoteMessages()).toBe(true);
    await expect(messaging.getToken()).resolves.toBe('scripted-token');
    await messaging.subscribeToTopic('marketing');
    // The repeated subscription must leave one entry: the topic is already in the list, so nothing
    // is pushed.
    await messaging.subscribeToTopic('marketing');
    expect(push.topics).toEqual(['news', 'marketing']);
    await messaging.unsubscribeFromTopic('news');
    // An unknown topic has index -1, and splice(-1, 1) would remove the last entry, here
    // "marketing"; the index check prevents that.
    await messaging.unsubscribeFromTopic('elsewhere');
    expect(push.topics).toEqual(['marketing']);
  });

  it('hands messages the test delivers to the listeners until they stop', () => {
    const push: { deliver?: (message: PushMessage) => void } = {};
    globalThis.__ORLAVO_TEST_DEVICE__ = { push };
    const messaging = loadBrowser();
    const received: PushMessage[] = [];
    const stop = messaging.onMessage((message) => received.push(message));
    const message: PushMessage = { notification: { title: 'T', body: 'B' }, data: { entity_type: 'URL' } };
    // Optional because the module adds deliver while loading. If it were missing, nothing would be
    // received and the final expectation would fail.
    push.deliver?.(message);
    stop();
    push.deliver?.(message);
    expect(received).toEqual([message]);
  });

  it('while the page is hidden, the system shows a delivered push with its data and the app receives nothing', () => {
    const shown: unknown[] = [];
    const push: { deliver?: (message: PushMessage) => void } = {};
    globalThis.__ORLAVO_TEST_DEVICE__ = { push, notifications: { shown: shown as never } };
    const messaging = loadBrowser();
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    const visibility = jest.fn(() => 'hidden');
    // Visibility is looked up at each delivery, so a document put in place after loading still
    // counts as hidden.
    (globalThis as { document?: unknown }).document = { get visibilityState() { return visibility(); } };
    try {
      push.deliver?.({ notification: { title: 'Tip', body: 'Read it' }, data: { entity_type: 'URL', entity_id: 'https://x' } });
      // Without a notification part there is nothing for the system to show, so this message adds
      // no entry and uses up no number.
      push.deliver?.({ data: { entity_type: 'CARE_RECIPIENT_FILE' } });
      expect(received).toEqual([]);
      expect(shown).toEqual([
        { id: 'push-1', title: 'Tip', body: 'Read it', data: { entity_type: 'URL', entity_id: 'https://x' }, actions: [] },
      ]);
    } finally {
      // Removes the property altogether, so that typeof document is "undefined" again and later
      // deliveries count as in front.
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
