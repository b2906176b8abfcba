import { ERRORS } from '../../constants/errors';
import { STRINGS } from '../../constants/strings';
import type { MemberWithPermission } from '../../model/careTeam';
import type { CareRecipientFile, PickedFile } from '../../model/files';
import type { Visibility } from '../../model/valueSets';
import type { VaultFileChanges } from '../../services/api/vault';
import { fromBytesToDisplayString } from '../../utils/fileHelpers';
import { fullFileName } from './vaultRules';

/** A vault file has an id; a picked one does not. */
export function isVaultFile(file: PickedFile | CareRecipientFile): file is CareRecipientFile {
  return 'id' in file && file.id !== undefined && file.id !== null;
}

/** The field's name in the editor's messages: "file name". */
export const FILE_NAME_FIELD = `${STRINGS.file} ${STRINGS.name}`.toLowerCase();

export interface FileEntryCheck {
  readonly isAddMode: boolean;
  readonly nameText: string;
  readonly extension: string;
  readonly visibility: Visibility;
  readonly members: readonly MemberWithPermission[];
  /** Add mode: the status of an upload under the same name, if one is known. */
  readonly uploadStatusOfName?: string;
  readonly fileSize?: number;
  readonly maxFileSizeBytes: number;
  /** Add mode: whether a care recipient is known for the new file. */
  readonly hasCareRecipient: boolean;
}

export interface FileEntryProblems {
  readonly messages: string[];
  /** Analytics errors of the failed checks. */
  readonly analyticsErrors: ('nameInUse' | 'tooLarge')[];
}

export const isBlankName = (text: string) => text.trim() === '';

/** The checks before an upload or a save, in their order. */
export function checkFileEntry(entry: FileEntryCheck): FileEntryProblems {
  const messages: string[] = [];
  const analyticsErrors: FileEntryProblems['analyticsErrors'] = [];
  // A name of blanks alone would be stored as the bare extension.
  if (isBlankName(entry.nameText)) messages.push(ERRORS.submittedObjectIsInvalidDescription([FILE_NAME_FIELD]));
  if (entry.visibility === STRINGS.limited && entry.members.length === 0) messages.push(ERRORS.limitedVisibilityMustIncludeMembers);
  if (entry.isAddMode) {
    // Nothing would say whose file it is.
    if (!entry.hasCareRecipient) messages.push(ERRORS.submittedObjectIsInvalidDescription([STRINGS.careRecipient.toLowerCase()]));
    if (entry.uploadStatusOfName === 'loading') {
      messages.push(ERRORS.alreadyUploadingFileWithSameName(`${entry.nameText}.${entry.extension}`));
      analyticsErrors.push('nameInUse');
    }
    if (entry.fileSize !== undefined && entry.maxFileSizeBytes < entry.fileSize) {
      messages.push(ERRORS.fileSizeExceedsMaxAllowed(fromBytesToDisplayString(entry.maxFileSizeBytes)));
      analyticsErrors.push('tooLarge');
    }
  }
  return { messages, analyticsErrors };
}

export interface FileEditState {
  readonly nameText: string;
  /** "YYYY-MM-DD", or none. */
  readonly documentDate?: string;
  readonly visibility: Visibility;
  readonly members: readonly MemberWithPermission[];
  readonly nameChanged: boolean;
  readonly dateChanged: boolean;
  readonly visibilityChanged: boolean;
  readonly membersChanged: boolean;
}

export function hasFileChanges(state: FileEditState): boolean {
  return (
    state.nameChanged ||
    state.dateChanged ||
    state.visibilityChanged ||
    (state.visibility === STRINGS.limited && state.membersChanged)
  );
}

/**
 * Who the file is shared with by name: the chosen members of a "Limited"
 * file only. A private file keeps no one else, whatever was chosen before
 * it was made private (the backend would let them read it).
 */
export function sharedMembers(visibility: Visibility, members: readonly MemberWithPermission[]): readonly MemberWithPermission[] {
  return visibility === STRINGS.limited ? members : [];
}

/** What an edit sends: only what changed. */
export function fileEditChanges(file: CareRecipientFile, state: FileEditState): VaultFileChanges {
  const level = file.permissionLevel;
  return {
    ...(state.nameChanged ? { name: fullFileName(state.nameText.trim(), file.extension) } : {}),
    ...(state.dateChanged && state.documentDate ? { documentDate: state.documentDate } : {}),
    ...(state.visibilityChanged || state.membersChanged
      ? {
          sharing: {
            visibility: state.visibility,
            members: sharedMembers(state.visibility, state.members).map((member) => ({
              userId: member.careTeamMember.userId,
              permissionLevel: level,
            })),
          },
        }
      : {}),
  };
}
