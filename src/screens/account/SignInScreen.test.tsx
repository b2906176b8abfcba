import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword } from 'firebase/auth';

import { fromUserDto } from '../../model/people';
import type { TestDeviceBiometrics } from '../../platform/testGlobals';
import { getFirebaseAuth } from '../../services/firebase';
import {
  acceptAgreements,
  accountStack,
  CREDENTIAL_SERVICE,
  fakeIdToken,
  inAct,
  scriptDevice,
  seen,
  setSession,
} from '../../test/accountKit';
import { createAccount, createBackendUser, TEST_PASSWORD, uniqueEmail } from '../../test/appStack';
import { stackRouteNames, topParams } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { SignInScreen } from './SignInScreen';

const world = screenTestWorld();
const analytics = world.analytics;

async function openSignIn(params?: object, below: { name: string }[] = []) {
  return world.openStack(accountStack({
    screens: { SignIn: SignInScreen },
    initialRouteName: below.length ? below[below.length - 1]!.name : 'SignIn',
    initialParams: params,
    below: below.length ? [{ name: 'SignIn', params }, ...below.slice(0, -1)] : [],
  }));
}

const emailField = () => screen.getByTestId('sign-in-email');
const passwordField = () => screen.getByTestId('sign-in-password');
const submitButton = () => screen.getByTestId('sign-in-submit');

async function type(field: ReturnType<typeof screen.getByTestId>, text: string) {
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'endEditing');
}

/** A caregiver with an account (verified unless asked) and a backend user (with both agreements unless asked). */
async function caregiver({ verified = true, agreements = true } = {}) {
  const account = await createAccount(uniqueEmail('signin'), { verified });
  await createBackendUser(account, world.backend.url);
  if (agreements) await acceptAgreements(world.backend.url, account.idToken);
  return account;
}

function biometrics(device: Partial<TestDeviceBiometrics> = {}): TestDeviceBiometrics {
  const scripted: TestDeviceBiometrics = { ...device };
  scriptDevice({ biometrics: scripted });
  return scripted;
}

describe('the form', () => {
  test.each([
    ['a malformed address', 'dana@', TEST_PASSWORD, "Invalid email address. Email should contain only latin letters, numbers, a single '@' and '.'"],
    ['a five-character password', 'dana@orlavo.test', 'abcde', 'Password length must be at least 6 characters'],
  ])('with %s shows its message, disables "Sign In" and signs nobody in', async (_case, email, password, message) => {
    await openSignIn();
    await fireEvent.changeText(emailField(), email);
    await fireEvent.changeText(passwordField(), password);
    await fireEvent.press(submitButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    expect(getFirebaseAuth().currentUser).toBeNull();
  });

  test.each([
    ['the e-mail field', emailField, 'Please enter an email address'],
    ['the password field', passwordField, 'Please enter a password'],
  ])('leaving %s empty says so; typing clears it', async (_case, field, message) => {
    await openSignIn();
    await type(field(), '');
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.changeText(field(), 'x');
    expect(screen.queryByText(message)).toBeNull();
  });

  test.each([
    ['nothing typed', '', ''],
    ['an e-mail of blanks', '   ', TEST_PASSWORD],
    ['a password of blanks', 'dana@orlavo.test', '      '],
  ])('"Sign In" is disabled with %s', async (_case, email, password) => {
    await openSignIn();
    await fireEvent.changeText(emailField(), email);
    await fireEvent.changeText(passwordField(), password);
    expect(submitButton()).toBeDisabled();
  });
});

describe('e-mail sign-in', () => {
  test('Enter in the password field signs in as the button does, once', async () => {
    const account = await caregiver();
    await openSignIn();
    await fireEvent.changeText(emailField(), account.email);
    await fireEvent.changeText(passwordField(), TEST_PASSWORD);
    await fireEvent(passwordField(), 'submitEditing');
    await fireEvent(passwordField(), 'submitEditing');
    await waitFor(() => expect(seen.session?.isAuthenticated).toBe(true));
    expect(await world.requestsTo('GET', '/v1/users')).toHaveLength(1);
  });

  test('Enter with a password too short signs nobody in', async () => {
    await openSignIn();
    await fireEvent.changeText(emailField(), 'dana@orlavo.test');
    await fireEvent.changeText(passwordField(), 'abcde');
    await fireEvent(passwordField(), 'endEditing');
    await fireEvent(passwordField(), 'submitEditing');
    await world.settle();
    expect(getFirebaseAuth().currentUser).toBeNull();
  });

  test('signs in lower-cased and trimmed, remembers the address and leaves the move to the session gate', async () => {
    const account = await caregiver();
    await openSignIn();
    await fireEvent.changeText(emailField(), `  ${account.email.toUpperCase()} `);
    await fireEvent.changeText(passwordField(), ` ${TEST_PASSWORD} `);
    await fireEvent.press(submitButton());

    await waitFor(() => expect(seen.session?.isAuthenticated).toBe(true));
    expect(seen.session?.user?.email).toBe(account.email);
    expect(stackRouteNames()).toEqual(['SignIn']);
    expect(await AsyncStorage.getItem('signInEmailAddress')).toBe(JSON.stringify(account.email));
    // No device credential exists: the manual sign-in count goes back to 0.
    await waitFor(async () => expect(await AsyncStorage.getItem('timesUserAvoidedDeviceAuth')).toBe('0'));
    expect(analytics.buttonPresses()).toContain('signin');
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  test.each([
    ['a wrong password', false],
    ['an address without an account', true],
  ])('with %s shows one message for both and ends the loader', async (_case, unknown) => {
    const account = await caregiver();
    await openSignIn();
    await fireEvent.changeText(emailField(), unknown ? uniqueEmail('nobody') : account.email);
    await fireEvent.changeText(passwordField(), 'not-the-password');
    await fireEvent.press(submitButton());
    expect(await screen.findByTestId('sign-in-error')).toHaveTextContent('The email address or password is incorrect', { exact: true });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(seen.session?.user).toBeNull();
    // Focusing a field clears the line again.
    await fireEvent(emailField(), 'focus');
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
  });

  test('of a user without a backend user shows the backend’s message', async () => {
    const account = await createAccount(uniqueEmail('no.backend.user'));
    await openSignIn();
    await fireEvent.changeText(emailField(), account.email);
    await fireEvent.changeText(passwordField(), TEST_PASSWORD);
    await fireEvent.press(submitButton());
    expect(await screen.findByText('User not found')).toBeTruthy();
  });
});

describe('the session watcher', () => {
  test.each([
    ['an unverified address', 'VerifyEmail', { verified: false, agreements: false }],
    ['a verified user without the agreements', 'VerifyEulaAndUserDetails', { verified: true, agreements: false }],
  ])('after a sign-in of %s opens %s over the sign-in screen', async (_case, next, kind) => {
    const account = await caregiver(kind);
    await openSignIn();
    await fireEvent.changeText(emailField(), account.email);
    await fireEvent.changeText(passwordField(), TEST_PASSWORD);
    await fireEvent.press(submitButton());
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', next]));
    // The session value changes on every drawing of its provider; the route is not opened twice.
    await setSession(seen.session!.user);
    expect(stackRouteNames()).toEqual(['SignIn', next]);
  });

  test('replaces the screen on top (the sign-up form) with the verification screen', async () => {
    const account = await createAccount(uniqueEmail('signed.up'), { verified: false });
    const user = fromUserDto(await createBackendUser(account, world.backend.url));
    await openSignIn(undefined, [{ name: 'SignUp' }]);
    expect(stackRouteNames()).toEqual(['SignIn', 'SignUp']);
    await inAct(() => signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD));
    await setSession(user);
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'VerifyEmail']));
  });
});

describe('the e-mail field at focus', () => {
  test('takes the route’s address, trimmed, over the one last used', async () => {
    await AsyncStorage.setItem('signInEmailAddress', JSON.stringify('last.used@orlavo.test'));
    await openSignIn({ email: '  reset.done@orlavo.test ' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(emailField().props.value).toBe('reset.done@orlavo.test');
  });

  test('fills an empty field with the address last used', async () => {
    await AsyncStorage.setItem('signInEmailAddress', JSON.stringify('last.used@orlavo.test'));
    await openSignIn();
    await waitFor(() => expect(emailField().props.value).toBe('last.used@orlavo.test'));
  });
});

describe('device sign-in at first showing', () => {
  test('signs in with the stored pair and sets the count of manual sign-ins to 0', async () => {
    const account = await caregiver();
    await AsyncStorage.setItem('timesUserAvoidedDeviceAuth', '2');
    const device = biometrics({ credentials: { [CREDENTIAL_SERVICE]: { key: account.email, value: TEST_PASSWORD } } });
    await openSignIn();
    await waitFor(() => expect(seen.session?.isAuthenticated).toBe(true));
    expect(device.promptTitles).toEqual(['Authenticate to login']);
    await waitFor(async () => expect(await AsyncStorage.getItem('timesUserAvoidedDeviceAuth')).toBe('0'));
  });

  test.each([
    ['no threshold and 9 manual sign-ins', true, undefined, 9],
    ['a threshold of 3 and 2 manual sign-ins', true, 3, 2],
    ['a threshold of 3 and 3 manual sign-ins', false, 3, 3],
  ])('with %s, offers the prompt: %p', async (_case, offered, threshold, count) => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = threshold === undefined ? {} : { avoid_device_auth_prompt_threshold: threshold };
    await AsyncStorage.setItem('timesUserAvoidedDeviceAuth', String(count));
    const device = biometrics({ prompt: 'cancel', credentials: { [CREDENTIAL_SERVICE]: { key: 'a@orlavo.test', value: 'x' } } });
    await openSignIn();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(device.promptTitles ?? []).toEqual(offered ? ['Authenticate to login'] : []);
    // A cancelled prompt leaves the form as it was.
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
  });

  test('a stored pair with a wrong password shows the message and logs the failure', async () => {
    const account = await caregiver();
    biometrics({ credentials: { [CREDENTIAL_SERVICE]: { key: account.email, value: 'an-old-password' } } });
    await openSignIn();
    expect(await screen.findByTestId('sign-in-error')).toHaveTextContent('The email address or password is incorrect');
    expect(analytics.errors()).toContain('device-auth-failed-wrong-password-from-keychain');
  });

  test.each([
    ['Google', 'google'],
    ['Apple', 'apple'],
  ] as const)('a stored %s sign-in signs in through its provider and sets the count of manual sign-ins to 0', async (_name, method) => {
    const email = uniqueEmail(`${method}.device`);
    const idToken = fakeIdToken({ sub: `${method}-${email}`, email, name: 'Robin Vale' });
    await AsyncStorage.setItem('timesUserAvoidedDeviceAuth', '2');
    const device: TestDeviceBiometrics = { credentials: { [CREDENTIAL_SERVICE]: { key: method, value: email } } };
    scriptDevice({
      biometrics: device,
      ...(method === 'google' ? { google: { email, idToken } } : { apple: { email, identityToken: idToken } }),
    });
    await openSignIn();
    await waitFor(() => expect(seen.session?.firebaseUser?.email).toBe(email));
    expect(device.promptTitles).toEqual(['Authenticate to login']);
    await waitFor(async () => expect(await AsyncStorage.getItem('timesUserAvoidedDeviceAuth')).toBe('0'));
  });

  test('a manual sign-in while a credential exists counts one more', async () => {
    const account = await caregiver();
    await AsyncStorage.setItem('timesUserAvoidedDeviceAuth', '1');
    biometrics({ prompt: 'cancel', credentials: { [CREDENTIAL_SERVICE]: { key: account.email, value: TEST_PASSWORD } } });
    await openSignIn();
    await fireEvent.changeText(emailField(), account.email);
    await fireEvent.changeText(passwordField(), TEST_PASSWORD);
    await fireEvent.press(submitButton());
    await waitFor(async () => expect(await AsyncStorage.getItem('timesUserAvoidedDeviceAuth')).toBe('2'));
  });
});

describe('Google and Apple', () => {
  test('a cancelled Google dialog shows nothing and ends the loader', async () => {
    scriptDevice({ google: { cancelled: true } });
    await openSignIn();
    await fireEvent.press(screen.getByTestId('sign-in-google'));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
    expect(analytics.buttonPresses()).toContain('signin-google');
  });

  test('a Google account without the agreements is sent on to them', async () => {
    const email = uniqueEmail('google.user');
    scriptDevice({ google: { email, idToken: fakeIdToken({ sub: `g-${email}`, email, name: 'Robin Vale' }) } });
    await openSignIn();
    await fireEvent.press(screen.getByTestId('sign-in-google'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'VerifyEulaAndUserDetails']));
  });

  test('the Apple button shows only where Sign in with Apple is available', async () => {
    await openSignIn();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('sign-in-apple')).toBeNull();
  });

  test('an Apple account with a private-relay address opens the e-mail update', async () => {
    const email = `relay.${Date.now()}@privaterelay.appleid.com`;
    scriptDevice({ apple: { email, identityToken: fakeIdToken({ sub: `a-${email}`, email }) } });
    await openSignIn();
    await fireEvent.press(await screen.findByTestId('sign-in-apple'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'UpdateEmailAddress']));
    expect(topParams()).toEqual({ signInSignUpData: { action: 'signin', method: 'apple' } });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });
});

test('the footer and the links open their screens', async () => {
  await openSignIn();
  await fireEvent.changeText(emailField(), ' typed@orlavo.test');
  await fireEvent.press(screen.getByText('Forgot password?'));
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'ForgotPassword']));
  expect(topParams()).toEqual({ email: ' typed@orlavo.test' });
  expect(analytics.buttonPresses()).toContain('forgot-password');
});
