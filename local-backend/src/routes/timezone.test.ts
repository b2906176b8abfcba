/*
 * Runs the time zone route against a backend started in this process, with an account newly signed
 * up at the emulator. The order inside the test matters: the first call must come before POST
 * /v1/users has created the record, and the later ones need that record.
 */
import { testStack } from '../../../src/test/stack';
import { buildBackend } from '../server';
import type { Fixture } from '../store';

// A backend of its own, checking real identity tokens of the shared emulator.
const fixture: Fixture = { users: [], whitelist: { emails: [], domains: ['orlavo.test'] } };

/**
 * The time and a random suffix make the e-mail new on each run, so sign-up does not meet an
 * existing account. Its domain is on the fixture's allow-list, which POST /v1/users demands.
 */
async function signUp(): Promise<string> {
  const reply = await fetch(`${testStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `tz.${Date.now()}.${Math.random().toString(36).slice(2)}@orlavo.test`, password: 'secret-pass-1', returnSecureToken: true }),
  });
  return ((await reply.json()) as { idToken: string }).idToken;
}

describe('time zone route', () => {
  let app: Awaited<ReturnType<typeof buildBackend>>;
  let url: string;
  let idToken: string;
  // The default token is read at call time, so it picks up what beforeAll stored; null sends no
  // Authorization header.
  const call = (method: string, path: string, body?: unknown, token: string | null = idToken) =>
    fetch(`${url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeAll(async () => {
    app = await buildBackend({ emulatorUrl: testStack.emulatorUrl, projectId: 'demo-orlavo', fixture, testMode: true });
    // Port 0 lets the system pick a free port, and listen returns the resulting address.
    url = await app.listen({ port: 0, host: '127.0.0.1' });
    idToken = await signUp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('keeps a valid zone on the caller’s user and refuses anything else', async () => {
    expect((await call('POST', '/v1/users/timezone', { timezone: 'Europe/Berlin' })).status).toBe(400); // no user yet
    await call('POST', '/v1/users', {});
    // JSON.stringify drops an undefined property, so the last case sends `{}` and stands for a
    // missing field.
    for (const timezone of ['Mars/Olympus', '', 42, undefined]) {
      expect((await call('POST', '/v1/users/timezone', { timezone })).status).toBe(400);
    }
    expect(await (await call('POST', '/v1/users/timezone', { timezone: 'America/Chicago' })).json()).toMatchObject({
      timezone: 'America/Chicago',
    });
    // Reading through the other route shows that the zone was stored, not just echoed.
    expect(await (await call('GET', '/v1/users')).json()).toMatchObject({ timezone: 'America/Chicago' });
    expect((await call('POST', '/v1/users/timezone', { timezone: 'UTC' }, null)).status).toBe(401);
  });
});
