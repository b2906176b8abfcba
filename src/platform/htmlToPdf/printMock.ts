// A stand-in for expo-print's printToFileAsync on iOS, for jest.mock
// factories: it renders into a new file of its own name in the cache's
// "Print" folder of the in-memory file system (files/iosFileSystemMock).
// The file holds "%PDF-1.4", then the page size and margins, then the HTML,
// so a test can read what was printed. A size that is not a positive number
// fails as the native module does.
import type { FilePrintOptions, FilePrintResult, PrintOptions } from 'expo-print';

import { IOS_FOLDERS, iosFileSystem, type IosFileSystem } from '../files/iosFileSystemMock';

export interface PrintPhone {
  /** Every request, in order. */
  readonly requests: FilePrintOptions[];
  /** Every page handed to the print dialog, in order. */
  readonly dialogs?: PrintOptions[];
  /** Set: the next print fails with it. */
  failure?: Error;
  /** Milliseconds each print takes; none: it completes at once. */
  delayMs?: number;
}

/** The one print service of a test file: its jest.mock factory and its tests share it. */
export const printPhone: PrintPhone = { requests: [], dialogs: [] };

export function printModule(fileSystem: IosFileSystem = iosFileSystem, phone: PrintPhone = printPhone) {
  let counter = 0;
  let printing = false;
  return {
    // As expo-print checks on iOS: exactly one of html and uri, one dialog at a time.
    printAsync: async (options: PrintOptions): Promise<void> => {
      if (!options.uri && !options.html) throw new Error('Must provide either `html` or `uri` to print');
      if (options.uri && options.html) throw new Error('Must provide exactly one of `html` and `uri` but both were specified');
      if (printing) throw new Error('Another print request is already in progress');
      printing = true;
      try {
        (phone.dialogs as PrintOptions[] | undefined)?.push(options);
        if (phone.failure) {
          const failure = phone.failure;
          phone.failure = undefined;
          throw failure;
        }
      } finally {
        printing = false;
      }
    },
    printToFileAsync: async (options: FilePrintOptions = {}): Promise<FilePrintResult> => {
      phone.requests.push(options);
      if (phone.delayMs) await new Promise((resolve) => setTimeout(resolve, phone.delayMs));
      for (const side of [options.width, options.height]) {
        if (side !== undefined && (typeof side !== 'number' || !(side > 0))) throw new Error('Invalid page size');
      }
      if (phone.failure) {
        const failure = phone.failure;
        phone.failure = undefined;
        throw failure;
      }
      counter += 1;
      const uri = `${IOS_FOLDERS.caches}/Print/${counter.toString(16).padStart(8, '0')}-print.pdf`;
      fileSystem.putFile(uri, `%PDF-1.4\n${options.width}x${options.height} ${JSON.stringify(options.margins ?? null)}\n${options.html ?? ''}`);
      const pages = (options.html ?? '').split('page-break-after: always').length;
      return { uri, numberOfPages: pages };
    },
  };
}
