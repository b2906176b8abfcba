/*
 * Checks two implementations of the same analytics contract: the phone one, which passes calls to
 * Firebase, and the browser one, which writes them to a global list. The phone half replaces the
 * library with mocks and compares the arguments they received. The browser half reads the list
 * back, which exists only once a test has installed it, and the cleanup after each of its tests
 * removes it again.
 */
import type { Analytics } from './types';

// Jest hoists this call above the file's other statements, so the shared instance has to be
// created inside the factory rather than in an outer variable.
jest.mock('@react-native-firebase/analytics', () => {
  const instance = { name: 'analytics' };
  return {
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn(),
    logScreenView: jest.fn(async () => {}),
    logSignUp: jest.fn(async () => {}),
    logLogin: jest.fn(async () => {}),
    logSelectItem: jest.fn(async () => {}),
  };
});

const library = jest.requireMock('@react-native-firebase/analytics') as Record<string, jest.Mock>;
/**
 * The mocked getAnalytics returns the same object on every call, so this is the very instance the
 * implementation hands on.
 */
const instance = library.getAnalytics();

describe('phone analytics', () => {
  // The file is named with its extension, so the phone version loads whatever platform the test
  // run resolves to.
  const { analytics } = jest.requireActual('./index.native.ts') as { analytics: Analytics };

  it('hands every event to the default instance', async () => {
    analytics.logEvent('button_click', { button_name: 'task-details-delete' });
    await analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    await analytics.logSignUp({ method: 'email' });
    await analytics.logLogin({ method: 'google' });
    const items = [{ item_name: 'priority' }];
    await analytics.logSelectItem({ content_type: 't', item_list_name: 'l', item_list_id: 'l', items });

    expect(library.logEvent).toHaveBeenCalledWith(instance, 'button_click', { button_name: 'task-details-delete' });
    expect(library.logScreenView).toHaveBeenCalledWith(instance, { screen_name: 'Home', screen_class: 'Home' });
    expect(library.logSignUp).toHaveBeenCalledWith(instance, { method: 'email' });
    expect(library.logLogin).toHaveBeenCalledWith(instance, { method: 'google' });
    expect(library.logSelectItem).toHaveBeenCalledWith(instance, {
      content_type: 't',
      item_list_name: 'l',
      item_list_id: 'l',
      items,
    });
  });
});

describe('browser analytics recorder', () => {
  const { analytics } = jest.requireActual('./index.ts') as { analytics: Analytics };

  afterEach(() => {
    // The recorder lives on globalThis and would otherwise carry its entries into the next test.
    globalThis.__ORLAVO_ANALYTICS__ = undefined;
  });

  it('records nothing unless a test has installed the recorder', () => {
    expect(() => analytics.logEvent('orlavo_error', { orlavo_error_message: 'x' })).not.toThrow();
    expect(globalThis.__ORLAVO_ANALYTICS__).toBeUndefined();
  });

  it('records custom events by name and standard ones under the platform names', async () => {
    // An empty array is what installs the recorder; from here on the calls append to it.
    globalThis.__ORLAVO_ANALYTICS__ = [];
    const params = { button_name: 'signin' };
    analytics.logEvent('button_click', params);
    await analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home', traffic_type: 'internal' });
    await analytics.logSignUp({ method: 'email' });
    await analytics.logLogin({ method: 'email' });
    await analytics.logSelectItem({ content_type: 't', item_list_name: 'l', item_list_id: 'l', items: [] });

    expect(globalThis.__ORLAVO_ANALYTICS__.map((event) => event.name)).toEqual([
      'button_click',
      'screen_view',
      'sign_up',
      'login',
      'select_item',
    ]);
    expect(globalThis.__ORLAVO_ANALYTICS__[1].params).toEqual({
      screen_name: 'Home',
      screen_class: 'Home',
      traffic_type: 'internal',
    });
    // a copy: later changes by the caller do not rewrite the record
    expect(globalThis.__ORLAVO_ANALYTICS__[0].params).not.toBe(params);
  });
});
