import { AppRegistry } from 'react-native';

import { launchSplash } from '../platform/launchSplash';
import { localNotifications } from '../platform/localNotifications';
import type { NotificationActionPressEvent } from '../platform/localNotifications/types';
import { pushMessaging } from '../platform/pushMessaging';
import * as startup from '../services/startup';
import { startApp } from './appEntry';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories refer to outside
 * variables only if the name starts with "mock". The factories touch the array only inside
 * functions called later, when it exists.
 */
const mockOrder: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => mockOrder.push('root view under the Expo host')) }));
jest.mock('react-native-paper-dates', () => ({
  en: { save: 'Save' },
  registerTranslation: jest.fn((language: string) => mockOrder.push(`date picker texts ${language}`)),
}));

const Root = () => null;

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  mockOrder.length = 0;
});

afterEach(() => jest.restoreAllMocks());

test('the entry installs what works without a screen, then registers the root view under "orlavofrontend"', () => {
  jest.spyOn(startup, 'initServices').mockImplementation(() => mockOrder.push('services'));
  jest.spyOn(pushMessaging, 'setBackgroundMessageHandler').mockImplementation(() => mockOrder.push('background push handler'));
  jest.spyOn(localNotifications, 'setBackgroundActionHandler').mockImplementation(() => mockOrder.push('background action handler'));
  jest.spyOn(localNotifications, 'presentWhileInFront').mockImplementation(() => mockOrder.push('front presentation'));
  jest.spyOn(launchSplash, 'keepShown').mockImplementation(() => mockOrder.push('launch splash kept'));
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    mockOrder.push(`registered ${name}`);
    return name;
  });
  startApp(Root);
  // Comparing the full list also catches a step that runs twice or an extra one, not just a wrong
  // order.
  expect(mockOrder).toEqual([
    'services',
    'background push handler',
    'background action handler',
    'front presentation',
    'launch splash kept',
    'date picker texts en',
    'registered orlavofrontend',
    'root view under the Expo host',
  ]);
});

describe('in the background', () => {
  // Starts the app with setters that keep the handlers they are given. The handlers can be read
  // only after startApp has run, and the non-null assertions rely on it having registered both.
  function installed() {
    let pushHandler: ((message: object) => Promise<void>) | undefined;
    let actionHandler: ((event: NotificationActionPressEvent) => Promise<void>) | undefined;
    jest.spyOn(startup, 'initServices').mockImplementation(() => {});
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => name);
    jest.spyOn(pushMessaging, 'setBackgroundMessageHandler').mockImplementation((handler) => (pushHandler = handler));
    jest.spyOn(localNotifications, 'setBackgroundActionHandler').mockImplementation((handler) => (actionHandler = handler));
    // Resolves without removing anything, and records the ids it was asked for.
    const cancel = jest.spyOn(localNotifications, 'cancel').mockResolvedValue();
    startApp(Root);
    return { pushHandler: pushHandler!, actionHandler: actionHandler!, cancel };
  }

  test('"mark-as-read" removes its notification; other actions are ignored', async () => {
    const { actionHandler, cancel } = installed();
    await actionHandler({ notificationId: 'n-7', actionId: 'mark-as-read', data: {} });
    await actionHandler({ notificationId: 'n-8', actionId: 'reply', data: {} });
    // Comparing all calls proves both halves: n-7 was cancelled once and n-8 not at all.
    expect(cancel.mock.calls).toEqual([['n-7']]);
  });

  test('a push message needs nothing', async () => {
    const { pushHandler, cancel } = installed();
    // Awaiting the handler first makes sure that any cancel it awaits would have been recorded
    // before the next check.
    await expect(pushHandler({ data: { entity_type: 'TASK', entity_id: '3' } })).resolves.toBeUndefined();
    expect(cancel).not.toHaveBeenCalled();
  });
});
