/*
 * Exercises the file helpers from two sides: pure text and number conversions run against tables
 * of inputs, while the helpers that lean on the platform layer run under a replaced operating
 * system, a stubbed folder lookup or a swapped FormData class. The statically imported helpers
 * stay bound to the phone layer, and a second copy is loaded on demand for browser behaviour.
 * Since these tests change shared globals and properties, each change is undone after the test
 * that made it.
 */
import { Platform } from 'react-native';

import { files } from '../platform/files';
import {
  buildFormDataObject,
  fileSavingDir,
  fromBytesToDisplayString,
  fromMimeToFileType,
  isMicrosoftDocFileExtension,
  isPdfFileExtension,
  isPdfUrl,
  isPreviewSupported,
  mimeTypeOfFileName,
  toNameAndExtension,
  type UploadFile,
} from './fileHelpers';

// Jest resolves the files layer to the phone implementation; the browser one is loaded where named.
function withBrowserFiles<T>(run: (helpers: typeof import('./fileHelpers')) => T): T {
  let result: T | undefined;
  // The isolated registry makes the require below load a fresh copy of the helpers instead of
  // returning the one imported at the top, which already holds the phone layer. The callback runs
  // synchronously, so the result is set before the function returns.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it has to come before the require it should
    // affect. Naming index.ts in full picks the browser implementation past Jest's usual
    // resolution.
    jest.doMock('../platform/files', () => jest.requireActual('../platform/files/index.ts'));
    result = run(require('./fileHelpers'));
  });
  // The compiler cannot see that the callback has assigned the result, hence the cast. When run is
  // asynchronous, T is a promise and the caller awaits it.
  return result as T;
}

// Puts back Platform.OS and the savingFolders spy, so a platform chosen in one test does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('fromBytesToDisplayString', () => {
  // The rows sit on both sides of each rounding and unit limit. 1049 / 100 = 10.49 rounds to 10
  // tenths, "1 kB", while 1050 gives 10.5, rounded to 11, "1.1 kB". The unit is chosen before
  // rounding, so 99,950 is still in kB and shows "100 kB", whereas 100,000 moves on to "0.1 MB".
  // From 100,000,000,000 no unit matches and the plain byte count returns.
  test.each([
    [0, '0 bytes'],
    [999, '999 bytes'],
    [1000, '1 kB'],
    [1049, '1 kB'],
    [1050, '1.1 kB'],
    [1450, '1.5 kB'],
    [1550, '1.6 kB'],
    [99_949, '99.9 kB'],
    [99_950, '100 kB'],
    [99_999, '100 kB'],
    [100_000, '0.1 MB'],
    [150_000, '0.2 MB'],
    [20_971_520, '21 MB'],
    [99_999_999, '100 MB'],
    [100_000_000, '0.1 GB'],
    [2_450_000_000, '2.5 GB'],
    [99_999_999_999, '100 GB'],
    [100_000_000_000, '100000000000 bytes'],
    [123_456_789_012, '123456789012 bytes'],
  ])('%d bytes show as %p', (bytes, expected) => {
    expect(fromBytesToDisplayString(bytes)).toBe(expected);
  });
});

describe('toNameAndExtension', () => {
  // Only the last dot splits, and it belongs to neither half. In ".env" it stands at index 0, so
  // the name is empty; in "notes." nothing follows it, so the extension is.
  test.each([
    ['scan.final.pdf', 'scan.final', 'pdf'],
    ['archive.tar.gz', 'archive.tar', 'gz'],
    ['My Scan 03.05.2024.PDF', 'My Scan 03.05.2024', 'PDF'],
    ['README', 'README', ''],
    ['.env', '', 'env'],
    ['notes.', 'notes', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%p splits into %p and %p', (fileName, name, extension) => {
    expect(toNameAndExtension(fileName)).toEqual([name, extension]);
  });
});

describe('fromMimeToFileType', () => {
  // The "constructor" row guards the own-property check: a bare lookup would find the member every
  // object inherits and not fall back to the unknown kind.
  test.each([
    ['application/pdf', 'PDF'],
    ['application/msword', 'Word'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'Word'],
    ['application/vnd.oasis.opendocument.text', 'Word'],
    ['application/vnd.ms-powerpoint', 'PowerPoint'],
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'PowerPoint'],
    ['application/vnd.oasis.opendocument.presentation', 'PowerPoint'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'Excel'],
    ['application/vnd.oasis.opendocument.spreadsheet', 'Excel'],
    ['application/vnd.ms-excel', 'Excel'],
    ['text/csv', 'Excel'],
    ['text/comma-separated-values', 'Excel'],
    ['text/plain', 'Text'],
    ['image/jpg', 'Image'],
    ['image/svg+xml', 'Image'],
    ['image/tiff', 'Image'],
    ['application/PDF', 'Other/Unknown'],
    ['application/pdf; charset=binary', 'Other/Unknown'],
    ['image/webp', 'Other/Unknown'],
    ['constructor', 'Other/Unknown'],
    ['', 'Other/Unknown'],
    [null, 'Other/Unknown'],
    [undefined, 'Other/Unknown'],
  ])('%p is %p', (mimeType, expected) => {
    expect(fromMimeToFileType(mimeType)).toBe(expected);
  });
});

describe('PDF and Word checks', () => {
  // A missing address gives undefined, an empty one false. The test looks at the end of the whole
  // address, so a query after ".pdf" makes it false.
  test.each([
    ['https://files.example/v1/Report.PDF', true],
    ['file:///tmp/scan.pdf', true],
    ['https://files.example/report.pdf?token=1', false],
    ['https://files.example/report.pdfx', false],
    ['', false],
    [null, undefined],
    [undefined, undefined],
  ])('isPdfUrl(%p) is %p', (address, expected) => {
    expect(isPdfUrl(address)).toBe(expected);
  });

  // Both checks ignore case, and Word means exactly doc or docx: docm and odt do not count,
  // although the MIME table files OpenDocument text under Word.
  test.each([
    ['pdf', true, false],
    ['PDF', true, false],
    ['doc', false, true],
    ['DOCX', false, true],
    ['docm', false, false],
    ['odt', false, false],
    ['', false, false],
  ])('%p: PDF %p, Word %p', (extension, pdf, word) => {
    expect(isPdfFileExtension(extension)).toBe(pdf);
    expect(isMicrosoftDocFileExtension(extension)).toBe(word);
  });
});

describe('isPreviewSupported', () => {
  test.each([
    // extension, iOS, Android, browser
    ['pdf', true, true, true],
    ['txt', true, true, true],
    ['jpeg', true, true, true],
    ['tiff', true, true, true],
    ['svg', true, true, true],
    ['doc', true, false, false],
    ['docx', true, false, false],
    ['ppt', true, false, false],
    ['xls', true, false, false],
    ['csv', true, false, false],
    ['tsv', true, false, false],
    ['pptx', false, false, false],
    ['odt', false, false, false],
    ['xml', false, false, false],
    ['PDF', false, false, false],
    ['', false, false, false],
  ])('%p: iOS %p, Android %p, browser %p', (extension, ios, android, browser) => {
    // The same imported helpers answer for both systems, so the rows for Office formats hold only
    // if the phone layer consults Platform.OS at the time of the call, not once at import.
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(isPreviewSupported(extension)).toBe(ios);
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(isPreviewSupported(extension)).toBe(android);
    // The browser answer needs its own copy of the helpers, because the files layer is bound when
    // the module loads.
    expect(withBrowserFiles((helpers) => helpers.isPreviewSupported(extension))).toBe(browser);
  });
});

describe('fileSavingDir', () => {
  const folders = { publicDownloads: 'file:///storage/emulated/0/Download', appLibrary: 'file:///app/Library' };

  beforeEach(() => {
    // The helpers hold this same files object, so spying on its method reaches them without
    // reloading the module.
    jest.spyOn(files, 'savingFolders').mockReturnValue(folders);
  });

  // Only the exact name "android" selects the public folder; "macos" stands for every other name.
  test.each([
    ['android', folders.publicDownloads],
    ['ios', folders.appLibrary],
    ['macos', folders.appLibrary],
  ])('on %s downloads go to %s', (platformName, folder) => {
    expect(fileSavingDir(platformName)).toBe(folder);
  });

  // The default argument is evaluated on each call, so a changed Platform.OS takes effect at once.
  test("defaults to the device's own platform", () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(fileSavingDir()).toBe(folders.publicDownloads);
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(fileSavingDir()).toBe(folders.appLibrary);
  });
});

describe('buildFormDataObject', () => {
  // React Native's own FormData, so the parts are what its networking would send.
  const ReactNativeFormData: typeof FormData = require('react-native/Libraries/Network/FormData').default;

  interface Part {
    fieldName: string;
    string?: string;
    uri?: string;
    type?: string;
    name?: string;
  }

  function partsOf(form: FormData) {
    // getParts belongs to React Native's class and is missing from the standard FormData type,
    // hence the cast. Text parts become name and text pairs; the file part keeps just the three
    // properties compared below.
    return (form as unknown as { getParts(): Part[] }).getParts().map(({ fieldName, string, uri, type, name }) =>
      string !== undefined ? [fieldName, string] : [fieldName, { uri, type, name }],
    );
  }

  const picked: UploadFile = { uri: 'file:///var/mobile/tmp/IMG_0042.pdf', type: 'application/pdf', name: 'Insurance card' };

  // Read while the tests are being collected, before the hook below replaces the global, so this
  // is the class to restore.
  const nodeFormData = globalThis.FormData;
  beforeEach(() => {
    // The builder looks up FormData when it is called, so replacing the global is enough to change
    // the class it constructs.
    globalThis.FormData = ReactNativeFormData;
  });
  afterEach(() => {
    // The browser tests further down need this class back: they read the form with entries() and
    // get().
    globalThis.FormData = nodeFormData;
  });

  // The size 0, the undefined date and the empty tags leave no part. The file part takes its name
  // from the picked file, not from the file_name field.
  test('sends the fields that have a value, in order, records and lists as JSON, then the file', async () => {
    const upload = {
      file_name: 'IMG_0042.pdf',
      care_recipient_file_name: 'Insurance card.pdf',
      mime_type: 'application/pdf',
      size: 0,
      document_date: undefined,
      visibility: 'Limited',
      tags: '',
      permission_level: 'READ',
      members: [{ user_id: 7, permission_level: 'READ' }],
    };
    expect(partsOf(await buildFormDataObject(upload, picked))).toEqual([
      ['file_name', 'IMG_0042.pdf'],
      ['care_recipient_file_name', 'Insurance card.pdf'],
      ['mime_type', 'application/pdf'],
      ['visibility', 'Limited'],
      ['permission_level', 'READ'],
      ['members', '[{"user_id":7,"permission_level":"READ"}]'],
      ['file', { uri: picked.uri, type: 'application/pdf', name: 'Insurance card' }],
    ]);
  });

  // Truthiness decides what is sent, so an empty list, a single blank and -1 all pass; objects go
  // through JSON.stringify, other values through String.
  test.each([
    ['a size', 20_971_520, '20971520'],
    ['a true flag', true, 'true'],
    ['a negative number', -1, '-1'],
    ['an empty list', [], '[]'],
    ['a record', { from: '2024-03-05' }, '{"from":"2024-03-05"}'],
    ['a text of blanks', ' ', ' '],
  ])('sends %s as %p', async (_, value, sent) => {
    expect(partsOf(await buildFormDataObject({ value }, picked))).toEqual([
      ['value', sent],
      ['file', { uri: picked.uri, type: 'application/pdf', name: 'Insurance card' }],
    ]);
  });

  // The file part is appended outside the field loop, so it remains even when no field is sent.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('leaves out a field that is %s', async (_, value) => {
    expect(partsOf(await buildFormDataObject({ value }, picked)).map(([fieldName]) => fieldName)).toEqual(['file']);
  });

});

describe('buildFormDataObject in the browser', () => {
  // Here the part must carry real content: the data address is read into a File whose name, type
  // and text are checked.
  test('the file part holds the content under the given name', async () => {
    const upload = { file_name: 'notes.txt', size: 5, tags: [] };
    const file = { uri: 'data:text/plain;base64,bm90ZXM=', type: 'text/plain', name: 'notes' };
    const form = await withBrowserFiles((helpers) => helpers.buildFormDataObject(upload, file));
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['file_name', 'size', 'tags', 'file']);
    expect(entries.slice(0, 3).map(([, value]) => value)).toEqual(['notes.txt', '5', '[]']);
    const sent = form.get('file') as File;
    expect([sent.name, sent.type, await sent.text()]).toEqual(['notes', 'text/plain', 'notes']);
  });
});

describe('mimeTypeOfFileName', () => {
  // The folder is cut off before the extension is sought; otherwise the dot in "folder.pdf/README"
  // would count.
  test.each([
    ['/var/Documents/Scan 03-14-2024 0930 AM.pdf', 'application/pdf'],
    ['IMG_0042.JPG', 'image/jpeg'],
    ['report.final.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['folder.pdf/README', 'application/octet-stream'],
    ['archive.zip', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('%j is %s', (name, type) => {
    expect(mimeTypeOfFileName(name)).toBe(type);
  });
});
