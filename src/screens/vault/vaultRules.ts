import { STRINGS } from '../../constants/strings';
import type { CareRecipientFile } from '../../model/files';
import type { CareRecipientRecord } from '../../model/people';
import { ARRAYS, type IconKey } from '../../ui/lookups/displayTables';
import { DEFAULTS } from '../../ui/theme/defaults';
import {
  fromTimelessDbDateString,
  isToday,
  toDateString,
  US_DATE_TIME_AMPM_FILENAME_FORMAT,
  US_YEARLESS_DATE_FORMAT,
} from '../../utils/dateHelpers';
import { FILE_TYPES, fromMimeToFileType, type FileTypeText } from '../../utils/fileHelpers';

/** The floating add-file button's height, and its distance from the bottom and right edges. */
export const NEW_FILE_BUTTON_HEIGHT = DEFAULTS.extraLargeButtonHeight;
export const NEW_FILE_BUTTON_BOTTOM_MARGIN = 20;
/** What a list under the button leaves at its end, so its last row scrolls clear of it. */
export const LIST_END_PADDING = 2 * NEW_FILE_BUTTON_BOTTOM_MARGIN + NEW_FILE_BUTTON_HEIGHT;
/** How far an empty-list text is lifted clear of the button. */
export const EMPTY_TEXT_LIFT = NEW_FILE_BUTTON_BOTTOM_MARGIN + NEW_FILE_BUTTON_HEIGHT;

/**
 * Sorts in place and returns the same list: by name in the locale's order,
 * case ignored, then (stably) new files before the others.
 */
export function alphabetizeWithNewOnTop(
  files: CareRecipientFile[],
  isNew: (createTime: number | null | undefined) => boolean,
): CareRecipientFile[] {
  files.sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
  // Array sort is stable, so each group keeps its alphabetical order.
  return files.sort((a, b) => Number(isNew(b.createTime)) - Number(isNew(a.createTime)));
}

/** "Today", the day as 03/14/24, or nothing without a date. */
export function documentDateText(documentDate: string | null | undefined): string {
  const day = fromTimelessDbDateString(documentDate);
  if (!day) return '';
  if (isToday(day)) return STRINGS.today;
  return `${toDateString(day, US_YEARLESS_DATE_FORMAT)}/${String(day.getFullYear()).slice(-2)}`;
}

/** The registry key of a display type's icon ("pdfFile"); the plain file for "Other/Unknown", which has none of its own. */
export function fileTypeIconKey(type: FileTypeText): IconKey {
  const key = `${type.toLowerCase()}File`;
  return Object.prototype.hasOwnProperty.call(ARRAYS.stringToIcon, key) ? (key as IconKey) : 'genericFile';
}

export const mimeTypeIconKey = (mimeType: string | null | undefined) => fileTypeIconKey(fromMimeToFileType(mimeType));

/** The name with its extension, as the backend keeps it. */
export function fullFileName(name: string, extension: string): string {
  return extension ? `${name}.${extension}` : name;
}

/** The name a file is downloaded under for sharing: report-03-14-2024 0930 AM.pdf. */
export function shareFileName(file: Pick<CareRecipientFile, 'name' | 'extension'>, now: Date = new Date()): string {
  return `${file.name}-${toDateString(now, US_DATE_TIME_AMPM_FILENAME_FORMAT)}.${file.extension}`;
}

export interface VaultFilter {
  /** Empty for "All Items", else ["Bookmarked"]. */
  readonly collections: readonly string[];
  readonly types: readonly FileTypeText[];
  readonly careRecipients: readonly CareRecipientRecord[];
}

export const EMPTY_VAULT_FILTER: VaultFilter = { collections: [], types: [], careRecipients: [] };

export const ALL_FILE_TYPES: readonly FileTypeText[] = Object.values(FILE_TYPES);

/** One filter section's share of the count: none for no choice, and none for every choice of several. */
export function sectionFilterCount(selected: number, possible: number): number {
  if (selected === 0) return 0;
  if (selected === possible && possible > 1) return 0;
  return 1;
}

export function vaultFilterCount(filter: VaultFilter, careRecipientCount: number): number {
  return (
    sectionFilterCount(filter.types.length, ALL_FILE_TYPES.length) +
    sectionFilterCount(filter.careRecipients.length, careRecipientCount)
  );
}

/** The files after the tab and the filters, sorted new first and by name. */
export function shownVaultFiles(
  files: readonly CareRecipientFile[],
  filter: VaultFilter,
  isNew: (createTime: number | null | undefined) => boolean,
  isBookmarked: (id: number) => boolean,
): CareRecipientFile[] {
  let shown = [...files];
  if (filter.careRecipients.length > 0) {
    const ids = new Set(filter.careRecipients.map((careRecipient) => careRecipient.id));
    shown = shown.filter((file) => ids.has(file.careRecipientId as number));
  }
  if (filter.types.length > 0) shown = shown.filter((file) => filter.types.includes(fromMimeToFileType(file.mimeType)));
  if (filter.collections.length > 0) shown = shown.filter((file) => typeof file.id === 'number' && isBookmarked(file.id));
  return alphabetizeWithNewOnTop(shown, isNew);
}

/** Whether the signed-in user manages the file: its creator, while a care recipient is selected. */
export function isFileCreator(
  file: Pick<CareRecipientFile, 'createdBy'> | undefined,
  userId: number | null | undefined,
  careRecipients: { readonly isCareRecipientsExist?: boolean; readonly selectedCareRecipientId?: number | null },
): boolean {
  return (
    !!file &&
    userId !== undefined &&
    userId !== null &&
    !!careRecipients.isCareRecipientsExist &&
    careRecipients.selectedCareRecipientId !== undefined &&
    careRecipients.selectedCareRecipientId !== null &&
    file.createdBy.userId === userId
  );
}
