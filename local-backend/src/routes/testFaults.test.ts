import { testStack } from '../../../src/test/stack';
import { buildBackend } from '../server';
import type { Fixture } from '../store';

// A backend of its own, checking real identity tokens of the shared emulator.
const fixture: Fixture = { users: [], whitelist: { emails: [], domains: ['orlavo.test'] } };

async function signUp(): Promise<string> {
  const reply = await fetch(`${testStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `tz.${Date.now()}.${Math.random().toString(36).slice(2)}@orlavo.test`, password: 'secret-pass-1', returnSecureToken: true }),
  });
  return ((await reply.json()) as { idToken: string }).idToken;
}

describe('fault switch', () => {
  let app: Awaited<ReturnType<typeof buildBackend>>;
  let url: string;
  let idToken: string;
  const call = (method: string, path: string, body?: unknown, token: string | null = idToken) =>
    fetch(`${url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeAll(async () => {
    app = await buildBackend({ emulatorUrl: testStack.emulatorUrl, projectId: 'demo-orlavo', fixture, testMode: true });
    url = await app.listen({ port: 0, host: '127.0.0.1' });
    idToken = await signUp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('answers an injected status the given number of times, for the given user only', async () => {
    const other = await signUp();
    await call('POST', '/v1/users', {});
    await call('POST', '/__test/failures', { method: 'get', path: '/v1/users?ignored=1', status: 500, times: 2, uid: 'someone-else' });
    expect((await call('GET', '/v1/users')).status).toBe(200);

    const { sub } = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString()) as { sub: string };
    await call('POST', '/__test/failures', { method: 'GET', path: '/v1/users', status: 401, times: 2, uid: sub });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/v1/users?q=' + i)).status);
    expect(statuses).toEqual([401, 401, 200]);
    expect((await call('GET', '/v1/users', undefined, other)).status).toBe(400);

    for (const bad of [{ method: 'GET', path: '/v1/users', status: 404 }, { method: 'GET', status: 500 }, { method: 'GET', path: '/x', status: 500, times: 0 }]) {
      expect((await call('POST', '/__test/failures', bad)).status).toBe(400);
    }
  });

  it('has no fault switch outside test mode', async () => {
    const plain = await buildBackend({ emulatorUrl: testStack.emulatorUrl, projectId: 'demo-orlavo', fixture });
    const plainUrl = await plain.listen({ port: 0, host: '127.0.0.1' });
    const reply = await fetch(`${plainUrl}/__test/failures`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/v1/users', status: 500 }),
    });
    expect(reply.status).not.toBe(200);
    await plain.close();
  });
});
