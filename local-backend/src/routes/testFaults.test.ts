/*
 * Checks the fault switch through HTTP calls: a fault is posted to /__test/failures, then ordinary
 * requests show whom it hits and for how long. The tests inside the describe share one backend and
 * one account token, both made in beforeAll.
 */
import { jsonCall, newAccountToken, startTestBackend } from '../testSupport';

describe('fault switch', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  let idToken: string;
  const call = (method: string, path: string, body?: unknown, token: string | null = idToken) =>
    jsonCall(url, method, path, body, token);

  beforeAll(async () => {
    ({ app, url } = await startTestBackend());
    idToken = await newAccountToken('faults');
  });

  afterAll(async () => {
    await app.close();
  });

  it('answers an injected status the given number of times, for the given user only', async () => {
    const other = await newAccountToken('faults');
    await call('POST', '/v1/users', {});
    // The lower-case method and the query are normalised to GET and /v1/users, so only the foreign
    // uid keeps this fault from hitting the next call.
    await call('POST', '/__test/failures', { method: 'get', path: '/v1/users?ignored=1', status: 500, times: 2, uid: 'someone-else' });
    expect((await call('GET', '/v1/users')).status).toBe(200);

    // A token's middle part is its base64url JSON payload, and `sub` there is the uid that faults
    // match on.
    const { sub } = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString()) as { sub: string };
    await call('POST', '/__test/failures', { method: 'GET', path: '/v1/users', status: 401, times: 2, uid: sub });
    const statuses = [];
    // Two faults for three calls give 401, 401, then the real 200; the changing query does not
    // matter.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/v1/users?q=' + i)).status);
    expect(statuses).toEqual([401, 401, 200]);
    // This account has a token but no user record, so the route's own 400 comes back.
    expect((await call('GET', '/v1/users', undefined, other)).status).toBe(400);

    for (const bad of [{ method: 'GET', path: '/v1/users', status: 404 }, { method: 'GET', status: 500 }, { method: 'GET', path: '/x', status: 500, times: 0 }]) {
      expect((await call('POST', '/__test/failures', bad)).status).toBe(400);
    }
  });

  it('has no fault switch outside test mode', async () => {
    const { app: plain, url: plainUrl } = await startTestBackend(undefined, false);
    const reply = await fetch(`${plainUrl}/__test/failures`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/v1/users', status: 500 }),
    });
    expect(reply.status).not.toBe(200);
    await plain.close();
  });
});
