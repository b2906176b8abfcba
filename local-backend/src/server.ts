import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import { sendError } from './http';
import type { BackendContext } from './context';
import { createIdentityVerifier } from './identity';
import { registerCalendarEventRoutes } from './routes/calendarEvents';
import { registerCareRecipientRoutes } from './routes/careRecipients';
import { registerContentSiteRoutes } from './routes/contentSite';
import { registerConversationRoutes } from './routes/conversations';
import { registerFileDownloadRoutes } from './routes/fileDownload';
import { registerMedicationRoutes } from './routes/medications';
import { registerPushTokenRoutes } from './routes/pushTokens';
import { registerReminderRoutes } from './routes/reminders';
import { registerTestRoutes } from './routes/testControl';
import { registerTestFaultRoutes } from './routes/testFaults';
import { registerTimezoneRoutes } from './routes/timezone';
import { registerUserRoutes } from './routes/users';
import { registerVaultFileRoutes } from './routes/vaultFiles';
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

export async function buildBackend(options: BackendOptions) {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  const store = new Store(options.fixture ?? loadFixture());
  const context: BackendContext = { store, received: [] };
  const verify = createIdentityVerifier({ emulatorUrl: options.emulatorUrl, projectId: options.projectId });
  const allowed = new Set(options.allowedOrigins ?? []);

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || allowed.has(origin) || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 50 * 1024 * 1024 } });

  // DELETE with an empty body and a JSON content type is still a valid request.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Malformed JSON body') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  // A multipart body without its boundary cannot be read: refuse it at once
  // (the parser would otherwise wait for the body for ever).
  app.addHook('onRequest', async (request, reply) => {
    const type = request.headers['content-type'];
    if (type?.toLowerCase().startsWith('multipart/') && !/;\s*boundary=/i.test(type)) {
      return sendError(reply, 400, 'Malformed multipart body');
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith('/__test/')) return;
    context.received.push({
      method: request.method,
      url: request.url,
      authorized: !!request.headers.authorization,
      contentType: request.headers['content-type'],
      body: describeBody(request.body),
      at: Date.now(),
    });
    if (request.routeOptions.config.public) return;
    const identity = await verify(request.headers.authorization);
    if (!identity) return sendError(reply, 401, 'Unauthorized');
    request.identity = identity;
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return sendError(reply, status, status === 500 ? 'Internal error' : error.message);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'No such path'));

  registerUserRoutes(app, context);
  registerPushTokenRoutes(app, context);
  registerTimezoneRoutes(app, context);
  registerFileDownloadRoutes(app, context);
  registerCareRecipientRoutes(app, context);
  registerCalendarEventRoutes(app, context);
  registerMedicationRoutes(app, context);
  registerConversationRoutes(app, context);
  registerVaultFileRoutes(app, context);
  registerContentSiteRoutes(app, context);
  registerReminderRoutes(app, context);
  if (options.testMode) {
    registerTestRoutes(app, context);
    registerTestFaultRoutes(app);
  }

  return Object.assign(app, { context });
}

// Uploaded files are logged by their description, not their bytes.
function describeBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  if (Array.isArray(body)) return body.map(describeBody);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = Buffer.isBuffer(value) ? { bytes: value.length } : describeBody(value);
  }
  return out;
}
