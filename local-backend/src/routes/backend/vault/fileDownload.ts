import type { FastifyInstance } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import { callerOrReply, maySeeShared, parseId } from '../../../domain/careAccess';
import { contentHeaders, fileBytes, type StoredFile } from '../../../domain/vaultFileContents';

/** A vault file's content, for the caller who may see the file. */
export function registerFileDownloadRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Params: { id: string } }>('/v1/care-recipient-files/:id/file', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const id = parseId(request.params.id);
    const record = id === undefined ? undefined : store.collection('care_recipient_files').find((f) => f.id === id);
    // The backend answers 400 for a record that does not exist.
    if (!record) return sendError(reply, 400, 'File not found');
    if (!maySeeShared(store, record, user.id)) return sendError(reply, 403, 'No access');
    const mimeType = String((record.orlavo_file_response as StoredFile | undefined)?.mime_type ?? 'application/octet-stream');
    // The app reads the bytes; a page opened at this address by itself is saved, not shown.
    return reply.headers(contentHeaders(mimeType, { pagesAsDownloads: true })).type(mimeType).send(fileBytes(record));
  });
}
