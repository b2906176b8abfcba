/*
 * Posts messages to a running backend as one demo family carer and inspects the support_requests
 * collection directly, since a successful reply has no body to check.
 */
import type { Store } from '../../../store';
import { newAccountToken, startTestBackend } from '../../../testSupport';
import { CARER_ID, demoFamilyWith } from '../../../testSupport/family';

describe('the support address', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let store: Store;
  let url: string;
  let carer: string;
  // The body is sent as given, so each test encodes its own JSON. A null token leaves the
  // Authorization header out altogether.
  const send = (body: string, token: string | null = carer) =>
    fetch(`${url}/v1/support/generic-support`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body,
    });

  beforeAll(async () => {
    carer = await newAccountToken('carer');
    ({ app, url, store } = await startTestBackend(demoFamilyWith(carer)));
  });

  afterAll(async () => {
    await app.close();
  });

  // The stored record also has a received_at time, which toMatchObject ignores.
  test('keeps the message text exactly as sent, blanks included', async () => {
    const reply = await send(JSON.stringify('  Report a Bug:\nThe calendar is empty  '));
    expect(reply.status).toBe(200);
    expect(store.collection('support_requests').at(-1)).toMatchObject({
      user_id: CARER_ID,
      message: '  Report a Bug:\nThe calendar is empty  ',
    });
  });

  // The last text has 1001 characters, one more than the route accepts.
  test.each([
    ['a record in place of the text', JSON.stringify({ message: 'hi' }), 400],
    ['the empty text', JSON.stringify(''), 400],
    ['a text beyond the limit', JSON.stringify('x'.repeat(1001)), 400],
  ])('refuses %s', async (_case, body, status) => {
    // Compared with a count taken beforehand because an earlier test has already stored a message.
    const before = store.collection('support_requests').length;
    expect((await send(body)).status).toBe(status);
    expect(store.collection('support_requests')).toHaveLength(before);
  });

  test('needs a token', async () => {
    expect((await send(JSON.stringify('hello'), null)).status).toBe(401);
  });
});
