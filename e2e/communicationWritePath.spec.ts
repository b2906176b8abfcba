/*
 * Checks what happens to typed text when a save goes wrong: a 500, a slow reply or a lapsed
 * session. Each test fills its form first and sets up the failure just before the save, so that
 * the fault meets that request. It then looks for the alert and the kept input, and the first two
 * go on to a retry that must succeed. The conversation tests share openNewConversation, which
 * expects a signed-in page.
 */
import { expect, test } from './support/test';

import { ConversationEditorPage, InboxPage, ThreadPage } from './pages/CommunicationPages';
import { DialogPage, TabBarPage } from './pages/ShellPages';
import { VaultPage } from './pages/VaultPages';
import { backendRequest, injectBackendFault, resetBackend } from './support/backend';
import { lapseAccount, seedOwnCaregiver } from './support/ownAccount';
import { DEMO, signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';

// The Inbox, the editor and the vault draw muted texts in the palette's own colours.
test.use({ paletteContrastKnown: true });

test.beforeEach(async () => {
  await resetBackend();
});

type Listed = { enriched_conversations: { conversation: { title: string } }[] };

/**
 * Goes to the editor through the Inbox and returns when its screen is visible, so the subject can
 * be filled at once.
 */
async function openNewConversation(page: InboxPage['page']) {
  const tabs = new TabBarPage(page);
  await tabs.open();
  await tabs.tab('CommunicationCenter').click();
  const inbox = new InboxPage(page);
  await expect(inbox.screen()).toBeVisible();
  await inbox.newConversation().click();
  const editor = new ConversationEditorPage(page);
  await expect(editor.screen()).toBeVisible();
  return editor;
}

test('a new conversation: a 500 keeps the form for a retry, and a second press during a slow reply starts no second one', async ({ page }) => {
  await startSignedIn(page, DEMO, TOUR_DONE);
  const editor = await openNewConversation(page);
  const dialog = new DialogPage(page);
  const thread = new ThreadPage(page);

  await editor.subject().fill('Respite care options');
  await injectBackendFault('POST', '/v2/conversations', { status: 500 });
  await editor.submit('Start Messaging').click();
  await expect(dialog.title()).toHaveText('Failed during conversation creation');
  await dialog.dialogs().getByRole('button', { name: 'OK', exact: true }).click();
  await expect(editor.subject()).toHaveValue('Respite care options');

  // The retry meets a slow reply and is pressed again meanwhile.
  await injectBackendFault('POST', '/v2/conversations', { delayMs: 1500 });
  // Both clicks land within the 1500 ms before the reply, so the second one comes while the first
  // request is open.
  await editor.submit('Start Messaging').dblclick();
  await expect(thread.title()).toHaveText('Respite care options');

  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  const listed = (await backendRequest('GET', '/v2/conversations/', { token: idToken })).body as Listed;
  // Exactly one: the attempt that met the 500 must have stored nothing, and the second click must
  // not have sent another.
  expect(listed.enriched_conversations.filter((e) => e.conversation.title === 'Respite care options')).toHaveLength(1);
});

test('a new name of a vault file that meets a 500 keeps its card with the typed name, and is saved on retry', async ({ page }) => {
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.openTool('theVault');
  const vault = new VaultPage(page);
  const dialog = new DialogPage(page);
  await expect(vault.row(501)).toBeVisible();

  await vault.moreOf('Medicare card').click();
  await vault.menuEntry('Rename').click();
  await vault.renameInput().fill('Medicare card front');
  await injectBackendFault('PATCH', '/v1/care-recipient-files/501', { status: 500 });
  await vault.renameDone().click();
  await expect(dialog.title()).toHaveText('Failed during file update');
  await dialog.dialogs().getByRole('button', { name: 'OK', exact: true }).click();
  // The card must stay in its editing state, as the next press of Done saves the name without
  // typing it again.
  await expect(vault.renameInput()).toHaveValue('Medicare card front');

  await vault.renameDone().click();
  await expect(vault.rowNamed('Medicare card front')).toBeVisible();
  await expect(vault.renameInput()).toHaveCount(0);
});

test('a lapsed session raises the re-login alert at the first save, with the form still behind it', async ({ page }) => {
  const email = `lapsed-writer-${Date.now()}@orlavo.test`;
  // An account of its own is used because lapseAccount acts on its uid, which would otherwise be
  // the shared DEMO user's.
  const account = await seedOwnCaregiver(email, { id: 61, name: 'Sky Writer' });
  await startSignedIn(page, { email, password: 'secret-pass-1' }, TOUR_DONE);
  // The notification prompt answered at once, so it stays out of the way.
  await page.addInitScript((name) => {
    // This runs in the browser ahead of the app's own scripts at the next page load, so it has to
    // be registered before openNewConversation opens the app.
    (window as unknown as Record<string, unknown>)[name] = { notifications: { permission: 'denied', shown: [] } };
  }, '__ORLAVO_TEST_DEVICE__');
  const editor = await openNewConversation(page);
  await editor.subject().fill('Rides next week');

  await lapseAccount(page, account.uid);
  await editor.submit('Start Messaging').click();

  const dialog = new DialogPage(page);
  await expect(dialog.title()).toHaveText('Your sign in session expired');
  // One dialog in total: the alert for a failed conversation must not appear beside this one.
  await expect(dialog.dialogs()).toHaveCount(1);
  await expect(editor.subject()).toHaveValue('Rides next week');
});
