// For the backend's own tests: a backend of a test file's own (the shared one
// belongs to every test file) that checks real tokens of the shared emulator.
import { testStack } from '../../../src/test/stack';
import type { BackendContext } from '../context';
import { buildBackend } from '../server';
import type { Fixture } from '../store';

export const EMPTY_FIXTURE: Fixture = { users: [], whitelist: { emails: [], domains: ['orlavo.test'] } };

export async function startTestBackend(fixture: Fixture = EMPTY_FIXTURE, testMode = true) {
  const app = await buildBackend({ emulatorUrl: testStack.emulatorUrl, projectId: 'demo-orlavo', fixture, testMode });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  // Awaiting the server (a thenable) loses the type of what buildBackend added to it.
  const { context } = app as unknown as { context: BackendContext };
  return { app, url, store: context.store, received: context.received };
}

export interface TestAccount {
  uid: string;
  email: string;
  idToken: string;
}

/** A new emulator account, e-mail unverified, on the allow-listed test domain unless an address is given. */
export async function newAccount(prefix: string, email = uniqueTestEmail(prefix)): Promise<TestAccount> {
  const reply = await fetch(`${testStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-pass-1', returnSecureToken: true }),
  });
  const { localId, idToken } = (await reply.json()) as { localId: string; idToken: string };
  return { uid: localId, email, idToken };
}

export function uniqueTestEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.random().toString(36).slice(2)}@orlavo.test`;
}

/** The identity token of a new emulator account on the allow-listed test domain. */
export async function newAccountToken(prefix: string): Promise<string> {
  return (await newAccount(prefix)).idToken;
}

/** Changes an account the way the console would: verifies its e-mail or disables it. */
export async function updateAccount(uid: string, change: { emailVerified?: boolean; disableUser?: boolean }): Promise<void> {
  const reply = await fetch(`${testStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/demo-orlavo/accounts:update`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId: uid, ...change }),
  });
  if (!reply.ok) throw new Error(`emulator update failed: ${await reply.text()}`);
}

/** An unsigned token in the emulator's own form with the claims given, as anyone can write one. */
export function forgedToken(claims: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const standard = { iss: 'https://securetoken.google.com/demo-orlavo', aud: 'demo-orlavo', iat: now, exp: now + 3600 };
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode({ ...standard, ...claims })}.`;
}

/** A JSON request to the backend, with the bearer token when one is given. */
export function jsonCall(url: string, method: string, path: string, body?: unknown, token?: string | null) {
  return fetch(`${url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * An empty test backend for the block it is called in, up before its tests with
 * a new account; `call` speaks JSON as that account unless given another token.
 */
export function backendWithAccount(prefix: string) {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url = '';
  let idToken = '';

  beforeAll(async () => {
    ({ app, url } = await startTestBackend());
    idToken = await newAccountToken(prefix);
  });

  afterAll(async () => {
    await app.close();
  });

  return {
    call: (method: string, path: string, body?: unknown, token: string | null = idToken) => jsonCall(url, method, path, body, token),
    idToken: () => idToken,
  };
}
