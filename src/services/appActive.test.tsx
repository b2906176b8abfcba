/*
 * Drives the provider of the app's active flag through a small probe component and checks what the
 * flag, the stored last-seen time and the error log become. The platform's event subscription is
 * replaced by one that records listeners, so a test can report a state change itself. Device
 * requests are added and removed through the context value that the probe last saw, which means a
 * test has to mount before it uses those helpers. Operations are promises the test settles by
 * hand, so it chooses when each request ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { AppState, Platform, Text, type AppStateStatus } from 'react-native';

import {
  DEVICE_REQUESTS_TYPES,
  IsAppActiveContext,
  IsAppActiveContextProvider,
  type IsAppActiveContextValue,
} from './appActive';

// Uses the real analytics module, so logged errors reach the global list that `loggedErrors`
// reads.
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/index.ts'));

type Listener = (state: AppStateStatus | null | undefined) => void;
let listeners: Record<string, Listener[]>;
let removed: string[];
const seen: { context?: IsAppActiveContextValue } = {};

function Probe() {
  const context = useContext(IsAppActiveContext);
  // Without a dependency list the effect runs after each render, so `seen.context` holds the
  // latest value and not the one from the first mount.
  useEffect(() => {
    seen.context = context;
  });
  return <Text>{context?.isAppActive ? 'in use' : 'not in use'}</Text>;
}

function mount(platformState: string | null = 'active') {
  // Set before rendering, so the provider finds this state from its first render on.
  (AppState as { currentState: string | null }).currentState = platformState;
  return render(
    <IsAppActiveContextProvider>
      <Probe />
    </IsAppActiveContextProvider>,
  );
}

function report(type: string, state?: AppStateStatus | null) {
  // Inside `act`, so the probe's text is up to date when the next line looks at it. A type without
  // listeners is skipped.
  act(() => listeners[type]?.forEach((listener) => listener(state)));
}

function deferred() {
  let resolve!: () => void;
  let reject!: (failure: Error) => void;
  // The executor runs at once, so `resolve` and `reject` are already assigned when the object is
  // returned; the `!` marks tell the type checker so.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject, operation: jest.fn(() => promise) };
}

const add = (name: string, operation?: () => Promise<unknown>) =>
  act(() => seen.context!.addActiveDeviceRequest(name, operation));
const remove = (name: string) => act(() => seen.context!.removeActiveDeviceRequest(name));
/**
 * The asynchronous `act` also lets the promise callbacks run, so a request whose operation has
 * just settled is gone before the test goes on.
 */
const settle = (run: () => void) =>
  act(async () => {
    run();
  });

const lastSeen = () => AsyncStorage.getItem('userLastSeenActiveTimestamp');
const NOW = 1700000000000;

beforeEach(async () => {
  listeners = {};
  removed = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    const listener = handler as Listener;
    // The list is created with the first subscription, so the keys of `listeners` show which event
    // types were subscribed to at all.
    (listeners[type] ??= []).push(listener);
    return {
      remove: () => {
        removed.push(type);
        listeners[type] = listeners[type].filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  // A fixed clock lets the stored last-seen time be compared exactly, as the text "1700000000000".
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  globalThis.__ORLAVO_ANALYTICS__ = [];
  await AsyncStorage.clear();
});

afterEach(() => {
  // Also puts back the platform name that the Android test replaces.
  jest.restoreAllMocks();
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
});

const loggedErrors = () =>
  (globalThis.__ORLAVO_ANALYTICS__ ?? [])
    .filter((event) => event.name === 'orlavo_error')
    .map((event) => event.params.orlavo_error_message);

describe('app state', () => {
  it('counts as active at start even when the platform reports the background', () => {
    mount('background');
    expect(screen.getByText('in use')).toBeTruthy();
  });

  it('follows the platform while nothing is pending and stores when the app was last seen', async () => {
    mount();
    report('change', 'background');
    expect(screen.getByText('not in use')).toBeTruthy();
    // Storage is written asynchronously, so the check is repeated until the value is there.
    await waitFor(async () => expect(await lastSeen()).toBe(String(NOW)));

    report('change', 'active');
    expect(screen.getByText('in use')).toBeTruthy();
  });

  it('takes a report without a state as "active"', () => {
    mount();
    // Leaving the active state first matters: otherwise "in use" after the null report would prove
    // nothing.
    report('change', 'inactive');
    report('change', null);
    expect(screen.getByText('in use')).toBeTruthy();
  });

  it('on Android counts a lost window focus as the background', async () => {
    // Replaced before mounting, because the window-focus events are subscribed to only on Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    mount();
    report('blur');
    expect(screen.getByText('not in use')).toBeTruthy();
    await waitFor(async () => expect(await lastSeen()).toBe(String(NOW)));
    report('focus');
    expect(screen.getByText('in use')).toBeTruthy();
  });

  it('listens to window focus only on Android, and stops listening when it goes away', () => {
    const { unmount } = mount();
    // An exact list: on the default test platform neither "blur" nor "focus" may appear.
    expect(Object.keys(listeners)).toEqual(['change']);
    unmount();
    expect(removed).toEqual(['change']);
  });
});

describe('device requests', () => {
  it('holds the app active while a permission prompt sends it to the background', async () => {
    mount();
    const prompt = deferred();
    // A request's name is its type plus the place that asks, so the same kind of prompt from two
    // places counts as two requests.
    add(DEVICE_REQUESTS_TYPES.notificationsPermissionsRequest + 'AllTabs', prompt.operation);
    expect(prompt.operation).toHaveBeenCalledTimes(1);

    report('change', 'background');
    expect(screen.getByText('in use')).toBeTruthy();
    // the idle rule still gets its time
    await waitFor(async () => expect(await lastSeen()).toBe(String(NOW)));

    await settle(prompt.resolve);
    // the report made while pending is not applied later
    expect(screen.getByText('in use')).toBeTruthy();
    // Only a fresh report takes the app out of use once nothing is pending any more.
    report('change', 'background');
    expect(screen.getByText('not in use')).toBeTruthy();
  });

  it('makes the app active when the last request ends, whatever the platform said before', async () => {
    mount();
    report('change', 'background');
    expect(screen.getByText('not in use')).toBeTruthy();
    // Added without an operation, so nothing ends this request by itself; it stays pending until
    // it is removed by name.
    add(DEVICE_REQUESTS_TYPES.showModal('LoaderSaving'));
    expect(screen.getByText('in use')).toBeTruthy();
    remove(DEVICE_REQUESTS_TYPES.showModal('LoaderSaving'));
    expect(screen.getByText('in use')).toBeTruthy();
  });

  it('drops a name that is already pending, and its operation never runs', async () => {
    mount();
    const first = deferred();
    const second = deferred();
    const name = DEVICE_REQUESTS_TYPES.authenticateWithDevice + 'App';
    add(name, first.operation);
    add(name, second.operation);
    // Ending the first request before checking the second shows that the duplicate was dropped and
    // not kept waiting for its turn.
    await settle(first.resolve);
    expect(first.operation).toHaveBeenCalledTimes(1);
    expect(second.operation).not.toHaveBeenCalled();

    // once the first is gone the name can be queued again
    const third = deferred();
    add(name, third.operation);
    expect(third.operation).toHaveBeenCalledTimes(1);
  });

  it('runs several operations at once, each ending its own request', async () => {
    mount();
    const check = deferred();
    const request = deferred();
    add(DEVICE_REQUESTS_TYPES.calendarsPermissionsCheck + 'Calendar', check.operation);
    add(DEVICE_REQUESTS_TYPES.calendarsPermissionsRequest + 'Calendar', request.operation);
    expect(check.operation).toHaveBeenCalledTimes(1);
    expect(request.operation).toHaveBeenCalledTimes(1);

    // One of two requests has ended, so the background report is still held off. Only after the
    // other settles does the same report take effect.
    await settle(request.resolve);
    report('change', 'background');
    expect(screen.getByText('in use')).toBeTruthy();

    await settle(check.resolve);
    report('change', 'background');
    expect(screen.getByText('not in use')).toBeTruthy();
  });

  it('ends a request whose operation fails, or throws before it starts', async () => {
    mount();
    const failing = deferred();
    add(DEVICE_REQUESTS_TYPES.voiceStartRecordingPermissionsRequest + 'AddObservation', failing.operation);
    // This operation throws straight away instead of returning a promise. The error must not reach
    // the caller, and the request must still end.
    add(DEVICE_REQUESTS_TYPES.voiceIsAvailablePermissionsCheck + 'AddObservation', () => {
      throw new Error('no recogniser');
    });
    await settle(() => failing.reject(new Error('denied')));
    // A request left pending by either failure would keep the app in use here. Neither failure is
    // logged as an error.
    report('change', 'background');
    expect(screen.getByText('not in use')).toBeTruthy();
    expect(loggedErrors()).toEqual([]);
  });

  it('logs the removal of a name that is not pending and changes nothing', () => {
    mount();
    add(DEVICE_REQUESTS_TYPES.showModal('LoaderA'));
    remove(DEVICE_REQUESTS_TYPES.showModal('LoaderB'));
    // The message is built from the name asked for, here LoaderB. LoaderA is still pending, which
    // is why the background report below changes nothing.
    expect(loggedErrors()).toEqual(['remove-active-device-request-showModalLoaderB-not-found']);
    report('change', 'background');
    expect(screen.getByText('in use')).toBeTruthy();
  });
});

it('offers nothing outside its provider', () => {
  // Starts from an object, so finding undefined afterwards shows that the probe really ran and
  // received no context.
  seen.context = {} as IsAppActiveContextValue;
  render(<Probe />);
  expect(seen.context).toBeUndefined();
  expect(screen.getByText('not in use')).toBeTruthy();
});
