import type { CareRecipientFile, CareRecipientFileUploadDto } from '../../model/files';
import type { WriteResult } from '../../services/api/result';
import type { VaultFileChanges } from '../../services/api/vault';

export const LOAD_STATUSES = { loading: 'loading', success: 'success', failure: 'failure' } as const;
export type LoadStatus = (typeof LOAD_STATUSES)[keyof typeof LOAD_STATUSES];

export const LOAD_TYPES = { upload: 'upload', download: 'download' } as const;
export type LoadType = (typeof LOAD_TYPES)[keyof typeof LOAD_TYPES];

/** One upload or download in the progress list: "success" is never kept, a finished load's entry goes. */
export interface VaultLoadEntry {
  readonly status: Exclude<LoadStatus, 'success'>;
  /** Bytes sent or received as last reported. */
  readonly dataLoaded: number;
  /** Bytes in all as last reported; 0 before the first report. */
  readonly dataTotal: number;
  readonly loadType: LoadType;
  /** The file's name without its extension. */
  readonly name: string;
  /** The extension without the dot; may be empty. */
  readonly extension: string;
  /** An upload: "upload_" + name + "_" + extension; a download: the file's id. */
  readonly id: string | number;
  /** Uploads: the request, kept for a retry. */
  readonly file?: CareRecipientFileUploadDto;
  /** Uploads: the care recipient the file goes to. */
  readonly careRecipientId?: number;
  /** Uploads: the picked file's local address. */
  readonly uri?: string;
}

/** What a download needs of a file: a vault file, or a download entry on retry. */
export interface DownloadableFile {
  readonly id?: string | number | null;
  readonly name: string;
  readonly extension: string;
  readonly mimeType?: string | null;
}

export interface VaultContextValue {
  /** Every file of every care recipient of the user, as last loaded; unset until then. */
  readonly files: readonly CareRecipientFile[] | undefined;
  /** Uploads and downloads, newest first. */
  readonly loadingFiles: readonly VaultLoadEntry[];
  /** Null until read from the device. */
  readonly bookmarks: readonly number[] | null;
  readonly isRefreshing: boolean;
  readonly refresh: () => void;
  /** A load when none runs, one has delivered before and it is more than 4 hours old. */
  readonly refreshIfNeeded: () => void;
  readonly getFileById: (id: number) => CareRecipientFile | undefined;
  /** That one file from the backend; completes with nothing after an empty reply or a failure (whose status goes to `onError`). */
  readonly fetchFileById: (id: number, onError?: (status?: number) => void) => Promise<CareRecipientFile | undefined>;
  readonly uploadFile: (
    isRetry: boolean,
    file: CareRecipientFileUploadDto,
    uri: string,
    careRecipientId: number,
    onStarted?: () => void,
  ) => void;
  /** Changes the given fields of a file; done reloads the files. */
  readonly updateFile: (fileId: number | null | undefined, changes: VaultFileChanges) => Promise<WriteResult<CareRecipientFile | null>>;
  /** Deletes a file; done reloads the files. */
  readonly deleteFile: (fileId: number | null | undefined) => Promise<WriteResult<null>>;
  readonly downloadFile: (isRetry: boolean, file: DownloadableFile | null | undefined, onStarted?: () => void) => void;
  /** Created within the new-file limit (3 hours by default). */
  readonly isNew: (createTime: number | null | undefined) => boolean;
  readonly isBookmarked: (id: number) => boolean;
  readonly updateBookmarks: (id: number) => void;
  readonly getUploadingFileStatus: (name: string, extension: string) => LoadStatus | undefined;
  readonly getDownloadingFileStatus: (id: string | number) => LoadStatus | undefined;
  /** Only a failed entry is removed. */
  readonly removeUploadingFile: (name: string, extension: string) => void;
  readonly removeDownloadingFile: (id: string | number) => void;
}
