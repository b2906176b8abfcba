import { readTestDevice } from '../testGlobals';
import type { HtmlToPdf } from './types';

/** The page in a hidden frame, loaded: its own script has run on its load event. */
function loadInFrame(html: string, title: string): Promise<HTMLIFrameElement> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
    frame.onload = () => {
      const page = frame.contentDocument;
      if (!page) {
        frame.remove();
        reject(new Error('The page could not be loaded for printing'));
        return;
      }
      page.title = title;
      resolve(frame);
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/**
 * A browser cannot print a page into a file the app could read back (its
 * print dialog saves where the user chooses), so it has no converter; it
 * prints the page in place instead, through its own print dialog.
 */
export const htmlToPdf: HtmlToPdf = {
  isAvailable: false,
  async convert() {
    throw new Error('Printing to a PDF file is not available in the browser');
  },
  async printPage(html, title) {
    const printer = readTestDevice()?.printer;
    if (printer?.failure) throw new Error(printer.failure);
    const frame = await loadInFrame(html, title);
    try {
      if (printer) {
        printer.printed = [...(printer.printed ?? []), { title, html: frame.contentDocument!.documentElement.outerHTML }];
        return;
      }
      // print() returns once the dialog has closed.
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } finally {
      frame.remove();
    }
  },
};
