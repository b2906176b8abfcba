/*
 * Drives the app-active provider through a scripted AppState. A spy installed before each test
 * collects the listeners the provider registers, report calls them as the platform would, and
 * Probe publishes the current context value in seen, through which add and remove act. Deferred
 * promises keep a device request pending until the test settles them. A test mounts first, because
 * both the listeners and the context value come from the mounted tree.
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
} from '.';


/**
 * The state is optional because blur and focus are reported without one.
 */
type Listener = (state: AppStateStatus | null | undefined) => void;
let listeners: Record<string, Listener[]>;
let removed: string[];
const seen: { context?: IsAppActiveContextValue } = {};

function Probe() {
  const context = useContext(IsAppActiveContext);
  // Having no dependency list, the effect runs after each drawing, so seen holds the newest value.
  useEffect(() => {
    seen.context = context;
  });
  return <Text>{context?.isAppActive ? 'in use' : 'not in use'}</Text>;
}

/**
 * The platform state is assigned before the render because the provider reads it in its state
 * initialiser. The default applies to undefined only; null is passed on.
 */
async function mount(platformState: string | null = 'active') {
  (AppState as { currentState: string | null }).currentState = platformState;
  return render(
    <IsAppActiveContextProvider>
      <Probe />
    </IsAppActiveContextProvider>,
  );
}

/**
 * A type without listeners is skipped silently, so a report proves something only through the
 * assertion after it.
 */
async function report(type: string, state?: AppStateStatus | null) {
  await act(() => listeners[type]?.forEach((listener) => listener(state)));
}

/**
 * The promise executor runs synchronously, so resolve and reject are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject, operation: jest.fn(() => promise) };
}

const add = async (name: string, operation?: () => Promise<unknown>) =>
  await act(() => seen.context!.addActiveDeviceRequest(name, operation));
const remove = async (name: string) => await act(() => seen.context!.removeActiveDeviceRequest(name));
/**
 * The async callback lets act flush the promise reactions too, and it is in those that the
 * provider ends the request.
 */
const settle = async (run: () => void) =>
  await act(async () => {
    run();
  });

const lastSeen = () => AsyncStorage.getItem('userLastSeenActiveTimestamp');
const NOW = 1700000000000;

beforeEach(async () => {
  listeners = {};
  removed = [];
  // Removal is recorded by type and also takes the listener out, so a later report no longer
  // reaches it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    const listener = handler as Listener;
    (listeners[type] ??= []).push(listener);
    return {
      remove: () => {
        removed.push(type);
        listeners[type] = listeners[type].filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  // A frozen clock makes the stored time exact: "1700000000000".
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  globalThis.__ORLAVO_ANALYTICS__ = [];
  await AsyncStorage.clear();
});

afterEach(async () => {
  // This also puts back Platform.OS where a test replaced it.
  jest.restoreAllMocks();
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
});

const loggedErrors = () =>
  (globalThis.__ORLAVO_ANALYTICS__ ?? [])
    .filter((event) => event.name === 'orlavo_error')
    .map((event) => event.params.orlavo_error_message);

describe('app state', () => {
  // The state starts as "background", but the provider's first effect finds no pending request and
  // sets it to active.
  it('counts as active at start even when the platform reports the background', async () => {
    await mount('background');
    expect(screen.getByText('in use')).toBeTruthy();
  });

  it('follows the platform while nothing is pending and stores when the app was last seen', async () => {
    await mount();
    await report('change', 'background');
    expect(screen.getByText('not in use')).toBeTruthy();
    // The listener does not wait for the write to storage, hence the polling.
    await waitFor(async () => expect(await lastSeen()).toBe(String(NOW)));

    await report('change', 'active');
    expect(screen.getByText('in use')).toBeTruthy();
  });

  it('takes a report without a state as "active"', async () => {
    await mount();
    // Leaving the active state first gives the report without a state something to change.
    await report('change', 'inactive');
    await report('change', null);
    expect(screen.getByText('in use')).toBeTruthy();
  });

  it('on Android counts a lost window focus as the background', async () => {
    // Must come before the mount, since the provider reads the platform once, when it subscribes.
    jest.replaceProperty(Platform, 'OS', 'android');
    await mount();
    await report('blur');
    expect(screen.getByText('not in use')).toBeTruthy();
    await waitFor(async () => expect(await lastSeen()).toBe(String(NOW)));
    await report('focus');
    expect(screen.getByText('in use')).toBeTruthy();
  });

  it('listens to window focus only on Android, and stops listening when it goes away', async () => {
    const { unmount } = await mount();
    expect(Object.keys(listeners)).toEqual(['change']);
    await unmount();
    expect(removed).toEqual(['change']);
  });
});

describe('device requests', () => {
  it('holds the app active while a permission prompt sends it to the background', async () => {
    await mount();
    const prompt = deferred();
    await add(DEVICE_REQUESTS_TYPES.notificationsPermissionsRequest + 'AllTabs', prompt.operation);
    expect(prompt.operation).toHaveBeenCalledTimes(1);

    // With one request pending the listener still stores the time but leaves the state alone.
    await report('change', 'background');
    expect(screen.getByText('in use')).toBeTruthy();
    // the idle rule still gets its time
    await waitFor(async () => expect(await lastSeen()).toBe(String(NOW)));

    // The emptied set makes the state active, so it takes a new report to send the app to the
    // background.
    await settle(prompt.resolve);
    // the report made while pending is not applied later
    expect(screen.getByText('in use')).toBeTruthy();
    await report('change', 'background');
    expect(screen.getByText('not in use')).toBeTruthy();
  });

  it('makes the app active when the last request ends, whatever the platform said before', async () => {
    await mount();
    await report('change', 'background');
    expect(screen.getByText('not in use')).toBeTruthy();
    // A request without an operation stays until it is removed by name. The state is still
    // "background" here; the pending count of 1 alone makes the app active.
    await add(DEVICE_REQUESTS_TYPES.showModal('LoaderSaving'));
    expect(screen.getByText('in use')).toBeTruthy();
    await remove(DEVICE_REQUESTS_TYPES.showModal('LoaderSaving'));
    expect(screen.getByText('in use')).toBeTruthy();
  });

  it('drops a name that is already pending, and its operation never runs', async () => {
    await mount();
    const first = deferred();
    const second = deferred();
    const name = DEVICE_REQUESTS_TYPES.authenticateWithDevice + 'App';
    await add(name, first.operation);
    // The name is compared before the request is stored, so the second operation is discarded, not
    // queued behind the first.
    await add(name, second.operation);
    await settle(first.resolve);
    expect(first.operation).toHaveBeenCalledTimes(1);
    expect(second.operation).not.toHaveBeenCalled();

    // once the first is gone the name can be queued again
    const third = deferred();
    await add(name, third.operation);
    expect(third.operation).toHaveBeenCalledTimes(1);
  });

  it('runs several operations at once, each ending its own request', async () => {
    await mount();
    const check = deferred();
    const request = deferred();
    await add(DEVICE_REQUESTS_TYPES.calendarsPermissionsCheck + 'Calendar', check.operation);
    await add(DEVICE_REQUESTS_TYPES.calendarsPermissionsRequest + 'Calendar', request.operation);
    expect(check.operation).toHaveBeenCalledTimes(1);
    expect(request.operation).toHaveBeenCalledTimes(1);

    // The later request ends first: the count goes from 2 to 1, and the background report is still
    // dropped. Once the check ends too, the set is empty and the next report is applied.
    await settle(request.resolve);
    await report('change', 'background');
    expect(screen.getByText('in use')).toBeTruthy();

    await settle(check.resolve);
    await report('change', 'background');
    expect(screen.getByText('not in use')).toBeTruthy();
  });

  it('ends a request whose operation fails, or throws before it starts', async () => {
    await mount();
    const failing = deferred();
    await add(DEVICE_REQUESTS_TYPES.voiceStartRecordingPermissionsRequest + 'AddObservation', failing.operation);
    // The provider turns a synchronous throw into a rejected promise, so this request ends by the
    // same route as the rejected one below.
    await add(DEVICE_REQUESTS_TYPES.voiceIsAvailablePermissionsCheck + 'AddObservation', () => {
      throw new Error('no recogniser');
    });
    await settle(() => failing.reject(new Error('denied')));
    await report('change', 'background');
    expect(screen.getByText('not in use')).toBeTruthy();
    // An empty list shows two things: the failures are not logged by the provider, and neither
    // request was removed twice, which would log a not-found error.
    expect(loggedErrors()).toEqual([]);
  });

  it('logs the removal of a name that is not pending and changes nothing', async () => {
    await mount();
    await add(DEVICE_REQUESTS_TYPES.showModal('LoaderA'));
    await remove(DEVICE_REQUESTS_TYPES.showModal('LoaderB'));
    expect(loggedErrors()).toEqual(['remove-active-device-request-showModalLoaderB-not-found']);
    // LoaderA is still pending, so this report is dropped.
    await report('change', 'background');
    expect(screen.getByText('in use')).toBeTruthy();
  });
});

it('offers nothing outside its provider', async () => {
  // The placeholder makes the check meaningful: seen.context can become undefined only if Probe
  // ran and read the context's default.
  seen.context = {} as IsAppActiveContextValue;
  await render(<Probe />);
  expect(seen.context).toBeUndefined();
  expect(screen.getByText('not in use')).toBeTruthy();
});
