import Constants from 'expo-constants';
import { File, Paths } from 'expo-file-system';
import { ShareIntentModule } from 'expo-share-intent';
import { addEventListener, getInitialURL } from 'expo-linking';
import { Platform } from 'react-native';

import { getSetting } from '../../config/settings';
import type { AndroidSharePayload, IosSharePayload, ShareIntake, SharePayload } from './types';

// expo-share-intent reports every share as an "onChange" event: Android once
// the app asks for the intent that started it and by itself for every later
// share; iOS when the app hands over the address its share extension opened
// it with (`<scheme>://dataUrl=<key>#...`).

interface LibraryFile {
  readonly contentUri?: string;
  readonly path?: string;
  readonly fileName?: string | null;
  readonly mimeType?: string | null;
  readonly fileSize?: string | number | null;
}

type Listener = (payload: SharePayload) => void;

const IS_ANDROID = Platform.OS === 'android';

const listeners = new Set<Listener>();
const androidNames = new Map<string, string>();
let initialReadDone = false;
const heldBeforeInitialRead: SharePayload[] = [];

function scheme(): string {
  const configured = Constants.expoConfig?.scheme;
  return (Array.isArray(configured) ? configured[0] : configured) ?? '';
}

const shareKey = () => `${scheme()}ShareKey`;
const isShareAddress = (url: string | null | undefined): url is string =>
  !!url && url.startsWith(`${scheme()}://dataUrl=`);

function filesOf(value: unknown): LibraryFile[] {
  const parsed: unknown = typeof value === 'string' ? safeParse(value) : value;
  const files = (parsed as { files?: unknown } | null)?.files;
  // The Android module puts a stray ["type", "file"] pair into the list.
  return Array.isArray(files) ? files.filter((file): file is LibraryFile => typeof file === 'object' && file !== null && !Array.isArray(file)) : [];
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function toAndroidPayload(file: LibraryFile): AndroidSharePayload | undefined {
  if (!file.contentUri) return undefined;
  if (file.fileName) androidNames.set(file.contentUri, file.fileName);
  return { mimeType: file.mimeType ?? undefined, data: file.contentUri, extraData: { fileSize: file.fileSize } };
}

function toIosPayload(files: readonly LibraryFile[]): IosSharePayload {
  return {
    data: files
      .filter((file) => !!file.path)
      .map((file) => ({
        mimeType: file.mimeType ?? undefined,
        // The library hands over the original address's last segment decoded;
        // it travels encoded, as that address carried it.
        data: JSON.stringify({ uri: file.path, iosOriginalUri: `file:///${encodeURIComponent(file.fileName ?? '')}` }),
      })),
  };
}

function toPayload(value: unknown): SharePayload | undefined {
  const files = filesOf(value);
  if (files.length === 0) return undefined;
  return IS_ANDROID ? toAndroidPayload(files[0]) : toIosPayload(files);
}

function clearLibraryShare(): void {
  try {
    ShareIntentModule?.clearShareIntent(shareKey());
  } catch {
    // nothing held to clear
  }
}

ShareIntentModule?.addListener('onChange', ({ value }) => {
  const payload = toPayload(value);
  clearLibraryShare();
  if (!payload) return;
  if (!initialReadDone) heldBeforeInitialRead.push(payload);
  else listeners.forEach((listener) => listener(payload));
});

if (!IS_ANDROID) {
  addEventListener('url', ({ url }) => {
    if (initialReadDone && isShareAddress(url)) void ShareIntentModule?.getShareIntent(url);
  });
}

// The event is posted before the request settles; one more turn lets it land.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function readInitialShare(): Promise<void> {
  if (!ShareIntentModule) return;
  if (IS_ANDROID) {
    await ShareIntentModule.getShareIntent('');
  } else {
    const url = await getInitialURL();
    if (isShareAddress(url)) await ShareIntentModule.getShareIntent(url);
  }
  await nextTurn();
}

// The module may report a plain path where the file system names a file address.
const asFileAddress = (address: string) => (address.startsWith('/') ? `file://${address}` : address);

function isInsideFolder(address: string, folder: string): boolean {
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  const file = asFileAddress(address);
  return file.startsWith(base) && !file.slice(base.length).split('/').includes('..');
}

/** A content address's authority as the platform resolves it: decoded, without a user-id prefix ("10@"). */
function contentAuthority(address: string): string | undefined {
  const match = /^content:\/\/([^/?#]*)/i.exec(address);
  if (!match) return undefined;
  let authority = match[1].slice(match[1].lastIndexOf('@') + 1);
  try {
    authority = decodeURIComponent(authority);
  } catch {
    return undefined;
  }
  return authority.toLowerCase();
}

// The app's own file providers (the libraries' and any other) are named after
// its package: a share of one of those would hand the app its own private files.
function isOwnProvider(authority: string): boolean {
  const appPackage = getSetting('bundleIdentifier').toLowerCase();
  return authority === appPackage || authority.startsWith(`${appPackage}.`);
}

export const shareIntake: ShareIntake = {
  delivery: ShareIntentModule ? (IS_ANDROID ? 'android' : 'ios') : 'none',
  async getInitialShare() {
    try {
      await readInitialShare();
    } finally {
      initialReadDone = true;
    }
    const [first] = heldBeforeInitialRead.splice(0);
    return first;
  },
  onShare(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getFileName: async (address) => androidNames.get(address),
  isShareContainerAddress(address) {
    if (IS_ANDROID) {
      const authority = contentAuthority(address);
      return authority !== undefined && !isOwnProvider(authority);
    }
    return Object.values(Paths.appleSharedContainers).some((container) => isInsideFolder(address, container.uri));
  },
  async getFileSize(address) {
    const size = new File(asFileAddress(address)).size;
    if (typeof size !== 'number') throw new Error('The shared file cannot be read');
    return size;
  },
};
