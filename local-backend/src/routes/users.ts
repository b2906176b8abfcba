/*
 * Serves the caller's own user record and a public allow-list check. GET and POST on /v1/users
 * share findUser, which may bind a record to the caller; when nothing matches, GET answers 400 and
 * POST inserts a record. User records leave through publicUser.
 */
import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../http';
import type { BackendContext } from '../context';
import type { WireRecord } from '../store';

export function registerUserRoutes(app: FastifyInstance, { store }: BackendContext) {
  // Looked up on each use, because a reset or a seed puts a new array in the store and a kept one
  // would go stale.
  const users = () => store.collection('users');

  /** The backend user of a Firebase user: by its uid, else an unbound record with the same e-mail. */
  function findUser(uid: string, email: string): WireRecord | undefined {
    const bound = users().find((u) => u.firebase_user_id === uid);
    if (bound) return bound;
    const byEmail = users().find(
      (u) => !u.firebase_user_id && typeof u.email === 'string' && u.email.toLowerCase() === email.toLowerCase(),
    );
    // This writes to the record held in the store, so even a GET binds it. From then on it is
    // found by uid, and another account with the same e-mail no longer matches it.
    if (byEmail) byEmail.firebase_user_id = uid;
    return byEmail;
  }

  // Builds a copy without the password; the stored record keeps its own.
  const publicUser = ({ password: _password, ...user }: WireRecord) => user;

  app.get('/v1/users', async (request, reply) => {
    // Set by the server's onRequest hook, which answers 401 itself when a non-public route has no
    // valid identity.
    const identity = request.identity!;
    const user = findUser(identity.uid, identity.email);
    if (!user) return sendError(reply, 400, 'User not found');
    return publicUser(user);
  });

  app.post('/v1/users', async (request, reply) => {
    if (!objectBody(request, reply)) return reply;
    const identity = request.identity!;
    // Comes before the lookup, so a user whose address is off the list gets 403 here even with a
    // record, while GET still answers.
    if (!store.isWhitelisted(identity.email)) return sendError(reply, 403, 'Email is not allowed');
    const existing = findUser(identity.uid, identity.email);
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
