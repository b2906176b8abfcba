/*
 * Checks the navigation rules that need no rendered navigator: the first sign-in route, deep links
 * in both directions, screen-view logging, the old intro flag and the route registries. Most tests
 * pass plain values to a function and compare what it returns. The logging and flag tests read
 * their results from a global analytics list and from AsyncStorage, both emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { User } from 'firebase/auth';

import type { AuthContextValue } from '../../services/session';
import { authInitialRoute } from './AuthStackNavigator';
import { migrateIntroFlag } from './idleRule';
import { DEEP_LINK_SCREENS, getPathWithoutParams, getStateFromDeepLinkPath } from './linking';
import { MAIN_SCREENS } from './mainScreenRegistry';
import { AUTH_SCREENS } from './screenRegistry';
import { createScreenViewTracker } from './screenViews';

/**
 * The global is read on each call because beforeEach puts a new array there; a reference kept from
 * an earlier test would go stale.
 */
const analytics = () => globalThis.__ORLAVO_ANALYTICS__ ?? [];
const screenViews = () => analytics().filter((e) => e.name === 'screen_view').map((e) => e.params.screen_name);
const named = (name: string) => analytics().filter((e) => e.name === name).map((e) => e.params);
/**
 * onStateChange hands back no promise to await. A zero timer runs after the promise callbacks
 * already queued, which gives the item event, logged after the awaited screen view, time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
  await AsyncStorage.clear();
});

describe('the first route of the sign-in screens', () => {
  // The casts let a test name just the fields it is about; anything else on the Firebase user or
  // the session is absent at run time.
  const firebaseUser = (emailVerified: boolean) => ({ email: 'a@orlavo.test', emailVerified }) as User;
  const session = (overrides: Partial<AuthContextValue>) => ({ firebaseUser: null, user: null, isAuthenticated: false, ...overrides }) as AuthContextValue;

  test.each([
    ['nobody', session({}), 'IntroSlider'],
    ['a Firebase user without a backend user', session({ firebaseUser: firebaseUser(true) }), 'IntroSlider'],
    ['a backend user without a Firebase user', session({ user: { id: 1 } }), 'IntroSlider'],
    ['an unverified e-mail', session({ firebaseUser: firebaseUser(false), user: { id: 1 } }), 'VerifyEmail'],
    ['agreements not accepted', session({ firebaseUser: firebaseUser(true), user: { id: 1, eulaVerified: false } }), 'VerifyEulaAndUserDetails'],
    ['a signed-in user', session({ firebaseUser: firebaseUser(true), user: { id: 1 }, isAuthenticated: true }), 'IntroSlider'],
  ])('with %s it is %s', (_case, value, route) => {
    expect(authInitialRoute(value)).toBe(route);
  });
});

describe('deep links', () => {
  const options = DEEP_LINK_SCREENS;

  test.each([
    ['a task record', { name: 'AddOrEditTask', params: { task: { id: 7, title: 'Refill' } } }, '/AddOrEditTask'],
    ['an e-mail address', { name: 'JoinOrlavo', params: { email: 'dana@orlavo.test' } }, '/JoinOrlavo'],
    ['a deep link', { name: 'CareTeamMembers', params: { careRecipientId: 3 } }, '/careTeamMembers/3'],
  ])('the browser address of a screen with %s carries no query', (_case, route, path) => {
    // Parameters without a place in the path pattern would end up in the query, which is cut at
    // the first question mark. The care recipient's id is part of its pattern, so 3 stays as
    // /careTeamMembers/3.
    expect(getPathWithoutParams({ routes: [route] }, options)).toBe(path);
  });
  // Gives name, parameters and nested tab names for each route in the stack, bottom first, or
  // undefined when the path opens nothing.
  const routeNames = (path: string) => {
    const state = getStateFromDeepLinkPath(path, options);
    return state?.routes.map((route) => [route.name, route.params, route.state?.routes.map((tab) => tab.name)]);
  };

  test.each([
    ['/allTabs', [['AllTabs', undefined, undefined]]],
    ['/allTabs/home', [['AllTabs', undefined, ['Home']]]],
    ['/allTabs/calendar', [['AllTabs', undefined, ['Calendar']]]],
    ['/myCareRecipients', [['AllTabs', undefined, undefined], ['MyCareRecipients', undefined, undefined]]],
    ['/careTeamMembers/2', [['AllTabs', undefined, undefined], ['CareTeamMembers', { careRecipientId: 2 }, undefined]]],
  ])('%s opens its route over the tab bar', (path, routes) => {
    // initialRouteName puts AllTabs beneath the two pushed screens, so going back has somewhere to
    // land. The id is expected as the number 2, not the text "2" that stands in the path.
    expect(routeNames(path)).toEqual(routes);
  });

  test.each([
    '/OrlavoWebView?url=https%3A%2F%2Fevil.example',
    '/TaskDetails',
    '/allTabs/Tools',
    '/allTabs/CarePlan',
    '/settings',
  ])('%s lands on the normal start', (path) => {
    // None of these has a path in DEEP_LINK_SCREENS, even where a route of that name exists: of
    // the tabs, just home and calendar can be linked to.
    expect(getStateFromDeepLinkPath(path, options)).toBeUndefined();
  });

  test.each(['/careTeamMembers/0', '/careTeamMembers/-3', '/careTeamMembers/abc', '/careTeamMembers/1%20OR%201'])(
    '%s opens nothing and is logged',
    (path) => {
      // These paths do match the careTeamMembers pattern, so it is the id check that refuses them.
      // The last one decodes to "1 OR 1", which must not be shortened to 1.
      expect(getStateFromDeepLinkPath(path, options)).toBeUndefined();
      // Comparing the whole list also proves that the error is logged exactly once for each link.
      expect(named('orlavo_error')).toEqual([expect.objectContaining({ orlavo_error_message: 'invalid-deep-link' })]);
    },
  );
});

describe('screen views', () => {
  const tracker = () => createScreenViewTracker(() => 7);

  test('the route shown when the container becomes ready is not logged; later changes are, once each', async () => {
    const views = tracker();
    // onReady stores Home without logging it, so the Home change that follows counts as no change.
    // The first Tools differs and is logged; the second matches the stored name and is dropped.
    views.onReady({ name: 'Home' });
    views.onStateChange({ name: 'Home' });
    views.onStateChange({ name: 'Tools' });
    views.onStateChange({ name: 'Tools' });
    await settle();
    expect(screenViews()).toEqual(['Tools']);
  });

  test.each([
    ['TaskDetails', { task: { id: 101 } }, 'task_view', { orlavo_user_id: 7, task_id: 101 }],
    ['EventDetails', { event: { id: 301 } }, 'event_view', { orlavo_user_id: 7, event_id: 301 }],
    [
      'OrlavoWebView',
      { url: 'https://x', taskAction: { id: 9, destination_type: 'EXTERNAL_URL', solution_type: 'SERVICES' } },
      'how_to_view',
      { orlavo_user_id: 7, how_to_id: 9, destination_type: 'EXTERNAL_URL', solution_type: 'SERVICES' },
    ],
    [
      'HowToProductsDetails',
      { taskAction: { id: 4, destination_type: 'IN_APP', solution_type: 'PRODUCTS' } },
      'how_to_view',
      { orlavo_user_id: 7, how_to_id: 4, destination_type: 'IN_APP', solution_type: 'PRODUCTS' },
    ],
  ])('opening %s logs a screen view and %s', async (name, params, event, expected) => {
    const views = tracker();
    views.onReady({ name: 'Home' });
    views.onStateChange({ name, params });
    await settle();
    expect(screenViews()).toEqual([name]);
    // The item event must occur once, with at least these fields; objectContaining lets the logger
    // add others.
    expect(named(event)).toEqual([expect.objectContaining(expected)]);
  });

  test('a web view opened without a how-to action logs only its screen view', async () => {
    const views = tracker();
    views.onReady({ name: 'Home' });
    // OrlavoWebView counts as a how-to route, so logFocusedRoute still calls logHowToViewEvent,
    // with an undefined id. The empty list below relies on that function logging nothing without
    // one.
    views.onStateChange({ name: 'OrlavoWebView', params: { url: 'https://x' } });
    await settle();
    expect(screenViews()).toEqual(['OrlavoWebView']);
    expect(named('how_to_view')).toEqual([]);
  });
});

describe('the old intro flag', () => {
  test('"true" under introDone marks the newer intro and the tour done, at every start', async () => {
    await AsyncStorage.setItem('introDone', 'true');
    await migrateIntroFlag();
    expect(await AsyncStorage.multiGet(['introDoneV2', 'gettingStartedDone', 'introDone'])).toEqual([
      ['introDoneV2', 'true'],
      ['gettingStartedDone', 'true'],
      ['introDone', 'true'],
    ]);
    // introDone is still "true" after the first run, so the second run writes the tour flag again
    // and overwrites this "false".
    await AsyncStorage.setItem('gettingStartedDone', 'false');
    await migrateIntroFlag();
    expect(await AsyncStorage.getItem('gettingStartedDone')).toBe('true');
  });

  test.each([[null], ['false']])('introDone %j changes nothing', async (value) => {
    // The null case stands for a key that was never written, so nothing is stored for it.
    if (value !== null) await AsyncStorage.setItem('introDone', value);
    await migrateIntroFlag();
    expect(await AsyncStorage.getItem('introDoneV2')).toBeNull();
  });
});

// Features land their screens in the registry from several branches; a route
// registered twice would make the navigator refuse to start.
test.each([
  ['sign-in', AUTH_SCREENS],
  ['main', MAIN_SCREENS],
] as const)('each %s route is registered once', (_stack, screens) => {
  const names = screens.map(([name]) => name);
  // A name whose first position is not its own is a repeat, so a failure prints the names
  // registered twice rather than a bare count.
  expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
});
