import type { CareRecipientFile, PickedFile } from '../../model/files';

// The parameters of the vault's routes.

export interface AddOrEditFileParams {
  /** A picked file (add mode) or a vault file (edit mode, it has an id). */
  readonly file: PickedFile | CareRecipientFile;
  readonly careRecipientId?: number | null;
  /** Scroll to the Shared With section once it is laid out. */
  readonly isEditMembers?: boolean;
  /** The file was shared into the app. */
  readonly isNavigatedFromExternal?: boolean;
}

export interface FileDetailsParams {
  readonly file: CareRecipientFile;
  readonly notifyOnDownloadStarted?: boolean;
  /** Default true: open in preview mode when a preview is possible. */
  readonly loadInPreviewMode?: boolean;
}
