import { Platform } from 'react-native';

import { STRINGS } from '../constants/strings';
import { files } from '../platform/files';
import type { UploadFile } from '../platform/files/types';

export type { UploadFile } from '../platform/files/types';

export const FILE_EXTENSIONS = {
  pdf: 'pdf',
  doc: 'doc',
  docx: 'docx',
  odt: 'odt',
  ppt: 'ppt',
  pptx: 'pptx',
  odp: 'odp',
  xls: 'xls',
  xlsx: 'xlsx',
  ods: 'ods',
  txt: 'txt',
  xml: 'xml',
  csv: 'csv',
  tsv: 'tsv',
  gif: 'gif',
  bmp: 'bmp',
  jpeg: 'jpeg',
  jpg: 'jpg',
  tiff: 'tiff',
  png: 'png',
  svg: 'svg',
} as const;

export type FileExtension = (typeof FILE_EXTENSIONS)[keyof typeof FILE_EXTENSIONS];

/** The kinds of file shown to the user. */
export const FILE_TYPES = {
  pdf: STRINGS.pdf,
  word: STRINGS.word,
  excel: STRINGS.excel,
  powerpoint: STRINGS.powerpoint,
  text: STRINGS.text,
  image: STRINGS.image,
  other: STRINGS.otherOrUnknown,
} as const;

export type FileTypeKey = keyof typeof FILE_TYPES;
export type FileTypeText = (typeof FILE_TYPES)[FileTypeKey];

/** Comma-separated values count as spreadsheets, not as text. */
export const MIME_TYPE_FILE_KINDS = {
  'application/pdf': 'pdf',
  'application/msword': 'word',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'word',
  'application/vnd.oasis.opendocument.text': 'word',
  'application/vnd.ms-powerpoint': 'powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'powerpoint',
  'application/vnd.oasis.opendocument.presentation': 'powerpoint',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'excel',
  'application/vnd.oasis.opendocument.spreadsheet': 'excel',
  'application/vnd.ms-excel': 'excel',
  'text/csv': 'excel',
  'text/comma-separated-values': 'excel',
  'text/plain': 'text',
  'image/gif': 'image',
  'image/bmp': 'image',
  'image/jpeg': 'image',
  'image/jpg': 'image',
  'image/png': 'image',
  'image/svg+xml': 'image',
  'image/tiff': 'image',
} as const satisfies Record<string, FileTypeKey>;

// The types the vault meets, by extension. A library of the whole MIME
// registry would be far larger than the app needs for its own file kinds.
const MIME_TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odp: 'application/vnd.oasis.opendocument.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  txt: 'text/plain',
  xml: 'text/xml',
  csv: 'text/csv',
  tsv: 'text/tab-separated-values',
  gif: 'image/gif',
  bmp: 'image/bmp',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  tiff: 'image/tiff',
  tif: 'image/tiff',
  png: 'image/png',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
};

const UNKNOWN_MIME_TYPE = 'application/octet-stream';

/** The MIME type of a file name or path by its extension (any case); a generic binary type when unknown. */
export function mimeTypeOfFileName(fileName: string | null | undefined): string {
  const baseName = (fileName ?? '').split('/').pop() ?? '';
  const extension = toNameAndExtension(baseName)[1].toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_TYPE_BY_EXTENSION, extension) ? MIME_TYPE_BY_EXTENSION[extension] : UNKNOWN_MIME_TYPE;
}

const PREVIEWABLE_EVERYWHERE: readonly string[] = [
  FILE_EXTENSIONS.pdf,
  FILE_EXTENSIONS.txt,
  FILE_EXTENSIONS.gif,
  FILE_EXTENSIONS.bmp,
  FILE_EXTENSIONS.jpeg,
  FILE_EXTENSIONS.jpg,
  FILE_EXTENSIONS.tiff,
  FILE_EXTENSIONS.png,
  FILE_EXTENSIONS.svg,
];

// Shown where the platform's preview reads Office formats; pptx is not among them.
const PREVIEWABLE_OFFICE_DOCUMENTS: readonly string[] = [
  FILE_EXTENSIONS.doc,
  FILE_EXTENSIONS.docx,
  FILE_EXTENSIONS.ppt,
  FILE_EXTENSIONS.xls,
  FILE_EXTENSIONS.xlsx,
  FILE_EXTENSIONS.csv,
  FILE_EXTENSIONS.tsv,
];

const ANDROID = 'android';

/** Compared exactly: case and parameters count. */
export function fromMimeToFileType(mimeType: string | null | undefined): FileTypeText {
  if (mimeType && Object.prototype.hasOwnProperty.call(MIME_TYPE_FILE_KINDS, mimeType)) {
    return FILE_TYPES[MIME_TYPE_FILE_KINDS[mimeType as keyof typeof MIME_TYPE_FILE_KINDS]];
  }
  return FILE_TYPES.other;
}

/** Splits at the last "."; without one, the whole text and an empty extension. */
export function toNameAndExtension(fileName: string | null | undefined): [name: string, extension: string] {
  const text = fileName ?? '';
  const dot = text.lastIndexOf('.');
  if (dot === -1) return [text, ''];
  return [text.slice(0, dot), text.slice(dot + 1)];
}

const SIZE_UNITS = [
  { below: 1e5, divisor: 1e3, unit: 'kB' },
  { below: 1e8, divisor: 1e6, unit: 'MB' },
  { below: 1e11, divisor: 1e9, unit: 'GB' },
] as const;

/** Decimal units, one decimal place with halves rounded upward, no trailing zero. */
export function fromBytesToDisplayString(bytes: number): string {
  if (bytes < 1000) return `${bytes} bytes`;
  const size = SIZE_UNITS.find(({ below }) => bytes < below);
  if (!size) return `${bytes} bytes`;
  // Dividing by a tenth of the unit keeps halves exact for whole byte counts.
  const tenths = Math.round(bytes / (size.divisor / 10));
  return `${tenths / 10} ${size.unit}`;
}

export function isPdfUrl(address: string | null | undefined): boolean | undefined {
  if (address === null || address === undefined) return undefined;
  return address.toLowerCase().endsWith('.' + FILE_EXTENSIONS.pdf);
}

export function isPdfFileExtension(extension: string): boolean {
  return extension.toLowerCase() === FILE_EXTENSIONS.pdf;
}

export function isMicrosoftDocFileExtension(extension: string): boolean {
  const lower = extension.toLowerCase();
  return lower === FILE_EXTENSIONS.doc || lower === FILE_EXTENSIONS.docx;
}

/** Whether the app's own preview can show the file; the extension is compared exactly (lower case expected). */
export function isPreviewSupported(extension: string): boolean {
  return (
    PREVIEWABLE_EVERYWHERE.includes(extension) ||
    (files.previewsOfficeDocuments && PREVIEWABLE_OFFICE_DOCUMENTS.includes(extension))
  );
}

/** Where downloads are saved: Android's public Download folder, elsewhere the app's library folder. */
export function fileSavingDir(platformName: string = Platform.OS): string {
  const folders = files.savingFolders();
  return platformName === ANDROID ? folders.publicDownloads : folders.appLibrary;
}

/**
 * A multipart form: one part per field with a value (absent, null, false, 0
 * and the empty text are left out; records and lists go as JSON text), then
 * the part "file".
 */
export async function buildFormDataObject<Fields extends object>(fields: Fields, file: UploadFile): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (!value) continue;
    form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  await files.appendFile(form, 'file', file);
  return form;
}
