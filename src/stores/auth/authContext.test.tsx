/*
 * Checks the session context against a scripted Firebase. Two users are kept apart:
 * mockAuth.currentUser is the one Firebase reports, while store writes the session's own user and
 * backend record through setAuthData, so a test can change either alone. Probe shows the two flags
 * as text and publishes the context value in seen, which store needs, so Probe has to be drawn
 * first. Fake timers drive the token refresh, and the push service is replaced by mocks whose
 * calls and stop functions are counted.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { User } from 'firebase/auth';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import type { UserRecord } from '../../model/people';
import { AuthContext, AuthContextProvider, TOKEN_REFRESH_INTERVAL_MS, type AuthContextValue } from '.';
import { onFcmTokenRefresh, storeFcmTokenInOrlavoBackend } from '../../services/pushNotifications';


// Firebase's current user is scripted: the provider reads it on every drawing.
type FakeUser = { email: string | null; emailVerified: boolean; getIdToken: jest.Mock };
/**
 * Jest lifts the mock above the imports; the name must start with "mock" for its factory to refer
 * to it. The object is read only when getFirebaseAuth is called, so tests swap currentUser on it
 * at will.
 */
const mockAuth: { currentUser: FakeUser | null } = { currentUser: null };
jest.mock('../../services/firebase', () => ({ getFirebaseAuth: () => mockAuth }));

// The push service's device side is its own; here only its calls matter.
const mockStops: jest.Mock[] = [];
// Each subscription gets its own stop function, pushed in order, so mockStops[0] belongs to the
// first one and a test can tell which was ended.
jest.mock('../../services/pushNotifications', () => ({
  storeFcmTokenInOrlavoBackend: jest.fn(() => Promise.resolve()),
  onFcmTokenRefresh: jest.fn(() => {
    const stop = jest.fn();
    mockStops.push(stop);
    return stop;
  }),
}));

/**
 * The returned token shows how it was asked for: "fresh-token" when forced, "cached-token"
 * otherwise.
 */
const firebaseUser = (email: string | null, emailVerified = true): FakeUser => ({
  email,
  emailVerified,
  getIdToken: jest.fn(async (force?: boolean) => (force ? 'fresh-token' : 'cached-token')),
});
/**
 * The fake has just the three members these tests need, so the cast has to go through unknown.
 */
const asUser = (user: FakeUser) => user as unknown as User;

/**
 * Meets all the conditions on the record. Tests vary it by spreading, and each spread is also a
 * new object, which the push token tests depend on.
 */
const fullRecord: UserRecord = { id: 7, email: 'dana@orlavo.test', eulaVerified: true, serviceAgreementSigned: true };

const seen: { value?: AuthContextValue } = {};
function Probe() {
  const value = useContext(AuthContext);
  // Runs after each drawing, so seen.value carries the flags and data of the latest one.
  useEffect(() => {
    seen.value = value;
  });
  return (
    <Text>
      {value.isAuthenticated ? 'signed in' : 'signed out'}
      {value.wasAuthInitiated ? ', restore ended' : ', restoring'}
    </Text>
  );
}

const mount = () =>
  render(
    <AuthContextProvider>
      <Probe />
    </AuthContextProvider>,
  );

/**
 * The updater keeps the other session fields. It does not touch mockAuth, so a test that needs
 * Firebase to hold the user sets that itself, before the drawing this causes.
 */
async function store(user: FakeUser | null, record: UserRecord | null) {
  await act(() => seen.value!.setAuthData((current) => ({ ...current, firebaseUser: user && asUser(user), user: record })));
}

const loggedEvents = (name: string) => (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((event) => event.name === name);

beforeEach(async () => {
  // Installed before any mount, so that the provider's refresh timer is created on the fake clock.
  jest.useFakeTimers();
  mockAuth.currentUser = null;
  // Emptied in place, because the mock pushes to this same array.
  mockStops.length = 0;
  // Clearing forgets the recorded calls but keeps the implementations given in the mock factory.
  jest.mocked(storeFcmTokenInOrlavoBackend).mockClear();
  jest.mocked(onFcmTokenRefresh).mockClear();
  globalThis.__ORLAVO_ANALYTICS__ = [];
});

afterEach(async () => {
  jest.useRealTimers();
});

describe('isAuthenticated', () => {
  // The first five rows break one condition each and leave the others met, so a failure points at
  // the condition. The last row leaves both agreements undefined, which has to count as not
  // accepted.
  test.each<[string, FakeUser | null, UserRecord | null]>([
    ['no Firebase user', null, fullRecord],
    ['an unverified e-mail', firebaseUser('dana@orlavo.test', false), fullRecord],
    ['no backend user', firebaseUser('dana@orlavo.test'), null],
    ['the licence not accepted', firebaseUser('dana@orlavo.test'), { ...fullRecord, eulaVerified: false }],
    ['the service agreement not signed', firebaseUser('dana@orlavo.test'), { ...fullRecord, serviceAgreementSigned: false }],
    ['the agreements unknown', firebaseUser('dana@orlavo.test'), { id: 7 }],
  ])('is false with %s', async (_condition, user, record) => {
    await mount();
    await store(user, record);
    expect(screen.getByText('signed out, restore ended')).toBeTruthy();
  });

  test('is true when all four hold, and false again after logout', async () => {
    await mount();
    await store(firebaseUser('dana@orlavo.test'), fullRecord);
    expect(screen.getByText('signed in, restore ended')).toBeTruthy();
    await act(() => seen.value!.logout());
    expect(screen.getByText('signed out, restore ended')).toBeTruthy();
    expect(seen.value).toMatchObject({ firebaseUser: null, user: null });
  });

  // The user object is changed in place, so its identity says nothing about whether the e-mail is
  // verified. The first half stores the same object again and is signed in; the second only
  // redraws and stays signed out, which pins the check to the moment of storing.
  test('an e-mail verified after the user was stored counts only once a fresh user is stored', async () => {
    await mount();
    const user = firebaseUser('dana@orlavo.test', false);
    await store(user, fullRecord);
    // Firebase updates its user object in place when it reloads it.
    user.emailVerified = true;
    await store(user, seen.value!.user);
    expect(screen.getByText('signed in, restore ended')).toBeTruthy();

    const other = firebaseUser('lee@orlavo.test', false);
    await store(other, fullRecord);
    other.emailVerified = true;
    // A drawing of the whole tree, as any root drawing (a toast) makes one.
    await screen.rerender(
      <AuthContextProvider>
        <Probe />
      </AuthContextProvider>,
    );
    // The session holds the very object whose emailVerified is now true, so the signed-out text
    // cannot come from an outdated copy.
    expect(seen.value!.firebaseUser).toBe(other);
    expect(screen.getByText('signed out, restore ended')).toBeTruthy();
  });
});

describe('wasAuthInitiated', () => {
  // The last row hands the data back unchanged: calling setAuthData is enough to end the restore,
  // even with no user found.
  test.each([
    ['logout', (value: AuthContextValue) => value.logout()],
    ['markAuthInitiated', (value: AuthContextValue) => value.markAuthInitiated()],
    ['the first setAuthData', (value: AuthContextValue) => value.setAuthData((current) => current)],
  ])('becomes true with %s and stays true', async (_how, end) => {
    await mount();
    expect(screen.getByText('signed out, restoring')).toBeTruthy();
    await act(() => end(seen.value!));
    expect(screen.getByText('signed out, restore ended')).toBeTruthy();
    expect(seen.value).toMatchObject({ firebaseUser: null, user: null });
    // A logout after the restore has ended must not return the flag to "restoring".
    await act(() => seen.value!.logout());
    expect(screen.getByText('signed out, restore ended')).toBeTruthy();
  });

  // Probe reads the context's default value here, so its operations must exist and be callable
  // without a session.
  test('outside a provider: empty members, false flags, operations that do nothing', async () => {
    await render(<Probe />);
    expect(screen.getByText('signed out, restoring')).toBeTruthy();
    expect(() => seen.value!.logout()).not.toThrow();
    await expect(seen.value!.getToken(true)).resolves.toBeUndefined();
  });
});

describe('getToken', () => {
  test('gives the token of Firebase’s current user, forced when asked, logging the call', async () => {
    await mount();
    const user = firebaseUser('dana@orlavo.test');
    mockAuth.currentUser = user;
    await expect(seen.value!.getToken()).resolves.toBe('cached-token');
    await expect(seen.value!.getToken(true)).resolves.toBe('fresh-token');
    // A call without an argument reaches Firebase as an explicit false.
    expect(user.getIdToken.mock.calls).toEqual([[false], [true]]);
    expect(loggedEvents('firebase_auth').map((event) => event.params.firebase_call)).toEqual([
      'get-id-token-get-id-token',
      'get-id-token-get-id-token',
    ]);
  });

  // The stored user could supply a token, so getting undefined shows that getToken asks Firebase's
  // current user and not the session's.
  test('gives no value and logs nothing while Firebase holds no user, whatever the session stored', async () => {
    await mount();
    await store(firebaseUser('dana@orlavo.test'), fullRecord);
    await expect(seen.value!.getToken(true)).resolves.toBeUndefined();
    expect(loggedEvents('firebase_auth')).toEqual([]);
  });
});

describe('the token refresh timer', () => {
  test('runs only while Firebase holds a user, every 55 minutes, restarting when its e-mail changes', async () => {
    await mount();
    // Two intervals pass with no user, so the timing below is measured from the drawing that first
    // sees one.
    await act(() => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS * 2));

    const dana = firebaseUser('dana@orlavo.test');
    // Set before the store, since the provider looks at Firebase's user while drawing; changing
    // this object alone draws nothing.
    mockAuth.currentUser = dana;
    await store(dana, fullRecord);
    // One millisecond short of the interval nothing has been asked; the next millisecond brings
    // the first, forced, refresh.
    await act(() => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS - 1));
    expect(dana.getIdToken).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(dana.getIdToken.mock.calls).toEqual([[true]]);

    // Drawings with the same e-mail keep the running timer.
    await act(() => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS / 2));
    // A new record halfway through the interval. The second refresh still comes after the
    // remaining half, 27.5 of the 55 minutes; a restarted timer would not have fired yet and the
    // count would be 1.
    await store(dana, { ...fullRecord });
    await act(async () => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS / 2));
    expect(dana.getIdToken).toHaveBeenCalledTimes(2);

    // Another account: a new timer from this drawing on.
    const lee = firebaseUser('lee@orlavo.test');
    mockAuth.currentUser = lee;
    // Half of Dana's interval passes before the drawing that sees Lee. The next half would
    // complete the old timer, yet neither user is asked; Lee's refresh comes a full 55 minutes
    // after that drawing, and Dana's count stays at 2.
    await act(() => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS / 2));
    await store(lee, { ...fullRecord, id: 8 });
    await act(async () => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS / 2));
    expect(lee.getIdToken).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS / 2));
    expect(lee.getIdToken.mock.calls).toEqual([[true]]);
    expect(dana.getIdToken).toHaveBeenCalledTimes(2);

    // Sign-out ends Firebase's session first; the drawing of the logout stops the timer.
    mockAuth.currentUser = null;
    await act(() => seen.value!.logout());
    // Three more intervals add nothing to the one call already made.
    await act(async () => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS * 3));
    expect(lee.getIdToken).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh is logged and the timer goes on; the timer ends with the provider', async () => {
    const dana = firebaseUser('dana@orlavo.test');
    // Rejects one call only; the next falls back to the fake's normal answer.
    dana.getIdToken.mockRejectedValueOnce(new Error('network'));
    mockAuth.currentUser = dana;
    // Firebase already holds the user at the first drawing, so the timer starts with the mount and
    // needs no stored session.
    const view = await mount();
    await act(async () => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS));
    expect(loggedEvents('orlavo_error').map((event) => event.params.orlavo_error_message)).toEqual([
      'authctx-get-id-token-on-refresh-interval-exception',
    ]);
    // A second call after the failure shows that the rejection did not stop the interval.
    await act(async () => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS));
    expect(dana.getIdToken).toHaveBeenCalledTimes(2);
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(TOKEN_REFRESH_INTERVAL_MS * 2));
    expect(dana.getIdToken).toHaveBeenCalledTimes(2);
  });
});

describe('the push token', () => {
  // Lists the user id in the context value passed to each upload, so one array checks both the
  // number of uploads and whose they were.
  const uploadedUserIds = () => jest.mocked(storeFcmTokenInOrlavoBackend).mock.calls.map(([value]) => value.user?.id);

  test('is uploaded for every new user record, the same account included, replacing the refresh subscription', async () => {
    const view = await mount();
    const dana = firebaseUser('dana@orlavo.test');
    await store(dana, fullRecord);
    expect(uploadedUserIds()).toEqual([7]);
    expect(jest.mocked(onFcmTokenRefresh).mock.calls.map(([value]) => value.user?.id)).toEqual([7]);

    // Drawings that keep the record start nothing.
    await act(() => seen.value!.markAuthInitiated());
    expect(uploadedUserIds()).toEqual([7]);

    // Equal in content but a new object, and that is enough: a second upload follows, the first
    // subscription is stopped and the second stays live.
    await store(dana, { ...fullRecord });
    expect(uploadedUserIds()).toEqual([7, 7]);
    expect(mockStops).toHaveLength(2);
    expect(mockStops[0]).toHaveBeenCalledTimes(1);
    expect(mockStops[1]).not.toHaveBeenCalled();

    // No record, or one without an id, starts nothing; the subscription ends.
    await store(dana, null);
    // A record without an id is treated like none. The stop count of 1 below also shows that the
    // ended subscription is not stopped again.
    await store(dana, { email: 'dana@orlavo.test' });
    expect(uploadedUserIds()).toEqual([7, 7]);
    expect(mockStops[1]).toHaveBeenCalledTimes(1);

    // Opens a third subscription, so that the unmount has a live one to end.
    await store(dana, { ...fullRecord, id: 9 });
    await view.unmount();
    expect(mockStops[2]).toHaveBeenCalledTimes(1);
  });
});
