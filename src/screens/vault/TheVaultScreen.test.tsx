/*
 * Drives the vault screen as a signed-in user would and checks four things: the text on screen,
 * the requests that reached the test backend, the analytics entries, and the names of saved files.
 * One shared world supplies the session, the backend and the analytics. Nearly all tests begin by
 * opening the screen and waiting for a known row, then work through the action sheet or the
 * filters sheet. Routes that the screen opens are probes, so a test reads their params instead of
 * drawing them. Backend faults are set per method and path, which lets the list load normally
 * while a single write or download fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { en, registerTranslation } from 'react-native-paper-dates';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { shareSheet } from '../../platform/shareSheet';
import { on, removeAllListeners } from '../../services/eventBus';
import { closeAllDialogs, dialogMessage } from '../../test/dialogs';
import { demoCareRecipients, signInCarer } from '../../test/family';
import { currentRoute, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import type { UserRecord } from '../../model/people';
import { TheVaultScreen } from './TheVaultScreen';

// Downloads save the browser's way, and the share sheet is the browser's, watched.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/index.ts'));
// The path names index.ts with its extension, so jest loads exactly that file and its lookup of
// platform-specific variants plays no part.
jest.mock('../../platform/shareSheet', () => jest.requireActual('../../platform/shareSheet/index.ts'));

// The date picker looks up its texts by locale, so 'en' has to be registered before the document
// date tests draw it.
registerTranslation('en', en);

/**
 * Made once for the whole file. The session is read from it inside the tests and not copied here.
 */
const world = screenTestWorld({ member: 'dana' });
const analytics = world.analytics;

// What the browser saved, by the names of its download links.
let saved: string[];
/**
 * Each createElement call gets the same link object, whatever tag is asked for. The click handler
 * reads link.download at the moment of the click, so the name must be set before it, and it pushes
 * to whichever array the variable saved holds by then.
 */
function installBrowserSaving() {
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const link = { href: '', download: '', rel: '', style: {}, click: () => saved.push(link.download), remove: () => {} };
  (globalThis as { document?: unknown }).document = { createElement: () => link, body: { appendChild: () => {} } };
}

// A fresh array for each test, since the download tests compare the whole of saved and a name left
// over from an earlier test would fail them.
beforeEach(() => {
  saved = [];
  installBrowserSaving();
});
// The document is assigned straight to globalThis and is not a spy, so restoring mocks would not
// remove it. Left in place, it would stay visible to code that tells a browser by its document.
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

/**
 * The two screens the vault navigates to. Tests wait for a text such as 'route FileDetails' and
 * then read the params from currentRoute.
 */
const PROBES = [ROUTES.fileDetails, ROUTES.addOrEditFile];
/**
 * In the order the list shows them, which toEqual checks as well. Extensions are not part of a
 * shown name: the '.2026.12' of the discharge summary belongs to the name itself, and the PDF
 * filter still finds that file.
 */
const ALL_NAMES = [
  'Asthma action plan',
  'Hospital discharge summary.2026.12',
  'Insurance card back',
  'Medicare card',
  'Medication list',
  'Power of attorney 2019',
  'Vaccination record',
];

/**
 * The default user is evaluated at each call, so the session is read when a test runs and not when
 * the module loads. Row 501 is the sign that the list has arrived, so this helper suits only a
 * user who can see that file.
 */
async function openVault(user: UserRecord = world.session.user) {
  await world.open({ name: ROUTES.theVault, component: TheVaultScreen }, { probes: PROBES, signedInAs: user });
  await screen.findByTestId('vault-file-501', {}, { timeout: 5000 });
}

// Each row's first text is the file's name.
const rowNames = () => screen.queryAllByTestId(/^vault-file-\d+$/).map((row) => within(row).getAllByText(/./)[0].props.children);
/**
 * The path must match exactly: a count for '/v1/care-recipient-files/501' leaves out the download
 * at '/v1/care-recipient-files/501/file'.
 */
const requests = (method: string, path: string) => world.requests((r) => r.method === method && r.url === path);

/**
 * Returns queries limited to the sheet, so that a label such as 'Delete' is not looked up in the
 * rest of the screen.
 */
async function openMenu(fileId: number) {
  await fireEvent.press(screen.getByTestId(`vault-file-more-${fileId}`));
  return within(await screen.findByTestId('vault-file-actions'));
}
/**
 * Keeps the order of the buttons and drops the sheet's own Close button, so a test can compare the
 * complete list of actions.
 */
const menuTitles = (menu: ReturnType<typeof within>) =>
  menu.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((label) => label !== 'Close');

/**
 * Presses one option on top of whatever is already chosen; nothing is cleared first.
 */
async function chooseFilter(label: string) {
  await fireEvent.press(screen.getByTestId('vault-filters-button'));
  const sheet = within(await screen.findByTestId('vault-filters-sheet'));
  await fireEvent.press(sheet.getByRole('button', { name: label }));
  await fireEvent.press(sheet.getByRole('button', { name: 'Done' }));
}

describe('the list', () => {
  test('holds the files of both care recipients by name, each with its care recipient’s first name', async () => {
    await openVault();
    expect(rowNames()).toEqual(ALL_NAMES);
    // The name comes from the care recipients store and not from the file record, so it is waited
    // for separately from the row.
    expect(await within(screen.getByTestId('vault-file-507')).findByText('Leo')).toBeTruthy();
    expect(within(screen.getByTestId('vault-file-501')).getByText('Eleanor')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(screen.queryByTestId('vault-viewing-line')).toBeNull();
  });

  // File 501 is Eleanor's and this carer does not have her, so the test waits for Leo's file 507
  // instead of using openVault. With a single care recipient the screen passes no first name to
  // its rows, so 'Leo' must appear nowhere.
  test('a user with one care recipient sees no care recipient chips', async () => {
    const carer = await signInCarer(world.backend.url, demoCareRecipients(2));
    await world.open({ name: ROUTES.theVault, component: TheVaultScreen }, { probes: PROBES, signedInAs: carer.user });
    await screen.findByTestId('vault-file-507', {}, { timeout: 5000 });
    expect(screen.queryByText('Leo')).toBeNull();
  });

  // Preview is the default of the details route: the params hold the file alone. The
  // loadInPreviewMode: false that File Details sends would make toEqual fail here.
  test('a row opens the file in preview mode', async () => {
    await openVault();
    await fireEvent.press(screen.getByTestId('vault-file-503'));
    await screen.findByText('route FileDetails');
    expect(currentRoute()?.params).toEqual({ file: expect.objectContaining({ id: 503, name: 'Insurance card back', extension: 'jpg' }) });
  });
});

// The screen asks for a refresh on each focus, and the age of the loaded files decides whether a
// request follows. The first return happens within moments and must leave the count at 1; the
// second happens with the clock moved on and must bring it to 2.
test('coming back to the list reloads the files only once they are older than four hours', async () => {
  await openVault();
  const loads = async () => (await requests('GET', '/v1/care-recipient-files')).length;
  const leaveAndComeBack = async () => {
    await fireEvent.press(screen.getByTestId('vault-file-503'));
    await screen.findByText('route FileDetails');
    await act(async () => testNavigation.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.theVault));
  };
  expect(await loads()).toBe(1);
  await leaveAndComeBack();
  expect(await loads()).toBe(1);

  // Read before the spy is installed, because a call to Date.now inside the mock would call the
  // mock again. The mocked clock stands still at 14,400,000 + 60,000 ms after this moment, which
  // is four hours and one minute.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => now + 4 * 60 * 60 * 1000 + 60_000);
  await leaveAndComeBack();
  await waitFor(async () => expect(await loads()).toBe(2));
  await screen.findByTestId('vault-file-501');
});

describe('filters and tabs', () => {
  // One chosen type gives a filter count of 1, which puts '(1)' on the button and brings up the
  // viewing line. Three of the seven files are PDFs, hence '3 / 7'.
  test('one type counts as a filter and shows the viewing line of shown over all files', async () => {
    await openVault();
    await chooseFilter('PDF');
    expect(screen.getByRole('button', { name: 'Filters (1)' })).toBeTruthy();
    expect(rowNames()).toEqual(['Asthma action plan', 'Hospital discharge summary.2026.12', 'Medicare card']);
    expect(screen.getByTestId('vault-viewing-line')).toHaveTextContent('VIEWING:  3 / 7');
    expect(analytics.buttonPresses()).toContain('the-vault-filter-status-pdf');
  });

  // The choices add up press by press. Once the seventh is in, the filter excludes nothing, so the
  // count falls back to 0 and takes the viewing line with it.
  test('all seven types count as no filter', async () => {
    await openVault();
    await fireEvent.press(screen.getByTestId('vault-filters-button'));
    const sheet = within(await screen.findByTestId('vault-filters-sheet'));
    for (const type of ['PDF', 'Word', 'Excel', 'PowerPoint', 'Text', 'Image', 'Other/Unknown']) {
      await fireEvent.press(sheet.getByRole('button', { name: type }));
    }
    await fireEvent.press(sheet.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(screen.queryByTestId('vault-viewing-line')).toBeNull();
    expect(rowNames()).toEqual(ALL_NAMES);
  });

  // The second number stays at 7 because it counts the user's files across both care recipients,
  // not only Leo's.
  test('a care recipient filter keeps that care recipient’s files', async () => {
    await openVault();
    await chooseFilter('Leo');
    expect(rowNames()).toEqual(['Asthma action plan', 'Vaccination record']);
    expect(screen.getByTestId('vault-viewing-line')).toHaveTextContent('VIEWING:  2 / 7');
  });

  test('the Bookmarked tab: empty at first, then the bookmarked file, which goes at once when unbookmarked', async () => {
    await openVault();
    await fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
    expect(screen.getByText("Your 'Bookmarked' list is empty.\nYou can easily add items using \nthe Bookmark icon next to each file")).toBeTruthy();
    // The tab is stored inside the filter, yet it does not add to the filter count, so choosing
    // Bookmarked alone brings up no viewing line.
    expect(screen.queryByTestId('vault-viewing-line')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'All Items' }));
    await fireEvent.press(screen.getByLabelText('Bookmark: Vaccination record'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
    expect(rowNames()).toEqual(['Vaccination record']);
    // Bookmarks are kept in storage under a key with the user's id. The write finishes after the
    // row has already changed, so it is polled for.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(`U${world.session.user.id}_vaultBookmarks`)) ?? '[]')).toEqual([507]));

    // No waiting between this press and the checks: the screen derives its list again as soon as
    // the bookmarks change.
    await fireEvent.press(screen.getByLabelText('Bookmarked: Vaccination record'));
    expect(rowNames()).toEqual([]);
    expect(screen.getByText(/Your 'Bookmarked' list is empty/)).toBeTruthy();
  });

  // Vaccination record is neither a PDF nor bookmarked here, so the filter and the tab would each
  // hide it. Finding it shows that the search reads all files and not the shown list.
  test('a search covers every file whatever the tab and the filters', async () => {
    await openVault();
    await chooseFilter('PDF');
    await fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
    await fireEvent.press(screen.getByLabelText('Search The The Vault'));
    await fireEvent.changeText(screen.getByLabelText('Search The The Vault'), 'Vaccination');
    expect(await screen.findByTestId('vault-file-507', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.getByText('Search The Vault')).toBeTruthy();
  });
});

describe('the action sheet', () => {
  // File 503 is a jpg, so Preview is offered, but the user did not create it, so the four
  // management actions are left out.
  test('a file someone else created offers only Preview, Download, Share and File Details', async () => {
    await openVault();
    expect(menuTitles(await openMenu(503))).toEqual(['Preview', 'Download', 'Share', 'File Details']);
  });

  // File 504 is a docx that the user created: Preview drops out because of the extension, and the
  // management actions follow the common three.
  test('a file of the user’s own offers its management too; a Word file has no Preview in the browser', async () => {
    await openVault();
    expect(menuTitles(await openMenu(504))).toEqual([
      'Download',
      'Share',
      'File Details',
      'Rename',
      'Set Document Date',
      'Manage Access',
      'Delete',
    ]);
  });

  // Choosing the action only stores the navigation; the route opens when the sheet reports that it
  // has hidden, hence the longer timeout.
  test('File Details opens once the sheet has gone, in details mode', async () => {
    await openVault();
    const menu = await openMenu(501);
    await fireEvent.press(menu.getByLabelText('File Details'));
    await screen.findByText('route FileDetails', {}, { timeout: 3000 });
    expect(currentRoute()?.params).toEqual({ file: expect.objectContaining({ id: 501 }), loadInPreviewMode: false });
    expect(analytics.buttonPresses()).toContain('the-vault-file-details-item-click');
  });

  test('Manage Access opens the editor on the members', async () => {
    await openVault();
    const menu = await openMenu(501);
    await fireEvent.press(menu.getByLabelText('Manage Access'));
    await screen.findByText('route AddOrEditFile', {}, { timeout: 3000 });
    expect(currentRoute()?.params).toEqual({ file: expect.objectContaining({ id: 501 }), isEditMembers: true });
  });
});

describe('rename', () => {
  // Opens the rename card of file 501 and presses Done, leaving the outcome to the caller. Without
  // an argument the input is not touched. The input holds the name without its extension.
  async function rename(to?: string) {
    await openVault();
    const menu = await openMenu(501);
    await fireEvent.press(menu.getByLabelText('Rename'));
    const input = await screen.findByTestId('vault-rename-input', {}, { timeout: 3000 });
    expect(input.props.value).toBe('Medicare card');
    if (to !== undefined) await fireEvent.changeText(input, to);
    await fireEvent.press(screen.getByTestId('vault-rename-done'));
  }

  // The unchanged name with its extension, 'Medicare card.pdf', equals the current full name, so
  // the card closes before any request. The card's disappearance is waited for first, so that an
  // empty request list means something.
  test('Done without a change sends nothing', async () => {
    await rename();
    await waitFor(() => expect(screen.queryByTestId('vault-rename-input')).toBeNull());
    expect(await requests('PATCH', '/v1/care-recipient-files/501')).toEqual([]);
  });

  // The backend stores the full file name, so 'summary' travels as 'summary.pdf', while the
  // reloaded row shows 'summary' again.
  test('a new name is sent with the extension and the list reloads with it', async () => {
    await rename('summary');
    await waitFor(() => expect(rowNames()).toContain('summary'), { timeout: 5000 });
    const [patch] = await requests('PATCH', '/v1/care-recipient-files/501');
    expect(patch.fields).toEqual({ care_recipient_file_name: 'summary.pdf' });
    expect(screen.queryByTestId('vault-rename-input')).toBeNull();
  });

  test('a failed update alerts its reason and keeps the list', async () => {
    // The fault can be set before the screen opens, since it concerns only the PATCH of this file
    // and not the GET that loads the list.
    await world.fault('PATCH', '/v1/care-recipient-files/501', { status: 500, uid: world.session.account.uid });
    await rename('summary');
    expect(await screen.findByText('Failed during file update')).toBeTruthy();
    expect(dialogMessage(screen)).toBe('Update failed: Internal error.\n\nPlease try again later');
    expect(rowNames()).toEqual(ALL_NAMES);
    expect(analytics.errors()).toContain('vault-update-file-field-failed-care-recipient-file-name');
  });
});

describe('document date', () => {
  // Nothing is measured in a test, so the calendar gets its layout events by hand. The nodes are
  // searched anew in each of the three passes, because one layout can bring in further nodes that
  // wait for theirs.
  async function chooseDay(day: string) {
    for (let pass = 0; pass < 3; pass += 1) {
      for (const node of screen.root?.queryAll((n) => typeof n.props.onLayout === 'function') ?? []) {
        await fireEvent(node, 'layout', { persist: () => {}, nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
      }
    }
    // The same day number is found more than once in the drawn calendar. The second match lies in
    // the month of the file's date, as the expected '2026-11-20' confirms.
    await fireEvent.press(screen.getAllByText(day)[1]);
    await fireEvent.press(screen.getByText('Save'));
  }

  // The file's date is 3 November 2026. Day 3 gives the value it already has, so no PATCH goes
  // out; day 20 gives '2026-11-20'. A null in the last column stands for an empty list of
  // requests.
  test.each([
    ['the same day sends nothing', '3', null],
    ['another day is sent as YYYY-MM-DD', '20', '2026-11-20'],
  ])('%s', async (_, day, sent) => {
    await openVault();
    const menu = await openMenu(501);
    await fireEvent.press(menu.getByLabelText('Set Document Date'));
    await fireEvent.press(await screen.findByText('11/03/2026', {}, { timeout: 3000 }));
    await chooseDay(day);
    await fireEvent.press(screen.getByTestId('vault-date-done'));
    // The card has to be gone before the requests are counted, otherwise the no-request case could
    // pass simply by looking too early.
    await waitFor(() => expect(screen.queryByTestId('vault-date-done')).toBeNull());
    const patches = await requests('PATCH', '/v1/care-recipient-files/501');
    expect(patches.map((p) => p.fields)).toEqual(sent ? [{ document_date: sent }] : []);
  });
});

describe('delete', () => {
  // The name stands in the question so that the user sees which file goes. The row disappears only
  // after the deletion and the list's reload, hence the generous timeout.
  test('asks with the file’s name, deletes and reloads the list without it', async () => {
    await openVault();
    const menu = await openMenu(504);
    await fireEvent.press(menu.getByLabelText('Delete'));
    expect(await screen.findByText('Delete File', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('"Power of attorney 2019"\nAre you sure you want to delete this file?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(rowNames()).not.toContain('Power of attorney 2019'), { timeout: 5000 });
    expect(await requests('DELETE', '/v1/care-recipient-files/504')).toHaveLength(1);
    expect(analytics.buttonPresses()).toContain('the-vault-delete-file-confirm');
  });

  test('a failed deletion alerts and keeps the file', async () => {
    await world.fault('DELETE', '/v1/care-recipient-files/504', { status: 403, uid: world.session.account.uid });
    await openVault();
    const menu = await openMenu(504);
    await fireEvent.press(menu.getByLabelText('Delete'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }, { timeout: 3000 }));
    expect(await screen.findByText('Failed during file deletion')).toBeTruthy();
    expect(rowNames()).toContain('Power of attorney 2019');
    expect(analytics.errors()).toContain('vault-delete-file-failed');
  });
});

// Each of the two cards meets each of the three faults, six cases in all. Whatever goes wrong, the
// card must stay open with its content, the loader must go, and the backend's record must be
// unchanged.
describe('a card whose write does not go through stays as it was', () => {
  // Reads the backend's own record, whose name includes the extension, so a write that got through
  // despite the error would show.
  const storedName = (id: number) => world.backend.store.collection('care_recipient_files').find((file) => file.id === id)?.name;
  // The open step stops just short of the write, so that a fault can be set between it and submit.
  // The kept step checks both the card on screen and the stored record.
  const CARDS = [
    {
      kind: 'a new name',
      method: 'PATCH',
      fileId: 501,
      open: async () => {
        const menu = await openMenu(501);
        await fireEvent.press(menu.getByLabelText('Rename'));
        await fireEvent.changeText(await screen.findByTestId('vault-rename-input', {}, { timeout: 3000 }), 'Medicare card front');
      },
      submit: async () => fireEvent.press(screen.getByTestId('vault-rename-done')),
      failure: 'Failed during file update',
      kept: () => {
        expect(screen.getByTestId('vault-rename-input').props.value).toBe('Medicare card front');
        expect(storedName(501)).toBe('Medicare card.pdf');
      },
    },
    {
      kind: 'a deletion',
      method: 'DELETE',
      fileId: 504,
      open: async () => {
        const menu = await openMenu(504);
        await fireEvent.press(menu.getByLabelText('Delete'));
        await screen.findByText('Delete File', {}, { timeout: 3000 });
      },
      submit: async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })),
      failure: 'Failed during file deletion',
      kept: () => {
        expect(screen.getByText('Delete File')).toBeTruthy();
        expect(storedName(504)).toBe('Power of attorney 2019.docx');
      },
    },
  ];
  const FAULTS = [
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a lapsed session', 'lapsed'],
  ] as const;

  // The first two entries of each row only fill the title; the card and the fault do the work.
  test.each(CARDS.flatMap((card) => FAULTS.map(([name, fault]) => [card.kind, name, card, fault] as const)))(
    '%s meeting %s',
    async (_kind, _fault, card, fault) => {
      await openVault();
      await card.open();
      const reLogin = jest.fn();
      on(EVENTS_NAMES.reLoginNeeded, reLogin);
      try {
        // Set after the card is open, because a session that had lapsed earlier would already stop
        // the list from loading.
        if (fault === 'lapsed') await world.lapseSession();
        else await world.fault(card.method, `/v1/care-recipient-files/${card.fileId}`, { ...fault, uid: world.session.account.uid });
        await card.submit();
        if (fault === 'lapsed') {
          await waitFor(() => expect(reLogin).toHaveBeenCalled());
          // An absent dialog proves nothing right away, so a wrong alert gets 200 ms to appear. A
          // lapsed session asks for a new login by event and must not show an error as well.
          await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
          expect(screen.queryByTestId('dialog')).toBeNull();
        } else {
          expect(await screen.findByText(card.failure)).toBeTruthy();
          await act(async () => closeAllDialogs());
        }
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
        card.kept();
        expect(rowNames()).toEqual(ALL_NAMES);
      } finally {
        // Runs even when an expectation fails, so the listener cannot reach into the next case.
        removeAllListeners(EVENTS_NAMES.reLoginNeeded);
      }
    },
  );

  // The reply is held back for 400 ms, so the second press falls while the first write is still on
  // its way and must be dropped.
  test.each(CARDS)('$kind pressed twice during a slow reply is sent once', async (card) => {
    await openVault();
    await card.open();
    await world.fault(card.method, `/v1/care-recipient-files/${card.fileId}`, { delayMs: 400, uid: world.session.account.uid });
    await card.submit();
    await card.submit();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 3000 });
    expect(await requests(card.method, `/v1/care-recipient-files/${card.fileId}`)).toHaveLength(1);
  });
});

describe('download and share', () => {
  test('Download runs in the store: its progress row shows at the head of the list until the file is saved', async () => {
    await openVault();
    const menu = await openMenu(501);
    await fireEvent.press(menu.getByLabelText('Download'));
    await waitFor(() => expect(saved).toEqual(['Medicare card.pdf']), { timeout: 5000 });
    // The row's id is built from the full file name. It may outlast the saving by a moment, so its
    // going is waited for separately.
    await waitFor(() => expect(screen.queryByTestId('loading-file-download-Medicare card.pdf')).toBeNull());
    expect(await requests('GET', '/v1/care-recipient-files/501/file')).toHaveLength(1);
  });

  // The time becomes part of the name: 'Medicare card-11-03-2026 0930 AM.pdf' would match. Since
  // it can't be known beforehand, the sheet's path and title are compared with the name that was
  // actually saved.
  test('Share downloads the file under its name and the time, then opens the share sheet with its type', async () => {
    const share = jest.spyOn(shareSheet, 'shareFile');
    await openVault();
    const menu = await openMenu(501);
    await fireEvent.press(menu.getByLabelText('Share'));
    await waitFor(() => expect(share).toHaveBeenCalled(), { timeout: 5000 });
    expect(saved).toEqual([expect.stringMatching(/^Medicare card-\d\d-\d\d-\d{4} \d{4} [AP]M\.pdf$/)]);
    expect(share).toHaveBeenCalledWith(`downloads/${saved[0]}`, { title: saved[0], mimeType: 'application/pdf' });
  });

  // Both failures are logged under their own names, but only the failed download alerts. By the
  // time the sheet fails the file has been fetched, and the screen does no more than log it.
  test.each([
    ['a failed download alerts "Failed during file share"', 'download', 'vault-download-for-share-failed', true],
    ['a share sheet that fails shows nothing', 'sheet', 'vault-device-share-failed', false],
  ] as const)('%s; the loader goes either way', async (_, failing, error, alerts) => {
    if (failing === 'download') {
      await world.fault('GET', '/v1/care-recipient-files/501/file', { status: 500, uid: world.session.account.uid });
    } else {
      jest.spyOn(shareSheet, 'shareFile').mockRejectedValue(new Error('share failed'));
    }
    await openVault();
    const menu = await openMenu(501);
    await fireEvent.press(menu.getByLabelText('Share'));
    await waitFor(() => expect(analytics.errors()).toContain(error), { timeout: 5000 });
    expect(screen.queryByText('Failed during file share') !== null).toBe(alerts);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });
});

// The second user has no care recipients and so no row 501, which is why the screen is opened
// directly and the empty text is waited for.
test('the add-file button is there while a care recipient is selected, and absent for a user without care recipients', async () => {
  await openVault();
  expect(await screen.findByLabelText('New File')).toBeTruthy();
  closeAllDialogs();
  const carer = await signInCarer(world.backend.url, []);
  await world.open({ name: ROUTES.theVault, component: TheVaultScreen }, { probes: PROBES, signedInAs: carer.user });
  expect(await screen.findByText('No Files currently in The Vault', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByLabelText('New File')).toBeNull();
});
