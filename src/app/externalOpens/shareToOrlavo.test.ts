/*
 * Describes a pretend device in a global, hands share payloads to handleShareToOrlavo, and
 * compares the navigate calls and logged analytics errors with what is expected. The device says
 * how shares are delivered, which address prefix is accepted, and the names and sizes of files.
 * The analytics log is emptied before each test, so exact lists of errors can be compared, and the
 * device is removed afterwards. The last group calls the two name helpers directly and needs no
 * device.
 */
import type { MainNavigation } from '../../navigation/types';
import type { TestDeviceShare } from '../../platform/testGlobals';
import { cleanSharedFileName, handleShareToOrlavo, lastSegmentName } from './shareToOrlavo';

const loggedErrors = () =>
  (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message);

function navigation() {
  const navigate = jest.fn();
  return { navigate, getState: () => undefined } as unknown as MainNavigation & { navigate: jest.Mock };
}

const ANDROID_FILE = 'content://com.android.providers.downloads.documents/document/7';
const IOS_CONTAINER = 'file:///private/var/mobile/Containers/Shared/AppGroup/ABCD/';

/**
 * Names and sizes are looked up by address. By default the file has a size but no name; passing an
 * empty size map makes its size unreadable.
 */
function androidDevice(names: Record<string, string> = {}, sizes: Record<string, number> = { [ANDROID_FILE]: 2048 }): void {
  const share: TestDeviceShare = { delivery: 'android', containerPrefix: 'content://', fileNames: names, fileSizes: sizes };
  globalThis.__ORLAVO_TEST_DEVICE__ = { share };
}

function iosDevice(copy: string, size = 4096): void {
  const share: TestDeviceShare = { delivery: 'ios', containerPrefix: IOS_CONTAINER, fileSizes: { [copy]: size } };
  globalThis.__ORLAVO_TEST_DEVICE__ = { share };
}

/**
 * On iOS `data` is itself JSON text with two addresses: `uri` is the copy that gets opened, and
 * `iosOriginalUri` supplies the name shown to the user.
 */
const iosItem = (uri: string, originalUri: string, mimeType = 'application/pdf') => ({
  mimeType,
  data: JSON.stringify({ uri, iosOriginalUri: originalUri }),
});

async function share(payload: unknown) {
  const nav = navigation();
  await handleShareToOrlavo(payload, nav);
  return nav.navigate.mock.calls;
}

beforeEach(() => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
});

afterEach(() => {
  globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
});

describe('a file shared on Android', () => {
  // Only the last dot splits off the extension, so 'Care plan.v2.pdf' keeps '.v2' in its name.
  // '../../shared_prefs/x.xml' loses its slashes and leading dots, leaving 'shared_prefsx' and
  // 'xml'. The right-to-left override would make 'fdp.exe' display as 'exe.pdf', so it is removed
  // and the real extension stays visible.
  test.each([
    ['a name with two dots', 'Care plan.v2.pdf', 'Care plan.v2', 'pdf'],
    ['a name without a dot', 'Insurance card', 'Insurance card', ''],
    ['a name with path separators', '../../shared_prefs/x.xml', 'shared_prefsx', 'xml'],
    ['a name that starts with dots', '..hidden.pdf', 'hidden', 'pdf'],
    ['a name with a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp', 'exe'],
  ])('%s opens the file editor', async (_case, displayName, name, extension) => {
    androidDevice({ [ANDROID_FILE]: displayName });
    expect(await share({ mimeType: 'application/pdf', data: ANDROID_FILE })).toEqual([
      ['AddOrEditFile', { file: { size: 2048, uri: ANDROID_FILE, type: 'application/pdf', name, extension }, isNavigatedFromExternal: true }],
    ]);
    expect(loggedErrors()).toEqual([]);
  });

  // '...' is empty once cleaned, so it takes the same fallback as a missing name. The error is
  // logged, yet the file still opens.
  test.each([
    ['no name', undefined],
    ['a name of only dots', '...'],
  ])('a PDF with %s is named after its type', async (_case, displayName) => {
    androidDevice(displayName === undefined ? {} : { [ANDROID_FILE]: displayName });
    expect(await share({ mimeType: 'application/pdf', data: ANDROID_FILE })).toEqual([
      ['AddOrEditFile', { file: expect.objectContaining({ name: 'New PDF File', extension: 'pdf' }), isNavigatedFromExternal: true }],
    ]);
    expect(loggedErrors()).toEqual(['vault-external-share-filename-invalid']);
  });

  test('a file of a type without a standard extension gets none', async () => {
    androidDevice();
    const [[, { file }]] = await share({ mimeType: 'application/x-unknown', data: ANDROID_FILE });
    expect(file).toMatchObject({ name: 'New Other/Unknown File', extension: '' });
  });

  test.each([
    ['the app’s own private files', 'file:///data/user/0/com.orlavo.local/files/RKStorage'],
    ['any other file address', 'file:///sdcard/Download/x.pdf'],
  ])('a file address is refused: %s', async (_case, address) => {
    androidDevice({ [address]: 'x.pdf' }, { [address]: 10 });
    expect(await share({ mimeType: 'application/pdf', data: address })).toEqual([]);
    expect(loggedErrors()).toEqual(['vault-external-share-outside-container']);
  });

  test('without an address nothing opens and it is logged', async () => {
    androidDevice();
    expect(await share({ mimeType: 'application/pdf' })).toEqual([]);
    expect(loggedErrors()).toEqual(['vault-external-share-uri-invalid']);
  });

  test('a file whose size cannot be read opens nothing', async () => {
    androidDevice({ [ANDROID_FILE]: 'a.pdf' }, {});
    const nav = navigation();
    // The handler itself rejects here; in a replay that rejection is swallowed by the caller.
    // Calling it directly keeps `nav` at hand for the check below.
    await expect(handleShareToOrlavo({ mimeType: 'application/pdf', data: ANDROID_FILE }, nav)).rejects.toThrow();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('a file shared on iOS', () => {
  const copy = `${IOS_CONTAINER}B1C2.pdf`;

  // The last segment is cut off before decoding: '..%2F..%2FLibrary%2Fa.pdf' decodes to a name
  // with slashes, which cleaning turns into 'Librarya.pdf'. Since '%zz' is malformed, decoding
  // fails as a whole and even the valid '%25' stays as written.
  test.each([
    ['an encoded blank', 'file:///Users/x/Documents/Lab%20results.pdf', 'Lab results', 'pdf'],
    ['a backslash path', 'C:\\Users\\x\\Lab.pdf', 'Lab', 'pdf'],
    ['a name that does not decode', 'file:///x/50%25%zz.pdf', '50%25%zz', 'pdf'],
    ['an encoded slash', 'file:///x/..%2F..%2FLibrary%2Fa.pdf', 'Librarya', 'pdf'],
  ])('%s', async (_case, original, name, extension) => {
    iosDevice(copy);
    expect(await share(iosItem(copy, original))).toEqual([
      ['AddOrEditFile', { file: { size: 4096, uri: copy, type: 'application/pdf', name, extension }, isNavigatedFromExternal: true }],
    ]);
  });

  // The second address does begin with the container prefix, but its '..' steps lead to
  // Shared/Data, so comparing prefixes alone would let it through.
  test.each([
    ['outside the share extension’s container', 'file:///var/mobile/Containers/Data/Application/X/Library/a.pdf'],
    ['climbing out of the container', `${IOS_CONTAINER}../../Data/a.pdf`],
  ])('a copy %s is refused', async (_case, uri) => {
    iosDevice(uri);
    expect(await share(iosItem(uri, 'file:///a.pdf'))).toEqual([]);
    expect(loggedErrors()).toEqual(['vault-external-share-outside-container']);
  });

  test('an item whose data is not JSON opens nothing', async () => {
    iosDevice(copy);
    expect(await share({ mimeType: 'application/pdf', data: 'not json' })).toEqual([]);
  });
});

describe('the name helpers', () => {
  // A name of only dots cleans to an empty string, which callers must be ready to replace.
  test.each([
    ['a/b\\c', 'abc'],
    ['  .env  ', 'env'],
    ['\u0000a\u0007b\u200Fc', 'abc'],
    ['.', ''],
  ])('cleans %j to %j', (name, clean) => {
    expect(cleanSharedFileName(name)).toBe(clean);
  });

  // The final '%A' is an incomplete escape, so the raw segment is returned instead of an error
  // being thrown.
  test.each([
    ['file:///a/b%20c.pdf', 'b c.pdf'],
    ['no-separators.txt', 'no-separators.txt'],
    ['file:///a/%E0%A4%A', '%E0%A4%A'],
  ])('the last segment of %j is %j', (address, name) => {
    expect(lastSegmentName(address)).toBe(name);
  });
});
