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
