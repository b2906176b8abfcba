/*
 * Drives the e-mail verification screen from an unverified account to what can follow: the
 * agreements, a finished sign-in, an error or a sign-out. A caregiver is created and signed in to
 * Firebase first, then the screen is opened in a stack and the session is set, and the link is
 * followed in between where a test needs a verified address. The outcome is read from the screen,
 * the route names, the session and the recorded analytics.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sendEmailVerification, signInWithEmailAndPassword } from 'firebase/auth';

import { fromUserDto, type UserRecord } from '../../model/people';
import { getFirebaseAuth } from '../../services/firebase';
import {
  acceptAgreements,
  accountStack,
  deleteAccount,
  followOobLink,
  mockAppState,
  oobCodesFor,
  seen,
  setSession,
} from '../../test/accountKit';
import { createAccount, createBackendUser, TEST_PASSWORD, uniqueEmail } from '../../test/appStack';
import { mockBackKey } from '../../test/backKey';
import { stackRouteNames } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { SignInScreen } from './SignInScreen';
import { VerifyEmailScreen } from './VerifyEmailScreen';

const world = screenTestWorld();
const analytics = world.analytics;

interface Unverified {
  readonly email: string;
  readonly uid: string;
  readonly idToken: string;
  readonly user: UserRecord;
}

/** A new caregiver as after an e-mail sign-up: signed in, unverified, the verification e-mail sent. */
async function newCaregiver({ agreements = false } = {}): Promise<Unverified> {
  const account = await createAccount(uniqueEmail('verify'), { verified: false });
  const user = fromUserDto(await createBackendUser(account, world.backend.url));
  // Decides where a later sign-in ends: with the agreements accepted the session becomes
  // authenticated, without them the user is led to the agreements.
  if (agreements) await acceptAgreements(world.backend.url, account.idToken);
  // Makes the account Firebase's current user. The screen's check and resend both ask for that
  // user and do nothing without one.
  const { user: firebaseUser } = await signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD);
  await sendEmailVerification(firebaseUser);
  return { ...account, user };
}

/**
 * `restored` leaves the sign-in screen out of the stack. The screen looks for that route: with it
 * below, moving on is left to the sign-in screen; without it, the verification screen replaces
 * itself.
 */
async function openVerification(caregiver: Unverified, { restored = false } = {}) {
  await world.openStack(accountStack({
    screens: { SignIn: SignInScreen, VerifyEmail: VerifyEmailScreen },
    initialRouteName: 'VerifyEmail',
    below: restored ? [] : [{ name: 'SignIn' }],
  }));
  await setSession(caregiver.user);
}

async function followVerificationLink(email: string) {
  // Takes the first verification code listed for the address. With none listed, reading its link
  // throws and the test stops here.
  const [code] = await oobCodesFor(email, 'VERIFY_EMAIL');
  await followOobLink(code!.oobLink);
}

const verifiedButton = () => screen.getByTestId('verify-email-verified');

test('shows the address cut out of the instructions', async () => {
  const caregiver = await newCaregiver();
  await openVerification(caregiver);
  expect(screen.getByText(caregiver.email)).toBeTruthy();
  // The anchors demand a text that ends at "to", so the address has to stand in an element of its
  // own.
  expect(screen.getByText(/^A verification email has been sent to$/)).toBeTruthy();
});

test('"My email is verified!" before the link was followed says so for 4 seconds', async () => {
  const caregiver = await newCaregiver();
  await openVerification(caregiver);
  await fireEvent.press(verifiedButton());
  expect(
    await screen.findByText(
      'Email is still not verified. Please make sure to click on the link in the verification email or try again later',
    ),
  ).toBeTruthy();
  expect(stackRouteNames()).toEqual(['SignIn', 'VerifyEmail']);
  expect(analytics.buttonPresses()).toContain('verify-email-refresh');
});

test('after the link, "My email is verified!" signs in and the sign-in screen below sends the user to the agreements', async () => {
  const caregiver = await newCaregiver();
  await openVerification(caregiver);
  await followVerificationLink(caregiver.email);
  await fireEvent.press(verifiedButton());
  // The agreements are put on top: the verification screen stays beneath them, as it leaves the
  // move to the sign-in screen.
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'VerifyEmail', 'VerifyEulaAndUserDetails']));
  expect(seen.session?.user?.id).toBe(caregiver.user.id);
});

test('coming back to the app after following the link moves on without a press', async () => {
  const appState = mockAppState();
  const caregiver = await newCaregiver({ agreements: true });
  await openVerification(caregiver);
  // The screen checks on return only if it has seen the app leave the foreground, so "background"
  // has to come before "active".
  await appState.report('background');
  await followVerificationLink(caregiver.email);
  await appState.report('active');
  await waitFor(() => expect(seen.session?.isAuthenticated).toBe(true));
  // The automatic check shows no toast.
  expect(screen.queryByTestId('toast')).toBeNull();
});

test('coming back to the app before following the link checks again without a word and stays', async () => {
  const appState = mockAppState();
  const caregiver = await newCaregiver();
  await openVerification(caregiver);
  await appState.report('background');
  await appState.report('active');
  // The reload has been answered by then; only a press says the address is still not verified.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  expect(screen.queryByText(/^Email is still not verified/)).toBeNull();
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(stackRouteNames()).toEqual(['SignIn', 'VerifyEmail']);
});

describe('as the first screen of a restored session', () => {
  test('a verified user without the agreements is sent on to them', async () => {
    const caregiver = await newCaregiver();
    await openVerification(caregiver, { restored: true });
    await followVerificationLink(caregiver.email);
    await fireEvent.press(verifiedButton());
    // Replaced and not pushed: the verification screen is gone from the stack, and going back
    // cannot reach it.
    await waitFor(() => expect(stackRouteNames()).toEqual(['VerifyEulaAndUserDetails']));
  });

  test('a failed backend sign-in after the verification shows its message', async () => {
    const caregiver = await newCaregiver();
    await openVerification(caregiver, { restored: true });
    await followVerificationLink(caregiver.email);
    // The reload asks Firebase and still succeeds. The fault meets the backend request that
    // follows, so the message below comes from the sign-in step.
    await world.fault('GET', '/v1/users', { status: 503, uid: caregiver.uid });
    await fireEvent.press(verifiedButton());
    expect(await screen.findByTestId('verify-email-error')).toHaveTextContent(/\S/);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });
});

test('a failed reload shows its message and logs where it failed', async () => {
  const caregiver = await newCaregiver();
  await openVerification(caregiver);
  // The account is gone from Firebase: the reload is refused.
  await deleteAccount(caregiver.uid);
  await fireEvent.press(verifiedButton());
  expect(await screen.findByTestId('verify-email-error')).toHaveTextContent(/auth\//);
  // The code keeps its slash here: a failed reload is logged through JSON.stringify, which adds
  // the quotes, while codeForAnalytics with its "-" serves the resend failures. The list of one
  // also proves that the failure is logged once.
  expect(analytics.errors().filter((name) => String(name).startsWith('verify-email'))).toEqual([
    expect.stringMatching(/^verify-email-fail-on-reload-"auth\/[^"]+"-"Firebase/),
  ]);
});

test('"Resend" sends the e-mail again and says so', async () => {
  const caregiver = await newCaregiver();
  await openVerification(caregiver);
  await fireEvent.press(screen.getByText('Resend'));
  expect(
    await screen.findByText(`Verification email was \nsuccessfully sent to\n${caregiver.email}`),
  ).toBeTruthy();
  // One code comes from newCaregiver and one from the press. A press that only showed the toast
  // would leave one.
  expect(await oobCodesFor(caregiver.email, 'VERIFY_EMAIL')).toHaveLength(2);
  expect(analytics.buttonPresses()).toContain('verify-email-resend');
});

test.each([
  ['the back key', 'key'],
  ['the header’s back arrow', 'arrow'],
] as const)('%s signs out and lands on the sign-in screen', async (_case, how) => {
  const back = mockBackKey();
  const caregiver = await newCaregiver();
  await openVerification(caregiver);
  if (how === 'key') {
    let consumed = false;
    // The answer of the key press is carried out of act in a variable; true means that the screen
    // handled the key itself.
    await act(async () => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
  } else {
    await fireEvent.press(screen.getByLabelText('Back'));
  }
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn']));
  // Firebase and the session each hold a user, and the sign-out has to clear both.
  expect(getFirebaseAuth().currentUser).toBeNull();
  expect(seen.session?.user).toBeNull();
});
