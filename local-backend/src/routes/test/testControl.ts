import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../../http';
import type { BackendContext } from '../../context';
import type { Fixture } from '../../store';

const TEST_PATHS = '/__test/';
// The multipart echo cannot be JSON; its bearer header is what a page of another site cannot send unasked.
const UPLOAD_ECHO = '/__test/upload-echo';

const isJson = (type: string | undefined) => type?.split(';')[0].trim().toLowerCase() === 'application/json';

/** Test-only controls: registered only when the server starts in test mode. */
export function registerTestRoutes(app: FastifyInstance, context: BackendContext) {
  const open = { config: { public: true } };

  // A page of any site may send a "simple" request (text/plain or a form,
  // no custom header) to loopback without asking; a JSON content type makes
  // the browser ask first, and only loopback origins are answered yes.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(TEST_PATHS)) return;
    if (isJson(request.headers['content-type'])) return;
    if (request.url.split('?')[0] === UPLOAD_ECHO && request.headers.authorization) return;
    return sendError(reply, 415, 'Test routes take a JSON content type');
  });

  app.post('/__test/reset', open, async () => {
    context.store.reset();
    context.received.clear();
    return { ok: true };
  });

  app.post('/__test/seed', open, async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    context.store.seed(body as Partial<Fixture>);
    return { ok: true };
  });

  app.get('/__test/requests', open, async () => context.received.list());

  app.delete('/__test/requests', open, async () => {
    context.received.clear();
    return { ok: true };
  });
}
