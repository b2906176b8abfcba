import { Paths } from 'expo-file-system';
// The legacy download task is the one that reports the reply's status; the
// newer one only names it inside an error text.
import { createDownloadResumable, deleteAsync, FileSystemSessionType } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { downloadFailure, isSuccessStatus, throttledProgress } from './downloadSupport';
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

  async download({ url, headers, targetPath, onProgress }) {
    const report = throttledProgress(onProgress);
    const task = createDownloadResumable(
      url,
      targetPath,
      // A foreground session fails when the connection is lost instead of retrying in the background.
      { headers: { ...headers }, sessionType: FileSystemSessionType.FOREGROUND },
      ({ totalBytesWritten, totalBytesExpectedToWrite }) => report(totalBytesWritten, totalBytesExpectedToWrite),
    );
    let result: Awaited<ReturnType<typeof task.downloadAsync>>;
    try {
      result = await task.downloadAsync();
    } catch (error) {
      await deleteAsync(targetPath, { idempotent: true }).catch(() => {});
      throw downloadFailure(error instanceof Error ? error.message : 'Download failed');
    }
    if (!result) throw downloadFailure('Download cancelled');
    if (!isSuccessStatus(result.status)) {
      // The task writes whatever the server answered: an error reply is not the user's file.
      await deleteAsync(targetPath, { idempotent: true }).catch(() => {});
      throw downloadFailure(`Download failed with status code ${result.status}`, result.status);
    }
    return { data: result.uri, status: result.status };
  },
};
