/*
 * Runs the auth service's sign-in, sign-up and sign-out functions against a mounted session,
 * Firebase accounts and a backend that can be told to fail. A test mounts the session first,
 * because the service writes the user into it, then prepares an account, calls the service inside
 * act and checks the callbacks, the screen text, Firebase and the backend. The service starts its
 * backend requests without waiting for them, so a resolved call does not mean that a session
 * exists: tests wait for the session text, a stored value or a later callback. The world, the last
 * seen session value and the Firebase instance are shared by the tests, so addresses come from
 * uniqueEmail and a replaced property must be restored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut as firebaseSignOut } from 'firebase/auth';

import { oobCodesFor } from '../test/accountKit';
import { createAccount, createBackendUser, TEST_PASSWORD, uniqueEmail } from '../test/appStack';
import { mountSession, seenSession as seen } from '../test/session';
import { screenTestWorld } from '../test/world';
import { getUserTimezone } from '../utils/dateHelpers';
import {
  AUTH_FAILURE_CODES,
  loginWithCurrentFirebaseUser,
  signInWithEmail,
  signOut,
  signOutAndGoBackTo,
  signUpWithCurrentFirebaseUser,
  signUpWithEmail,
  type AuthNavigation,
  type SignInSignUpData,
} from './authService';
import { getFirebaseAuth } from './firebase';

const world = screenTestWorld();

/**
 * Used where a test calls a step after the Firebase sign-in directly. Neither descriptor carries a
 * password, so the success callback then gets undefined as its third argument.
 */
const EMAIL_SIGN_IN: SignInSignUpData = { action: 'signin', method: 'email' };
const GOOGLE_SIGN_UP: SignInSignUpData = { action: 'signup', method: 'google' };


// The outcome of one sign-in, in the order the callbacks ran.
function callbacks() {
  // The arguments are kept as whole arrays because toEqual compares array lengths: an error
  // reported as a message alone does not equal one reported with a second argument, even an
  // undefined one.
  const calls: { kind: 'success' | 'error' | 'refused'; args: unknown[] }[] = [];
  return {
    calls,
    onSuccess: (...args: unknown[]) => void calls.push({ kind: 'success', args }),
    onError: (...args: unknown[]) => void calls.push({ kind: 'error', args }),
    onRefused: (...args: unknown[]) => void calls.push({ kind: 'refused', args }),
  };
}

/**
 * Reads the raw key instead of going through the service's key helper, which pins the stored name:
 * user 7 has the entry U7_timezone. It gives null while nothing is stored.
 */
const timezoneEntry = (userId: number) => AsyncStorage.getItem(`U${userId}_timezone`);

/**
 * Asks the backend directly with the user's token, so the answer shows what the backend holds and
 * not what the session remembers.
 */
const backendUserOf = (idToken: string) =>
  world.fetchAs<{ id: number; email: string; timezone?: string }>('/v1/users', { headers: { Authorization: `Bearer ${idToken}` } });

const verificationMailsTo = (email: string) => oobCodesFor(email, 'VERIFY_EMAIL');

/**
 * Holds the function, not its result; each assertion calls it to get the errors logged up to that
 * moment.
 */
const loggedErrors = world.analytics.errors;

describe('e-mail sign-up', () => {
  test('of an allowed address creates the Firebase account, the backend user and the session', async () => {
    const session = await mountSession();
    // The capitals make the address as typed differ from its lower-case form, which lets the
    // checks below tell which of the two was sent at each step.
    const email = uniqueEmail('Sign.Up');
    const outcome = callbacks();
    // The blanks around both values must disappear: the address is trimmed for the allow-list
    // check, then lower-cased and trimmed for Firebase, and the password is trimmed too.
    await act(() => signUpWithEmail(session, `  ${email} `, ` ${TEST_PASSWORD} `, outcome));

    // The sign-up resolves while the allow-list check of the second step may still be running;
    // this text appears once the backend user has been created and put into the session.
    await screen.findByText(`session of ${email.toLowerCase()}`);
    // Compared after the session began, so an error reported late would show up here as a second
    // entry.
    expect(outcome.calls).toEqual([{ kind: 'success', args: ['email', email.toLowerCase(), TEST_PASSWORD] }]);
    const firebaseUser = getFirebaseAuth().currentUser!;
    expect(firebaseUser.email).toBe(email.toLowerCase());
    // Identity matters, not equality: the session must hold the very object that Firebase has as
    // its current user.
    expect(seen.value!.firebaseUser).toBe(firebaseUser);
    // The new user has agreements to accept and an address to verify.
    expect(seen.value!.isAuthenticated).toBe(false);
    const backendUser = await backendUserOf(await firebaseUser.getIdToken());
    expect(seen.value!.user).toMatchObject({ id: backendUser.id, email: email.toLowerCase(), eulaVerified: false });
    // The sign-up's allow-list check (the address as typed, trimmed) and the service's own (Firebase's address).
    const checks = await world.requests(
      (r) => r.url === '/v1/user-whitelist' && JSON.stringify(r.fields).toLowerCase().includes(email.toLowerCase()),
    );
    // Both checks go out without authorization, although the service already holds a token by the
    // time of the second one.
    expect(checks.map((r) => [r.fields, r.authorized])).toEqual([
      [{ email }, false],
      [{ email: email.toLowerCase() }, false],
    ]);
    // The service neither waits for the verification mail nor reports its failure, so its arrival
    // has to be polled for.
    await waitFor(async () => expect(await verificationMailsTo(email.toLowerCase())).toHaveLength(1));
    expect(globalThis.__ORLAVO_ANALYTICS__).toContainEqual({ name: 'sign_up_internal', params: { method: 'email', traffic_type: 'internal' } });
  });

  // The first row sets no fault, so its 403 is the backend's own answer to the domain; the second
  // row forces a 500. Both must end before a Firebase account is created.
  test.each([
    ['refused by the allow-list', 'example.com', undefined, 403],
    ['met by a failing allow-list check', 'orlavo.test', 500, 500],
  ] as const)('%s reports a message and the status, and creates no account', async (_case, domain, fault, status) => {
    const session = await mountSession();
    const email = uniqueEmail('refused', domain);
    if (fault) await world.fault('POST', '/v1/user-whitelist', { status: fault, email });
    const outcome = callbacks();
    await act(() => signUpWithEmail(session, email, TEST_PASSWORD, outcome));

    // The refusal callback runs before the sign-up resolves, so no waiting is needed. The message
    // only has to contain a visible character; the status is exact.
    expect(outcome.calls).toEqual([{ kind: 'refused', args: [expect.stringMatching(/\S/), status] }]);
    expect(getFirebaseAuth().currentUser).toBeNull();
    // An empty current user could also mean that an account was made and signed out again.
    // Firebase answering that it knows no such user rules that out.
    await expect(signInWithEmailAndPassword(getFirebaseAuth(), email, TEST_PASSWORD)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    expect(screen.getByText('no session')).toBeTruthy();
  });

  test('of an address that already has an account says so', async () => {
    const session = await mountSession();
    const existing = await createAccount(uniqueEmail('taken'));
    const outcome = callbacks();
    // The address passes the allow-list check, and Firebase then rejects the creation. That code
    // is turned into a fixed message with failure code "8".
    await act(() => signUpWithEmail(session, existing.email, TEST_PASSWORD, outcome));
    expect(outcome.calls).toEqual([
      {
        kind: 'error',
        args: ['This email address is already associated with an account', AUTH_FAILURE_CODES.firebaseExceptionEmailInUse],
      },
    ]);
  });
});

describe('e-mail sign-in', () => {
  test('reports success as soon as the backend request started, then the session begins with the user', async () => {
    const session = await mountSession();
    const account = await createAccount(uniqueEmail('sign.in'));
    // Sign-in fetches the backend user and does not create one, so without this step the request
    // would end in the error callback.
    await createBackendUser(account, world.backend.url);
    const outcome = callbacks();
    await act(() => signInWithEmail(session, `  ${account.email.toUpperCase()} `, ` ${TEST_PASSWORD} `, outcome.onError, outcome.onSuccess));

    expect(outcome.calls).toEqual([{ kind: 'success', args: ['email', account.email, TEST_PASSWORD] }]);
    await screen.findByText(`session of ${account.email}`);
    expect(seen.value!.isAuthenticated).toBe(false);
    // The whole list is compared, so order and count matter too. Attributes are strings: a missing
    // display name becomes an empty one and the verified flag becomes 'true'.
    expect(globalThis.__ORLAVO_CRASH_REPORTS__).toEqual([
      { kind: 'log', message: 'user signed in' },
      {
        kind: 'attributes',
        attributes: { firebaseUserDisplayName: '', email: account.email, emailVerified: 'true', signInFunction: 'loginWithCurrentFirebaseUser' },
      },
    ]);
    // Other Firebase calls may be logged as well and in any order; only the presence of these two
    // is required.
    expect(
      (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'firebase_auth').map((e) => e.params.firebase_call),
    ).toEqual(expect.arrayContaining(['sign-in-with-email-password', 'get-id-token-login-with-current-firebase-user']));
  });

  test('with a wrong password says the address or password is wrong and starts nothing', async () => {
    const session = await mountSession();
    const account = await createAccount(uniqueEmail('wrong.password'));
    const outcome = callbacks();
    // The failed Firebase sign-in returns before the token and backend steps, so no session can
    // follow. The callback gets the message without a code.
    await act(() => signInWithEmail(session, account.email, 'not-the-password', outcome.onError, outcome.onSuccess));
    expect(outcome.calls).toEqual([{ kind: 'error', args: ['The email address or password is incorrect'] }]);
    expect(screen.getByText('no session')).toBeTruthy();
  });

  test('hands the success callback Firebase’s e-mail in lower case and trimmed', async () => {
    const session = await mountSession();
    const account = await createAccount(uniqueEmail('mixed.case'));
    await createBackendUser(account, world.backend.url);
    const { user } = await signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD);
    // Firebase keeps the address as the provider gave it; this one came with capitals and blanks.
    const asGiven = Object.assign(Object.create(user) as typeof user, { email: `  ${account.email.toUpperCase()} ` });
    const replaced = jest.replaceProperty(getFirebaseAuth(), 'currentUser', asGiven);
    try {
      const outcome = callbacks();
      await act(() => loginWithCurrentFirebaseUser(session, outcome.onError, outcome.onSuccess, { ...EMAIL_SIGN_IN, password: TEST_PASSWORD }));
      expect(outcome.calls).toEqual([{ kind: 'success', args: ['email', account.email.toLowerCase(), TEST_PASSWORD] }]);
      await screen.findByText(`session of ${account.email}`);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would find this user in the
      // shared Firebase instance.
      replaced.restore();
    }
  });

  test('a backend user request failing after the success callback reaches the error callback, message only', async () => {
    const session = await mountSession();
    const account = await createAccount(uniqueEmail('no.backend.user'));
    await signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD);
    const outcome = callbacks();
    await act(() => loginWithCurrentFirebaseUser(session, outcome.onError, outcome.onSuccess, EMAIL_SIGN_IN));

    // The call resolves after the success callback while the backend request is still open, so the
    // second entry has to be waited for.
    await waitFor(() => expect(outcome.calls).toHaveLength(2));
    expect(outcome.calls).toEqual([
      { kind: 'success', args: ['email', account.email, undefined] },
      { kind: 'error', args: ['User not found'] },
    ]);
    expect(screen.getByText('no session')).toBeTruthy();
    // The backend user's own requests log no analytics error.
    expect(loggedErrors()).toEqual([]);
  });
});

describe('the time zone', () => {
  test('is posted with the first sign-in, stored as plain text, and not again while unchanged', async () => {
    const session = await mountSession();
    const account = await createAccount(uniqueEmail('timezone'));
    const { id } = await createBackendUser(account, world.backend.url);
    await signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD);
    const zone = getUserTimezone();

    await act(() => loginWithCurrentFirebaseUser(session, jest.fn(), jest.fn(), EMAIL_SIGN_IN));
    // The upload is put off until the app is idle after the session starts. The zone is stored
    // only after the backend accepted it, so once the entry exists the backend can be read without
    // further waiting.
    await waitFor(async () => expect(await timezoneEntry(id)).toBe(zone));
    expect((await backendUserOf(account.idToken)).timezone).toBe(zone);

    // Had the second sign-in posted the zone again, the backend would hold it again.
    await world.fetchAs('/v1/users/timezone', {
      method: 'POST',
      headers: { Authorization: `Bearer ${account.idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ timezone: 'America/New_York' }),
    });
    // The stored entry still equals the device's zone, so the service returns before posting and
    // the value set on the backend just above stays.
    await act(() => loginWithCurrentFirebaseUser(session, jest.fn(), jest.fn(), EMAIL_SIGN_IN));
    await screen.findByText(`session of ${account.email}`);
    // An upload that must not happen gives nothing to wait for, so the test leaves a fixed 200 ms
    // in which a wrong one could arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect((await backendUserOf(account.idToken)).timezone).toBe('America/New_York');
  });

  test('that the backend refused is not stored, so the next sign-in sends it again', async () => {
    const session = await mountSession();
    const account = await createAccount(uniqueEmail('timezone.refused'));
    const { id } = await createBackendUser(account, world.backend.url);
    await signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD);
    // Nothing lifts this fault later, yet the second sign-in must get through, so the test relies
    // on it being used up by the first upload.
    await world.fault('POST', '/v1/users/timezone', { status: 500, uid: account.uid });

    await act(() => loginWithCurrentFirebaseUser(session, jest.fn(), jest.fn(), EMAIL_SIGN_IN));
    await waitFor(() => expect(loggedErrors()).toEqual(['failed-backend-api-post-to-orlavo-internal--v1-users-timezone']));
    // The failed post returns before the storing step. A stored zone would make the next sign-in
    // treat it as already sent.
    expect(await timezoneEntry(id)).toBeNull();

    await act(() => loginWithCurrentFirebaseUser(session, jest.fn(), jest.fn(), EMAIL_SIGN_IN));
    await waitFor(async () => expect(await timezoneEntry(id)).toBe(getUserTimezone()));
  });
});

describe('a Google or Apple sign-up of a refused address', () => {
  const failedCheck = 'failed-backend-api-post-to-orlavo-internal--v1-user-whitelist';
  // The HTTP client logs the failed check in both rows. The service adds its own error for a
  // status other than 403, since 403 is the expected answer for an address that is not on the
  // list.
  test.each([
    [403, [failedCheck]],
    [500, [failedCheck, 'signup-firebase-on-create-if-whitelist-error']],
  ] as const)('answered %i: success first, then code "1", Firebase sign-out and the join route', async (status, errors) => {
    const session = await mountSession();
    const account = await createAccount(uniqueEmail('google.refused', status === 403 ? 'example.com' : 'orlavo.test'));
    // A password sign-in is enough here, because the tested step just reads Firebase's current
    // user; the Google method comes from the descriptor.
    await signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD);
    if (status === 500) await world.fault('POST', '/v1/user-whitelist', { status: 500, email: account.email });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() } satisfies AuthNavigation;
    const outcome = callbacks();
    const descriptor = { ...GOOGLE_SIGN_UP, name: 'Robin Vale' };

    await act(() => signUpWithCurrentFirebaseUser(session, outcome.onError, outcome.onSuccess, descriptor, navigation));
    // Opening the route is the last step of a refusal, after the error callback, the Firebase
    // sign-out and the logging, so everything checked below has happened by then.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());

    // Success comes first because the allow-list check is started without waiting; its refusal
    // arrives later and carries code "1".
    expect(outcome.calls).toEqual([
      { kind: 'success', args: ['google', account.email, undefined] },
      { kind: 'error', args: [expect.stringMatching(/\S/), AUTH_FAILURE_CODES.createUserIfWhitelisted] },
    ]);
    expect(getFirebaseAuth().currentUser).toBeNull();
    // The descriptor has no e-mail, so the address comes from the user object kept from before the
    // sign-out. Its name takes precedence over the Firebase display name.
    expect(navigation.navigate).toHaveBeenCalledWith('JoinOrlavo', {
      email: account.email,
      name: 'Robin Vale',
      signInSignUpData: descriptor,
    });
    expect(loggedErrors()).toEqual(errors);
    expect(screen.getByText('no session')).toBeTruthy();
  });
});

describe('sign-out', () => {
  async function signedIn() {
    const session = await mountSession();
    const account = await createAccount(uniqueEmail('sign.out'));
    await createBackendUser(account, world.backend.url);
    await act(() => signInWithEmail(session, account.email, TEST_PASSWORD, jest.fn(), jest.fn()));
    await screen.findByText(`session of ${account.email}`);
    // Returns the session value seen after the sign-in, not the one from mounting, so the sign-out
    // tests start from a session that holds a user.
    return seen.value!;
  }

  test('ends the Firebase session and clears the session', async () => {
    const session = await signedIn();
    await act(() => signOut(session));
    expect(getFirebaseAuth().currentUser).toBeNull();
    expect(screen.getByText('no session')).toBeTruthy();
    // Signing out empties the users but leaves wasAuthInitiated true.
    expect(seen.value).toMatchObject({ firebaseUser: null, user: null, isAuthenticated: false, wasAuthInitiated: true });
    expect(globalThis.__ORLAVO_CRASH_REPORTS__).toContainEqual({ kind: 'log', message: 'user signed out' });
  });

  test('while Firebase holds no user still empties the session', async () => {
    const session = await signedIn();
    // Firebase is signed out behind the service's back. The service then skips its own Firebase
    // call but must still reach the session's logout.
    await firebaseSignOut(getFirebaseAuth());
    await act(() => signOut(session));
    expect(screen.getByText('no session')).toBeTruthy();
  });

  // The route is optional: undefined leads to goBack, a name leads to navigate. In both cases the
  // session is cleared before the navigator is called.
  test.each([
    ['without a route goes back one screen', undefined],
    ['with a route opens it', 'SignIn' as const],
  ])('and going back %s', async (_case, route) => {
    const session = await signedIn();
    const navigation = { navigate: jest.fn(), goBack: jest.fn() } satisfies AuthNavigation;
    await act(() => signOutAndGoBackTo(session, navigation, route));
    expect(screen.getByText('no session')).toBeTruthy();
    if (route) expect(navigation.navigate).toHaveBeenCalledWith(route);
    else expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
