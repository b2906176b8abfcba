/*
 * Exercises the idle rule through its hook: a small component shows the session as text, and the
 * tests read that text, the stored last-seen time and the fake device's prompts. A test first sets
 * the remote limit and the device, since the rule reads the limit as soon as it is mounted, then
 * signs in to Firebase directly and mounts the component. Returning to the app is played by
 * calling the captured app-state listeners around a jump of the fake clock. The last group records
 * the order of network calls during a restore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { reload, signInWithEmailAndPassword, signOut as firebaseSignOut } from 'firebase/auth';
import { useContext } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { STORAGE_KEYS } from '../../constants/storageKeys';
import type { TestDeviceBiometrics } from '../../platform/testGlobals';
import { getFirebaseAuth } from '../../services/firebase';
import { AuthContext } from '../../stores/auth';
import { createAccount, createBackendUser, deleteEmulatorAccount, uniqueEmail, type TestAccount } from '../../test/appStack';
import { testStack } from '../../test/stack';
import { screenTestWorld } from '../../test/world';
import { useIdleRule } from './idleRule';

const START = Date.UTC(2027, 0, 4, 9, 0);
const MINUTE = 60_000;

/**
 * The user and the end of the restore are separate texts, because a restore can also end without a
 * session.
 */
function Gate() {
  useIdleRule();
  const session = useContext(AuthContext);
  return (
    <>
      <Text>{session.user ? `session of ${session.user.email}` : 'no session'}</Text>
      <Text>{session.wasAuthInitiated ? 'restore ended' : 'restoring'}</Text>
    </>
  );
}

// The accounts are made once: the backend keeps the fixture and their user for the whole file.
const world = screenTestWorld({ fresh: 'once' });
/**
 * Shared by several tests, so none may delete or alter it; the tests that need a changed or
 * deleted account create their own.
 */
let account: TestAccount;
let relayAccount: TestAccount;
let appStateListeners: ((state: AppStateStatus) => void)[];

/**
 * A missing record reads as 0, because Number(null) is 0, so it can't be mistaken for START.
 */
const lastSeen = async () => Number(await AsyncStorage.getItem(STORAGE_KEYS.userLastSeenActiveTimestamp));
/**
 * The device object is kept by reference, which lets a test read the prompt titles from its own
 * variable afterwards.
 */
const biometrics = (device: TestDeviceBiometrics) => (globalThis.__ORLAVO_TEST_DEVICE__ = { biometrics: device });
const limit = (minutes: number) => (globalThis.__ORLAVO_REMOTE_CONFIG__ = { idle_time_to_logout_in_minutes: minutes });

/**
 * Settles only when the restore has ended. On a start past the limit with a known user, that
 * includes the answer to the biometric prompt.
 */
async function start() {
  await world.render(<Gate />);
  await screen.findByText('restore ended');
}

/**
 * The background step is needed: the hook's effect depends on the active flag and would not run
 * again if it never changed. The clock moves before the active step, so the rule sees the full
 * absence; 11 minutes adds 660,000 ms.
 */
async function leaveAndComeBack(minutesAway: number) {
  await act(async () => appStateListeners.forEach((listener) => listener('background')));
  jest.setSystemTime(Date.now() + minutesAway * MINUTE);
  await act(async () => appStateListeners.forEach((listener) => listener('active')));
}

/**
 * Signs in to Firebase alone. The app's session still has no user, so mounting the component has
 * something to restore.
 */
const signedInFirebase = (who: TestAccount) => signInWithEmailAndPassword(getFirebaseAuth(), who.email, who.password);

beforeAll(async () => {
  account = await createAccount(uniqueEmail('idle'));
  await createBackendUser(account, world.backend.url);
  relayAccount = await createAccount(uniqueEmail('relay', 'privaterelay.appleid.com'));
  // A backend user of its own (the backend takes no relay address at sign-up), so
  // only the rule itself keeps this session from being restored.
  world.backend.store.insert('users', {
    firebase_user_id: relayAccount.uid,
    name: 'Relay User',
    email: relayAccount.email,
    image_url: null,
    email_verified: true,
    eula_verified: true,
    service_agreement_signed: true,
  });
});

beforeEach(() => {
  appStateListeners = [];
  // Captures the change listeners so a test can call them itself. Removing one does nothing; the
  // list is simply replaced before the next test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  // Only the clock is fake: requests to the emulator and the backend go on in real time.
  jest.useFakeTimers({
    now: START,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'hrtime'],
  });
});

// Each test signs in on its own.
afterEach(async () => {
  // Firebase would otherwise still hold the user in the next test, and the cases with nobody
  // signed in depend on there being none.
  await firebaseSignOut(getFirebaseAuth());
});

describe('the idle rule at start', () => {
  test('within the limit the session Firebase still holds is restored silently, and the time recorded', async () => {
    await signedInFirebase(account);
    await start();
    expect(await screen.findByText(`session of ${account.email}`)).toBeOnTheScreen();
    // Exact equality works because the fake clock stands still until a test moves it.
    expect(await lastSeen()).toBe(START);
  });

  test('a private-relay address is not restored: the restore just ends', async () => {
    await signedInFirebase(relayAccount);
    await start();
    expect(screen.getByText('no session')).toBeOnTheScreen();
    // Firebase keeps its user here, which tells this path apart from a sign-out: the rule only
    // marks the restore as ended.
    expect(getFirebaseAuth().currentUser?.email).toBe(relayAccount.email);
  });

  test('with nobody signed in the restore ends', async () => {
    await start();
    expect(screen.getByText('no session')).toBeOnTheScreen();
  });

  // A missing last-seen time counts as past the limit. The session has no Firebase user yet, so a
  // successful prompt leads on to the silent restore.
  test('with a limit and no last-seen time, a user Firebase holds is asked for biometrics', async () => {
    limit(10);
    const device = { credentials: { 'com.orlavo.local': { key: account.email, value: account.password } }, prompt: 'success' as const };
    biometrics(device);
    await signedInFirebase(account);
    await start();
    expect(await screen.findByText(`session of ${account.email}`)).toBeOnTheScreen();
    expect(device).toMatchObject({ promptTitles: ['Authenticate to stay logged in'] });
    expect(await lastSeen()).toBe(START);
  });

  test('past the limit with nobody known it signs out, which ends the restore', async () => {
    limit(10);
    await start();
    expect(screen.getByText('no session')).toBeOnTheScreen();
  });
});

describe('the idle rule on returning to the app', () => {
  // Storing START first puts the start within a limit of 10, so no prompt appears then and any
  // recorded title comes from the return. A test must set its limit before calling this.
  async function signedInSession() {
    await AsyncStorage.setItem(STORAGE_KEYS.userLastSeenActiveTimestamp, String(START));
    await signedInFirebase(account);
    await start();
    await screen.findByText(`session of ${account.email}`);
  }

  test('with the default limit it never asks for biometrics and records the time', async () => {
    // Biometrics are available on purpose, so the absence of a prompt comes from the rule and not
    // from the device.
    const device: TestDeviceBiometrics = { credentials: { 'com.orlavo.local': { key: 'a', value: 'b' } } };
    biometrics(device);
    await signedInSession();
    await leaveAndComeBack(600);
    expect(await screen.findByText(`session of ${account.email}`)).toBeOnTheScreen();
    expect(device.promptTitles).toBeUndefined();
    expect(await lastSeen()).toBe(START + 600 * MINUTE);
  });

  test('within the limit the session stays, without a prompt', async () => {
    limit(10);
    const device: TestDeviceBiometrics = { credentials: { 'com.orlavo.local': { key: 'a', value: 'b' } } };
    biometrics(device);
    await signedInSession();
    await leaveAndComeBack(9);
    expect(screen.getByText(`session of ${account.email}`)).toBeOnTheScreen();
    expect(device.promptTitles).toBeUndefined();
  });

  // The last column says whether the device holds a credential. A prompt that throws and one that
  // yields no credential both end in a sign-out.
  test.each([
    ['cancelling the prompt', 'cancel' as const, true],
    ['a failing prompt', 'failure' as const, true],
    ['no stored credential', 'success' as const, false],
  ])('after 11 minutes away with a limit of 10, %s signs out', async (_case, prompt, hasEntry) => {
    limit(10);
    const device: TestDeviceBiometrics = {
      prompt,
      credentials: hasEntry ? { 'com.orlavo.local': { key: account.email, value: account.password } } : {},
    };
    biometrics(device);
    await signedInSession();
    await leaveAndComeBack(11);
    expect(await screen.findByText('no session')).toBeOnTheScreen();
    // The sign-out must reach Firebase too, or the next start could restore the session from the
    // user it still holds.
    expect(getFirebaseAuth().currentUser).toBeNull();
    if (hasEntry) expect(device.promptTitles).toEqual(['Authenticate to stay logged in']);
  });

  // The session still has its Firebase user, so after the prompt the rule only marks the restore
  // as ended and does not sign in again.
  test('after 11 minutes away with a limit of 10, the stored credential keeps the session and records the time', async () => {
    limit(10);
    const device: TestDeviceBiometrics = { credentials: { 'com.orlavo.local': { key: account.email, value: account.password } } };
    biometrics(device);
    await signedInSession();
    await leaveAndComeBack(11);
    expect(device.promptTitles).toEqual(['Authenticate to stay logged in']);
    expect(screen.getByText(`session of ${account.email}`)).toBeOnTheScreen();
    // Lets pending work settle before the stored time is read.
    await act(async () => {});
    expect(await lastSeen()).toBe(START + 11 * MINUTE);
  });

  test('on a device without biometrics, coming back after the limit signs out', async () => {
    limit(10);
    await signedInSession();
    await leaveAndComeBack(11);
    expect(await screen.findByText('no session')).toBeOnTheScreen();
  });
});

describe('the silent restore', () => {
  /** What the app sends and hears back, in order: the token renewal and the backend user. */
  function recordRestoreTraffic() {
    const events: string[] = [];
    // Taken before the spy is installed; calling the global from inside the mock would call the
    // mock again without end.
    const fetchBefore = globalThis.fetch;
    // The method is not looked at, so creating a backend user could be recorded too; tests do
    // their setup before recording starts. Other addresses give undefined and are left out.
    const nameOf = (url: string) => (url.includes('securetoken') ? 'renewal' : url.endsWith('/v1/users') ? 'backend user' : undefined);
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const name = nameOf(input instanceof Request ? input.url : String(input));
      if (name) events.push(`${name} asked`);
      const reply = await fetchBefore(input, init);
      if (name) events.push(`${name} answered`);
      return reply;
    });
    // The live array, which goes on filling while the test runs.
    return events;
  }

  const emulator = (path: string, body: object, headers: Record<string, string> = {}) =>
    fetch(`${testStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }).then(async (reply) => {
      // Failed setup calls stop the test here instead of showing up later as a wrong session.
      if (!reply.ok) throw new Error(`${path} failed: ${reply.status}`);
      return (await reply.json()) as { idToken: string };
    });

  test('asks for the backend user while the token is renewed, and starts the session once both answered', async () => {
    await signedInFirebase(account);
    const events = recordRestoreTraffic();
    await start();
    expect(await screen.findByText(`session of ${account.email}`)).toBeOnTheScreen();
    // For example, renewal asked, backend user asked, renewal answered gives positions 1 and 2:
    // the two requests overlap.
    expect(events.indexOf('backend user asked')).toBeLessThan(events.indexOf('renewal answered'));
    expect(events.filter((event) => event === 'renewal asked')).toHaveLength(1);
  });

  test('an e-mail verified since the token was issued waits for the renewed token, as the backend reads the flag in it', async () => {
    const late = await createAccount(uniqueEmail('late.verified'), { verified: false });
    // Signing in before the verification matters: the token held from here on carries the
    // unverified flag.
    const { user } = await signedInFirebase(late);
    await emulator('projects/demo-orlavo/accounts:update', { localId: late.uid, emailVerified: true }, { Authorization: 'Bearer owner' });
    // Signed in elsewhere after the verification: this app still holds the token from before it.
    const { idToken } = await emulator('accounts:signInWithPassword?key=demo-api-key', { email: late.email, password: late.password, returnSecureToken: true });
    await createBackendUser({ ...late, idToken }, world.backend.url);
    // Updates the flag on the user object while the held token still has the old one, the mismatch
    // the restore has to notice.
    await reload(user);
    const events = recordRestoreTraffic();
    await start();
    expect(await screen.findByText(`session of ${late.email}`)).toBeOnTheScreen();
    // Here the order is renewal asked, renewal answered, backend user asked, so 2 is greater than
    // 1.
    expect(events.indexOf('backend user asked')).toBeGreaterThan(events.indexOf('renewal answered'));
  });

  test('a deleted account ends the restore without a session, though the backend still answers its held token', async () => {
    const gone = await createAccount(uniqueEmail('deleted'));
    await createBackendUser(gone, world.backend.url);
    await signedInFirebase(gone);
    // Deleted only after the sign-in, so the app still holds a token for an account that is gone.
    await deleteEmulatorAccount(gone.uid);
    await world.clearRequests();
    await start();
    expect(screen.getByText('no session')).toBeOnTheScreen();
    // Exactly one authorised request shows that the backend was asked, so the missing session is
    // not due to a skipped call. The earlier clearing keeps setup requests out of this list.
    expect(await world.requestsTo('GET', '/v1/users')).toEqual([expect.objectContaining({ authorized: true })]);
  });
});

