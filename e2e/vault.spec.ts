/*
 * Drives the vault and the reading room through page objects against a backend that is reset
 * before each test. The vault tests start in openVault, which signs in and waits for a known row
 * before handing over the page. Backend faults are set before the click that sends the request.
 * Waits for a file chooser or a download likewise start before the click that causes them.
 */
import { expect, test } from './support/test';

import { DialogPage, TabBarPage } from './pages/ShellPages';
import { FileDetailsPage, FileEditorPage, ReadingRoomPage, VaultPage } from './pages/VaultPages';
import { backendRequest, injectBackendFault, resetBackend } from './support/backend';
import { DEMO, signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';

// The vault and the reading room draw their tabs and reading times in the
// palette's own low-contrast colours; every other accessibility check stands.
test.use({ paletteContrastKnown: true });

// The tests rename, delete, upload and bookmark records, so without a reset one test's changes
// would show up in the next one's lists.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Returns only once row 501 is visible, so callers can act on the listed files at once. Anything
 * that must be in the first listing has to be written to the backend before this call.
 */
async function openVault(page: VaultPage['page']) {
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.openTool('theVault');
  const vault = new VaultPage(page);
  await expect(vault.row(501)).toBeVisible();
  return vault;
}

test('a file picked from the browser’s file input is uploaded with its progress and then listed in the vault', async ({ page }) => {
  const vault = await openVault(page);
  const editor = new FileEditorPage(page);
  // The upload waits a moment at the backend, so its progress row can be seen.
  await injectBackendFault('POST', '/v1/care-recipient-files/1', { delayMs: 1500 });

  await vault.addFile().click();
  // The wait is created before the click and awaited after it; a chooser that opened during the
  // click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await vault.addAction('Upload File').click();
  await (await chooser).setFiles({ name: 'visit-notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Notes from the visit on Monday') });
  await expect(editor.screen()).toBeVisible();
  // The editor proposes the picked file's name without its extension: visit-notes.txt gives
  // visit-notes.
  await expect(editor.name()).toHaveValue('visit-notes');
  await expect(page.getByRole('button', { name: /Eleanor Rivers/ })).toBeVisible();
  await editor.name().fill('Visit notes');
  await editor.submit().click();

  // The extension comes back on the upload row: the typed "Visit notes" uploads as "Visit
  // notes.txt", while the finished row shows the name alone. These two checks have to pass during
  // the backend's 1.5 second delay, before the upload row goes.
  await expect(vault.upload('Visit notes.txt')).toBeVisible();
  await expect(vault.upload('Visit notes.txt')).toContainText(/Uploading \d+%/);
  await expect(vault.rowNamed('Visit notes')).toBeVisible();
  await expect(vault.upload('Visit notes.txt')).toHaveCount(0);
  // Created just now: on top, marked new.
  await expect(vault.rowNamed('Visit notes')).toContainText('new');
});

test('a file of the user’s own is renamed from its menu', async ({ page }) => {
  const vault = await openVault(page);
  await vault.moreOf('Medicare card').click();
  await vault.menuEntry('Rename').click();
  await expect(vault.renameInput()).toHaveValue('Medicare card');
  await vault.renameInput().fill('Medicare card front');
  await vault.renameDone().click();
  await expect(vault.rowNamed('Medicare card front')).toBeVisible();
  // The new name begins with the old one, so a count of zero also needs rowNamed to match whole
  // names and not just a part.
  await expect(vault.rowNamed('Medicare card')).toHaveCount(0);
  // The card and its loader have gone.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
});

test('a file of the user’s own opens in its details from its row and is deleted there', async ({ page }) => {
  const vault = await openVault(page);
  const details = new FileDetailsPage(page);
  // A Word file has no preview in the browser, so it opens in its details.
  await vault.rowNamed('Power of attorney 2019').click();
  await expect(details.title()).toHaveText('File Details');
  await expect(details.body()).toContainText('Power of attorney 2019');
  await expect(details.body()).toContainText('Preview not available');
  await expect(details.body()).toContainText('Only you can view this');

  // A first try fails at the backend: the file and the question stay.
  await injectBackendFault('DELETE', '/v1/care-recipient-files/504', { status: 500 });
  await details.actions().click();
  await vault.menuEntry('Delete').click();
  await expect(details.confirmation()).toContainText('"Power of attorney 2019"');
  await details.confirmation().getByRole('button', { name: 'Yes', exact: true }).click();
  const dialogs = new DialogPage(page);
  await expect(dialogs.title()).toHaveText('Failed during file deletion');
  // Closing the error dialog must leave the confirmation open beneath it, so the user can retry
  // without going through the menu again.
  await dialogs.button('OK').click();
  await expect(details.confirmation()).toBeVisible();

  // The retry needs the injected 500 to have been used up by the first DELETE; this one has to
  // succeed.
  await details.confirmation().getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(vault.screen()).toBeVisible();
  await expect(vault.rowNamed('Power of attorney 2019')).toHaveCount(0);
  // A neighbouring row still stands, so the missing file is not just the effect of an empty or
  // unloaded list.
  await expect(vault.rowNamed('Medicare card')).toBeVisible();
});

test('a PDF opens in its preview, titled by its name, and switches to its details', async ({ page }) => {
  const vault = await openVault(page);
  const details = new FileDetailsPage(page);
  await vault.rowNamed('Medicare card').click();
  // The title tells the two modes apart: the preview carries the file's name, the details carry
  // "File Details".
  await expect(details.title()).toHaveText('Medicare card');
  await details.actions().click();
  await vault.menuEntry('File Details').click();
  await expect(details.title()).toHaveText('File Details');
  await expect(details.body()).toContainText('Viewable by the entire care team');
  // Checked after the body has shown its viewers' text, so the absence is not merely that of a
  // body still to be drawn.
  await expect(details.body()).not.toContainText('Preview not available');
});

test('a file is downloaded from its menu under its name', async ({ page }) => {
  const vault = await openVault(page);
  await vault.moreOf('Medicare card').click();
  const download = page.waitForEvent('download');
  await vault.menuEntry('Download').click();
  expect((await download).suggestedFilename()).toBe('Medicare card.pdf');
  await expect(page.getByTestId('loading-file-download-Medicare card.pdf')).toHaveCount(0);
});

test('a "/" in a file’s name is kept in its download name, as "_"', async ({ page }) => {
  // The rename goes straight to the backend with a token of its own, before the vault opens, so
  // the first listing already has the new name.
  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  await backendRequest('PATCH', '/v1/care-recipient-files/501', { token: idToken, body: { care_recipient_file_name: 'Medicare card 1/2 (v2).pdf' } });
  const vault = await openVault(page);
  await vault.moreOf('Medicare card 1/2 (v2)').click();
  const download = page.waitForEvent('download');
  await vault.menuEntry('Download').click();
  // Only the slash changes: "1/2" becomes "1_2", while the spaces, the parentheses and the
  // extension stay as they were.
  expect((await download).suggestedFilename()).toBe('Medicare card 1_2 (v2).pdf');
});

for (const target of ['label', 'picture'] as const) {
  test(`a double press on the ${target} of "Upload Image" opens the picker once, and nothing of the file row under it`, async ({ page }) => {
    const vault = await openVault(page);
    await vault.addFile().click();
    const choosers: unknown[] = [];
    // A lasting listener collects every chooser; waitForEvent would settle on the first and hide a
    // second one.
    page.on('filechooser', (chooser) => choosers.push(chooser));
    const label = vault.addAction('Upload Image');
    // Once the group has closed, a file row, its more button or its bookmark stands there.
    await (target === 'label' ? label : label.locator('xpath=following-sibling::*[1]')).dblclick();
    // Something that should not happen gives no event to wait for, so a fixed pause leaves the
    // second press time to show its effect before the counts are read.
    await page.waitForTimeout(800);
    expect(choosers).toHaveLength(1);
    await expect(vault.screen()).toBeVisible();
    // The second press could land on the row that moves into place under the pointer, so neither
    // the details nor a file's menu may have opened.
    await expect(new FileDetailsPage(page).screen()).toHaveCount(0);
    await expect(vault.menu()).toHaveCount(0);
  });
}

test('the reading room lists the articles by subject, and a bookmarked article is on the Bookmarked tab', async ({ page }) => {
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.openTool('readingRoom');
  const room = new ReadingRoomPage(page);
  await expect(room.subject('New Items')).toBeVisible();
  const title = 'Talking with a parent about giving up the car keys';
  // Playwright refuses to click a locator that matches several elements, so first() picks one
  // where the title has more than one card.
  await room.bookmark(title).first().click();
  await expect(room.bookmarked(title).first()).toBeVisible();
  await room.tab('Bookmarked').click();
  await expect(room.subject('New Items')).toBeVisible();
  // The New Items heading appears on both tabs and cannot show which one is drawn; this check
  // retries until the Medications subject is gone.
  await expect(room.subject('Medications')).toHaveCount(0);
  await expect(room.card('a1').first()).toBeVisible();
});
