// For the backend's own tests: a backend of a test file's own (the shared one
// belongs to every test file) that checks real tokens of the shared emulator.
import { testStack } from '../../src/test/stack';
import { buildBackend } from './server';
import type { Fixture } from './store';

export const EMPTY_FIXTURE: Fixture = { users: [], whitelist: { emails: [], domains: ['orlavo.test'] } };

export async function startTestBackend(fixture: Fixture = EMPTY_FIXTURE, testMode = true) {
  const app = await buildBackend({ emulatorUrl: testStack.emulatorUrl, projectId: 'demo-orlavo', fixture, testMode });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url };
}

/** The identity token of a new emulator account on the allow-listed test domain. */
export async function newAccountToken(prefix: string): Promise<string> {
  const email = `${prefix}.${Date.now()}.${Math.random().toString(36).slice(2)}@orlavo.test`;
  const reply = await fetch(`${testStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-pass-1', returnSecureToken: true }),
  });
  return ((await reply.json()) as { idToken: string }).idToken;
}

/** A JSON request to the backend, with the bearer token when one is given. */
export function jsonCall(url: string, method: string, path: string, body?: unknown, token?: string | null) {
  return fetch(`${url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
