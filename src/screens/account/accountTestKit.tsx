// What the account screens' tests share: the real providers around a real
// stack navigator, a probe of the session, and the test stack's accounts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { signOut as firebaseSignOut } from 'firebase/auth';
import { useContext, useEffect, type ComponentType } from 'react';
import { AppState } from 'react-native';

import type { UserRecord } from '../../model/people';
import { closeDialog, currentDialogs } from '../../platform/dialog/webDialogQueue';
import type { OrlavoTestDevice } from '../../platform/testGlobals';
import { getFirebaseAuth } from '../../services/firebase';
import { AuthContext, type AuthContextValue } from '../../stores/auth';
import { testStack as emulatorStack } from '../../test/stack';
import { createTestNavigation, initialStackState, testStack, type TestNavigation } from '../../test/navigationHarness';
import { renderWithProviders } from '../../test/render';

/** The session as last drawn inside the providers. */
export const seen: { session?: AuthContextValue } = {};

function SessionProbe() {
  const session = useContext(AuthContext);
  useEffect(() => {
    seen.session = session;
  });
  return null;
}

export interface AccountStackOptions {
  readonly screens: Readonly<Record<string, ComponentType<any>>>;
  readonly initialRouteName: string;
  readonly initialParams?: object;
  readonly below?: readonly { readonly name: string; readonly params?: object }[];
  /** The session starts with this backend user and Firebase's current user, as after a sign-in. */
  readonly signedInAs?: UserRecord;
}

/** The screens inside the app's providers and a stack navigator; returns the navigation to inspect. */
export async function renderAccountStack({ signedInAs, ...options }: AccountStackOptions): Promise<TestNavigation> {
  const navigation = createTestNavigation();
  seen.session = undefined;
  await renderWithProviders(
    <>
      <SessionProbe />
      {testStack(navigation, options)}
    </>,
    { signedInAs },
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.resetRoot(initialStackState(options)));
  return navigation;
}

/** The session pair as a sign-in would set it, from outside the screens. */
export async function setSession(user: UserRecord | null): Promise<void> {
  await act(async () => {
    seen.session!.setAuthData(() => ({ firebaseUser: getFirebaseAuth().currentUser, user }));
  });
}

export function scriptDevice(device: OrlavoTestDevice | undefined): void {
  globalThis.__ORLAVO_TEST_DEVICE__ = device;
}

export const analytics = () => globalThis.__ORLAVO_ANALYTICS__ ?? [];
export const buttonClicks = () =>
  analytics()
    .filter((event) => event.name === 'button_click')
    .map((event) => event.params.button_name);
export const loggedErrors = () =>
  analytics()
    .filter((event) => event.name === 'orlavo_error')
    .map((event) => event.params.orlavo_error_message);

/** The Auth emulator's out-of-band codes (verification, reset, e-mail change) sent to an address. */
export async function oobCodesFor(email: string, requestType?: string) {
  const reply = await fetch(`${emulatorStack.emulatorUrl}/emulator/v1/projects/demo-orlavo/oobCodes`);
  const { oobCodes } = (await reply.json()) as {
    oobCodes: { email: string; requestType: string; oobLink: string; oobCode: string; newEmail?: string }[];
  };
  return oobCodes.filter((code) => code.email === email && (!requestType || code.requestType === requestType));
}

/** Follows an e-mail link of the emulator, as a user pressing it in the mail app. */
export async function followOobLink(link: string): Promise<void> {
  const reply = await fetch(link);
  if (!reply.ok) throw new Error(`following the e-mail link failed: ${reply.status}`);
}

/** Each test starts signed out, with an empty device and fresh recorders. */
export function resetAccountWorld(): void {
  beforeEach(async () => {
    globalThis.__ORLAVO_ANALYTICS__ = [];
    globalThis.__ORLAVO_CRASH_REPORTS__ = [];
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
    globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
    await AsyncStorage.clear();
  });
  afterEach(async () => {
    // An alert left open would greet the next test.
    currentDialogs().forEach((open) => closeDialog(open.id));
    jest.restoreAllMocks();
    await firebaseSignOut(getFirebaseAuth());
  });
}

/** A provider's identity token as the Auth emulator takes it: a strict-JSON claim set. */
export const fakeIdToken = (claims: { sub: string; email: string; name?: string }) =>
  JSON.stringify({ email_verified: true, ...claims });

/** Records both agreements as accepted for the account's backend user. */
export async function acceptAgreements(backendUrl: string, idToken: string): Promise<void> {
  const reply = await fetch(`${backendUrl}/v1/users/agreements-acceptance`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_agreements: ['EULA', 'User Service Agreement'] }),
  });
  if (!reply.ok) throw new Error(`accepting the agreements failed: ${reply.status}`);
}

/** The device's secure-store entry for sign-in, as the scripted device keeps it. */
export const CREDENTIAL_SERVICE = 'com.orlavo.local';

/** The app's foreground state for a test: the platform reports go to the listeners the app added. */
export function mockAppState() {
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    const listener = handler as (state: string) => void;
    if (type === 'change') listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    async report(state: 'active' | 'background') {
      await act(async () => listeners.forEach((listener) => listener(state)));
    },
  };
}

/** Removes an account from the Auth emulator, as if deleted in the console. */
export async function deleteAccount(uid: string): Promise<void> {
  const reply = await fetch(`${emulatorStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/demo-orlavo/accounts:delete`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId: uid }),
  });
  if (!reply.ok) throw new Error(`deleting the account failed: ${reply.status}`);
}

/** The open alert's text as written (the queries collapse its line breaks). */
export const dialogMessage = (): unknown => currentDialogs()[0]?.message;
