/** A photo the user picked from the library, as the platform tells of it. */
export interface PickedPhoto {
  /** Where the app can read it. */
  readonly uri: string;
  /** The file's own name, extension included; the address's last part when the library gives none. */
  readonly fileName: string;
  /** Bytes; 0 when unknown. */
  readonly fileSize: number;
  /** Empty when the library does not say. */
  readonly mimeType: string;
}

export type PhotoPickResult =
  | { readonly canceled: true }
  | { readonly canceled: false; readonly photos: readonly PickedPhoto[] };

export interface ImagePicker {
  /** The system's photo library, photos only. Fails when it cannot be shown. */
  pickPhoto(): Promise<PhotoPickResult>;
}
