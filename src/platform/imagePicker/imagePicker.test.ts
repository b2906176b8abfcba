/*
 * Tests the phone's photo picker over a scripted photo library and an in-memory file system. Each
 * test queues the library's next answer, picks once, and checks the result or the failure. The
 * queue and the file system are reset before each test.
 */
import { iosFileSystem } from '../files/iosFileSystemMock';
import { imageLibraryPhone } from './imagePickerMock';
import type { ImagePicker } from './types';

jest.mock('expo-image-picker', () => jest.requireActual('./imagePickerMock').imageLibraryPhone.module());
jest.mock('expo-file-system/legacy', () => jest.requireActual('../files/iosFileSystemMock').iosFileSystem.legacyModule());

const phonePicker = (jest.requireActual('./index.native.ts') as { imagePicker: ImagePicker }).imagePicker;

beforeEach(() => {
  imageLibraryPhone.reset();
  iosFileSystem.reset();
});

describe('phone photo library', () => {
  test('opens for photos only and hands on the first photo’s name, size and type', async () => {
    imageLibraryPhone.picks.push({ assets: [{ fileName: 'IMG_0042.HEIC', fileSize: 52_000, mimeType: 'image/heic' }] });
    await expect(phonePicker.pickPhoto()).resolves.toEqual({
      canceled: false,
      photos: [{ uri: expect.stringMatching(/^file:\/\//), fileName: 'IMG_0042.HEIC', fileSize: 52_000, mimeType: 'image/heic' }],
    });
    // The fake records the options it was launched with, which proves that videos and multiple
    // selection were not requested.
    expect(imageLibraryPhone.calls).toEqual([{ mediaTypes: ['images'], allowsMultipleSelection: false }]);
  });

  test('a photo the library gives without name and size is named from its address and sized from its file', async () => {
    const uri = 'file:///var/mobile/Containers/Data/Application/4C1E/Library/Caches/ImagePicker/Garden%20visit.jpg';
    // The content is ten characters long, which is where the expected `fileSize` of 10 comes from;
    // the name is the last address part with `%20` decoded.
    iosFileSystem.putFile(uri, 'jpeg bytes');
    imageLibraryPhone.picks.push({ assets: [{ uri, fileName: null, fileSize: undefined }] });
    await expect(phonePicker.pickPhoto()).resolves.toMatchObject({ photos: [{ fileName: 'Garden visit.jpg', fileSize: 10, mimeType: '' }] });
  });

  // An empty answer is not treated as a cancel: it stays `canceled: false` with an empty list.
  test.each([
    ['a cancel', { cancel: true } as const, { canceled: true }],
    ['an answer without photos', { assets: [] }, { canceled: false, photos: [] }],
  ])('%s is passed on', async (_, pick, expected) => {
    imageLibraryPhone.picks.push(pick);
    await expect(phonePicker.pickPhoto()).resolves.toEqual(expected);
  });

  test('a failing library fails the pick', async () => {
    imageLibraryPhone.picks.push({ error: new Error('Photo library unavailable') });
    await expect(phonePicker.pickPhoto()).rejects.toThrow('Photo library unavailable');
  });
});
