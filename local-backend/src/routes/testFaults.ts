import type { FastifyInstance, FastifyRequest } from 'fastify';

import { objectBody, sendError } from '../http';
import { readBearerToken } from '../identity';

interface Fault {
  method: string;
  path: string;
  status: number;
  remaining: number;
  /** Only requests of this Firebase user, so parallel tests do not meet each other's faults. */
  uid?: string;
  /** Only requests whose JSON body carries this `email` (for the public paths, which have no user). */
  email?: string;
}

const SWITCH_PATH = '/__test/failures';
const FAULT_STATUSES = new Set([401, 500]);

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

/**
 * Test-only, registered only in test mode: answer 401 or 500 for a method and
 * path (query ignored) a given number of times, optionally only for one
 * Firebase user or one e-mail in the body, after the request was recorded and
 * its token checked. A fault lasts until matching requests have used it up; a
 * reset of the data leaves it, so test files sharing the backend keep theirs.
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
    return sendError(reply, fault.status, fault.status === 401 ? 'Unauthorized' : 'Internal error');
  });

  const open = { config: { public: true } };

  app.post(SWITCH_PATH, open, async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const { method, path, status, times = 1, uid, email } = body;
    if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/')) {
      return sendError(reply, 400, 'method and path are required');
    }
    if (typeof status !== 'number' || !FAULT_STATUSES.has(status)) return sendError(reply, 400, 'status must be 401 or 500');
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return sendError(reply, 400, 'times must be a whole number');
    if ((uid !== undefined && typeof uid !== 'string') || (email !== undefined && typeof email !== 'string')) {
      return sendError(reply, 400, 'uid and email must be texts');
    }
    faults.push({ method: method.toUpperCase(), path: pathOf(path), status, remaining: times, uid, email });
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
