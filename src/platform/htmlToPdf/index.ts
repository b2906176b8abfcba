import { readTestDevice } from '../testGlobals';
import type { HtmlToPdf } from './types';

// The page is printed in a sandboxed frame: its own script runs (the report
// numbers its pages), but in an origin of its own, so it cannot reach the
// app's page, storage or session. The app cannot reach into it either: a
// script added to the page prints it from inside and reports back.

const PRINT_SANDBOX = 'allow-scripts allow-modals';
const PRINTED = 'orlavo-page-printed';

/** A text as a script literal that cannot end the script element it stands in. */
const scriptLiteral = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/**
 * Runs after the page's own load handlers: names the page, then prints it
 * (print returns once the dialog has closed), or, for a scripted printer,
 * hands back the page as the dialog would show it.
 */
function printScript(title: string, recordOnly: boolean): string {
  return `<script>(function () {
  var own = document.currentScript;
  window.addEventListener('load', function () {
    setTimeout(function () {
      document.title = ${scriptLiteral(title)};
      if (own) own.remove();
      var page = null;
      if (${recordOnly}) {
        page = document.documentElement.outerHTML;
      } else {
        window.focus();
        window.print();
      }
      parent.postMessage({ kind: ${scriptLiteral(PRINTED)}, page: page }, '*');
    }, 0);
  });
})();</script>`;
}

/** Prints the page in a hidden sandboxed frame; completes with what the frame reports once printed. */
function printInFrame(html: string, title: string, recordOnly: boolean): Promise<string | null> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('sandbox', PRINT_SANDBOX);
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own page reports its printing.
      if (event.source === null || event.source !== frame.contentWindow) return;
      const data = event.data as { kind?: unknown; page?: unknown } | null;
      if (data?.kind !== PRINTED) return;
      window.removeEventListener('message', onMessage);
      frame.remove();
      resolve(typeof data.page === 'string' ? data.page : null);
    };
    window.addEventListener('message', onMessage);
    frame.srcdoc = html + printScript(title, recordOnly);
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
    const page = await printInFrame(html, title, !!printer);
    if (printer) printer.printed = [...(printer.printed ?? []), { title, html: page ?? '' }];
  },
};
