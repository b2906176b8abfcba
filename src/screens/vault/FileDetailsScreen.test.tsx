/*
 * Drives the vault's file screen in a small navigation stack against a local backend, with a web
 * view whose loading the tests move along by hand. openDetails puts the screen above a plain
 * route, so that route's text appearing means the screen went back. Tests then wait for the web
 * view's address or the details body, because the screen holds its body back until the address
 * step has ended. Faults are set on the backend before the action that meets them. File ids carry
 * meaning: the signed-in member manages 501, while 503 is someone else's.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { resetSettingsForTests } from '../../config/settings';
import { ROUTES } from '../../constants/routes';
import type { FileDetailsParams } from '../../navigation/params/vault';
import { on, removeAllListeners } from '../../services/eventBus';
import { closeAllDialogs } from '../../test/dialogs';
import { aVaultFile, demoVaultFile } from '../../test/factories';
import { currentRoute, renderScreenInStack, stackRouteNames } from '../../test/screenStack';
import { mockWebViews } from '../../test/webViewMock';
import { screenTestWorld } from '../../test/world';
import { files as deviceFiles } from '../../platform/files';
import type { CareRecipientFile } from '../../model/files';
import { FileDetailsScreen } from './FileDetailsScreen';

// The phone's web view on the library's stand-in, which a test drives; downloads save the browser's way.
jest.mock('react-native-webview', () => require('../../test/webViewMock'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/index.ts'));

const world = screenTestWorld({ member: 'dana' });
const analytics = world.analytics;

/**
 * Gives the saving code the few browser parts it touches: a fixed object URL and a document that
 * hands out one shared link. The link's click does nothing, so a download runs through without
 * writing a file.
 */
function installBrowserSaving() {
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const link = { href: '', download: '', rel: '', style: {}, click: () => {}, remove: () => {} };
  (globalThis as { document?: unknown }).document = { createElement: () => link, body: { appendChild: () => {} } };
}

beforeAll(() => {
  // The signed addresses are the local backend's.
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = { ...globalThis.__ORLAVO_RUNTIME_CONFIG__, webViewAllowsLoopbackHttp: 'true' };
  // Comes after the runtime config is replaced, so that settings read from here on can pick up the
  // loopback flag.
  resetSettingsForTests();
});
beforeEach(() => {
  mockWebViews.reset();
  installBrowserSaving();
});
afterEach(() => {
  // The document was set by plain assignment, which restoring Jest's spies would not undo, so it
  // is removed by hand.
  delete (globalThis as { document?: unknown }).document;
  // The download tests add a toast listener per case; one left behind would go on collecting the
  // toasts of later tests.
  removeAllListeners('event.showToast');
});

function Below() {
  return <Text>below</Text>;
}

/**
 * Waits for the screen's outer container, which is there before the address request has answered.
 * A test that needs the body, the menu or the web view has to wait for that itself. The probe
 * stands in for the editor and shows its route name as text.
 */
async function openDetails(params: FileDetailsParams) {
  await world.open(
    { name: ROUTES.fileDetails, component: FileDetailsScreen, params },
    { below: [{ name: 'Below', component: Below }], probes: [ROUTES.addOrEditFile], signedInAs: world.session.user },
  );
  await screen.findByTestId('file-details-screen');
}

const file = (id: number) => demoVaultFile(id, world.session.user);
const urlRequests = (id: number) => world.requests((r) => r.url === `/v1/care-recipient-files/${id}/file/url`);
/**
 * The id 501 is fixed in the pattern, so this matcher fits that file alone. The backend's url is
 * read at the call, not when the module loads.
 */
const signedAddress = () => expect.stringMatching(new RegExp(`^${world.backend.url}/signed-files/501/`));
/**
 * Searches the whole screen container, of which the header bar is one part. getByText throws on
 * two matches, so a text looked up this way must occur once across header and body.
 */
const header = () => within(screen.getByTestId('file-details-screen'));

describe('preview', () => {
  test('a PDF opens in preview at its signed address, the loader staying until the page has loaded', async () => {
    await openDetails({ file: file(501) });
    await waitFor(() => expect(mockWebViews.last().loadedUri).toEqual(signedAddress()), { timeout: 5000 });
    expect(header().getByText('Medicare card')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The wait above has already proved that loadedUri is set, which is what the non-null
    // assertions lean on. Until this load is reported, the screen's busy flag keeps the loader up.
    await act(() => mockWebViews.last().load(mockWebViews.last().loadedUri!));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Fetches the address for real, to show that it serves the PDF and does not merely look like a
    // signed address.
    const content = await fetch(mockWebViews.last().loadedUri!);
    expect(content.headers.get('content-type')).toBe('application/pdf');
  });

  test('an image is shown full width in a page of its own, which runs no script', async () => {
    await openDetails({ file: file(503) });
    await waitFor(() => expect(mockWebViews.last().props.source?.html).toBeDefined(), { timeout: 5000 });
    const html = String(mockWebViews.last().props.source?.html);
    expect(html).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/signed-files\/503\/[^"]+" style="height: auto; width: 100%" \/>/);
    expect(mockWebViews.last().props.javaScriptEnabled).toBe(false);
    // Half-way progress with no load event is enough to end an image's loader, unlike the PDF
    // above, where the test reports a finished load.
    await act(() => mockWebViews.last().progress(0.5));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  test.each([
    ['ios', true],
    ['android', false],
  ])('on %s a Word file previews: %p', async (os, previews) => {
    jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
    // The phones' files layer says where Office documents preview (iOS's system preview).
    jest.replaceProperty(deviceFiles, 'previewsOfficeDocuments', os === 'ios');
    await openDetails({ file: file(504) });
    if (previews) {
      await waitFor(() => expect(String(mockWebViews.last().props.source?.html)).toContain('transform: scale(1.56)'), { timeout: 5000 });
    } else {
      expect(await screen.findByText('Preview not available')).toBeTruthy();
      // An extension that cannot be previewed skips the address step entirely, so the proof is
      // that no request was made, not just that the notice is shown.
      expect(await urlRequests(504)).toEqual([]);
    }
  });

  test('a file whose address cannot be had opens in details with no preview to switch to', async () => {
    // The failed reply still ends the address step: the error is logged, the mode becomes details
    // and the address stays undefined. The last of these is what keeps the Preview entry out of
    // the menu, while Delete and Edit do not depend on it.
    await world.fault('GET', '/v1/care-recipient-files/501/file/url', { status: 500, uid: world.session.account.uid });
    await openDetails({ file: file(501) });
    expect(await screen.findByText('Preview not available', {}, { timeout: 5000 })).toBeTruthy();
    expect(analytics.errors()).toContain('vault-fetch-file-url-exception');
    await fireEvent.press(await screen.findByLabelText('File Actions', {}, { timeout: 5000 }));
    const menu = within(await screen.findByTestId('vault-file-actions'));
    expect(menu.queryByLabelText('Preview')).toBeNull();
  });
});

describe('details', () => {
  test('list the general information and who can see the file', async () => {
    // Opening in details still fetches the address, which is why the "Preview not available"
    // notice must be absent at the end of this test.
    await openDetails({ file: file(501), loadInPreviewMode: false });
    const body = within(await screen.findByTestId('file-details-body', {}, { timeout: 5000 }));
    expect(header().getByText('File Details')).toBeTruthy();
    for (const text of ['General Information', 'Medicare card', '0.2 MB', 'PDF', '11/03/2026', 'Viewable by the entire care team', 'Owner']) {
      expect(body.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(body.queryByText('Preview not available')).toBeNull();
  });

  // The last column says whether the participants list, recognised by its "Owner" entry, is drawn.
  // The first row is the subtle one: an empty members array gives the same sentence as a private
  // file, yet the list still appears, because it asks for an array and not for a filled one.
  test.each<[string, Partial<CareRecipientFile>, string, boolean]>([
    ['a limited file without members', { visibility: 'Limited', members: [] }, 'Only you can view this', true],
    ['a private file', { visibility: 'Private', members: [] }, 'Only you can view this', false],
    ['a limited file with members', { visibility: 'Limited' }, 'Viewable by some care team members (see below)', true],
  ])('%s is described as %j', async (_, change, text, listed) => {
    const base = file(502);
    // An empty array is not nullish, so the first two rows keep their [] here, while the third has
    // no members of its own and takes those of file 502.
    await openDetails({ file: { ...base, ...change, members: change.members ?? base.members }, loadInPreviewMode: false });
    const body = within(await screen.findByTestId('file-details-body', {}, { timeout: 5000 }));
    expect(body.getByText(text)).toBeTruthy();
    expect(body.queryAllByText('Owner').length > 0).toBe(listed);
  });

  test('a file without a document date has no such line', async () => {
    // A zip has no preview, so no address is requested and the body appears at once. Its MIME type
    // also exercises the fallback label for the file type.
    await openDetails({ file: aVaultFile({ id: 503, extension: 'zip', mimeType: 'application/zip', documentDate: null }), loadInPreviewMode: false });
    const body = within(await screen.findByTestId('file-details-body', {}, { timeout: 5000 }));
    expect(body.queryByText('Document Date')).toBeNull();
    expect(body.getByText('Other/Unknown')).toBeTruthy();
  });
});

describe('who may do what', () => {
  test('someone else’s file has no more button; its details switch to the preview', async () => {
    await openDetails({ file: file(503), loadInPreviewMode: false });
    await screen.findByTestId('file-details-body', {}, { timeout: 5000 });
    expect(screen.queryByLabelText('File Actions')).toBeNull();
    // The address was fetched although the screen opened in details, so the switch needs no
    // further request and can be checked straight after the press.
    await fireEvent.press(screen.getByLabelText('Preview'));
    expect(header().getByText('Insurance card back')).toBeTruthy();
    expect(screen.getByLabelText('File Details')).toBeTruthy();
    expect(analytics.buttonPresses()).toContain('file-details-go-to-preview');
  });

  // Both rows end with no address, one through a failed request and one because none is made, and
  // without an address the header offers no switch. The rows hold functions because Jest builds
  // the table while collecting tests, before the world's session can be relied on.
  test.each<[string, () => Promise<void>, () => CareRecipientFile]>([
    ['whose address cannot be had', () => world.fault('GET', '/v1/care-recipient-files/503/file/url', { status: 500, uid: world.session.account.uid }), () => file(503)],
    ['that cannot be previewed', async () => {}, () => ({ ...file(503), extension: 'zip', mimeType: 'application/zip' })],
  ])('someone else’s file %s has no preview button', async (_case, arrange, record) => {
    await arrange();
    await openDetails({ file: record(), loadInPreviewMode: false });
    expect(await screen.findByText('Preview not available', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByLabelText('File Actions')).toBeNull();
    expect(screen.queryByLabelText('Preview')).toBeNull();
  });

  test('the creator’s menu: Delete, Edit, then the switch; Edit opens the editor once the sheet has gone', async () => {
    await openDetails({ file: file(501) });
    await waitFor(() => expect(mockWebViews.last().loadedUri).toBeDefined(), { timeout: 5000 });
    await act(() => mockWebViews.last().load(mockWebViews.last().loadedUri!));
    await fireEvent.press(await screen.findByLabelText('File Actions', {}, { timeout: 5000 }));
    const menu = within(await screen.findByTestId('vault-file-actions'));
    // The sheet's own Close button is filtered out, leaving the screen's entries in order. The
    // switch reads "File Details" because the file is open in preview at this point.
    expect(menu.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l !== 'Close')).toEqual(['Delete', 'Edit', 'File Details']);
    await fireEvent.press(menu.getByLabelText('Edit'));
    // Pressing Edit merely records the choice; the navigation follows when the sheet reports that
    // it has hidden, hence the wait.
    await screen.findByText('route AddOrEditFile', {}, { timeout: 3000 });
    expect(currentRoute()?.params).toEqual({ file: expect.objectContaining({ id: 501 }) });
  });

  test('Delete asks, deletes and goes back', async () => {
    await openDetails({ file: file(501), loadInPreviewMode: false });
    await screen.findByTestId('file-details-body', {}, { timeout: 5000 });
    await fireEvent.press(await screen.findByLabelText('File Actions', {}, { timeout: 5000 }));
    await fireEvent.press(within(await screen.findByTestId('vault-file-actions')).getByLabelText('Delete'));
    expect(await screen.findByText('"Medicare card"\nAre you sure you want to delete this file?', {}, { timeout: 3000 })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByText('below', {}, { timeout: 5000 });
    // Checks the whole stack, so a details route left underneath or a second copy of the lower
    // route would fail here.
    expect(stackRouteNames()).toEqual(['Below']);
    expect(await world.requests((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(analytics.buttonPresses()).toContain('file-details-delete-file-confirm');
  });

  describe('a deletion that does not go through', () => {
    // Stops at the open confirmation and returns its "Yes" button unpressed, so that a test can
    // set up its fault between the question and the request.
    async function askToDelete() {
      await openDetails({ file: file(501), loadInPreviewMode: false });
      await screen.findByTestId('file-details-body', {}, { timeout: 5000 });
      await fireEvent.press(await screen.findByLabelText('File Actions', {}, { timeout: 5000 }));
      await fireEvent.press(within(await screen.findByTestId('vault-file-actions')).getByLabelText('Delete'));
      return screen.findByRole('button', { name: 'Yes' }, { timeout: 3000 });
    }
    // Looks in the backend's own store, so the answer does not depend on what the app has cached
    // or drawn.
    const stillStored = () => world.backend.store.collection('care_recipient_files').some((f) => f.id === 501);

    test.each([
      ['a 500', { status: 500 }],
      ['a dropped connection', { drop: true }],
      ['a lapsed session', 'lapsed'],
    ] as const)('meeting %s keeps the file and the confirmation', async (_case, fault) => {
      const yes = await askToDelete();
      const reLogin = jest.fn();
      // The listener has to be in place before the press, or the event of a lapsed session could
      // pass unseen.
      on('event.reLoginNeeded', reLogin);
      try {
        if (fault === 'lapsed') await world.lapseSession();
        else await world.fault('DELETE', '/v1/care-recipient-files/501', { ...fault, uid: world.session.account.uid });
        await fireEvent.press(yes);
        if (fault === 'lapsed') {
          await waitFor(() => expect(reLogin).toHaveBeenCalled());
          // An absence cannot be waited for, so the test allows 200 ms of real time in which a
          // wrongly raised dialog would show up before it checks that there is none.
          await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
          expect(screen.queryByTestId('dialog')).toBeNull();
        } else {
          expect(await screen.findByText('Failed during file deletion')).toBeTruthy();
          // The alert lies over the confirmation; closing it lets the checks below see whether the
          // confirmation outlived the failure.
          await act(async () => closeAllDialogs());
        }
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
        expect(screen.getByText('Delete File')).toBeTruthy();
        expect(currentRoute()?.name).toBe(ROUTES.fileDetails);
        expect(stillStored()).toBe(true);
      } finally {
        // In a finally block because the shared cleanup clears toast listeners alone; a failed
        // expectation would otherwise leave this one to the next case.
        removeAllListeners('event.reLoginNeeded');
      }
    });

    test('"Yes" pressed twice during a slow reply deletes once', async () => {
      const yes = await askToDelete();
      // The 400 ms delay keeps the first request open while the second press arrives; with an
      // instant reply the screen might be gone before it.
      await world.fault('DELETE', '/v1/care-recipient-files/501', { delayMs: 400, uid: world.session.account.uid });
      await fireEvent.press(yes);
      await fireEvent.press(yes);
      await screen.findByText('below', {}, { timeout: 5000 });
      expect(await world.requests((r) => r.method === 'DELETE')).toHaveLength(1);
    });
  });

  test('a user without a selected care recipient cannot manage even a file of theirs', async () => {
    // Drawn without waiting for the loads: what it shows before they land is the point.
    await renderScreenInStack(
      { name: ROUTES.fileDetails, component: FileDetailsScreen, params: { file: aVaultFile({ createdBy: { userId: world.session.user.id } }), loadInPreviewMode: false } },
      { signedInAs: { ...world.session.user } },
    );
    // Before the care recipients load nothing is selected.
    expect(screen.queryByLabelText('File Actions')).toBeNull();
  });
});

describe('download', () => {
  test.each([
    ['from a message attachment, with the toast', true],
    ['from the vault, without it', false],
  ])('%s, goes back once the store has started it', async (_, notify) => {
    const toasts: unknown[] = [];
    on('event.showToast', (request) => toasts.push(request));
    await openDetails({ file: file(501), loadInPreviewMode: false, notifyOnDownloadStarted: notify });
    await screen.findByTestId('file-details-body', {}, { timeout: 5000 });
    await fireEvent.press(screen.getByLabelText('Download'));
    await screen.findByText('below');
    // Comparing the complete list covers both rows: exactly one toast with this text when asked
    // for, and none from the vault.
    expect(toasts).toEqual(
      notify
        ? [{ type: 'toastInformation', text: "Download Started\nYou'll get a notification once it's done. For download progress visit The Vault" }]
        : [],
    );
    // The screen leaves when the download starts, not when it ends, so the request is awaited
    // after the return. The exact url keeps the address request, which ends in /file/url, out of
    // the count.
    await waitFor(async () => expect(await world.requests((r) => r.url === '/v1/care-recipient-files/501/file')).toHaveLength(1));
  });
});
