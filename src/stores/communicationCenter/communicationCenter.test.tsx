/*
 * Runs the communication center's context provider against a local backend and checks what it
 * holds, what it requests and what it logs. Each test mounts the provider with a probe that draws
 * the state as three short texts and leaves the current context value in a shared holder, through
 * which the test then calls the store. Backend data and faults are set through the shared test
 * world, and they must be in place before the step meant to meet them. Tests about reload timers
 * fake the clock before mounting and then poll in real time, since replies still travel over
 * loopback.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { setTimeout as realSleep } from 'node:timers/promises';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { loadFixture } from '../../../local-backend/src/store';
import type { EnrichedConversation, Message } from '../../model/conversations';
import { emit } from '../../services/eventBus';
import { renderWithProviders, SignedIn } from '../../test/render';
import { screenTestWorld } from '../../test/world';
import { CommunicationCenterContext, CommunicationCenterContextProvider, CONVERSATION_RELOAD_AFTER_MS, fromConnectedEntityTypeToAnalyticsMsgName, fromConnectedEntityTypeToDisplayName, FULL_RELOAD_EVERY_MS, type CommunicationCenterContextValue } from '.';

/**
 * Filled by the probe's effect, so it can be read only after a mount. Read it again for each call:
 * a value kept from before an update belongs to an earlier drawing.
 */
const seen: { value?: CommunicationCenterContextValue } = {};

function Probe() {
  const value = useContext(CommunicationCenterContext) as CommunicationCenterContextValue;
  // No dependency list: the effect runs after every drawing, which keeps the holder on the newest
  // value.
  useEffect(() => {
    seen.value = value;
  });
  // One entry reads id:messages/unread and then r or u, so 401:5/2u has five messages, two of them
  // unread, and is itself unread. Entries stay in the store's order, so a comparison also checks
  // the order.
  const summary = value.conversations
    .map((e) => `${e.conversation.id}:${e.numberOfMessages}/${e.numberOfUnreadMessages}${e.read ? 'r' : 'u'}`)
    .join(' ');
  // A missing map is drawn as "unset", which keeps "messages not loaded yet" apart from a loaded
  // but empty map.
  const messages = value.mappedMessages
    ? [...value.mappedMessages.entries()].map(([id, list]) => `${id}=${list.map((m) => m.id).join(',')}`).join(' ')
    : 'unset';
  return (
    <>
      <Text>{`conversations ${summary || 'none'}`}</Text>
      <Text>{`messages ${messages}`}</Text>
      <Text>{value.isRefreshing ? 'refreshing' : 'idle'}</Text>
    </>
  );
}

const world = screenTestWorld({ member: 'dana' });
const FIXTURE = loadFixture();
const ALL_LOADED = 'conversations 401:5/2u 402:3/0r 403:1/0r 404:2/1u';
/**
 * Message 609 is missing on purpose: it is the draft of 402, held on the conversation's entry and
 * not among its messages.
 */
const ALL_MESSAGES = 'messages 401=601,602,603,604,605 402=606,607,608 403=610 404=611,612';

async function mount(draw: typeof world.render = world.render) {
  return draw(
    <SignedIn user={world.session.user} stores={false}>
      <CommunicationCenterContextProvider>
        <Probe />
      </CommunicationCenterContextProvider>
    </SignedIn>,
  );
}

/**
 * The whole path must match, so a count for /v2/conversations/402 leaves out its /messages
 * requests and the full list. The HTTP method is not looked at.
 */
const requested = async (path: string) => (await world.requests((r) => r.url === path)).length;
/**
 * As a list of texts, toContain needs one entry equal to the whole name, not merely containing it.
 */
const loggedErrors = () => world.analytics.errors().map(String);
const seed = world.seed;
/**
 * Looks the message up at the moment of the call, so a copy made from it carries the current read
 * state. The message must be held.
 */
const heldMessage = (conversationId: number, messageId: number): Message =>
  seen.value!.getMessagesFromConversation(conversationId).find((m) => m.id === messageId)!;

// Timers are faked for the store's reload timers; loopback I/O runs on Node's own.
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
/**
 * The async form lets promise callbacks run between timers, and act applies the state changes they
 * cause before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
// With the timers faked, waiting for loopback replies takes real time.
async function eventually(check: () => unknown) {
  // There is no end condition here; the catch below ends the loop by rethrowing the last failure,
  // after 151 pauses of 20 ms, about three seconds.
  for (let attempt = 0; ; attempt++) {
    try {
      // The await matters: without it a rejected async check would leave the function directly
      // instead of being caught and tried again.
      return await check();
    } catch (failure) {
      if (attempt > 150) throw failure;
      await act(() => realSleep(20));
    }
  }
}
/**
 * Used in place of findByText under faked timers, because that one moves the fake clock forward
 * while it polls and would upset the minutes counted in the tests.
 */
const shown = (text: string | RegExp) => eventually(() => screen.getByText(text));

describe('the full reload', () => {
  test('at start loads every conversation from "/v2/conversations/", then the messages of each', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    expect(screen.getByText(ALL_LOADED)).toBeTruthy();
    expect(await requested('/v2/conversations/')).toBe(1);
    for (const id of [401, 402, 403, 404]) expect(await requested(`/v2/conversations/${id}/messages`)).toBe(1);
    // Both 401 and 404 have unread messages; the first in list order is returned, as an entry and
    // not as a boolean.
    expect(seen.value!.unreadConversationsExist()?.conversation.id).toBe(401);
  });

  test('stops refreshing once the conversations arrive, while messages are still on their way', async () => {
    await world.fault('GET', '/v2/conversations/401/messages', { delayMs: 600, uid: world.session.account.uid });
    // Drawn without waiting for the loads: the slow messages are still on their way.
    await mount(renderWithProviders);
    await screen.findByText(ALL_LOADED);
    await screen.findByText('idle');
    // Only 401 is delayed, yet no messages may show yet, not even those of 402 to 404.
    expect(screen.getByText('messages unset')).toBeTruthy();
    await screen.findByText(ALL_MESSAGES);
  });

  test('a failed messages request keeps what that conversation held; one no longer listed loses its messages', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    await world.fault('GET', '/v2/conversations/401/messages', { status: 500, uid: world.session.account.uid });
    // Seeding replaces the backend's list. Done after the first load, it leaves the store holding
    // a conversation, 404, that the next reload no longer lists.
    await seed({ conversations: (FIXTURE.conversations as { id: number }[]).filter((c) => c.id !== 404) });
    await act(() => seen.value!.refreshAll());
    await screen.findByText('messages 401=601,602,603,604,605 402=606,607,608 403=610');
    // The second request proves that 401 was really asked for again, so its messages were kept
    // despite a failure and not because nothing was sent.
    expect(await requested('/v2/conversations/401/messages')).toBe(2);
  });

  test('a failed conversations request changes nothing', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    await world.fault('GET', '/v2/conversations/', { status: 500, uid: world.session.account.uid });
    await act(() => seen.value!.refreshAll());
    // Waiting for the log entry shows that the failure was handled; only then do the unchanged
    // texts below mean anything.
    await waitFor(() => expect(loggedErrors()).toContain('comm-center-exception-on-fetch-conversation-all'));
    expect(screen.getByText(ALL_LOADED)).toBeTruthy();
    expect(screen.getByText(ALL_MESSAGES)).toBeTruthy();
  });
});

describe('timers', () => {
  const fullReloads = () => requested('/v2/conversations/');

  test('a timed reload that fails leaves no timer; start always starts one; a later success starts it again', async () => {
    fakeTimers();
    // Two failures: one for the load at start, one for the first timed reload.
    await world.fault('GET', '/v2/conversations/', { status: 500, uid: world.session.account.uid, times: 2 });
    await mount();
    await eventually(async () => expect(await fullReloads()).toBe(1));
    // The load at start failed, but its timer must still fire after one full period.
    await advance(FULL_RELOAD_EVERY_MS);
    await eventually(async () => expect(await fullReloads()).toBe(2));
    // (The clock stays within the identity token's hour: the backend checks it on the same clock.)
    await advance(FULL_RELOAD_EVERY_MS + 60_000);
    // More than another period has passed without a third request, so the failed timed reload did
    // not set a new timer.
    expect(await fullReloads()).toBe(2);

    // Pull-to-refresh succeeds: the timer runs again, every 15 minutes.
    await act(() => seen.value!.refreshAll());
    await shown(ALL_MESSAGES);
    // The manual refresh was the third request. One second short of the period the count must
    // still be 3. The clock ends at 15 + 16 + 15 = 46 minutes.
    await advance(FULL_RELOAD_EVERY_MS - 1_000);
    expect(await fullReloads()).toBe(3);
    await advance(1_000);
    await eventually(async () => expect(await fullReloads()).toBe(4));
  });

  test('three local messages at 0, 2 and 4 minutes reload that conversation once, at 9 minutes', async () => {
    fakeTimers();
    await mount();
    await shown(ALL_MESSAGES);
    // Made as already read, so the three additions raise the message count of 402 from 3 to 6 and
    // leave its unread count at 0.
    const message = (id: number): Message => ({ id, conversationId: 402, author: { userId: 1 }, body: `note ${id}`, read: true });
    for (const id of [901, 902, 903]) {
      await act(() => seen.value!.addMessage(message(id)));
      // No step after the last message, so the clock stands at 4 minutes when the checks begin.
      if (id !== 903) await advance(2 * 60_000);
    }
    await shown('messages 401=601,602,603,604,605 402=606,607,608,901,902,903 403=610 404=611,612');
    expect(screen.getByText('conversations 401:5/2u 402:6/0r 403:1/0r 404:2/1u')).toBeTruthy();
    // This reaches 8:59. A timer left over from the first or second message would have fired at 5
    // or 7 minutes, so zero requests shows that each message restarts the wait.
    await advance(CONVERSATION_RELOAD_AFTER_MS - 1_000);
    expect(await requested('/v2/conversations/402')).toBe(0);
    await advance(1_000);
    await eventually(async () => expect(await requested('/v2/conversations/402')).toBe(1));
    // The backend's view comes back.
    await shown(ALL_MESSAGES);
    // Ends at 14 minutes, before the 15-minute full reload. The count staying at 1 shows that the
    // reload does not schedule another one.
    await advance(CONVERSATION_RELOAD_AFTER_MS);
    expect(await requested('/v2/conversations/402')).toBe(1);
  });

  test('after sign-out no timer fires', async () => {
    fakeTimers();
    const view = await mount();
    await shown(ALL_MESSAGES);
    // A local change starts the conversation's own timer, so both kinds of timer are pending at
    // the unmount.
    await act(() => seen.value!.addOrUpdateConversation({ conversation: { id: 401, createdBy: {} } }));
    await view.unmount();
    await advance(2 * FULL_RELOAD_EVERY_MS);
    expect(await requested('/v2/conversations/401')).toBe(0);
    expect(await fullReloads()).toBe(1);
  });
});

describe('one conversation', () => {
  test('a push for a conversation not yet held appends it with its counts and messages', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    const conversation = { ...(FIXTURE.conversations as Record<string, unknown>[])[1], id: 405, title: 'New thread' };
    const messages = [
      { id: 620, conversation_id: 405, author: { user_id: 2 }, body: 'Hello', create_time: 1, status: 'SENT', unread_users_ids: [1] },
    ];
    // The old records are passed along because seeding replaces the lists it is given; the new
    // thread alone would remove the others.
    await seed({
      conversations: [...(FIXTURE.conversations as unknown[]), conversation],
      messages: [...(FIXTURE.messages as unknown[]), ...messages],
    });
    // The event carries only the id, so the counts and messages expected below have to come from
    // the backend.
    await act(() => emit('event.gotoConversationFromNotification', { conversationId: 405 }));
    await screen.findByText(`${ALL_LOADED} 405:1/1u`);
    await screen.findByText(`${ALL_MESSAGES} 405=620`);
  });

  test('a failed messages request keeps the conversation’s messages', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    await world.fault('GET', '/v2/conversations/404/messages', { status: 500, uid: world.session.account.uid });
    await act(() => seen.value!.refreshAll(404));
    // The first request belongs to the load at start; the second is the one that meets the fault.
    await waitFor(async () => expect(await requested('/v2/conversations/404/messages')).toBe(2));
    await screen.findByText('idle');
    expect(screen.getByText(ALL_MESSAGES)).toBeTruthy();
  });

  test('a conversation not held, added locally, comes last with no counts and read, and is reloaded 5 minutes later', async () => {
    fakeTimers();
    await mount();
    await shown(ALL_MESSAGES);
    // An update of a held conversation is merged into its entry: the title changes while the count
    // of 3 stays.
    await act(() => seen.value!.addOrUpdateConversation({ conversation: { id: 402, createdBy: {}, title: 'Renamed' } }));
    expect(seen.value!.getConversationById(402)).toMatchObject({ conversation: { title: 'Renamed' }, numberOfMessages: 3 });
    await act(() => seen.value!.addOrUpdateConversation({ conversation: { id: 777, createdBy: {} } }));
    await shown(`${ALL_LOADED} 777:0/0r`);
    await advance(CONVERSATION_RELOAD_AFTER_MS);
    await eventually(async () => expect(await requested('/v2/conversations/777')).toBe(1));
    // The backend has no 777, so the reload fails and is logged under a name that ends in the id.
    await eventually(() => expect(loggedErrors()).toContain('comm-center-exception-on-fetch-conversation-777'));
  });

  test('lookups of what is not held', async () => {
    await world.fault('GET', '/v2/conversations/', { delayMs: 300, uid: world.session.account.uid });
    // Drawn without waiting for the slow conversations.
    await mount(renderWithProviders);
    expect(seen.value!.getMessagesFromConversation(401)).toEqual([]);
    await screen.findByText(ALL_MESSAGES);
    // An unknown id gives an empty object, not undefined, so callers must check its fields and not
    // the result itself.
    expect(seen.value!.getConversationById(999)).toEqual({});
  });
});

describe('read state of messages', () => {
  // Sends a copy of the held message with only the read flag set, so the store can compare it with
  // what it holds.
  const markRead = (conversationId: number, messageId: number, read: boolean) =>
    act(() => seen.value!.updateMessage({ ...heldMessage(conversationId, messageId), read }));

  test('marking read counts down once; marking it again or marking a read message changes nothing', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    await markRead(404, 612, true);
    await screen.findByText('conversations 401:5/2u 402:3/0r 403:1/0r 404:2/0r');
    await markRead(404, 612, true);
    // Message 611 was read from the start. If either repeated call were counted, the unread count
    // would go from 0 to -1 and an error would be logged.
    await markRead(404, 611, true);
    expect(screen.getByText('conversations 401:5/2u 402:3/0r 403:1/0r 404:2/0r')).toBeTruthy();
    await markRead(404, 612, false);
    await screen.findByText('conversations 401:5/2u 402:3/0r 403:1/0r 404:2/1u');
    expect(loggedErrors()).toEqual([]);
  });

  test('a change that would take the count below zero sets read, is logged and reloads the conversation', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    await markRead(403, 610, false);
    // Forces the count to 0 while 610 is still unread, a mismatch that marking single messages
    // does not produce. The next read mark then computes 0 - 1 = -1.
    await act(() => seen.value!.addOrUpdateConversation({ ...seen.value!.getConversationById(403), conversation: seen.value!.getConversationById(403).conversation!, numberOfUnreadMessages: 0 }));
    await markRead(403, 610, true);
    expect(loggedErrors()).toContain('invalid-num-unread-msgs-false-true--1-403-610-1');
    // The negative count is drawn as it is and the entry counts as read, until the reload brings
    // back 1/0r.
    await screen.findByText(/403:1\/-1r/);
    // The backend's counts come back.
    await screen.findByText(ALL_LOADED);
  });

  test('an update of a message that is not held is reported and repaired by a reload', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    await act(() => seen.value!.updateMessage({ id: 999, conversationId: 402, author: {}, read: true }));
    expect(loggedErrors()).toContain('comm-center-message-update-id-missing-999');
    await waitFor(async () => expect(await requested('/v2/conversations/402')).toBe(1));
    // The unknown message is not added to 402; the store leaves the repair to the reload.
    expect(screen.getByText(ALL_MESSAGES)).toBeTruthy();
  });

  test('unread archived conversations do not count as unread', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    // Reads every unread message of 401 and 404, so that 403, the archived one, is the only
    // conversation left with anything unread.
    for (const [conversationId, messageId] of [[401, 604], [401, 605], [404, 612]] as const) await markRead(conversationId, messageId, true);
    await markRead(403, 610, false);
    expect(seen.value!.unreadConversationsExist()).toBeUndefined();
  });
});

describe('writes', () => {
  const THREAD_402 = { id: 402, careRecipientId: 1 };
  const entry402 = () => seen.value!.getConversationById(402) as EnrichedConversation;

  test('a sent message is added at once, becomes the last one and drops the draft; its conversation reloads', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    // Checks that there is a draft to begin with; otherwise the null expected after sending would
    // prove nothing.
    expect(entry402().draftMessage).toMatchObject({ id: 609 });
    await world.clearRequests();
    let result: unknown;
    await act(async () => {
      result = await seen.value!.sendMessage(THREAD_402, { body: 'Thanks, got it', attachments: [] });
    });
    expect(result).toMatchObject({ kind: 'done', value: { body: 'Thanks, got it' } });
    // One message more, 3 + 1 = 4, and still none unread, since the user's own message does not
    // count as unread.
    expect(screen.getByText(/^conversations 401:5\/2u 402:4\/0r/)).toBeTruthy();
    expect(entry402()).toMatchObject({ draftMessage: null, lastMessage: { body: 'Thanks, got it' } });
    await waitFor(async () => expect(await requested('/v2/conversations/402')).toBe(1));
  });

  test('a kept draft goes on its conversation’s entry', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    await act(async () => {
      await seen.value!.saveDraft(THREAD_402, { body: 'Half a thought', attachments: [] });
    });
    expect(entry402().draftMessage).toMatchObject({ body: 'Half a thought', status: 'DRAFT' });
    // A draft is not a message: the counts of 402 stay at 3/0.
    expect(screen.getByText(ALL_LOADED)).toBeTruthy();
  });

  // An object is a fault placed on both write requests; a function is run instead and ends the
  // session before the writes.
  test.each<[string, (() => Promise<void>) | { status: number } | { drop: true }]>([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a lapsed session', () => world.lapseSession()],
  ])('a send or an edit meeting %s changes nothing held', async (_case, fault) => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    const before = entry402();
    if (typeof fault === 'function') await fault();
    else {
      await world.fault('POST', '/v2/conversations/402/messages', { ...fault, uid: world.session.account.uid });
      await world.fault('PATCH', '/v2/conversations/402/messages/608', { ...fault, uid: world.session.account.uid });
    }
    const results: { kind: string }[] = [];
    await act(async () => {
      results.push(await seen.value!.sendMessage(THREAD_402, { body: 'Lost?', attachments: [] }));
      results.push(await seen.value!.editMessage(402, 608, { body: 'Edited?', attachments: [] }));
    });
    // Writes report trouble through the kind of their result and do not throw, so the edit still
    // runs after the failed send.
    expect(results.map((r) => r.kind)).toEqual(typeof fault === 'function' ? ['signedOut', 'signedOut'] : ['failed', 'failed']);
    expect(screen.getByText(ALL_MESSAGES)).toBeTruthy();
    // Compares the whole entry, which includes the draft: a send that fails must not drop it.
    expect(entry402()).toEqual(before);
  });

  test('a read mark that fails is undone by a reload of its conversation', async () => {
    await mount();
    await screen.findByText(ALL_MESSAGES);
    // Only the PATCH fails, so the reload that follows can still fetch the backend's state.
    await world.fault('PATCH', '/v2/conversations/404/messages/612', { status: 500, uid: world.session.account.uid });
    let result: { kind: string } | undefined;
    await act(async () => {
      result = await seen.value!.markMessageRead(heldMessage(404, 612), true);
    });
    expect(result?.kind).toBe('failed');
    await screen.findByText(ALL_LOADED);
    // The expected text is the same as before the mark, so the request count is what shows that a
    // reload took place.
    expect(await requested('/v2/conversations/404')).toBe(1);
  });
});

describe('attachment kinds', () => {
  // The last row guards against a lookup in a plain object, where "toString" would find an
  // inherited function instead of falling back to the default.
  test.each([
    ['CARE_RECIPIENT_FILE', 'File', 'file'],
    ['TASK', 'Task', 'task'],
    ['CARE_COORDINATOR_SCHEDULE_PAGE', 'Scheduling Page', 'scheduling-page'],
    ['SOMETHING_NEW', 'attachment', 'attachment'],
    [undefined, 'attachment', 'attachment'],
    ['toString', 'attachment', 'attachment'],
  ])('%s is shown as %s and logged as %s', (type, shown, logged) => {
    expect(fromConnectedEntityTypeToDisplayName(type)).toBe(shown);
    expect(fromConnectedEntityTypeToAnalyticsMsgName(type)).toBe(logged);
  });
});
