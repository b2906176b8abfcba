import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { Identity } from '../../../identity';
import type { BackendContext } from '../../../context';
import type { WireRecord } from '../../../store';

/** The device push tokens of a user, kept on the user record as `fcm_tokens`. */
export function registerPushTokenRoutes(app: FastifyInstance, { store }: BackendContext) {
  // The caller's own record: bound to the Firebase user, else not yet bound and of the same e-mail.
  function ownUser({ uid, email }: Identity): WireRecord | undefined {
    const users = store.collection('users');
    return (
      users.find((u) => u.firebase_user_id === uid) ??
      users.find(
        (u) => !u.firebase_user_id && typeof u.email === 'string' && u.email.toLowerCase() === email.toLowerCase(),
      )
    );
  }

  app.post<{ Params: { id: string } }>('/v1/users/:id/fcm-tokens', async (request, reply) => {
    const user = ownUser(request.identity!);
    if (!user || String(user.id) !== request.params.id) return sendError(reply, 403, 'Not your user');
    const body = objectBody(request, reply);
    if (!body) return reply;
    if (typeof body.token !== 'string' || body.token.trim() === '') return sendError(reply, 400, 'Missing token');
    const tokens = Array.isArray(user.fcm_tokens) ? (user.fcm_tokens as unknown[]) : [];
    if (!tokens.includes(body.token)) user.fcm_tokens = [...tokens, body.token];
    return { user_id: user.id, token: body.token };
  });
}
