/*
 * Exercises the phone and browser implementations of localNotifications through their common
 * interface. The phone half mocks the notification library and the task manager, keeping the
 * registered listeners and tasks so that a case can fire a response or run the background task by
 * hand. The browser half loads a fresh copy of the module per case, once any scripted device or
 * fake Notification class is on globalThis, because the module keeps its listeners and ids in
 * module variables. Both globals are cleared after each browser case.
 */
import type { RecordedNotification } from '../testGlobals';
import type { LocalNotifications, NotificationActionPressEvent, NotificationPressEvent } from './types';

/**
 * Filled by the mocked library below: onPress and onActionPress add one listener each, and their
 * unsubscribes take them out again, so the size tells whether any are left.
 */
const mockResponseListeners = new Set<(response: unknown) => void>();
// toAnswer compares the iOS status with this enum, so the permission rows further down can use its
// plain numbers.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => ({})),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-1'),
  dismissNotificationAsync: jest.fn(async () => {}),
  requestPermissionsAsync: jest.fn(),
  registerTaskAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
    mockResponseListeners.add(listener);
    return { remove: () => mockResponseListeners.delete(listener) };
  }),
}));

// The task manager runs a task only once it is defined, and a task name may be defined once per start.
const mockTasks = new Map<string, (body: { data: unknown }) => Promise<unknown>>();
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn((name: string, executor: (body: { data: unknown }) => Promise<unknown>) => {
    // A task built without a function fails here, at its definition, and not later when it is run.
    if (typeof executor !== 'function') throw new Error('TaskManager: task executor must be a function');
    mockTasks.set(name, executor);
  }),
}));

/**
 * The same mock object that the phone code imports, so the calls recorded on it are the ones that
 * code made.
 */
const library = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;
/**
 * Has to equal DEFAULT_ACTION_IDENTIFIER in the mock, since that comparison is how the code tells
 * a press on the notification from a press on an action.
 */
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Sends one response to all registered listeners. The press and the action listener both see it,
 * and each decides by the identifier whether to pass it on.
 */
function respond(actionIdentifier: string, identifier = 'n-1', data: Record<string, unknown> = { entity_id: '3' }) {
  const response = { actionIdentifier, notification: { date: 0, request: { identifier, content: { data }, trigger: null } } };
  mockResponseListeners.forEach((listener) => listener(response));
}

/**
 * Subscribes to both kinds of press together, so a case can show that an event landed in one list
 * and stayed out of the other.
 */
function collectPresses(notifications: LocalNotifications) {
  const presses: NotificationPressEvent[] = [];
  const actions: NotificationActionPressEvent[] = [];
  const stops = [notifications.onPress((event) => presses.push(event)), notifications.onActionPress((event) => actions.push(event))];
  return { presses, actions, stop: () => stops.forEach((stop) => stop()) };
}

describe('phone local notifications', () => {
  // Shared by the phone cases except the two that need an untouched front handler: once a display
  // has installed it in this copy, it stays installed.
  const { localNotifications } = jest.requireActual('./index.native.ts') as { localNotifications: LocalNotifications };

  // Forgets the recorded calls but keeps the implementations given to jest.fn, so the library goes
  // on answering. The listener set and the task map are plain collections and are not emptied.
  beforeEach(() => jest.clearAllMocks());

  it('creates a missing channel and leaves an existing one alone', async () => {
    await localNotifications.ensureChannel({ id: 'default', name: 'Default Channel' });
    expect(library.setNotificationChannelAsync).toHaveBeenCalledWith('default', { name: 'Default Channel', importance: 5 });
    // For one call only, the library now knows the channel; ensureChannel returns early and the
    // count of creations stays at 1.
    library.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'default', name: 'Default Channel' });
    await localNotifications.ensureChannel({ id: 'default', name: 'Default Channel' });
    expect(library.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it('shows a notification at once on its channel, with its actions as a category', async () => {
    // smallIcon and pressAction are accepted but go no further: of the android part, only the
    // colour and the channel reach the library.
    const id = await localNotifications.display({
      title: 'New message',
      body: 'Marcus wrote',
      data: { entity_type: 'CONVERSATION' },
      actions: [{ id: 'mark-as-read', title: 'Mark as read' }],
      android: { channelId: 'default', smallIcon: 'ic_notification', color: 'black', pressAction: { id: 'default' } },
    });
    // No id was given, so the id is the one the library answers with.
    expect(id).toBe('scheduled-1');
    // The name is 'actions-' followed by the action ids joined with '-', so notifications with the
    // same actions in the same order share one category.
    expect(library.setNotificationCategoryAsync).toHaveBeenCalledWith('actions-mark-as-read', [
      { identifier: 'mark-as-read', buttonTitle: 'Mark as read' },
    ]);
    expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: undefined,
      content: {
        title: 'New message',
        body: 'Marcus wrote',
        data: { entity_type: 'CONVERSATION' },
        color: 'black',
        categoryIdentifier: 'actions-mark-as-read',
      },
      trigger: { channelId: 'default' },
    });
  });

  it('shows a notification without channel or actions immediately and plainly', async () => {
    await localNotifications.display({ id: 'n-9', title: 'T', body: 'B' });
    expect(library.setNotificationCategoryAsync).not.toHaveBeenCalled();
    // A null trigger asks the library to show the notification right away; with a channel the
    // trigger carries the channel id instead. Missing data becomes an empty object.
    expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n-9',
      content: { title: 'T', body: 'B', data: {} },
      trigger: null,
    });
  });

  it('shows its own notifications while the app is in front, but not push notifications the library received', async () => {
    // A fresh module: the handler is installed once, at the first display.
    let fresh!: LocalNotifications;
    let freshLibrary!: Record<string, jest.Mock>;
    // An isolated registry holds its own copy of the mock as well. Calls made by this copy are not
    // recorded on the outer library object, so the mock has to be fetched inside the same
    // callback.
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./index.native.ts') as { localNotifications: LocalNotifications }).localNotifications;
      freshLibrary = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;
    });
    await fresh.display({ title: 'T', body: 'B' });
    await fresh.display({ title: 'T', body: 'B' });
    expect(freshLibrary.setNotificationHandler).toHaveBeenCalledTimes(1);
    // Takes the handler out of the recorded call, so it can be asked directly without a
    // notification arriving.
    const { handleNotification } = freshLibrary.setNotificationHandler.mock.calls[0][0] as {
      handleNotification: (notification: unknown) => Promise<{ shouldShowBanner: boolean; shouldShowList: boolean }>;
    };
    // This trigger has no type, so isPush is false and the notification shows; the next one has
    // the type 'push' and stays hidden.
    const local = await handleNotification({ request: { trigger: { channelId: 'default' } } });
    const push = await handleNotification({ request: { trigger: { type: 'push' } } });
    expect([local.shouldShowBanner, local.shouldShowList]).toEqual([true, true]);
    expect([push.shouldShowBanner, push.shouldShowList]).toEqual([false, false]);
  });

  it('installs the presentation in front at once, once', () => {
    let fresh!: LocalNotifications;
    let freshLibrary!: Record<string, jest.Mock>;
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./index.native.ts') as { localNotifications: LocalNotifications }).localNotifications;
      freshLibrary = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;
    });
    // Nothing is displayed in this case: the handler is installed by the call itself, and the
    // second call stops at the module's flag.
    fresh.presentWhileInFront();
    fresh.presentWhileInFront();
    expect(freshLibrary.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('runs the background handler for action presses only, through the task it registers', async () => {
    const handler = jest.fn(async () => {});
    localNotifications.setBackgroundActionHandler(handler);
    // The calls were cleared before this case, so the first one recorded is the registration made
    // just above.
    const [[taskName]] = library.registerTaskAsync.mock.calls;
    // Looking the task up by its registered name also shows that it was defined under that name;
    // otherwise there would be nothing to run.
    const task = mockTasks.get(taskName as string)!;
    const response = (actionIdentifier: string) => ({
      actionIdentifier,
      notification: { date: 0, request: { identifier: 'n-5', content: { data: { conversation: 3 } }, trigger: null } },
    });
    await task({ data: response('mark-as-read') });
    await task({ data: response(DEFAULT_ACTION) });
    // A received notification, not a response: without an actionIdentifier it is turned away
    // before its null notification could be read.
    await task({ data: { notification: null, data: { dataString: '{}' } } });
    // Three runs, one call: the press on the notification itself and the received notification
    // never reach the handler.
    expect(handler.mock.calls).toEqual([[{ notificationId: 'n-5', actionId: 'mark-as-read', data: { conversation: 3 } }]]);
  });

  it('cancels a shown notification by its id', async () => {
    await localNotifications.cancel('n-4');
    expect(library.dismissNotificationAsync).toHaveBeenCalledWith('n-4');
  });

  // Where an ios part exists, its status decides and the general one is ignored: the provisional
  // row says 'undetermined' overall, yet 3 is among the granted states. The Android rows have no
  // ios part and go by the general status.
  it.each([
    ['iOS authorised', { status: 'granted', ios: { status: 2 } }, 'granted'],
    ['iOS provisional', { status: 'undetermined', ios: { status: 3 } }, 'granted'],
    ['iOS ephemeral', { status: 'granted', ios: { status: 4 } }, 'granted'],
    ['iOS denied', { status: 'denied', ios: { status: 1 } }, 'denied'],
    ['iOS not determined', { status: 'undetermined', ios: { status: 0 } }, 'undetermined'],
    ['Android granted', { status: 'granted', android: { importance: 5 } }, 'granted'],
    ['Android denied', { status: 'denied', android: { importance: 0 } }, 'denied'],
    ['Android undetermined', { status: 'undetermined' }, 'undetermined'],
  ])('answers the permission request for %s', async (_label, permissions, answer) => {
    library.requestPermissionsAsync.mockResolvedValueOnce(permissions);
    await expect(localNotifications.requestPermission()).resolves.toBe(answer);
  });

  it('tells presses on the notification from presses on its actions, until unsubscribed', () => {
    const { presses, actions, stop } = collectPresses(localNotifications);
    // The defaults of respond make this notification n-1 with entity_id '3'.
    respond(DEFAULT_ACTION);
    respond('mark-as-read', 'n-2', { conversation: 8 });
    expect(presses).toEqual([{ notificationId: 'n-1', data: { entity_id: '3' } }]);
    expect(actions).toEqual([{ notificationId: 'n-2', actionId: 'mark-as-read', data: { conversation: 8 } }]);
    stop();
    respond(DEFAULT_ACTION);
    expect(presses).toHaveLength(1);
    // An empty set shows that the listeners were really removed from the library, not just
    // ignored. It holds only as long as no earlier case leaves one behind.
    expect(mockResponseListeners.size).toBe(0);
  });
});

describe('browser local notifications', () => {
  // Each copy starts with empty listener sets and its id counter at 0. Loading also runs the
  // module's own scripted(), so a device set beforehand gets its press hook at once.
  function loadBrowser(): LocalNotifications {
    let loaded!: LocalNotifications;
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./index.ts') as { localNotifications: LocalNotifications }).localNotifications;
    });
    return loaded;
  }

  afterEach(() => {
    // A leftover device would win over the Notification API in later cases, because display and
    // requestPermission ask for the device first.
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  describe('on a scripted device', () => {
    function scripted(permission?: 'granted' | 'denied' | 'undetermined') {
      // The module works on this very object: it changes the shown array in place and writes press
      // onto notifications, so a case can read both without asking the module.
      const device = { notifications: { permission, shown: [] as RecordedNotification[] } };
      globalThis.__ORLAVO_TEST_DEVICE__ = device;
      return device.notifications as typeof device.notifications & {
        press?: (notificationId: string, actionId?: string) => void;
      };
    }

    it('keeps the notifications on display: shown ones added, a repeated id replaced, cancelled ones removed', async () => {
      const device = scripted('granted');
      const notifications = loadBrowser();
      // Without an id the module numbers the notification itself, 'local-1' in a fresh copy; the
      // case compares with the returned value instead of that form.
      const first = await notifications.display({
        title: 'T1',
        body: 'B1',
        data: { entity_type: 'TASK' },
        actions: [{ id: 'mark-as-read', title: 'Mark as read' }],
        android: { channelId: 'default' },
      });
      await notifications.display({ id: 'fixed', title: 'T2', body: 'B2' });
      // The earlier entry with this id is taken out and the new one added at the end: first and T2
      // become first and T3, not three entries.
      await notifications.display({ id: 'fixed', title: 'T3', body: 'B3' });
      expect(device.shown).toEqual([
        {
          id: first,
          title: 'T1',
          body: 'B1',
          data: { entity_type: 'TASK' },
          channelId: 'default',
          actions: [{ id: 'mark-as-read', title: 'Mark as read' }],
        },
        { id: 'fixed', title: 'T3', body: 'B3', data: {}, channelId: undefined, actions: [] },
      ]);
      await notifications.cancel(first);
      expect(device.shown.map((entry) => entry.id)).toEqual(['fixed']);
    });

    it('lets the test press a shown notification or one of its actions', async () => {
      const device = scripted('granted');
      const notifications = loadBrowser();
      const { presses, actions } = collectPresses(notifications);
      const id = await notifications.display({ title: 'T', body: 'B', data: { entity_id: '4' } });
      device.press?.(id);
      // An action id sends the press to the action listeners instead. It is not checked against
      // the notification's actions; this one was shown with none.
      device.press?.(id, 'mark-as-read');
      // An id that is not on display is dropped, so both lists keep one entry.
      device.press?.('not-shown');
      expect(presses).toEqual([{ notificationId: id, data: { entity_id: '4' } }]);
      expect(actions).toEqual([{ notificationId: id, actionId: 'mark-as-read', data: { entity_id: '4' } }]);
    });

    it.each([['granted'], ['denied'], ['undetermined']] as const)('answers the scripted %s', async (permission) => {
      scripted(permission);
      await expect(loadBrowser().requestPermission()).resolves.toBe(permission);
    });

    it('answers undetermined while the test has not scripted an answer', async () => {
      // Leaves permission undefined, which requestPermission turns into 'undetermined'.
      scripted();
      await expect(loadBrowser().requestPermission()).resolves.toBe('undetermined');
    });
  });

  it('without the Notification API shows nothing and refuses, as a phone without notifications', async () => {
    const notifications = loadBrowser();
    // An id comes back even though nothing is shown, so callers cannot tell from it whether the
    // user saw anything.
    await expect(notifications.display({ title: 'T', body: 'B' })).resolves.toEqual(expect.any(String));
    await expect(notifications.requestPermission()).resolves.toBe('denied');
  });

  describe('with the Notification API', () => {
    // The second argument is the user's reply when asked. As in a browser, it becomes the
    // permission from then on; left out, it repeats the present one.
    function installApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
      const created: { title: string; options: NotificationOptions; instance: { onclick?: () => void; close: jest.Mock } }[] = [];
      class FakeNotification {
        static permission = permission;
        static requestPermission = jest.fn(async () => {
          FakeNotification.permission = answer;
          return answer;
        });
        onclick?: () => void;
        onclose?: () => void;
        close = jest.fn();
        constructor(title: string, options: NotificationOptions) {
          // Keeps the instance itself, because display sets onclick only after the constructor has
          // returned.
          created.push({ title, options, instance: this });
        }
      }
      (globalThis as { Notification?: unknown }).Notification = FakeNotification;
      return { created, FakeNotification };
    }

    it('shows a notification once granted, and reports a click on it as a press', async () => {
      const { created } = installApi('granted');
      const notifications = loadBrowser();
      const { presses } = collectPresses(notifications);
      const id = await notifications.display({ title: 'Dose due', body: 'Metformin', data: { entity_id: '2' } });
      expect(created).toEqual([
        { title: 'Dose due', options: { body: 'Metformin', data: { entity_id: '2' }, tag: id }, instance: expect.anything() },
      ]);
      // Plays the user's click; display's handler passes the id and data to the press listeners.
      created[0].instance.onclick?.();
      expect(presses).toEqual([{ notificationId: id, data: { entity_id: '2' } }]);
      await notifications.cancel(id);
      expect(created[0].instance.close).toHaveBeenCalled();
    });

    it('shows nothing before the user has granted notifications', async () => {
      // Anything but 'granted' stops display before it constructs a notification.
      const { created } = installApi('denied');
      await loadBrowser().display({ title: 'T', body: 'B' });
      expect(created).toEqual([]);
    });

    // The columns are the permission now, the user's reply, the expected answer and whether the
    // user is asked. Only 'default' leads to the question; 'granted' and 'denied' are answered
    // from what is known. A question that leaves 'default' standing gives 'undetermined'.
    it.each([
      ['granted', 'granted', 'granted', false],
      ['denied', 'denied', 'denied', false],
      ['default', 'granted', 'granted', true],
      ['default', 'default', 'undetermined', true],
    ] as const)('with the permission %s and the answer %s, gives %s', async (current, answer, expected, asks) => {
      const { FakeNotification } = installApi(current, answer);
      await expect(loadBrowser().requestPermission()).resolves.toBe(expected);
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    });
  });
});
