/*
 * Checks through real HTTP calls who may change, read or post what, and looks into the store to
 * confirm that a refusal left no trace. One backend and one set of sign-in tokens serve the whole
 * run, while the store is reset before each test, so a test can alter records freely. Most groups
 * are tables of a member, a record and the expected status, which makes the demo family's ids and
 * roles part of the expectations.
 */
import type { WireRecord } from '../../store';
import { jsonCall, startTestBackend } from '../../testSupport';
import { demoFamilySignedIn, type FamilyMember } from '../../testSupport/family';

// Who of the demo family may do what. Eleanor (care recipient 1): Dana (1,
// administrator) created her Limited medication plan 701, where Priya (3) may
// write and Elena (4) and Sam (5) may read; Marcus (2) has no part in it.
// Chris (6) is on Leo's team only.
type Who = FamilyMember;

let backend: Awaited<ReturnType<typeof startTestBackend>>;
let tokens: Record<Who, string>;

beforeAll(async () => {
  // Signing in comes first because the backend is started from the fixture this returns; the
  // tokens belong to that same fixture.
  const family = await demoFamilySignedIn(['dana', 'marcus', 'priya', 'elena', 'sam', 'chris'] as const);
  tokens = family.tokens;
  backend = await startTestBackend(family.fixture);
});
afterAll(() => backend.app.close());
// Tests cancel medications and rewrite permissions, so without the reset their results would
// depend on order. The tokens are not renewed, so they have to stay valid across it.
beforeEach(() => backend.store.reset());

async function call(method: string, path: string, who: Who, body?: unknown) {
  const reply = await jsonCall(backend.url, method, path, body, tokens[who]);
  // Read as text first, since parsing an empty body as JSON would throw; json is then undefined.
  const text = await reply.text();
  return { status: reply.status, json: (text ? JSON.parse(text) : undefined) as Record<string, never> };
}
/**
 * Hands out the store's own record, so assigning to it sets up a test's state, and calling it
 * again after a request shows what the request changed.
 */
const record = (collection: string, id: number) => backend.store.collection(collection).find((r) => r.id === id)!;

describe('a medication’s status', () => {
  // The last argument is the requested status. For Sam it equals the current one, ACTIVE, so that
  // row shows that even a request that would change nothing is refused; there the 403 carries the
  // proof, not the stored status.
  test.each<[string, Who, number, string]>([
    ['a member without a part in the plan', 'marcus', 801, 'CANCELLED'],
    ['a member who may only read the plan', 'elena', 802, 'ARCHIVED'],
    ['a member who may only read the plan', 'sam', 803, 'ACTIVE'],
    ['someone of another care team', 'chris', 801, 'CANCELLED'],
  ])('is not changed by %s (%s)', async (_case, who, id, status) => {
    expect((await call('PUT', `/v1/medications/${id}/${status}`, who)).status).toBe(403);
    expect(record('medications', id).status).toBe('ACTIVE');
  });

  // Uses 801 and 802 like the refusals above, so the outcome differs by who asks and not by the
  // medication.
  test.each<[string, Who, number, string]>([
    ['the plan’s creator', 'dana', 801, 'CANCELLED'],
    ['a participant who may write', 'priya', 802, 'ARCHIVED'],
  ])('is changed by %s', async (_case, who, id, status) => {
    const reply = await call('PUT', `/v1/medications/${id}/${status}`, who);
    expect(reply.status).toBe(200);
    expect(record('medications', id).status).toBe(status);
  });
});

describe('one calendar event by its id', () => {
  // 302 is limited to Priya, Dana, Elena and Sam; 303 is Dana's private one; 304 is shared with the team.
  test.each<[number, Who, number]>([
    [302, 'marcus', 403],
    [302, 'elena', 200],
    [303, 'priya', 403],
    [303, 'dana', 200],
    [304, 'marcus', 200],
  ])('%i for %s: %i', async (id, who, status) => {
    const reply = await call('GET', `/v1/calendar-events/${id}`, who);
    expect(reply.status).toBe(status);
    // Only a successful answer has an event to compare; for a refusal the status is the whole
    // check.
    if (status === 200) expect(reply.json.event).toMatchObject({ id });
  });
});

describe('posting in a conversation', () => {
  // Extra fields are spread last and override the defaults, which is how a test sends its own text
  // or a DRAFT.
  const post = (conversationId: number, who: Who, fields: Record<string, unknown> = {}) =>
    call('POST', `/v2/conversations/${conversationId}/messages`, who, {
      care_recipient_id: 1,
      body: 'Hello',
      status: 'SENT',
      connected_entities: [],
      ...fields,
    });
  const bodiesOf = (conversationId: number) =>
    backend.store.collection('messages').filter((m) => m.conversation_id === conversationId).map((m) => m.body);

  // 403, reopened: Elena's, shared with the team at read level; Sam may write in it, Dana, Marcus and Priya may read.
  const readOnlyTeamConversation = () => {
    // Written straight into the store, as the posting rules are under test here and not the
    // reopening. The reset before the next test undoes it, so each test that needs it calls this
    // again.
    record('conversations', 403).status = 'ACTIVE';
  };

  test.each<[string, Who, number]>([
    ['its creator', 'elena', 200],
    ['a member who may write', 'sam', 200],
    ['a member who may read', 'dana', 403],
    ['a member of the team who may read', 'priya', 403],
  ])('in a team conversation at read level: %s (%s) gets %i', async (_case, who, status) => {
    readOnlyTeamConversation();
    expect((await post(403, who, { body: `From ${who}` })).status).toBe(status);
    // Checks both directions: an accepted message must be stored and a refused one must not. The
    // sender's name in the text keeps it apart from messages already in the conversation.
    expect(bodiesOf(403).includes(`From ${who}`)).toBe(status === 200);
    // Reading stays open to all of them.
    expect((await call('GET', '/v2/conversations/403/messages', who)).status).toBe(200);
  });

  test('a draft is a post too', async () => {
    readOnlyTeamConversation();
    // Dana is refused a sent message in the same conversation above, so the status DRAFT must not
    // open a way around that.
    expect((await post(403, 'dana', { status: 'DRAFT' })).status).toBe(403);
  });

  test('in a team conversation at write level anyone of the team posts, a member listed for reading too', async () => {
    // Unlike 403 above, where Priya is refused, the level of this conversation itself lets the
    // team write.
    expect((await post(401, 'sam', { body: 'From Sam' })).status).toBe(200);
    expect((await post(401, 'priya', { body: 'From Priya' })).status).toBe(200);
  });

  test('in a limited conversation a member who may read does not post', async () => {
    // Picks the member by position: the entry at index 1 has to be Dana's, or the expectations
    // below would test someone else.
    (record('conversations', 402).members as { permission_level: string }[])[1].permission_level = 'READ';
    expect((await post(402, 'dana')).status).toBe(403);
    expect((await call('GET', '/v2/conversations/402/messages', 'dana')).status).toBe(200);
    // Marcus still posts, which shows that the refusal came from Dana's own permission and not
    // from the conversation.
    expect((await post(402, 'marcus', { body: 'From Marcus' })).status).toBe(200);
  });

  test('a member with the permission NONE is no member: neither reads, lists nor posts, nor is waited on to read', async () => {
    // The entry stays in the list with NONE, so the calls below show that being listed is not
    // enough; the permission has to be looked at too.
    (record('conversations', 402).members as { permission_level: string }[])[1].permission_level = 'NONE';
    expect((await call('GET', '/v2/conversations/402', 'dana')).status).toBe(403);
    expect((await call('GET', '/v2/conversations/402/messages', 'dana')).status).toBe(403);
    const listed = (await call('GET', '/v2/conversations/', 'dana')).json.enriched_conversations as { conversation: WireRecord }[];
    // The list must leave the conversation out, not just refuse to open it.
    expect(listed.map((entry) => entry.conversation.id)).not.toContain(402);
    expect((await post(402, 'dana')).status).toBe(403);
    const sent = await post(402, 'marcus');
    // Marcus is the sender and Dana has no permission, so nobody is left to wait for. Counting
    // every listed member would leave Dana's id here.
    expect(sent.json.message).toMatchObject({ unread_users_ids: [] });
  });
});

describe('a message’s attachments', () => {
  // Sends the same made-up name with each entity, so a test can tell whether the reply's name came
  // from the record or from the request.
  const send = (who: Who, entity: Record<string, unknown>) =>
    call('POST', '/v2/conversations/401/messages', who, {
      care_recipient_id: 1,
      body: 'See this',
      status: 'SENT',
      connected_entities: [{ name: 'Birthday photos', ...entity }],
    });

  // For file 502 only the last extension goes: the dots inside "summary.2026.12" belong to the
  // name and must stay.
  test.each<[string, Record<string, unknown>, string]>([
    ['a file, without its extension', { entity_type: 'CARE_RECIPIENT_FILE', entity_id: 502 }, 'Hospital discharge summary.2026.12'],
    ['a file of another member', { entity_type: 'CARE_RECIPIENT_FILE', entity_id: 503 }, 'Insurance card back'],
    ['a task', { entity_type: 'TASK', entity_id: 107 }, 'Arrange rides to physical therapy'],
    ['the coordinator’s scheduling page', { entity_type: 'CARE_COORDINATOR_SCHEDULE_PAGE', entity_id: 4 }, 'Schedule a meeting with Elena Torres'],
  ])('keep the name of %s, not the one sent', async (_case, entity, name) => {
    const reply = await send('dana', entity);
    expect(reply.status).toBe(200);
    // Type and id come back as sent; the name alone is replaced, here in place of "Birthday
    // photos".
    expect(reply.json.message).toMatchObject({ connected_entities: [{ ...entity, name }] });
  });

  // File 502 is refused to Priya though Dana attaches it in the table above, so the answer depends
  // on the sender's own access. A missing task gets the same 403 as one of another care recipient,
  // so the reply does not reveal which ids exist.
  test.each<[string, Who, Record<string, unknown>]>([
    ['a private file of someone else', 'marcus', { entity_type: 'CARE_RECIPIENT_FILE', entity_id: 504 }],
    ['a limited file the sender is not a member of', 'priya', { entity_type: 'CARE_RECIPIENT_FILE', entity_id: 502 }],
    ['a file of another care recipient', 'dana', { entity_type: 'CARE_RECIPIENT_FILE', entity_id: 506 }],
    ['a task of another care recipient', 'dana', { entity_type: 'TASK', entity_id: 120 }],
    ['a task that does not exist', 'dana', { entity_type: 'TASK', entity_id: 999 }],
    ['the page of someone who coordinates no care here', 'dana', { entity_type: 'CARE_COORDINATOR_SCHEDULE_PAGE', entity_id: 2 }],
  ])('refuse %s', async (_case, who, entity) => {
    // Counted before the call so the test can show that the whole message is refused, not stored
    // without its attachment.
    const before = backend.store.collection('messages').length;
    expect((await send(who, entity)).status).toBe(403);
    expect(backend.store.collection('messages')).toHaveLength(before);
  });

  test('an edit takes the same rules', async () => {
    // Starts from an attachment Marcus may use, so that the refusal below can come only from the
    // edit.
    const sent = await send('marcus', { entity_type: 'TASK', entity_id: 107 });
    const path = `/v2/conversations/401/messages/${(sent.json.message as WireRecord).id}`;
    const edit = (entity: Record<string, unknown>) =>
      call('PATCH', path, 'marcus', { body: 'Edited', connected_entities: [{ name: 'Photos', ...entity }] });
    // File 504 is the private one Marcus may not send above; editing must not let it in
    // afterwards.
    expect((await edit({ entity_type: 'CARE_RECIPIENT_FILE', entity_id: 504 })).status).toBe(403);
    const edited = await edit({ entity_type: 'CARE_RECIPIENT_FILE', entity_id: 501 });
    // The name "Photos" sent with the edit gives way to the file's own, as it does on sending.
    expect(edited.json.message).toMatchObject({ connected_entities: [{ entity_type: 'CARE_RECIPIENT_FILE', entity_id: 501, name: 'Medicare card' }] });
  });
});

describe('an item’s reminders', () => {
  const rules = [{ reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 15 }];
  const write = (who: Who, entityType: string, entityId: number) =>
    call('POST', '/v1/reminders', who, { entity_type: entityType, entity_id: entityId, reminders_rules: rules });
  // Reads the rules from the store and not from the reply; undefined when the item has no
  // reminders.
  const held = (entityType: string, entityId: number) =>
    backend.store.collection('reminders').find((r) => r.entity_type === entityType && r.entity_id === entityId)?.reminders_rules;

  // 301 is shared with the team; Dana may write it, Marcus only read it.
  test.each<[string, Who, string, number, number]>([
    ['an event’s participant who may only read it', 'marcus', 'CALENDAR_EVENT', 301, 403],
    ['an event’s participant who may write it', 'dana', 'CALENDAR_EVENT', 301, 200],
    ['a reader of the medication plan', 'elena', 'MEDICATION', 802, 403],
    ['a member without a part in the plan', 'marcus', 'MEDICATION', 802, 403],
    ['a writer of the medication plan', 'priya', 'MEDICATION', 802, 200],
    ['a member of the task’s team', 'marcus', 'TASK', 101, 200],
  ])('written by %s (%s, on %s %i): %i', async (_case, who, entityType, entityId, status) => {
    expect((await write(who, entityType, entityId)).status).toBe(status);
    // A refused write must leave other rules than these, or none. This holds as long as the demo
    // data does not already give the item exactly one 15-minute rule of this kind.
    if (status === 200) expect(held(entityType, entityId)).toEqual(rules);
    else expect(held(entityType, entityId)).not.toEqual(rules);
  });

  test('are still read by a participant who may not write them', async () => {
    // Marcus is refused writing on this same event above, so reading and writing are shown to be
    // separate rights.
    expect((await call('GET', '/v1/reminders?entity_type=CALENDAR_EVENT&entity_id=301', 'marcus')).status).toBe(200);
  });
});
