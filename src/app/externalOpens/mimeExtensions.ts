import { FILE_EXTENSIONS as X } from '../../utils/fileHelpers';

// The standard extension of each MIME type the vault takes. A small table
// instead of a MIME library: the vault only takes these types, and the app
// has no direct dependency that maps them.
const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': X.pdf,
  'application/msword': X.doc,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': X.docx,
  'application/vnd.oasis.opendocument.text': X.odt,
  'application/vnd.ms-powerpoint': X.ppt,
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': X.pptx,
  'application/vnd.oasis.opendocument.presentation': X.odp,
  'application/vnd.ms-excel': X.xls,
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': X.xlsx,
  'application/vnd.oasis.opendocument.spreadsheet': X.ods,
  'text/plain': X.txt,
  'text/xml': X.xml,
  'application/xml': X.xml,
  'text/csv': X.csv,
  'text/tab-separated-values': X.tsv,
  'image/gif': X.gif,
  'image/bmp': X.bmp,
  'image/jpeg': X.jpeg,
  'image/jpg': X.jpg,
  'image/tiff': X.tiff,
  'image/png': X.png,
  'image/svg+xml': X.svg,
};

/** The standard extension registered for the MIME type (parameters ignored); undefined when it has none here. */
export function extensionOfMimeType(mimeType: string | null | undefined): string | undefined {
  const type = mimeType?.split(';')[0].trim().toLowerCase();
  return type ? EXTENSIONS[type] : undefined;
}
