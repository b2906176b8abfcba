/*
 * Finds or creates the backend user behind a signed-in account and answers whether an address is
 * on the allow-list. Reading and signing up share `findUser`, so either one binds an existing
 * record to the caller's Firebase user. User records leave these routes through `publicUser`,
 * which drops the password.
 */
import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Identity } from '../../../identity';
import type { WireRecord } from '../../../store';
import { findOwnUser } from '../../../domain/careAccess';

export function registerUserRoutes(app: FastifyInstance, { store }: BackendContext) {
  /** The caller's backend user, bound to the Firebase user from now on. */
  function findUser(identity: Identity): WireRecord | undefined {
    const user = findOwnUser(store, identity);
    if (user) user.firebase_user_id = identity.uid;
    return user;
  }

  const publicUser = ({ password: _password, ...user }: WireRecord) => user;

  app.get('/v1/users', async (request, reply) => {
    const user = findUser(request.identity!);
    if (!user) return sendError(reply, 400, 'User not found');
    return publicUser(user);
  });

  app.post('/v1/users', async (request, reply) => {
    if (!objectBody(request, reply)) return reply;
    const identity = request.identity!;
    // Comes before the lookup, so a user whose address has left the list is refused here even
    // though the record exists.
    if (!store.isWhitelisted(identity.email)) return sendError(reply, 403, 'Email is not allowed');
    // Makes signing up repeatable: a second call returns the existing user instead of adding
    // another.
    const existing = findUser(identity);
    if (existing) return publicUser(existing);
    const created = store.insert('users', {
      firebase_user_id: identity.uid,
      name: identity.name ?? '',
      email: identity.email,
      image_url: identity.picture ?? null,
      email_verified: identity.emailVerified,
      eula_verified: false,
      service_agreement_signed: false,
    });
    return publicUser(created);
  });

  app.post('/v1/user-whitelist', { config: { public: true } }, async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    if (typeof body.email !== 'string' || body.email.trim() === '') return sendError(reply, 400, 'Missing email');
    if (!store.isWhitelisted(body.email)) return sendError(reply, 403, 'Email is not allowed');
    return { email: body.email.trim().toLowerCase(), whitelisted: true };
  });
}
