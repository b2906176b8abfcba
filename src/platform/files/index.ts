import type { Files } from './types';

// The browser has no folder the app can write to: downloads go through the
// browser's own saving, so this only names where a download is filed.
const BROWSER_DOWNLOADS = 'downloads';

export const files: Files = {
  savingFolders() {
    return { publicDownloads: BROWSER_DOWNLOADS, appLibrary: BROWSER_DOWNLOADS };
  },

  previewsOfficeDocuments: false,

  async appendFile(form, partName, file) {
    // A browser form takes the content itself, not an address.
    const response = await fetch(file.uri);
    if (!response.ok) {
      throw new Error(`Could not read the file (status ${response.status})`);
    }
    const content = await response.blob();
    form.append(partName, new Blob([content], { type: file.type }), file.name);
  },
};
