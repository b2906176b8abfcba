import type { FastifyInstance } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { WireRecord } from '../../../store';
import { findOwnUser } from '../../../domain/ownUser';
import { fileBytes, type StoredFile } from '../../../domain/vaultFileContents';

type Member = { care_team_member?: { user_id?: unknown } };

function maySee(teamMembers: WireRecord[], record: WireRecord, userId: unknown): boolean {
  const createdBy = (record.created_by ?? {}) as { user_id?: unknown };
  if (createdBy.user_id === userId) return true;
  const members = Array.isArray(record.members) ? (record.members as Member[]) : [];
  if (members.some((m) => m.care_team_member?.user_id === userId)) return true;
  if (record.visibility !== 'Care team') return false;
  return teamMembers.some((m) => m.care_recipient_id === record.care_recipient_id && m.user_id === userId);
}

/** A vault file's content, for the caller who may see the file. */
export function registerFileDownloadRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Params: { id: string } }>('/v1/care-recipient-files/:id/file', async (request, reply) => {
    const user = findOwnUser(store, request.identity!);
    if (!user) return sendError(reply, 400, 'User not found');
    const record = store.collection('care_recipient_files').find((f) => String(f.id) === request.params.id);
    // The backend answers 400 for a record that does not exist.
    if (!record) return sendError(reply, 400, 'File not found');
    if (!maySee(store.collection('care_team_members'), record, user.id)) return sendError(reply, 403, 'No access');
    const file = (record.orlavo_file_response ?? {}) as StoredFile;
    return reply.type(file.mime_type ?? 'application/octet-stream').send(fileBytes(record));
  });
}
