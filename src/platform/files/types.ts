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
  /** The app's own library folder. */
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
}
