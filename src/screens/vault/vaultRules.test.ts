/*
 * Checks the vault's rules for sorting, labels, icons, filters, share names and the creator check,
 * mostly as tables of inputs and expected results. A fixed moment stands for the present, both as
 * the faked system clock and as the base of the creation times. Expected lists are compared by
 * file name and in order, so a change in sorting fails the filter cases too.
 */
import type { CareRecipientFile } from '../../model/files';
import { aVaultFile } from '../../test/factories';
import {
  alphabetizeWithNewOnTop,
  documentDateText,
  EMPTY_VAULT_FILTER,
  fileTypeIconKey,
  isFileCreator,
  mimeTypeIconKey,
  shareFileName,
  shownVaultFiles,
  vaultFilterCount,
  ALL_FILE_TYPES,
} from './vaultRules';

/**
 * Months count from zero, so this is March 14, 2024 at 9:30 in local time; the expected local
 * texts therefore hold in whatever zone the tests run.
 */
const NOW = new Date(2024, 2, 14, 9, 30);
const HOUR = 3_600_000;
/**
 * The limit is inclusive: an age of 10,800,000 ms is new, and one minute more, 10,860,000 ms, is
 * not. A missing or zero creation time is never new.
 */
const isNewWithin3Hours = (createTime: number | null | undefined) => !!createTime && NOW.getTime() - createTime <= 3 * HOUR;
const names = (files: CareRecipientFile[]) => files.map((f) => f.name);

// The date label test passes no current time, so "Today" depends on the faked clock.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('alphabetizeWithNewOnTop', () => {
  test.each([
    ['a new file tops an older one whatever its name', [['Alpha', 30 * 24], ['beta', 1]], ['beta', 'Alpha']],
    ['old files go by name, case ignored', [['b', 48], ['A', 48]], ['A', 'b']],
    // Told apart by case, the locale would put the lower case first.
    ['names that differ only in case keep their order', [['Report', 48], ['report', 48], ['REPORT', 48]], ['Report', 'report', 'REPORT']],
    ['new files go by name among themselves', [['zeta', 2], ['old', 72], ['Echo', 2.5]], ['Echo', 'zeta', 'old']],
    ['a file created exactly 3 hours ago is still new, one a minute older is not', [['m', 3], ['a', 3 + 1 / 60]], ['m', 'a']],
  ] as const)('%s', (_, files, expected) => {
    // Ages in hours become timestamps: 2.5 gives 07:00 on the fixed day. Ids follow the table
    // order, starting at 1.
    const list = files.map(([name, hoursAgo], i) => aVaultFile({ id: i + 1, name, createTime: NOW.getTime() - hoursAgo * HOUR }));
    const sorted = alphabetizeWithNewOnTop(list, isNewWithin3Hours);
    // The sort must return the very array it was given, not a copy, so a caller's list is
    // reordered in place.
    expect(sorted).toBe(list);
    expect(names(sorted)).toEqual(expected);
  });
});

test.each([
  [undefined, ''],
  [null, ''],
  ['2024-03-14', 'Today'],
  ['2024-03-13', '03/13/24'],
  ['2009-11-02', '11/02/09'],
])('the document date %j reads %j', (date, text) => {
  expect(documentDateText(date)).toBe(text);
});

// The spreadsheet icon also covers CSV, and an unlisted or absent MIME type falls back to the
// generic icon.
test.each([
  ['application/pdf', 'pdfFile'],
  ['application/msword', 'wordFile'],
  ['text/csv', 'excelFile'],
  ['application/vnd.ms-powerpoint', 'powerpointFile'],
  ['text/plain', 'textFile'],
  ['image/png', 'imageFile'],
  ['application/zip', 'genericFile'],
  [undefined, 'genericFile'],
])('the type icon of %s is %s', (mime, key) => {
  expect(mimeTypeIconKey(mime)).toBe(key);
});

// Comparing the whole list also pins the order and number of the file types; a new type has to be
// added here.
test('every type but Other/Unknown has an icon', () => {
  expect(ALL_FILE_TYPES.map(fileTypeIconKey)).toEqual(['pdfFile', 'wordFile', 'excelFile', 'powerpointFile', 'textFile', 'imageFile', 'genericFile']);
});

// A group counts once when it narrows the list. Choosing all seven types or both of two care
// recipients narrows nothing and counts 0, yet the sole care recipient of a user with one still
// counts 1. The collection tab is left out of the count.
describe('filter count', () => {
  const eleanor = { id: 1, firstName: 'Eleanor', lastName: 'Rivers' };
  const leo = { id: 2, firstName: 'Leo', lastName: 'Rivers' };
  test.each([
    ['no filter', {}, 2, 0],
    ['one type', { types: ['PDF'] }, 2, 1],
    ['all seven types', { types: [...ALL_FILE_TYPES] }, 2, 0],
    ['the one care recipient of a user with one', { careRecipients: [eleanor] }, 1, 1],
    ['both care recipients of a user with two', { careRecipients: [eleanor, leo] }, 2, 0],
    ['a type and a care recipient', { types: ['Word'], careRecipients: [leo] }, 2, 2],
    ['the Bookmarked tab alone', { collections: ['Bookmarked'] }, 2, 0],
  ] as const)('%s counts %i', (_, change, careRecipientCount, count) => {
    expect(vaultFilterCount({ ...EMPTY_VAULT_FILTER, ...change }, careRecipientCount)).toBe(count);
  });
});

describe('shown files', () => {
  const files = [
    aVaultFile({ id: 1, name: 'Medicare card', careRecipientId: 1, mimeType: 'application/pdf' }),
    aVaultFile({ id: 2, name: 'Asthma plan', careRecipientId: 2, mimeType: 'application/pdf' }),
    aVaultFile({ id: 3, name: 'Vaccination', careRecipientId: 2, mimeType: 'image/png' }),
    aVaultFile({ id: 4, name: 'Budget', careRecipientId: 1, mimeType: 'application/zip' }),
  ];
  // File 4 is bookmarked but is a ZIP file, so the case that combines bookmarks with the image
  // type must leave it out and keep only file 3.
  const bookmarked = (id: number) => id === 3 || id === 4;
  test.each([
    ['no filter: all, by name', {}, ['Asthma plan', 'Budget', 'Medicare card', 'Vaccination']],
    ['a care recipient', { careRecipients: [{ id: 2, firstName: 'Leo', lastName: 'Rivers' }] }, ['Asthma plan', 'Vaccination']],
    ['a type', { types: ['PDF'] }, ['Asthma plan', 'Medicare card']],
    ['the Other/Unknown type', { types: ['Other/Unknown'] }, ['Budget']],
    ['the bookmarks with a type', { collections: ['Bookmarked'], types: ['Image'] }, ['Vaccination']],
  ] as const)('%s', (_, change, expected) => {
    // With no file treated as new, the expected order is by name alone.
    expect(names(shownVaultFiles(files, { ...EMPTY_VAULT_FILTER, ...change }, () => false, bookmarked))).toEqual(expected);
  });
});

// The time is written without a colon, 09:30 becoming "0930 AM", and the extension comes after the
// date.
test('a shared file is named with the local date and time', () => {
  expect(shareFileName({ name: 'report', extension: 'pdf' }, NOW)).toBe('report-03-14-2024 0930 AM.pdf');
});

// Three things must hold together: the user id matches the creator's, care recipients are known to
// exist, and one is selected. The last three rows each break one of them, and an undefined
// existence flag counts as not known.
describe('creator rule', () => {
  const file = aVaultFile({ createdBy: { userId: 7, userName: 'Dana Rivers', imageUrl: null, careTeamRole: 'ADMIN' } });
  test.each([
    ['the creator with a care recipient selected', 7, { isCareRecipientsExist: true, selectedCareRecipientId: 1 }, true],
    ['another user', 8, { isCareRecipientsExist: true, selectedCareRecipientId: 1 }, false],
    ['the creator with none selected', 7, { isCareRecipientsExist: true, selectedCareRecipientId: null }, false],
    ['the creator before care recipients are known', 7, { isCareRecipientsExist: undefined, selectedCareRecipientId: 1 }, false],
  ] as const)('%s: %p', (_, userId, careRecipients, expected) => {
    expect(isFileCreator(file, userId, careRecipients)).toBe(expected);
  });
});
