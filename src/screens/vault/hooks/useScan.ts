/*
 * Runs the platform's document scanner, joins the pages into one PDF and hands that over as a
 * picked file. Pages pass from image files through base64 text and an HTML document to the
 * converter, whose output path supplies the name, size and type. The hook reads the caller's
 * callbacks through a ref when they are due, and a second ref keeps scans from overlapping.
 * Scanner errors and conversion errors are handled apart, since only a scanner error can carry a
 * message for the user.
 */
import { useCallback, useRef } from 'react';

import { ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import type { PickedFile } from '../../../model/files';
import { documentScanner } from '../../../platform/documentScanner';
import { isCameraUnavailable } from '../../../platform/documentScanner/types';
import { files } from '../../../platform/files';
import { htmlToPdf } from '../../../platform/htmlToPdf';
import { logDevicePickerEvent, logError } from '../../../services/analytics';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../../services/featureFlags';
import { toDateString, US_DATE_TIME_AMPM_FILENAME_FORMAT } from '../../../utils/dateHelpers';
import { mimeTypeOfFileName, toNameAndExtension } from '../../../utils/fileHelpers';
import { scannedPagesHtml } from './scanPages';
import { useLatest } from './useLatest';

export interface ScanCallbacks {
  /** Whether the scanned pages are being turned into a PDF. */
  readonly onPreparing?: (preparing: boolean) => void;
  readonly onSuccess?: (file: PickedFile) => void;
  /** With the scanner's own message where it gives one that the user should see. */
  readonly onFailure?: (message?: string) => void;
}

// US Letter, which holds the 21 × 27.2 cm page blocks.
const PAGE_WIDTH_POINTS = 612;
/**
 * At 72 points an inch the page is 8.5 × 11 inches, or 21.59 × 27.94 cm, which leaves 0.59 cm
 * beside a page block and 0.74 cm below it.
 */
const PAGE_HEIGHT_POINTS = 792;

/** The scanned pages as one PDF in the documents folder, as a picked file. */
async function scanToPdf(pages: readonly string[], now: Date): Promise<PickedFile> {
  const pagesBase64: string[] = [];
  // One page after another, in the scanner's order.
  for (const page of pages) pagesBase64.push(await files.readAsBase64(page));
  const path = await htmlToPdf.convert({
    html: scannedPagesHtml(pagesBase64),
    fileName: `${STRINGS.scan} ${toDateString(now, US_DATE_TIME_AMPM_FILENAME_FORMAT)}`,
    directory: 'Documents',
    width: PAGE_WIDTH_POINTS,
    height: PAGE_HEIGHT_POINTS,
    padding: 0,
  });
  // The converter's result is used as a plain path, so the scheme is put in front for the size
  // lookup and the picked file.
  const uri = `file://${path}`;
  const { size } = await files.fileInfo(uri);
  // Keeps what follows the last slash: "/a/b/Scan.pdf" gives "Scan.pdf". Without a slash,
  // lastIndexOf returns -1 and the whole path is kept.
  const [name, extension] = toNameAndExtension(path.slice(path.lastIndexOf('/') + 1));
  return { name, extension, size, uri, type: mimeTypeOfFileName(path) };
}

/** Scans pages with the camera into one PDF; a cancel calls no result callback. */
export function useScan({ onPreparing, onSuccess, onFailure }: ScanCallbacks = {}): () => void {
  const latest = useLatest({ onPreparing, onSuccess, onFailure });
  const scanning = useRef(false);
  return useCallback(() => {
    if (scanning.current) return;
    scanning.current = true;
    const preparing = (flag: boolean) => latest.current.onPreparing?.(flag);
    // The second handler sees only the scanner's own rejection; errors thrown inside the first
    // handler do not reach it.
    documentScanner
      .scan({ maxPages: getRemoteConfigValue(FEATURE_FLAGS.maxDocsScan) })
      .then(
        async (result) => {
          if (result.status === 'cancel') {
            logDevicePickerEvent(STRINGS.scan, STRINGS.scanCancelled);
            preparing(false);
            return;
          }
          if (result.pages.length === 0) {
            logError(ANALYTICS_ERRORS.vaultScanInvalidResponse);
            preparing(false);
            latest.current.onFailure?.();
            return;
          }
          preparing(true);
          let file: PickedFile;
          try {
            file = await scanToPdf(result.pages, new Date());
          } catch {
            preparing(false);
            logError(ANALYTICS_ERRORS.vaultScanFailure);
            latest.current.onFailure?.();
            return;
          }
          // Called outside the try block, so an error thrown by the caller's callback is not
          // logged as a failed scan.
          latest.current.onSuccess?.(file);
        },
        (error: unknown) => {
          preparing(false);
          if (isCameraUnavailable(error)) {
            logDevicePickerEvent(STRINGS.scan, STRINGS.cameraUnavailable);
            latest.current.onFailure?.(STRINGS.cameraUnavailable);
            return;
          }
          logError(ANALYTICS_ERRORS.vaultScanFailure);
          latest.current.onFailure?.();
        },
      )
      .finally(() => {
        // The first handler is async, so this waits for the PDF as well: a new scan cannot start
        // during the conversion.
        scanning.current = false;
      });
  }, [latest]);
}
