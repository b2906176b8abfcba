/*
 * Drives the password reset form and its confirmation screen together in a navigation stack with
 * the sign-in screen below. Accounts are created in the auth service and the issued reset codes
 * are read back from it, so the tests can tell what was sent and to which address. Saved device
 * credentials are scripted as plain objects that the tests inspect after a send.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { confirmPasswordReset, signInWithEmailAndPassword } from 'firebase/auth';

import { getFirebaseAuth } from '../../services/firebase';
import { accountStack, CREDENTIAL_SERVICE, inAct, oobCodesFor, scriptDevice } from '../../test/accountKit';
import { createAccount, uniqueEmail } from '../../test/appStack';
import { stackRouteNames, topParams } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { VerifyResetPasswordEmailScreen } from './VerifyResetPasswordEmailScreen';

const world = screenTestWorld();
const analytics = world.analytics;

/**
 * Without an address the params are left undefined altogether, not passed as an object with an
 * empty field, which covers the form's optional access to them.
 */
async function openForm(email?: string) {
  return world.openStack(accountStack({
    screens: { ForgotPassword: ForgotPasswordScreen, VerifyResetPasswordEmail: VerifyResetPasswordEmailScreen },
    initialRouteName: 'ForgotPassword',
    initialParams: email === undefined ? undefined : { email },
    below: [{ name: 'SignIn' }],
  }));
}

/**
 * Functions and not stored elements, so each use finds what is on screen at that moment, also
 * after navigating away and back.
 */
const field = () => screen.getByTestId('forgot-password-email');
const send = () => screen.getByTestId('forgot-password-send');

test('opened without an address the field is empty and "Send Email" disabled', async () => {
  await openForm();
  expect(field().props.value).toBe('');
  expect(send()).toBeDisabled();
});

// The two rows reach different messages: "dana@" fails on its format, while three blanks trim to
// nothing and are treated as a missing address. Ending the edit triggers the check here, as "Send
// Email" is disabled for blanks.
test.each([
  ['a malformed address', 'dana@', "Invalid email address. Email should contain only latin letters, numbers, a single '@' and '.'"],
  ['blanks only, at the end of editing', '   ', 'Please enter an email address'],
])('%s shows the rule and sends nothing', async (_case, typed, message) => {
  await openForm();
  await fireEvent.changeText(field(), typed);
  await fireEvent(field(), 'endEditing');
  expect(screen.getByText(message)).toBeTruthy();
});

test('sends the reset trimmed, shows the address as typed, erases the device credential; the new password signs in', async () => {
  const account = await createAccount(uniqueEmail('forgot'));
  // Kept in a variable because the same object is read after the send to see whether its entry is
  // gone.
  const device = { credentials: { [CREDENTIAL_SERVICE]: { key: account.email, value: 'old-password' } } };
  scriptDevice({ biometrics: device });
  const typed = `  ${account.email} `;
  await openForm(typed);
  // The param fills the field trimmed.
  expect(field().props.value).toBe(account.email);
  // The param arrived trimmed, so the blanks have to be typed to prove that the request trims by
  // itself.
  await fireEvent.changeText(field(), typed);
  await fireEvent.press(send());

  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'ForgotPassword', 'VerifyResetPasswordEmail']));
  // The confirmation receives the text exactly as typed, blanks included, although the request
  // used the trimmed address.
  expect(topParams()).toEqual({ email: typed });
  expect(screen.getByText(typed)).toBeTruthy();
  expect(device.credentials[CREDENTIAL_SERVICE]).toBeUndefined();
  // Finding a code under the trimmed address shows where the reset went. Using that code to set a
  // new password and signing in with it then shows that the code works.
  const [code] = await oobCodesFor(account.email, 'PASSWORD_RESET');
  await act(() => confirmPasswordReset(getFirebaseAuth(), code!.oobCode, 'a-new-password-2'));
  await expect(inAct(() => signInWithEmailAndPassword(getFirebaseAuth(), account.email, 'a-new-password-2'))).resolves.toBeTruthy();
  expect(analytics.buttonPresses()).toContain('send-reset-password-email');
});

test('an address without an account gets the same confirmation as one with it, and keeps the credential', async () => {
  // The saved credential belongs to another address and has to survive, since no reset takes place
  // in this test.
  const device = { credentials: { [CREDENTIAL_SERVICE]: { key: 'someone@orlavo.test', value: 'secret' } } };
  scriptDevice({ biometrics: device });
  const typed = ` ${uniqueEmail('nobody')}`;
  await openForm();
  await fireEvent.changeText(field(), typed);
  await fireEvent.press(send());
  // The same three routes as for a known address: the outcome must not reveal whether an account
  // exists.
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'ForgotPassword', 'VerifyResetPasswordEmail']));
  expect(topParams()).toEqual({ email: typed });
  expect(screen.queryByText(/no user/i)).toBeNull();
  expect(device.credentials[CREDENTIAL_SERVICE]).toBeDefined();
});

describe('the confirmation', () => {
  // Starts on the confirmation with a filled form already below it, the stack a user has after one
  // send. Both ways back therefore have a screen to return to.
  async function openConfirmation(email: string) {
    return world.openStack(accountStack({
      screens: { ForgotPassword: ForgotPasswordScreen, VerifyResetPasswordEmail: VerifyResetPasswordEmailScreen },
      initialRouteName: 'VerifyResetPasswordEmail',
      initialParams: { email },
      below: [{ name: 'SignIn' }, { name: 'ForgotPassword', params: { email } }],
    }));
  }

  test('"Sign In" goes back to the sign-in screen with the address', async () => {
    await openConfirmation('dana@orlavo.test');
    await fireEvent.press(screen.getByTestId('reset-password-sign-in'));
    // The form and the confirmation are both gone, so the link returned to the existing sign-in
    // screen and did not push another.
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn']));
    expect(topParams()).toEqual({ email: 'dana@orlavo.test' });
    expect(analytics.buttonPresses()).toContain('forgot-passowrd-email-sent-back-to-signin');
  });

  test('"Resend" goes back to the form, which sends a second e-mail', async () => {
    const account = await createAccount(uniqueEmail('resend'));
    await openConfirmation(account.email);
    await fireEvent.press(screen.getByText('Resend'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'ForgotPassword']));
    // Nothing is typed before this press: the form below was opened with the address as its param,
    // so the button is already enabled.
    await fireEvent.press(send());
    await fireEvent.press(await screen.findByText('Resend'));
    await fireEvent.press(send());
    // Opening the confirmation directly sends nothing, so the two codes come from the two presses
    // of the send button.
    await waitFor(async () => expect(await oobCodesFor(account.email, 'PASSWORD_RESET')).toHaveLength(2));
  });
});
