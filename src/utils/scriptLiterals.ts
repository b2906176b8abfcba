/**
 * A value written into a page script as a quoted JavaScript text literal:
 * every character of it stays part of the text, whatever it holds (quotes,
 * backslashes, line breaks, "</script>"). JSON text is a valid literal; "<"
 * and the two line separators are escaped as well, so the literal also
 * survives being placed inside an HTML script element.
 */
export function toScriptTextLiteral(value: unknown): string {
  return JSON.stringify(value === undefined || value === null ? '' : String(value))
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
