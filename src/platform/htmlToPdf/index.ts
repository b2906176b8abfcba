import type { HtmlToPdf } from './types';

/**
 * A browser cannot print a page into a file the app could read back (its
 * print dialog saves where the user chooses), so it has no converter.
 */
export const htmlToPdf: HtmlToPdf = {
  isAvailable: false,
  async convert() {
    throw new Error('Printing to a PDF file is not available in the browser');
  },
};
