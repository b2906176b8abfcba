// Written here: no linkifier library is installed, and a message needs only
// its web addresses found, not e-mail addresses, phone numbers or mentions.

/** A part of a text: plain, or a web address with the address it opens. */
export type TextPart = { readonly text: string; readonly href?: undefined } | { readonly text: string; readonly href: string };

const WEB_ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
// Punctuation that ends a sentence rather than the address.
const TRAILING = /[.,;:!?)\]}'"]+$/;

/** The text cut into plain parts and web addresses; an address without its scheme opens over https. */
export function linkifyParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const start = match.index;
    const address = match[0].replace(TRAILING, '');
    // "www." alone, or a scheme with nothing after it, is no address.
    if (!/^(?:https?:\/\/|www\.)[^./]/i.test(address)) continue;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: address, href: /^https?:\/\//i.test(address) ? address : `https://${address}` });
    last = start + address.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
