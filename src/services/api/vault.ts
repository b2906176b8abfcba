import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import {
  fromCareRecipientFileDto,
  toCareRecipientFileUploadDto,
  type CareRecipientFile,
  type CareRecipientFileDto,
  type CareRecipientFileUploadDto,
  type NewVaultFile,
} from '../../model/files';
import type { UserRecord } from '../../model/people';
import type { PermissionLevel, Visibility } from '../../model/valueSets';
import { files as deviceFiles } from '../../platform/files';
import { buildFormDataObject, toNameAndExtension } from '../../utils/fileHelpers';
import {
  deleteFromOrlavo,
  downloadFileFromOrlavo,
  getFromOrlavo,
  patchToOrlavo,
  postFormToOrlavo,
  toSafeDownloadFileName,
  type BackendSession,
  type ProgressCallback,
} from '../backendClient';
import { done, mapDone, resultOf, type WriteResult } from './result';

type Session = BackendSession & { readonly user?: UserRecord | null };

/** Who a file is shared with by name, each at a level. */
export interface VaultFileMember {
  readonly userId: number | null | undefined;
  readonly permissionLevel: PermissionLevel | null | undefined;
}

/** What a change of a vault file sends: only the fields given. */
export interface VaultFileChanges {
  /** The new vault name, extension included, as it is to be stored. */
  readonly name?: string;
  /** "YYYY-MM-DD" */
  readonly documentDate?: string;
  /** Sent together: who may see the file. */
  readonly sharing?: { readonly visibility: Visibility; readonly members: readonly VaultFileMember[] };
}

/** The upload request as the progress list keeps it for a retry. */
export type VaultUploadRequest = CareRecipientFileUploadDto;

const filePath = (fileId: number | null | undefined) => `${ORLAVO_BACKEND_PATHS.careRecipientFiles}/${fileId}`;

type FileReply = { care_recipient_file?: CareRecipientFileDto | null } | null;
const fileOf = (reply: FileReply, session: Session): CareRecipientFile | null =>
  reply?.care_recipient_file ? fromCareRecipientFileDto(reply.care_recipient_file, session.user) : null;

export function toVaultFileChangesBody(changes: VaultFileChanges): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (changes.name !== undefined) body.care_recipient_file_name = changes.name;
  if (changes.documentDate !== undefined) body.document_date = changes.documentDate;
  if (changes.sharing) {
    body.visibility = changes.sharing.visibility;
    body.members = changes.sharing.members.map((member) => ({ user_id: member.userId, permission_level: member.permissionLevel }));
  }
  return body;
}

/** The upload request of a new file, as the vault store sends and keeps it. */
export function uploadRequestOf(file: NewVaultFile): VaultUploadRequest {
  return toCareRecipientFileUploadDto(file);
}

/** Changes the given fields of a file: done with the stored file, or null for a reply without one. */
export async function updateVaultFile(
  session: Session,
  fileId: number | null | undefined,
  changes: VaultFileChanges,
): Promise<WriteResult<CareRecipientFile | null>> {
  const reply = await resultOf(patchToOrlavo<FileReply>(session, filePath(fileId), toVaultFileChangesBody(changes)));
  return mapDone(reply, (body) => fileOf(body, session));
}

export async function deleteVaultFile(session: Session, fileId: number | null | undefined): Promise<WriteResult<null>> {
  const reply = await resultOf(deleteFromOrlavo(session, filePath(fileId), {}));
  return mapDone(reply, () => null);
}

/**
 * The multipart upload of a new file for a care recipient: each set field of
 * the request a part, then the picked file. Done with the stored file, or
 * null for a reply without one.
 */
export async function uploadVaultFile(
  session: Session,
  careRecipientId: number,
  request: VaultUploadRequest,
  uri: string,
  onProgress?: ProgressCallback,
): Promise<WriteResult<CareRecipientFile | null>> {
  const form = await buildFormDataObject(request, { uri, type: request.mime_type, name: toNameAndExtension(request.file_name)[0] });
  const reply = await resultOf(postFormToOrlavo<FileReply>(session, `${ORLAVO_BACKEND_PATHS.careRecipientFiles}/${careRecipientId}`, form, onProgress));
  return mapDone(reply, (body) => fileOf(body, session));
}

/** The signed address of a file's content, for its preview; null when the reply has none. */
export async function getVaultFileAddress(session: Session, fileId: number | null | undefined): Promise<WriteResult<string | null>> {
  const reply = await resultOf(getFromOrlavo<{ care_recipient_file_download_url?: string | null } | null>(session, `${filePath(fileId)}/file/url`));
  return mapDone(reply, (body) => body?.care_recipient_file_download_url || null);
}

/**
 * Downloads a file under the given name to hand it to the system's share
 * sheet: done with the saved file's address.
 */
export async function downloadVaultFileForShare(
  session: Session,
  file: Pick<CareRecipientFile, 'id' | 'mimeType'>,
  fullName: string,
): Promise<WriteResult<string>> {
  const mimeType = file.mimeType ?? 'application/octet-stream';
  const reply = await resultOf(downloadFileFromOrlavo(session, `${filePath(file.id)}/file`, { fullName, mimeType }));
  if (reply.kind !== 'done') return reply;
  return done(await deviceFiles.sharedFileAddress(reply.value.data, toSafeDownloadFileName(fullName)));
}
