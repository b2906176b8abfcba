/** The kinds of document the picker can be limited to; each platform maps a kind to its own type set. */
export const DOCUMENT_KINDS = {
  plainText: 'plainText',
  pdf: 'pdf',
  doc: 'doc',
  docx: 'docx',
  csv: 'csv',
  xls: 'xls',
  xlsx: 'xlsx',
  ppt: 'ppt',
  pptx: 'pptx',
} as const;

export type DocumentKind = (typeof DOCUMENT_KINDS)[keyof typeof DOCUMENT_KINDS];

/** A document the user picked, with whatever else the platform's picker tells of it. */
export interface PickedDocument {
  /** The file's own name, extension included. */
  readonly name: string;
  /** Where the app can read it: a file in the app's cache on phones, a blob: address in the browser. */
  readonly uri: string;
  /** Bytes; 0 when the platform does not say. */
  readonly size: number;
  /** Empty when the platform does not say. */
  readonly mimeType: string;
  readonly [field: string]: unknown;
}

/** A cancelled pick, or the picked document (none when the picker answered without one). */
export type DocumentPickResult =
  | { readonly canceled: true }
  | { readonly canceled: false; readonly document: PickedDocument | undefined };

export interface DocumentPicker {
  /** The system's picker for one document of the given kinds. Fails when the picker cannot be shown or read. */
  pickOne(kinds: readonly DocumentKind[]): Promise<DocumentPickResult>;
}

/** The MIME types of each kind, as the phones' pickers and the browser's file input take them. */
export const DOCUMENT_KIND_MIME_TYPES: Readonly<Record<DocumentKind, readonly string[]>> = {
  plainText: ['text/plain'],
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  // Android's providers name comma-separated files either way.
  csv: ['text/csv', 'text/comma-separated-values'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ppt: ['application/vnd.ms-powerpoint'],
  pptx: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
};

export function mimeTypesOf(kinds: readonly DocumentKind[]): string[] {
  return [...new Set(kinds.flatMap((kind) => DOCUMENT_KIND_MIME_TYPES[kind]))];
}
