/*
 * Gives a caller who may see a vault file an address that a later request can fetch without a
 * bearer token. The caller is resolved first, then the record is found, then both care team
 * membership and sharing are checked; the address is signed only after all of these pass.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import { callerOrReply, isOnCareTeam, maySeeShared, parseId } from '../../../domain/careAccess';
import { signedAddress } from '../../../domain/signedFileAddresses';

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

/** A signed address of a vault file's content, for the caller who may see the file (the storage stand-in serves it). */
export function registerSignedFileUrlRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Params: { id: string } }>('/v1/care-recipient-files/:id/file/url', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const id = parseId(request.params.id);
    const file = store.collection('care_recipient_files').find((f) => f.id === id);
    if (id === undefined || !file) return sendError(reply, 400, 'File not found');
    if (!isOnCareTeam(store, file.care_recipient_id, user.id) || !maySeeShared(store, file, user.id)) {
      return sendError(reply, 403, 'No access');
    }
    return { care_recipient_file_download_url: signedAddress(originOf(request), id, String(file.name ?? 'file')) };
  });
}
