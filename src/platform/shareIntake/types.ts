export type Unsubscribe = () => void;

/** Android hands one shared item: its MIME type and its content address. */
export interface AndroidSharePayload {
  readonly mimeType?: string;
  /** The item's content address on the device. */
  readonly data?: string;
  readonly extraData?: unknown;
}

/** One item of an iOS share. */
export interface IosShareItem {
  readonly mimeType?: string;
  /** JSON text holding `uri` (the app's readable copy) and `iosOriginalUri` (whose last segment is the URL-encoded name). */
  readonly data?: string;
}

/** iOS hands a list of items under `data`. */
export interface IosSharePayload {
  readonly data?: readonly IosShareItem[];
}

export type SharePayload = AndroidSharePayload | IosSharePayload;

/** How the platform hands a share over: one item (Android), a list (iOS), or no sharing at all. */
export type ShareDelivery = 'android' | 'ios' | 'none';

/**
 * Files shared into the app from other apps. A device without the facility
 * reports no share and never calls its listeners.
 */
export interface ShareIntake {
  readonly delivery: ShareDelivery;
  /** The share that started the app, if any; read once per start. */
  getInitialShare(): Promise<SharePayload | undefined>;
  /** Shares made while the app runs. */
  onShare(listener: (payload: SharePayload) => void): Unsubscribe;
  /** Android: the display name of a shared content address; undefined when the platform has none. */
  getFileName(address: string): Promise<string | undefined>;
  /**
   * Whether the address is where the platform's sharing puts a shared file
   * (an Android content address of another app's provider, the iOS share
   * extension's copy), as opposed to any other file of the device, the app's
   * own private files (and its own providers' addresses) included.
   */
  isShareContainerAddress(address: string): boolean;
  /** The shared file's size in bytes; fails when it cannot be read. */
  getFileSize(address: string): Promise<number>;
}
