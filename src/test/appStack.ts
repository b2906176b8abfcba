// Points the app's own code (settings, Firebase, the backend client) at a
// local backend and the Auth emulator the Jest global setup started, and
// makes accounts in that emulator.
import { loadFixture, type Store } from '../../local-backend/src/store';
import { startTestBackend } from '../../local-backend/src/testSupport';
import { resetSettingsForTests } from '../config/settings';
import { testStack } from './stack';

const PROJECT = 'demo-orlavo';
export const TEST_PASSWORD = 'secret-pass-1';

/** Call before the settings are first read: the app then talks to this backend and the shared emulator. */
export function useTestStackSettings(backendUrl: string = testStack.backendUrl): void {
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = {
    backendOrigin: backendUrl,
    contentSiteOrigin: backendUrl,
    dailyMedUrl: `${backendUrl}/dailymed`,
    firebaseAuthEmulatorUrl: testStack.emulatorUrl,
  };
  resetSettingsForTests();
}

export interface OwnBackend {
  readonly url: string;
  /** The backend's data, for reading what it kept of a request whose body the request log leaves out. */
  readonly store: Store;
  close(): Promise<void>;
}

/**
 * A local backend of this test file's own (test mode, the demo fixture), on a
 * free loopback port and checking tokens of the shared emulator: other test
 * files resetting the shared backend cannot touch its data or its request log.
 */
export async function startOwnBackend(): Promise<OwnBackend> {
  const { app, url, store } = await startTestBackend(loadFixture());
  return {
    url,
    store,
    close: async () => {
      // A request still running (a store's load as its test ended) would
      // otherwise hold its kept-alive connection, and the close, for seconds.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
    },
  };
}

/** A fresh address on the allow-listed test domain. */
export function uniqueEmail(prefix: string, domain = 'orlavo.test'): string {
  return `${prefix}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@${domain}`;
}

export interface TestAccount {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly idToken: string;
}

/** An emulator account, e-mail verified unless asked otherwise. */
export async function createAccount(email: string, { verified = true } = {}): Promise<TestAccount> {
  const reply = await fetch(`${testStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: TEST_PASSWORD, returnSecureToken: true }),
  });
  if (!reply.ok) throw new Error(`emulator sign-up failed: ${await reply.text()}`);
  const { localId, idToken } = (await reply.json()) as { localId: string; idToken: string };
  if (verified) {
    const update = await fetch(`${testStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId, emailVerified: true }),
    });
    if (!update.ok) throw new Error(`emulator update failed: ${await update.text()}`);
  }
  return { uid: localId, email, password: TEST_PASSWORD, idToken };
}

/** Removes an account from the Auth emulator, as if deleted in the console. */
export async function deleteEmulatorAccount(uid: string): Promise<void> {
  const reply = await fetch(`${testStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:delete`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId: uid }),
  });
  if (!reply.ok) throw new Error(`deleting the account failed: ${reply.status}`);
}

/** The backend user of an account, created as the app would (allow-listed addresses only). */
export async function createBackendUser(account: TestAccount, backendUrl: string): Promise<{ id: number }> {
  const reply = await fetch(`${backendUrl}/v1/users`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${account.idToken}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!reply.ok) throw new Error(`backend user creation failed: ${reply.status}`);
  return (await reply.json()) as { id: number };
}

export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly authorized: boolean;
  readonly contentType?: string;
  /** Bytes of the body. */
  readonly size?: number;
  /** The body's top-level fields: texts cut to 200 characters, records and lists by their size, files by their bytes. */
  readonly fields?: Readonly<Record<string, unknown>>;
}

// The backend's test routes take only JSON requests (no other site's page can send those unasked).
const testRoute = (backendUrl: string, path: string, method: string, body?: unknown) =>
  fetch(`${backendUrl}/__test/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Puts the backend's data back to its fixture and empties its request log. */
export async function resetBackendData(backendUrl: string): Promise<void> {
  const reply = await testRoute(backendUrl, 'reset', 'POST', {});
  if (!reply.ok) throw new Error(`backend reset failed: ${reply.status}`);
}

/** Empties the backend's request log. */
export async function clearReceivedRequests(backendUrl: string): Promise<void> {
  const reply = await testRoute(backendUrl, 'requests', 'DELETE');
  if (!reply.ok) throw new Error(`clearing the request log failed: ${reply.status}`);
}

/** What the backend received (test paths excepted), oldest first. */
export async function receivedRequests(
  backendUrl: string,
  filter: (request: ReceivedRequest) => boolean = () => true,
): Promise<ReceivedRequest[]> {
  const reply = await testRoute(backendUrl, 'requests', 'GET');
  return ((await reply.json()) as ReceivedRequest[]).filter(filter);
}

/** Who a fault meets: its next `times` requests, only those of one account or with one `email` in their JSON body. */
export interface FaultScope {
  readonly times?: number;
  readonly uid?: string;
  readonly email?: string;
}

/**
 * What the local backend does to a matching request: wait `delayMs`, then
 * answer `status` (400 to 599), or close the connection without a reply
 * (`drop`), or, with a delay alone, let the request go on.
 */
export interface Fault extends FaultScope {
  readonly status?: number;
  readonly delayMs?: number;
  readonly drop?: boolean;
}

/** Sets a fault on a method and path (the query is ignored) of the backend's fault switch. */
export async function injectFault(backendUrl: string, method: string, path: string, fault: Fault): Promise<void> {
  const reply = await fetch(`${backendUrl}/__test/failures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, times: 1, ...fault }),
  });
  if (!reply.ok) throw new Error(`failure injection refused: ${await reply.text()}`);
}

/** The next `times` requests of this method and path get the status. */
export function injectFailure(
  backendUrl: string,
  method: string,
  path: string,
  status: number,
  scope: FaultScope = {},
): Promise<void> {
  return injectFault(backendUrl, method, path, { status, ...scope });
}
