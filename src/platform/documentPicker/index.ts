/*
 * Lets the browser user choose one document by turning the requested kinds into a file input's
 * accept list, and describes the chosen file through a blob: address.
 */
import { pickWithFileInput } from '../fileInput';
import { DOCUMENT_KIND_MIME_TYPES, type DocumentKind, type DocumentPicker } from './types';

// Browsers often know an Office or comma-separated file only by its extension.
const EXTENSIONS: Readonly<Record<DocumentKind, readonly string[]>> = {
  plainText: ['.txt'],
  pdf: ['.pdf'],
  doc: ['.doc'],
  docx: ['.docx'],
  csv: ['.csv'],
  xls: ['.xls'],
  xlsx: ['.xlsx'],
  ppt: ['.ppt'],
  pptx: ['.pptx'],
};

/** The browser's file input. */
export const documentPicker: DocumentPicker = {
  async pickOne(kinds) {
    // The Set drops repeats; csv alone gives "text/csv,text/comma-separated-values,.csv", so a
    // file matches by either type or extension.
    const accept = [...new Set(kinds.flatMap((kind) => [...DOCUMENT_KIND_MIME_TYPES[kind], ...EXTENSIONS[kind]]))].join(',');
    const file = await pickWithFileInput(accept);
    if (file === null) return { canceled: true };
    return {
      canceled: false,
      document: { name: file.name, uri: URL.createObjectURL(file), size: file.size, mimeType: file.type, lastModified: file.lastModified },
    };
  },
};
