/*
 * Drives the conversation editor through a rendered navigation stack and a test backend, checking
 * both what the user sees and which requests were sent. Each test opens the form with
 * `openEditor`, acts on it by label or role, and then looks at the stack, the recorded requests or
 * the stored conversations. Creation, editing, leaving with unsaved changes, read-only viewing and
 * failed saves are covered. The seeded users and conversations described below decide who may edit
 * what, so the expected ids and levels depend on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { fromConversationDto, type Conversation, type ConversationDto } from '../../model/conversations';
import { on, removeAllListeners } from '../../services/eventBus';
import { dialogMessage } from '../../test/dialogs';
import type { FamilySession } from '../../test/familySession';
import { currentRoute, stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { AddOrEditConversationScreen } from './AddOrEditConversationScreen';

// Dana (user 1) cares for Eleanor (1) and Leo (2); she created 401 (shared
// with Eleanor's whole team); Marcus created 402 (Limited to him and Dana).
const world = screenTestWorld({ member: 'dana' });
const analytics = world.analytics;

/**
 * Gives the stack a screen beneath the editor, so that going back has somewhere to land and
 * `stackRouteNames` can show that the editor is gone.
 */
function BelowStandIn() {
  return <Text>below</Text>;
}

/**
 * Reads the conversation with the given session's token and maps it for that session's user, so
 * the result is that user's view of it. Tests use it both to open the editor and to check what was
 * stored after a save.
 */
async function conversationOf(session: FamilySession, id: number): Promise<Conversation> {
  const body = await world.fetchAs<{ enriched_conversation: { conversation: ConversationDto } }>(`/v2/conversations/${id}`, {
    headers: { Authorization: `Bearer ${session.account.idToken}` },
  });
  return fromConversationDto(body.enriched_conversation.conversation, session.user);
}

/**
 * Pass `editable: false` when the user did not create the conversation: the footer button is not
 * rendered then, and waiting for it would time out. A null conversation opens the form for a new
 * one, whose button has the other label.
 */
async function openEditor(conversation: Conversation | null, session = world.session, { editable = true, isEditMembers = false } = {}) {
  await world.open(
    { name: ROUTES.addOrEditConversation, component: AddOrEditConversationScreen, params: { conversation, isEditMembers } },
    { signedInAs: session.user, below: [{ name: ROUTES.communicationCenter, component: BelowStandIn }], probes: [ROUTES.conversationThread] },
  );
  await screen.findByTestId('conversation-editor');
  // Editable once the care recipients have loaded.
  if (editable) await screen.findByRole('button', { name: conversation ? 'Done' : 'Start Messaging' });
}

/**
 * Looked up again on each call, so that `props.value` comes from the latest render.
 */
const subjectField = () => screen.getByLabelText('What’s the Subject?');
/**
 * Waits 400 ms of real time inside `act`, so state updates that sheets make on timers are applied
 * before the next step. It needs real timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
const sent = (method: string, path: RegExp) => world.requestsTo(method, path);

/**
 * Called without names, it opens the member list and confirms it empty, which leaves a limited
 * conversation with no members. The last match of a name is pressed because the same name may also
 * appear elsewhere on the screen.
 */
async function chooseMembers(...names: string[]) {
  await fireEvent.press(screen.getByRole('button', { name: /Entire Care Team|Selected Members/ }));
  await fireEvent.press(await screen.findByText('Select Members'));
  await settle();
  for (const name of names) await fireEvent.press((await screen.findAllByText(name)).at(-1)!);
  // The sheet's own "Done": the sheet sits in the form, before the footer's.
  await fireEvent.press(screen.getAllByText('Done')[0]);
  await settle();
}

describe('a new conversation', () => {
  test('goes to the selected care recipient’s whole team and gives way to its thread', async () => {
    await openEditor(null);
    expect(screen.getByText('New Conversation')).toBeTruthy();
    // Two care recipients: the picker shows the selected one.
    expect(await screen.findByRole('button', { name: 'Care Recipient: Eleanor Rivers' })).toBeTruthy();
    await fireEvent.changeText(subjectField(), 'Respite care');
    await fireEvent.press(screen.getByRole('button', { name: 'Start Messaging' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.conversationThread));
    // The thread takes the editor's place instead of being pushed on top of it, so going back from
    // the thread leads to the communication center and not to a form already sent.
    expect(stackRouteNames()).toEqual([ROUTES.communicationCenter, ROUTES.conversationThread]);
    const { conversationId, isCreated } = currentRoute()!.params as { conversationId: number; isCreated: boolean };
    expect(isCreated).toBe(true);
    // Read back from the backend rather than from the request, so this shows what was stored.
    expect(await conversationOf(world.session, conversationId)).toMatchObject({
      careRecipientId: 1,
      title: 'Respite care',
      visibility: 'Care team',
      conversationPermissionLevel: 'READ',
      members: [],
    });
  });

  test('with selected members, each may read it', async () => {
    await openEditor(null);
    await chooseMembers('Priya Shah');
    await fireEvent.changeText(subjectField(), 'PT schedule');
    await fireEvent.press(screen.getByRole('button', { name: 'Start Messaging' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.conversationThread));
    const { conversationId } = currentRoute()!.params as { conversationId: number };
    const created = await conversationOf(world.session, conversationId);
    expect(created.visibility).toBe('Limited');
    // An exact match: the one chosen member is listed, and Dana, who created it, is not added as a
    // member.
    expect(created.members?.map((m) => [m.careTeamMember.userId, m.permissionLevel])).toEqual([[3, 'READ']]);
  });

  // The members chosen earlier must not slip into the request once the visibility is the whole
  // team again; the editor sends ids only while it is limited.
  test('switching back to the whole team sends no members', async () => {
    await openEditor(null);
    await chooseMembers('Priya Shah');
    await fireEvent.press(screen.getByRole('button', { name: /Selected Members/ }));
    await fireEvent.press((await screen.findAllByText('Entire Care Team')).at(-1)!);
    await settle();
    await fireEvent.changeText(subjectField(), 'PT schedule');
    await fireEvent.press(screen.getByRole('button', { name: 'Start Messaging' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.conversationThread));
    const [post] = await sent('POST', /^\/v2\/conversations$/);
    expect(post.fields).toMatchObject({ visibility: 'Care team', members: { items: 0 } });
  });

  // The flag says whether to go limited without choosing anyone. Messages are joined with a period
  // and a line break, so the first one ends in a period only when a second follows.
  test.each<[string, boolean, string]>([
    ['an empty subject', false, 'Please make sure you set a conversation subject'],
    [
      'an empty subject and no members',
      true,
      'Please make sure you set a conversation subject.\nPlease add at least one member to the conversation or share with entire care team',
    ],
  ])('%s is refused before anything is sent', async (_case, limited, text) => {
    await openEditor(null);
    if (limited) await chooseMembers();
    await fireEvent.press(screen.getByRole('button', { name: 'Start Messaging' }));
    expect(await screen.findByText('Invalid Conversation')).toBeTruthy();
    expect(dialogMessage(screen)).toBe(text);
    // The alert alone would not prove that the form held back, so the recorded requests are
    // checked too.
    expect(await sent('POST', /^\/v2\/conversations$/)).toEqual([]);
  });

  test('an empty subject shows its own error once editing ends; the subject takes 85 characters', async () => {
    await openEditor(null);
    await fireEvent(subjectField(), 'focus');
    await fireEvent.changeText(subjectField(), 'a'.repeat(84));
    // Exactly 85 is still allowed, so no message may appear yet; 86 is the first length that is
    // cut.
    await fireEvent.changeText(subjectField(), 'a'.repeat(85));
    expect(subjectField().props.value).toHaveLength(85);
    expect(screen.queryByText('Maximum characters are 85')).toBeNull();
    // A paste beyond them keeps the 85 and says why.
    await fireEvent.changeText(subjectField(), 'b'.repeat(86));
    expect(subjectField().props.value).toBe('b'.repeat(85));
    expect(screen.getByText('Maximum characters are 85')).toBeTruthy();
    await fireEvent.changeText(subjectField(), '');
    await fireEvent(subjectField(), 'blur');
    // The editor sets the empty-subject error when editing ends, not while the text changes, so
    // this event has to be fired for the message to show.
    await fireEvent(subjectField(), 'endEditing');
    expect(await screen.findByText('Please enter a valid conversation subject')).toBeTruthy();
  });

  test('"Start Messaging" pressed twice during a slow reply starts one conversation', async () => {
    await openEditor(null);
    await fireEvent.changeText(subjectField(), 'Respite care');
    // The 400 ms delay keeps the first request open while the second press arrives. Without it the
    // first reply could already have replaced the screen, and the test would prove nothing.
    await world.fault('POST', '/v2/conversations', { delayMs: 400, uid: world.session.account.uid });
    const start = screen.getByRole('button', { name: 'Start Messaging' });
    await fireEvent.press(start);
    await fireEvent.press(start);
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.conversationThread), { timeout: 3000 });
    expect(await sent('POST', /^\/v2\/conversations$/)).toHaveLength(1);
    // Counted in the store as well, so one request that created two conversations would also fail.
    expect(world.backend.store.collection('conversations').filter((c) => c.title === 'Respite care')).toHaveLength(1);
  });
});

describe('an existing conversation', () => {
  test('its creator changes the subject alone: only the title is sent', async () => {
    await openEditor(await conversationOf(world.session, 401));
    expect(screen.getByText('Edit Conversation')).toBeTruthy();
    await fireEvent.changeText(subjectField(), "Mom's care in February");
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.communicationCenter]));
    const [patch] = await sent('PATCH', /^\/v2\/conversations\/401$/);
    // `toEqual` rather than a partial match: a visibility or member list sent along unasked would
    // fail here.
    expect(patch.fields).toEqual({ title: "Mom's care in February" });
  });

  // Marcus is signed in because he created 402, and only the creator gets the editable form.
  // Visibility is sent although it did not change, because the editor sends sharing as one unit.
  test('changing only the members of a limited one sends who and the level, without the title', async () => {
    const marcus = await world.signIn('marcus');
    await openEditor(await conversationOf(marcus, 402), marcus);
    // Offered once the care team has loaded.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add/Remove Members' })).toBeEnabled());
    await fireEvent.press(screen.getByRole('button', { name: 'Add/Remove Members' }));
    await fireEvent.press((await screen.findAllByText('Priya Shah')).at(-1)!);
    await fireEvent.press(screen.getAllByText('Done')[0]);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.communicationCenter]));
    const [patch] = await sent('PATCH', /^\/v2\/conversations\/402$/);
    // Sorted, so the check does not depend on the order in which the fields were written.
    expect(Object.keys(patch.fields ?? {}).sort()).toEqual(['conversation_permission_level', 'members', 'visibility']);
    const changed = await conversationOf(marcus, 402);
    // The new member gets WRITE, the level the conversation already had, and not the READ that a
    // new conversation starts with.
    expect(changed.members?.map((m) => [m.careTeamMember.userId, m.permissionLevel])).toEqual([
      [2, 'WRITE'],
      [1, 'WRITE'],
      [3, 'WRITE'],
    ]);
  });

  test('"Done" without a change just goes back', async () => {
    await openEditor(await conversationOf(world.session, 401));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // No `waitFor` is needed: with nothing to save, the press goes back without waiting for a
    // reply.
    expect(stackRouteNames()).toEqual([ROUTES.communicationCenter]);
    expect(await sent('PATCH', /^\/v2\/conversations\//)).toEqual([]);
  });

  test('leaving with a change asks; "Stay" keeps the form, "Leave" goes', async () => {
    await openEditor(await conversationOf(world.session, 401));
    await fireEvent.changeText(subjectField(), 'Something else');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('You have unsaved changes')).toBeTruthy();
    // Searched within the dialog, so that only its own buttons can match.
    await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Stay' }));
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditConversation);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(within(await screen.findByTestId('dialog')).getByRole('button', { name: 'Leave' }));
    expect(stackRouteNames()).toEqual([ROUTES.communicationCenter]);
  });

  test('the system back asks too while there is a change', async () => {
    await openEditor(await conversationOf(world.session, 401));
    await fireEvent.changeText(subjectField(), 'Something else');
    // Goes through navigation itself and not the header's button, which shows that the question is
    // tied to leaving the screen and not to one button.
    await act(async () => testNavigation.goBack());
    expect(await screen.findByText('You have unsaved changes')).toBeTruthy();
    await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Stay' }));
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditConversation);
    expect(subjectField().props.value).toBe('Something else');
  });

  test('a member who did not create it sees the details only, and leaves without being asked', async () => {
    await openEditor(await conversationOf(world.session, 402), world.session, { editable: false });
    // The form is also locked while the care recipients load. Waiting for the loaded name makes
    // sure that the checks below see the lock that comes from not being the creator.
    await screen.findByRole('button', { name: 'Care Recipient: Eleanor Rivers' });
    expect(screen.getByText('Conversation Details')).toBeTruthy();
    expect(subjectField()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.getByRole('button', { name: /Selected Members/ })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackRouteNames()).toEqual([ROUTES.communicationCenter]);
  });
});

// Two kinds of save meet three faults each, six cases in all. In each one the editor must stay
// open with the typed subject, and the backend must not have stored it.
describe('a save that does not go through keeps the form', () => {
  const KINDS = [
    { kind: 'a creation', method: 'POST', path: '/v2/conversations', button: 'Start Messaging', failure: 'Failed during conversation creation', text: /^Creation failed: .+\.\n\nPlease try again later$/ },
    { kind: 'a change', method: 'PATCH', path: '/v2/conversations/401', button: 'Done', failure: 'Failed during conversation update', text: /^Update failed: .+\.\n\nPlease try again later$/ },
  ];
  // The first two are faults set on the request itself; `'lapsed'` is a marker for ending the
  // session instead, which the test handles in a branch of its own.
  const FAULTS = [
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a lapsed session', 'lapsed'],
  ] as const;

  // The first two entries of each row fill the test's name; the objects after them carry the data
  // the body works with.
  test.each(KINDS.flatMap((kind) => FAULTS.map(([name, fault]) => [kind.kind, name, kind, fault] as const)))(
    '%s meeting %s',
    async (_kind, _fault, kind, fault) => {
      await openEditor(kind.method === 'POST' ? null : await conversationOf(world.session, 401));
      await fireEvent.changeText(subjectField(), 'Respite care');
      const reLogin = jest.fn();
      on(EVENTS_NAMES.reLoginNeeded, reLogin);
      try {
        if (fault === 'lapsed') await world.lapseSession();
        else await world.fault(kind.method, kind.path, { ...fault, uid: world.session.account.uid });
        await fireEvent.press(screen.getByRole('button', { name: kind.button }));
        if (fault === 'lapsed') {
          await waitFor(() => expect(reLogin).toHaveBeenCalled());
          // Proving that no dialog comes needs some time in which one could, hence the extra 200
          // ms after the login event.
          await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
          expect(screen.queryByTestId('dialog')).toBeNull();
        } else {
          expect(await screen.findByText(kind.failure)).toBeTruthy();
          expect(dialogMessage(screen)).toMatch(kind.text);
        }
        expect(currentRoute()?.name).toBe(ROUTES.addOrEditConversation);
        expect(subjectField().props.value).toBe('Respite care');
        expect(world.backend.store.collection('conversations').map((c) => c.title)).not.toContain('Respite care');
      } finally {
        // Runs even when an expectation fails, so a listener from one case does not stay on the
        // bus for the next.
        removeAllListeners(EVENTS_NAMES.reLoginNeeded);
      }
    },
  );
});

// The picker is rendered only for more than one care recipient, so the id in the request has to
// come from the selected one without any choice by the user.
test('a user with a single care recipient gets no care recipient picker; the conversation is that care recipient’s', async () => {
  const marcus = await world.signIn('marcus');
  await openEditor(null, marcus);
  expect(screen.queryByText('Care Recipient Name')).toBeNull();
  await fireEvent.changeText(subjectField(), 'Rides');
  await fireEvent.press(screen.getByRole('button', { name: 'Start Messaging' }));
  await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.conversationThread));
  const [post] = await sent('POST', /^\/v2\/conversations$/);
  expect(post.fields?.care_recipient_id).toBe(1);
  expect(analytics.buttonPresses()).not.toContain('conversation-add-change-care-recipient');
});
