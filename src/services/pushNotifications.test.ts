/*
 * Drives the push notification functions against a fake messaging service and a mocked backend
 * post, so that no real device or server is involved. Tests push tokens and messages into the
 * listeners the code registered, wait for background promises to finish, and then inspect the
 * posts, logged errors or shown notifications. Local notifications go through the platform module
 * itself, which reads its permission answer from a global test device and records there what it
 * showed. That global and the analytics log are set up per test and removed afterwards.
 */
import type { UserRecord } from '../model/people';
import { localNotifications } from '../platform/localNotifications';
import type { PushMessage, PushMessaging } from '../platform/pushMessaging/types';
import type { RecordedNotification } from '../platform/testGlobals';
import type { AuthContextValue } from './session';
import { postToOrlavo } from './backendClient';
import {
  displayNotification,
  getMessageDataFromPushedNotification,
  listenToForegroundMessages,
  onFcmTokenRefresh,
  requestUserPermission,
  storeFcmTokenInOrlavoBackend,
  subscribeToTopic,
  unsubscribeFromTopic,
} from './pushNotifications';

jest.mock('./backendClient', () => ({ postToOrlavo: jest.fn(async () => ({})) }));

// A messaging service the tests drive: they issue token refreshes and deliver messages.
const mockRefreshListeners = new Set<(token: string) => void>();
const mockMessageListeners = new Set<(message: PushMessage) => void>();
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with mock. The two sets are touched only when a listener is added or removed,
// by which time they have been initialised.
jest.mock('../platform/pushMessaging', () => ({
  pushMessaging: {
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => {}),
    getToken: jest.fn(async () => 'device-token-1'),
    onTokenRefresh: jest.fn((listener: (token: string) => void) => {
      mockRefreshListeners.add(listener);
      // The returned function stands for the service's own unsubscribe, so a test that calls stop
      // checks that the code passes this function through to its caller.
      return () => mockRefreshListeners.delete(listener);
    }),
    subscribeToTopic: jest.fn(async () => {}),
    unsubscribeFromTopic: jest.fn(async () => {}),
    onMessage: jest.fn((listener: (message: PushMessage) => void) => {
      mockMessageListeners.add(listener);
      return () => mockMessageListeners.delete(listener);
    }),
  },
}));

const issueToken = (token: string) => mockRefreshListeners.forEach((listener) => listener(token));
const deliver = (message: PushMessage) => mockMessageListeners.forEach((listener) => listener(message));

/**
 * requireMock returns the same object the tested module imported, so changing a result here
 * changes what that module sees.
 */
const { pushMessaging } = jest.requireMock('../platform/pushMessaging') as { pushMessaging: jest.Mocked<PushMessaging> };
const post = postToOrlavo as jest.MockedFunction<typeof postToOrlavo>;

/**
 * The upload code reads the user from this session; the remaining members fill out the type. The
 * getToken here yields the session's id token and is unrelated to the device token from the
 * messaging service.
 */
function sessionWith(user: UserRecord | null): AuthContextValue {
  return {
    firebaseUser: null,
    user,
    getToken: async () => 'id-token',
    setAuthData: () => {},
    logout: () => {},
    isAuthenticated: true,
    wasAuthInitiated: true,
    markAuthInitiated: () => {},
  };
}

/**
 * Promise callbacks that are already runnable finish before a setImmediate callback, so one wait
 * lets the mocks' short promise chains run to their end. Without it, assertions on work that
 * nobody awaits would run too early.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The array keeps the order in which errors were logged, and events with other names are left out.
 */
function loggedErrors(): unknown[] {
  return (globalThis.__ORLAVO_ANALYTICS__ ?? [])
    .filter((event) => event.name === 'orlavo_error')
    .map((event) => event.params.orlavo_error_message);
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps results set by an earlier test, which is why the
  // defaults are set again below.
  jest.clearAllMocks();
  pushMessaging.isDeviceRegisteredForRemoteMessages.mockReturnValue(true);
  pushMessaging.getToken.mockResolvedValue('device-token-1');
  post.mockResolvedValue({});
  globalThis.__ORLAVO_ANALYTICS__ = [];
});

afterEach(() => {
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
  globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
});

describe('push token upload', () => {
  it('posts the current token for the backend user', async () => {
    const session = sessionWith({ id: 7, email: 'dana@orlavo.test' });
    await storeFcmTokenInOrlavoBackend(session);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(session, '/v1/users/7/fcm-tokens', { token: 'device-token-1' });
  });

  // The refresh listener is registered even without a user id; the check happens when it fires.
  // Asserting that getToken was not called shows the upload stops before it touches the messaging
  // service, not merely before the post.
  it.each<[string, UserRecord | null]>([
    ['no backend user', null],
    ['a backend user without an id', { email: 'dana@orlavo.test' }],
    ['a backend user whose id is null', { id: null }],
  ])('sends nothing for %s, neither at once nor on a token refresh', async (_label, user) => {
    const session = sessionWith(user);
    await storeFcmTokenInOrlavoBackend(session);
    const stop = onFcmTokenRefresh(session);
    issueToken('device-token-2');
    await settle();
    stop();
    expect(pushMessaging.getToken).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  // Both fakes write into one list, so the assertion covers their relative order as well as the
  // fact that each ran once.
  it('registers an unregistered device before asking for its token', async () => {
    const order: string[] = [];
    pushMessaging.isDeviceRegisteredForRemoteMessages.mockReturnValue(false);
    pushMessaging.registerDeviceForRemoteMessages.mockImplementation(async () => void order.push('register'));
    pushMessaging.getToken.mockImplementation(async () => (order.push('token'), 'device-token-1'));
    await storeFcmTokenInOrlavoBackend(sessionWith({ id: 7 }));
    expect(order).toEqual(['register', 'token']);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Each row supplies a function instead of a ready state, so the rejection is queued inside its
  // own test, after the shared setup has run.
  it.each([
    [
      'the registration fails',
      () => {
        pushMessaging.isDeviceRegisteredForRemoteMessages.mockReturnValue(false);
        pushMessaging.registerDeviceForRemoteMessages.mockRejectedValueOnce(new Error('no service'));
      },
    ],
    ['the token request fails', () => pushMessaging.getToken.mockRejectedValueOnce(new Error('no service'))],
  ])('ends silently when %s', async (_label, arrange) => {
    arrange();
    await expect(storeFcmTokenInOrlavoBackend(sessionWith({ id: 7 }))).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends nothing from a device that has no token', async () => {
    pushMessaging.getToken.mockResolvedValue(undefined);
    await storeFcmTokenInOrlavoBackend(sessionWith({ id: 7 }));
    expect(post).not.toHaveBeenCalled();
  });

  it('completes without waiting for the reply, and a failed upload goes unreported', async () => {
    // This reply never settles, so the test would time out if the upload were awaited.
    post.mockReturnValueOnce(new Promise(() => {}));
    await expect(storeFcmTokenInOrlavoBackend(sessionWith({ id: 7 }))).resolves.toBeUndefined();
    post.mockRejectedValueOnce(Object.assign(new Error('Forbidden'), { status: 403 }));
    await expect(storeFcmTokenInOrlavoBackend(sessionWith({ id: 7 }))).resolves.toBeUndefined();
    // Leaves time for the rejected post to surface as an unhandled rejection if nothing caught it.
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('uploads the then current token on every refresh until stopped', async () => {
    const session = sessionWith({ id: 7 });
    const stop = onFcmTokenRefresh(session);
    pushMessaging.getToken.mockResolvedValue('device-token-2');
    // The text passed to the listener is deliberately not a token: the post must carry
    // device-token-2, which comes from getToken, and not this argument.
    issueToken('value handed to the listener');
    await settle();
    expect(post).toHaveBeenCalledWith(session, '/v1/users/7/fcm-tokens', { token: 'device-token-2' });
    stop();
    issueToken('device-token-3');
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('topics', () => {
  it.each([
    ['subscribe', subscribeToTopic, 'subscribeToTopic', 'failed-sub-fcm-topic'],
    ['unsubscribe', unsubscribeFromTopic, 'unsubscribeFromTopic', 'failed-unsub-fcm-topic'],
  ] as const)('%s completes at once and logs a failure only', async (_label, change, method, error) => {
    // An undefined return shows that the caller gets no promise to wait for, so a failure can be
    // noticed only through the log.
    expect(change('marketing')).toBeUndefined();
    expect(pushMessaging[method]).toHaveBeenCalledWith('marketing');
    await settle();
    expect(loggedErrors()).toEqual([]);

    pushMessaging[method].mockRejectedValueOnce(new Error('offline'));
    change('marketing');
    await settle();
    // The earlier failure was a rejected promise; this one is thrown before any promise exists.
    // Both have to end in the same log entry, hence two equal errors at the end. The second is
    // logged synchronously, so no further wait is needed.
    pushMessaging[method].mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    expect(() => change('marketing')).not.toThrow();
    expect(loggedErrors()).toEqual([error, error]);
  });
});

describe('local notifications', () => {
  // Returns the very array placed in the global, so a test can hold on to it and see notifications
  // as they are added.
  function scriptedDevice(permission?: 'granted' | 'denied' | 'undetermined') {
    const shown: RecordedNotification[] = [];
    globalThis.__ORLAVO_TEST_DEVICE__ = { notifications: { permission, shown } };
    return shown;
  }

  it('creates the channel, then shows the notification on it', async () => {
    const ensureChannel = jest.spyOn(localNotifications, 'ensureChannel');
    const display = jest.spyOn(localNotifications, 'display');
    await displayNotification('Dose due', 'Metformin 500 mg');
    expect(ensureChannel).toHaveBeenCalledWith({ id: 'default', name: 'Default Channel' });
    // Jest numbers calls across all mocks with one counter, so the smaller number means the
    // channel was requested first.
    expect(ensureChannel.mock.invocationCallOrder[0]).toBeLessThan(display.mock.invocationCallOrder[0]);
    expect(display).toHaveBeenCalledWith({
      title: 'Dose due',
      body: 'Metformin 500 mg',
      android: { channelId: 'default', smallIcon: 'ic_notification', color: 'black', pressAction: { id: 'default' } },
    });
    ensureChannel.mockRestore();
    display.mockRestore();
  });

  // The extra fields are spread over the top level only. The android part given here therefore
  // drops the icon, colour and press action instead of being merged with them.
  it('lays extra fields over the notification, an android part replacing the whole android part', async () => {
    const display = jest.spyOn(localNotifications, 'display');
    await displayNotification('T', 'B', { android: { channelId: 'other' }, data: { entity_type: 'TASK' } });
    expect(display).toHaveBeenCalledWith({
      title: 'T',
      body: 'B',
      android: { channelId: 'other' },
      data: { entity_type: 'TASK' },
    });
    display.mockRestore();
  });

  it('shows a foreground message with a notification part on the default channel and hands every message on', async () => {
    const shown = scriptedDevice('granted');
    const received: PushMessage[] = [];
    const stop = listenToForegroundMessages((message) => received.push(message));
    const withNotification: PushMessage = {
      notification: { title: 'New message', body: 'Marcus wrote to the care team' },
      data: { entity_type: 'CONVERSATION', entity_id: '12' },
    };
    const dataOnly: PushMessage = { data: { entity_type: 'CARE_RECIPIENT_FILE' } };
    deliver(withNotification);
    deliver(dataOnly);
    await settle();
    // The recorded data is empty although the message had some, because only title and body are
    // passed on for display. The data-only message adds nothing here but still reaches the
    // callback.
    expect(shown).toEqual([
      {
        id: expect.any(String),
        title: 'New message',
        body: 'Marcus wrote to the care team',
        data: {},
        channelId: 'default',
        actions: [],
      },
    ]);
    expect(received).toEqual([withNotification, dataOnly]);
    stop();
    deliver(withNotification);
    await settle();
    expect(shown).toHaveLength(1);
    expect(received).toHaveLength(2);
  });

  // Undetermined has its own result so that a caller can tell a question still open from a
  // refusal; a plain truth test would treat both alike.
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', undefined],
  ] as const)('a permission answer of %s gives %p', async (answer, expected) => {
    scriptedDevice(answer);
    await expect(requestUserPermission()).resolves.toBe(expected);
  });

  // No device is scripted in this test, so the global is undefined, and the answer must still be
  // false and not undefined.
  it('counts a browser without notifications as refused', async () => {
    await expect(requestUserPermission()).resolves.toBe(false);
  });
});

describe('pressed push messages', () => {
  const data = { entity_type: 'TASK', entity_id: '5' };
  const other = { entity_type: 'URL' };
  // The data part wins whenever it is present: with both parts filled, the result is the TASK data
  // and the URL data is ignored.
  it.each<[string, PushMessage | null | undefined, unknown]>([
    ['the data part', { data }, data],
    ['the notification part when the data part is missing', { notification: { title: 'T', data } }, data],
    ['the data part when both have data', { data, notification: { data: other } }, data],
    ['nothing for a message without data', { notification: { title: 'T' } }, undefined],
    ['nothing without a message', undefined, undefined],
    ['nothing for a null message', null, undefined],
  ])('gives %s', (_label, message, expected) => {
    expect(getMessageDataFromPushedNotification(message)).toEqual(expected);
  });
});
