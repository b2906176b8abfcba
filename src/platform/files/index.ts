import { downloadFailure, isPlainFileName, isSuccessStatus, throttledProgress } from './downloadSupport';
import type { Files } from './types';

// Long enough for the browser to start reading the object address after the click.
const REVOKE_AFTER_MS = 40_000;

// The browser saves a file through a link with a download name.
function saveBlob(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Taken now: by the time the timer runs, a test may have taken its stand-in away.
  const revoke = URL.revokeObjectURL.bind(URL);
  const revoking: unknown = setTimeout(() => revoke(address), REVOKE_AFTER_MS);
  // Where timers can hold a process open (Node, in tests), this one must not.
  (revoking as { unref?: () => void }).unref?.();
}

async function readAll(response: Response, onProgress?: (received: number, total: number) => void): Promise<Uint8Array[]> {
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const report = throttledProgress(onProgress);
  const chunks: Uint8Array[] = [];
  let received = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      report(received, total);
    }
  } else {
    const whole = new Uint8Array(await response.arrayBuffer());
    chunks.push(whole);
    received = whole.byteLength;
  }
  // The closing report, also when the size was not announced.
  if (total < 0 || received < total) onProgress?.(received, total < 0 ? received : total);
  return chunks;
}

// Few enough characters at a time for one call's arguments.
const BASE64_CHUNK = 0x8000;

// A file the page can still read: a blob: or data: address of a picked file.
async function readable(uri: string): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(uri);
  } catch {
    throw new Error('The file is no longer available');
  }
  if (!response.ok) throw new Error(`Could not read the file (status ${response.status})`);
  return response.blob();
}

// The browser has no folder the app can write to: downloads go through the
// browser's own saving, so this only names where a download is filed.
const BROWSER_DOWNLOADS = 'downloads';

export const files: Files = {
  savingFolders() {
    return { publicDownloads: BROWSER_DOWNLOADS, appLibrary: BROWSER_DOWNLOADS };
  },

  previewsOfficeDocuments: false,

  async appendFile(form, partName, file) {
    // A browser form takes the content itself, not an address. A picked
    // file's address lives only as long as the page that picked it.
    let response: Response;
    try {
      response = await fetch(file.uri);
    } catch {
      throw new Error('The picked file is no longer available: pick it again');
    }
    if (!response.ok) {
      throw new Error(`Could not read the file (status ${response.status})`);
    }
    const content = await response.blob();
    form.append(partName, new Blob([content], { type: file.type }), file.name);
  },

  async download({ url, headers, folder, fileName, mimeType, onProgress }) {
    if (!isPlainFileName(fileName)) throw downloadFailure(`Not a file name: ${fileName}`);
    let response: Response;
    try {
      response = await fetch(url, { headers: { ...headers } });
    } catch (error) {
      throw downloadFailure(error instanceof Error ? error.message : 'Download failed');
    }
    if (!isSuccessStatus(response.status)) {
      await response.body?.cancel().catch(() => {});
      throw downloadFailure(`Download failed with status code ${response.status}`, response.status);
    }
    let chunks: Uint8Array[];
    try {
      chunks = await readAll(response, onProgress);
    } catch (error) {
      throw downloadFailure(error instanceof Error ? error.message : 'Download failed');
    }
    saveBlob(new Blob(chunks as BlobPart[], { type: mimeType }), fileName);
    return { data: `${folder}/${fileName}`, status: response.status };
  },

  // The browser saves into its own downloads, asking nothing, and shows them itself.
  downloadNeedsPermission: () => false,
  async requestDownloadPermission() {
    return true;
  },
  async presentDownloadedFile() {},

  async sharedFileAddress(savedAt) {
    return savedAt;
  },

  async readAsBase64(uri) {
    const bytes = new Uint8Array(await (await readable(uri)).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += BASE64_CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + BASE64_CHUNK));
    return btoa(text);
  },

  async fileInfo(uri) {
    return { size: (await readable(uri)).size };
  },
};
