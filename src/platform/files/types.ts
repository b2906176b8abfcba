/** A file on the device, to be sent as one part of a multipart upload. */
export interface UploadFile {
  /** Where the platform finds the content: a file or content address on phones, a blob: or data: address in the browser. */
  readonly uri: string;
  /** MIME type of the part. */
  readonly type: string;
  /** Name under which the file is sent. */
  readonly name: string;
}

/** Folders downloads are saved in; callers append "/" and the file name. */
export interface SavingFolders {
  /** Android's public Download folder. */
  readonly publicDownloads: string;
  /** The app's own download folder: on iOS "downloads" in Documents, where the file system may create files. */
  readonly appLibrary: string;
}

export interface Files {
  /** Read when asked: on phones the folders come from the file system. */
  savingFolders(): SavingFolders;
  /** Whether the app's own preview can show Office documents and spreadsheets (iOS's system preview can). */
  readonly previewsOfficeDocuments: boolean;
  /**
   * Adds the file to the form as the part `partName`, in the shape the
   * platform's networking sends as a file. Fails when the content cannot be read.
   */
  appendFile(form: FormData, partName: string, file: UploadFile): Promise<void>;
  /**
   * Fetches the address and saves the reply as the file of that name in the
   * folder. Fails with a `DownloadFailure`; a reply whose status is not a
   * success saves nothing and leaves an earlier file of that name as it was.
   */
  download(request: DownloadRequest): Promise<DownloadResult>;
  /** Whether a download needs a permission asked for at run time first: Android 9 and older, for the public Downloads folder. */
  downloadNeedsPermission(): boolean;
  /** Asks for that permission (the system prompt when not granted yet); true when granted, and at once where none is needed. */
  requestDownloadPermission(): Promise<boolean>;
  /** Shows a file just downloaded where the platform previews it (iOS's document preview, given the result's `data`); elsewhere nothing. */
  presentDownloadedFile(savedAt: string): Promise<void>;
  /**
   * The file address a downloaded file is shared by, given the download's
   * `data` and the name it was asked to be saved under: iOS's saved file
   * itself; on Android the file in the public Download folder under the name
   * the manager actually gave it (it answers with a content address the
   * share sheet cannot take, and numbers a name already taken), the name
   * asked for when that cannot be read; in the browser, which has saved the
   * file itself, the folder and name.
   */
  sharedFileAddress(savedAt: string, fileName: string): Promise<string>;
  /** The content of a file on the device, as base64 text. Fails when it cannot be read. */
  readAsBase64(uri: string): Promise<string>;
  /** The size of a file on the device. Fails when there is no such file. */
  fileInfo(uri: string): Promise<DeviceFileInfo>;
}

export interface DeviceFileInfo {
  /** Bytes. */
  readonly size: number;
}

/** A file to fetch from the network and save on the device. */
export interface DownloadRequest {
  readonly url: string;
  /** Request headers; nothing else is sent. */
  readonly headers: Readonly<Record<string, string>>;
  /** One of the saving folders. */
  readonly folder: string;
  /** A plain name (no separators, not "." or ".."): the file is saved directly in the folder, else nothing is fetched. */
  readonly fileName: string;
  readonly mimeType: string;
  /** Bytes received and bytes in all (-1 when the reply does not say), at most every 200 ms and once at the end. */
  readonly onProgress?: (received: number, total: number) => void;
}

export interface DownloadResult {
  /**
   * Where the file was saved: its path on iOS, the download's content address
   * on Android (resolved to a name by the platform's file-name lookup), the
   * folder and name given to the browser.
   */
  readonly data: string;
  readonly status: number;
}

/**
 * A failed download: `status` is set when the server answered with a status
 * that is not a success, in which case nothing was saved; otherwise the
 * transfer itself failed. Android's download manager never reports the
 * reply's status, so there a failure carries none.
 */
export interface DownloadFailure extends Error {
  readonly status?: number;
}
