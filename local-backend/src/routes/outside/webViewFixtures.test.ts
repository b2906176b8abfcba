/*
 * Runs the fixture routes on a bare Fastify server and checks them over real HTTP: which names get
 * a file and which redirect targets are accepted.
 */
import Fastify from 'fastify';

import { registerWebViewFixtureRoutes } from './webViewFixtures';

let app: ReturnType<typeof Fastify>;
let url: string;
beforeAll(async () => {
  app = Fastify();
  registerWebViewFixtureRoutes(app);
  // Port 0 lets the system pick a free port.
  url = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

describe('web view fixture pages', () => {
  // "constructor" is an inherited property of every object, so a plain lookup in the file table
  // would find something.
  it.each([
    ['bridge.html', 200, 'text/html; charset=utf-8'],
    ['sample.pdf', 200, 'application/pdf'],
    ['..%2Fserver.ts', 404, 'text/plain'],
    ['constructor', 404, 'text/plain'],
  ])('%s answers %p', async (name, status, type) => {
    const reply = await fetch(`${url}/web-view-fixtures/${name}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([status, type]);
  });

  it.each([
    ['http://127.0.0.1:8081/web-view-fixtures/bridge.html', 302],
    ['http://localhost:8081/x', 302],
    ['https://evil.test/', 400],
    ['http://127.0.0.1.evil.test/', 400],
    ['http://127.0.0.1@evil.test/', 400],
    ['javascript:alert(1)', 400],
    [undefined, 400],
  ])('the short link to %p answers %p', async (to, status) => {
    const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
    // Without "manual", fetch would follow the 302 and hide its status and location.
    const reply = await fetch(`${url}/web-view-fixtures/redirect${query}`, { redirect: 'manual' });
    expect(reply.status).toBe(status);
    if (status === 302) expect(reply.headers.get('location')).toBe(to);
  });
});
