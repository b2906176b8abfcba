import type { FastifyInstance } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import { callerOrReply } from '../../../domain/careAccess';

// The app's contact and feedback forms hold at most 500 characters; the
// feedback's category name comes before them.
const MESSAGE_LIMIT = 1000;

/** The contact and feedback forms: the body is the message itself, a JSON text. */
export function registerSupportRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.post('/v1/support/generic-support', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const message = request.body;
    if (typeof message !== 'string' || message === '') return sendError(reply, 400, 'The message must be a text');
    if (message.length > MESSAGE_LIMIT) return sendError(reply, 400, 'The message is too long');
    store.insert('support_requests', { user_id: user.id, message, received_at: Date.now() });
    return reply.code(200).send();
  });
}
