/** A finished scan: the user cancelled, or the pages' image files in the scanner's order. */
export type ScanResult =
  | { readonly status: 'cancel' }
  | { readonly status: 'success'; readonly pages: readonly string[] };

/** The code of a scan that failed for want of a usable camera (the scanner library's own code). */
export const CAMERA_UNAVAILABLE_CODE = 'document scan error';

/** A failed scan; `code` is `CAMERA_UNAVAILABLE_CODE` when the device has no usable camera. */
export interface ScanFailure extends Error {
  readonly code?: string;
}

export interface DocumentScanner {
  /**
   * Opens the camera's document scanner for at most `maxPages` pages (where
   * the platform can limit them). Each page is a JPEG file address.
   */
  scan(options: { readonly maxPages: number }): Promise<ScanResult>;
}

export function isCameraUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as ScanFailure).code === CAMERA_UNAVAILABLE_CODE;
}
