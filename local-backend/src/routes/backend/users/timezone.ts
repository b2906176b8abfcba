/*
 * Checks a time zone name against the runtime's own zone data and writes it to the caller's user
 * record.
 */
import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import { callerOrReply } from '../../../domain/careAccess';

/**
 * The constructor throws a RangeError for a zone it does not know, such as 'Mars/Olympus'; the
 * formatter itself is not needed.
 */
function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The device time zone of the caller, kept on the user record as `timezone`. */
export function registerTimezoneRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.post('/v1/users/timezone', async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const zone = body.timezone;
    if (typeof zone !== 'string' || !isTimeZone(zone)) return sendError(reply, 400, 'Invalid time zone');
    // Looked up only after the zone has passed, so an invalid zone never touches the record.
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    user.timezone = zone;
    return { user_id: user.id, timezone: zone };
  });
}
