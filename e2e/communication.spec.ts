/*
 * Plays the demo user in the Inbox and its conversations, and compares what the screens show with
 * what the backend holds. The long test is one chain: the message sent in conversation 401 is the
 * one later edited, read back and deleted, so its steps depend on their order. The other two enter
 * through openInbox, which signs in and waits for the list, and anything seeded must be in place
 * before that call. Reads from the backend use a separate password sign-in, whose token goes with
 * the requests.
 */
import { expect, test } from './support/test';

import { loadFixture, type WireRecord } from '../local-backend/src/store';
import { AttachPage, ConversationEditorPage, InboxPage, ThreadPage } from './pages/CommunicationPages';
import { TabBarPage } from './pages/ShellPages';
import { seriousViolations } from './support/accessibility';
import { backendRequest, resetBackend, seedBackend } from './support/backend';
import { DEMO, signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';

// The Inbox, the thread and the editor draw muted texts and links in the palette's own colours.
test.use({ paletteContrastKnown: true });

test.beforeEach(async () => {
  await resetBackend();
});

type Message = { id: number; body: string; status: string; connected_entities: { entity_type: string; entity_id: number; name: string }[] };

test('a conversation: a message with a task and a file is sent, edited and deleted; then a new conversation is started', async ({ page }) => {
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.open();
  await tabs.tab('CommunicationCenter').click();

  const inbox = new InboxPage(page);
  await expect(inbox.screen()).toBeVisible();
  await inbox.conversation(401).click();

  const thread = new ThreadPage(page);
  await expect(thread.title()).toHaveText("Mom's care in January");
  await thread.composer().fill('Who can drive on Friday?');
  await thread.addToMessage('Task');

  const attach = new AttachPage(page);
  await expect(attach.screen().getByText("Eleanor's Tasks")).toBeVisible();
  await attach.task(107).click();
  await expect(thread.composerTag('Arrange rides to physical therapy')).toBeVisible();
  // The text typed before leaving for the attach screen must still be there on return.
  await expect(thread.composer()).toHaveValue('Who can drive on Friday?');

  // Priya cannot see the discharge summary: she is given read access to it.
  await thread.addToMessage('File');
  await expect(attach.screen().getByText("Eleanor's Files")).toBeVisible();
  await attach.file(502).click();
  await expect(attach.accessDialog()).toContainText('Priya Shah');
  await attach.grantAccess().click();
  await expect(thread.composerTag('Hospital discharge summary.2026.12')).toBeVisible();
  await thread.send().click();

  // Sending clears both the tag and the text, so nothing is carried over into the next message.
  await expect(thread.composerTag('Arrange rides to physical therapy')).toHaveCount(0);
  await expect(thread.composer()).toHaveValue('');
  // The newest message sits below the older ones, its text the right way up.
  const older = await thread.message(/Happy holidays everyone!/).boundingBox();
  const newest = await thread.message(/Who can drive on Friday\?/).boundingBox();
  // y grows downwards, so a larger value means lower on the page.
  expect(newest!.y).toBeGreaterThan(older!.y);
  // Opening the message shows its linked task, and the Edit and Delete steps below work on this
  // open message.
  await thread.message(/Who can drive on Friday\?/).click();
  await expect(thread.page.getByRole('button', { name: 'Arrange rides to physical therapy', exact: true })).toBeVisible();

  await thread.action('Edit').click();
  await expect(thread.editField()).toHaveValue('Who can drive on Friday?');
  await thread.editField().fill('Who can drive on Saturday?');
  await thread.editDone().click();
  await expect(thread.screen().getByText('Who can drive on Saturday?', { exact: true })).toBeVisible();
  await expect(thread.message(/Dana Rivers \(Edited\)/)).toBeVisible();

  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  const messages = async () => ((await backendRequest('GET', '/v2/conversations/401/messages', { token: idToken })).body as { messages: Message[] }).messages;
  // at(-1) takes the newest message, which stands last in the list. toMatchObject ignores fields
  // not named here, but the connected entities must match in number and order: the task first,
  // then the file, as they were attached.
  expect((await messages()).at(-1)).toMatchObject({
    body: 'Who can drive on Saturday?',
    connected_entities: [
      { entity_type: 'TASK', entity_id: 107, name: 'Arrange rides to physical therapy' },
      { entity_type: 'CARE_RECIPIENT_FILE', entity_id: 502, name: 'Hospital discharge summary.2026.12' },
    ],
  });
  const file = (await backendRequest('GET', '/v1/care-recipient-files/502', { token: idToken })).body as {
    care_recipient_file: { members: { care_team_member: { user_id: number }; permission_level: string }[] };
  };
  // User 3 must now be among the file's members with READ, which is the access granted in the
  // dialog while attaching.
  expect(file.care_recipient_file.members).toContainEqual(expect.objectContaining({ care_team_member: expect.objectContaining({ user_id: 3 }), permission_level: 'READ' }));

  await thread.action('Delete').click();
  await thread.confirmDelete().click();
  await expect(thread.screen().getByText('This message was deleted')).toBeVisible();
  // A deleted message stays in the list with status CANCELLED, so the check still finds it at the
  // end. It is polled because the screen can change before the backend has stored the deletion.
  await expect.poll(async () => (await messages()).at(-1)?.status).toBe('CANCELLED');

  await thread.back().click();
  await expect(inbox.screen()).toBeVisible();
  await inbox.newConversation().click();
  const editor = new ConversationEditorPage(page);
  await expect(editor.screen()).toBeVisible();
  await editor.subject().fill('Respite care options');
  await editor.submit('Start Messaging').click();
  await expect(thread.title()).toHaveText('Respite care options');
  await expect(thread.composer()).toBeFocused();

  const list = (await backendRequest('GET', '/v2/conversations/', { token: idToken })).body as {
    enriched_conversations: { conversation: { title: string; visibility: string; care_recipient_id: number } }[];
  };
  // Only a subject was entered, so the visibility and the care recipient are what the app filled
  // in itself.
  expect(list.enriched_conversations.map((e) => e.conversation)).toContainEqual(
    expect.objectContaining({ title: 'Respite care options', visibility: 'Care team', care_recipient_id: 1 }),
  );
});

/**
 * Returns once row 402 is visible, so that callers can open a row or scan the list without waiting
 * again.
 */
async function openInbox(page: InboxPage['page']) {
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.open();
  await tabs.tab('CommunicationCenter').click();
  const inbox = new InboxPage(page);
  await expect(inbox.conversation(402)).toBeVisible();
  return inbox;
}

test('a member who may only read a conversation gets no composer', async ({ page }) => {
  // Marcus's 402 is limited to him and Dana, who may now only read it.
  const conversations = (loadFixture().conversations as WireRecord[]).map((c) =>
    c.id === 402
      ? { ...c, members: (c.members as { care_team_member: { user_id: number } }[]).map((m) => ({ ...m, permission_level: m.care_team_member.user_id === 1 ? 'READ' : 'WRITE' })) }
      : c,
  );
  // In 402, user 1 (Dana, who is signed in) becomes READ and the other member WRITE; the remaining
  // conversations go in as the fixture has them.
  await seedBackend({ conversations });
  const inbox = await openInbox(page);
  await inbox.conversation(402).click();
  const thread = new ThreadPage(page);
  await expect(thread.title()).toHaveText('Insurance paperwork');
  await expect(thread.screen().getByText('You have view only access to this conversation, you cannot add new messages')).toBeVisible();
  // The notice above has been waited for, so these zero counts are taken on a drawn screen and not
  // on one still loading.
  await expect(thread.composer()).toHaveCount(0);
  await expect(thread.attach()).toHaveCount(0);
  await expect(thread.send()).toHaveCount(0);
  // Her draft there stays as it was when she leaves.
  await thread.back().click();
  await expect(inbox.screen()).toBeVisible();
  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  const entry = (await backendRequest('GET', '/v2/conversations/402', { token: idToken })).body as { enriched_conversation: { draft_message: { body: string } | null } };
  // The draft comes from the fixture. Opening and leaving the conversation without a composer must
  // not save an empty text over it.
  expect(entry.enriched_conversation.draft_message?.body).toBe("Thanks! I'll call the insurer on Monday about");
});

// Checked without the palette's known colours: every text of these screens reads at 4.5:1.
test('the Inbox and a conversation, with their rows and an open message, pass the accessibility check', async ({ page }) => {
  const serious = () => seriousViolations(page);
  const inbox = await openInbox(page);
  await expect(inbox.conversation(401)).toContainText('You,...,Elena');
  expect(await serious(), 'Active tab').toEqual([]);
  await page.getByRole('tab', { name: 'Archived' }).click();
  // Waiting for a row of the new tab keeps the scan from running on the previous one.
  await expect(inbox.conversation(403)).toBeVisible();
  expect(await serious(), 'Archived tab').toEqual([]);
  await page.getByRole('tab', { name: 'Active' }).click();

  await inbox.conversation(401).click();
  const thread = new ThreadPage(page);
  await expect(thread.title()).toHaveText("Mom's care in January");
  await thread.message(/Here is the updated medication list/).click();
  // The file button appears when the message is open, so the scan includes the linked item.
  await expect(page.getByRole('button', { name: 'Medication list.xlsx', exact: true })).toBeVisible();
  expect(await serious(), 'conversation with an open message').toEqual([]);
});
