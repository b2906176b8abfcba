import { deleteAsync, documentDirectory, moveAsync } from 'expo-file-system/legacy';
import { printAsync, printToFileAsync } from 'expo-print';

import { isPlainFileName } from '../files/downloadSupport';
import type { HtmlToPdf } from './types';

const FILE_SCHEME = 'file://';

function pathOf(fileUri: string): string {
  const path = fileUri.startsWith(FILE_SCHEME) ? fileUri.slice(FILE_SCHEME.length) : fileUri;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The phone's print service renders the page (running its script) into a
 * PDF in the app's cache under a name of its own; the file is then moved to
 * the documents folder under the asked name, replacing one of that name.
 */
export const htmlToPdf: HtmlToPdf = {
  isAvailable: true,
  async convert({ html, fileName, width, height, padding }) {
    const name = `${fileName}.pdf`;
    if (!isPlainFileName(name)) throw new Error(`Not a file name: ${name}`);
    if (!documentDirectory) throw new Error('The documents folder is not available');
    const printed = await printToFileAsync({
      html,
      width,
      height,
      margins: { top: padding, right: padding, bottom: padding, left: padding },
    });
    // The folder address ends with "/"; the name is one encoded path part.
    const target = documentDirectory + encodeURIComponent(name);
    try {
      await moveAsync({ from: printed.uri, to: target });
    } catch (error) {
      await deleteAsync(printed.uri, { idempotent: true }).catch(() => {});
      throw error;
    }
    return pathOf(target);
  },
  // The phone's print dialog names its job after the page's own title.
  async printPage(html) {
    await printAsync({ html });
  },
};
