/*
 * Drives the Google and Apple sign-in functions end to end against a test backend and the Auth
 * emulator, with the device's own dialogs scripted through a global. A typical test scripts the
 * device, mounts a session, runs one attempt with recording callbacks, and then compares the
 * recorded calls with what Firebase, the backend log, navigation and analytics show. The script
 * has to be in place before the attempt, because the fake dialogs answer from it. The session
 * shown on screen is the sign of success, while a refused attempt is judged by its error code and
 * by what it left signed in. The string codes "1" to "9" are spelled out here, so renumbering them
 * in the services makes these tests fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { OAuthProvider, signInWithEmailAndPassword } from 'firebase/auth';
import { createHash } from 'node:crypto';

import { googleSignIn } from '../platform/googleSignIn';
import type { OrlavoTestDevice, TestDeviceApple, TestDeviceGoogle } from '../platform/testGlobals';
import { inAct } from '../test/accountKit';
import { createAccount, uniqueEmail } from '../test/appStack';
import { mountSession, seenSession as seen } from '../test/session';
import { screenTestWorld } from '../test/world';
import * as authService from './authService';
import type { AuthNavigation, SignInSignUpData } from './authService';
import { getFirebaseAuth } from './firebase';
import { appleSignUp, firebaseSignOutAndAppleReAuth, googleSignUp, handleFirebaseAuthError } from './socialAuth';

// A backend of this file's own, so its request log is not reset by other files.
const world = screenTestWorld();

/**
 * Same text as the default bundleIdentifier setting. The login-hint cases file their device
 * credential under this name.
 */
const SERVICE = 'com.orlavo.local';
/**
 * Written out instead of read from ERRORS, so a change of wording there shows up as a failure of
 * the Apple cases "4" and "5".
 */
const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later.';
/**
 * googleSignUp hands this descriptor on as it is, whereas the Apple path copies its descriptor and
 * adds fields of its own.
 */
const GOOGLE_SIGN_UP: SignInSignUpData = { action: 'signup', method: 'google' };
const APPLE_SIGN_IN: SignInSignUpData = { action: 'signin', method: 'apple' };


// The outcome of one attempt, in the order the callbacks ran.
function callbacks() {
  // One shared list for the three callbacks, so a single comparison covers order, arguments and
  // any surplus call.
  const calls: { kind: 'success' | 'error' | 'invalidEmail'; args: unknown[] }[] = [];
  return {
    calls,
    // Rest arguments preserve how many were passed: onError('') is stored as [''], which does not
    // equal ['', undefined]. That is how the tests tell "no code" from a code.
    onSuccess: (...args: unknown[]) => void calls.push({ kind: 'success', args }),
    onError: (...args: unknown[]) => void calls.push({ kind: 'error', args }),
    onInvalidEmail: (...args: unknown[]) => void calls.push({ kind: 'invalidEmail', args }),
  };
}

/**
 * Makes new mocks on each call, so a test that inspects navigation must keep the handle in a
 * variable. Using satisfies leaves the mock types visible, which navigate.mock.calls depends on.
 */
const navigationHandle = () => ({ navigate: jest.fn(), goBack: jest.fn() }) satisfies AuthNavigation;

// The Auth emulator takes a strict-JSON claim set as a provider's identity token.
const fakeIdToken = (claims: { sub: string; email: string; name?: string }) =>
  JSON.stringify({ email_verified: true, ...claims });

/**
 * Replaces the whole device, so a second call drops what the first one scripted. A test that needs
 * two parts, such as Google and biometrics, has to pass them together.
 */
function scriptDevice(device: OrlavoTestDevice) {
  globalThis.__ORLAVO_TEST_DEVICE__ = device;
}
/**
 * Returns the very object the global holds, so state written to it during the attempt, such as
 * signedIn, can be read afterwards.
 */
function scriptGoogle(google: TestDeviceGoogle): TestDeviceGoogle {
  scriptDevice({ google });
  return google;
}
/**
 * As with Google, the caller keeps the live object; the requests made to Apple are read from it
 * later.
 */
function scriptApple(apple: TestDeviceApple): TestDeviceApple {
  scriptDevice({ apple });
  return apple;
}

/**
 * The default domain is one these tests expect the allow-list to accept; passing example.com
 * produces a refusal. The subject is built from the unique e-mail, so two accounts do not share a
 * Google identity.
 */
function googleAccount(prefix: string, domain = 'orlavo.test') {
  const email = uniqueEmail(prefix, domain);
  return { email, idToken: fakeIdToken({ sub: `g-${email}`, email, name: 'Dana Lee' }), name: 'Dana Lee' };
}

/**
 * Uses a plain fetch instead of the app's services, so the reply is independent evidence to
 * compare with the user held in the session.
 */
const backendUserOf = (idToken: string) =>
  inAct(async () => {
    const reply = await fetch(`${world.backend.url}/v1/users`, { headers: { Authorization: `Bearer ${idToken}` } });
    return { status: reply.status, body: (await reply.json()) as { id?: number; email?: string } };
  });

/**
 * Matches on the submitted e-mail, so checks made for other accounts do not count. An empty result
 * means the sign-up step was not reached for that address.
 */
const whitelistChecksOf = (email: string) =>
  world.requests((r) => r.url === '/v1/user-whitelist' && r.fields?.email === email);

/**
 * This function and the next are taken off their object and called bare, so they must not depend
 * on being invoked as methods of world.analytics.
 */
const analytics = world.analytics.events;
const loggedErrors = world.analytics.errors;
// Analytics keeps the first 100 characters of an error name.
const asLogged = (name: string) => name.slice(0, 100);
/**
 * A global that was not set reads as no reports. flatMap filters and unwraps in one pass: a log
 * entry yields its message, another kind yields nothing.
 */
const crashLogLines = () =>
  (globalThis.__ORLAVO_CRASH_REPORTS__ ?? []).flatMap((report) => (report.kind === 'log' ? [report.message] : []));
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('handleFirebaseAuthError', () => {
  // Each row holds a title, the thrown value and the exact arguments expected. Only the in-use
  // code leads to "8"; another code, a missing code or a thrown string falls through to "9" with
  // its own text.
  test.each<[string, unknown, [string, string]]>([
    [
      'an address Firebase already holds',
      Object.assign(new Error('Firebase: Error (auth/email-already-in-use).'), { code: 'auth/email-already-in-use' }),
      ['This email address is already associated with an account', '8'],
    ],
    [
      'another Firebase failure',
      Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), { code: 'auth/network-request-failed' }),
      ['Firebase: Error (auth/network-request-failed).', '9'],
    ],
    ['a failure without a code', new Error('Google Play services are not available'), ['Google Play services are not available', '9']],
    ['a thrown text', 'offline', ['offline', '9']],
  ])('%s', (_case, failure, expected) => {
    const onError = jest.fn();
    handleFirebaseAuthError(onError, failure);
    // Comparing the full call list with a single entry also proves that the callback ran exactly
    // once.
    expect(onError.mock.calls).toEqual([expected]);
  });
});

describe('Google sign-in', () => {
  test('of a new allowed user creates the backend user and the session', async () => {
    const account = googleAccount('google.new');
    scriptGoogle(account);
    const session = await mountSession();
    const outcome = callbacks();
    await googleSignUp(session, outcome.onError, outcome.onSuccess, GOOGLE_SIGN_UP, navigationHandle());

    // The promise settles once the sign-in is handed over, so the rendered session is awaited
    // before Firebase and the backend are examined.
    await screen.findByText(`session of ${account.email}`);
    expect(outcome.calls).toEqual([{ kind: 'success', args: ['google', account.email, undefined] }]);
    const firebaseUser = getFirebaseAuth().currentUser!;
    expect(firebaseUser.providerData.map((entry) => entry.providerId)).toEqual(['google.com']);
    const backendUser = await backendUserOf(await firebaseUser.getIdToken());
    expect(backendUser).toMatchObject({ status: 200, body: { email: account.email } });
    expect(seen.value!.user).toMatchObject({ id: backendUser.body.id });
    // Exactly one check is expected; repeating the allow-list request within one sign-up would
    // fail here.
    expect(await whitelistChecksOf(account.email)).toHaveLength(1);
    // Other events may be logged around this one, so its presence is checked and not its position.
    expect(analytics()).toContainEqual({
      name: 'firebase_auth',
      params: { firebase_call: 'sign-in-with-credential', traffic_type: 'internal' },
    });
  });

  test('of an address off the allow-list reports "1", signs out of Firebase and opens JoinOrlavo', async () => {
    // The example.com address passes Firebase but not the allow-list, so the refusal comes from
    // the step after the credential sign-in.
    const account = googleAccount('google.refused', 'example.com');
    scriptGoogle(account);
    const session = await mountSession();
    const outcome = callbacks();
    const navigation = navigationHandle();
    await googleSignUp(session, outcome.onError, outcome.onSuccess, GOOGLE_SIGN_UP, navigation);

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('JoinOrlavo', {
      email: account.email,
      name: 'Dana Lee',
      signInSignUpData: GOOGLE_SIGN_UP,
    });
    // One attempt can run both callbacks. Success reports that the provider sign-in went through,
    // and the allow-list refusal follows as error "1". The message merely has to contain a
    // non-blank character, so its wording is not fixed here.
    expect(outcome.calls).toEqual([
      { kind: 'success', args: ['google', account.email, undefined] },
      { kind: 'error', args: [expect.stringMatching(/\S/), '1'] },
    ]);
    expect(getFirebaseAuth().currentUser).toBeNull();
    expect(screen.getByText('no session')).toBeTruthy();
  });

  test('with an identity token Firebase refuses reports "3" after ending the Google session', async () => {
    // The dialog succeeds with this token and Firebase rejects it, which leads into the catch
    // branch of signInWithCredential.
    const google = scriptGoogle({ idToken: 'not-a-token', email: uniqueEmail('google.malformed') });
    const order: string[] = [];
    // A spy without a replacement still runs the real function, so the scripted Google session
    // does end while the calls are counted.
    const revoke = jest.spyOn(googleSignIn, 'revokeAccess');
    const outcome = callbacks();
    await googleSignUp(
      await mountSession(),
      (...args) => {
        // The count is read at the moment the error arrives. Checking it after the attempt could
        // not show whether the revoke came before or after the callback.
        order.push(revoke.mock.calls.length > 0 ? 'error after revoke' : 'error before revoke');
        outcome.onError(...args);
      },
      outcome.onSuccess,
      GOOGLE_SIGN_UP,
      navigationHandle(),
    );

    expect(outcome.calls).toEqual([{ kind: 'error', args: [expect.stringContaining('auth/'), '3'] }]);
    expect(order).toEqual(['error after revoke']);
    expect(google.signedIn).toBe(false);
    expect(getFirebaseAuth().currentUser).toBeNull();
    // A failed credential sign-in returns before the next step, so the backend is not asked about
    // the address.
    expect(await whitelistChecksOf(google.email!)).toEqual([]);
  });

  // The first two rows fail inside the dialog step, which calls onError with a message alone. The
  // undefined row scripts no Google part, so the earlier service check fails and goes through
  // handleFirebaseAuthError, which adds "9".
  test.each<[string, TestDeviceGoogle | undefined, unknown[]]>([
    ['a cancelled dialog gives the empty message and no code', { cancelled: true }, ['']],
    ['a failed dialog gives its message and no code', { failure: 'DEVELOPER_ERROR' }, ['DEVELOPER_ERROR']],
    ['missing Google services give "9"', undefined, ['Google Sign-In is not available on this device', '9']],
  ])('%s', async (_case, google, args) => {
    if (google) scriptGoogle(google);
    const outcome = callbacks();
    await googleSignUp(await mountSession(), outcome.onError, outcome.onSuccess, GOOGLE_SIGN_UP, navigationHandle());
    expect(outcome.calls).toStrictEqual([{ kind: 'error', args }]);
    expect(getFirebaseAuth().currentUser).toBeNull();
  });

  describe('ending an earlier Google session first', () => {
    // Replaces the Google calls with recorders that share one list, since the order across
    // different functions is what matters here.
    function recordGoogleCalls(fail: { revoke?: boolean; ask?: boolean } = {}) {
      const order: string[] = [];
      const ask = jest.spyOn(googleSignIn, 'hasPreviousSignIn');
      // Rejects a single call. Without this option the spy calls through, and the scripted
      // signedIn value decides the answer.
      if (fail.ask) ask.mockRejectedValueOnce(new Error('not configured'));
      jest.spyOn(googleSignIn, 'revokeAccess').mockImplementation(async () => {
        // Recorded before the optional throw, so a failing revoke still appears in the order.
        order.push('revokeAccess');
        if (fail.revoke) throw new Error('revoke failed');
      });
      jest.spyOn(googleSignIn, 'signOut').mockImplementation(async () => void order.push('signOut'));
      // Answering "cancelled" ends the attempt at onError(''), so no credential reaches Firebase.
      jest.spyOn(googleSignIn, 'signIn').mockImplementation(async () => {
        order.push('signIn');
        return { kind: 'cancelled' };
      });
      return { order, ask };
    }

    // Columns after the title: signOutFirst, whether a Google session exists, which call fails,
    // and the expected order. The first two rows expect the same order because endGoogleSession
    // swallows a revoke failure and goes on to signOut.
    test.each<[string, boolean, boolean, { revoke?: boolean; ask?: boolean }, string[]]>([
      ['a Google session is revoked and signed out before the dialog', true, true, {}, ['revokeAccess', 'signOut', 'signIn']],
      ['a failing revoke still opens the dialog', true, true, { revoke: true }, ['revokeAccess', 'signOut', 'signIn']],
      ['without a Google session the dialog opens at once', true, false, {}, ['signIn']],
      ['device sign-in keeps the Google session', false, true, {}, ['signIn']],
    ])('%s', async (_case, signOutFirst, signedIn, fail, expected) => {
      scriptGoogle({ signedIn, cancelled: true });
      const { order, ask } = recordGoogleCalls(fail);
      const outcome = callbacks();
      await googleSignUp(await mountSession(), outcome.onError, outcome.onSuccess, GOOGLE_SIGN_UP, navigationHandle(), signOutFirst);
      expect(order).toEqual(expected);
      // With signOutFirst false the question itself is skipped, not just the sign-out.
      expect(ask).toHaveBeenCalledTimes(signOutFirst ? 1 : 0);
      expect(outcome.calls).toStrictEqual([{ kind: 'error', args: [''] }]);
    });

    test('a failure asking for the Google session is logged and the dialog opens', async () => {
      scriptGoogle({ signedIn: true, cancelled: true });
      const { order } = recordGoogleCalls({ ask: true });
      await googleSignUp(await mountSession(), jest.fn(), jest.fn(), GOOGLE_SIGN_UP, navigationHandle());
      // A session is scripted, yet nothing is revoked: when the question fails, hasGoogleSession
      // stays false and the cleanup is passed over.
      expect(order).toEqual(['signIn']);
      expect(loggedErrors()).toEqual(['google-logout-before-login-is-signed-error']);
    });
  });

  describe('the login hint', () => {
    // A hint needs platform support, an active device sign-in and a stored address together; the
    // last two rows each remove one of the first two.
    test.each<[string, boolean, boolean, object]>([
      ['is the stored Google e-mail where hints are supported and device sign-in is on', true, true, { loginHint: 'dana@orlavo.test' }],
      ['is never given where hints are not supported', false, true, {}],
      ['is not given without a device credential', true, false, {}],
    ])('%s', async (_case, supportsLoginHint, hasDeviceEntry, options) => {
      scriptDevice({
        google: { cancelled: true },
        biometrics: { credentials: hasDeviceEntry ? { [SERVICE]: { key: 'google', value: 'dana@orlavo.test' } } : {} },
      });
      // The address is stored as JSON text, quotes included, because googleLoginHint parses it.
      // The bare address would fail to parse and give no hint.
      await AsyncStorage.setItem('signInWithGoogleEmailAddress', JSON.stringify('dana@orlavo.test'));
      jest.replaceProperty(googleSignIn, 'supportsLoginHint', supportsLoginHint);
      const signIn = jest.spyOn(googleSignIn, 'signIn');
      await googleSignUp(await mountSession(), jest.fn(), jest.fn(), GOOGLE_SIGN_UP, navigationHandle(), false);
      // Expects one call with one argument. Without a hint that argument is an empty object, not a
      // missing one.
      expect(signIn.mock.calls).toEqual([[options]]);
    });
  });
});

describe('Apple sign-in', () => {
  const appleAccount = (prefix: string, domain = 'orlavo.test') => {
    const email = uniqueEmail(prefix, domain);
    return { email, identityToken: fakeIdToken({ sub: `a-${email}`, email }) };
  };

  test('of a new allowed user signs in with the raw nonce that Apple got hashed, and creates the session', async () => {
    const account = appleAccount('apple.new');
    const apple = scriptApple({ ...account, givenName: 'Dana', familyName: 'Lee' });
    // appleAuth constructs its own OAuthProvider, so the spy sits on the prototype. It calls
    // through, and the sign-in still completes.
    const credential = jest.spyOn(OAuthProvider.prototype, 'credential');
    const outcome = callbacks();
    await appleSignUp(await mountSession(), outcome.onError, outcome.onSuccess, APPLE_SIGN_IN, navigationHandle(), outcome.onInvalidEmail);

    await screen.findByText(`session of ${account.email}`);
    expect(outcome.calls).toEqual([{ kind: 'success', args: ['apple', account.email, undefined] }]);
    expect(getFirebaseAuth().currentUser!.providerData.map((entry) => entry.providerId)).toEqual(['apple.com']);
    const [{ rawNonce }] = credential.mock.calls[0]! as [{ rawNonce: string }];
    expect(rawNonce).toMatch(/^[0-9a-f]{64}$/);
    // The expected hash is recomputed from the raw nonce handed to Firebase, which proves that
    // both sides belong to the same attempt. If they differed, the identity token could not be
    // matched to this request.
    expect(apple.requests).toEqual([{ operation: 'login', nonce: sha256(rawNonce), scopes: ['fullName', 'email'] }]);

    // Every attempt has a nonce of its own.
    await appleSignUp(seen.value!, jest.fn(), jest.fn(), APPLE_SIGN_IN, navigationHandle(), jest.fn());
    // The script was not replaced between the attempts, so both requests collect on the same
    // object: index 0 is the first, index 1 the second.
    expect(apple.requests![1]!.nonce).not.toBe(apple.requests![0]!.nonce);
  });

  // The finished descriptor becomes visible through the JoinOrlavo parameters, so these cases use
  // a refused address. A given name alone is first joined as "Dana " and then trimmed to "Dana";
  // with no names the blank trims to nothing.
  test.each<[string, Partial<TestDeviceApple>, Record<string, unknown>]>([
    ['a full name', { givenName: 'Dana', familyName: 'Lee' }, { name: 'Dana Lee' }],
    ['a given name only', { givenName: 'Dana' }, { name: 'Dana' }],
    ['no name', {}, {}],
  ])('with %s hands over the descriptor of the attempt', async (_case, names, name) => {
    const account = appleAccount('apple.refused', 'example.com');
    scriptApple({ ...account, ...names });
    const navigation = navigationHandle();
    const outcome = callbacks();
    await appleSignUp(await mountSession(), outcome.onError, outcome.onSuccess, APPLE_SIGN_IN, navigation, outcome.onInvalidEmail);

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [route, params] = navigation.navigate.mock.calls[0]! as [string, { signInSignUpData: SignInSignUpData }];
    expect(route).toBe('JoinOrlavo');
    // Strict equality matters for the nameless case: the name key has to be absent, and a key
    // holding undefined would fail.
    expect(params.signInSignUpData).toStrictEqual({
      ...APPLE_SIGN_IN,
      ...name,
      email: account.email,
      provider: 'APPLE',
      isAppleHideMyEmailFlow: false,
    });
    expect(outcome.calls).toEqual([
      { kind: 'success', args: ['apple', account.email, undefined] },
      { kind: 'error', args: [expect.stringMatching(/\S/), '1'] },
    ]);
  });

  // Each row stops appleAuth at a different exit. The device without Apple gives "7", not "9", so
  // its nonce is still generated and it is the request that fails.
  test.each<[string, Partial<TestDeviceApple> | undefined, unknown[]]>([
    ['a cancelled dialog gives the empty message and "6"', { cancelled: true }, ['', '6']],
    ['no answer gives "5"', { noAnswer: true }, [SOMETHING_WENT_WRONG, '5']],
    ['an answer without an identity token gives "4"', { email: 'dana@orlavo.test' }, [SOMETHING_WENT_WRONG, '4']],
    ['a failed request gives its message and "7"', { failure: 'The authorization attempt failed' }, ['The authorization attempt failed', '7']],
    ['a device without Sign in with Apple gives "7"', undefined, ['Sign in with Apple is not available on this device', '7']],
  ])('%s', async (_case, apple, args) => {
    if (apple) scriptApple(apple);
    const outcome = callbacks();
    await appleSignUp(await mountSession(), outcome.onError, outcome.onSuccess, APPLE_SIGN_IN, navigationHandle(), outcome.onInvalidEmail);
    expect(outcome.calls).toStrictEqual([{ kind: 'error', args }]);
    expect(getFirebaseAuth().currentUser).toBeNull();
  });

  test.each([
    ['in lower case', 'relay.one'],
    ['in capital letters', 'RELAY.TWO'],
  ])('a private-relay address %s goes to the invalid-e-mail handler and makes no session', async (_case, localPart) => {
    // The timestamp makes the address new for each run, while the prefix keeps the two cases
    // apart.
    const unique = `${localPart}.${Date.now()}`;
    const email = `${unique}@PrivateRelay.AppleID.com`;
    scriptApple({ email, identityToken: fakeIdToken({ sub: `a-${unique}`, email }) });
    const outcome = callbacks();
    await appleSignUp(await mountSession(), outcome.onError, outcome.onSuccess, APPLE_SIGN_IN, navigationHandle(), outcome.onInvalidEmail);

    // The emulator keeps addresses in lower case.
    const part = JSON.stringify(unique.toLowerCase());
    // Both arguments are JSON texts with their quotes, so relay.one.123 would arrive as
    // "relay.one.123". They are equal because the signed-in user and its Apple provider entry
    // carry the same address.
    expect(outcome.calls).toEqual([{ kind: 'invalidEmail', args: [part, part] }]);
    expect(getFirebaseAuth().currentUser?.email).toBe(email.toLowerCase());
    expect(screen.getByText('no session')).toBeTruthy();
    // The e-mail check comes before the next step, so a refused relay address causes no allow-list
    // request.
    expect(await whitelistChecksOf(email.toLowerCase())).toEqual([]);
  });

  test('a private-relay address without a handler is logged', async () => {
    const unique = `relay.${Date.now()}`;
    const email = `${unique}@privaterelay.appleid.com`;
    scriptApple({ email, identityToken: fakeIdToken({ sub: `a-${unique}`, email }) });
    const outcome = callbacks();
    await appleSignUp(await mountSession(), outcome.onError, outcome.onSuccess, APPLE_SIGN_IN, navigationHandle());
    // With the handler left out no callback runs at all, and the log entry is the one trace of the
    // refusal.
    expect(outcome.calls).toEqual([]);
    // With a 13-digit timestamp the name is 44 + 21 + 1 + 21 = 87 characters, so the 100-character
    // cut does not shorten it.
    expect(loggedErrors()).toEqual([asLogged(`signin-w-cred-invalid-mail-no-handler-false-"${unique}"-"${unique}"`)]);
  });
});

describe('firebaseSignOutAndAppleReAuth', () => {
  const REAUTH: SignInSignUpData = { action: 'signin', method: 'apple' };

  async function signInAsRelayUser() {
    // An ordinary address will do: what counts is that somebody is signed in to Firebase
    // beforehand, so that the sign-out has a visible effect.
    const relay = await createAccount(uniqueEmail('relay.before'));
    await signInWithEmailAndPassword(getFirebaseAuth(), relay.email, relay.password);
    return relay;
  }

  // One re-authentication expecting the given address, with a fresh session and recorded callbacks.
  async function reAuthenticate(expectedEmail: string) {
    const outcome = callbacks();
    await firebaseSignOutAndAppleReAuth(
      await mountSession(),
      outcome.onError,
      outcome.onSuccess,
      outcome.onInvalidEmail,
      REAUTH,
      navigationHandle(),
      expectedEmail,
    );
    return outcome;
  }

  test('accepts the expected address in another letter case and with blanks, after signing out', async () => {
    const previous = await signInAsRelayUser();
    const email = uniqueEmail('apple.real');
    const apple = scriptApple({ email, identityToken: fakeIdToken({ sub: `a-${email}`, email }) });
    // Both sides are trimmed and lowered before comparison, so the padded capitals still match the
    // address Firebase reports.
    const outcome = await reAuthenticate(`  ${email.toUpperCase()} `);

    await screen.findByText(`session of ${email}`);
    expect(outcome.calls.map((call) => call.kind)).toEqual(['success']);
    expect(getFirebaseAuth().currentUser!.email).not.toBe(previous.email);
    // Passing an expected address turns the request into a "refresh", which asks for no scopes,
    // unlike the "login" of a normal sign-in.
    expect(apple.requests!.map((request) => [request.operation, request.scopes])).toEqual([['refresh', []]]);
    expect(crashLogLines()).toContain('user signed out before re-apple authentication');
  });

  test('another address calls the handler without arguments and logs both addresses', async () => {
    await signInAsRelayUser();
    const email = uniqueEmail('apple.other');
    const expected = uniqueEmail('apple.expected');
    scriptApple({ email, identityToken: fakeIdToken({ sub: `a-${email}`, email }) });
    const outcome = await reAuthenticate(expected);

    // The inner handler receives two local parts, but the caller's callback is invoked with none;
    // the parts go to the log instead.
    expect(outcome.calls).toStrictEqual([{ kind: 'invalidEmail', args: [] }]);
    const part = JSON.stringify(email.split('@')[0]);
    // The order follows the code: the e-mail check logs the mismatch with full addresses, then the
    // refusal handler logs the local parts. Address lengths vary, so the expected names are cut
    // the same way as the logged ones.
    expect(loggedErrors()).toEqual([
      asLogged(`reauth-invalid-input-vs-firebase-${JSON.stringify(email)}-${JSON.stringify(expected)}`),
      asLogged(`apple-reauth-mail-vrfy-invalid-address-${part}-${part}`),
    ]);
    expect(screen.getByText('no session')).toBeTruthy();
  });

  test('a failing Firebase sign-out ends the attempt through the error callback with "9"', async () => {
    const previous = await signInAsRelayUser();
    const email = uniqueEmail('apple.stuck');
    scriptApple({ email, identityToken: fakeIdToken({ sub: `a-${email}`, email }) });
    // Replaces the export on the module object, where socialAuth's import picks it up, and fails
    // for one call.
    jest.spyOn(authService, 'signOutFromFirebase').mockRejectedValueOnce(new Error('sign-out failed'));
    const outcome = await reAuthenticate(email);

    // The runner returns without calling signIn, so this error is the caller's sole notice that
    // the attempt is over.
    expect(outcome.calls).toStrictEqual([{ kind: 'error', args: ['sign-out failed', '9'] }]);
    expect(loggedErrors()).toEqual(['sign-out-from-firebase-exception-caught']);
    // Apple has already answered by now, since the runner wraps just the Firebase part. As the
    // sign-out failed, the new credential is not used and the previous user remains.
    expect(getFirebaseAuth().currentUser!.email).toBe(previous.email);
    // The line is written after a successful sign-out, so its absence confirms that the runner
    // stopped early.
    expect(crashLogLines()).not.toContain('user signed out before re-apple authentication');
  });
});
