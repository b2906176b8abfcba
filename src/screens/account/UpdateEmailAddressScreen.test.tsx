/*
 * Tests the address rules as a plain function and then the whole screen inside a navigation stack.
 * Most screen tests arrive through a scripted Apple sign-in, which leaves a signed-in Firebase
 * user; the others open the screen directly with a stored address and route parameters. Results
 * are read from the route stack, AsyncStorage, Firebase and the recorded analytics, so a test can
 * show both what the user sees and what was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getFirebaseAuth } from '../../services/firebase';
import { accountStack, deleteAccount, dialogMessage, fakeIdToken, oobCodesFor, scriptDevice, seen } from '../../test/accountKit';
import { uniqueEmail } from '../../test/appStack';
import { stackRouteNames, topParams } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { SignInScreen } from './SignInScreen';
import { UpdateEmailAddressScreen, updatedEmailError } from './UpdateEmailAddressScreen';

const world = screenTestWorld();
const analytics = world.analytics;

/**
 * Serves as input where the screen is opened directly, and as the expected value where the sign-in
 * screen supplies it.
 */
const APPLE_SIGN_IN = { action: 'signin', method: 'apple' } as const;
/**
 * Each call gives a fresh address, so accounts of different tests do not collide. The slice drops
 * the leading "0." and keeps up to five characters: 0.k3f9xq gives "k3f9x". The domain is what
 * makes the address count as hidden.
 */
const relayAddress = () => `relay.${Date.now()}.${Math.random().toString(36).slice(2, 7)}@privaterelay.appleid.com`;

describe('the address rules', () => {
  const current = 'robin@orlavo.test';
  // Each row holds a name, the field's text and the expected message, where an empty message means
  // accepted. The two rows about the address in use fix the comparison: surrounding blanks are
  // ignored, letter case is not.
  test.each([
    ['empty', '  ', 'Please enter an email address'],
    ['malformed', 'robin@', "Invalid email address. Email should contain only latin letters, numbers, a single '@' and '.'"],
    ['a private-relay address', 'x1@privaterelay.appleid.com', 'The provided email must be a real email address and not a hidden one'],
    ['the one in use', ` ${current} `, 'The provided email is the same as the one currently in use. Please provide a new email address'],
    ['the one in use in other letter case', 'Robin@Orlavo.test', ''],
    ['a new one', 'robin.vale@orlavo.test', ''],
  ])('%s', (_case, field, message) => {
    expect(updatedEmailError(field, current)).toBe(message);
  });
});

/** Signs in with Apple through the sign-in screen: a private-relay account lands on this screen. */
async function arriveFromAppleSignIn() {
  const relay = relayAddress();
  // The device has to be scripted before the button is pressed. The credential and its token carry
  // the same address, and the subject is derived from it, so each run signs in as a new Apple
  // user.
  scriptDevice({ apple: { email: relay, identityToken: fakeIdToken({ sub: `a-${relay}`, email: relay }) } });
  await world.openStack(accountStack({
    screens: { SignIn: SignInScreen, UpdateEmailAddress: UpdateEmailAddressScreen },
    initialRouteName: 'SignIn',
  }));
  await fireEvent.press(await screen.findByTestId('sign-in-apple'));
  // Waiting for the route stack makes sure the sign-in has finished before a test touches the
  // field.
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'UpdateEmailAddress']));
  // The relay address is returned because Firebase's codes are looked up by the account's present
  // address.
  return { relay };
}

/**
 * A function, not a stored element, so each use queries the tree as it is then rendered.
 */
const field = () => screen.getByTestId('update-email-field');

test('asks Firebase to verify the new address, keeps it as typed and opens its confirmation', async () => {
  const { relay } = await arriveFromAppleSignIn();
  // The leading blank is deliberate: it tells apart the places that keep the text as typed from
  // the request, which must be trimmed.
  const typed = ` ${uniqueEmail('real.address')}`;
  await fireEvent.changeText(field(), typed);
  await fireEvent.press(screen.getByTestId('update-email-done'));

  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'UpdateEmailAddress', 'VerifyEmailAppleHidden']));
  expect(topParams()).toEqual({ updatedEmail: typed, signInSignUpData: APPLE_SIGN_IN });
  // The value is stored as JSON, so the expected text includes the quotation marks as well as the
  // blank.
  expect(await AsyncStorage.getItem('firebaseEmailUpdatedButNotVerified')).toBe(JSON.stringify(typed));
  // The account still has its relay address until the new one is confirmed, so the code is found
  // under that one.
  expect(await oobCodesFor(relay, 'VERIFY_AND_CHANGE_EMAIL')).toEqual([expect.objectContaining({ newEmail: typed.trim() })]);
  expect(analytics.buttonPresses()).toContain('update-email-address-done');
});

test('a request Firebase refuses shows the failure and stores nothing', async () => {
  // The sign-in comes first so that the screen holds a Firebase user; without one, "Done" would
  // take the other branch and send no request.
  await arriveFromAppleSignIn();
  // The account is gone from Firebase: its request is refused.
  await deleteAccount(getFirebaseAuth().currentUser!.uid);
  await fireEvent.changeText(field(), uniqueEmail('refused.request'));
  await fireEvent.press(screen.getByTestId('update-email-done'));
  expect(await screen.findByText('Failed updating email address')).toBeTruthy();
  // In the user's words: no library code, one full stop.
  expect(dialogMessage()).toBe('Update email address failed: Something went wrong.\n\nPlease try again later');
  expect(analytics.errors()).toContain('firebase-verify-before-update-email-fail');
  // Storing comes after the request in the screen's code, so a refusal must leave the key unset.
  expect(await AsyncStorage.getItem('firebaseEmailUpdatedButNotVerified')).toBeNull();
});

test('"Done" is disabled while the field shows an error', async () => {
  await arriveFromAppleSignIn();
  await fireEvent.changeText(field(), 'x@privaterelay.appleid.com');
  // Typing only clears the error; the end of editing is what runs the check and disables the
  // button.
  await fireEvent(field(), 'endEditing');
  expect(screen.getByText('The provided email must be a real email address and not a hidden one')).toBeTruthy();
  expect(screen.getByTestId('update-email-done')).toBeDisabled();
});

// Both rows write the storage before the stack opens, because the screen reads it on arrival. The
// second holds the JSON text null, which parses without failing but is not a string, so the field
// must stay empty.
describe('the pending address', () => {
  test.each([
    ['a stored address fills the field', JSON.stringify('pending@orlavo.test'), 'pending@orlavo.test'],
    ['a stored null leaves it empty', 'null', ''],
  ])('%s', async (_case, stored, shown) => {
    await AsyncStorage.setItem('firebaseEmailUpdatedButNotVerified', stored);
    await world.openStack(accountStack({
      screens: { UpdateEmailAddress: UpdateEmailAddressScreen },
      initialRouteName: 'UpdateEmailAddress',
      initialParams: { signInSignUpData: APPLE_SIGN_IN },
    }));
    await waitFor(() => expect(field().props.value).toBe(shown));
  });
});

test('without a Firebase user (after a refused sign-up) "Done" asks to sign in with Apple again and returns to sign-up', async () => {
  // The stored address fills the field, which enables "Done" without any typing.
  await AsyncStorage.setItem('firebaseEmailUpdatedButNotVerified', JSON.stringify('refused@example.com'));
  await world.openStack(accountStack({
    screens: { UpdateEmailAddress: UpdateEmailAddressScreen },
    initialRouteName: 'UpdateEmailAddress',
    initialParams: { signInSignUpData: { ...APPLE_SIGN_IN, isAppleHideMyEmailFlow: true } },
    below: [{ name: 'SignIn' }, { name: 'SignUp' }, { name: 'JoinOrlavo' }],
  }));
  await waitFor(() => expect(field().props.value).toBe('refused@example.com'));
  await fireEvent.press(screen.getByTestId('update-email-done'));
  expect(await screen.findByText('Please sign in with Apple again')).toBeTruthy();
  // The missing user is noticed before the loader is switched on, so none may be left behind the
  // alert.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await fireEvent.press(screen.getByText('OK'));
  // Returning to SignUp removes both JoinOrlavo and this screen and adds no second SignUp.
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'SignUp']));
});

describe('the back arrow', () => {
  test('asks first; "Stay" keeps the user signed in here', async () => {
    await arriveFromAppleSignIn();
    await fireEvent.press(screen.getByTestId('update-email-back'));
    expect(await screen.findByText('Are you sure you want to abort the sign up process?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Stay'));
    expect(stackRouteNames()).toEqual(['SignIn', 'UpdateEmailAddress']);
    // Staying must leave the session alone, so the Firebase user is checked as well as the route.
    expect(getFirebaseAuth().currentUser).not.toBeNull();
  });

  test('"Abort Sign Up" signs out and goes back', async () => {
    await arriveFromAppleSignIn();
    await fireEvent.press(screen.getByTestId('update-email-back'));
    await fireEvent.press(await screen.findByText('Abort Sign Up'));
    // Signing out is asynchronous; once the route has gone back, the user can be checked.
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn']));
    expect(getFirebaseAuth().currentUser).toBeNull();
    // The app's own session must drop the user too, not just Firebase.
    expect(seen.session?.firebaseUser).toBeNull();
  });
});
