// A stand-in for react-native-document-scanner-plugin as it behaves on a
// phone, for jest.mock factories. Its rules (the native modules): a
// cancelled scan answers { status: "cancel" } without images; a finished one
// { status: "success", scannedImages } with one JPEG file address per page
// (at most `maxNumDocuments` on Android); every failure rejects with the
// code "document scan error"; `responseType` is "base64" or "imageFilePath".
import type { ScanDocumentOptions, ScanDocumentResponse } from 'react-native-document-scanner-plugin';

export type ScriptedScan =
  | { readonly cancel: true }
  /** Pages as their addresses. */
  | { readonly pages: readonly string[] }
  | { readonly failure: string };

export class ScannerPhone {
  readonly scans: ScriptedScan[] = [];
  readonly calls: ScanDocumentOptions[] = [];

  reset(): void {
    this.scans.length = 0;
    this.calls.length = 0;
  }

  module() {
    const scanDocument = async (options: ScanDocumentOptions = {}): Promise<ScanDocumentResponse> => {
      const { responseType = 'imageFilePath', maxNumDocuments } = options;
      if (responseType !== 'base64' && responseType !== 'imageFilePath') {
        throw Object.assign(new Error('responseType must be base64 or imageFilePath'), { code: 'document scan error' });
      }
      if (maxNumDocuments !== undefined && (!Number.isInteger(maxNumDocuments) || maxNumDocuments < 1)) {
        throw Object.assign(new Error('Page limit must be greater than 0'), { code: 'document scan error' });
      }
      this.calls.push(options);
      await Promise.resolve();
      const scan = this.scans.shift() ?? { cancel: true };
      if ('cancel' in scan) return { status: 'cancel' as ScanDocumentResponse['status'] };
      if ('failure' in scan) throw Object.assign(new Error(scan.failure), { code: 'document scan error' });
      const pages = maxNumDocuments === undefined ? scan.pages : scan.pages.slice(0, maxNumDocuments);
      return { status: 'success' as ScanDocumentResponse['status'], scannedImages: [...pages] };
    };
    return {
      __esModule: true,
      default: { scanDocument },
      ResponseType: { Base64: 'base64', ImageFilePath: 'imageFilePath' },
      ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
    };
  }
}

export const scannerPhone = new ScannerPhone();
