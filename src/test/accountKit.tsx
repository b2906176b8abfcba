// What the account screens' tests share: their stack drawn with a probe of
// the session beside it, the Auth emulator's mails and accounts, and the
// scripted device. Every backend or emulator call runs inside act(), so the
// screens' updates landing meanwhile (a loader fading out) are drawn.
import { act } from '@testing-library/react-native';
import { useContext, useEffect, type ComponentType } from 'react';
import { AppState } from 'react-native';

import type { UserRecord } from '../model/people';
import { currentDialogs } from '../platform/dialog/webDialogQueue';
import type { OrlavoTestDevice } from '../platform/testGlobals';
import { getFirebaseAuth } from '../services/firebase';
import { AuthContext, type AuthContextValue } from '../stores/auth';
import { deleteEmulatorAccount } from './appStack';
import type { StackOptions, StackRoute } from './screenStack';
import { testStack } from './stack';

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
  // Screens under test take their own typed props; the stack hands each the navigation and route.
  readonly screens: Readonly<Record<string, ComponentType<any>>>;
  readonly initialRouteName: string;
  readonly initialParams?: object;
  /** Routes below the first screen, bottom first, as a user reaches them. */
  readonly below?: readonly StackRoute[];
  /** The session starts with this backend user and Firebase's current user, as after a sign-in. */
  readonly signedInAs?: UserRecord;
}

/**
 * The stack to open with `world.openStack`: the screens over the routes
 * below, the navigator mounting first as in the app, every other route a
 * placeholder, and the session probe beside it.
 */
export function accountStack({ screens, initialRouteName, initialParams, below = [], signedInAs }: AccountStackOptions): StackOptions {
  seen.session = undefined;
  return {
    screens,
    routes: [...below, { name: initialRouteName, params: initialParams }],
    signedInAs,
    beside: <SessionProbe />,
  };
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

/** Runs a call to the emulator or the backend inside act(), as a plain promise (one `expect(...).resolves` can wait on). */
export async function inAct<T>(call: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await call();
  });
  return result as T;
}

/** The Auth emulator's out-of-band codes (verification, reset, e-mail change) sent to an address. */
export function oobCodesFor(email: string, requestType?: string) {
  return inAct(async () => {
    const reply = await fetch(`${testStack.emulatorUrl}/emulator/v1/projects/demo-orlavo/oobCodes`);
    const { oobCodes } = (await reply.json()) as {
      oobCodes: { email: string; requestType: string; oobLink: string; oobCode: string; newEmail?: string }[];
    };
    return oobCodes.filter((code) => code.email === email && (!requestType || code.requestType === requestType));
  });
}

/** Follows an e-mail link of the emulator, as a user pressing it in the mail app. */
export function followOobLink(link: string): Promise<void> {
  return inAct(async () => {
    const reply = await fetch(link);
    if (!reply.ok) throw new Error(`following the e-mail link failed: ${reply.status}`);
  });
}

/** A provider's identity token as the Auth emulator takes it: a strict-JSON claim set. */
export const fakeIdToken = (claims: { sub: string; email: string; name?: string }) =>
  JSON.stringify({ email_verified: true, ...claims });

/** Records both agreements as accepted for the account's backend user. */
export function acceptAgreements(backendUrl: string, idToken: string): Promise<void> {
  return inAct(async () => {
    const reply = await fetch(`${backendUrl}/v1/users/agreements-acceptance`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_agreements: ['EULA', 'User Service Agreement'] }),
    });
    if (!reply.ok) throw new Error(`accepting the agreements failed: ${reply.status}`);
  });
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
export function deleteAccount(uid: string): Promise<void> {
  return inAct(() => deleteEmulatorAccount(uid));
}

/** The open alert's text as written (the queries collapse its line breaks). */
export const dialogMessage = (): unknown => currentDialogs()[0]?.message;
