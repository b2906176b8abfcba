/*
 * Drives the editor on a navigation stack against a test backend, and judges it by the requests
 * logged there, the route on top and the dialog's text. A probe of the vault store lies below the
 * editor, so leaving it brings up a text that starts with "vault: ". Tests that submit for a care
 * recipient first wait until the picker names one, as the lists load after the first drawing. One
 * block calls `checkFileEntry` directly and draws nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import type { PickedFile } from '../../model/files';
import type { UserRecord } from '../../model/people';
import { on, removeAllListeners } from '../../services/eventBus';
import { useVault } from '../../stores/vault';
import { dialogMessage } from '../../test/dialogs';
import { demoVaultFile } from '../../test/factories';
import { demoCareRecipients, signInCarer } from '../../test/family';
import { currentRoute, stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { AddOrEditFileScreen } from './AddOrEditFileScreen';
import { checkFileEntry } from './fileEditorRules';
import type { AddOrEditFileParams } from '../../navigation/params/vault';

// Uploads read the picked file from its address, as the browser does.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/index.ts'));

const world = screenTestWorld({ member: 'dana' });
const analytics = world.analytics;

/**
 * Plain ASCII, so its 20 characters are also 20 bytes; the upload test counts on that when it
 * compares the declared size with the bytes received.
 */
const CONTENT = 'notes from the visit';
const picked = (overrides: Partial<PickedFile> = {}): PickedFile => ({
  name: 'notes',
  extension: 'txt',
  size: CONTENT.length,
  type: 'text/plain',
  uri: `data:text/plain;base64,${Buffer.from(CONTENT).toString('base64')}`,
  ...overrides,
});

/** Below the editor: the vault's files by name, as the store holds them. */
function VaultProbe() {
  const { files, loadingFiles } = useVault();
  // An unset list reads "vault: none; loads: 0", so a match on "vault: " alone says that the probe
  // is showing, not that the files have loaded. Tests that need a file wait for its name too.
  const names = files?.map((file) => `${file.name}.${file.extension}`).join(' | ') ?? 'none';
  return <Text>{`vault: ${names}; loads: ${loadingFiles.length}`}</Text>;
}

async function openEditor(params: AddOrEditFileParams, user: UserRecord = world.session.user) {
  // The vault and the file details are probes here, seen as texts such as "route TheVault", so a
  // test can check where the editor leads without drawing those screens.
  await world.open(
    { name: ROUTES.addOrEditFile, component: AddOrEditFileScreen, params },
    { below: [{ name: 'Below', component: VaultProbe }], probes: [ROUTES.theVault, ROUTES.fileDetails], signedInAs: user },
  );
  await screen.findByTestId('add-or-edit-file-screen');
}

/** Waits for the care recipients and the app's selection, which name the new file's care recipient. */
const careRecipientsLoaded = () => screen.findByRole('button', { name: /(Eleanor|Leo) Rivers/ }, { timeout: 5000 });

const storedFile = async (id: number) => demoVaultFile(id, world.session.user);

/**
 * The same path takes a care recipient's id on POST but a file's id on PATCH: `uploads(1)` asks
 * about care recipient 1, `patches(501)` about file 501.
 */
const uploads = (careRecipientId: number) =>
  world.requests((r) => r.method === 'POST' && r.url === `/v1/care-recipient-files/${careRecipientId}`);
const patches = (id: number) => world.requests((r) => r.method === 'PATCH' && r.url === `/v1/care-recipient-files/${id}`);
const submit = () => fireEvent.press(screen.getByTestId('file-editor-submit'));
const nameInput = () => screen.getByTestId('file-name-input');

describe('a new file', () => {
  test('is uploaded for the app’s selected care recipient by the store; the editor goes back and the vault reloads with it', async () => {
    await openEditor({ file: picked() });
    await careRecipientsLoaded();
    expect(screen.getByText('New File')).toBeTruthy();
    // The blanks around the name must not reach the backend: the upload below expects "Visit
    // notes.txt". The picked file's own name still goes along unchanged as `file_name`.
    await fireEvent.changeText(nameInput(), ' Visit notes ');
    await submit();
    await screen.findByText(/^vault: /);
    // Checked before the file shows up in the vault, because the editor leaves first and the store
    // finishes the upload and the reload behind it.
    expect(stackRouteNames()).toEqual(['Below']);
    await screen.findByText(/Visit notes\.txt; loads: 0/, {}, { timeout: 5000 });
    const [upload] = await uploads(1);
    // `toEqual` also refuses extra fields, so a file without a document date must send none. Form
    // fields arrive as text, hence "20" for the size, while the received content is counted as the
    // number 20.
    expect(upload.fields).toEqual({
      file_name: 'notes.txt',
      care_recipient_file_name: 'Visit notes.txt',
      mime_type: 'text/plain',
      size: String(CONTENT.length),
      visibility: 'Care team',
      permission_level: 'READ',
      members: '[]',
      file: { bytes: CONTENT.length },
    });
  });

  test('a file shared into the app puts the vault in the editor’s place', async () => {
    await openEditor({ file: picked(), isNavigatedFromExternal: true });
    await careRecipientsLoaded();
    await submit();
    await screen.findByText('route TheVault');
    // The editor is replaced rather than covered, so going back from the vault leads to the screen
    // below and not to an editor whose file is already handed over.
    expect(stackRouteNames()).toEqual(['Below', ROUTES.theVault]);
  });

  test('the upload goes to the given care recipient, and a file without extension is named without a dot', async () => {
    // The parameter has to win over the app's selection, which is care recipient 1 in the first
    // test; 2 makes the difference visible in the request's path.
    await openEditor({ file: picked({ name: 'README', extension: '' }), careRecipientId: 2 });
    await careRecipientsLoaded();
    expect(await screen.findByRole('button', { name: /Leo Rivers/ })).toBeTruthy();
    await submit();
    // The backend logs a request as it comes in and its fields once the form is read.
    await waitFor(async () => expect((await uploads(2))[0]?.fields).toMatchObject({ file_name: 'README', care_recipient_file_name: 'README' }), {
      timeout: 5000,
    });
    // The wait above looks at the first upload only; this makes sure that no second one was
    // logged.
    expect(await uploads(2)).toHaveLength(1);
  });

  test('with a single care recipient there is no care recipient picker', async () => {
    const carer = await signInCarer(world.backend.url, demoCareRecipients(2));
    await openEditor({ file: picked() }, carer.user);
    await waitFor(() => expect(screen.queryByText('Care Recipient Name')).toBeNull());
    // Shows that the form itself is drawn, since a missing picker would also be true of an empty
    // screen.
    expect(screen.getByText('File Name')).toBeTruthy();
  });

  test('an empty name and members chosen without anyone give one alert with both messages', async () => {
    await openEditor({ file: picked() });
    await fireEvent.changeText(nameInput(), '');
    await fireEvent.press(screen.getByRole('button', { name: /Entire Care Team/ }));
    await fireEvent.press(await screen.findByText('Select Members'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Done' }, { timeout: 3000 }));
    // Submit checks the visibility of the latest drawing, so the test waits until the field names
    // the new choice before it presses.
    await waitFor(() => expect(screen.getByRole('button', { name: /Selected Members/ })).toBeTruthy());
    await submit();
    expect(await screen.findByText('Invalid File')).toBeTruthy();
    // The messages are joined with a period and a line break: the first gains its period from the
    // join, the last stays without one.
    expect(dialogMessage(screen)).toBe(
      'Please make sure you set a file name.\nPlease add at least one member to the conversation or share with entire care team',
    );
    expect(await uploads(1)).toEqual([]);
  });

  // The limit is 20 x 1024 x 1024 = 20,971,520 bytes, which counted in millions is 20.97, shown as
  // 21 MB. Only the declared `size` changes; the content stays at 20 bytes, so no large file is
  // needed.
  test.each([
    ['one byte over the default limit is refused with its size', 20_971_521, true],
    ['a file of exactly the limit passes', 20_971_520, false],
  ])('%s', async (_, size, refused) => {
    // A configured limit of 0 does not refuse every file: both cases expect the default to apply
    // instead.
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { vault_max_file_size_bytes: 0 };
    await openEditor({ file: picked({ size }) });
    await careRecipientsLoaded();
    await submit();
    if (refused) {
      expect(await screen.findByText('Invalid File')).toBeTruthy();
      expect(dialogMessage(screen)).toBe('The file you are trying to upload exceeds the maximum size of 21 MB.\nPlease select a different file');
      expect(analytics.errors()).toContain('vault-upload-file-failed-max-size-exceeded');
    } else {
      // Passing the check shows as the editor leaving; the probe below comes into view.
      await screen.findByText(/^vault: /);
    }
  });

  test('a name of blanks alone shows its error and uploads nothing', async () => {
    await openEditor({ file: picked() });
    await careRecipientsLoaded();
    await fireEvent.changeText(nameInput(), '   ');
    // The error under the field is set when editing ends, not while typing. The alert further down
    // comes separately, from the check made on submit.
    await fireEvent(nameInput(), 'endEditing');
    expect(screen.getByText('Please enter a valid file name')).toBeTruthy();
    await submit();
    expect(await screen.findByText('Invalid File')).toBeTruthy();
    expect(await uploads(1)).toEqual([]);
  });

  test('Upload pressed twice hands one upload to the store', async () => {
    await openEditor({ file: picked() });
    await careRecipientsLoaded();
    // Both presses land before the editor has gone.
    const { onClick } = screen.getByTestId('file-editor-submit').props;
    // Both calls use the handler of one drawing inside one `act`, so no new drawing comes between
    // them and a disabled button could not stop the second. The `handedOver` ref has to.
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    await screen.findByText(/notes\.txt; loads: 0/, {}, { timeout: 5000 });
    expect(await uploads(1)).toHaveLength(1);
  });

  test('back asks before leaving what was picked', async () => {
    await openEditor({ file: picked() });
    // Nothing has been typed: a picked file counts as unsaved from the start, so even an untouched
    // form asks. Stay keeps the route, and the next back asks again.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('You have unsaved changes')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditFile);
    await fireEvent.press(screen.getByLabelText('Back'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Leave' }));
    await screen.findByText(/^vault: /);
  });
});

describe('the checks', () => {
  // Passes every check by itself, with 10 bytes against a limit of 100, so a message in a case
  // below comes from what that case changes.
  const base = {
    isAddMode: true,
    nameText: 'notes',
    extension: 'txt',
    visibility: 'Care team' as const,
    members: [],
    maxFileSizeBytes: 100,
    fileSize: 10,
    hasCareRecipient: true,
  };
  // A failed upload does not hold its name, so the user can try again under it. The last case
  // breaks three rules of a new file at once, 1000 bytes against 100 among them, and still expects
  // no message because it is an edit.
  test.each([
    ['an upload of that name still running', { uploadStatusOfName: 'loading' }, ['It looks like notes.txt is currently being uploaded.\nPlease wait for the upload to finish and try again or pick a different name for your file']],
    ['a failed upload of that name', { uploadStatusOfName: 'failure' }, []],
    ['no care recipient for a new file', { hasCareRecipient: false }, ['Please make sure you set a care recipient']],
    // It would be stored as ".txt".
    ['a name of blanks alone', { nameText: '   ' }, ['Please make sure you set a file name']],
    ['an edit, which neither uploads nor sizes', { isAddMode: false, uploadStatusOfName: 'loading', fileSize: 1000, hasCareRecipient: false }, []],
  ])('%s', (_, change, messages) => {
    expect(checkFileEntry({ ...base, ...change }).messages).toEqual(messages);
  });
});

describe('an edit', () => {
  test('of the owner’s file: a name typed and restored counts as unchanged, so Done goes back without a request', async () => {
    const file = await storedFile(501);
    await openEditor({ file });
    await careRecipientsLoaded();
    expect(screen.getByText('Edit File')).toBeTruthy();
    // The change flag is worked out anew on each change of text: "Medicare" sets it, "Medicare
    // card" clears it again. With the flag cleared the guard lets the back press through without a
    // question.
    await fireEvent.changeText(nameInput(), 'Medicare');
    await fireEvent.changeText(nameInput(), 'Medicare card');
    await fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText(/^vault: /);
    expect(await patches(501)).toEqual([]);
  });

  test('sends only the new name, with its extension, and opens the edited file’s details', async () => {
    const file = await storedFile(501);
    await openEditor({ file });
    await careRecipientsLoaded();
    await fireEvent.changeText(nameInput(), 'Medicare card front');
    await submit();
    await screen.findByText('route FileDetails', {}, { timeout: 5000 });
    // Visibility, members and date are absent because they did not change. The form holds name and
    // extension apart, and the request joins them again.
    expect((await patches(501)).map((p) => p.fields)).toEqual([{ care_recipient_file_name: 'Medicare card front.pdf' }]);
    // The details receive the file as saved, with the name split from its extension once more, not
    // the older object the editor was opened with.
    expect(currentRoute()?.params).toEqual({ file: expect.objectContaining({ id: 501, name: 'Medicare card front', extension: 'pdf' }) });
  });

  test('a file made private is shared with no one else, whoever was chosen before', async () => {
    const file = await storedFile(501);
    await openEditor({ file, isEditMembers: true });
    await careRecipientsLoaded();
    await fireEvent.press(screen.getByRole('button', { name: /Entire Care Team/ }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Private' }, { timeout: 5000 }));
    // The field names the choice once it is made; the sheet's own "Private" row may still be closing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'File Participants: Private' })).toBeTruthy(), { timeout: 5000 });
    await submit();
    await screen.findByText('route FileDetails', {}, { timeout: 5000 });
    const [patch] = await patches(501);
    // The empty member list is sent along with the visibility; without it the request would say
    // nothing about those chosen before.
    expect(patch.fields).toEqual({ visibility: 'Private', members: { items: 0 } });
    const stored = await world.fetchAs<{ care_recipient_file: { members: { care_team_member: { user_id: number } }[] } }>(
      '/v1/care-recipient-files/501',
    );
    // Read back from the backend, since the request shows only what was asked for. It carried no
    // members, yet the stored file keeps one, user 1.
    expect(stored.care_recipient_file.members.map((m) => m.care_team_member.user_id)).toEqual([1]);
  });

  test('the care recipient picker shows but cannot be changed', async () => {
    const file = await storedFile(501);
    await openEditor({ file });
    await careRecipientsLoaded();
    // Disabled for a stored file even though the signed-in user owns it: the edit state that a
    // save is built from has no care recipient.
    expect(screen.getByRole('button', { name: /Eleanor Rivers/ })).toBeDisabled();
  });

  test.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a lapsed session', 'lapsed'],
  ] as const)('a save meeting %s keeps the entry as typed, and shows no success', async (_case, fault) => {
    const file = await storedFile(501);
    await openEditor({ file });
    await careRecipientsLoaded();
    await fireEvent.changeText(nameInput(), 'summary');
    const reLogin = jest.fn();
    // A lapsed session gives the screen no outcome to show, so the event is the sign that the save
    // has been answered.
    on(EVENTS_NAMES.reLoginNeeded, reLogin);
    try {
      if (fault === 'lapsed') await world.lapseSession();
      else await world.fault('PATCH', '/v1/care-recipient-files/501', { ...fault, uid: world.session.account.uid });
      await submit();
      if (fault === 'lapsed') {
        await waitFor(() => expect(reLogin).toHaveBeenCalled());
        // The absence of a dialog cannot be waited for, so one that would wrongly appear gets 200
        // ms to do so before the check.
        await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
        expect(screen.queryByTestId('dialog')).toBeNull();
      } else {
        expect(await screen.findByText('Failed during file update', {}, { timeout: 5000 })).toBeTruthy();
        expect(analytics.errors()).toContain('vault-update-file-failed');
      }
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(currentRoute()?.name).toBe(ROUTES.addOrEditFile);
      // A failed or lapsed save must leave the route, the typed text and the stored name alone;
      // the backend still holds the old name with its extension.
      expect(nameInput().props.value).toBe('summary');
      expect(world.backend.store.collection('care_recipient_files').find((f) => f.id === 501)?.name).toBe('Medicare card.pdf');
    } finally {
      // The event bus outlives a single test, so the listener goes in `finally`, also when an
      // expectation above has failed.
      removeAllListeners(EVENTS_NAMES.reLoginNeeded);
    }
  });

  test('Done pressed twice during a slow reply saves once', async () => {
    const file = await storedFile(501);
    await openEditor({ file });
    await careRecipientsLoaded();
    await fireEvent.changeText(nameInput(), 'summary');
    // The 400 ms keep the first save on its way while the second press lands; with an instant
    // reply the editor could be gone before it.
    await world.fault('PATCH', '/v1/care-recipient-files/501', { delayMs: 400, uid: world.session.account.uid });
    await submit();
    await submit();
    await screen.findByText('route FileDetails', {}, { timeout: 5000 });
    expect(await patches(501)).toHaveLength(1);
  });

  test('every way of leaving asks while the entry has changes', async () => {
    const file = await storedFile(501);
    await openEditor({ file });
    await careRecipientsLoaded();
    await fireEvent.changeText(nameInput(), 'summary');
    // Goes back through the navigation itself rather than the header's button, so the question
    // must come from the guard's `beforeRemove` listener.
    await act(async () => testNavigation.goBack());
    expect(await screen.findByText('You have unsaved changes')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditFile);
    expect(nameInput().props.value).toBe('summary');
  });

  test('of someone else’s file shows its details only: nothing can be changed or sent', async () => {
    const file = await storedFile(503);
    await openEditor({ file });
    await careRecipientsLoaded();
    expect(screen.getByText('File Details')).toBeTruthy();
    // File 503 belongs to another user: the footer with its button is not drawn at all, while the
    // fields stay readable but disabled.
    expect(screen.queryByTestId('file-editor-submit')).toBeNull();
    expect(nameInput().props.editable).toBe(false);
    expect(within(screen.getByTestId('add-or-edit-file-screen')).getByRole('button', { name: /Entire Care Team/ })).toBeDisabled();
  });
});
