/*
 * Drives LoaderModal through showings, hidings and closings on fake timers and checks two effects:
 * the device request it holds and the report it sends when stuck. Most renders go through
 * withContexts, which supplies a session and one shared appActive object whose mocks record the
 * calls; one case uses the real provider instead and feeds it app-state events. Time moves only
 * through seconds(), and the fake timers have to be in place before a loader is rendered, because
 * its watchdog starts in an effect. The visibility cases run the hook alone inside small probe
 * components.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext, type ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { UserRecord } from '../../model/people';
import { initFeatureFlags } from '../../services/featureFlags';
import { IsAppActiveContext, IsAppActiveContextProvider, type IsAppActiveContextValue } from '../../stores/appActive';
import { AuthContext, type AuthContextValue } from '../../stores/auth';
import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { Text } from '../Text';
import { LoaderModal } from './LoaderModal';
import { useLoaderVisibility } from './useLoaderVisibility';

const analytics = recordAnalyticsInEachTest();
/**
 * Other recorded errors are left out, so an exact comparison with a list fails only on a missing,
 * extra or different stuck report.
 */
const stuckErrors = () => analytics.errors().filter((message) => String(message).startsWith('loader-stuck'));

/**
 * One object serves the whole run. The loader's effect depends on these two functions, so new
 * mocks on each draw would release and take the request again on every rerender and upset the
 * counts.
 */
const appActive = {
  isAppActive: true,
  addActiveDeviceRequest: jest.fn(),
  removeActiveDeviceRequest: jest.fn(),
} satisfies IsAppActiveContextValue;

/**
 * Each call makes a new session object, so every redraw changes the context value. The loader
 * keeps the user id in a ref, so this does not restart its watchdog.
 */
function sessionOf(user: Partial<UserRecord> | null): AuthContextValue {
  // jestSession is declared further down, which works because it is read only when a test calls
  // this function, after the module has loaded.
  return { ...(jestSession as AuthContextValue), user: user as UserRecord | null };
}
const jestSession: Partial<AuthContextValue> = {
  firebaseUser: null,
  isAuthenticated: true,
  wasAuthInitiated: true,
  getToken: async () => undefined,
  setAuthData: () => {},
  logout: () => {},
  markAuthInitiated: () => {},
};

/**
 * The default user gives the "-42" ending of the expected reports. Passing null really means no
 * user, since a default parameter replaces only undefined.
 */
function withContexts(ui: ReactElement, user: Partial<UserRecord> | null = { id: 42 }) {
  return (
    <AuthContext.Provider value={sessionOf(user)}>
      <IsAppActiveContext.Provider value={appActive}>{ui}</IsAppActiveContext.Provider>
    </AuthContext.Provider>
  );
}

/**
 * The async act lets React finish the updates and effects caused by the timers before the next
 * assertion. The argument is in seconds: seconds(119) advances 119000 ms.
 */
const seconds = (s: number) => act(async () => jest.advanceTimersByTime(s * 1000));

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting clears the counts but keeps the function itself, so the shared object stays usable
  // and each test counts from zero.
  appActive.addActiveDeviceRequest.mockReset();
  appActive.removeActiveDeviceRequest.mockReset();
  // Cases that set no remote value expect the 120-second threshold, so none may be left here by an
  // earlier case.
  globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
});

describe('the device request', () => {
  it('is held while the loader is shown, each time it is shown', async () => {
    const { rerender } = await render(withContexts(<LoaderModal loading={false} name="EventDetails" />));
    // A loader that stays hidden must not release either: its effect returns before it registers a
    // cleanup, so there is nothing to undo.
    await rerender(withContexts(<LoaderModal loading={false} name="EventDetails" />));
    expect(appActive.addActiveDeviceRequest).not.toHaveBeenCalled();
    expect(appActive.removeActiveDeviceRequest).not.toHaveBeenCalled();

    // The second pass shows that hiding leaves the loader able to take the request again: both
    // counts go 1, then 2, with the same request name each time.
    for (let showing = 1; showing <= 2; showing++) {
      await rerender(withContexts(<LoaderModal loading name="EventDetails" />));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(appActive.addActiveDeviceRequest).toHaveBeenCalledTimes(showing);
      expect(appActive.addActiveDeviceRequest).toHaveBeenLastCalledWith('showModalLoaderEventDetails');
      await rerender(withContexts(<LoaderModal loading={false} name="EventDetails" />));
      expect(appActive.removeActiveDeviceRequest).toHaveBeenCalledTimes(showing);
      expect(appActive.removeActiveDeviceRequest).toHaveBeenLastCalledWith('showModalLoaderEventDetails');
    }
  });

  it('is let go when the screen closes while the loader is shown', async () => {
    const { unmount } = await render(withContexts(<LoaderModal loading name="AddOrEditMedication" />));
    await unmount();
    // Comparing the whole call list checks the name and that the release came exactly once. Here
    // it comes from the effect's cleanup on unmount, not from loading turning false.
    expect(appActive.removeActiveDeviceRequest.mock.calls).toEqual([['showModalLoaderAddOrEditMedication']]);
  });

  it('keeps the app counted as active while the modal pushes it to the background', async () => {
    // Collects the handlers registered for app-state changes, so the test can play the platform
    // and announce a background state itself.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (state: AppStateStatus) => void);
      // The subscription's remove does nothing, so a handler stays in the list once it has been
      // added.
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    function ActiveProbe() {
      return <Text>{useContext(IsAppActiveContext)?.isAppActive ? 'active' : 'inactive'}</Text>;
    }
    const draw = (loading: boolean) => (
      <IsAppActiveContextProvider>
        <LoaderModal loading={loading} name="Delete" />
        <ActiveProbe />
      </IsAppActiveContextProvider>
    );
    const { rerender } = await render(draw(true));
    // While the loader is up its request is held, so a background event must not make the app
    // count as inactive.
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(screen.getByText('active')).toBeTruthy();
    await rerender(draw(false));
    // The same event after the release does count. Without this half, the test would also pass
    // with a provider that ignored every event.
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(screen.getByText('inactive')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('the stuck watchdog', () => {
  it('does nothing for a loader hidden before the threshold', async () => {
    const onTimeout = jest.fn();
    const { rerender } = await render(withContexts(<LoaderModal loading name="EventDetails" onTimeout={onTimeout} />));
    await seconds(119);
    await rerender(withContexts(<LoaderModal loading={false} name="EventDetails" onTimeout={onTimeout} />));
    // 119 + 10 = 129 seconds since the loader was shown, past the threshold, so a timer that
    // hiding had failed to clear would have fired by now.
    await seconds(10);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(stuckErrors()).toEqual([]);
  });

  it('at 120 seconds calls the time-out handler once, reports the loader stuck and leaves it up', async () => {
    const onTimeout = jest.fn();
    await render(withContexts(<LoaderModal loading name="EventDetails" onTimeout={onTimeout} />));
    await seconds(120);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // The parts are the loader's name in kebab case, the threshold in seconds and the user id.
    expect(stuckErrors()).toEqual(['loader-stuck--event-details-120-42']);
    // Five more thresholds pass while the loader stays up. The watchdog is a single timeout, so it
    // must not fire again.
    await seconds(600);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('names no user when there is no backend user', async () => {
    await render(withContexts(<LoaderModal loading name="Delete" />, null));
    await seconds(120);
    // JSON.stringify(undefined) gives undefined rather than a string, and String() turns that into
    // the word "undefined" at the end of the report.
    expect(stuckErrors()).toEqual(['loader-stuck--delete-120-undefined']);
  });

  it('restarts with each showing', async () => {
    const onTimeout = jest.fn();
    const draw = (loading: boolean) => withContexts(<LoaderModal loading={loading} name="Delete" onTimeout={onTimeout} />);
    const { rerender } = await render(draw(true));
    await seconds(100);
    await rerender(draw(false));
    await rerender(draw(true));
    // The loader has now been shown for 200 seconds in total but only 100 without a break, so
    // nothing may fire. The 20 seconds that follow bring the second showing to 120.
    await seconds(100);
    expect(onTimeout).not.toHaveBeenCalled();
    await seconds(20);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  // Each row is the remote value and the threshold expected from it: 30 is used as it is, while 0
  // leaves the loader at 120 seconds.
  test.each([
    [30, 30],
    [0, 120],
  ])('with the remote threshold %p fires after %p seconds, read when the loader is made', async (remote, threshold) => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { loader_stuck_threshold_in_seconds: remote };
    await initFeatureFlags();
    const onTimeout = jest.fn();
    const draw = (loading: boolean) => withContexts(<LoaderModal loading={loading} name="Delete" onTimeout={onTimeout} />);
    // Rendering it hidden is enough to fix the threshold, because the state initialiser runs on
    // the first render.
    const { rerender } = await render(draw(false));
    // This later value must have no effect. If the loader took it up when shown, the handler would
    // already have run at 5 seconds, before the check at threshold - 1.
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { loader_stuck_threshold_in_seconds: 5 };
    await rerender(draw(true));
    await seconds(threshold - 1);
    expect(onTimeout).not.toHaveBeenCalled();
    await seconds(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(stuckErrors()).toEqual([`loader-stuck--delete-${threshold}-42`]);
  });
});

describe('loader visibility', () => {
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('may show %p and should show %p: shown %p', async (canShow, shouldShow, shown) => {
    function Probe() {
      const visibility = useLoaderVisibility(canShow, shouldShow);
      return <Text>{visibility.show ? 'shown' : 'hidden'}</Text>;
    }
    await render(<Probe />);
    expect(screen.getByText(shown ? 'shown' : 'hidden')).toBeTruthy();
  });

  it('opens the loader as soon as the other modal has gone, when the work is still running', async () => {
    // Each render of Screen stores the hook's latest result here, so the test can call the setters
    // from outside the component.
    let visibility!: ReturnType<typeof useLoaderVisibility>;
    function Screen() {
      visibility = useLoaderVisibility(true, false);
      return <Text>{visibility.show ? 'shown' : 'hidden'}</Text>;
    }
    await render(<Screen />);
    await act(async () => visibility.setCanShow(false));
    await act(async () => visibility.setShouldShow(true));
    // The work is running, but the other modal still blocks the loader. Lifting the block alone
    // must then show it, with no second setShouldShow.
    expect(screen.getByText('hidden')).toBeTruthy();
    await act(async () => visibility.setCanShow(true));
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
