import type { FastifyReply, FastifyRequest } from 'fastify';

export function sendError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message });
}

/** A JSON body that must be an object; answers 400 and returns undefined otherwise. */
export function objectBody(request: FastifyRequest, reply: FastifyReply): Record<string, unknown> | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    void sendError(reply, 400, 'Malformed request body');
    return undefined;
  }
  return body as Record<string, unknown>;
}

/**
 * Whether a parsed JSON value nests records and lists deeper than `limit`.
 * It walks with its own stack: a recursive walk is what a hostile body of a
 * few hundred thousand levels would overflow.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [value: unknown, depth: number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return false;
}
