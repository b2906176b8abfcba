import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import { callerOrReply, isOnCareTeam, maySeeShared, wholeNumber } from '../../../domain/careAccess';
import { fileBytes } from './fileDownload';

// A vault file's content at a signed address, as a storage service hands
// them out: anyone holding the address may read the file until it expires,
// without a token (a web view sends none). The key lives only as long as
// the process.
const SIGNING_KEY = randomBytes(32);
const VALID_FOR_MS = 15 * 60 * 1000;
const PATH = '/signed-files';

// Shown in the browser's own viewers; anything else could be a page that
// runs script, so it is sandboxed (no script, an origin of its own).
const SHOWN_AS_IS = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/bmp', 'image/tiff']);

const signatureOf = (id: number, expires: number) =>
  createHmac('sha256', SIGNING_KEY).update(`${id}.${expires}`).digest('base64url');

function isValid(id: number, expires: number, signature: string): boolean {
  const expected = Buffer.from(signatureOf(id, expires));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given) && Date.now() < expires;
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

export function registerSignedFileUrlRoutes(app: FastifyInstance, { store }: BackendContext) {
  const files = () => store.collection('care_recipient_files');

  app.get<{ Params: { id: string } }>('/v1/care-recipient-files/:id/file/url', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const id = wholeNumber(request.params.id);
    const file = files().find((f) => f.id === id);
    if (id === undefined || !file) return sendError(reply, 400, 'File not found');
    if (!isOnCareTeam(store, file.care_recipient_id, user.id) || !maySeeShared(store, file, user.id)) {
      return sendError(reply, 403, 'No access');
    }
    const expires = Date.now() + VALID_FOR_MS;
    const name = encodeURIComponent(String(file.name ?? 'file'));
    return { care_recipient_file_download_url: `${originOf(request)}${PATH}/${id}/${expires}/${signatureOf(id, expires)}/${name}` };
  });

  app.get<{ Params: { id: string; expires: string; signature: string; name: string } }>(
    `${PATH}/:id/:expires/:signature/:name`,
    { config: { public: true } },
    async (request, reply) => {
      const id = wholeNumber(request.params.id);
      const expires = wholeNumber(request.params.expires);
      if (id === undefined || expires === undefined || !isValid(id, expires, request.params.signature)) {
        return sendError(reply, 403, 'Invalid or expired address');
      }
      const file = files().find((f) => f.id === id);
      if (!file) return sendError(reply, 404, 'No such file');
      const mimeType = String((file.orlavo_file_response as { mime_type?: unknown } | undefined)?.mime_type ?? 'application/octet-stream');
      reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'private, max-age=900');
      if (!SHOWN_AS_IS.has(mimeType)) reply.header('Content-Security-Policy', 'sandbox');
      return reply.type(mimeType).send(fileBytes(file));
    },
  );
}
