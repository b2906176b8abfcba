/** One scanned page per printed page, its image anchored at the top left and shrunk to fit, keeping its shape. */
const PAGE_STYLE = 'width: 21cm; height: 27.2cm; overflow: hidden;';
const PAGE_BREAK = ' page-break-after: always;';
const IMAGE_STYLE = 'display: block; max-width: 21cm; max-height: 27.2cm; width: auto; height: auto;';

// Base64 text has no character that could end the attribute; anything else is refused.
const BASE64 = /^[A-Za-z0-9+/=\r\n]*$/;

/** The HTML document of the scanned pages, given each page's JPEG as base64 text, in order. */
export function scannedPagesHtml(pagesBase64: readonly string[]): string {
  const blocks = pagesBase64.map((base64, index) => {
    if (!BASE64.test(base64)) throw new Error(`Page ${index + 1} is not base64 text`);
    const last = index === pagesBase64.length - 1;
    return `<div style="${PAGE_STYLE}${last ? '' : PAGE_BREAK}"><img src="data:image/jpeg;base64,${base64.replace(/[\r\n]/g, '')}" style="${IMAGE_STYLE}" /></div>`;
  });
  return `<html><head><meta charset="utf-8" /></head><body style="margin: 0;">\n${blocks.join('\n')}\n</body></html>`;
}
