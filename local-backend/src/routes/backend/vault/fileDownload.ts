import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import { FIXTURES_DIR, type WireRecord } from '../../../store';
import { findOwnUser } from '../../../domain/ownUser';

export const FIXTURE_FILES_DIR = path.join(FIXTURES_DIR, 'files');

// Fixture records name files that are not all in the repository: those get
// stand-in bytes of the recorded size (capped), the same on every run.
const MAX_GENERATED_BYTES = 4 * 1024 * 1024;

interface StoredFile {
  name?: string;
  mime_type?: string;
  size?: number;
}

function standInBytes(record: WireRecord, file: StoredFile): Buffer {
  const size = Math.min(typeof file.size === 'number' && file.size > 0 ? file.size : 1024, MAX_GENERATED_BYTES);
  const bytes = Buffer.alloc(size);
  let seed = Number(record.id ?? 1);
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    bytes[i] = seed & 0xff;
  }
  return bytes;
}

/** What was uploaded for a record created by an upload. */
export const uploadedContents = new WeakMap<WireRecord, Buffer>();

/** The bytes of a vault file: what was uploaded, its fixture file, or stand-in bytes. */
export function fileBytes(record: WireRecord): Buffer {
  const uploaded = uploadedContents.get(record);
  if (uploaded) return uploaded;
  const file = (record.orlavo_file_response ?? {}) as StoredFile;
  const fixture = file.name ? path.join(FIXTURE_FILES_DIR, path.basename(file.name)) : undefined;
  if (fixture && existsSync(fixture)) return readFileSync(fixture);
  return standInBytes(record, file);
}

type Member = { care_team_member?: { user_id?: unknown } };

function maySee(teamMembers: WireRecord[], record: WireRecord, userId: unknown): boolean {
  const createdBy = (record.created_by ?? {}) as { user_id?: unknown };
  if (createdBy.user_id === userId) return true;
  const members = Array.isArray(record.members) ? (record.members as Member[]) : [];
  if (members.some((m) => m.care_team_member?.user_id === userId)) return true;
  if (record.visibility !== 'Care team') return false;
  return teamMembers.some((m) => m.care_recipient_id === record.care_recipient_id && m.user_id === userId);
}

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
