/*
 * Tests the request log both through a running backend and on its own. The first two tests send
 * the same body with test mode off and on and look at what was kept; the last fills a small log
 * directly, without a server.
 */
import { RequestLog } from './requestLog';
import { EMPTY_FIXTURE, jsonCall, startTestBackend } from './testSupport';

describe('the request log', () => {
  // One field for each kind of description: a short text kept as sent, a text over the
  // 200-character limit, a record and a list.
  const body = {
    email: 'dana@orlavo.test',
    notes: 'n'.repeat(5000),
    care_recipient: { first_name: 'Rose', last_name: 'Rivers' },
    members: [1, 2, 3],
  };

  test('outside test mode keeps nothing', async () => {
    const { app, url, received } = await startTestBackend(EMPTY_FIXTURE, false);
    try {
      await jsonCall(url, 'POST', '/v1/user-whitelist', body);
      await jsonCall(url, 'GET', '/v1/users');
      expect(received.list()).toEqual([]);
    } finally {
      await app.close();
    }
  });

  test('in test mode keeps the size and a short description of the fields, never the whole body', async () => {
    const { app, url } = await startTestBackend(EMPTY_FIXTURE, true);
    try {
      const text = JSON.stringify(body);
      await jsonCall(url, 'POST', '/v1/user-whitelist', body);
      const [entry] = (await (await jsonCall(url, 'GET', '/__test/requests')).json()) as Record<string, unknown>[];
      expect(entry).toMatchObject({
        method: 'POST',
        url: '/v1/user-whitelist',
        authorized: false,
        size: Buffer.byteLength(text),
        fields: {
          email: 'dana@orlavo.test',
          notes: `${'n'.repeat(200)}…`,
          care_recipient: { fields: 2 },
          members: { items: 3 },
        },
      });
      // `toMatchObject` tolerates extra properties, so the absence of nested values needs a check
      // of its own.
      expect(JSON.stringify(entry)).not.toContain('Rose');
    } finally {
      await app.close();
    }
  });

  test('keeps only the newest entries', () => {
    // With room for 3, the fourth entry pushes out the first and the fifth the second, which
    // leaves 3, 4 and 5, oldest first.
    const log = new RequestLog(3);
    for (let i = 1; i <= 5; i++) log.add({ method: 'GET', url: `/v1/tasks?n=${i}`, authorized: true, at: i });
    expect(log.list().map((entry) => entry.url)).toEqual(['/v1/tasks?n=3', '/v1/tasks?n=4', '/v1/tasks?n=5']);
  });
});
