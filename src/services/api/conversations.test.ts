/*
 * Drives the writes of messages and conversations against the test world's backend as Dana, and
 * looks at them from up to three sides: the result the caller gets, the fields of the recorded
 * request and the stored record. The last block takes five writes from a table through a 500, a
 * dropped connection and a lapsed session. A 500 is told from a dropped connection by the status,
 * which only an answered request has.
 */
import type { ConnectedEntity } from '../../model/conversations';
import { screenTestWorld } from '../../test/world';
import { expectDroppedWriteFails, expectLapsedWriteSignsOut } from '../../test/writeOutcomeFaults';
import { getIdToken } from '../session';
import {
  archiveConversation,
  createConversation,
  deleteMessage,
  editMessage,
  getMessageReadBy,
  postMessage,
  setMessageReadState,
  updateConversation,
} from './conversations';
import { statusOf, type WriteResult } from './result';

// Dana (user 1) created 401 on Eleanor's (1) whole team and wrote its 601; Marcus wrote 604 there.
const world = screenTestWorld({ member: 'dana' });
const session = () => ({ getToken: getIdToken, user: world.session.user });
/**
 * Gives undefined when no record has the id, so the callers read its fields with `?.`.
 */
const stored = (collection: string, id: number) => world.backend.store.collection(collection).find((record) => record.id === id);
/**
 * The two fields a send needs: the id goes into the path, the care recipient into the body.
 */
const THREAD_401 = { id: 401, careRecipientId: 1 };
const RIDES: ConnectedEntity = { type: 'TASK', id: 107, name: 'Arrange rides to physical therapy' };

describe('the writes of messages', () => {
  test.each([
    ['sent', 'SENT'],
    ['kept as a draft', 'DRAFT'],
  ] as const)('a message %s: its care recipient, text, status and attachments; done with the message', async (_case, status) => {
    const result = await postMessage(session(), THREAD_401, status, { body: 'Who can drive?', attachments: [RIDES] });
    expect(result).toEqual({
      kind: 'done',
      value: expect.objectContaining({ conversationId: 401, body: 'Who can drive?', status, connectedEntities: [RIDES] }),
    });
    const [post] = await world.requestsTo('POST', '/v2/conversations/401/messages');
    // The recorded request shows a list as its count, so one attachment reads `{ items: 1 }`.
    expect(post.fields).toEqual({ care_recipient_id: 1, body: 'Who can drive?', status, connected_entities: { items: 1 } });
    // What the count above leaves out is checked in the store: type "TASK" and id 107 have become
    // entity_type and entity_id.
    expect(world.backend.store.collection('messages').at(-1)).toMatchObject({
      connected_entities: [{ entity_type: 'TASK', entity_id: 107, name: 'Arrange rides to physical therapy' }],
    });
  });

  test('an edit sends the text and the attachments to the message’s own path', async () => {
    const result = await editMessage(session(), 401, 601, { body: 'Happy holidays!', attachments: [] });
    // The time is set while the test runs, so only its type can be fixed.
    expect(result).toEqual({ kind: 'done', value: expect.objectContaining({ id: 601, body: 'Happy holidays!', updatedTime: expect.any(Number) }) });
    const [patch] = await world.requestsTo('PATCH', '/v2/conversations/401/messages/601');
    // An empty attachment list is still sent, as a list of 0 items, and is not dropped from the
    // body.
    expect(patch.fields).toEqual({ body: 'Happy holidays!', connected_entities: { items: 0 } });
  });

  test('a deleted message comes back cancelled', async () => {
    const result = await deleteMessage(session(), 401, 601);
    expect(result).toEqual({ kind: 'done', value: expect.objectContaining({ id: 601, status: 'CANCELLED' }) });
    // The record is still there after the DELETE; had it been removed, the lookup would give
    // undefined.
    expect(stored('messages', 601)?.status).toBe('CANCELLED');
  });

  test('the read state is sent as is_seen', async () => {
    const result = await setMessageReadState(session(), 401, 604, true);
    expect(result).toEqual({ kind: 'done', value: expect.objectContaining({ id: 604, read: true }) });
    const [patch] = await world.requestsTo('PATCH', '/v2/conversations/401/messages/604');
    // An edit uses the same method and path, so the body alone tells the two apart. It must hold
    // no text or attachments.
    expect(patch.fields).toEqual({ is_seen: true });
  });

  test('who has read a message, as ids', async () => {
    const result = await getMessageReadBy(session(), 401, 601);
    // User ids 1 and 2 come back as texts. The matcher ignores their order and allows further
    // readers.
    expect(result.kind === 'done' && result.value).toEqual(expect.arrayContaining(['1', '2']));
  });
});

describe('the writes of conversations', () => {
  test('a new one of selected members: each with the conversation’s level; done with the conversation', async () => {
    const result = await createConversation(session(), {
      careRecipientId: 1,
      title: 'PT schedule',
      sharing: { visibility: 'Limited', permissionLevel: 'READ', memberUserIds: [3] },
    });
    expect(result).toEqual({ kind: 'done', value: expect.objectContaining({ careRecipientId: 1, title: 'PT schedule', visibility: 'Limited' }) });
    // The pattern is anchored at both ends, so that requests to longer paths, such as a
    // conversation's messages, are not picked up.
    const [post] = await world.requestsTo('POST', /^\/v2\/conversations$/);
    // The selected member 3 appears only as a count; the conversation's level stands beside it as
    // a field of its own.
    expect(post.fields).toEqual({
      care_recipient_id: 1,
      title: 'PT schedule',
      visibility: 'Limited',
      conversation_permission_level: 'READ',
      members: { items: 1 },
    });
  });

  test('a change sends only what is given', async () => {
    const result = await updateConversation(session(), 401, { title: 'January care' });
    expect(result).toEqual({ kind: 'done', value: expect.objectContaining({ id: 401, title: 'January care' }) });
    const [patch] = await world.requestsTo('PATCH', /^\/v2\/conversations\/401$/);
    // Without `sharing` the body must hold no visibility, level or members at all.
    expect(patch.fields).toEqual({ title: 'January care' });
  });

  test('archiving sends the status and is done with the archived conversation', async () => {
    const result = await archiveConversation(session(), 401);
    expect(result).toEqual({ kind: 'done', value: expect.objectContaining({ id: 401, status: 'ARCHIVED' }) });
    const [patch] = await world.requestsTo('PATCH', /^\/v2\/conversations\/401$/);
    expect(patch.fields).toEqual({ status: 'ARCHIVED' });
  });
});

describe('what a write ends in', () => {
  // The functions delay each request until its fault is set. `WriteResult<unknown>` lets writes
  // that end in a message and writes that end in a conversation share one table.
  const WRITES: [string, string, string, () => Promise<WriteResult<unknown>>][] = [
    ['a send', 'POST', '/v2/conversations/401/messages', () => postMessage(session(), THREAD_401, 'SENT', { body: 'Hello', attachments: [] })],
    ['an edit', 'PATCH', '/v2/conversations/401/messages/601', () => editMessage(session(), 401, 601, { body: 'Edited', attachments: [] })],
    ['a deletion', 'DELETE', '/v2/conversations/401/messages/601', () => deleteMessage(session(), 401, 601)],
    [
      'a new conversation',
      'POST',
      '/v2/conversations',
      () => createConversation(session(), { careRecipientId: 1, title: 'New', sharing: { visibility: 'Care team', permissionLevel: 'READ', memberUserIds: [] } }),
    ],
    ['an archive', 'PATCH', '/v2/conversations/401', () => archiveConversation(session(), 401)],
  ];
  // Holds the state that the rows would change: an edit would turn the text of 601 into "Edited",
  // a deletion would cancel it, an archive would change the status of 401, and a new conversation
  // would make the four five.
  const untouched = () => {
    expect(stored('messages', 601)).toMatchObject({ status: 'SENT', body: expect.stringMatching(/^Happy holidays/) });
    expect(stored('conversations', 401)?.status).toBe('ACTIVE');
    expect(world.backend.store.collection('conversations')).toHaveLength(4);
  };

  test.each(WRITES)('%s the backend fails with 500: failed with its status, nothing kept', async (_case, method, path, write) => {
    // The fault is tied to the row's method and path and to Dana's account, and must be in place
    // before `write()` sends its request.
    await world.fault(method, path, { status: 500, uid: world.session.account.uid });
    const result = await write();
    expect(result.kind === 'failed' && statusOf(result.error)).toBe(500);
    untouched();
  });

  test.each(WRITES)('%s whose connection drops: failed without a status', async (_case, method, path, write) => {
    await expectDroppedWriteFails(world, method, path, write);
  });

  // Method and path go unused, because the lapse concerns the session and not one particular
  // request.
  test.each(WRITES)('%s once the session has lapsed: signed out, with the re-login alert raised', async (_case, _method, _path, write) => {
    await expectLapsedWriteSignsOut(world, write);
    untouched();
  });
});
