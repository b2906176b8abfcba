/*
 * Checks the phone converter and print dialog against an in-memory file system and a fake print
 * service, and that the browser offers no conversion. Both fakes are shared objects that the tests
 * script and inspect, so they are emptied before each test.
 */
import { IOS_FOLDERS, iosFileSystem } from '../files/iosFileSystemMock';
import { printPhone as mockPrinter } from './printMock';
import type { HtmlToPdf, HtmlToPdfRequest } from './types';

jest.mock('expo-file-system/legacy', () => jest.requireActual('../files/iosFileSystemMock').iosFileSystem.legacyModule());
// The factory loads the same module instance as the import above, so the converter and the tests
// share one print service.
jest.mock('expo-print', () => jest.requireActual('./printMock').printModule());

const phone = (jest.requireActual('./index.native.ts') as { htmlToPdf: HtmlToPdf }).htmlToPdf;
const browser = (jest.requireActual('./index.ts') as { htmlToPdf: HtmlToPdf }).htmlToPdf;

const request = (overrides: Partial<HtmlToPdfRequest> = {}): HtmlToPdfRequest => ({
  html: '<p>page</p>',
  fileName: 'Scan 03-14-2024 0930 AM',
  directory: 'Documents',
  width: 595,
  height: 842,
  padding: 0,
  ...overrides,
});

beforeEach(() => {
  iosFileSystem.reset();
  mockPrinter.requests.length = 0;
  mockPrinter.dialogs!.length = 0;
  // A failure is used up by the next print; clearing it stops an unused one from breaking a later
  // test.
  mockPrinter.failure = undefined;
});

describe('phone converter', () => {
  test('prints the page at its size and margins and moves the PDF into Documents under the asked name', async () => {
    const path = await phone.convert(request({ padding: 12 }));
    expect(path).toBe(`${IOS_FOLDERS.documents.slice('file://'.length)}/Scan 03-14-2024 0930 AM.pdf`);
    expect(iosFileSystem.filesIn(IOS_FOLDERS.documents)).toEqual(['Scan 03-14-2024 0930 AM.pdf']);
    // The converter returns a decoded path, while the file system is addressed by URI, so spaces
    // become `%20` again.
    expect(iosFileSystem.fileAt(`file://${path.replace(/ /g, '%20')}`)).toMatch(/^%PDF-1\.4\n595x842 {"top":12,"right":12,"bottom":12,"left":12}\n<p>page<\/p>$/);
    // The print folder is empty because the file was moved, not copied.
    expect(iosFileSystem.filesIn(`${IOS_FOLDERS.caches}/Print`)).toEqual([]);
  });

  test('a second PDF of the same name replaces the first', async () => {
    await phone.convert(request({ html: 'first' }));
    const path = await phone.convert(request({ html: 'second' }));
    expect(iosFileSystem.fileAt(`file://${encodeURI(path)}`)).toMatch(/second$/);
  });

  test.each(['../Library/x', 'a/b', 'a\\b'])('the name %j, which is not one plain file name, prints nothing', async (fileName) => {
    await expect(phone.convert(request({ fileName }))).rejects.toThrow('Not a file name');
    // The name is checked before printing, so a bad one leaves no stray file.
    expect(mockPrinter.requests).toHaveLength(0);
  });

  test('a failed print fails the conversion', async () => {
    mockPrinter.failure = new Error('An error occurred while printing');
    await expect(phone.convert(request())).rejects.toThrow('An error occurred while printing');
  });
});

test('the browser has no converter', async () => {
  expect(browser.isAvailable).toBe(false);
  await expect(browser.convert(request())).rejects.toThrow();
});

describe('printing a page in place', () => {
  it('hands the phone\'s print dialog the page', async () => {
    await phone.printPage('<p>report</p>', 'Medication Log');
    // The title is absent: the phone passes on only the HTML.
    expect(mockPrinter.dialogs).toEqual([{ html: '<p>report</p>' }]);
  });

  it('fails as the print dialog fails', async () => {
    mockPrinter.failure = new Error('Printing did not complete');
    await expect(phone.printPage('<p>report</p>', 'Medication Log')).rejects.toThrow('Printing did not complete');
  });
});
