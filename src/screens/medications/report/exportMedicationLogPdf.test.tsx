/*
 * Runs the medication log export from report rows to share sheet, with the native print, file and
 * sharing modules replaced by mocks. The mocks work on one in-memory file system, so sharing
 * succeeds only if printing and moving the PDF really left a file there. Each test sets a failure
 * or platform first, then calls `run`, and checks the recorded flags, analytics errors, files and
 * alerts. All of that state is shared, so it is reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { IOS_FOLDERS, iosFileSystem } from '../../../platform/files/iosFileSystemMock';
import type { PrintPhone } from '../../../platform/htmlToPdf/printMock';
import { recordAnalyticsInEachTest } from '../../../test/analyticsRecorder';
import { closeAllDialogs } from '../../../test/dialogs';
import { renderWithProviders } from '../../../test/render';
import { exportMedicationLogPdf, medicationLogFileName } from './exportMedicationLogPdf';

// The phone's layers on an in-memory iOS container: the print service writes
// into the cache, the layer moves the PDF to Documents, the share sheet takes
// only a file that is there.
const mockShared: { url: string; options: unknown }[] = [];
/**
 * An object, so a test can set the failure after the mock is in place. Jest moves `jest.mock`
 * calls above the imports and lets their factories refer to outer variables only when the names
 * begin with `mock`.
 */
const mockShare: { failure?: Error } = {};
jest.mock('expo-file-system/legacy', () => jest.requireActual('../../../platform/files/iosFileSystemMock').iosFileSystem.legacyModule());
jest.mock('expo-print', () => {
  const { printModule } = jest.requireActual('../../../platform/htmlToPdf/printMock');
  // Made here: the module is loaded by the imports, before this file's own constants exist.
  const printer = { requests: [], dialogs: [] };
  // The printer is also exposed on the mocked module, which lets the tests reach the very object
  // the print mock uses.
  return { ...printModule(jest.requireActual('../../../platform/files/iosFileSystemMock').iosFileSystem, printer), printer };
});
const mockPrinter = (jest.requireMock('expo-print') as { printer: PrintPhone }).printer;
jest.mock('expo-sharing', () => ({
  shareAsync: async (url: string, options: unknown) => {
    const { iosFileSystem: fileSystem } = jest.requireActual('../../../platform/files/iosFileSystemMock');
    // This check comes before the planned failure, so a missing file cannot pass for a dismissed
    // sheet.
    if (!url.startsWith('file://') || fileSystem.fileAt(url) === undefined) throw new Error('Only local file URLs are supported');
    if (mockShare.failure) throw mockShare.failure;
    mockShared.push({ url, options });
  },
}));

const analytics = recordAnalyticsInEachTest();
/**
 * 15:07 local time, which appears as "0307 PM" in the file names.
 */
const NOW = new Date(2027, 0, 5, 15, 7);
const ROWS = [{ name: 'Lisinopril', frequency: 'Every day', description: '', startDate: '10/01/2026', status: 'ACTIVE', skipped: 1, total: 3 }];
const DOSES = [{ date: '2027-01-05', medicationName: 'Lisinopril', eventStartDateTime: new Date(2027, 0, 5, 8).getTime(), status: 'TAKEN' }];

let exporting: boolean[];

beforeEach(async () => {
  // The frozen clock fixes the date in the file name. The three functions left real let pending
  // asynchronous work go on without advancing timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  iosFileSystem.reset();
  // Emptied in place, because the print mock holds this same object.
  mockPrinter.requests.length = 0;
  mockPrinter.failure = undefined;
  mockShared.length = 0;
  mockShare.failure = undefined;
  exporting = [];
  // The providers hold the dialog host, where alerts are drawn.
  await renderWithProviders(<View />);
});

afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
});

/**
 * The callback records every change of the exporting flag in order, so a repeated or missing
 * change would show.
 */
const run = () =>
  act(() => exportMedicationLogPdf(ROWS, DOSES, '2026-12-05 - 2027-01-05', 'Eleanor Rivers', (value) => exporting.push(value)));

// Forbidden characters are dropped, not replaced: "Ann/Marie:" becomes "AnnMarie". Dots stay, but
// without the slash "..LeoRivers" is one plain name and no path.
test.each([
  ['Eleanor Rivers', 'Medication Log-Eleanor Rivers-01-05-2027 0307 PM'],
  ['Ann/Marie: "A" <B>', 'Medication Log-AnnMarie A B-01-05-2027 0307 PM'],
  ['../Leo\\Rivers', 'Medication Log-..LeoRivers-01-05-2027 0307 PM'],
])('the report of %j is named %j, without separators or characters a file name cannot hold', (name, fileName) => {
  expect(medicationLogFileName(name, NOW)).toBe(fileName);
});

it('prints a landscape PDF into Documents and shares it as that file, exporting until the sheet is done', async () => {
  await run();
  expect(mockPrinter.requests).toHaveLength(1);
  expect(mockPrinter.requests[0]).toMatchObject({ width: 2475, height: 1912.5, margins: { top: 0, right: 0, bottom: 0, left: 0 } });
  expect(mockPrinter.requests[0].html).toContain('<span class="detailsValue">Eleanor Rivers</span>');
  expect(iosFileSystem.filesIn(IOS_FOLDERS.documents)).toEqual(['Medication Log-Eleanor Rivers-01-05-2027 0307 PM.pdf']);
  // The URL has its spaces encoded as %20, while the file in the folder keeps them.
  expect(mockShared).toEqual([
    {
      url: `${IOS_FOLDERS.documents}/Medication%20Log-Eleanor%20Rivers-01-05-2027%200307%20PM.pdf`,
      options: { dialogTitle: 'Medication Log-Eleanor Rivers-01-05-2027 0307 PM', mimeType: 'application/pdf', UTI: 'com.adobe.pdf' },
    },
  ]);
  expect(exporting).toEqual([true, false]);
});

it('on Android stops exporting before the share sheet opens', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  mockShare.failure = new Error('dismissed');
  await run();
  // The rejected sheet adds no further value: the flag goes off once.
  expect(exporting).toEqual([true, false]);
  expect(analytics.errors()).toEqual(['med-tracklog-export-device-share-failed']);
});

it('reports a failed conversion in an alert and stops exporting', async () => {
  mockPrinter.failure = new Error('The page could not be printed');
  await run();
  expect(exporting).toEqual([true, false]);
  expect(analytics.errors()).toEqual(['med-tracklog-export-html-to-pdf-failed']);
  expect(screen.getByText('Export Medication Log Failed')).toBeTruthy();
  expect(screen.getByText(/Failed to export Medication Log: The page could not be printed\./)).toBeTruthy();
  // A failed conversion ends the export before the share sheet is reached.
  expect(mockShared).toEqual([]);
});

it('logs a failed or dismissed share sheet without an alert; the PDF stays', async () => {
  mockShare.failure = new Error('dismissed');
  await run();
  expect(exporting).toEqual([true, false]);
  expect(analytics.errors()).toEqual(['med-tracklog-export-device-share-failed']);
  expect(screen.queryByText('Export Medication Log Failed')).toBeNull();
  // The PDF is already in Documents when the sheet opens, so a rejected share leaves it there.
  expect(iosFileSystem.filesIn(IOS_FOLDERS.documents)).toHaveLength(1);
});
