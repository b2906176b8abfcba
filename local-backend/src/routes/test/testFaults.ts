import { STATUS_CODES } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { objectBody, sendError } from '../../http';
import { readBearerToken } from '../../identity';

interface Fault {
  method: string;
  path: string;
  /** The status to answer with; none: the request goes on after the delay (or the connection drops). */
  status?: number;
  /** Milliseconds to wait before the fault's reply, or before the request goes on. */
  delayMs: number;
  /** Close the connection without a reply, as a phone that went offline sees it. */
  drop: boolean;
  remaining: number;
  /** Only requests of this Firebase user, so parallel tests do not meet each other's faults. */
  uid?: string;
  /** Only requests whose JSON body carries this `email` (for the public paths, which have no user). */
  email?: string;
}

const SWITCH_PATH = '/__test/failures';
const MIN_STATUS = 400;
const MAX_STATUS = 599;
// Long enough for any slow-reply test, short enough that a typo cannot hang a run.
const MAX_DELAY_MS = 60_000;

const pathOf = (url: string) => url.split('?')[0];

// The caller: the checked identity, else (on paths without a token check) the
// unverified subject of the bearer token, which is all a fault needs to match.
function callerUid(request: FastifyRequest): string | undefined {
  if (request.identity) return request.identity.uid;
  const token = readBearerToken(request.headers.authorization);
  try {
    const payload = JSON.parse(Buffer.from(token?.split('.')[1] ?? '', 'base64url').toString('utf8')) as { sub?: unknown };
    return typeof payload.sub === 'string' ? payload.sub : undefined;
  } catch {
    return undefined;
  }
}

function bodyEmail(request: FastifyRequest): unknown {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as { email?: unknown }).email : undefined;
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function replyText(status: number): string {
  if (status === 401) return 'Unauthorized';
  return status >= 500 ? 'Internal error' : (STATUS_CODES[status] ?? 'Injected failure');
}

/** The fault a switch request describes, or the reason it cannot be one. */
function readFault(body: Record<string, unknown>): Fault | string {
  const { method, path, status, delayMs = 0, drop = false, times = 1, uid, email } = body;
  if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/')) return 'method and path are required';
  if (status !== undefined && (!isWhole(status) || status < MIN_STATUS || status > MAX_STATUS)) {
    return `status must be a whole number from ${MIN_STATUS} to ${MAX_STATUS}`;
  }
  if (!isWhole(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  if (typeof drop !== 'boolean') return 'drop must be true or false';
  if (drop && status !== undefined) return 'a dropped connection has no status';
  if (status === undefined && !drop && delayMs === 0) return 'a status, a delay or a dropped connection is required';
  if (!isWhole(times) || times < 1) return 'times must be a whole number';
  if ((uid !== undefined && typeof uid !== 'string') || (email !== undefined && typeof email !== 'string')) {
    return 'uid and email must be texts';
  }
  return { method: method.toUpperCase(), path: pathOf(path), status, delayMs, drop, remaining: times, uid, email };
}

/**
 * Test-only, registered only in test mode: for a method and path (query
 * ignored), a given number of times, optionally only for one Firebase user or
 * one e-mail in the body, after the request was recorded and its token
 * checked: wait a delay, then answer a status from 400 to 599, close the
 * connection without a reply, or (a delay alone) let the request go on. A
 * fault lasts until matching requests have used it up; a reset of the data
 * leaves it, so test files sharing the backend keep theirs.
 */
export function registerTestFaultRoutes(app: FastifyInstance) {
  const faults: Fault[] = [];

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path === SWITCH_PATH) return;
    const fault = faults.find(
      (f) =>
        f.method === request.method &&
        f.path === path &&
        f.remaining > 0 &&
        (f.uid === undefined || f.uid === callerUid(request)) &&
        (f.email === undefined || f.email === bodyEmail(request)),
    );
    if (!fault) return;
    fault.remaining -= 1;
    // Node's own timer, so a test that fakes the clock does not hold the reply.
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.status !== undefined) return sendError(reply, fault.status, replyText(fault.status));
  });

  const open = { config: { public: true } };

  app.post(SWITCH_PATH, open, async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const fault = readFault(body);
    if (typeof fault === 'string') return sendError(reply, 400, fault);
    faults.push(fault);
    return { ok: true };
  });

  // A multipart upload, described back: the request's content type and each part.
  app.post('/__test/upload-echo', open, async (request) => {
    const parts: Record<string, unknown> = {};
    const body = (request.body ?? {}) as Record<string, unknown>;
    for (const [name, value] of Object.entries(body)) {
      parts[name] = Buffer.isBuffer(value) ? { bytes: value.length } : value;
    }
    return { contentType: request.headers['content-type'], authorization: request.headers.authorization ?? null, parts };
  });
}
