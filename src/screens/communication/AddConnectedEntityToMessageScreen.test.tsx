/*
 * Drives the attach screen against a test backend and checks what it hands back to the
 * conversation. Each test opens the screen above a plain thread route, picks or declines
 * something, and then reads two results: the event payloads gathered in a shared array, and the
 * names left on the navigation stack. A closed screen shows as the thread route alone. File tests
 * also count the access updates sent, since attaching a file may first need a grant to members of
 * the conversation. Seeds, stored uploads and faults have to be in place before the step they are
 * meant to affect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { on, removeAllListeners, type ConnectedEntityAddedPayload } from '../../services/eventBus';
import { closeAllDialogs } from '../../test/dialogs';
import { stackRouteNames } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { AddConnectedEntityToMessageScreen } from './AddConnectedEntityToMessageScreen';
import type { MemberWithPermission } from '../../model/careTeam';

const world = screenTestWorld({ member: 'dana' });
const analytics = world.analytics;
/**
 * The listener pushes to whatever array this variable holds at that moment, so the new array made
 * before each test is enough to start from zero.
 */
let answers: ConnectedEntityAddedPayload[];

/**
 * Gives the stack a route below the attach screen, so going back has somewhere to land and can be
 * asserted.
 */
function ThreadStandIn() {
  return <Text>thread</Text>;
}

// Dana (1), Marcus (2) and Priya (3) talk about Eleanor.
const member = (userId: number, userName: string): MemberWithPermission => ({ careTeamMember: { userId, userName }, permissionLevel: 'WRITE' });
/**
 * The dialog's missing names come from comparing this list with a file's own members. File 502 has
 * 1, 2 and 4, so only 3 is missing; 4 is not in the conversation and plays no part.
 */
const CONVERSATION_MEMBERS = [member(1, 'Dana Rivers'), member(2, 'Marcus Rivers'), member(3, 'Priya Shah')];

/**
 * Care recipient 1 is Eleanor and 2 is Leo. The task tests leave the members empty, as only files
 * are checked for access.
 */
async function openAttach(entityType: string, careRecipientId = 1, conversationMembers: MemberWithPermission[] = []) {
  await world.open(
    { name: ROUTES.addConnectedEntityToMessage, component: AddConnectedEntityToMessageScreen, params: { entityType, careRecipientId, conversationMembers } },
    { signedInAs: world.session.user, below: [{ name: ROUTES.conversationThread, component: ThreadStandIn }] },
  );
  // Waits for the screen's container, not its rows, so tests still have to wait for the first row
  // they touch.
  await screen.findByTestId('attach-to-message');
}

beforeEach(() => {
  answers = [];
  on(EVENTS_NAMES.conversationThreadConnectedEntityAdded, (payload) => answers.push(payload));
});
// A listener left behind would push into the next test's array as well, and a single pick would
// then count as two answers.
afterEach(() => {
  removeAllListeners(EVENTS_NAMES.conversationThreadConnectedEntityAdded);
});

describe('attaching a task', () => {
  test('the care recipient’s tasks; the one picked goes back to the thread by its title', async () => {
    await openAttach('TASK');
    expect(await screen.findByText("Eleanor's Tasks")).toBeTruthy();
    await fireEvent.press(await screen.findByTestId('task-row-107'));
    // Comparing the whole array checks the payload and also that it was sent just once.
    expect(answers).toEqual([{ entity: { id: 107, name: 'Arrange rides to physical therapy' }, type: 'TASK' }]);
    expect(stackRouteNames()).toEqual([ROUTES.conversationThread]);
    expect(analytics.buttonPresses()).toContain('attach-from-tasks-selected');
  });

  test('a task found by searching is picked the same way', async () => {
    await openAttach('TASK');
    await screen.findByTestId('task-row-107');
    await fireEvent.press(screen.getByRole('button', { name: 'Search The Conversation Tasks' }));
    expect(screen.getByPlaceholderText('Search for task items...')).toBeTruthy();
    // The button and the input share this label. The lookup throws on two matches, so it also
    // shows that the input has taken the button's place.
    await fireEvent.changeText(screen.getByLabelText('Search The Conversation Tasks'), 'grab bars');
    await fireEvent.press(await screen.findByTestId('task-row-103'));
    expect(answers).toEqual([{ entity: { id: 103, name: 'Install grab bars in the bathroom' }, type: 'TASK' }]);
  });

  test('a care recipient without tasks says so', async () => {
    await world.seed({ tasks: [] });
    await openAttach('TASK', 2);
    expect(await screen.findByText('There are currently no Tasks for Leo')).toBeTruthy();
  });

  test('the back control goes back at once, attaching nothing', async () => {
    await openAttach('TASK');
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(stackRouteNames()).toEqual([ROUTES.conversationThread]);
    expect(answers).toEqual([]);
  });
});

describe('attaching a file', () => {
  const openFiles = () => openAttach('CARE_RECIPIENT_FILE', 1, CONVERSATION_MEMBERS);
  // The path ends before the file id, so an update to any file is counted; an empty result means
  // no access was changed.
  const grants = () => world.requestsTo('PATCH', '/v1/care-recipient-files/');
  // Reads the members back from the backend as pairs of user id and level, in stored order, so a
  // test sees what was saved and not what the screen shows.
  const fileMembers = async (id: number) => {
    const body = await world.fetchAs<{ care_recipient_file: { members: { care_team_member: { user_id: number }; permission_level: string }[] } }>(
      `/v1/care-recipient-files/${id}`,
    );
    return body.care_recipient_file.members.map((m) => [m.care_team_member.user_id, m.permission_level]);
  };

  test('the care recipient’s files by name; one the whole team sees is attached at once', async () => {
    await openFiles();
    expect(await screen.findByText("Eleanor's Files")).toBeTruthy();
    const names = screen.getAllByTestId(/^vault-file-\d+$/).map((row) => row.props.testID);
    // The ids are out of sequence on purpose of the name order: "Hospital…" (502), "Insurance…"
    // (503), "Medicare…" (501). Sorting by id would fail here.
    expect(names).toEqual(['vault-file-502', 'vault-file-503', 'vault-file-501', 'vault-file-505', 'vault-file-504']);
    // A new file for Eleanor can be added from here.
    expect(screen.getByTestId('add-file-fab')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('vault-file-501'));
    expect(answers).toEqual([{ entity: { id: 501, name: 'Medicare card' }, type: 'CARE_RECIPIENT_FILE' }]);
    expect(stackRouteNames()).toEqual([ROUTES.conversationThread]);
    expect(analytics.buttonPresses()).toContain('attach-from-vault-selected');
    expect(await grants()).toEqual([]);
  });

  test('a file found by searching is picked the same way', async () => {
    await openFiles();
    await screen.findByTestId('vault-file-501');
    await fireEvent.press(screen.getByRole('button', { name: 'Search The Conversation Files' }));
    expect(screen.getByPlaceholderText('Search for file items...')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search The Conversation Files'), 'insurance');
    await fireEvent.press(await screen.findByTestId('vault-file-503'));
    expect(answers).toEqual([{ entity: { id: 503, name: 'Insurance card back' }, type: 'CARE_RECIPIENT_FILE' }]);
  });

  // The signed-in user, 1, is in both files, so she is never named. File 504 lacks both of the
  // others, and their names come one per line.
  test.each<[string, number, string]>([
    ['a limited file names the member left out', 502, 'Priya Shah'],
    ['a private file names everyone but its owner', 504, 'Marcus Rivers\nPriya Shah'],
  ])('%s', async (_case, fileId, missing) => {
    await openFiles();
    await fireEvent.press(await screen.findByTestId(`vault-file-${fileId}`));
    expect(await screen.findByText('Update access to File')).toBeTruthy();
    expect(screen.getByText(`The following members have no access to the file:\n\n${missing}\n\nWould you like to\ngrant them access?`)).toBeTruthy();
    expect(answers).toEqual([]);
  });

  test('"Grant Access" adds the missing member with read access, keeps the others’ levels, and attaches the file', async () => {
    await openFiles();
    await fireEvent.press(await screen.findByTestId('vault-file-502'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Grant Access' }));
    // The file is attached only after the grant's reply, so the answer has to be waited for,
    // unlike a file that needs no grant.
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toEqual({ entity: expect.objectContaining({ id: 502, name: 'Hospital discharge summary.2026.12' }), type: 'CARE_RECIPIENT_FILE' });
    // Members 1, 2 and 4 keep their place and level, and 3 is appended with READ. An update that
    // sent only the new member, or reset levels, would show here.
    expect(await fileMembers(502)).toEqual([[1, 'WRITE'], [2, 'READ'], [4, 'READ'], [3, 'READ']]);
    expect(stackRouteNames()).toEqual([ROUTES.conversationThread]);
    expect(analytics.buttonPresses()).toContain('update-access-on-attach-file-confirm');
  });

  // The literal types let the comparison with 'lapsed' narrow the union, so the other branch can
  // spread the fault as an object.
  test.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a lapsed session', 'lapsed'],
  ] as const)('a grant meeting %s keeps the dialog; nothing is attached or granted', async (_case, fault) => {
    await openFiles();
    await fireEvent.press(await screen.findByTestId('vault-file-502'));
    const grant = await screen.findByRole('button', { name: 'Grant Access' });
    const reLogin = jest.fn();
    on(EVENTS_NAMES.reLoginNeeded, reLogin);
    try {
      // The fault is set once the dialog is open, so the file list loads normally and only the
      // grant fails.
      if (fault === 'lapsed') await world.lapseSession();
      else await world.fault('PATCH', '/v1/care-recipient-files/502', { ...fault, uid: world.session.account.uid });
      await fireEvent.press(grant);
      if (fault === 'lapsed') {
        await waitFor(() => expect(reLogin).toHaveBeenCalled());
        // A dialog that must not appear cannot be waited for, so this leaves 200 ms for a late one
        // before checking that none came.
        await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
        expect(screen.queryByTestId('dialog')).toBeNull();
      } else {
        expect(await screen.findByText('Failed during access update')).toBeTruthy();
        expect(analytics.errors()).toContain('update-attach-access-failed-file-502');
        // The error dialog is closed first, so the checks below show that the access dialog
        // outlives it.
        await act(async () => closeAllDialogs());
      }
      // The loading state has to end after a failure too, or the user could not try again.
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(screen.getByText('Update access to File')).toBeTruthy();
      expect(answers).toEqual([]);
      expect(stackRouteNames()).toEqual([ROUTES.conversationThread, ROUTES.addConnectedEntityToMessage]);
      // Looks straight into the backend's store, so the check does not depend on a session that
      // one of the cases has just lapsed. Three members means 3 was not added.
      const stored = world.backend.store.collection('care_recipient_files').find((f) => f.id === 502) as { members: unknown[] };
      expect(stored.members).toHaveLength(3);
    } finally {
      removeAllListeners(EVENTS_NAMES.reLoginNeeded);
    }
  });

  test('"Grant Access" pressed twice during a slow reply grants and attaches once', async () => {
    await openFiles();
    await fireEvent.press(await screen.findByTestId('vault-file-502'));
    const grant = await screen.findByRole('button', { name: 'Grant Access' });
    // The 400 ms delay keeps the first request open while the second press lands; with a quick
    // reply the dialog could be gone by then.
    await world.fault('PATCH', '/v1/care-recipient-files/502', { delayMs: 400, uid: world.session.account.uid });
    await fireEvent.press(grant);
    await fireEvent.press(grant);
    await waitFor(() => expect(answers).toHaveLength(1), { timeout: 3000 });
    // The answer count may be read before a second one arrives, so the number of requests is what
    // shows that the second press sent nothing.
    expect(await grants()).toHaveLength(1);
  });

  test('"No" attaches the file as it is', async () => {
    await openFiles();
    await fireEvent.press(await screen.findByTestId('vault-file-504'));
    await fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    // Declining still attaches: the file goes to the thread although 2 and 3 cannot open it, and
    // no access update is sent.
    expect(answers).toEqual([{ entity: expect.objectContaining({ id: 504 }), type: 'CARE_RECIPIENT_FILE' }]);
    expect(stackRouteNames()).toEqual([ROUTES.conversationThread]);
    expect(await grants()).toEqual([]);
  });

  // Unlike "No", dismissing cancels the pick itself, so no answer is sent and the attach screen
  // stays on the stack.
  test('the backdrop only closes the dialog: nothing is attached and the list stays', async () => {
    await openFiles();
    await fireEvent.press(await screen.findByTestId('vault-file-504'));
    await fireEvent.press(await screen.findByTestId('update-access-backdrop'));
    await waitFor(() => expect(screen.queryByText('Update access to File')).toBeNull());
    expect(answers).toEqual([]);
    expect(stackRouteNames()).toEqual([ROUTES.conversationThread, ROUTES.addConnectedEntityToMessage]);
  });

  describe('leaving while an upload of the care recipient is listed, even a failed one', () => {
    // Writes the device's saved transfer list under the signed-in user's key, before the screen
    // opens. The entry's care recipient id decides whether it concerns the files on show.
    const storeFailedUpload = (careRecipientId: number) =>
      AsyncStorage.setItem(
        `U${world.session.user.id}_vaultLoadingFiles`,
        JSON.stringify([
          { status: 'failure', dataLoaded: 0, dataTotal: 0, loadType: 'upload', name: 'Visit notes', extension: 'txt', id: 'upload_Visit notes_txt', careRecipientId, uri: 'file:///notes.txt' },
        ]),
      );

    test('asks first: "Wait" stays, "Back to Message" goes back', async () => {
      await storeFailedUpload(1);
      await openFiles();
      await screen.findByTestId('vault-file-501');
      // The failed upload heads the list, for a retry.
      expect(screen.getByTestId('loading-file-upload-Visit notes.txt')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByText('You have file uploads in progress')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Wait' }));
      expect(stackRouteNames()).toEqual([ROUTES.conversationThread, ROUTES.addConnectedEntityToMessage]);
      // "Wait" is not remembered: the entry is still listed, so a second press of Back asks again.
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Back to Message' }));
      expect(stackRouteNames()).toEqual([ROUTES.conversationThread]);
      expect(answers).toEqual([]);
    });

    test('an upload for another care recipient does not hold the user back', async () => {
      await storeFailedUpload(2);
      await openFiles();
      // Waiting for a loaded row keeps Back from being pressed before the screen has its data,
      // when a missing question would prove little.
      await screen.findByTestId('vault-file-501');
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(stackRouteNames()).toEqual([ROUTES.conversationThread]);
    });
  });

  test('a care recipient without files says so', async () => {
    await world.seed({ care_recipient_files: [] });
    await openAttach('CARE_RECIPIENT_FILE', 2, CONVERSATION_MEMBERS);
    expect(await screen.findByText('There are currently no Files for Leo')).toBeTruthy();
  });
});

test('any other kind shows an empty screen', async () => {
  await openAttach('CALENDAR_EVENT');
  // The container was already found while opening, so the screen did render; what it lacks for
  // this kind is even the Back control.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
});
