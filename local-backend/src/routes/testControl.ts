/*
 * Gives tests control over the running backend: put the data back to its fixture, swap in chosen
 * collections, and read or clear the log of received requests. No route here needs a token.
 */
import type { FastifyInstance } from 'fastify';

import { objectBody } from '../http';
import type { BackendContext } from '../context';
import type { Fixture } from '../store';

/** Test-only controls: registered only when the server starts in test mode. */
export function registerTestRoutes(app: FastifyInstance, context: BackendContext) {
  const open = { config: { public: true } };

  app.post('/__test/reset', open, async () => {
    context.store.reset();
    // A reset also empties the request log; seeding leaves the log as it is.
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
