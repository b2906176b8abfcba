/*
 * Drives the floating add button through whole user journeys, from the press to either the file
 * editor's route or an alert. A test queues the phone's answer on a picker or scanner object,
 * draws the button in a navigation stack, chooses an action and then waits for the outcome. Those
 * objects are shared by the tests, so they are reset before each one, and an answer has to be
 * queued before its action is pressed. The scan tests also cover the hand-over from loader to
 * editor, which depends on timing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { ROUTES } from '../../../constants/routes';
import { closeDialog, currentDialogs } from '../../../platform/dialog/webDialogQueue';
import { documentPickerPhone } from '../../../platform/documentPicker/documentPickerMock';
import { scannerPhone } from '../../../platform/documentScanner/documentScannerMock';
import { IOS_FOLDERS, iosFileSystem } from '../../../platform/files/iosFileSystemMock';
import { printPhone as mockPrinter } from '../../../platform/htmlToPdf/printMock';
import { imageLibraryPhone } from '../../../platform/imagePicker/imagePickerMock';
import { initFeatureFlags } from '../../../services/featureFlags';
import { recordAnalyticsInEachTest } from '../../../test/analyticsRecorder';
import { currentRoute, renderScreenInStack } from '../../../test/screenStack';
import { AddFileToVaultFab } from './AddFileToVaultFab';

// The phone layers on their libraries' stand-ins: what the user picks or scans is scripted there.
jest.mock('expo-document-picker', () => jest.requireActual('../../../platform/documentPicker/documentPickerMock').documentPickerPhone.module());
// Jest hoists these calls above the imports, so each factory fetches its phone object itself
// instead of using the imported binding. Both ways reach the same module instance, so a pick
// pushed in a test is the one the library call answers with.
jest.mock('expo-image-picker', () => jest.requireActual('../../../platform/imagePicker/imagePickerMock').imageLibraryPhone.module());
jest.mock('react-native-document-scanner-plugin', () =>
  jest.requireActual('../../../platform/documentScanner/documentScannerMock').scannerPhone.module(),
);
jest.mock('expo-file-system/legacy', () => jest.requireActual('../../../platform/files/iosFileSystemMock').iosFileSystem.legacyModule());
jest.mock('expo-print', () => jest.requireActual('../../../platform/htmlToPdf/printMock').printModule());

const analytics = recordAnalyticsInEachTest();
/**
 * Other analytics are filtered out, so a test can compare the exact list of picker events in
 * order.
 */
const pickerEvents = () => analytics.events().filter((e) => e.name === 'device_picker').map((e) => e.params.device_picker_event);

beforeAll(() => initFeatureFlags());
// A queued answer left over from one test would be handed to the next. The printer's delay and the
// remote config are each set inside a single test and would otherwise slow the printing or change
// the page limit in later ones.
beforeEach(() => {
  documentPickerPhone.reset();
  imageLibraryPhone.reset();
  scannerPhone.reset();
  iosFileSystem.reset();
  mockPrinter.requests.length = 0;
  mockPrinter.delayMs = undefined;
  globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
});
// An alert left open would queue before the next test's.
afterEach(() => currentDialogs().forEach((open) => closeDialog(open.id)));

// The vault's screen with only the button on it, for the care recipient in its route.
function VaultWithFab({ route }: { route: { params?: { careRecipientId?: number } } }) {
  return (
    <View style={{ flex: 1 }}>
      <AddFileToVaultFab fabButtonMargin={20} careRecipientId={route.params?.careRecipientId} />
    </View>
  );
}

/**
 * The editor's route is registered as a probe, so these tests check the parameters it receives
 * without drawing the real editor.
 */
async function drawFab(careRecipientId?: number) {
  await renderScreenInStack({ name: 'TheVault', component: VaultWithFab, params: { careRecipientId } }, { probes: [ROUTES.addOrEditFile] });
}

/**
 * The action's label is also the end of its testID, so rewording a label breaks this lookup.
 */
async function choose(action: 'Upload File' | 'Upload Image' | 'Upload Scan') {
  await fireEvent.press(screen.getByTestId('add-file-fab'));
  await fireEvent.press(await screen.findByTestId(`add-file-${action}`));
}

/**
 * Navigation follows an asynchronous pick, so the route is read after the probe's text has
 * appeared; read earlier, it would still be the vault's.
 */
const editorParams = async () => {
  await screen.findByText('route AddOrEditFile');
  return currentRoute()?.params;
};

describe('the action group', () => {
  test('opens with its three actions and closes on its backdrop without running one', async () => {
    await drawFab();
    await fireEvent.press(screen.getByTestId('add-file-fab'));
    // Comparing the texts as a list also fixes their order on screen: scan, image, file.
    expect(screen.getAllByRole('button', { name: /^Upload (Scan|Image|File)$/ }).map((b) => within(b).getByText(/./).props.children)).toEqual([
      'Upload Scan',
      'Upload Image',
      'Upload File',
    ]);
    expect(screen.getByLabelText('New File').props.accessibilityState).toMatchObject({ expanded: true });
    await fireEvent.press(screen.getByTestId('add-file-fab-backdrop'));
    expect(screen.queryByTestId('add-file-Upload File')).toBeNull();
    expect(screen.getByLabelText('New File').props.accessibilityState).toMatchObject({ expanded: false });
    expect(documentPickerPhone.calls).toEqual([]);
    expect(imageLibraryPhone.calls).toEqual([]);
    expect(scannerPhone.calls).toEqual([]);
  });
});

describe('Upload File', () => {
  // The name splits at its last dot: "report.final.pdf" gives "report.final" and "pdf". "README"
  // has no dot, so its extension is empty even though the MIME type says PDF.
  test.each([
    ['report.final.pdf', 'report.final', 'pdf'],
    ['README', 'README', ''],
  ])('a picked %s opens the editor as name %j and extension %j, with the given care recipient', async (fileName, name, extension) => {
    documentPickerPhone.picks.push({ files: [{ name: fileName, size: 2048, mimeType: 'application/pdf' }] });
    await drawFab(2);
    await choose('Upload File');
    expect(await editorParams()).toEqual({
      careRecipientId: 2,
      file: expect.objectContaining({ name, extension, size: 2048, type: 'application/pdf', uri: expect.stringContaining('/DocumentPicker/') }),
    });
  });

  test('a cancel shows nothing and opens nothing', async () => {
    documentPickerPhone.picks.push({ cancel: true });
    await drawFab();
    await choose('Upload File');
    // Waiting for the cancel event first matters: the two absence checks below would also pass
    // before the picker had answered.
    await waitFor(() => expect(pickerEvents()).toEqual(['file-cancel']));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(currentRoute()?.name).toBe('TheVault');
  });

  // Both rows end in the same alert, but an answer without a file is logged as an error while a
  // picker that throws logs none.
  test.each([
    ['answers without a file', { empty: true } as const, ['vault-file-picker-invalid-response']],
    ['fails', { error: new Error('Different document picking in progress') }, []],
  ])('a picker that %s alerts the files failure', async (_, pick, errors) => {
    documentPickerPhone.picks.push(pick);
    await drawFab();
    await choose('Upload File');
    expect(await screen.findByText('Vault Error')).toBeTruthy();
    expect(screen.getByText('Failed to display device Files.\n\nPlease try again later')).toBeTruthy();
    expect(analytics.errors()).toEqual(errors);
  });
});

describe('Upload Image', () => {
  test('a picked photo opens the editor', async () => {
    imageLibraryPhone.picks.push({ assets: [{ fileName: 'IMG_0042.JPG', fileSize: 52_000, mimeType: 'image/jpeg' }] });
    await drawFab();
    await choose('Upload Image');
    expect(await editorParams()).toMatchObject({ file: { name: 'IMG_0042', extension: 'JPG', size: 52_000, type: 'image/jpeg' } });
    expect(imageLibraryPhone.calls).toEqual([expect.objectContaining({ mediaTypes: ['images'] })]);
  });

  // With an alert text the test waits for that alert, with null for the picker event, so the error
  // check runs after the answer has been handled.
  test.each([
    ['a cancel', { cancel: true } as const, null, ['image-cancel'], []],
    ['no photo', { assets: [] }, 'Failed to display device Images.\n\nPlease try again later', [], ['vault-image-picker-invalid-response']],
  ])('%s', async (_, pick, alertText, events, errors) => {
    imageLibraryPhone.picks.push(pick);
    await drawFab();
    await choose('Upload Image');
    if (alertText) expect(await screen.findByText(alertText)).toBeTruthy();
    else await waitFor(() => expect(pickerEvents()).toEqual(events));
    expect(analytics.errors()).toEqual(errors);
  });
});

describe('Upload Scan', () => {
  const PAGES = [1, 2, 3].map((n) => `${IOS_FOLDERS.documents}/DOCUMENT_SCAN_${n}_20240314_093000.jpg`);
  // Runs after the outer reset has emptied the file system, so the pages exist when the scan reads
  // them.
  beforeEach(() => PAGES.forEach((page, i) => iosFileSystem.putFile(page, `jpeg page ${i + 1}`)));
  afterEach(() => jest.useRealTimers());

  test('three pages become one PDF of three pages named for the time, and the editor opens once the loader is gone', async () => {
    // Month 2 is March, which gives "03-14-2024 0930 AM" in the file name. The listed functions
    // stay real so that promise chains can settle while the timers are faked.
    jest.useFakeTimers({ now: new Date(2024, 2, 14, 9, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    scannerPhone.scans.push({ pages: PAGES });
    await drawFab();
    await choose('Upload Scan');
    const params = await editorParams();
    const pdf = `${IOS_FOLDERS.documents}/Scan 03-14-2024 0930 AM.pdf`;
    expect(params).toMatchObject({ file: { name: 'Scan 03-14-2024 0930 AM', extension: 'pdf', type: 'application/pdf', uri: pdf } });
    const html = mockPrinter.requests[0].html ?? '';
    PAGES.forEach((_, i) => expect(html).toContain(`data:image/jpeg;base64,${Buffer.from(`jpeg page ${i + 1}`).toString('base64')}`));
    // Three pieces mean two page breaks: after pages one and two, with none after the last, which
    // would add a blank page.
    expect(html.split('page-break-after: always')).toHaveLength(3);
    // The editor's address keeps its spaces, while the file is looked up under its encoded path,
    // with each space as %20.
    expect((params?.file as { size: number }).size).toBe(Buffer.byteLength(iosFileSystem.fileAt(pdf.replace(/ /g, '%20'))!));
  });

  test('while the PDF is made the loader shows, and the editor opens only once it is gone', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    mockPrinter.delayMs = 2000;
    scannerPhone.scans.push({ pages: PAGES });
    await drawFab();
    await choose('Upload Scan');
    // Halfway through the printer's 2000 ms the loader is up and the vault is still the current
    // route.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(currentRoute()?.name).toBe('TheVault');
    // At 2100 ms the printing delay has passed, yet the loader has not finished hiding. The
    // finished scan waits in the component's state until onHide fires, which has happened by 2500
    // ms.
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(currentRoute()?.name).toBe('TheVault');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditFile);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // A remote limit of 3 is passed on as it is; 0 does not count as a limit and gives 10.
  test.each([
    [3, 3],
    [0, 10],
  ])('with max_docs_scan %i remotely the scanner takes at most %i pages', async (remote, pages) => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { max_docs_scan: remote };
    scannerPhone.scans.push({ cancel: true });
    await drawFab();
    await choose('Upload Scan');
    await waitFor(() => expect(scannerPhone.calls).toEqual([expect.objectContaining({ maxNumDocuments: pages })]));
    await waitFor(() => expect(pickerEvents()).toEqual(['scan-scan-cancelled']));
  });

  // A failure that brings its own message shows that message, otherwise the general scan text
  // appears. A missing camera counts as a picker event, a scan without pages as an error.
  test.each([
    ['a device without a usable camera', { failure: 'No camera' } as const, 'Camera Unavailable', [], ['scan-camera-unavailable']],
    ['a scan without pages', { pages: [] }, 'Failed to scan using device camera.\n\nPlease try again later', ['vault-scan-invalid-response'], []],
  ])('%s alerts %j', async (_, scan, text, errors, events) => {
    scannerPhone.scans.push(scan);
    await drawFab();
    await choose('Upload Scan');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Vault Error')).toBeTruthy();
    expect(analytics.errors()).toEqual(errors);
    expect(pickerEvents()).toEqual(events);
  });

  test('a page that cannot be read fails the scan with the camera failure and opens nothing', async () => {
    // The fourth page was not put into the file system. The empty request list below shows that
    // one unreadable page stops the scan before printing, so no PDF of the three good pages is
    // made.
    scannerPhone.scans.push({ pages: [...PAGES, `${IOS_FOLDERS.documents}/gone.jpg`] });
    await drawFab();
    await choose('Upload Scan');
    expect(await screen.findByText('Failed to scan using device camera.\n\nPlease try again later')).toBeTruthy();
    expect(analytics.errors()).toEqual(['vault-scan-failure']);
    expect(mockPrinter.requests).toEqual([]);
    expect(currentRoute()?.name).toBe('TheVault');
  });
});
