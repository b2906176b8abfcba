import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { Files } from './types';

// The file system offers no path for Android's shared Download folder; this is
// that folder of the primary user, where the system download manager saves.
const ANDROID_PUBLIC_DOWNLOADS = 'file:///storage/emulated/0/Download';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const files: Files = {
  savingFolders() {
    return {
      publicDownloads: ANDROID_PUBLIC_DOWNLOADS,
      // The cache folder is Library/Caches on iOS; its parent is the app's Library folder.
      appLibrary: withoutTrailingSlash(Paths.cache.parentDirectory.uri),
    };
  },

  get previewsOfficeDocuments() {
    return Platform.OS === 'ios';
  },

  async appendFile(form, partName, file) {
    // React Native's networking reads the content from `uri` when it sends the form.
    const part = { uri: file.uri, type: file.type, name: file.name };
    form.append(partName, part as unknown as Blob);
  },
};
