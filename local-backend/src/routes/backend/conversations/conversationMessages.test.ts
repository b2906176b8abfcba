/*
 * Checks conversation messages over HTTP: sending, drafts, read state, editing, deleting, and
 * changes to the conversation itself. Two accounts are bound to the first two fixture users and
 * share one server, so the same conversation can be looked at from both sides. Small helpers send
 * a message or read back the messages and the conversation entry, and a few tests look into the
 * store where the API would not show the difference. The store is reset before each test, so the
 * message ids and unread counts used here are those of the fixture.
 */
import { loadFixture } from '../../../store';
import { newAccountToken, startTestBackend } from '../../../testSupport';
import { uidOf } from '../../../testSupport/family';

// Dana (user 1) created 401 (shared with Eleanor's whole team) and holds a
// draft in Marcus's 402; 403 is archived; 404 is Leo's, which Marcus is not on.
type Backend = Awaited<ReturnType<typeof startTestBackend>>;
type Who = 'dana' | 'marcus';
type Message = {
  id: number;
  body: string;
  status: string;
  read: boolean;
  seen_time: number | null;
  updated_time: number | null;
  unread_users_ids: number[];
  connected_entities: unknown[];
};

let backend: Backend;
const tokens: Record<Who, string> = { dana: '', marcus: '' };

async function call(method: string, path: string, who: Who, body?: unknown) {
  const reply = await fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[who]}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  // Every reply with a body must be JSON, or parsing throws. The never values let callers cast a
  // field to the type they need.
  return { status: reply.status, json: (text ? JSON.parse(text) : undefined) as Record<string, never> };
}

/**
 * The defaults make a valid message about care recipient 1. A case for a conversation about
 * someone else has to override care_recipient_id as well.
 */
const send = (conversationId: number, fields: Record<string, unknown>, who: Who = 'dana') =>
  call('POST', `/v2/conversations/${conversationId}/messages`, who, {
    care_recipient_id: 1,
    body: 'Hello',
    status: 'SENT',
    connected_entities: [],
    ...fields,
  });
/**
 * A reply without messages, such as a refusal, becomes an empty list, so a test that needs to
 * notice a refusal must check the status itself.
 */
const messagesOf = async (conversationId: number, who: Who = 'dana') =>
  ((await call('GET', `/v2/conversations/${conversationId}/messages`, who)).json.messages ?? []) as Message[];
const entryOf = async (conversationId: number, who: Who = 'dana') =>
  (await call('GET', `/v2/conversations/${conversationId}`, who)).json.enriched_conversation as {
    number_of_unread_messages: number;
    draft_message: Message | null;
    read: boolean;
    conversation: Record<string, unknown>;
  };

beforeAll(async () => {
  tokens.dana = await newAccountToken('dana');
  tokens.marcus = await newAccountToken('marcus');
  const fixture = loadFixture();
  // The fixture must list Dana first and Marcus second. This happens before the server starts, so
  // the tokens already match users when the first request comes in.
  fixture.users[0].firebase_user_id = uidOf(tokens.dana);
  fixture.users[1].firebase_user_id = uidOf(tokens.marcus);
  backend = await startTestBackend(fixture);
});
afterAll(() => backend.app.close());
beforeEach(() => backend.store.reset());

describe('sending', () => {
  test('a message is read by its author and unread by everyone else taking part', async () => {
    const task = { entity_type: 'TASK', entity_id: 107, name: 'Arrange rides to physical therapy' };
    const reply = await send(401, { body: 'Rides are sorted', connected_entities: [task] });
    expect(reply.status).toBe(200);
    // The unread list is the whole team of five without the author: 1 is left out and 2 to 5
    // remain.
    expect(reply.json.message).toMatchObject({
      conversation_id: 401,
      author: { user_id: 1, user_name: 'Dana Rivers' },
      body: 'Rides are sorted',
      status: 'SENT',
      read: true,
      connected_entities: [task],
      unread_users_ids: [2, 3, 4, 5],
    });
    // New messages come last, so the final entry is the one just sent, now seen from Marcus's
    // side.
    const forMarcus = (await messagesOf(401, 'marcus')).at(-1);
    expect(forMarcus).toMatchObject({ body: 'Rides are sorted', read: false, seen_time: null });
  });

  test('a draft replaces the caller’s draft, stays out of the messages and goes with the next send', async () => {
    // Dana already has a draft in this conversation, so this one has to take its place.
    const draft = await send(402, { body: 'Calling on Monday', status: 'DRAFT' });
    expect(draft.status).toBe(200);
    expect((await entryOf(402)).draft_message).toMatchObject({ body: 'Calling on Monday', status: 'DRAFT' });
    expect((await messagesOf(402)).map((m) => m.status)).not.toContain('DRAFT');
    // An emptied composer is a draft too.
    await send(402, { body: '', status: 'DRAFT' });
    expect((await entryOf(402)).draft_message).toMatchObject({ body: '' });
    await send(402, { body: 'Called them' });
    expect((await entryOf(402)).draft_message).toBeNull();
    // Looks in the store itself, because the API leaves drafts out of the messages: the sent draft
    // must be gone and not merely hidden.
    expect(backend.store.collection('messages').filter((m) => m.status === 'DRAFT' && m.conversation_id === 402)).toEqual([]);
  });

  // The lengths 151 and 8001 are one over their limits. The last row names the care recipient that
  // belongs to conversation 404, so the mismatch rule cannot be the reason and only Marcus's
  // absence from it gives the 403.
  test.each<[string, number, Record<string, unknown>, Who, number]>([
    ['to an archived conversation', 403, {}, 'dana', 400],
    ['for another care recipient', 401, { care_recipient_id: 2 }, 'dana', 400],
    ['with an unknown kind of attachment', 401, { connected_entities: [{ entity_type: 'EVENT', entity_id: 1, name: 'x' }] }, 'dana', 400],
    ['with an attachment name over 150 characters', 401, { connected_entities: [{ entity_type: 'TASK', entity_id: 1, name: 'x'.repeat(151) }] }, 'dana', 400],
    ['without text or attachments', 401, { body: '' }, 'dana', 400],
    ['with a body over 8000 characters', 401, { body: 'x'.repeat(8001) }, 'dana', 400],
    ['with another status', 401, { status: 'CANCELLED' }, 'dana', 400],
    ['to a conversation the caller is not in', 404, { care_recipient_id: 2 }, 'marcus', 403],
  ])('refuses a message %s', async (_case, conversationId, fields, who, status) => {
    // Counted before sending, so that a refusal which still stored a message would be noticed.
    const before = backend.store.collection('messages').length;
    expect((await send(conversationId, fields, who)).status).toBe(status);
    expect(backend.store.collection('messages')).toHaveLength(before);
  });
});

describe('read state', () => {
  test('each user’s own: marking read and unread moves only the caller’s counts', async () => {
    // Dana has not read 604 and 605.
    expect((await entryOf(401)).number_of_unread_messages).toBe(2);
    const read = await call('PATCH', '/v2/conversations/401/messages/605', 'dana', { is_seen: true });
    expect(read.json.message).toMatchObject({ id: 605, read: true, conversation_id: 401 });
    expect((read.json.message as Message).seen_time).toEqual(expect.any(Number));
    expect((await entryOf(401)).number_of_unread_messages).toBe(1);
    // Marcus has one unread message of his own, and Dana's reading must not change it.
    expect((await entryOf(401, 'marcus')).number_of_unread_messages).toBe(1);

    // Dana wrote 601 herself, so even an author can mark a message unread. Doing so clears the
    // seen time and takes her count from 1 back to 2.
    const unread = await call('PATCH', '/v2/conversations/401/messages/601', 'dana', { is_seen: false });
    expect(unread.json.message).toMatchObject({ id: 601, read: false, seen_time: null });
    expect((await entryOf(401)).number_of_unread_messages).toBe(2);
  });

  // Each row has one fault: the value is not a boolean, the message lies outside conversation 401,
  // or it is still a draft.
  test.each<[string, string, unknown, number]>([
    ['a state that is not true or false', '605', 'yes', 400],
    ['a message of another conversation', '606', true, 400],
    ['a draft', '609', true, 400],
  ])('refuses %s', async (_case, messageId, isSeen, status) => {
    expect((await call('PATCH', `/v2/conversations/401/messages/${messageId}`, 'dana', { is_seen: isSeen })).status).toBe(status);
  });

  test('who has read a message: everyone with a read receipt', async () => {
    const reply = await call('GET', '/v2/conversations/401/messages/604/readby', 'dana');
    expect(reply.status).toBe(200);
    const seen = (reply.json.read_by_info as { user_id_to_seen_time: Record<string, number> }).user_id_to_seen_time;
    // The keys are user ids as text, sorted because their order is not part of what is checked.
    expect(Object.keys(seen).sort()).toEqual(['2', '4']);
    await call('PATCH', '/v2/conversations/401/messages/604', 'dana', { is_seen: true });
    // Asked as Marcus this time: receipts are visible to others taking part, and Dana's new one
    // adds 1 to the list.
    const after = (await call('GET', '/v2/conversations/401/messages/604/readby', 'marcus')).json.read_by_info as {
      user_id_to_seen_time: Record<string, number>;
    };
    expect(Object.keys(after.user_id_to_seen_time).sort()).toEqual(['1', '2', '4']);
    expect((await call('GET', '/v2/conversations/404/messages/611/readby', 'marcus')).status).toBe(403);
  });
});

describe('editing and deleting', () => {
  test('the author changes the text and the attachments; the message is marked edited', async () => {
    // An empty attachment list removes the attachments, which is allowed here because the message
    // still has text.
    const reply = await call('PATCH', '/v2/conversations/401/messages/601', 'dana', { body: 'Happy new year!', connected_entities: [] });
    expect(reply.status).toBe(200);
    expect(reply.json.message).toMatchObject({ id: 601, body: 'Happy new year!', connected_entities: [] });
    expect((reply.json.message as Message).updated_time).toEqual(expect.any(Number));
  });

  test('a deleted message keeps its place as cancelled and can no longer be edited', async () => {
    const reply = await call('DELETE', '/v2/conversations/401/messages/601', 'dana');
    expect(reply.json.message).toMatchObject({ id: 601, status: 'CANCELLED' });
    // The list still begins with 601, so deleting changes the status and does not remove the entry
    // or move it.
    expect((await messagesOf(401)).map((m) => [m.id, m.status])[0]).toEqual([601, 'CANCELLED']);
    expect((await call('PATCH', '/v2/conversations/401/messages/601', 'dana', { body: 'again' })).status).toBe(400);
  });

  // The delete row passes undefined, which makes the helper leave out both the body and its
  // content type.
  test.each<[string, string, unknown]>([
    ['edit', 'PATCH', { body: 'Not mine' }],
    ['delete', 'DELETE', undefined],
  ])('only the author may %s', async (_case, method, body) => {
    expect((await call(method, '/v2/conversations/401/messages/602', 'dana', body)).status).toBe(403);
    // Read again after the refusal to show that neither the text nor the status was touched.
    expect((await messagesOf(401)).find((m) => m.id === 602)).toMatchObject({ body: 'Thanks Dana. I can take Mom to PT on Thursdays.', status: 'SENT' });
  });

  test('an edit to an empty text is refused', async () => {
    expect((await call('PATCH', '/v2/conversations/401/messages/601', 'dana', { body: '' })).status).toBe(400);
  });
});

describe('changing a conversation', () => {
  test('its creator changes only what is sent, and archives it for good', async () => {
    // Only the title is sent, so visibility and status must come back as they were. The later
    // steps of this test build on this same conversation.
    const reply = await call('PATCH', '/v2/conversations/401', 'dana', { title: "Mom's care in February" });
    expect(reply.status).toBe(200);
    expect(reply.json.conversation).toMatchObject({ id: 401, title: "Mom's care in February", visibility: 'Care team', status: 'ACTIVE' });

    const limited = await call('PATCH', '/v2/conversations/401', 'dana', {
      visibility: 'Limited',
      conversation_permission_level: 'WRITE',
      members: [{ user_id: 3, permission_level: 'WRITE' }],
    });
    expect(limited.json.conversation).toMatchObject({ visibility: 'Limited', members: [{ care_team_member: { user_id: 3 } }] });
    // Marcus could read 401 while it was shared with the care team; once it is limited to user 3
    // he is shut out.
    expect((await call('GET', '/v2/conversations/401', 'marcus')).status).toBe(403);

    expect((await call('PATCH', '/v2/conversations/401', 'dana', { status: 'ARCHIVED' })).json.conversation).toMatchObject({ status: 'ARCHIVED' });
    // Archiving cannot be undone, even by the creator who did it.
    expect((await call('PATCH', '/v2/conversations/401', 'dana', { status: 'ACTIVE' })).status).toBe(400);
  });

  // Dana takes part in 402 but did not create it, which is enough for writing there and not for
  // changing it. Her three rows on 401, which is hers, fail on the content and give 400.
  test.each<[string, number, Record<string, unknown>, Who, number]>([
    ['by a member who did not create it', 402, { title: 'Mine now' }, 'dana', 403],
    ['with a member off the care team', 401, { members: [{ user_id: 6, permission_level: 'READ' }] }, 'dana', 400],
    ['with an empty title', 401, { title: '' }, 'dana', 400],
    ['with nothing to change', 401, {}, 'dana', 400],
    ['of a conversation the caller is not in', 404, { title: 'x' }, 'marcus', 403],
  ])('is refused %s', async (_case, conversationId, body, who, status) => {
    expect((await call('PATCH', `/v2/conversations/${conversationId}`, who, body)).status).toBe(status);
  });
});
