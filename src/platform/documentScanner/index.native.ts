/*
 * Runs the native document scanner and translates its response into the shared ScanResult.
 */
import DocumentScannerPlugin, { ResponseType } from 'react-native-document-scanner-plugin';

import type { DocumentScanner } from './types';

export const documentScanner: DocumentScanner = {
  async scan({ maxPages }) {
    // The page limit is Android's; iOS's scanner takes no limit.
    const response = await DocumentScannerPlugin.scanDocument({
      maxNumDocuments: maxPages,
      responseType: ResponseType.ImageFilePath,
      croppedImageQuality: 100,
    });
    if (response.status === 'cancel') return { status: 'cancel' };
    // Anything but a cancel counts as success, and a response without images becomes an empty page
    // list, so callers must expect zero pages.
    return { status: 'success', pages: response.scannedImages ?? [] };
  },
};
