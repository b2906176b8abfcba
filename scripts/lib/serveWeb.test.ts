/*
 * Starts serveWeb once on a temporary export and checks the status, headers and raw bytes of its
 * replies. The tests share that server and directory and only read from them. One script has
 * compressed copies on disk and the other has none, so both ways of sending an encoded body are
 * covered. Requests go through node:http, and each test decodes the body itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from './precompress';
import { serveWeb } from './stack';

const HASH = '6952ec5acfa7d5f3f01dd87103bcd55d';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const ASSET = `/assets/src/images/doctor.${HASH}@1.5x.png`;
/**
 * 24 bytes repeated 500 times make 12,000 bytes of very repetitive text.
 */
const SCRIPT_TEXT = 'console.log("the app");\n'.repeat(500);
// Compressed by the export itself: sent as they are.
const PRECOMPRESSED = `/_expo/static/js/web/screen-${HASH}.js`;
/**
 * 12,500 bytes, well above the 1,024 below which precompressExport writes no copies.
 */
const PRECOMPRESSED_TEXT = 'console.log("a screen");\n'.repeat(500);
/**
 * 31,536,000 seconds are 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

let dir: string;
let server: Awaited<ReturnType<typeof serveWeb>>;

/** The reply as sent, not decoded (fetch would decode it). */
function get(url: string, headers: Record<string, string> = {}) {
  // The server is started on port 0, so the system picks a free port and it has to be read back
  // here.
  const { port } = server.server.address() as AddressInfo;
  return new Promise<{ status?: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url, headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => resolve({ status: reply.statusCode, headers: reply.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  const files = { '/index.html': '<!DOCTYPE html><title>Orlavo</title>', '/metadata.json': '{}', [PRECOMPRESSED]: PRECOMPRESSED_TEXT, [ASSET]: 'png' };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  // Must run before SCRIPT is written: that file then has no .br or .gz beside it, and its encoded
  // replies cannot come from a stored copy. The page and metadata.json are too small to get
  // copies, and .png is not among the compressed types.
  await precompressExport(dir);
  // Needs no mkdir, as the precompressed script above lies in the same directory.
  writeFileSync(path.join(dir, SCRIPT), SCRIPT_TEXT);
  server = await serveWeb(dir, 0, { backendOrigin: 'http://127.0.0.1:1' });
});
afterAll(async () => {
  // The server is closed before the files it serves are removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// In the last row encoding is undefined: no Accept-Encoding header is sent, and the reply must
// carry no Content-Encoding.
test.each([
  ['brotli', 'br', (body: Buffer) => brotliDecompressSync(body)],
  ['gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
  ['no encoding', undefined, (body: Buffer) => body],
])('the script is sent with %s to a browser that asks for it, and kept for a year', async (_, encoding, decode) => {
  const reply = await get(SCRIPT, encoding ? { 'accept-encoding': encoding } : {});
  expect(reply.status).toBe(200);
  expect(reply.headers['content-encoding']).toBe(encoding);
  if (encoding) expect(reply.headers.vary).toMatch(/accept-encoding/i);
  expect(reply.headers['cache-control']).toBe(IMMUTABLE);
  expect(decode(reply.body).toString()).toBe(SCRIPT_TEXT);
});

test.each([
  ['br', (body: Buffer) => brotliDecompressSync(body)],
  ['gzip', (body: Buffer) => gunzipSync(body)],
])('the export\'s own %s copy is sent as a script, kept for a year', async (encoding, decode) => {
  const reply = await get(PRECOMPRESSED, { 'accept-encoding': encoding });
  expect(reply.status).toBe(200);
  expect(reply.headers['content-encoding']).toBe(encoding);
  // The type must be that of the script, although the bytes come from a file ending in .br or .gz.
  expect(reply.headers['content-type']).toMatch(/^application\/javascript/);
  expect(reply.headers.vary).toMatch(/accept-encoding/i);
  expect(reply.headers['cache-control']).toBe(IMMUTABLE);
  expect(decode(reply.body).toString()).toBe(PRECOMPRESSED_TEXT);
});

// The names that carry the hash may be kept for a year, while fixed names must be checked again on
// each use. Neither /careTeamMembers/1 nor /runtime-config.js exists in the directory, yet both
// must answer 200.
test.each([
  [ASSET, IMMUTABLE],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/careTeamMembers/1', 'no-cache'],
  ['/runtime-config.js', 'no-cache'],
  ['/metadata.json', 'no-cache'],
])('%s is sent with Cache-Control %s', async (url, cacheControl) => {
  const reply = await get(url, { 'accept-encoding': 'br, gzip' });
  expect(reply.status).toBe(200);
  expect(reply.headers['cache-control']).toBe(cacheControl);
});

test('the runtime configuration points the app at this stack', async () => {
  const reply = await get('/runtime-config.js');
  // The origin is the one given to serveWeb at the start; the test only looks for it in the text
  // and sends it no request.
  expect(reply.body.toString()).toContain('"backendOrigin":"http://127.0.0.1:1"');
});
