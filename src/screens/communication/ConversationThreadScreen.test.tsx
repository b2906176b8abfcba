import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadFixture } from '../../../local-backend/src/store';
import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { clipboard } from '../../platform/clipboard';
import { emit, on, removeAllListeners } from '../../services/eventBus';
import { messagesOfBookedPage } from '../../test/bookingPage';
import { closeAllDialogs, dialogMessage } from '../../test/dialogs';
import { currentRoute as topRoute, stackRouteNames as stackNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { ConversationThreadScreen } from './ConversationThreadScreen';

// Dana (user 1) created 401, shared with Eleanor's whole team, which ends
// with two messages she has not read; Marcus created 402, where she keeps a
// draft and has read everything; 403 is archived; in Leo's 404 only the
// newest message is unread for her.
const world = screenTestWorld({ member: 'dana' });
const analytics = world.analytics;

/**
 * The message as the backend sends it, in snake case; it lists just the fields these tests look
 * at.
 */
type WireMessage = { id: number; body: string; status: string; read: boolean; connected_entities?: unknown[]; updated_time?: number | null };

/**
 * Asks the backend directly, past the app's stores, so a test can compare what was saved with what
 * is shown. The comma in the type parameter keeps the parser from reading it as JSX.
 */
const asDana = <T,>(path: string): Promise<T> => world.fetchAs<T>(path);
/**
 * Tests take the last element as the newest message, for instance to find the one just sent.
 */
const messagesOf = async (conversationId: number) => (await asDana<{ messages: WireMessage[] }>(`/v2/conversations/${conversationId}/messages`)).messages;
/**
 * The draft is kept apart from the messages in the reply and is null when none is stored.
 */
const draftOf = async (conversationId: number) =>
  (await asDana<{ enriched_conversation: { draft_message: WireMessage | null } }>(`/v2/conversations/${conversationId}`)).enriched_conversation
    .draft_message;
/**
 * The paths are regular expressions: one ending in "$" pins a single address, while one left open
 * after "messages/" catches a request for any message of the conversation.
 */
const requests = (method: string, path: RegExp) => world.requestsTo(method, path);

const ROUTES_OPENED = [ROUTES.addOrEditConversation, ROUTES.addConnectedEntityToMessage, ROUTES.taskDetails, ROUTES.fileDetails, ROUTES.orlavoWebView];

/**
 * Gives the thread a screen to return to, so that leaving shows as a stack holding only the inbox.
 */
function InboxStandIn() {
  return <Text>Inbox</Text>;
}

/**
 * Opens a thread and returns once at least one message row is drawn. Extra params are merged into
 * the route, such as landOnMessageId, and a test that signs in somebody else passes that user. A
 * conversation without messages would never get through the last wait.
 */
async function openThread(conversationId: number, params: Record<string, unknown> = {}, user = world.session.user) {
  await world.open(
    { name: ROUTES.conversationThread, component: ConversationThreadScreen, params: { conversationId, ...params } },
    { signedInAs: user, below: [{ name: ROUTES.communicationCenter, component: InboxStandIn }], probes: ROUTES_OPENED },
  );
  await screen.findByTestId('conversation-thread');
  // Loaded once the store has delivered the conversation's messages.
  await waitFor(() => expect(screen.getAllByTestId(/^message-/).length).toBeGreaterThan(0), { timeout: 5000 });
}

/**
 * Looks the field up again at each call, so its value is the current one. It throws when there is
 * no composer, which is why the view-only tests query by label instead.
 */
const composer = () => screen.getByLabelText('Type your message here');
const row = (messageId: number) => screen.getByTestId(`message-${messageId}`);

// The event bus is shared by the whole module, so a listener left by one test's thread could take
// in an attachment meant for the next.
afterEach(() => {
  removeAllListeners(EVENTS_NAMES.conversationThreadConnectedEntityAdded);
});

describe('what the thread shows', () => {
  test('the title, the members line with each person once, the draft in the composer and the newest message open', async () => {
    await openThread(402);
    expect(screen.getByText('Insurance paperwork')).toBeTruthy();
    // Marcus created it and is also listed among its members.
    expect(screen.getByText('Marcus Rivers, You')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // The stored draft is put back exactly as it was left, ending in mid-sentence.
    expect(composer().props.value).toBe("Thanks! I'll call the insurer on Monday about");
    // The newest is read and follows a read one: it is the open row, with its attachments.
    expect(await screen.findByRole('button', { name: 'Insurance card back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update durable power of attorney' })).toBeTruthy();
    expect(screen.getByText('(Deleted)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark as Unread' })).toBeTruthy();
  });

  test('a member who did not create it sees only the information icon, and can open the members', async () => {
    await openThread(402);
    // Dana is a member of 402 but Marcus created it, so the icons for editing members and
    // archiving are not there.
    expect(screen.queryByLabelText('Edit members')).toBeNull();
    expect(screen.queryByLabelText('Archive')).toBeNull();
    expect(screen.getByLabelText('Conversation Details')).toBeTruthy();
    // The members line is itself pressable and opens the editor at its members part, with
    // isEditMembers set.
    await fireEvent.press(screen.getByText('Marcus Rivers, You'));
    expect(topRoute()).toMatchObject({ name: ROUTES.addOrEditConversation, params: { isEditMembers: true, conversation: { id: 402 } } });
  });

  test('an archived conversation is view only', async () => {
    await openThread(403);
    expect(screen.getByText('Archived')).toBeTruthy();
    expect(screen.getByText('Archived Conversations are view only, you cannot add new messages')).toBeTruthy();
    expect(screen.queryByLabelText('Type your message here')).toBeNull();
    // Marking as unread is gone together with the composer: nothing about an archived thread can
    // be changed from here.
    expect(screen.queryByRole('button', { name: 'Mark as Unread' })).toBeNull();
    expect(screen.queryByLabelText('Archive')).toBeNull();
  });
});

describe('a message row', () => {
  // Undoes the clipboard spy, so later tests get the real function again.
  afterEach(() => jest.restoreAllMocks());

  test('its open part is pressed like its header: a tap closes the row, a long press copies the text', async () => {
    // The copy is answered with success by the spy, so the test does not depend on a clipboard
    // being present.
    const copied = jest.spyOn(clipboard, 'setString').mockResolvedValue(true);
    await openThread(402);
    // The newest message is the open row.
    await waitFor(() => expect(row(608).props.accessibilityState).toMatchObject({ expanded: true }));
    // The same text can occur more than once in the row; the last match is the one in the open
    // part.
    const openPart = screen.getAllByText('Uploaded it to the vault.').at(-1)!;
    await fireEvent(openPart, 'longPress');
    expect(copied).toHaveBeenCalledWith('Uploaded it to the vault.');
    // The long press must not also count as a tap, so the row is still open after the copy.
    expect(row(608).props.accessibilityState).toMatchObject({ expanded: true });
    await fireEvent.press(openPart);
    expect(row(608).props.accessibilityState).toMatchObject({ expanded: false });
    // The attachments belong to the open part and disappear with it.
    expect(screen.queryByRole('button', { name: 'Insurance card back' })).toBeNull();
  });

  test('a control inside the open part acts on its own, the row stays open', async () => {
    await openThread(402);
    await fireEvent.press(await screen.findByRole('button', { name: 'Insurance card back' }));
    await waitFor(() => expect(topRoute()?.name).toBe(ROUTES.fileDetails));
    // The file's details now cover the thread, so its rows count as hidden and are found only when
    // hidden elements are included.
    expect(screen.getByTestId('message-608', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ expanded: true });
  });
});

describe('read state', () => {
  test('an only unread message at the end is marked read at once and shown open', async () => {
    await openThread(404);
    // Exactly one request is expected: the mark must not be repeated by the reload that follows
    // it.
    await waitFor(async () => expect(await requests('PATCH', /^\/v2\/conversations\/404\/messages\/612$/)).toHaveLength(1));
    // The attachment's button exists only in an open row, so finding it shows that the message was
    // opened as well as marked.
    expect(await screen.findByRole('button', { name: 'Asthma action plan.pdf' })).toBeTruthy();
    expect((await messagesOf(404)).find((m) => m.id === 612)?.read).toBe(true);
  });

  // Each case gives the number of messages arriving and whether they are marked read without the
  // user doing anything. One new message at the end is marked; with two, both are left for the
  // user.
  test.each<[string, number, boolean]>([
    ['one message arriving while the user reads older ones is still marked read', 1, true],
    ['two arriving in one reading wait to be read, with the green dot shown', 2, false],
  ])('%s', async (_case, count, markedRead) => {
    await openThread(404);
    // The opening's own read mark has to be through first, or it could be mistaken for a reaction
    // to the messages seeded below.
    await waitFor(async () => expect(await requests('PATCH', /^\/v2\/conversations\/404\/messages\/612$/)).toHaveLength(1));
    // An offset of 600 in content 2000 high, seen through a window of 600, leaves 600 on one side
    // and 800 on the other. The reader is thus away from both ends, which brings up the button for
    // the newest message.
    await fireEvent.scroll(screen.getByTestId('thread-messages'), {
      nativeEvent: { contentOffset: { x: 0, y: 600 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 600 } },
    });
    const scrollToEnd = await screen.findByLabelText('Scroll to the newest message');
    // The loads of the opening (and of the read mark) land first: each later reading counts nothing new.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const latest = fixtureList('messages').find((m) => m.id === 612)!;
    // Copies of message 612 under the ids 700 and up, each one millisecond later than the one
    // before so that their order is fixed. User 1, Dana, is among those who have not read them.
    const arriving = Array.from({ length: count }, (_, i) => ({
      ...latest,
      id: 700 + i,
      body: `Arriving ${i}`,
      create_time: Date.now() + i,
      seen_time: null,
      read: false,
      connected_entities: [],
      unread_users_ids: [1, 5],
    }));
    // The newest message as the user has just read it.
    const held = fixtureList('messages').map((m) => (m.id === 612 ? { ...m, unread_users_ids: [5] } : m));
    // The seed replaces the whole list of messages. Message 612 is therefore put back as read by
    // Dana; taken straight from the fixture it would be unread again and add to the number of
    // unread messages at the end.
    await seed({ messages: [...held, ...arriving] });
    // Drops the mark sent at the opening, so the checks below see only what the arrivals cause.
    await world.clearRequests();
    // Makes the open thread load its messages again, as when a notification for this conversation
    // is followed.
    await act(async () => emit(EVENTS_NAMES.gotoConversationFromNotification, { conversationId: 404 }));
    // The last arrival has the id 699 + count: 700 for one message, 701 for two.
    await waitFor(() => expect(screen.getByTestId(`message-${699 + count}`)).toBeTruthy());
    if (markedRead) {
      // The reading after the mark's own reload counts nothing new, so the dot may already have gone.
      await waitFor(async () => expect(await requests('PATCH', /^\/v2\/conversations\/404\/messages\/700$/)).toHaveLength(1));
      return;
    }
    expect(screen.getByTestId('new-messages-dot')).toBeTruthy();
    // That something is not sent can be shown only by waiting: this leaves time for an unwanted
    // mark to go out before the requests are looked at.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await requests('PATCH', /^\/v2\/conversations\/404\/messages\//)).toEqual([]);
    // Going to the newest message is what clears the dot.
    await fireEvent.press(scrollToEnd);
    await waitFor(() => expect(screen.queryByTestId('new-messages-dot')).toBeNull());
  });

  test('two unread at the end wait; opening the older marks it, then the newest follows by the rule', async () => {
    await openThread(401);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // With two unread messages at the end the thread cannot tell where the user stopped reading,
    // so opening it marks neither.
    expect(await requests('PATCH', /^\/v2\/conversations\/401\/messages\//)).toEqual([]);
    // Opening 604 marks it read. That leaves 605 as the single unread message at the end, so the
    // rule for one such message marks it too, and the two requests come in that order.
    await fireEvent.press(row(604));
    await waitFor(async () =>
      expect((await requests('PATCH', /^\/v2\/conversations\/401\/messages\//)).map((r) => r.url)).toEqual([
        '/v2/conversations/401/messages/604',
        '/v2/conversations/401/messages/605',
      ]),
    );
    // The newest, now read, is shown open: its scheduling-page tag shows.
    expect(await screen.findByRole('button', { name: 'Elena Torres' })).toBeTruthy();
  });

  test('"Mark as Unread" leaves at once and marks the last message unread', async () => {
    await openThread(402);
    await fireEvent.press(screen.getByRole('button', { name: 'Mark as Unread' }));
    // Checked right after the press, without waiting: the thread is left before the backend has
    // answered, and the next check waits for the mark itself.
    expect(stackNames()).toEqual([ROUTES.communicationCenter]);
    await waitFor(async () => expect((await messagesOf(402)).find((m) => m.id === 608)?.read).toBe(false));
  });

  test('a failed read mark alerts, logs and is not tried again by itself', async () => {
    // Set before the opening, because the read mark goes out as part of it.
    await world.fault('PATCH', '/v2/conversations/404/messages/612', { status: 500 });
    await openThread(404);
    expect(await screen.findByText('Failed during message update')).toBeTruthy();
    expect(dialogMessage(screen)).toMatch(/^Update failed: .+\.\n\nPlease try again later$/);
    expect(analytics.errors()).toContain('comm-center-failed-updating-message-read-state-true');
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Still one request after the pause. Without a guard against repeating, a failed mark would
    // leave the message unread and set off the same rule again.
    expect(await requests('PATCH', /^\/v2\/conversations\/404\/messages\/612$/)).toHaveLength(1);
  });
});

describe('writing', () => {
  // Adds an attachment through the event the thread listens to, without going through the attach
  // screen. The act call lets the resulting state settle before the test goes on.
  const attach = async (entity: { id: number; name: string }, type: 'TASK' | 'CARE_RECIPIENT_FILE') => {
    await act(async () => emit(EVENTS_NAMES.conversationThreadConnectedEntityAdded, { entity, type }));
  };

  test('an attachment without text is sent named after it; the composer empties and the message shows', async () => {
    await openThread(401);
    await fireEvent.changeText(composer(), '');
    await attach({ id: 107, name: 'Arrange rides to physical therapy' }, 'TASK');
    // The same task is added a second time on purpose: an attachment already present is not added
    // again, so one delete button is expected.
    await attach({ id: 107, name: 'Arrange rides to physical therapy' }, 'TASK');
    expect(screen.getAllByLabelText('Delete Arrange rides to physical therapy')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Send'));
    // The body is made of the kind and the name of the attachment, because a message sent without
    // text still needs one.
    await waitFor(async () => expect((await messagesOf(401)).at(-1)?.body).toBe('Task: Arrange rides to physical therapy'));
    expect((await messagesOf(401)).at(-1)?.connected_entities).toEqual([
      { entity_type: 'TASK', entity_id: 107, name: 'Arrange rides to physical therapy' },
    ]);
    // The composer is emptied only after the send has gone through, hence the wait.
    await waitFor(() => expect(screen.queryByLabelText('Delete Arrange rides to physical therapy')).toBeNull());
    expect(composer().props.value).toBe('');
    expect(await screen.findByText('Task: Arrange rides to physical therapy')).toBeTruthy();
  });

  test('a file and a task of the same id are two attachments; a long name is cut to 150 characters', async () => {
    await openThread(401);
    // The id 5 is used for a file and for a task. Attachments are told apart by type and id
    // together, so both stay, and removing the task leaves the file alone.
    await attach({ id: 5, name: 'f'.repeat(200) }, 'CARE_RECIPIENT_FILE');
    await attach({ id: 5, name: 'Rides' }, 'TASK');
    // The name of 200 characters is cut to its first 150, and the label of the delete button uses
    // the cut name.
    expect(screen.getByLabelText(`Delete ${'f'.repeat(150)}`)).toBeTruthy();
    expect(screen.getByLabelText('Delete Rides')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Delete Rides'));
    expect(screen.queryByLabelText('Delete Rides')).toBeNull();
    expect(screen.getByLabelText(`Delete ${'f'.repeat(150)}`)).toBeTruthy();
  });

  describe('the "Add to Message" card', () => {
    test('a member who is no coordinator is offered a file or a task; the attach screen opens once the card has gone', async () => {
      await openThread(401);
      await fireEvent.press(screen.getByLabelText('Add an attachment'));
      expect(await screen.findByText('Add to Message')).toBeTruthy();
      await waitFor(() => expect(screen.getByRole('button', { name: 'File' })).toBeTruthy());
      // Scheduling pages are offered to the care recipient's coordinator, and Dana is not one.
      expect(screen.queryByRole('button', { name: 'Scheduling Page' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Task' }));
      // The attach screen opens only after the card has closed, so the route is waited for. The
      // conversation's members go along in the params, already in the app's camel case.
      await waitFor(() =>
        expect(topRoute()).toMatchObject({
          name: ROUTES.addConnectedEntityToMessage,
          params: { entityType: 'TASK', careRecipientId: 1, conversationMembers: expect.arrayContaining([expect.objectContaining({ permissionLevel: 'WRITE' })]) },
        }),
      );
      // Checked as a subset, so other recorded button presses do not disturb it.
      expect(analytics.buttonPresses()).toEqual(expect.arrayContaining(['comm-center-add-attachment', 'comm-center-add-attachment-task']));
    });

    test('the care recipient’s coordinator attaches their own scheduling page, named after them', async () => {
      // The thread is opened for Elena, whose role as coordinator adds the third choice to the
      // card.
      const elena = await world.signIn('elena');
      await openThread(401, {}, elena.user);
      await fireEvent.press(screen.getByLabelText('Add an attachment'));
      await fireEvent.press(await screen.findByRole('button', { name: 'Scheduling Page' }));
      expect(await screen.findByRole('button', { name: 'Delete Schedule a meeting with Elena Torres' })).toBeTruthy();
      // There is only one page to choose, her own, so it is attached at once and no attach screen
      // opens.
      expect(topRoute()).toMatchObject({ name: ROUTES.conversationThread });
    });
  });

  test('a failed send alerts and keeps the text and the attachments', async () => {
    await openThread(401);
    await fireEvent.changeText(composer(), 'See the rides task');
    await attach({ id: 107, name: 'Arrange rides to physical therapy' }, 'TASK');
    // Set after the typing and attaching, just ahead of the request it is meant for.
    await world.fault('POST', '/v2/conversations/401/messages', { status: 500 });
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('Failed during message creation')).toBeTruthy();
    // The text must outlive the failure, because the composer holds the only copy of it.
    expect(composer().props.value).toBe('See the rides task');
    expect(screen.getByLabelText('Delete Arrange rides to physical therapy')).toBeTruthy();
  });

  describe('the draft, kept on every way out', () => {
    // Each case names the conversation, a change to the composer, a way out and the draft expected
    // in the backend. Clearing the draft of 402 stores one with an empty body and does not remove
    // it. The system back goes through the navigation itself, not the header's button, so the
    // screen has to save on that path too.
    test.each<[string, number, (() => Promise<void>) | undefined, () => Promise<void>, { body: string } | null]>([
      ['the header back keeps a typed text', 401, async () => fireEvent.changeText(composer(), 'Half a thought'), async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })), { body: 'Half a thought' }],
      ['clearing a stored draft keeps an empty one', 402, async () => fireEvent.changeText(composer(), ''), async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })), { body: '' }],
      ['the system back keeps it too', 401, async () => fireEvent.changeText(composer(), 'Said on the way out'), async () => act(async () => testNavigation.goBack()), { body: 'Said on the way out' }],
    ])('%s', async (_case, conversationId, change, leave, expected) => {
      await openThread(conversationId);
      await change?.();
      await leave();
      // The thread goes once the backend has the draft.
      await waitFor(() => expect(stackNames()).toEqual([ROUTES.communicationCenter]));
      // Compared on the body only; a missing draft would fail here, since null matches no object.
      expect(await draftOf(conversationId)).toMatchObject(expected!);
    });

    test('an unchanged composer posts nothing', async () => {
      await openThread(402);
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // With nothing to save there is no reply to wait for, so the thread is gone right after the
      // press.
      expect(stackNames()).toEqual([ROUTES.communicationCenter]);
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      // Conversation 402 already has a draft in its composer, so "unchanged" means equal to the
      // stored draft, not empty.
      expect(await requests('POST', /^\/v2\/conversations\/402\/messages$/)).toEqual([]);
    });

    test('a draft that cannot be kept says so and keeps the thread; "Leave" then goes without it', async () => {
      await openThread(401);
      await fireEvent.changeText(composer(), 'Half a thought');
      // The draft is posted to the same path as an ordinary message, so this fault hits the save
      // made on the way out.
      await world.fault('POST', '/v2/conversations/401/messages', { status: 500 });
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByText('Failed during draft creation')).toBeTruthy();
      expect(dialogMessage(screen)).toBe('Creation failed: Internal error.\n\nPlease try again later');
      await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Stay' }));
      // "Stay" closes the dialog and leaves the thread on the stack with its text, so the user can
      // try again.
      expect(stackNames()).toEqual([ROUTES.communicationCenter, ROUTES.conversationThread]);
      expect(composer().props.value).toBe('Half a thought');

      // The fault is set again for the second attempt, which has to fail as the first did for
      // "Leave" to be offered.
      await world.fault('POST', '/v2/conversations/401/messages', { status: 500 });
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await fireEvent.press(within(await screen.findByTestId('dialog')).getByRole('button', { name: 'Leave' }));
      await waitFor(() => expect(stackNames()).toEqual([ROUTES.communicationCenter]));
      // Leaving this way gives the text up: no draft is stored in the backend.
      expect(await draftOf(401)).toBeNull();
    });
  });
});

/** Sends a message of the caller's own to the conversation on screen; its id once its row is shown. */
async function sendOwnMessage(text: string) {
  // Works with conversation 401 open, since that is the one read back below. It waits for the
  // backend to hold the message before taking its id, and then for the row, so callers can press
  // the row straight away. The text should differ from the newest message's, or the first wait
  // ends too soon.
  await fireEvent.changeText(composer(), text);
  await fireEvent.press(screen.getByLabelText('Send'));
  await waitFor(async () => expect((await messagesOf(401)).at(-1)?.body).toBe(text));
  const sent = (await messagesOf(401)).at(-1)!;
  await waitFor(() => expect(row(sent.id)).toBeTruthy());
  return sent.id;
}

describe('a write that does not go through keeps what was typed', () => {
  // The first two are faults of one request. "lapsed" ends the session itself and is handled apart
  // in the test, because it leads to a new login and not to a failure dialog.
  type Fault = { status: number } | { drop: true } | 'lapsed';
  const FAULTS: [string, Fault][] = [
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a lapsed session', 'lapsed'],
  ];

  // A message just sent may already be open, and pressing its row would then close it. The row is
  // pressed only when the wanted button is not there.
  const openOwn = async (id: number, action: 'Edit' | 'Delete') => {
    if (!screen.queryByRole('button', { name: action })) await fireEvent.press(row(id));
    await fireEvent.press(await screen.findByRole('button', { name: action }));
  };

  // What the backend holds, read from its data: a lapsed account can no longer ask.
  const held = (conversationId: number) =>
    world.backend.store.collection('messages').filter((m) => m.conversation_id === conversationId) as unknown as WireMessage[];

  // Describes one kind of write for the table below. The test calls ready, sets the fault, calls
  // write and finally kept, and the later steps rely on the screen as ready left it.
  interface Kind {
    /** Opens the thread and readies the write; gives the method and path it sends to. */
    readonly ready: () => Promise<[string, string]>;
    readonly write: () => Promise<void>;
    /**
     * The title of the failure dialog; it is not expected for a lapsed session.
     */
    readonly failureTitle: string;
    /** The form still holds what was typed, and the backend holds nothing new. */
    readonly kept: () => Promise<void>;
  }
  // Set by ready for the edit and the deletion and read again by their kept, so it holds the
  // message of the case now running.
  let ownId = 0;
  const KINDS: [string, Kind][] = [
    [
      'a message',
      {
        // Opens and types without sending. The returned method and path tell the test which
        // request to make fail.
        ready: async () => {
          await openThread(401);
          await fireEvent.changeText(composer(), 'Who can drive on Friday?');
          return ['POST', '/v2/conversations/401/messages'];
        },
        write: async () => fireEvent.press(screen.getByLabelText('Send')),
        failureTitle: 'Failed during message creation',
        // Looks at both sides: the text is still in the composer, and no message with that body
        // reached the backend.
        kept: async () => {
          expect(composer().props.value).toBe('Who can drive on Friday?');
          expect(held(401).map((m) => m.body)).not.toContain('Who can drive on Friday?');
        },
      },
    ],
    [
      'a draft on the way out',
      {
        ready: async () => {
          await openThread(401);
          await fireEvent.changeText(composer(), 'Half a thought');
          return ['POST', '/v2/conversations/401/messages'];
        },
        write: async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
        failureTitle: 'Failed during draft creation',
        // A draft that could not be saved must keep the thread open, since leaving would lose the
        // text.
        kept: async () => {
          expect(stackNames()).toEqual([ROUTES.communicationCenter, ROUTES.conversationThread]);
          expect(composer().props.value).toBe('Half a thought');
          expect(held(401).filter((m) => m.status === 'DRAFT')).toEqual([]);
        },
      },
    ],
    [
      'an edit',
      {
        // Sends a message of the user's own first, because only such a message can be edited. This
        // happens before the fault is set, so it goes through; the path needs the id it was given.
        ready: async () => {
          await openThread(401);
          ownId = await sendOwnMessage('Rides on Tuesday');
          await openOwn(ownId, 'Edit');
          await fireEvent.changeText(await screen.findByDisplayValue('Rides on Tuesday'), 'Rides on Wednesday');
          return ['PATCH', `/v2/conversations/401/messages/${ownId}`];
        },
        write: async () => fireEvent.press(screen.getByLabelText('Done')),
        failureTitle: 'Failed during message update',
        // The two sides differ on purpose: the field still says Wednesday, and the backend still
        // says Tuesday.
        kept: async () => {
          expect(screen.getByDisplayValue('Rides on Wednesday')).toBeTruthy();
          expect(held(401).at(-1)).toMatchObject({ id: ownId, body: 'Rides on Tuesday' });
        },
      },
    ],
    [
      'a deletion',
      {
        // Stops with the confirmation open, so the write under test is the press on "Yes" alone.
        ready: async () => {
          await openThread(401);
          ownId = await sendOwnMessage('Wrong thread, sorry');
          await openOwn(ownId, 'Delete');
          return ['DELETE', `/v2/conversations/401/messages/${ownId}`];
        },
        write: async () => fireEvent.press(await screen.findByRole('button', { name: 'Yes' })),
        failureTitle: 'Failed during message deletion',
        // The confirmation is still there to be tried again, and the message has not changed its
        // status.
        kept: async () => {
          expect(screen.getByText('Delete Message')).toBeTruthy();
          expect(held(401).at(-1)).toMatchObject({ id: ownId, status: 'SENT' });
        },
      },
    ],
  ];

  // Pairs the four kinds with the three faults, which makes twelve cases. The two names come first
  // in each tuple because the title's placeholders take the values in order.
  test.each(KINDS.flatMap(([kind, spec]) => FAULTS.map(([fault, how]) => [kind, fault, spec, how] as const)))(
    '%s meeting %s',
    async (_kind, _fault, kind, fault) => {
      const [method, path] = await kind.ready();
      const reLogin = jest.fn();
      // Listening here shows whether the app asks for a new login, which is the expected answer to
      // a lapsed session.
      on(EVENTS_NAMES.reLoginNeeded, reLogin);
      try {
        // Done after ready, so loading the thread and preparing the message are not affected. The
        // fault carries the uid of the signed-in account.
        if (fault === 'lapsed') await world.lapseSession();
        else await world.fault(method, path, { ...fault, uid: world.session.account.uid });
        await kind.write();
        if (fault === 'lapsed') {
          await waitFor(() => expect(reLogin).toHaveBeenCalled());
          // A failure dialog could still come up just after the login event, so there is a short
          // pause before checking that none is shown.
          await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
          // The re-login alert is the one shown: no failure on top of it.
          expect(screen.queryByTestId('dialog')).toBeNull();
        } else {
          expect(await screen.findByText(kind.failureTitle)).toBeTruthy();
          // Closes the failure dialog so that kept looks at the form beneath it. The confirmation
          // of a deletion is expected to survive this.
          await act(async () => closeAllDialogs());
        }
        // Whatever went wrong, the loading state must end, or the user could not try again.
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
        await kind.kept();
      } finally {
        // In a finally block so that a failing case does not leave its listener to be called in
        // the next one.
        removeAllListeners(EVENTS_NAMES.reLoginNeeded);
      }
    },
  );

  test.each<[string, () => Promise<void>, (before: number) => Promise<void>]>([
    ['Send', async () => fireEvent.press(screen.getByLabelText('Send')), async (before) => expect(await messagesOf(401)).toHaveLength(before + 1)],
    [
      'Back with a draft',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
      async () => {
        await waitFor(() => expect(stackNames()).toEqual([ROUTES.communicationCenter]));
        expect(await draftOf(401)).toMatchObject({ body: 'Once only' });
      },
    ],
  ])('%s pressed twice during a slow reply writes once', async (_case, press, check) => {
    await openThread(401);
    // The number of messages before the write; the "Send" case expects exactly one more
    // afterwards.
    const before = (await messagesOf(401)).length;
    await fireEvent.changeText(composer(), 'Once only');
    // The reply is held back for 400 ms, so the second press falls while the first write is still
    // open. Without a guard it would send a second request.
    await world.fault('POST', '/v2/conversations/401/messages', { delayMs: 400, uid: world.session.account.uid });
    await press();
    await press();
    // Longer than the delay of 400 ms, so the reply has arrived and a second request would have
    // been recorded by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    await check(before);
    // The requests are counted as well as the data: two draft posts could otherwise leave just one
    // draft and go unnoticed.
    expect(await requests('POST', /^\/v2\/conversations\/401\/messages$/)).toHaveLength(1);
  });
});

describe('own messages', () => {

  test('a fresh one can be edited: done without a change sends nothing, a change is saved and marked edited', async () => {
    await openThread(401);
    const id = await sendOwnMessage('Rides on Tuesday');
    // The new message may or may not be open already; pressing an open row would close it and hide
    // the button.
    if (!screen.queryByRole('button', { name: 'Edit' })) await fireEvent.press(row(id));
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    const field = await screen.findByDisplayValue('Rides on Tuesday');
    // Clears what the opening and the send have caused, so that a request seen below can come only
    // from "Done".
    await world.clearRequests();
    await fireEvent.press(screen.getByLabelText('Done'));
    expect(await requests('PATCH', /messages\//)).toEqual([]);

    await fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    // The only change is a space at the end. It counts as an edit and is saved as typed, so the
    // text is not trimmed for the comparison or the request.
    await fireEvent.changeText(await screen.findByDisplayValue('Rides on Tuesday'), 'Rides on Tuesday ');
    expect(field).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Done'));
    // The time of the update is what sets an edited message apart, so it must be a number here.
    await waitFor(async () => expect((await messagesOf(401)).at(-1)).toMatchObject({ body: 'Rides on Tuesday ', updated_time: expect.any(Number) }));
    // Its own row: an older message of the fixture is edited too.
    expect(await within(row(id)).findByText('(Edited)')).toBeTruthy();
  });

  test('removing an attachment alone is saved; an emptied text cannot be saved, attachments or not', async () => {
    await openThread(401);
    await act(async () =>
      emit(EVENTS_NAMES.conversationThreadConnectedEntityAdded, { entity: { id: 107, name: 'Arrange rides to physical therapy' }, type: 'TASK' }),
    );
    const id = await sendOwnMessage('Rides');
    if (!screen.queryByRole('button', { name: 'Edit' })) await fireEvent.press(row(id));
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    const field = await screen.findByDisplayValue('Rides');
    await fireEvent.changeText(field, '');
    // The attachment is still there at this point, yet "Done" is disabled. A new message may be
    // sent with an attachment and no text, but an edit may not end that way.
    expect(screen.getByLabelText('Done')).toBeDisabled();
    await fireEvent.changeText(field, 'Rides');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Arrange rides to physical therapy' }));
    await world.clearRequests();
    await fireEvent.press(screen.getByLabelText('Done'));
    // The text is the same as before, so the removed attachment alone has to count as a change.
    await waitFor(async () => expect((await messagesOf(401)).at(-1)).toMatchObject({ id, body: 'Rides', connected_entities: [] }));
    expect(await requests('PATCH', /messages\//)).toHaveLength(1);
  });

  test('a failed edit keeps the panel open with the changed text', async () => {
    await openThread(401);
    const id = await sendOwnMessage('Rides on Tuesday');
    if (!screen.queryByRole('button', { name: 'Edit' })) await fireEvent.press(row(id));
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    await fireEvent.changeText(await screen.findByDisplayValue('Rides on Tuesday'), 'Rides on Wednesday');
    // The path contains the id of the message just sent, so the fault can be set only after
    // sending.
    await world.fault('PATCH', `/v2/conversations/401/messages/${id}`, { status: 500 });
    await fireEvent.press(screen.getByLabelText('Done'));
    expect(await screen.findByText('Failed during message update')).toBeTruthy();
    // The panel is still open with the new text, ready for another try.
    expect(screen.getByDisplayValue('Rides on Wednesday')).toBeTruthy();
  });

  test('deleting asks first; the message stays, drawn as deleted', async () => {
    await openThread(401);
    const id = await sendOwnMessage('Wrong thread, sorry');
    if (!screen.queryByRole('button', { name: 'Delete' })) await fireEvent.press(row(id));
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Delete Message')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this message?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Deleting changes the status and does not remove the message: it is still the last one of the
    // conversation, under the same id.
    await waitFor(async () => expect((await messagesOf(401)).at(-1)).toMatchObject({ id, status: 'CANCELLED' }));
    expect(await screen.findByText('This message was deleted')).toBeTruthy();
    expect(analytics.buttonPresses()).toContain('comm-center-delete-message-confirm');
  });

  test('a failed deletion alerts and keeps the confirmation; the message stays as it was', async () => {
    await openThread(401);
    const id = await sendOwnMessage('Wrong thread, sorry');
    if (!screen.queryByRole('button', { name: 'Delete' })) await fireEvent.press(row(id));
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    // Set once the confirmation has been asked for, so it is there before "Yes" sends the request.
    await world.fault('DELETE', `/v2/conversations/401/messages/${id}`, { status: 500 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Failed during message deletion')).toBeTruthy();
    // Closes the failure alert; the confirmation beneath it has to remain.
    await act(async () => closeAllDialogs());
    expect(screen.getByText('Delete Message')).toBeTruthy();
    expect((await messagesOf(401)).at(-1)).toMatchObject({ id, status: 'SENT' });
    expect(screen.queryByText('This message was deleted')).toBeNull();
  });

  test('an old own message offers only "Delete"; other people’s offer neither', async () => {
    await openThread(401);
    // Message 601 is Dana's own but no longer fresh, so it can still be deleted but not edited.
    await fireEvent.press(row(601));
    expect(await within(screen.getByTestId('thread-messages')).findByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    // The second press closes 601 again. Left open, its "Delete" button would still be found when
    // 602 is checked.
    await fireEvent.press(row(601));
    await fireEvent.press(row(602));
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

/**
 * This and the two constants below are used by tests further up as well. That works because test
 * bodies run after the module has been evaluated; code directly inside an earlier describe could
 * not use them yet.
 */
const seed = (collections: Record<string, unknown>) => world.seed(collections);
const FIXTURE = loadFixture();
/**
 * A fresh deep copy for each call: tests push into lists and nested members, and that must not
 * reach other tests.
 */
const fixtureList = (name: string) => structuredClone(FIXTURE[name]) as Record<string, unknown>[];

describe('message info', () => {
  test('a message of the user’s own that others have not read: "Delivered", and who it was delivered to', async () => {
    await openThread(401);
    await fireEvent.changeText(composer(), 'Who can drive on Friday?');
    await fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(async () => expect((await messagesOf(401)).at(-1)?.body).toBe('Who can drive on Friday?'));
    // The two unread messages before it keep it closed.
    await fireEvent.press(await screen.findByTestId(`message-${(await messagesOf(401)).at(-1)!.id}`));
    // Nobody else has read the message yet, so the button says "Delivered" and the sheet has no
    // "Read By" part.
    await fireEvent.press(await screen.findByRole('button', { name: 'Delivered' }));
    expect(await screen.findByText('Message Info')).toBeTruthy();
    expect(screen.getByText('Delivered To')).toBeTruthy();
    expect(screen.queryByText('Read By')).toBeNull();
    // The maker's staff are not listed while a care coordinator is in the conversation.
    const sheet = within(screen.getByTestId('message-info'));
    // The names are sought inside the sheet, because the thread behind it can show the same
    // people.
    for (const name of ['Marcus Rivers', 'Priya Shah', 'Elena Torres']) expect(sheet.getByText(name)).toBeTruthy();
    expect(sheet.queryByText('Sam Okafor')).toBeNull();
    expect(screen.queryByText('Joined the conversation after this message')).toBeNull();
  });

  test('read by all who were there: "Read", with a later member under "Delivered To"', async () => {
    const conversations = fixtureList('conversations');
    const members = conversations[0].members as Record<string, unknown>[];
    // Ruth is added to the conversation's members while message 601 stays as it was. She therefore
    // counts as a later member: she does not keep the message from being "Read" and is listed
    // under "Delivered To" with a note.
    members.push({
      care_team_member: { user_id: 7, user_name: 'Ruth Alvarez', image_url: null, care_team_role: 'STANDARD' },
      permission_level: 'WRITE',
    });
    await seed({ conversations });
    await openThread(401);
    await fireEvent.press(row(601));
    await fireEvent.press(await screen.findByRole('button', { name: 'Read' }));
    expect(await screen.findByText('Read By')).toBeTruthy();
    expect(screen.getByText('Delivered To')).toBeTruthy();
    expect(screen.getByText('Joined the conversation after this message')).toBeTruthy();
    expect(within(screen.getByTestId('message-info')).getByText('Ruth Alvarez')).toBeTruthy();
    // The done button, after the sheet's close icon.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Read By')).toBeNull());
  });

  test('a failed read-by request alerts and shows no sheet', async () => {
    await openThread(401);
    await fireEvent.press(row(601));
    // Set after the row is open and before the button is pressed, which is when the readers are
    // asked for.
    await world.fault('GET', '/v2/conversations/401/messages/601/readby', { status: 500 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Read' }));
    expect(await screen.findByText('Failed fetching message info')).toBeTruthy();
    expect(dialogMessage(screen)).toMatch(/^Fetching failed: .+\.\n\nPlease try again later$/);
    // The sheet is not opened half filled: without the list of readers there is only the alert.
    expect(screen.queryByText('Read By')).toBeNull();
  });
});

describe('opening attachments', () => {
  test.each<[string, number, string, string, Record<string, unknown>]>([
    ['a loaded file opens its details', 603, 'Medication list.xlsx', ROUTES.fileDetails, { file: { id: 505 }, notifyOnDownloadStarted: true }],
    ['a loaded task opens its details', 604, 'Arrange rides to physical therapy', ROUTES.taskDetails, { task: { id: 107 }, careRecipientId: 1 }],
    [
      'a scheduling page opens the coordinator’s booking page with the user’s details',
      605,
      'Elena Torres',
      ROUTES.orlavoWebView,
      {
        url: 'http://127.0.0.1:8787/meetings/elena-torres?firstName=Dana&lastName=Rivers&email=demo%40orlavo.test',
        source: 'conversationThreadConnectedEntity',
      },
    ],
  ])('%s, without asking the backend for it', async (_case, messageId, tag, route, params) => {
    await openThread(401);
    // The row holding the attachment may be open from the start, and then a press would close it.
    if (!screen.queryByRole('button', { name: tag })) await fireEvent.press(row(messageId));
    // Loading the thread has made its own requests, so they are cleared to leave only those caused
    // by opening the attachment.
    await world.clearRequests();
    await fireEvent.press(await screen.findByRole('button', { name: tag }));
    await waitFor(() => expect(topRoute()).toMatchObject({ name: route, params }));
    // No request for the single file or task was made, so the details came from data the app had
    // already loaded.
    expect(await requests('GET', /^\/v1\/(care-recipient-files|tasks)\/\d+$/)).toEqual([]);
  });

  // Each case gives the entity, its type, an optional status to force, and the popup's title and
  // text. Where the status is undefined, the backend's own answer for that id decides.
  test.each<[string, number, string, number | undefined, string, string]>([
    ['a deleted file', 990, 'CARE_RECIPIENT_FILE', undefined, 'Cannot open File', 'The file you are trying to access does not exist, it might have been deleted'],
    [
      'a file the user may not see',
      991,
      'CARE_RECIPIENT_FILE',
      403,
      'Cannot open File',
      'You do not have access to this file. Please contact the sender (Marcus Rivers) or your Care Team admin',
    ],
    [
      'a task deleted since',
      113,
      'TASK',
      undefined,
      'Cannot open Task',
      'The task you are trying to access might have been deleted or you have no permissions. Please try again later or contact your Care Team admin',
    ],
    ['a task the user may not see', 992, 'TASK', 403, 'Cannot open Task', 'You do not have access to this task. Please contact your Care Team admin'],
  ])('%s: the failure popup', async (_case, entityId, entityType, status, title, text) => {
    const messages = fixtureList('messages');
    // Adds a message that carries the attachment under test. Its author matters: the popup for a
    // file without access names the sender, Marcus Rivers.
    messages.push({
      id: 650,
      conversation_id: 401,
      author: { user_id: 2, user_name: 'Marcus Rivers', image_url: null },
      body: 'Have a look',
      create_time: 1797990000000,
      status: 'SENT',
      unread_users_ids: [],
      connected_entities: [{ entity_type: entityType, entity_id: entityId, name: 'The attachment' }],
    });
    await seed({ messages });
    if (status) {
      // Files and tasks are fetched from different paths, so the fault has to follow the type of
      // the entity.
      const path = entityType === 'TASK' ? `/v1/tasks/${entityId}` : `/v1/care-recipient-files/${entityId}`;
      await world.fault('GET', path, { status });
    }
    await openThread(401);
    if (!screen.queryByRole('button', { name: 'The attachment' })) await fireEvent.press(row(650));
    await fireEvent.press(await screen.findByRole('button', { name: 'The attachment' }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    // After the popup is closed the user is still in the thread; no details screen was opened for
    // an entity that could not be loaded.
    expect(topRoute()?.name).toBe(ROUTES.conversationThread);
  });
});

describe('the creator’s controls', () => {
  test('archiving asks, then archives and leaves', async () => {
    await openThread(401);
    await fireEvent.press(screen.getByLabelText('Archive'));
    expect(await screen.findByText('Are you sure you want to archive this conversation?')).toBeTruthy();
    // Looked up inside the dialog, because the icon in the thread's header has the same label.
    await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(stackNames()).toEqual([ROUTES.communicationCenter]));
    const { enriched_conversation: entry } = await asDana<{ enriched_conversation: { conversation: { status: string } } }>('/v2/conversations/401');
    // Read from the backend: leaving the thread alone would not prove that the conversation was
    // archived.
    expect(entry.conversation.status).toBe('ARCHIVED');
  });

  test('a failed archive alerts and stays', async () => {
    await openThread(401);
    await world.fault('PATCH', '/v2/conversations/401', { status: 500 });
    await fireEvent.press(screen.getByLabelText('Archive'));
    await fireEvent.press(within(await screen.findByTestId('dialog')).getByRole('button', { name: 'Archive' }));
    expect(await screen.findByText('Failed during conversation update')).toBeTruthy();
    // The thread is left only after the update has succeeded, so a failure keeps the user where
    // they were.
    expect(topRoute()?.name).toBe(ROUTES.conversationThread);
  });

  test('the edit and members icons open the conversation editor', async () => {
    await openThread(401);
    await fireEvent.press(screen.getByLabelText('Edit Conversation'));
    // The same editor as for the members, told apart by isEditMembers, which is false here.
    expect(topRoute()).toMatchObject({ name: ROUTES.addOrEditConversation, params: { isEditMembers: false, conversation: { id: 401 } } });
  });
});

test('a member who may only read gets no composer, and leaving posts no draft', async () => {
  // Marcus's 402 is limited; Dana, who keeps a draft there, may now only read it.
  const conversations = fixtureList('conversations').map((c) =>
    c.id === 402 ? { ...c, members: (c.members as { care_team_member: { user_id: number } }[]).map((m) => ({ ...m, permission_level: m.care_team_member.user_id === 1 ? 'READ' : 'WRITE' })) } : c,
  );
  // Must come before the opening, since the thread decides from the loaded permission whether to
  // draw a composer.
  await seed({ conversations });
  await openThread(402);
  expect(await screen.findByText('You have view only access to this conversation, you cannot add new messages')).toBeTruthy();
  expect(screen.queryByLabelText('Type your message here')).toBeNull();
  expect(screen.queryByLabelText('Add an attachment')).toBeNull();
  await world.clearRequests();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(topRoute()?.name).toBe(ROUTES.communicationCenter));
  // A draft is stored for this conversation and there is no composer holding it. Leaving must not
  // take that for a cleared draft and post an empty one.
  expect(await requests('POST', /^\/v2\/conversations\/402\/messages$/)).toEqual([]);
});

test('a user without care recipients reads but cannot write', async () => {
  // Marcus created 402, but is on no care team any more.
  await seed({ care_team_members: fixtureList('care_team_members').filter((m) => m.user_id !== 2) });
  // Signed in after the seed, so that his session starts without any care team.
  const marcus = await world.signIn('marcus');
  await openThread(402, {}, marcus.user);
  // The composer is drawn but disabled, unlike the view-only case where it is missing.
  await waitFor(() => expect(composer()).toBeDisabled());
  expect(screen.getByLabelText('Send')).toBeDisabled();
  expect(screen.getByLabelText('Add an attachment')).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Mark as Unread' })).toBeDisabled();
  // Being the creator is not enough for the controls: without care recipients he is given the
  // plain information icon.
  expect(screen.queryByLabelText('Edit members')).toBeNull();
  expect(screen.getByLabelText('Conversation Details')).toBeTruthy();
  await fireEvent.press(row(606));
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
});

test('a search hit opens the thread on that message alone', async () => {
  // The extra param is the one the inbox search passes when a message result is pressed.
  await openThread(401, { landOnMessageId: 602 });
  // Only the message landed on is open, not the newest.
  expect(row(602).props.accessibilityState).toMatchObject({ expanded: true });
  expect(row(605).props.accessibilityState).toMatchObject({ expanded: false });
});

test('a meeting booked on a scheduling page opened from the thread becomes one calendar event of its care recipient', async () => {
  await seed({
    care_coordinators: fixtureList('care_coordinators').map((c) => ({ ...c, schedule_meeting_url: 'https://meetings.hubspot.com/elena-torres' })),
  });
  await openThread(401);
  // The newest message holds the coordinator's scheduling page.
  await fireEvent.press(row(605));
  await fireEvent.press(await screen.findByRole('button', { name: 'Elena Torres' }));
  await waitFor(() => expect(topRoute()?.name).toBe(ROUTES.orlavoWebView));
  // Takes the first message that the page's injected script gives for a booking, so the test uses
  // the message belonging to this very opening.
  const [booked] = messagesOfBookedPage(topRoute()?.params?.injectedJavaScript as string | undefined);
  await world.clearRequests();
  // A copy of the booking without its openingToken; the other fields stay the same, so the token
  // is the only difference between the two.
  const { openingToken: _token, ...madeUp } = booked;
  await act(async () => emit(EVENTS_NAMES.scheduledCareCoordinatorMeeting, madeUp));
  // The copy without the token is emitted first and must create nothing; the complete message then
  // creates the event.
  await act(async () => emit(EVENTS_NAMES.scheduledCareCoordinatorMeeting, booked));
  // The whole list is compared, so it checks two things: exactly one event was created, and it
  // belongs to care recipient 1, whose conversation the page was opened from.
  await waitFor(async () => expect((await requests('POST', /^\/v1\/calendar-events$/)).map((r) => r.fields?.care_recipient_id)).toEqual([1]));
  removeAllListeners(EVENTS_NAMES.scheduledCareCoordinatorMeeting);
});
