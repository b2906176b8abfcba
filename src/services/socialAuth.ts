import {
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential as firebaseSignInWithCredential,
  type AuthCredential,
  type User,
} from 'firebase/auth';

import { ANALYTICS_ERRORS, FIREBASE_AUTH_CALL_EVENTS } from '../constants/analyticsNames';
import { ERRORS } from '../constants/errors';
import { KEYS } from '../constants/keys';
import { STORAGE_KEYS } from '../constants/storageKeys';
import { appleSignIn } from '../platform/appleSignIn';
import type { AppleAnswer } from '../platform/appleSignIn/types';
import { crashReporter } from '../platform/crashReporter';
import { googleSignIn } from '../platform/googleSignIn';
import { getMailPrefix, isNotAppleHiddenEmail } from '../utils/emailChecks';
import { logError, logFirebaseAuthCallEvent } from './analytics';
import type { AuthContextValue } from './session';
import {
  APPLE_AUTH_PROVIDER,
  AUTH_FAILURE_CODES,
  signOutFromFirebase,
  signUpWithCurrentFirebaseUser,
  type AuthErrorCallback,
  type AuthNavigation,
  type AuthSuccessCallback,
  type SignInSignUpData,
} from './authService';
import { isDeviceAuthActivated } from './deviceAuth';
import { getFirebaseAuth } from './firebase';
import { readPlainText } from './persistedState';
import { codeOf, messageOf } from '../utils/errors';

type Session = AuthContextValue;

/**
 * Called when Firebase's signed-in e-mail is refused, with the JSON texts of
 * the local parts of that e-mail and of the Apple account's e-mail.
 */
export type InvalidEmailHandler = (signedInLocalPartJson: string, appleLocalPartJson: string) => void;

type EmailCheck = (signedInEmail: string | null) => boolean;
type NextStep = () => Promise<void>;
type SignInRunner = (signIn: NextStep) => Promise<void>;

const APPLE_PROVIDER_ID = 'apple.com';
const EMAIL_ALREADY_IN_USE = 'auth/email-already-in-use';

// A missing value is written as JSON null rather than left out.
function jsonText(value: string | null | undefined): string {
  return JSON.stringify(value ?? null);
}

const normalizedEmail = (email: string): string => email.trim().toLowerCase();

/** "8" with the in-use text for an address Firebase already holds; "9" with the failure's message otherwise. */
export function handleFirebaseAuthError(onError: AuthErrorCallback, failure: unknown): void {
  if (codeOf(failure) === EMAIL_ALREADY_IN_USE) onError(ERRORS.emailInUse, AUTH_FAILURE_CODES.firebaseExceptionEmailInUse);
  else onError(messageOf(failure), AUTH_FAILURE_CODES.firebaseExceptionGeneral);
}

/** Ends the app's access to the Google account and its Google session; failures do not matter. */
async function endGoogleSession(): Promise<void> {
  await googleSignIn.revokeAccess().catch(() => {});
  await googleSignIn.signOut().catch(() => {});
}

async function signInWithCredential(
  credential: AuthCredential,
  next: NextStep,
  onError: AuthErrorCallback,
  emailCheck: EmailCheck = () => true,
  onInvalidEmail?: InvalidEmailHandler,
): Promise<void> {
  let user: User;
  try {
    logFirebaseAuthCallEvent(FIREBASE_AUTH_CALL_EVENTS.signInWithCredential);
    user = (await firebaseSignInWithCredential(getFirebaseAuth(), credential)).user;
  } catch (error) {
    await endGoogleSession();
    onError(messageOf(error), AUTH_FAILURE_CODES.signInWithCredentialException);
    return;
  }
  if (emailCheck(user.email)) {
    await next();
    return;
  }
  // Refused: the user stays signed in to Firebase without a session of the app.
  const appleEmail = user.providerData.find((entry) => entry.providerId === APPLE_PROVIDER_ID)?.email;
  const signedInPart = jsonText(getMailPrefix(user.email));
  const applePart = jsonText(getMailPrefix(appleEmail));
  if (onInvalidEmail) onInvalidEmail(signedInPart, applePart);
  else logError(ANALYTICS_ERRORS.signInWithCredentialInvalidMailButNoHandler('false', signedInPart, applePart));
}

async function googleLoginHint(): Promise<string | undefined> {
  if (!googleSignIn.supportsLoginHint || !(await isDeviceAuthActivated())) return undefined;
  const text = await readPlainText(STORAGE_KEYS.signInWithGoogleEmailAddress);
  if (text === undefined) return undefined;
  try {
    const stored: unknown = JSON.parse(text);
    return typeof stored === 'string' && stored ? stored : undefined;
  } catch {
    return undefined;
  }
}

async function googleAuth(onError: AuthErrorCallback, next: NextStep): Promise<void> {
  try {
    await googleSignIn.checkServices();
  } catch (error) {
    handleFirebaseAuthError(onError, error);
    return;
  }
  let credential: AuthCredential;
  try {
    const loginHint = await googleLoginHint();
    googleSignIn.configure({ webClientId: KEYS.googleWebClientId });
    const outcome = await googleSignIn.signIn(loginHint ? { loginHint } : {});
    if (outcome.kind === 'cancelled') {
      onError('');
      return;
    }
    credential = GoogleAuthProvider.credential(outcome.account.idToken);
  } catch (error) {
    onError(messageOf(error));
    return;
  }
  await signInWithCredential(credential, next, onError);
}

/**
 * Google Sign-In, then the allow-list check and the backend user. With
 * `signOutFirst` an earlier Google session is ended before the dialog, so
 * the user can pick another account; device sign-in passes false.
 * Completes when the sign-in has been handed over; never fails.
 */
export async function googleSignUp(
  session: Session,
  onError: AuthErrorCallback,
  onSuccess: AuthSuccessCallback,
  descriptor: SignInSignUpData,
  navigation?: AuthNavigation,
  signOutFirst = true,
): Promise<void> {
  const next = () => signUpWithCurrentFirebaseUser(session, onError, onSuccess, descriptor, navigation);
  if (signOutFirst) {
    let hasGoogleSession = false;
    try {
      hasGoogleSession = await googleSignIn.hasPreviousSignIn();
    } catch {
      logError(ANALYTICS_ERRORS.googleSignUpLogOutBeforeLogInIsSignedInError);
    }
    if (hasGoogleSession) await endGoogleSession();
  }
  await googleAuth(onError, next);
}

function appleName(answer: AppleAnswer): string | undefined {
  const { givenName, familyName } = answer.fullName ?? {};
  return `${givenName ?? ''} ${familyName ?? ''}`.trim() || undefined;
}

async function appleAuth(
  onError: AuthErrorCallback,
  onSuccess: AuthSuccessCallback,
  descriptor: SignInSignUpData,
  session: Session,
  navigation: AuthNavigation | undefined,
  onInvalidEmail: InvalidEmailHandler | undefined,
  reAuth?: { readonly email: string },
  runner: SignInRunner = (signIn) => signIn(),
): Promise<void> {
  let rawNonce: string;
  try {
    // A fresh nonce per attempt: Apple gets its hash, Firebase the raw text.
    rawNonce = await appleSignIn.generateNonce();
  } catch (error) {
    handleFirebaseAuthError(onError, error);
    return;
  }
  let outcome: Awaited<ReturnType<typeof appleSignIn.request>>;
  try {
    outcome = await appleSignIn.request({ operation: reAuth ? 'refresh' : 'login', rawNonce });
  } catch (error) {
    onError(messageOf(error), AUTH_FAILURE_CODES.appleAuthenticationExceptionGeneral);
    return;
  }
  if (outcome.kind === 'cancelled') {
    onError('', AUTH_FAILURE_CODES.appleAuthenticationExceptionCancelled);
    return;
  }
  if (outcome.kind === 'noAnswer') {
    onError(ERRORS.somethingWentWrongTryAgainLater, AUTH_FAILURE_CODES.appleAuthenticationEmptyResponse);
    return;
  }
  const { answer } = outcome;
  if (!answer.identityToken) {
    onError(ERRORS.somethingWentWrongTryAgainLater, AUTH_FAILURE_CODES.appleAuthenticationNoIdToken);
    return;
  }

  let credential: AuthCredential;
  try {
    credential = new OAuthProvider(APPLE_PROVIDER_ID).credential({
      idToken: answer.identityToken,
      rawNonce: answer.nonce || rawNonce,
    });
  } catch (error) {
    handleFirebaseAuthError(onError, error);
    return;
  }

  const name = appleName(answer);
  const email = reAuth?.email || answer.email || undefined;
  const appleDescriptor: SignInSignUpData = {
    ...descriptor,
    ...(name ? { name } : {}),
    ...(email ? { email } : {}),
    provider: APPLE_AUTH_PROVIDER,
    isAppleHideMyEmailFlow: !!reAuth,
  };

  const expected = reAuth?.email;
  const emailCheck: EmailCheck = (signedInEmail) => {
    if (!isNotAppleHiddenEmail(signedInEmail)) return false;
    if (expected && normalizedEmail(signedInEmail ?? '') !== normalizedEmail(expected)) {
      logError(ANALYTICS_ERRORS.reAuthEmailInputDoesntMatchFirebase(jsonText(signedInEmail), jsonText(expected)));
      return false;
    }
    return true;
  };
  const next = () => signUpWithCurrentFirebaseUser(session, onError, onSuccess, appleDescriptor, navigation);
  await runner(() => signInWithCredential(credential, next, onError, emailCheck, onInvalidEmail));
}

/**
 * Sign in with Apple, then the allow-list check and the backend user. A
 * private-relay address is refused through `onInvalidEmail`. Completes when
 * the sign-in has been handed over; never fails.
 */
export function appleSignUp(
  session: Session,
  onError: AuthErrorCallback,
  onSuccess: AuthSuccessCallback,
  descriptor: SignInSignUpData,
  navigation?: AuthNavigation,
  onInvalidEmail?: InvalidEmailHandler,
): Promise<void> {
  return appleAuth(onError, onSuccess, descriptor, session, navigation, onInvalidEmail);
}

/**
 * Confirms, by a fresh Apple sign-in, the real address that replaced a
 * private-relay one: signs out of Firebase, then signs in with Apple and
 * accepts only `email` (letter case and surrounding blanks aside).
 */
export function firebaseSignOutAndAppleReAuth(
  session: Session,
  onError: AuthErrorCallback,
  onSuccess: AuthSuccessCallback,
  onInvalidEmail: () => void,
  descriptor: SignInSignUpData,
  navigation: AuthNavigation | undefined,
  email: string,
): Promise<void> {
  const reportInvalidEmail: InvalidEmailHandler = (signedInPart, applePart) => {
    onInvalidEmail();
    logError(ANALYTICS_ERRORS.invalidAddressOnAppleReauthMailVerification(signedInPart, applePart));
  };
  const signOutFirst: SignInRunner = async (signIn) => {
    try {
      await signOutFromFirebase();
    } catch (error) {
      logError(ANALYTICS_ERRORS.signOutFromFirebaseExceptionCaught);
      // The caller's loader waits for a callback.
      onError(messageOf(error), AUTH_FAILURE_CODES.firebaseExceptionGeneral);
      return;
    }
    crashReporter.log('user signed out before re-apple authentication');
    await signIn();
  };
  return appleAuth(onError, onSuccess, descriptor, session, navigation, reportInvalidEmail, { email }, signOutFirst);
}
