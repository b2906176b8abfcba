import type { FastifyInstance } from 'fastify';

import { sendError } from '../../http';
import type { BackendContext } from '../../context';
import { parseId } from '../../domain/careAccess';
import { isValidSignature, SIGNED_FILES_PATH } from '../../domain/signedFileAddresses';
import { contentHeaders, fileBytes } from '../../domain/vaultFileContents';

/** The storage service's stand-in: a vault file's content at its signed address, without a token. */
export function registerSignedFileRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Params: { id: string; expires: string; signature: string; name: string } }>(
    `${SIGNED_FILES_PATH}/:id/:expires/:signature/:name`,
    { config: { public: true } },
    async (request, reply) => {
      // The expiry is a positive whole number of the same canonical form as the id.
      const id = parseId(request.params.id);
      const expires = parseId(request.params.expires);
      if (id === undefined || expires === undefined || !isValidSignature(id, expires, request.params.signature)) {
        return sendError(reply, 403, 'Invalid or expired address');
      }
      const file = store.collection('care_recipient_files').find((f) => f.id === id);
      if (!file) return sendError(reply, 404, 'No such file');
      const mimeType = String((file.orlavo_file_response as { mime_type?: unknown } | undefined)?.mime_type ?? 'application/octet-stream');
      reply.headers(contentHeaders(mimeType)).header('Cache-Control', 'private, max-age=900');
      return reply.type(mimeType).send(fileBytes(file));
    },
  );
}
