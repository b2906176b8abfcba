/*
 * Checks which requests the test routes let in. Every test gets a fresh backend with one seeded
 * task, and the refusal cases then prove two things: the status is 415, and the store and the
 * fault list are as before. The plain fetch calls send just the headers of their case.
 */
import { jsonCall, startTestBackend } from '../../testSupport';

describe('test routes', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  let store: Awaited<ReturnType<typeof startTestBackend>>['store'];

  beforeEach(async () => {
    ({ app, url, store } = await startTestBackend());
    // The seeded task is the witness: a reset or seed that slipped through would change it.
    await jsonCall(url, 'POST', '/__test/seed', { tasks: [{ id: 1, title: 'Refill the pill box' }] });
  });

  afterEach(async () => {
    await app.close();
  });

  // What a page of another site can send without the browser asking the backend first.
  test.each<[string, string, Record<string, string>, string | undefined]>([
    ['a text/plain reset', '/__test/reset', { 'Content-Type': 'text/plain' }, '{}'],
    ['a reset without a content type', '/__test/reset', {}, undefined],
    ['a form that seeds', '/__test/seed', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'tasks=x'],
    ['a text/plain fault', '/__test/failures', { 'Content-Type': 'text/plain' }, '{"method":"POST","path":"/v1/user-whitelist","status":500}'],
    ['an upload echo without a bearer token', '/__test/upload-echo', { 'Content-Type': 'multipart/form-data; boundary=x' }, '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n'],
  ])('%s is refused and changes nothing', async (_, path, headers, body) => {
    const reply = await fetch(`${url}${path}`, { method: 'POST', headers, body });
    expect(reply.status).toBe(415);
    expect(store.collection('tasks')).toEqual([{ id: 1, title: 'Refill the pill box' }]);
    // No fault was installed either.
    expect((await jsonCall(url, 'POST', '/v1/user-whitelist', { email: 'dana@orlavo.test' })).status).toBe(200);
  });

  // These requests have no body, yet the content type is still demanded of them.
  test.each(['GET', 'DELETE'])('%s of the request log without a JSON content type is refused', async (method) => {
    expect((await fetch(`${url}/__test/requests`, { method })).status).toBe(415);
  });

  test('a JSON reset resets', async () => {
    expect((await jsonCall(url, 'POST', '/__test/reset', {})).status).toBe(200);
    // Empty, because a reset drops seeded tasks too.
    expect(store.collection('tasks')).toEqual([]);
  });
});
