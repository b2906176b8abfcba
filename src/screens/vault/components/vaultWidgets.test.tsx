/*
 * Renders the vault's rows, menus, sheets and modals with React Native Testing Library and checks
 * what they show, which callbacks they call and which analytics names they log. Components that
 * read the vault store are wrapped in TestVault, which supplies bookmarks, transfers and mock
 * calls. Most suites have a small draw helper with defaults, so a test states just what matters to
 * it. Elements are mostly found by label, role or text, which makes the accessibility labels part
 * of what is checked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { en, registerTranslation } from 'react-native-paper-dates';

import type { VaultUploadRequest } from '../../../services/api/vault';
import type { CareRecipientRecord } from '../../../model/people';
import type { VaultLoadEntry } from '../../../stores/vault';
import { recordAnalyticsInEachTest } from '../../../test/analyticsRecorder';
import { TestVault, testVaultCalls } from '../../../test/vaultValue';
import { ALL_FILE_TYPES, fileTypeIconKey } from '../vaultRules';
import { LoadingFilesList } from './LoadingFilesList';
import { VaultFileActionsMenu, type VaultFileAction } from './VaultFileActionsMenu';
import { VaultFileItem, type VaultFileItemProps } from './VaultFileItem';
import { VaultFileRenameModal } from './VaultFileRenameModal';
import { VaultFileSetDocumentDateModal } from './VaultFileSetDocumentDateModal';
import { VaultFiltersBottomSheet, type VaultFilterSection } from './VaultFiltersBottomSheet';

// The date picker library looks its texts up by locale, so "en" has to be registered before a
// picker is rendered.
registerTranslation('en', en);
/**
 * Collects the logged button names. The tests compare the whole list, so an extra or a missing
 * press fails as well as a wrong name.
 */
const analytics = recordAnalyticsInEachTest();

describe('VaultFileItem', () => {
  // The row reads its bookmark state from the store, hence the wrapper. The props are spread last,
  // so a test can override the defaults, even the date with null.
  const draw = (props: Partial<VaultFileItemProps> = {}, bookmarks: number[] = []) =>
    render(
      <TestVault bookmarks={bookmarks}>
        <VaultFileItem id={501} name="Medicare card" mimeType="application/pdf" documentDate="2024-03-14" {...props} />
      </TestVault>,
    );

  // Fixes the clock at noon on 2 May 2024, local time, as months count from 0. The three queueing
  // functions stay real because awaited rendering and events rely on them and would otherwise wait
  // for a clock that nobody advances.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 2, 12), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Restores the real clock so that the suites below are not left on the fixed one.
  afterEach(() => jest.useRealTimers());

  test('shows the name, the "new" badge, the date and the care recipient chip', async () => {
    await draw({ isFileNew: true, careRecipientFirstName: 'ELEANOR' });
    // The test id sits on the press area, so searching within it also proves that badge, date and
    // chip belong to the part that opens the file.
    const row = screen.getByTestId('vault-file-501');
    expect(within(row).getByText('Medicare card')).toBeTruthy();
    expect(within(row).getByText('new')).toBeTruthy();
    expect(within(row).getByText('03/14/24')).toBeTruthy();
    expect(within(row).getByText('Eleanor')).toBeTruthy();
  });

  test('a press on the row, the more button and the bookmark each do their own thing and log their own name', async () => {
    const onPress = jest.fn();
    const onShowMore = jest.fn();
    await draw({ onPress, onShowMore });
    // The more button is pressed first, while onPress has no calls yet; this is what gives the
    // check that it stayed silent its meaning.
    await fireEvent.press(screen.getByLabelText('File Actions: Medicare card'));
    expect(onShowMore).toHaveBeenCalledWith(501);
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('vault-file-501'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(analytics.buttonPresses()).toEqual(['the-vault-open-item-menu', 'vault-go-to-file-details']);
  });

  test('the bookmark toggle shows and changes the stored state', async () => {
    // Starts with file 501 marked. The two presses then take it off and put it back, and the label
    // is read after each to follow the stored state.
    await draw({}, [501]);
    await fireEvent.press(screen.getByLabelText('Bookmarked: Medicare card'));
    expect(screen.getByLabelText('Bookmark: Medicare card')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Bookmark: Medicare card'));
    expect(screen.getByLabelText('Bookmarked: Medicare card')).toBeTruthy();
    // Marking and unmarking log the same name, so two presses give two equal entries.
    expect(analytics.buttonPresses()).toEqual(['the-vault-bookmark-update', 'the-vault-bookmark-update']);
  });

  test('without the full display there is no more button and no bookmark, yet the row opens', async () => {
    const onPress = jest.fn();
    // Also covers a row without a document date and a caller's own analytics name in place of the
    // default.
    await draw({ isFullItemDisplay: false, onPress, analyticsButtonName: 'attach-from-vault-selected', documentDate: null });
    expect(screen.queryByLabelText(/File Actions/)).toBeNull();
    // The pattern matches both "Bookmark: ..." and "Bookmarked: ...", so it rules out the toggle
    // in either state.
    expect(screen.queryByLabelText(/Bookmark/)).toBeNull();
    await fireEvent.press(screen.getByTestId('vault-file-501'));
    expect(onPress).toHaveBeenCalled();
    expect(analytics.buttonPresses()).toEqual(['attach-from-vault-selected']);
  });
});

describe('VaultFiltersBottomSheet', () => {
  const eleanor: CareRecipientRecord = { id: 1, firstName: 'Eleanor', lastName: 'Rivers' };
  const leo: CareRecipientRecord = { id: 2, firstName: 'Leo', lastName: 'Rivers' };

  // Draws both sections with the given choices and returns the mocks. The choices are fixed props,
  // so a press reports the next choice but does not change what is drawn.
  async function draw(types: string[], careRecipients: CareRecipientRecord[] = []) {
    const onTypes = jest.fn();
    const onCareRecipients = jest.fn();
    const setIsVisible = jest.fn();
    // The sections hold different item types, strings and records, so they are declared over
    // unknown and their extractors cast the item.
    const sections: VaultFilterSection<unknown>[] = [
      {
        name: 'Care Recipients',
        items: ['All', eleanor, leo],
        // Gives a record its identity in the section, so a chosen record need not be the same
        // object as the listed one.
        keyExtractor: (item) => (item as CareRecipientRecord).id,
        nameExtractor: (item) => (item as CareRecipientRecord).firstName ?? '',
        currentFilter: careRecipients,
        onChanged: onCareRecipients,
      },
      {
        name: 'Types',
        items: ['All', ...ALL_FILE_TYPES],
        currentFilter: types,
        onChanged: onTypes,
        // The cast lets a plain string through to a parameter with a narrower type.
        iconExtractor: (label) => fileTypeIconKey(label as never),
      },
    ];
    await render(<VaultFiltersBottomSheet isVisible setIsVisible={setIsVisible} sections={sections} />);
    return { onTypes, onCareRecipients, setIsVisible };
  }
  // getByRole throws on several matches, so this suits labels that occur once. "All" stands in
  // both sections and is read through getAllByRole instead.
  const isSelected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

  // Each case gives a description, the present choice, the pressed chip and the expected result.
  // The callback receives the whole next choice and not just the pressed item: PDF chosen and Word
  // pressed gives PDF, Word. "All" is reported as an empty list.
  test.each([
    ['PDF while nothing is chosen adds it', [], 'PDF', ['PDF']],
    ['PDF again empties the choice', ['PDF'], 'PDF', []],
    ['one more type goes at the end', ['PDF'], 'Word', ['PDF', 'Word']],
    ['a chosen type among others goes', ['PDF', 'Word'], 'PDF', ['Word']],
    ['All while PDF and Word are chosen empties the choice', ['PDF', 'Word'], 'All', []],
  ])('%s', async (_, current, pressed, next) => {
    const { onTypes } = await draw(current);
    // Takes the last match because "All" appears in both sections and the types come second; for
    // the other labels this is the chip itself.
    await fireEvent.press(within(screen.getByTestId('vault-filters-sheet')).getAllByRole('button', { name: pressed }).at(-1)!);
    expect(onTypes).toHaveBeenCalledWith(next);
    expect(analytics.buttonPresses()).toEqual([`the-vault-filter-status-${pressed.toLowerCase()}`]);
  });

  test('"All" is selected only while nothing of its section is chosen; records are matched by key', async () => {
    // The spread makes a copy of Leo with the same id, so the chip can be selected only if records
    // are compared by key and not by object identity.
    await draw(['Image'], [{ ...leo }]);
    // The matches come in the order of the sections, care recipients before types.
    const [careRecipientsAll, typesAll] = screen.getAllByRole('button', { name: 'All' });
    expect(careRecipientsAll.props.accessibilityState.selected).toBe(false);
    expect(typesAll.props.accessibilityState.selected).toBe(false);
    expect(isSelected('Leo')).toBe(true);
    expect(isSelected('Eleanor')).toBe(false);
    expect(isSelected('Image')).toBe(true);
  });

  test('Done only closes', async () => {
    const { setIsVisible, onTypes } = await draw([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(setIsVisible).toHaveBeenCalledWith(false);
    // Choices are reported at the press on a chip, so closing has nothing left to send.
    expect(onTypes).not.toHaveBeenCalled();
  });
});

describe('VaultFileActionsMenu', () => {
  test('lists the entries in order; a choice runs, then is logged, then closes the menu', async () => {
    // One shared list takes entries from the actions and from the close callback, so their order
    // can be compared directly.
    const order: string[] = [];
    const onCloseMenu = jest.fn(() => order.push('close'));
    const items: VaultFileAction[] = [
      { title: 'Download', iconName: 'downloadCloudOutline', onSelect: () => order.push(`select ${analytics.buttonPresses().length}`) },
      { title: 'Set Document Date', iconName: 'calendarOutline', onSelect: () => order.push('date') },
    ];
    await render(<VaultFileActionsMenu isVisible items={items} onCloseMenu={onCloseMenu} />);
    const sheet = screen.getByTestId('vault-file-actions');
    expect(within(sheet).getByText('File Actions')).toBeTruthy();
    // The anchored pattern matches whole titles and leaves out the sheet's heading, so the result
    // is the entries in drawn order.
    expect(within(sheet).getAllByText(/^(Download|Set Document Date)$/).map((t) => t.props.children)).toEqual(['Download', 'Set Document Date']);
    await fireEvent.press(screen.getByLabelText('Set Document Date'));
    // The action has to come before the close, because the menu runs the choice while the sheet is
    // still open.
    expect(order).toEqual(['date', 'close']);
    // The title becomes part of the logged name, in lower case with hyphens for blanks, so
    // renaming an entry changes its analytics name too.
    expect(analytics.buttonPresses()).toEqual(['the-vault-set-document-date-item-click']);
  });
});

describe('VaultFileRenameModal', () => {
  // Each case gives a description, the extension, the typed text and the expected full name. With
  // an empty extension no dot is added, so "notes" stays "notes".
  test.each([
    ['a PDF', 'pdf', 'summary', 'summary.pdf'],
    ['a file without extension', '', 'notes', 'notes'],
    ['blanks at the ends, kept as typed', 'txt', ' visit notes ', ' visit notes .txt'],
  ])('renaming %s submits the full name', async (_, extension, typed, fullName) => {
    const onSubmit = jest.fn();
    await render(<VaultFileRenameModal originalValue="report" extension={extension} onSubmit={onSubmit} onClose={() => {}} />);
    expect(screen.getByTestId('vault-rename-input').props.value ?? screen.getByDisplayValue('report')).toBeTruthy();
    // Finding the input by "report" also shows that the card starts from the original name.
    await fireEvent.changeText(screen.getByDisplayValue('report'), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The second argument is the function that hides the loader; its presence is checked here, not
    // its effect.
    expect(onSubmit).toHaveBeenCalledWith(fullName, expect.any(Function));
    expect(analytics.buttonPresses()).toEqual(['the-vault-rename-submit']);
  });

  test('Done is disabled for a name of blanks; Cancel closes', async () => {
    const onClose = jest.fn();
    await render(<VaultFileRenameModal originalValue="report" extension="pdf" onSubmit={() => {}} onClose={onClose} />);
    // Three blanks are not an empty string, so this passes only if the check for Done trims the
    // text.
    await fireEvent.changeText(screen.getByDisplayValue('report'), '   ');
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalled();
  });

  test('a name beyond 100 characters is cut to them with the field’s message', async () => {
    await render(<VaultFileRenameModal originalValue="report" extension="pdf" onSubmit={() => {}} onClose={() => {}} />);
    const input = screen.getByDisplayValue('report');
    await fireEvent(input, 'focus');
    // One character over the limit of 100, the smallest input that must be cut; the field is
    // expected to keep the first 100 and show its message.
    await fireEvent.changeText(input, 'x'.repeat(101));
    expect(screen.getByText('Maximum characters are 100')).toBeTruthy();
    expect(screen.getByDisplayValue('x'.repeat(100))).toBeTruthy();
  });
});

describe('VaultFileSetDocumentDateModal', () => {
  // Picks a day in the open calendar and saves it. The test renderer computes no layout, so the
  // helper sends each listening node a size of 360 by 640. The nodes are looked up again in each
  // of the three passes, so those that appear after an earlier pass get a size too.
  async function chooseDay(day: string) {
    for (let pass = 0; pass < 3; pass += 1) {
      for (const node of screen.root?.queryAll((n) => typeof n.props.onLayout === 'function') ?? []) {
        await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
      }
    }
    // The same day number is drawn for more than one month, and the second match is pressed. Which
    // month that is depends on the current date.
    await fireEvent.press(screen.getAllByText(day)[1]);
    await fireEvent.press(screen.getByText('Save'));
  }

  test('Done waits for a date, then submits the chosen day as YYYY-MM-DD', async () => {
    const onSubmit = jest.fn();
    await render(<VaultFileSetDocumentDateModal originalValue={null} onSubmit={onSubmit} onClose={() => {}} />);
    // Without a stored date there is nothing to submit yet, so the button has to start disabled.
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('MM/DD/YYYY'));
    await chooseDay('20');
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Only the day is fixed in the pattern, since the clock is real here and year and month vary
    // with the day of the run.
    expect(onSubmit).toHaveBeenCalledWith(expect.stringMatching(/^\d{4}-\d{2}-20$/), expect.any(Function));
  });

  test('starts from the file’s date', async () => {
    await render(<VaultFileSetDocumentDateModal originalValue="2024-03-14" onSubmit={() => {}} onClose={() => {}} />);
    // The field shows month first while the prop is year first, so this checks the parsing as well
    // as the display. Done is enabled without a new choice.
    expect(screen.getByText('03/14/2024')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
  });
});

describe('LoadingFilesList', () => {
  // Builds a running upload before its first report, with 0 of 0 bytes. It carries the request,
  // uri and care recipient id that a retry needs; the cast allows a request with a single field.
  const upload = (changes: Partial<VaultLoadEntry> = {}): VaultLoadEntry => ({
    id: 'upload_Visit notes_txt',
    loadType: 'upload',
    status: 'loading',
    name: 'Visit notes',
    extension: 'txt',
    dataLoaded: 0,
    dataTotal: 0,
    file: { care_recipient_file_name: 'Visit notes.txt' } as VaultUploadRequest,
    uri: 'file:///picked/notes.txt',
    careRecipientId: 1,
    ...changes,
  });
  // A download has a number as its id and none of the upload's three retry fields, because its
  // retry passes the entry itself.
  const download = (changes: Partial<VaultLoadEntry> = {}): VaultLoadEntry => ({
    id: 501,
    loadType: 'download',
    status: 'loading',
    name: 'Medicare card',
    extension: 'pdf',
    dataLoaded: 0,
    dataTotal: 0,
    ...changes,
  });
  // A test that checks calls passes its own mocks; the others get fresh ones from the defaults,
  // which are evaluated at each call.
  const draw = (entries: VaultLoadEntry[], calls = testVaultCalls(), retries = { onDownloadRetry: jest.fn(), onUploadRetry: jest.fn() }) =>
    render(
      <TestVault loadingFiles={entries} calls={calls}>
        <LoadingFilesList files={entries} {...retries} />
      </TestVault>,
    );

  // 94 and 95 lie on either side of the point where the scan line appears. The download at 99%
  // shows that the line depends on the transfer type and not just on the percentage.
  test.each([
    ['an upload before its first report', upload(), 'Uploading 0%', false],
    ['an upload at 94 of 100 bytes', upload({ dataLoaded: 94, dataTotal: 100 }), 'Uploading 94%', false],
    ['an upload at 95 of 100 bytes', upload({ dataLoaded: 95, dataTotal: 100 }), 'Uploading 95%', true],
    ['a download at 99%', download({ dataLoaded: 99, dataTotal: 100 }), 'Downloading 99%', false],
  ])('%s shows %j', async (_, entry, text, scanning) => {
    await draw([entry]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByText('Scanning for Viruses...')).toBe(scanning);
  });

  test('a failed upload offers its removal and a retry with the stored request', async () => {
    const calls = testVaultCalls();
    const retries = { onDownloadRetry: jest.fn(), onUploadRetry: jest.fn() };
    const entry = upload({ status: 'failure' });
    await draw([entry], calls, retries);
    expect(screen.getByText('Failed to upload')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try Again'));
    // The retry must send the request stored in the entry, together with its uri and care
    // recipient id, and not one built again from the name.
    expect(retries.onUploadRetry).toHaveBeenCalledWith(true, entry.file, 'file:///picked/notes.txt', 1);
    await fireEvent.press(screen.getByLabelText('Delete: Visit notes.txt'));
    // An upload is removed by name and extension, although the entry has an id as well.
    expect(calls.removeUploadingFile).toHaveBeenCalledWith('Visit notes', 'txt');
    expect(analytics.buttonPresses()).toEqual(['the-vault-loading-item-retry', 'the-vault-loading-item-delete-failed']);
  });

  test('a failed download retries with its entry and is removed by its id', async () => {
    const calls = testVaultCalls();
    const retries = { onDownloadRetry: jest.fn(), onUploadRetry: jest.fn() };
    const entry = download({ status: 'failure', dataLoaded: 0, dataTotal: 1 });
    await draw([entry], calls, retries);
    await fireEvent.press(screen.getByText('Try Again'));
    // The parent receives the complete entry here, unlike an upload's retry, which gets its stored
    // parts one by one.
    expect(retries.onDownloadRetry).toHaveBeenCalledWith(true, entry);
    await fireEvent.press(screen.getByLabelText('Delete: Medicare card.pdf'));
    expect(calls.removeDownloadingFile).toHaveBeenCalledWith(501);
  });

  test('a running row has no delete button', async () => {
    // The counts make this a transfer in progress at 30%; deletion is offered after a failure
    // only.
    await draw([upload({ dataLoaded: 3, dataTotal: 10 })]);
    expect(screen.queryByLabelText(/^Delete:/)).toBeNull();
  });

  test('the modal of a running download shows its sizes; Cancel closes it and the download goes on', async () => {
    const calls = testVaultCalls();
    // 1,200,000 of 3,400,000 bytes is 35.29%, which is rounded down to the 35 expected below.
    await draw([download({ dataLoaded: 1_200_000, dataTotal: 3_400_000 })], calls);
    await fireEvent.press(screen.getByTestId('loading-file-download-Medicare card.pdf'));
    expect(screen.getByText('Downloading Your File')).toBeTruthy();
    expect(screen.getByText('1.2MB / 3.4MB')).toBeTruthy();
    // Two bars are expected, the row's and the modal's, and both must report the same value.
    expect(screen.getAllByTestId('load-progress').map((bar) => bar.props.accessibilityValue.now)).toEqual([35, 35]);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(analytics.buttonPresses()).toEqual(['vault-show-loading-file-progress', 'the-vault-loading-item-modal-cancel']);
    // Cancel dismisses the modal and nothing more, so the store must not be asked to remove the
    // download.
    expect(calls.removeDownloadingFile).not.toHaveBeenCalled();
  });

  test('a report of 0 in all keeps the last progress shown', async () => {
    const entry = upload({ dataLoaded: 40, dataTotal: 100 });
    const view = await draw([entry]);
    // The second render keeps the entry's id and so the row's key; React then retains the row and
    // its stored progress. A different id would mount a new row that starts at 0%.
    await view.rerender(
      <TestVault loadingFiles={[]}>
        <LoadingFilesList files={[{ ...entry, dataLoaded: 0, dataTotal: 0 }]} />
      </TestVault>,
    );
    expect(screen.getByText('Uploading 40%')).toBeTruthy();
  });
});
