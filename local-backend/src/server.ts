import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyRequest } from 'fastify';

import { nestsDeeperThan, sendError } from './http';
import type { BackendContext, ReceivedRequest } from './context';
import { createIdentityVerifier } from './identity';
import { describeFields, RequestLog } from './requestLog';
import { ROUTE_MODULES, TEST_ROUTE_MODULES } from './routes';
import { Store, loadFixture, type Fixture } from './store';

export interface BackendOptions {
  emulatorUrl: string;
  projectId: string;
  /** Exact origins allowed by CORS; loopback origins are always allowed. */
  allowedOrigins?: string[];
  testMode?: boolean;
  fixture?: Fixture;
  logger?: boolean;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

const MB = 1024 * 1024;
// Every body but an upload is a small JSON record. Beyond these: 413.
const JSON_BODY_LIMIT = MB;
// An upload is one vault file (the app's own limit is 20 MB) and its few fields.
const MULTIPART_LIMITS = { files: 1, fileSize: 25 * MB, fields: 20, fieldSize: 64 * 1024, parts: 21 };
// The backend's records nest a few levels; far beyond is an attack.
const MAX_JSON_DEPTH = 64;

export async function buildBackend(options: BackendOptions) {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: JSON_BODY_LIMIT });
  const store = new Store(options.fixture ?? loadFixture());
  const context: BackendContext = { store, received: new RequestLog() };
  const verify = createIdentityVerifier({ emulatorUrl: options.emulatorUrl, projectId: options.projectId });
  const allowed = new Set(options.allowedOrigins ?? []);

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || allowed.has(origin) || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: MULTIPART_LIMITS });
  // Replies go out compressed to a caller that accepts it, as a production server's would.
  await app.register(compress, { global: true });

  // DELETE with an empty body and a JSON content type is still a valid request.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    const malformed = (message: string) => done(Object.assign(new Error(message), { statusCode: 400 }), undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return malformed('Malformed JSON body');
    }
    // Whatever reads the body later (copies, replies) may walk it recursively.
    if (nestsDeeperThan(parsed, MAX_JSON_DEPTH)) return malformed('JSON body nested too deeply');
    done(null, parsed);
  });

  // A multipart body without its boundary cannot be read: refuse it at once
  // (the parser would otherwise wait for the body for ever).
  app.addHook('onRequest', async (request, reply) => {
    const type = request.headers['content-type'];
    if (type?.toLowerCase().startsWith('multipart/') && !/;\s*boundary=/i.test(type)) {
      return sendError(reply, 400, 'Malformed multipart body');
    }
  });

  // The token is checked before the body is read: a caller without one gets
  // 401 and the server parses nothing it sent.
  const entries = new WeakMap<FastifyRequest, ReceivedRequest>();
  const logged = new WeakSet<FastifyRequest>();
  const log = (request: FastifyRequest) => {
    const entry = entries.get(request);
    if (!entry || logged.has(request)) return;
    logged.add(request);
    context.received.add(entry);
  };
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__test/')) return;
    if (options.testMode) {
      const length = Number(request.headers['content-length']);
      const entry: ReceivedRequest = {
        method: request.method,
        url: request.url,
        authorized: !!request.headers.authorization,
        contentType: request.headers['content-type'],
        size: Number.isFinite(length) ? length : undefined,
        at: Date.now(),
      };
      entries.set(request, entry);
      // A request with a body is logged once its fields are read, so a reader
      // never meets it half described; one without a body is logged at once.
      const hasBody = (Number.isFinite(length) && length > 0) || request.headers['transfer-encoding'] !== undefined;
      if (!hasBody) log(request);
    }
    if (request.routeOptions.config.public) return;
    const identity = await verify(request.headers.authorization);
    if (!identity) return sendError(reply, 401, 'Unauthorized');
    request.identity = identity;
  });

  // Runs after the multipart plugin's own hook has read the parts.
  app.addHook('preValidation', async (request) => {
    const entry = entries.get(request);
    if (entry) entry.fields = describeFields(request.body);
    log(request);
  });
  // One refused before its body was read (no token, a fault) is logged as it ends.
  app.addHook('onResponse', async (request) => log(request));

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return sendError(reply, status, status === 500 ? 'Internal error' : error.message);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'No such path'));

  for (const register of ROUTE_MODULES) register(app, context);
  if (options.testMode) {
    for (const register of TEST_ROUTE_MODULES) register(app, context);
  }

  return Object.assign(app, { context });
}
