import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import { findOwnUser, parseId } from '../../../domain/careAccess';

/** The device push tokens of a user, kept on the user record as `fcm_tokens`. */
export function registerPushTokenRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.post<{ Params: { id: string } }>('/v1/users/:id/fcm-tokens', async (request, reply) => {
    // Only the caller's own user: no user, or another one, is refused alike.
    const user = findOwnUser(store, request.identity!);
    if (!user || user.id !== parseId(request.params.id)) return sendError(reply, 403, 'Not your user');
    const body = objectBody(request, reply);
    if (!body) return reply;
    if (typeof body.token !== 'string' || body.token.trim() === '') return sendError(reply, 400, 'Missing token');
    const tokens = Array.isArray(user.fcm_tokens) ? (user.fcm_tokens as unknown[]) : [];
    if (!tokens.includes(body.token)) user.fcm_tokens = [...tokens, body.token];
    return { user_id: user.id, token: body.token };
  });
}
