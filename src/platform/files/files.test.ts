/*
 * Runs the phone and browser implementations of `Files` in one Jest process, checking where each
 * saves, what it can preview and how it adds a file to an upload form. The phone suite replaces
 * `Paths.document` and `Platform.OS` and inspects only the resulting values, so no file on disk is
 * read. The browser suite fetches in-memory addresses and reads the content back out of the form.
 * Both suites share the `pdf` sample and restore their mocks after each test, so a replaced
 * platform or `fetch` cannot leak into the next one.
 */
import { Directory, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { files as phoneFiles } from './index.native';
import type { Files, UploadFile } from './types';

// Jest resolves './index' to the phone file, so the browser one is named in full.
const { files: browserFiles } = require('./index.ts') as { files: Files };
// Node's URL: Expo replaces the global one with a version that cannot make blob: addresses in Jest.
const { URL: NodeURL } = require('node:url') as { URL: typeof URL };

// React Native's own FormData, which its networking sends: a part given as
// {uri, type, name} goes out as a file read from that address.
const ReactNativeFormData: typeof FormData = require('react-native/Libraries/Network/FormData').default;

interface ReactNativeFormPart {
  fieldName: string;
  uri?: string;
  type?: string;
  name?: string;
  headers: Record<string, string>;
}

/**
 * The name deliberately differs from the last segment of the address, so a part named after the
 * address would fail the test.
 */
const pdf: UploadFile = { uri: 'file:///var/mobile/tmp/scan.final.pdf', type: 'application/pdf', name: 'scan.final' };

describe('phone files', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the app saves in a downloads folder under Documents; Android saves to its public Download folder', () => {
    const appRoot = 'file:///var/mobile/Containers/Data/Application/4C1E';
    // Takes effect because `savingFolders` reads `Paths.document` on each call, not once at
    // import. The expected folder has no trailing slash, since callers append "/" and the file
    // name.
    jest.spyOn(Paths, 'document', 'get').mockReturnValue(new Directory(`${appRoot}/Documents/`));
    expect(phoneFiles.savingFolders()).toEqual({
      publicDownloads: 'file:///storage/emulated/0/Download',
      appLibrary: `${appRoot}/Documents/downloads`,
    });
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s, Office documents preview: %p', (os, expected) => {
    // `previewsOfficeDocuments` must stay a getter on phones: a value fixed at import would ignore
    // this replacement.
    jest.replaceProperty(Platform, 'OS', os);
    expect(phoneFiles.previewsOfficeDocuments).toBe(expected);
  });

  test('a file part is sent by address, type and name', async () => {
    const form = new ReactNativeFormData();
    await phoneFiles.appendFile(form, 'file', pdf);
    const parts = (form as unknown as { getParts(): ReactNativeFormPart[] }).getParts();
    expect(parts).toEqual([
      {
        fieldName: 'file',
        uri: pdf.uri,
        type: 'application/pdf',
        name: 'scan.final',
        headers: {
          'content-disposition': 'form-data; name="file"; filename="scan.final"',
          'content-type': 'application/pdf',
        },
      },
    ]);
  });
});

describe('browser files', () => {
  afterEach(() => jest.restoreAllMocks());

  test('has one download folder and previews no Office documents', () => {
    const folders = browserFiles.savingFolders();
    expect(folders.publicDownloads).toBe(folders.appLibrary);
    expect(browserFiles.previewsOfficeDocuments).toBe(false);
  });

  // Addresses are built by functions so that each object address is made inside its test. The data
  // address declares another type, which shows that the given type wins over the fetched one.
  test.each([
    ['an object address', () => NodeURL.createObjectURL(new Blob(['%PDF-1.7 picked'], { type: 'application/pdf' }))],
    ['a data address', () => 'data:application/octet-stream;base64,JVBERi0xLjcgcGlja2Vk'],
  ])('a file part from %s carries the content, the given type and name', async (_, uri) => {
    const form = new FormData();
    await browserFiles.appendFile(form, 'file', { uri: uri(), type: 'application/pdf', name: 'scan.final' });
    const part = form.get('file');
    expect(part).toBeInstanceOf(Blob);
    const file = part as File;
    expect(file.name).toBe('scan.final');
    expect(file.type).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.7 picked');
  });

  test('fails, adding nothing, when the content cannot be read', async () => {
    const form = new FormData();
    const revoked = NodeURL.createObjectURL(new Blob(['gone']));
    NodeURL.revokeObjectURL(revoked);
    // The address of a file picked on an earlier page.
    await expect(browserFiles.appendFile(form, 'file', { ...pdf, uri: revoked })).rejects.toThrow('The picked file is no longer available: pick it again');

    // A 404 resolves instead of rejecting, so this reaches the status check, while the revoked
    // address above makes the real `fetch` reject.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    await expect(browserFiles.appendFile(form, 'file', pdf)).rejects.toThrow('Could not read the file (status 404)');
    // Both failures used this form, so one check covers them: `appendFile` appends only after the
    // content is read.
    expect(form.has('file')).toBe(false);
  });
});
