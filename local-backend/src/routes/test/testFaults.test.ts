/*
 * Drives the fault switch over HTTP: a test posts a fault to /__test/failures, then calls
 * /v1/users and watches whether the fault is met, how often and by whom. The tests share one
 * account and one fault list, and a fault stays until matching requests use it up, so each case
 * has to spend what it installs or aim it where no later call goes.
 */
import { backendWithAccount, newAccountToken, startTestBackend } from '../../testSupport';

describe('fault switch', () => {
  const { call, idToken } = backendWithAccount('faults');

  it('answers an injected status the given number of times, for the given user only', async () => {
    const other = await newAccountToken('faults');
    await call('POST', '/v1/users', {});
    // The lower-case method and the query are normalised to GET and /v1/users, so the uid alone
    // keeps this fault from matching.
    await call('POST', '/__test/failures', { method: 'get', path: '/v1/users?ignored=1', status: 500, times: 2, uid: 'someone-else' });
    expect((await call('GET', '/v1/users')).status).toBe(200);

    // A fault's uid is compared with the token's subject, so it is read from the middle part of
    // the JWT.
    const { sub } = JSON.parse(Buffer.from(idToken().split('.')[1], 'base64url').toString()) as { sub: string };
    await call('POST', '/__test/failures', { method: 'GET', path: '/v1/users', status: 401, times: 2, uid: sub });
    const statuses = [];
    // The differing queries do not matter: times 2 covers q=0 and q=1, and q=2 gets through.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/v1/users?q=' + i)).status);
    expect(statuses).toEqual([401, 401, 200]);
    // Not the injected 401: this account was never posted to /v1/users.
    expect((await call('GET', '/v1/users', undefined, other)).status).toBe(400);

  });

  // Each body breaks one rule of the switch. 399 and 600 lie just outside the accepted 400 to 599,
  // and 3,600,000 ms is over the limit of 60,000.
  test.each([
    ['no path', { method: 'GET', status: 500 }],
    ['no times left', { method: 'GET', path: '/x', status: 500, times: 0 }],
    ['a status below the error range', { method: 'GET', path: '/x', status: 399 }],
    ['a status above it', { method: 'GET', path: '/x', status: 600 }],
    ['a status as text', { method: 'GET', path: '/x', status: '500' }],
    ['a fractional status', { method: 'GET', path: '/x', status: 500.5 }],
    ['nothing to do', { method: 'GET', path: '/x' }],
    ['a negative delay', { method: 'GET', path: '/x', delayMs: -1 }],
    ['an endless delay', { method: 'GET', path: '/x', delayMs: 3_600_000 }],
    ['a drop that also has a status', { method: 'GET', path: '/x', status: 500, drop: true }],
    ['a drop as text', { method: 'GET', path: '/x', drop: 'yes' }],
  ])('refuses a fault with %s', async (_case, bad) => {
    expect((await call('POST', '/__test/failures', bad)).status).toBe(400);
  });

  describe('of one user', () => {
    let uid: string;
    let other: string;
    // Each case has a path of its own, so a fault left unused cannot reach another case.
    let n = 0;
    // The number is in the query, which matching ignores: /v1/users?case=3 still meets a fault set
    // for /v1/users.
    const freshPath = () => `/v1/users?case=${++n}`;

    beforeAll(async () => {
      await call('POST', '/v1/users', {});
      ({ sub: uid } = JSON.parse(Buffer.from(idToken().split('.')[1], 'base64url').toString()) as { sub: string });
      other = await newAccountToken('faults.other');
      await call('POST', '/v1/users', {}, other);
    });

    // The body is spread last, so a case can replace the default method or path.
    const fault = (body: Record<string, unknown>) =>
      call('POST', '/__test/failures', { method: 'GET', path: '/v1/users', uid, ...body });

    test.each([400, 403, 404, 409, 422, 429, 500, 502, 503, 504, 599])('answers %i with the backend’s error body', async (status) => {
      await fault({ status });
      const reply = await call('GET', freshPath());
      expect(reply.status).toBe(status);
      expect(await reply.json()).toMatchObject({ status, message: expect.any(String) });
      // times defaults to 1, so the second call finds the fault used up.
      expect((await call('GET', freshPath())).status).toBe(200);
    });

    test.each([
      ['a delay alone lets the request go on', { delayMs: 300 }, 200],
      ['a delay with a status answers it late', { delayMs: 300, status: 503 }, 503],
    ])('%s', async (_case, body, status) => {
      await fault(body);
      const started = Date.now();
      const reply = await call('GET', freshPath());
      expect(reply.status).toBe(status);
      // 10 ms of slack under the 300 ms delay, so a small timer inaccuracy does not fail the test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      const next = Date.now();
      expect((await call('GET', freshPath())).status).toBe(200);
      expect(Date.now() - next).toBeLessThan(290);
    });

    test.each([
      ['at once', {}],
      ['after a delay', { delayMs: 200 }],
    ])('drops the connection %s, without a reply', async (_case, body) => {
      // Two uses: the first own call leaves one, the other user's call takes none, the second own
      // call spends the last, and the next answers 200.
      await fault({ drop: true, times: 2, ...body });
      await expect(call('GET', freshPath())).rejects.toThrow();
      // Another user's requests on the same path are untouched.
      expect((await call('GET', freshPath(), undefined, other)).status).toBe(200);
      await expect(call('GET', freshPath())).rejects.toThrow();
      expect((await call('GET', freshPath())).status).toBe(200);
    });

    test('a fault for another method or path is not met', async () => {
      await fault({ status: 500, path: '/v1/users/timezone' });
      await fault({ status: 500, method: 'POST' });
      expect((await call('GET', freshPath())).status).toBe(200);
    });
  });

  it('has no fault switch outside test mode', async () => {
    // A second backend, started without test mode; it is closed by hand below.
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
