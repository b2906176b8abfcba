import { Directory, File, Paths } from 'expo-file-system';
// The legacy download task is the one that reports the reply's status; the
// newer one only names it inside an error text.
import {
  createDownloadResumable,
  deleteAsync,
  FileSystemSessionType,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import type ReactNativeBlobUtilModule from 'react-native-blob-util';

import {
  downloadFailure,
  isSuccessStatus,
  isPlainFileName,
  numberedFileName,
  PROGRESS_INTERVAL_MS,
  throttledProgress,
} from './downloadSupport';
import type { DownloadRequest, DownloadResult, Files } from './types';

// The file system offers no path for Android's shared Download folder; this is
// that folder of the primary user, where the system download manager saves.
const ANDROID_PUBLIC_DOWNLOADS = 'file:///storage/emulated/0/Download';

// From Android 10 on, the manager files a download in the public Downloads
// collection under its title without any storage permission, and answers with
// the download's content address. Before that it needs a path in the public
// Download folder and the app's storage permission.
const ANDROID_10 = 29;
// The manager numbers a taken name itself, but the library then answers with
// the path asked for, that is the older file; so a free name is picked first.
const MAX_NUMBERED_NAMES = 100;

type BlobUtil = typeof ReactNativeBlobUtilModule;

// Loaded on first use (an Android download, an iOS preview), not with this
// module: the library reads its native folders as it loads, which throws
// wherever its native module is missing (Jest has none).
function loadBlobUtil(): BlobUtil {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load; `import()` is not transformed in Jest
  return (require('react-native-blob-util') as { default: BlobUtil }).default;
}

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

// The file system creates files only in Caches, Documents and Application
// Support, not in the Library folder itself.
const IOS_DOWNLOADS = 'downloads';

/**
 * iOS: the reply is written to the file of that name in the app's own folder.
 * The file is made with the file system's own path type, which encodes what a
 * file address would read as a separator, query or fragment; one whose folder
 * is not the one asked for is refused before anything is fetched.
 *
 * The download task replaces its target whatever the server answers, so it
 * writes to a name of its own in the cache, and only a success reply is moved
 * over an earlier file of the same name.
 */
async function downloadToAppFolder({ url, headers, folder, fileName, onProgress }: DownloadRequest): Promise<DownloadResult> {
  const directory = new Directory(folder);
  const target = new File(directory, fileName);
  if (withoutTrailingSlash(target.parentDirectory.uri) !== withoutTrailingSlash(directory.uri)) {
    throw downloadFailure(`Not a file name: ${fileName}`);
  }
  await makeDirectoryAsync(directory.uri, { intermediates: true });
  const partial = new File(Paths.cache, `download-${Date.now()}-${Math.random().toString(36).slice(2)}.part`);
  const discardPartial = () => deleteAsync(partial.uri, { idempotent: true }).catch(() => {});

  const report = throttledProgress(onProgress);
  const task = createDownloadResumable(
    url,
    partial.uri,
    // A foreground session fails when the connection is lost instead of retrying in the background.
    { headers: { ...headers }, sessionType: FileSystemSessionType.FOREGROUND },
    ({ totalBytesWritten, totalBytesExpectedToWrite }) => report(totalBytesWritten, totalBytesExpectedToWrite),
  );
  let result: Awaited<ReturnType<typeof task.downloadAsync>>;
  try {
    result = await task.downloadAsync();
  } catch (error) {
    await discardPartial();
    throw downloadFailure(error instanceof Error ? error.message : 'Download failed');
  }
  if (!result) {
    await discardPartial();
    throw downloadFailure('Download cancelled');
  }
  if (!isSuccessStatus(result.status)) {
    // An error reply is not the user's file.
    await discardPartial();
    throw downloadFailure(`Download failed with status code ${result.status}`, result.status);
  }
  try {
    await moveAsync({ from: partial.uri, to: target.uri });
  } catch (error) {
    await discardPartial();
    throw downloadFailure(error instanceof Error ? error.message : 'The download could not be saved');
  }
  return { data: target.uri, status: result.status };
}

async function freePublicDownloadPath(blobUtil: BlobUtil, name: string): Promise<string> {
  const folder = blobUtil.fs.dirs.LegacyDownloadDir;
  for (let number = 0; number < MAX_NUMBERED_NAMES; number += 1) {
    const path = `${folder}/${numberedFileName(name, number)}`;
    if (!(await blobUtil.fs.exists(path))) return path;
  }
  throw downloadFailure(`Too many files named ${name} in Downloads`);
}

/**
 * Android: the system download manager fetches the file into the public
 * Downloads collection and shows its own notification.
 *
 * Limits of the manager, as the library hands it on:
 * - It reports no reply status. It only completes on a success reply, so a
 *   completed download is reported as 200; any other reply fails the download
 *   without a status, and the manager deletes what it had written (it never
 *   writes an error reply's body).
 * - It repeats a transfer by itself: after a 500 or 503, and when the
 *   connection drops it waits for the network instead of failing.
 */
async function downloadWithManager(
  { url, headers, mimeType, onProgress }: DownloadRequest,
  name: string,
): Promise<DownloadResult> {
  const blobUtil = loadBlobUtil();
  let destination: { storeInDownloads: true } | { path: string };
  if (Number(Platform.Version) >= ANDROID_10) {
    destination = { storeInDownloads: true };
  } else {
    const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    // Without it the manager refuses the public folder by throwing inside the app.
    if (!granted) throw downloadFailure('Saving to Downloads needs the storage permission');
    destination = { path: await freePublicDownloadPath(blobUtil, name) };
  }

  const report = throttledProgress(onProgress);
  let last = { received: 0, total: -1 };
  let savedAt: string;
  try {
    const task = blobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: name,
        mime: mimeType,
        mediaScannable: true,
        ...destination,
      },
    }).fetch('GET', url, { ...headers });
    task.progress({ interval: PROGRESS_INTERVAL_MS }, (received, total) => {
      last = { received, total };
      report(received, total);
    });
    savedAt = (await task).path();
  } catch {
    // The library's text names the manager's own status code, not the reply's.
    throw downloadFailure('The download could not be completed');
  }
  // The completion can overtake the manager's last progress poll.
  if (last.total > 0 && last.received < last.total) onProgress?.(last.total, last.total);
  return { data: savedAt, status: 200 };
}

/**
 * The name the download manager filed a download under: it numbers a name
 * already taken in Downloads ("report (1).pdf"), so the name asked for may be
 * another, older file. The library resolves the content address to its file.
 */
async function savedDownloadName(contentAddress: string, askedName: string): Promise<string> {
  try {
    const { filename } = await loadBlobUtil().fs.stat(contentAddress);
    return filename || askedName;
  } catch {
    return askedName;
  }
}

const needsStoragePermission = () => Platform.OS === 'android' && Number(Platform.Version) < ANDROID_10;

// The preview takes a plain path: it encodes the address itself.
function plainPath(fileUri: string): string {
  const path = fileUri.startsWith('file://') ? fileUri.slice('file://'.length) : fileUri;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export const files: Files = {
  savingFolders() {
    return {
      publicDownloads: ANDROID_PUBLIC_DOWNLOADS,
      appLibrary: withoutTrailingSlash(new Directory(Paths.document, IOS_DOWNLOADS).uri),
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

  async download(request) {
    if (!isPlainFileName(request.fileName)) throw downloadFailure(`Not a file name: ${request.fileName}`);
    return Platform.OS === 'android' ? downloadWithManager(request, request.fileName) : downloadToAppFolder(request);
  },

  downloadNeedsPermission: needsStoragePermission,

  async requestDownloadPermission() {
    if (!needsStoragePermission()) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  async presentDownloadedFile(savedAt) {
    // Android's download manager shows its own notification for the file.
    if (Platform.OS !== 'ios') return;
    await loadBlobUtil().ios.presentPreview(plainPath(savedAt));
  },

  async sharedFileAddress(savedAt, fileName) {
    if (Platform.OS === 'android' && !savedAt.startsWith('file://') && !savedAt.startsWith('/')) {
      return `${ANDROID_PUBLIC_DOWNLOADS}/${encodeURIComponent(await savedDownloadName(savedAt, fileName))}`;
    }
    return savedAt.startsWith('file://') ? savedAt : `file://${savedAt}`;
  },

  async readAsBase64(uri) {
    return readAsStringAsync(uri, { encoding: 'base64' });
  },

  async fileInfo(uri) {
    const info = await getInfoAsync(uri);
    if (!info.exists || info.isDirectory) throw new Error(`There is no file at ${uri}`);
    return { size: info.size };
  },
};
