import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR, type WireRecord } from '../store';

// The bytes of the vault's files. Fixture records name files that are not
// all in the repository: those get stand-in bytes of the recorded size
// (capped), the same on every run.

export const FIXTURE_FILES_DIR = path.join(FIXTURES_DIR, 'files');

const MAX_GENERATED_BYTES = 4 * 1024 * 1024;

export interface StoredFile {
  name?: string;
  mime_type?: string;
  size?: number;
}

function standInBytes(record: WireRecord, file: StoredFile): Buffer {
  const size = Math.min(typeof file.size === 'number' && file.size > 0 ? file.size : 1024, MAX_GENERATED_BYTES);
  const bytes = Buffer.alloc(size);
  let seed = Number(record.id ?? 1);
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    bytes[i] = seed & 0xff;
  }
  return bytes;
}

/** What was uploaded for a record created by an upload. */
export const uploadedContents = new WeakMap<WireRecord, Buffer>();

/** The bytes of a vault file: what was uploaded, its fixture file, or stand-in bytes. */
export function fileBytes(record: WireRecord): Buffer {
  const uploaded = uploadedContents.get(record);
  if (uploaded) return uploaded;
  const file = (record.orlavo_file_response ?? {}) as StoredFile;
  const fixture = file.name ? path.join(FIXTURE_FILES_DIR, path.basename(file.name)) : undefined;
  if (fixture && existsSync(fixture)) return readFileSync(fixture);
  return standInBytes(record, file);
}

// Shown in the browser's own viewers; anything else could be a page that
// runs script, so it is sandboxed (no script, an origin of its own).
const SHOWN_AS_IS = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/bmp', 'image/tiff']);
const PAGE_TYPES = new Set(['text/html', 'application/xhtml+xml']);

const essenceOf = (mimeType: string) => mimeType.split(';')[0].trim().toLowerCase();

/**
 * The headers a vault file's content is served with: never sniffed as
 * another type, sandboxed unless a viewer of the browser's own shows it,
 * and, when asked, a page saved rather than shown.
 */
export function contentHeaders(mimeType: string, { pagesAsDownloads = false } = {}): Record<string, string> {
  const essence = essenceOf(mimeType);
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff' };
  if (!SHOWN_AS_IS.has(essence)) headers['Content-Security-Policy'] = 'sandbox';
  if (pagesAsDownloads && PAGE_TYPES.has(essence)) headers['Content-Disposition'] = 'attachment';
  return headers;
}
