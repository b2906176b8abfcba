/*
 * Runs the phone and browser scanners side by side in one test process. The phone one talks to a
 * scripted plugin: each test queues a scan on scannerPhone, calls scan, then compares the result
 * or the recorded options. The browser one needs no script, since it rejects every scan.
 */
import { scannerPhone } from './documentScannerMock';
import { CAMERA_UNAVAILABLE_CODE, isCameraUnavailable, type DocumentScanner } from './types';

// The factory fetches the mock through requireActual because Jest lifts this call above the
// imports; it gets the same scannerPhone instance that the tests script.
jest.mock('react-native-document-scanner-plugin', () => jest.requireActual('./documentScannerMock').scannerPhone.module());

const phoneScanner = (jest.requireActual('./index.native.ts') as { documentScanner: DocumentScanner }).documentScanner;
const browserScanner = (jest.requireActual('./index.ts') as { documentScanner: DocumentScanner }).documentScanner;

beforeEach(() => scannerPhone.reset());

describe('phone document scanner', () => {
  test('asks for image files of at most the given pages and hands them on in order', async () => {
    // Four pages are queued against a limit of three, so the mock's own cut leaves 1 to 3.
    scannerPhone.scans.push({ pages: ['file:///scan/1.jpg', 'file:///scan/2.jpg', 'file:///scan/3.jpg', 'file:///scan/4.jpg'] });
    await expect(phoneScanner.scan({ maxPages: 3 })).resolves.toEqual({
      status: 'success',
      pages: ['file:///scan/1.jpg', 'file:///scan/2.jpg', 'file:///scan/3.jpg'],
    });
    expect(scannerPhone.calls).toEqual([{ maxNumDocuments: 3, responseType: 'imageFilePath', croppedImageQuality: 100 }]);
  });

  test('a cancel is its own status', async () => {
    scannerPhone.scans.push({ cancel: true });
    await expect(phoneScanner.scan({ maxPages: 10 })).resolves.toEqual({ status: 'cancel' });
  });

  test('a failure keeps the library’s code, so a missing camera can be told apart', async () => {
    scannerPhone.scans.push({ failure: 'No camera available' });
    const failure = await phoneScanner.scan({ maxPages: 10 }).catch((error: unknown) => error);
    expect(isCameraUnavailable(failure)).toBe(true);
    expect(isCameraUnavailable(new Error('other'))).toBe(false);
  });
});

test('the browser answers as a device without a usable camera', async () => {
  await expect(browserScanner.scan({ maxPages: 10 })).rejects.toMatchObject({ code: CAMERA_UNAVAILABLE_CODE });
});
