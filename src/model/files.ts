import { WIRE_VALUE_STRINGS } from '../constants/wireValues';
import { toNameAndExtension } from '../utils/fileHelpers';

import {
  toCreatedBy,
  toMembers,
  type CareTeamMemberSummary,
  type CareTeamMemberSummaryDto,
  type MemberWithPermission,
  type MemberWithPermissionDto,
} from './careTeam';
import { dropUnset, mapList, optionalId, optionalRecord, optionalText, required, type Wire } from './mapping';
import type { SignedInUser } from './people';
import type { PermissionLevel, Visibility } from './valueSets';

/** The stored file behind a vault entry. */
export interface OrlavoFileResponseDto {
  name?: Wire<string>;
  mime_type?: Wire<string>;
  size?: Wire<number>;
}

export interface CareRecipientFileDto {
  id?: Wire<number>;
  care_recipient_id?: Wire<number>;
  /** The vault name, extension included. */
  name?: Wire<string>;
  /** "YYYY-MM-DD" */
  document_date?: Wire<string>;
  created_by?: Wire<CareTeamMemberSummaryDto>;
  create_time?: Wire<number>;
  visibility?: Wire<Visibility>;
  permission_level?: Wire<PermissionLevel>;
  members?: Wire<Wire<MemberWithPermissionDto>[]>;
  orlavo_file_response?: Wire<OrlavoFileResponseDto>;
}

/** A vault file. */
export interface CareRecipientFile {
  id?: number | null;
  careRecipientId?: number | null;
  /** The vault name without its extension; empty when the wire has none. */
  name: string;
  /** Empty when neither the vault name nor the stored file name has one. */
  extension: string;
  /** "YYYY-MM-DD" */
  documentDate?: string | null;
  /** The owner of the file. */
  createdBy: CareTeamMemberSummary;
  /** Milliseconds since the epoch. */
  createTime?: number | null;
  visibility?: Visibility | null;
  /** The signed-in user's permission level on the file. */
  permissionLevel?: PermissionLevel | null;
  /** After the hidden-staff rule. */
  members?: MemberWithPermission[] | null;
  mimeType?: string | null;
  /** Bytes. */
  size?: number | null;
}

export function fromCareRecipientFileDto(dto: Wire<CareRecipientFileDto>, signedInUser: SignedInUser): CareRecipientFile {
  const wire = required(dto, 'CareRecipientFile');
  const stored = optionalRecord(wire.orlavo_file_response, 'CareRecipientFile', 'orlavo_file_response');
  const [name, ownExtension] = toNameAndExtension(optionalText(wire.name, 'CareRecipientFile', 'name'));
  // A vault name given without an extension borrows the stored file's.
  const extension =
    ownExtension !== '' ? ownExtension : toNameAndExtension(optionalText(stored?.name, 'CareRecipientFile', 'orlavo_file_response.name'))[1];
  return dropUnset<CareRecipientFile>({
    id: optionalId(wire.id, 'CareRecipientFile', 'id'),
    careRecipientId: optionalId(wire.care_recipient_id, 'CareRecipientFile', 'care_recipient_id'),
    name,
    extension,
    documentDate: wire.document_date,
    createdBy: toCreatedBy(wire.created_by),
    createTime: wire.create_time,
    visibility: wire.visibility,
    permissionLevel: wire.permission_level,
    members: toMembers(wire.members, signedInUser),
    mimeType: stored?.mime_type,
    size: stored?.size,
  });
}

export interface CareRecipientFilesResponseDto {
  care_recipient_files?: Wire<Wire<CareRecipientFileDto>[]>;
}

/** The files of a reply; no list when the reply or its list is absent. */
export function fromCareRecipientFilesResponseDto(
  dto: Wire<CareRecipientFilesResponseDto>,
  signedInUser: SignedInUser,
): CareRecipientFile[] | null | undefined {
  const reply = optionalRecord(dto, 'CareRecipientFilesResponse', 'the reply');
  return mapList(
    reply?.care_recipient_files,
    (file) => fromCareRecipientFileDto(file, signedInUser),
    'CareRecipientFilesResponse',
    'care_recipient_files',
  );
}

/** A device file chosen for the vault (picked, scanned or shared into the app). */
export interface PickedFile {
  /** Bytes. */
  readonly size: number;
  readonly uri: string;
  /** The MIME type. */
  readonly type: string;
  /** Without the extension. */
  readonly name: string;
  /** Without the dot; empty when the file has none. */
  readonly extension: string;
}

/** A member a new vault file is shared with. */
export interface CareRecipientFileUploadMemberDto {
  user_id: number;
  permission_level: PermissionLevel;
}

/**
 * The upload request of a new vault file, each field a part of the multipart
 * upload. Kept whole with the upload's progress entry, for a retry.
 */
export interface CareRecipientFileUploadDto {
  /** The picked file's name and extension. */
  file_name: string;
  /** The vault name, with the picked file's extension when it has one. */
  care_recipient_file_name: string;
  mime_type: string;
  /** Bytes. */
  size: number;
  /** "YYYY-MM-DD" */
  document_date?: string;
  visibility: Visibility;
  /** Always the empty text, which the form leaves out. */
  tags: string;
  permission_level: PermissionLevel;
  /** Empty when the file is shared with the care team. */
  members: CareRecipientFileUploadMemberDto[];
}

export interface NewVaultFile {
  /** The picked file's name without its extension. */
  readonly pickedName: string;
  /** The picked file's extension without the dot; empty when it has none. */
  readonly pickedExtension: string;
  /** The name chosen for the vault, without extension. */
  readonly vaultName: string;
  readonly mimeType: string;
  readonly size: number;
  /** "YYYY-MM-DD" */
  readonly documentDate?: string;
  readonly visibility: Visibility;
  /** Who else may read it; ignored for the care team's visibility. */
  readonly memberUserIds: readonly number[];
}

const READ = WIRE_VALUE_STRINGS.permissionsRead;

export function toCareRecipientFileUploadDto(file: NewVaultFile): CareRecipientFileUploadDto {
  const extension = file.pickedExtension;
  const dto: CareRecipientFileUploadDto = {
    // A file without an extension is named without a trailing ".".
    file_name: file.pickedName.trim() + (extension ? `.${extension}` : ''),
    care_recipient_file_name: file.vaultName.trim() + (extension ? `.${extension}` : ''),
    mime_type: file.mimeType,
    size: file.size,
    visibility: file.visibility,
    tags: '',
    permission_level: READ,
    members: file.visibility === WIRE_VALUE_STRINGS.careTeam ? [] : file.memberUserIds.map((userId) => ({ user_id: userId, permission_level: READ })),
  };
  if (file.documentDate) dto.document_date = file.documentDate;
  return dto;
}
