import {
  createUserWithEmailAndPassword,
  deleteUser,
  sendEmailVerification,
  signInWithEmailAndPassword,
  signOut as firebaseSignOut,
  type User,
} from 'firebase/auth';

import { ANALYTICS_ERRORS, FIREBASE_AUTH_CALL_EVENTS } from '../constants/analyticsNames';
import { ORLAVO_BACKEND_PATHS } from '../constants/backendPaths';
import { ERRORS } from '../constants/errors';
import { ROUTES, type RouteName } from '../constants/routes';
import { TIMEZONE_STORAGE_KEY, getStorageItemName } from '../constants/storageKeys';
import { APP_KIND_STRINGS } from '../constants/wireValues';
import { fromUserDto, type UserDto, type UserRecord } from '../model/people';
import { crashReporter } from '../platform/crashReporter';
import { getUserTimezone } from '../utils/dateHelpers';
import { whenIdle } from '../utils/whenIdle';
import { logError, logFirebaseAuthCallEvent, logLogin, logSignUp } from './analytics';
import type { AuthContextValue } from './session';
import { ERROR_CODES, postToOrlavo, postToPublicOrlavoApi, sendJsonWithToken } from './backendClient';
import { getFirebaseAuth } from './firebase';
import { HttpError } from './http';
import { readPlainText, storePlainText } from './persistedState';
import { codeOf, messageOf } from '../utils/errors';

export type SignInAction = typeof APP_KIND_STRINGS.signInAction | typeof APP_KIND_STRINGS.signUpAction;

export const FIREBASE_TOKEN_REFRESH_SIGN_METHOD = 'firebase-token-refresh';

export type SignInMethod =
  | typeof APP_KIND_STRINGS.emailSignMethod
  | typeof APP_KIND_STRINGS.googleSignMethod
  | typeof APP_KIND_STRINGS.appleSignMethod
  | typeof FIREBASE_TOKEN_REFRESH_SIGN_METHOD;

export const APPLE_AUTH_PROVIDER = 'APPLE';

/** One sign-in or sign-up attempt, passed through every step of it. */
export interface SignInSignUpData {
  readonly action: SignInAction;
  readonly method: SignInMethod;
  /** An e-mail sign-in's password. */
  readonly password?: string;
  // Added by the Apple flow.
  readonly name?: string;
  readonly email?: string;
  readonly provider?: typeof APPLE_AUTH_PROVIDER;
  readonly isAppleHideMyEmailFlow?: boolean;
}

/** The second argument of every error callback of the auth service. */
export const AUTH_FAILURE_CODES = {
  createUserInOrlavoBackend: '0',
  createUserIfWhitelisted: '1',
  signUpWithCurrentFirebaseUser: '2',
  signInWithCredentialException: '3',
  appleAuthenticationNoIdToken: '4',
  appleAuthenticationEmptyResponse: '5',
  appleAuthenticationExceptionCancelled: '6',
  appleAuthenticationExceptionGeneral: '7',
  firebaseExceptionEmailInUse: '8',
  firebaseExceptionGeneral: '9',
} as const;

export type AuthFailureCode = (typeof AUTH_FAILURE_CODES)[keyof typeof AUTH_FAILURE_CODES];

/** An empty message means the user cancelled a provider dialog: show nothing. */
export type AuthErrorCallback = (message: string, code?: AuthFailureCode) => void;
/** The sign-in method, the e-mail and (for an e-mail sign-in) the password. */
export type AuthSuccessCallback = (method: SignInMethod, email: string | undefined, password: string | undefined) => void;

/** What the auth service needs of a navigator. */
export interface AuthNavigation {
  navigate(route: RouteName, params?: object): void;
  goBack(): void;
}

/** Parameters of the route of a refused address. */
export interface JoinOrlavoParams {
  readonly email: string;
  readonly name?: string;
  readonly signInSignUpData?: SignInSignUpData;
}

type Session = AuthContextValue;

const EMAIL_SIGN_IN: SignInSignUpData = { action: APP_KIND_STRINGS.signInAction, method: APP_KIND_STRINGS.emailSignMethod };
const EMAIL_SIGN_UP: SignInSignUpData = { action: APP_KIND_STRINGS.signUpAction, method: APP_KIND_STRINGS.emailSignMethod };

/** The crash reporter's user attributes for the signed-in Firebase user. */
export function setCrashlyticsUser(firebaseUser: User, signInFunction: string): void {
  crashReporter.log('user signed in');
  crashReporter
    .setUserAttributes({
      firebaseUserDisplayName: firebaseUser.displayName ?? '',
      email: firebaseUser.email ?? '',
      emailVerified: firebaseUser.emailVerified ? 'true' : 'false',
      signInFunction,
    })
    .catch(() => {});
}

function logSignInOrSignUp(descriptor: SignInSignUpData): void {
  if (descriptor.action === APP_KIND_STRINGS.signUpAction) logSignUp(descriptor.method);
  else logLogin(descriptor.method);
}

/**
 * Uploads the device's time zone when it differs from the one last sent for
 * this user (or none was), and remembers it only once the backend took it.
 */
export async function postTimezoneIfNeeded(session: Session, user: UserRecord): Promise<void> {
  const zone = getUserTimezone();
  const name = getStorageItemName(TIMEZONE_STORAGE_KEY, user.id);
  if ((await readPlainText(name)) === zone) return;
  try {
    await postToOrlavo(session, ORLAVO_BACKEND_PATHS.timezone, { timezone: zone });
  } catch {
    // The backend client has logged it; the next sign-in tries again.
    return;
  }
  await storePlainText(name, zone);
}

// The backend user's two requests go straight to the HTTP client with the
// bearer header alone: no retry on 401 and no failure analytics.
async function requestBackendUser(method: 'GET' | 'POST', token: string): Promise<UserRecord> {
  const body = method === 'POST' ? {} : undefined;
  return fromUserDto(await sendJsonWithToken<UserDto>(method, token, ORLAVO_BACKEND_PATHS.users, body));
}

function startSession(session: Session, firebaseUser: User, user: UserRecord): void {
  session.setAuthData((current) => ({ ...current, firebaseUser, user }));
  // Reading the zone loads the engine's time-zone data, which the tab bar's
  // first drawing need not wait for; by then the user may have signed out.
  whenIdle(() => {
    if (getFirebaseAuth().currentUser?.uid === firebaseUser.uid) void postTimezoneIfNeeded(session, user);
  });
}

/**
 * GET the backend user (its failure reports the message alone) or POST {} to
 * have it created (the reply is the record whether the user is new or not;
 * its failure reports "0"); the record begins the session.
 */
async function startSessionWithBackendUser(
  method: 'GET' | 'POST',
  token: string,
  firebaseUser: User,
  session: Session,
  onError: AuthErrorCallback,
): Promise<void> {
  let user: UserRecord;
  try {
    user = await requestBackendUser(method, token);
  } catch (error) {
    if (method === 'GET') onError(messageOf(error));
    else onError(messageOf(error), AUTH_FAILURE_CODES.createUserInOrlavoBackend);
    return;
  }
  startSession(session, firebaseUser, user);
}

const getUserFromOrlavoBackend = (token: string, firebaseUser: User, session: Session, onError: AuthErrorCallback) =>
  startSessionWithBackendUser('GET', token, firebaseUser, session, onError);

const createUserInOrlavoBackend = (token: string, firebaseUser: User, session: Session, onError: AuthErrorCallback) =>
  startSessionWithBackendUser('POST', token, firebaseUser, session, onError);

function requireCurrentUser(): User {
  const current = getFirebaseAuth().currentUser;
  if (!current) throw new Error(ERRORS.somethingWentWrongTryAgainLater);
  return current;
}

/**
 * The backend user of a silent restore. The forced token renewal is what
 * tells a deleted or disabled account, so it stays, but the request does not
 * wait for it: the token Firebase holds is valid (it renews one about to
 * expire) and the backend reads the same account in it. Only when the
 * verified flag Firebase last read differs from the held token's does the
 * request wait, as the backend reads the flag from the token. The session
 * starts once both have answered; either failing reports its message alone.
 * Resolves once the request has started.
 */
async function restoreWithBackendUser(firebaseUser: User, session: Session, onError: AuthErrorCallback): Promise<void> {
  const held = await firebaseUser.getIdTokenResult();
  const renewal = firebaseUser.getIdToken(true);
  const token = held.claims.email_verified === firebaseUser.emailVerified ? held.token : await renewal;
  void Promise.all([requestBackendUser('GET', token), renewal]).then(
    ([user]) => startSession(session, firebaseUser, user),
    (error: unknown) => onError(messageOf(error)),
  );
}

/**
 * The session for the user Firebase holds: a forced token, then the backend
 * user, started without waiting (a silent restore asks for both together).
 * The success callback runs as soon as that request has started; a later
 * failure of it still reaches the error callback.
 */
export async function loginWithCurrentFirebaseUser(
  session: Session,
  onError: (message: string) => void,
  onSuccess: AuthSuccessCallback,
  descriptor: SignInSignUpData,
): Promise<void> {
  try {
    logFirebaseAuthCallEvent(FIREBASE_AUTH_CALL_EVENTS.getIdToken('loginWithCurrentFirebaseUser'));
    const firebaseUser = requireCurrentUser();
    if (descriptor.method === FIREBASE_TOKEN_REFRESH_SIGN_METHOD) {
      await restoreWithBackendUser(firebaseUser, session, onError);
    } else {
      const token = await firebaseUser.getIdToken(true);
      void getUserFromOrlavoBackend(token, firebaseUser, session, onError);
    }
    onSuccess(descriptor.method, (firebaseUser.email ?? '').toLowerCase().trim(), descriptor.password);
    setCrashlyticsUser(firebaseUser, 'loginWithCurrentFirebaseUser');
    logSignInOrSignUp(descriptor);
  } catch (error) {
    onError(messageOf(error));
  }
}

/** The public allow-list check; 403 (`ERROR_CODES.noPermission`) means the address is not on the list. */
export async function createUserIfWhitelisted(
  email: string,
  onDone: (reply: unknown) => void,
  onRefused: (message: string, status?: number) => void,
): Promise<void> {
  let reply: unknown;
  try {
    reply = await postToPublicOrlavoApi(ORLAVO_BACKEND_PATHS.whitelist, { email });
  } catch (error) {
    onRefused(messageOf(error), error instanceof HttpError ? error.status : undefined);
    return;
  }
  onDone(reply);
}

async function onWhitelistRefused(
  message: string,
  status: number | undefined,
  firebaseUser: User,
  onError: AuthErrorCallback,
  descriptor: SignInSignUpData,
  navigation: AuthNavigation | undefined,
): Promise<void> {
  onError(message, AUTH_FAILURE_CODES.createUserIfWhitelisted);
  try {
    await signOutFromFirebase();
  } catch {
    logError(ANALYTICS_ERRORS.signOutFromFirebaseExceptionTriedAndCaught);
  }
  if (status !== ERROR_CODES.noPermission) logError(ANALYTICS_ERRORS.signupFirebaseOnCreateIfWhitelistError);
  if (!navigation) return;
  const params: JoinOrlavoParams = {
    email: descriptor.email ?? firebaseUser.email ?? '',
    name: descriptor.name ?? firebaseUser.displayName ?? undefined,
    signInSignUpData: descriptor,
  };
  navigation.navigate(ROUTES.joinOrlavo, params);
}

/**
 * After a Firebase account sign-in (Google, Apple) or an e-mail sign-up: the
 * allow-list check and, when it passes, the backend user's creation, started
 * without waiting; a refusal signs out of Firebase and, given a navigator,
 * opens the join route.
 */
export async function signUpWithCurrentFirebaseUser(
  session: Session,
  onError: AuthErrorCallback,
  onSuccess: AuthSuccessCallback,
  descriptor: SignInSignUpData,
  navigation?: AuthNavigation,
): Promise<void> {
  try {
    logFirebaseAuthCallEvent(FIREBASE_AUTH_CALL_EVENTS.getIdToken('signUpWithCurrentFirebaseUser'));
    const firebaseUser = requireCurrentUser();
    const token = await firebaseUser.getIdToken();
    void createUserIfWhitelisted(
      firebaseUser.email ?? '',
      () => void createUserInOrlavoBackend(token, firebaseUser, session, onError),
      (message, status) => void onWhitelistRefused(message, status, firebaseUser, onError, descriptor, navigation),
    );
    onSuccess(descriptor.method, descriptor.email ?? firebaseUser.email ?? undefined, descriptor.password);
    setCrashlyticsUser(firebaseUser, 'signUpWithCurrentFirebaseUser');
    logSignInOrSignUp(descriptor);
  } catch (error) {
    onError(messageOf(error), AUTH_FAILURE_CODES.signUpWithCurrentFirebaseUser);
  }
}

/** Signs out of Firebase when it holds a user. */
export async function signOutFromFirebase(): Promise<void> {
  const auth = getFirebaseAuth();
  if (!auth.currentUser) return;
  logFirebaseAuthCallEvent(FIREBASE_AUTH_CALL_EVENTS.signOut);
  await firebaseSignOut(auth);
}

/** Ends the Firebase session, then the app's; a failure leaves the session as it was. */
export async function signOut(session: Session): Promise<void> {
  try {
    await signOutFromFirebase();
    session.logout();
    crashReporter.log('user signed out');
  } catch {
    logError(ANALYTICS_ERRORS.signOutFromFirebaseExceptionCaught);
  }
}

/** As `signOut`, then opens the route, or goes back one screen without one. */
export async function signOutAndGoBackTo(session: Session, navigation: AuthNavigation, route?: RouteName): Promise<void> {
  try {
    await signOutFromFirebase();
    session.logout();
    crashReporter.log('user signed out');
    if (route) navigation.navigate(route);
    else navigation.goBack();
  } catch {
    logError(ANALYTICS_ERRORS.signOutFromFirebaseExceptionCaught);
  }
}

// Firebase's answers for a wrong password and for an address without an
// account (the last two where it hides which of them it was).
const WRONG_CREDENTIAL_CODES: ReadonlySet<string> = new Set([
  'auth/wrong-password',
  'auth/user-not-found',
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
]);

/**
 * The e-mail sign-in: Firebase with the address (lower case, trimmed) and
 * the trimmed password, then the session through `loginWithCurrentFirebaseUser`.
 * A wrong password and an unknown address give one message; any other failed
 * Firebase sign-in passes its own.
 */
export async function signInWithEmail(
  session: Session,
  email: string,
  password: string,
  onError: (message: string) => void,
  onSuccess: AuthSuccessCallback,
): Promise<void> {
  const address = email.toLowerCase().trim();
  const secret = password.trim();
  try {
    logFirebaseAuthCallEvent(FIREBASE_AUTH_CALL_EVENTS.signInWithemailAndPassword);
    await signInWithEmailAndPassword(getFirebaseAuth(), address, secret);
  } catch (error) {
    const code = codeOf(error);
    onError(code !== undefined && WRONG_CREDENTIAL_CODES.has(code) ? ERRORS.wrongEmailOrPassword : messageOf(error));
    return;
  }
  await loginWithCurrentFirebaseUser(session, onError, onSuccess, { ...EMAIL_SIGN_IN, password: secret });
}

export interface EmailSignUpCallbacks {
  /** The allow-list check refused the address (403) or failed; no account was made. */
  readonly onRefused: (message: string, status?: number) => void;
  readonly onError: AuthErrorCallback;
  /** Called with the e-mail (lower case, trimmed) and the trimmed password. */
  readonly onSuccess: AuthSuccessCallback;
}

/**
 * Removes an account this sign-up created and then could not finish, while
 * Firebase still holds it: left in place, its address would count as taken
 * at the next sign-up while sign-in finds no backend user for it.
 */
async function removeUnfinishedAccount(created: User): Promise<void> {
  const current = getFirebaseAuth().currentUser;
  if (current?.uid !== created.uid) return;
  try {
    await deleteUser(current);
  } catch {
    logError(ANALYTICS_ERRORS.signupFailedRemovingUnfinishedAccount);
  }
}

const UNFINISHED_SIGN_UP_CODES: readonly (AuthFailureCode | undefined)[] = [
  AUTH_FAILURE_CODES.createUserInOrlavoBackend,
  AUTH_FAILURE_CODES.signUpWithCurrentFirebaseUser,
];

/**
 * The e-mail sign-up: the allow-list check, the Firebase account, the
 * verification e-mail (not waited for, its failure ignored), then
 * `signUpWithCurrentFirebaseUser`, which opens the join route on the given
 * navigator when its own check refuses the address. A refusal of the first
 * check opens nothing: the screen decides. When the backend user cannot be
 * made ("0") or the chain fails otherwise ("2"), the new account is removed
 * before the failure is reported.
 */
export async function signUpWithEmail(
  session: Session,
  email: string,
  password: string,
  callbacks: EmailSignUpCallbacks,
  navigation?: AuthNavigation,
): Promise<void> {
  const allowed = await new Promise<boolean>((resolve) => {
    void createUserIfWhitelisted(
      email.trim(),
      () => resolve(true),
      (message, status) => {
        callbacks.onRefused(message, status);
        resolve(false);
      },
    );
  });
  if (!allowed) return;

  const address = email.toLowerCase().trim();
  const secret = password.trim();
  let firebaseUser: User;
  try {
    firebaseUser = (await createUserWithEmailAndPassword(getFirebaseAuth(), address, secret)).user;
  } catch (error) {
    if (codeOf(error) === 'auth/email-already-in-use') {
      callbacks.onError(ERRORS.emailInUse, AUTH_FAILURE_CODES.firebaseExceptionEmailInUse);
    } else {
      callbacks.onError(messageOf(error), AUTH_FAILURE_CODES.firebaseExceptionGeneral);
    }
    return;
  }
  sendEmailVerification(firebaseUser).catch(() => {});
  const created = firebaseUser;
  const onError: AuthErrorCallback = (message, code) => {
    if (!UNFINISHED_SIGN_UP_CODES.includes(code)) {
      callbacks.onError(message, code);
      return;
    }
    void removeUnfinishedAccount(created).then(() => callbacks.onError(message, code));
  };
  await signUpWithCurrentFirebaseUser(
    session,
    onError,
    () => callbacks.onSuccess(APP_KIND_STRINGS.emailSignMethod, address, secret),
    EMAIL_SIGN_UP,
    navigation,
  );
}
