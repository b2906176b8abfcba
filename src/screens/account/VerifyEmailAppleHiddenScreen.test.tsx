/*
 * Tests the screen on which someone who signed in through Apple with a relay address confirms a
 * real one. Every test arrives by the same path through three real screens and then varies one
 * thing: whether the link was followed, the Apple dialog cancelled, the e-mail resent or the back
 * key pressed. Outcomes are read from the Firebase user, the pending address in AsyncStorage, the
 * scripted device and the route stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TestDeviceApple, TestDeviceBiometrics } from '../../platform/testGlobals';
import { getFirebaseAuth } from '../../services/firebase';
import { accountStack, CREDENTIAL_SERVICE, fakeIdToken, followOobLink, oobCodesFor, scriptDevice, seen } from '../../test/accountKit';
import { uniqueEmail } from '../../test/appStack';
import { mockBackKey } from '../../test/backKey';
import { stackRouteNames } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { SignInScreen } from './SignInScreen';
import { UpdateEmailAddressScreen } from './UpdateEmailAddressScreen';
import { VerifyEmailAppleHiddenScreen } from './VerifyEmailAppleHiddenScreen';

const world = screenTestWorld();
const analytics = world.analytics;

const STILL_NOT_VERIFIED =
  'Email is still not verified or is invalid. Please make sure that the provided email is real and not a hidden one. Then, click on the link in the verification email and try again';

/**
 * An Apple sign-in that met a private-relay address, through the screens a
 * user sees: the Apple button, then a real address on the e-mail update.
 */
async function reachConfirmation() {
  // Time and a random part make the address new on each call, and the Apple subject is built from
  // it, so no test meets an account left by another.
  const relay = `relay.${Date.now()}.${Math.random().toString(36).slice(2, 7)}@privaterelay.appleid.com`;
  const apple: TestDeviceApple = { email: relay, identityToken: fakeIdToken({ sub: `a-${relay}`, email: relay }) };
  const biometrics: TestDeviceBiometrics = {};
  // The device keeps working with these same two objects. Tests can change the Apple script
  // afterwards or read the stored credentials from the object returned here.
  scriptDevice({ apple, biometrics });
  await world.openStack(accountStack({
    screens: {
      SignIn: SignInScreen,
      UpdateEmailAddress: UpdateEmailAddressScreen,
      VerifyEmailAppleHidden: VerifyEmailAppleHiddenScreen,
    },
    initialRouteName: 'SignIn',
  }));
  await fireEvent.press(await screen.findByTestId('sign-in-apple'));
  const updated = uniqueEmail('real.address');
  // The blanks around the address are deliberate: the resend test checks that the requests carry
  // it without them.
  await fireEvent.changeText(await screen.findByTestId('update-email-field'), ` ${updated} `);
  await fireEvent.press(screen.getByTestId('update-email-done'));
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'UpdateEmailAddress', 'VerifyEmailAppleHidden']));
  return { relay, updated, apple, biometrics };
}

const verifiedButton = () => screen.getAllByTestId('verify-email-verified').at(-1)!;

test('before the link was followed the account still has the relay address: a 6 second notice, nothing stored', async () => {
  const { relay } = await reachConfirmation();
  await fireEvent.press(verifiedButton());
  expect(await screen.findByText(STILL_NOT_VERIFIED)).toBeTruthy();
  expect(getFirebaseAuth().currentUser?.email).toBe(relay);
  // The new address is kept as JSON while it waits for verification; the account itself is still
  // on the relay address.
  expect(JSON.parse((await AsyncStorage.getItem('firebaseEmailUpdatedButNotVerified'))!)).toMatch(/real\.address/);
  expect(stackRouteNames()).toHaveLength(3);
});

test('after the link, Apple signs in again with the new address and the user moves on to the agreements', async () => {
  const { relay, updated, biometrics } = await reachConfirmation();
  // The code is filed under the relay address, because the account keeps it until the link is
  // followed.
  const [code] = await oobCodesFor(relay, 'VERIFY_AND_CHANGE_EMAIL');
  await followOobLink(code!.oobLink);
  await fireEvent.press(verifiedButton());

  await waitFor(() =>
    expect(stackRouteNames()).toEqual(['SignIn', 'UpdateEmailAddress', 'VerifyEmailAppleHidden', 'VerifyEulaAndUserDetails']),
  );
  expect(seen.session?.user?.email).toBe(updated);
  // The text "null" is JSON written over the pending address; a removed key would read as a real
  // null.
  await waitFor(async () => expect(await AsyncStorage.getItem('firebaseEmailUpdatedButNotVerified')).toBe('null'));
  await waitFor(() => expect(biometrics.credentials?.[CREDENTIAL_SERVICE]).toEqual({ key: 'apple', value: updated }));
});

test('a cancelled Apple dialog shows nothing and logs the code', async () => {
  const { apple } = await reachConfirmation();
  // Cancelling is switched on only now, so the first sign-in went through and just the repeated
  // one is refused.
  Object.assign(apple, { cancelled: true });
  await fireEvent.press(verifiedButton());
  await waitFor(() => expect(analytics.errors()).toContain('verify-email-fail-on-apple-re-auth-"6"-""'));
  expect(screen.queryByTestId('verify-email-error')).toBeNull();
  // The loader must also go away, or the screen would stay blocked after a cancelled dialog.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
});

test('"Resend" asks again to verify the new address, trimmed', async () => {
  const { relay, updated } = await reachConfirmation();
  await fireEvent.press(screen.getAllByText('Resend').at(-1)!);
  expect(await screen.findByText(`Verification email was \nsuccessfully sent to\n ${updated} `)).toBeTruthy();
  const codes = await oobCodesFor(relay, 'VERIFY_AND_CHANGE_EMAIL');
  // Two codes are expected: one from the e-mail update on the way here and one from "Resend", both
  // for the trimmed address.
  expect(codes.map((code) => code.newEmail)).toEqual([updated, updated]);
});

test('the back key only goes back to the e-mail update; the user stays signed in', async () => {
  // Put in place before the screens mount, so their back handlers meet the fake key.
  const back = mockBackKey();
  await reachConfirmation();
  let consumed = false;
  await act(async () => {
    consumed = back.press();
  });
  // True means a handler took the press, which in React Native keeps the default back action from
  // running.
  expect(consumed).toBe(true);
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'UpdateEmailAddress']));
  expect(getFirebaseAuth().currentUser).not.toBeNull();
});
