// Signs a user in the way a returning user arrives: Firebase finds the user it
// kept in the browser, and the app restores the session silently at start.
import type { Page } from '@playwright/test';

import { FIREBASE_API_KEY } from '../../scripts/lib/stack';
import { e2eEnv } from './env';

interface PasswordSignIn {
  localId: string;
  email: string;
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

export async function signInWithPassword(email: string, password: string): Promise<PasswordSignIn> {
  const reply = await fetch(
    `${e2eEnv.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${FIREBASE_API_KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!reply.ok) throw new Error(`emulator sign-in failed: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as PasswordSignIn;
}

/** The user record the Firebase JS SDK keeps under its local persistence key. */
function persistedUser(signIn: PasswordSignIn) {
  const now = String(Date.now());
  return {
    uid: signIn.localId,
    email: signIn.email,
    emailVerified: true,
    isAnonymous: false,
    providerData: [
      { providerId: 'password', uid: signIn.email, displayName: null, email: signIn.email, phoneNumber: null, photoURL: null },
    ],
    stsTokenManager: {
      refreshToken: signIn.refreshToken,
      accessToken: signIn.idToken,
      expirationTime: Date.now() + Number(signIn.expiresIn) * 1000,
    },
    createdAt: now,
    lastLoginAt: now,
    apiKey: FIREBASE_API_KEY,
    appName: '[DEFAULT]',
  };
}

export const FIREBASE_USER_STORAGE_KEY = `firebase:authUser:${FIREBASE_API_KEY}:[DEFAULT]`;

/** The demo caregiver of the fixture family. */
export const DEMO = { email: 'demo@orlavo.test', password: 'orlavo-demo-1', uid: 'demo-caregiver-uid' } as const;

/**
 * Before the page's scripts run: Firebase holds the user, and the app's own
 * entries given here are in its storage.
 */
export async function startSignedIn(
  page: Page,
  { email, password }: { email: string; password: string },
  storage: Record<string, string> = {},
): Promise<void> {
  const user = persistedUser(await signInWithPassword(email, password));
  await page.addInitScript(
    ({ key, value, entries }) => {
      // Once per page: a reload keeps what the app has written since.
      if (sessionStorage.getItem('__e2eSeeded')) return;
      sessionStorage.setItem('__e2eSeeded', '1');
      localStorage.setItem(key, value);
      for (const [name, text] of Object.entries(entries)) localStorage.setItem(name, text);
    },
    { key: FIREBASE_USER_STORAGE_KEY, value: JSON.stringify(user), entries: storage },
  );
}

/** Firebase's kept user, written into a page that is already open (a sign-in between two starts). */
export async function keepSignedInUser(page: Page, credentials: { email: string; password: string }): Promise<void> {
  const user = persistedUser(await signInWithPassword(credentials.email, credentials.password));
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: FIREBASE_USER_STORAGE_KEY,
    value: JSON.stringify(user),
  });
}

/** The tour offered once already, so the getting-started popup stays away. */
export const TOUR_DONE = { gettingStartedDone: 'true' } as const;
