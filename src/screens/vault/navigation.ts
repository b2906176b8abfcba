import type { CareRecipientFile, PickedFile } from '../../model/files';
import type { ScreenNavigation } from '../shared/navigation';

// The vault's routes with their parameters, and the part of a navigator its
// screens use. Kept loose so the app's typed navigators and a test's
// stand-in both fit.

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

export interface VaultNavigation extends ScreenNavigation {
  /** Puts the route in the place of the current one. */
  replace?(name: string, params?: object): void;
}

export interface VaultScreenProps<Params> {
  readonly navigation: VaultNavigation;
  readonly route: { readonly params: Params };
}
