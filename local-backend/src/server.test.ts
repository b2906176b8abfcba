/*
 * Exercises the assembled server over real HTTP: which routes exist, CORS, request logging, the
 * token check and the limits on bodies. Much of it is about order, since the server refuses a
 * missing token before it reads a body, and a body's size and nesting before a route sees it.
 * Tests that need no valid token start their own backend through started and close it again; the
 * body-limit group shares one from startTestBackend with a real account token.
 */
import http from 'node:http';

import { buildBackend } from './server';
import type { Fixture } from './store';
import { newAccountToken, startTestBackend } from './testSupport';

/**
 * One exact address and one whole domain, so the two ways onto the allow-list can be told apart.
 */
const fixture: Fixture = {
  users: [],
  whitelist: { emails: ['one@example.com'], domains: ['orlavo.test'] },
};

async function started(testMode: boolean) {
  // No emulator here: these paths never reach the token check.
  const app = await buildBackend({ emulatorUrl: 'http://127.0.0.1:9', projectId: 'demo-orlavo', testMode, fixture });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url: address };
}

describe('local backend', () => {
  it('has test controls only in test mode', async () => {
    // Paths under /__test/ skip the token check, so without the route the answer is 404 and not
    // 401.
    for (const [testMode, status] of [[false, 404], [true, 200]] as const) {
      const { app, url } = await started(testMode);
      const reply = await fetch(`${url}/__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      expect(reply.status).toBe(status);
      await app.close();
    }
  });

  it('answers the allow-list check by address and by whole domain, and 400 to a malformed body', async () => {
    const { app, url } = await started(true);
    const check = (body: string) =>
      fetch(`${url}/v1/user-whitelist`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then(
        (r) => r.status,
      );
    expect(await check(JSON.stringify({ email: ' One@Example.com ' }))).toBe(200);
    expect(await check(JSON.stringify({ email: 'anyone@orlavo.test' }))).toBe(200);
    // Only one address at example.com is listed, not the domain.
    expect(await check(JSON.stringify({ email: 'anyone@example.com' }))).toBe(403);
    // The text after the @ is compared whole, so sub.orlavo.test does not count as orlavo.test.
    expect(await check(JSON.stringify({ email: 'x@sub.orlavo.test' }))).toBe(403);
    expect(await check('{"email":')).toBe(400);
    expect(await check(JSON.stringify(['a']))).toBe(400);
    expect(await check(JSON.stringify({}))).toBe(400);
    await app.close();
  });

  it('lets the web build send a token and a body on every method', async () => {
    const { app, url } = await started(false);
    // A browser's preflight carries no token. The CORS plugin is registered before the token hook
    // and answers it first.
    const reply = await fetch(`${url}/v1/users`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:43210',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBeLessThan(300);
    // No allowed origins are passed to the server, so this one gets through by the loopback
    // pattern, which takes any port.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:43210');
    // The reply names the server's whole method list, not just the DELETE that was asked about.
    expect(reply.headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('PATCH'));
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
      expect.stringContaining('authorization'),
    );
    const foreign = await fetch(`${url}/v1/users`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
    });
    // Without this header a browser withholds the reply from the page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    await app.close();
  });

  it('logs a request with a body only once its fields are read, and one refused before its body as it ends', async () => {
    const { app, url } = await started(true);
    const logged = async () =>
      ((await (await fetch(`${url}/__test/requests`, { headers: { 'Content-Type': 'application/json' } })).json()) as { url: string; fields?: Record<string, unknown> }[]).filter(
        (entry) => entry.url !== '/__test/requests',
      );
    try {
      const body = JSON.stringify({ email: 'one@example.com' });
      const { port } = new URL(url);
      // The raw client can send a body in two pieces, which fetch with a string cannot. The
      // declared Content-Length tells the server that a body is coming, so it holds the log entry
      // back.
      const request = http.request({ host: '127.0.0.1', port, method: 'POST', path: '/v1/user-whitelist', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) } });
      const replied = new Promise<number>((resolve, reject) => {
        request.on('response', (reply) => {
          // Drains the reply, which Node would otherwise leave unread on the socket.
          reply.resume();
          resolve(reply.statusCode ?? 0);
        });
        request.on('error', reject);
      });
      request.write(body.slice(0, 5));
      // Gives the server time to receive the headers and run its onRequest hooks; an entry logged
      // too early would show up in the next check.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await logged()).toEqual([]);
      request.end(body.slice(5));
      expect(await replied).toBe(200);
      expect(await logged()).toEqual([expect.objectContaining({ url: '/v1/user-whitelist', fields: { email: 'one@example.com' } })]);

      // With no token this ends in 401 before preValidation, so its entry is added by the
      // onResponse hook instead.
      await fetch(`${url}/v1/users/me`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' });
      expect((await logged()).map((entry) => entry.url)).toEqual(['/v1/user-whitelist', '/v1/users/me']);
    } finally {
      await app.close();
    }
  });

  it('answers 401 before anything else when the token is missing', async () => {
    const { app, url } = await started(false);
    expect((await fetch(`${url}/v1/users`)).status).toBe(401);
    await app.close();
  });
});

describe('multipart bodies', () => {
  // The content type is set by hand without a boundary, and the server's onRequest hook refuses it
  // from that header alone. The timeout turns an endless wait into a failed test.
  it('refuses a multipart body without its boundary instead of waiting for it', async () => {
    const { app, url } = await started(true);
    const reply = await fetch(`${url}/__test/upload-echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n',
      signal: AbortSignal.timeout(5000),
    });
    expect(reply.status).toBe(400);
    await app.close();
  });
});

describe('request bodies', () => {
  // Five times the JSON limit, so a 413 would also betray that the body was looked at before the
  // token.
  const FIVE_MB = 5 * 1024 * 1024;
  // Not JSON at all: a parser that read it would answer 400.
  const unparsableJson = () => `{"notes":"${'x'.repeat(FIVE_MB)}`;
  const boundary = 'orlavo-boundary';
  // The closing boundary is left out, so a parser reading this would find it cut short.
  const unparsableMultipart = () => `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="x.pdf"\r\n\r\n${'x'.repeat(FIVE_MB)}`;

  // Bodies are passed as functions, so each large string is built only when its case runs.
  it.each([
    ['JSON', 'application/json', unparsableJson],
    ['multipart', `multipart/form-data; boundary=${boundary}`, unparsableMultipart],
  ])('a 5 MB %s body without a token gets 401 before it is read', async (_, contentType, body) => {
    const { app, url } = await started(false);
    try {
      const reply = await fetch(`${url}/v1/users`, { method: 'POST', headers: { 'Content-Type': contentType }, body: body() });
      expect(reply.status).toBe(401);
    } finally {
      await app.close();
    }
  });
});

// A valid token gets these requests past the 401, so the answer comes from the size and part
// limits.
describe('body limits, for a caller with a token', () => {
  const MB = 1024 * 1024;
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  let idToken: string;

  beforeAll(async () => {
    ({ app, url } = await startTestBackend());
    idToken = await newAccountToken('limits');
  });

  afterAll(async () => {
    await app.close();
  });

  // The route creates or finds the user without using the body's fields, so 200 shows that the
  // body was accepted, whatever it held.
  const post = (contentType: string, body: string) =>
    fetch(`${url}/v1/users`, { method: 'POST', headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': contentType }, body });
  const boundary = 'orlavo-boundary';
  // Writes the multipart format by hand. A filename is what makes a part count as a file, and the
  // final boundary with two trailing dashes ends the body.
  const multipart = (parts: { name: string; content: string; file?: boolean }[]) =>
    parts
      .map(({ name, content, file }) =>
        file
          ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.pdf"\r\nContent-Type: application/pdf\r\n\r\n${content}\r\n`
          : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${content}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  const fields = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `field_${i}`, content: 'x' }));

  // Each case breaks a limit: 2 MB and 5 MB against 1 MB of JSON, 26 MB against a 25 MB file, two
  // files against one, and 100 fields against 20.
  it.each([
    ['a JSON body of 2 MB', 'application/json', () => JSON.stringify({ notes: 'x'.repeat(2 * MB) })],
    ['a JSON body of 5 MB', 'application/json', () => JSON.stringify({ notes: 'x'.repeat(5 * MB) })],
    ['a file of 26 MB', `multipart/form-data; boundary=${boundary}`, () => multipart([{ name: 'file', content: 'x'.repeat(26 * MB), file: true }])],
    ['two files', `multipart/form-data; boundary=${boundary}`, () => multipart([{ name: 'a', content: '1', file: true }, { name: 'b', content: '2', file: true }])],
    ['a hundred fields', `multipart/form-data; boundary=${boundary}`, () => multipart(fields(100))],
  ])('%s is refused with 413', async (_, contentType, body) => {
    expect((await post(contentType, body())).status).toBe(413);
  });

  // These stay inside the limits: half a megabyte of JSON, then ten fields and one 8 MB file,
  // which is 11 parts of the 21 allowed.
  it.each([
    ['a JSON body under 1 MB', 'application/json', () => JSON.stringify({ notes: 'x'.repeat(MB / 2) })],
    ['an upload of one 8 MB file and its fields', `multipart/form-data; boundary=${boundary}`, () => multipart([...fields(10), { name: 'file', content: 'x'.repeat(8 * MB), file: true }])],
  ])('%s is read', async (_, contentType, body) => {
    expect((await post(contentType, body())).status).toBe(200);
  });
});

describe('hostile nesting', () => {
  // Deep enough for any recursive walk to run out of stack, small enough to pass the body limit.
  const nestedObject = `${'{"x":'.repeat(100_000)}1${'}'.repeat(100_000)}`;
  // 200,000 opening and as many closing brackets make about 400 KB, under the 1 MB limit, so the
  // refusal comes from the depth check and not from size.
  const nestedList = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;

  // Both routes are public, so no token is needed. The first body has an allowed e-mail and would
  // get 200 but for its nesting.
  it.each([
    ['the allow-list check', '/v1/user-whitelist', `{"email":"dana@orlavo.test","extra":${nestedObject}}`],
    ['a test seed', '/__test/seed', `{"users":${nestedList}}`],
  ])('in a body for %s is refused with 400', async (_, path, body) => {
    const { app, url } = await started(true);
    try {
      const reply = await fetch(`${url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      expect(reply.status).toBe(400);
    } finally {
      await app.close();
    }
  });

  it('leaves ordinary nesting alone', async () => {
    const { app, url } = await started(true);
    try {
      // Twenty levels inside the outer object stay well below the limit of 64.
      const body = { email: 'dana@orlavo.test', extra: JSON.parse(`${'{"x":'.repeat(20)}1${'}'.repeat(20)}`) as unknown };
      const reply = await fetch(`${url}/v1/user-whitelist`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      expect(reply.status).toBe(200);
    } finally {
      await app.close();
    }
  });
});
