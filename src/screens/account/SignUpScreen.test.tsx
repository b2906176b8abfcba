import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword } from 'firebase/auth';

import { getFirebaseAuth } from '../../services/firebase';
import { accountStack, CREDENTIAL_SERVICE, inAct, oobCodesFor, scriptDevice } from '../../test/accountKit';
import { createAccount, uniqueEmail } from '../../test/appStack';
import { stackRouteNames, topParams } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { signUpPasswordError, validateSignupPassword, verifyPasswordError } from './passwordRules';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';

const world = screenTestWorld();
const analytics = world.analytics;

const GOOD_PASSWORD = 'Secret-pass-1';

describe('the password rules', () => {
  test.each([
    ['three lower-case letters', 'abc', { length: false, mandatory: false, atLeast: false }],
    ['seven letters and a digit', 'abcdefg1', { length: true, mandatory: true, atLeast: false }],
    ['the same with a symbol', 'abcdefg1!', { length: true, mandatory: true, atLeast: true }],
    ['the same with a capital', 'Abcdefg1', { length: true, mandatory: true, atLeast: true }],
    ['capitals and a digit', 'ABCDEFG1', { length: true, mandatory: false, atLeast: true }],
    ['letters outside ASCII', 'äöüßéàç1', { length: true, mandatory: false, atLeast: false }],
    ['digits outside ASCII', 'abcdefg١', { length: true, mandatory: false, atLeast: false }],
    ['a symbol not on the list', 'abcdefg1+', { length: true, mandatory: true, atLeast: false }],
    ['the hyphen and the caret', 'abcdef1-^', { length: true, mandatory: true, atLeast: true }],
  ])('%s', (_case, password, rules) => {
    expect(validateSignupPassword(password)).toEqual(rules);
  });

  test.each([
    ['an empty password', '', 'Please enter a password'],
    ['only the length failing', 'Abc1', 'Password must be at least eight characters long'],
    ['only the letters and numbers failing', 'ABCDEFG1', 'Password must contain letters and numbers'],
    ['the length and the capital failing: the last one', 'abc1', 'Password must contain a capital letter OR a symbol'],
    ['every rule passing', GOOD_PASSWORD, ''],
  ])('the message of %s', (_case, password, message) => {
    expect(signUpPasswordError(password, password ? validateSignupPassword(password) : undefined)).toBe(message);
  });

  test.each([
    ['empty', '', 'Please enter the password in the Verify Password field'],
    ['different', 'Secret-pass-2', 'Passwords must match'],
    ['the same', GOOD_PASSWORD, ''],
  ])('the verify field %s', (_case, verify, message) => {
    expect(verifyPasswordError(verify, GOOD_PASSWORD)).toBe(message);
  });
});

async function openEmailForm() {
  await world.openStack(accountStack({
    screens: { SignIn: SignInScreen, SignUp: SignUpScreen },
    initialRouteName: 'SignUp',
    below: [{ name: 'SignIn' }],
  }));
  await fireEvent.press(await screen.findByTestId('sign-up-with-email'));
}

const field = (id: 'email' | 'password' | 'verify-password') => screen.getByTestId(`sign-up-${id}`);
const submit = () => screen.getByTestId('sign-up-submit');

async function fillForm(email: string, password = GOOD_PASSWORD, verify = password) {
  await fireEvent.changeText(field('email'), email);
  await fireEvent.changeText(field('password'), password);
  await fireEvent.changeText(field('verify-password'), verify);
}

describe('the e-mail form', () => {
  test('shows the rules while the password field has focus, then the one error when it leaves', async () => {
    await openEmailForm();
    await fireEvent(field('password'), 'focus');
    expect(screen.getByText('PASSWORD REQUIREMENTS')).toBeTruthy();
    expect(screen.getByTestId('password-rule-length-unknown')).toBeTruthy();
    await fireEvent.changeText(field('password'), 'ABCDEFG1');
    expect(screen.getByTestId('password-rule-length-valid')).toBeTruthy();
    expect(screen.getByTestId('password-rule-mandatory-notValid')).toBeTruthy();
    expect(screen.getByTestId('password-rule-atLeast-valid')).toBeTruthy();
    await fireEvent(field('password'), 'blur');
    await fireEvent(field('password'), 'endEditing');
    expect(screen.queryByText('PASSWORD REQUIREMENTS')).toBeNull();
    expect(screen.getByTestId('sign-up-form-error')).toHaveTextContent('Password must contain letters and numbers');
    expect(submit()).toBeDisabled();
  });

  test('the verify field says what is wrong until it matches, then "Sign Up" is enabled', async () => {
    await openEmailForm();
    await fillForm('new@orlavo.test', GOOD_PASSWORD, 'x');
    expect(screen.getByText('Passwords must match')).toBeTruthy();
    await fireEvent.changeText(field('verify-password'), '');
    expect(screen.getByText('Please enter the password in the Verify Password field')).toBeTruthy();
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(field('verify-password'), GOOD_PASSWORD);
    expect(screen.queryByTestId('sign-up-form-error')).toBeNull();
    expect(submit()).toBeEnabled();
  });

  test('the header’s back arrow returns to the landing view with what was typed', async () => {
    await openEmailForm();
    await fillForm('kept@orlavo.test');
    await fireEvent.press(screen.getByTestId('sign-up-form-back'));
    expect(screen.getByTestId('sign-up-screen')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sign-up-with-email'));
    expect(field('email').props.value).toBe('kept@orlavo.test');
    expect(field('verify-password').props.value).toBe(GOOD_PASSWORD);
  });

  test('an address refused by the allow-list opens the join request with the address as typed', async () => {
    await openEmailForm();
    const typed = ` ${uniqueEmail('outsider', 'example.com')}`;
    await fillForm(typed);
    await fireEvent.press(submit());
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'SignUp', 'JoinOrlavo']));
    expect(topParams()).toEqual({ email: typed });
    expect(getFirebaseAuth().currentUser).toBeNull();
  });

  test('a failing allow-list check shows its message and stays', async () => {
    await openEmailForm();
    const email = uniqueEmail('check.fails');
    await world.fault('POST', '/v1/user-whitelist', { status: 500, email });
    await fillForm(email);
    await fireEvent.press(submit());
    expect(await screen.findByTestId('sign-up-form-error')).toHaveTextContent(/\S/);
    expect(stackRouteNames()).toEqual(['SignIn', 'SignUp']);
  });

  test('an address that has an account says so', async () => {
    const existing = await createAccount(uniqueEmail('taken'));
    await openEmailForm();
    await fillForm(existing.email);
    await fireEvent.press(submit());
    expect(await screen.findByText('This email address is already associated with an account')).toBeTruthy();
  });

  test('a sign-up sends the verification e-mail, and the verification screen takes the form’s place', async () => {
    await openEmailForm();
    const email = uniqueEmail('New.Carer');
    await fillForm(`  ${email} `, ` ${GOOD_PASSWORD} `);
    await fireEvent.press(submit());
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'VerifyEmail']));
    expect(getFirebaseAuth().currentUser?.email).toBe(email.toLowerCase());
    await waitFor(async () => expect(await oobCodesFor(email.toLowerCase(), 'VERIFY_EMAIL')).toHaveLength(1));
    expect(analytics.buttonPresses()).toEqual(expect.arrayContaining(['signup-with-email', 'signup']));
  });
});

describe('a sign-up that cannot create the backend user', () => {
  test('removes the new account and the device credential, so the address can sign up again', async () => {
    const device = { credentials: {} as Record<string, { key: string; value: string }> };
    scriptDevice({ biometrics: device });
    const email = uniqueEmail('dead.end');
    await world.fault('POST', '/v1/users', { status: 500 });
    await openEmailForm();
    await fillForm(email);
    await fireEvent.press(submit());
    expect(await screen.findByTestId('sign-up-form-error')).toHaveTextContent(/\S/);
    await waitFor(() => expect(getFirebaseAuth().currentUser).toBeNull());
    await expect(inAct(() => signInWithEmailAndPassword(getFirebaseAuth(), email, GOOD_PASSWORD))).rejects.toMatchObject({
      code: expect.stringMatching(/auth\/(user-not-found|invalid-credential)/),
    });
    await waitFor(() => expect(device.credentials[CREDENTIAL_SERVICE]).toBeUndefined());

    // The same address signs up at the second try (a change of a field clears the error first).
    await fireEvent.changeText(field('verify-password'), GOOD_PASSWORD);
    await fireEvent.press(submit());
    await waitFor(() => expect(getFirebaseAuth().currentUser?.email).toBe(email));
  });

  test('keeps the account when the allow-list refuses it at the service’s own check', async () => {
    const email = uniqueEmail('Second.Check');
    await world.fault('POST', '/v1/user-whitelist', { status: 403, email: email.toLowerCase() });
    await openEmailForm();
    await fillForm(email);
    await fireEvent.press(submit());
    await waitFor(() => expect(stackRouteNames()).toContain('JoinOrlavo'));
    // Signed out by the service, but still there.
    expect(getFirebaseAuth().currentUser).toBeNull();
    await expect(inAct(() => signInWithEmailAndPassword(getFirebaseAuth(), email, GOOD_PASSWORD))).resolves.toBeTruthy();
    const checks = await world.requests((r) => r.url === '/v1/user-whitelist' && JSON.stringify(r.fields).includes(email.toLowerCase()));
    expect(checks).toHaveLength(1);
  });
});

describe('the landing view', () => {
  test('a cancelled Google dialog shows nothing', async () => {
    scriptDevice({ google: { cancelled: true } });
    await world.openStack(accountStack({ screens: { SignUp: SignUpScreen }, initialRouteName: 'SignUp' }));
    await fireEvent.press(await screen.findByTestId('sign-up-google'));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByTestId('sign-up-error')).toBeNull();
  });

  test('"Sign In" in the footer goes back to the sign-in screen below', async () => {
    await world.openStack(accountStack({
      screens: { SignUp: SignUpScreen },
      initialRouteName: 'SignUp',
      below: [{ name: 'SignIn' }],
    }));
    await fireEvent.press(await screen.findByText('Sign In'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn']));
    expect(analytics.buttonPresses()).toContain('move-to-signin');
  });
});
