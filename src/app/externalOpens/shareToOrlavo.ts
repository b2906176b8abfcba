import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { PickedFile } from '../../model/files';
import type { MainNavigation } from '../../navigation/types';
import { shareIntake } from '../../platform/shareIntake';
import { logError } from '../../services/analytics';
import { fromMimeToFileType, toNameAndExtension } from '../../utils/fileHelpers';
import { extensionOfMimeType } from './mimeExtensions';

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// Control characters (C0, DEL, C1) and the bidirectional and other invisible
// format marks that can disguise an extension.
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

/**
 * A display name fit for the file editor: no path separators, no control or
 * invisible format characters, no leading dots (so it can name neither
 * another folder nor a hidden file); trimmed. Empty when nothing is left.
 */
export function cleanSharedFileName(name: string): string {
  return name.replace(UNSAFE_CHARACTERS, '').replace(/[/\\]/g, '').trim().replace(/^\.+/, '').trim();
}

/** The last path segment (after the last "/" or "\"), URL-decoded; the raw segment when it does not decode. */
export function lastSegmentName(address: string): string {
  const segment = address.slice(Math.max(address.lastIndexOf('/'), address.lastIndexOf('\\')) + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

interface SharedItem {
  readonly address: string;
  readonly mimeType: string;
  readonly name: string | undefined;
}

async function readAndroidItem(payload: Readonly<Record<string, unknown>>, address: string): Promise<SharedItem> {
  return { address, mimeType: text(payload.mimeType) ?? '', name: await shareIntake.getFileName(address) };
}

function readIosItem(payload: Readonly<Record<string, unknown>>, data: string): SharedItem | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isObject(parsed)) return undefined;
  const original = text(parsed.iosOriginalUri);
  return {
    address: text(parsed.uri) ?? '',
    mimeType: text(payload.mimeType) ?? '',
    name: original === undefined ? undefined : lastSegmentName(original),
  };
}

/**
 * Opens the file editor for a file shared into the app. Only a file in the
 * platform's share container is taken; anything else, and a file whose size
 * cannot be read, opens nothing.
 */
export async function handleShareToOrlavo(payload: unknown, navigation: MainNavigation): Promise<void> {
  if (!isObject(payload)) return;
  const data = text(payload.data);
  if (!data) {
    logError(ANALYTICS_ERRORS.vaultExternalShareUriInvalid);
    return;
  }
  const item = shareIntake.delivery === 'ios' ? readIosItem(payload, data) : await readAndroidItem(payload, data);
  if (!item?.address) return;
  if (!shareIntake.isShareContainerAddress(item.address)) {
    logError(ANALYTICS_ERRORS.vaultExternalShareOutsideContainer);
    return;
  }
  const cleanName = item.name === undefined ? '' : cleanSharedFileName(item.name);
  let name: string;
  let extension: string;
  if (cleanName) {
    [name, extension] = toNameAndExtension(cleanName);
  } else {
    logError(ANALYTICS_ERRORS.vaultExternalShareFilenameInvalid);
    name = STRINGS.newFileTypeName(fromMimeToFileType(item.mimeType));
    extension = extensionOfMimeType(item.mimeType) ?? '';
  }
  const size = await shareIntake.getFileSize(item.address);
  const file: PickedFile = { size, uri: item.address, type: item.mimeType, name, extension };
  navigation.navigate(ROUTES.addOrEditFile, { file, isNavigatedFromExternal: true });
}
