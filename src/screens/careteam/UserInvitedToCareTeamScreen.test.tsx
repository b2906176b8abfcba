import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { useEffect } from 'react';

import { loadFixture, type WireRecord } from '../../../local-backend/src/store';
import { ROUTES } from '../../constants/routes';
import type { CareTeamInvitation } from '../../model/careTeam';
import { fromUserDto, type UserRecord } from '../../model/people';
import { getFirebaseAuth } from '../../services/firebase';
import { useCareRecipients } from '../../stores/careRecipients';
import { createAccount, createBackendUser, uniqueEmail } from '../../test/appStack';
import { currentRoute, stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { forgetReLoginListenersAfterEach, injectWriteFault, listenForReLogin, loaderModals, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { UserInvitedToCareTeamScreen } from './UserInvitedToCareTeamScreen';

const FIXTURE = loadFixture();
const seen: { selected?: number | null } = {};

function Tabs() {
  const { selectedCareRecipientId } = useCareRecipients();
  useEffect(() => {
    seen.selected = selectedCareRecipientId;
  });
  return null;
}

const world = screenTestWorld();

const invitationTo = (email: string, careRecipientId: number, careRecipientName: string, inviter = 'Dana Rivers'): WireRecord => ({
  name: 'Ruth Alvarez',
  email,
  care_team_role: 'STANDARD',
  care_recipient_id: careRecipientId,
  care_recipient_name: careRecipientName,
  inviter_user_name: inviter,
  care_team_invitation_status: 'SENT',
});

/** A new user invited to the given care teams, on the team of `memberOf` when given, signed in. */
async function invitedUser(invitedTo: number[], memberOf?: number): Promise<{ user: UserRecord; invitations: CareTeamInvitation[] }> {
  const account = await createAccount(uniqueEmail('ruth'));
  const created = await createBackendUser(account, world.backend.url);
  const names: Record<number, string> = { 1: 'Eleanor Rivers', 2: 'Leo Rivers' };
  const wire = invitedTo.map((id) => invitationTo(account.email, id, names[id]));
  await world.seed({
    invitations: [...(FIXTURE.invitations as WireRecord[]), ...wire],
    care_team_members: [
      ...(FIXTURE.care_team_members as WireRecord[]),
      ...(memberOf ? [{ care_recipient_id: memberOf, user_id: created.id, user_name: 'Ruth Alvarez', email: account.email, care_team_role: 'STANDARD' }] : []),
    ],
  });
  await signInWithEmailAndPassword(getFirebaseAuth(), account.email, account.password);
  const invitations = invitedTo.map((id) => ({
    name: 'Ruth Alvarez',
    email: account.email,
    careTeamRole: 'STANDARD' as const,
    careRecipientId: id,
    careRecipientName: names[id],
    inviterUserName: 'Dana Rivers',
    careTeamInvitationStatus: 'SENT' as const,
  }));
  return { user: fromUserDto(created), invitations };
}

async function openInvitations(user: UserRecord, invitations: CareTeamInvitation[]) {
  await world.open(
    { name: ROUTES.userInvitedToCareTeam, component: UserInvitedToCareTeamScreen, params: { invitations } },
    { signedInAs: user, below: [{ name: ROUTES.allTabs, component: Tabs }], probes: [ROUTES.addCareRecipient] },
  );
  await screen.findByText('Join a Care Team');
}

beforeEach(() => {
  seen.selected = undefined;
});

test.each<[string, string]>([
  ['Eleanor Rivers', "You have been invited by Dana Rivers to join Eleanor Rivers' Care Team"],
  ['Leo Park', "You have been invited by Dana Rivers to join Leo Park's Care Team"],
  ['JAMES', "You have been invited by Dana Rivers to join JAMES' Care Team"],
])('the invitation to %s’s team reads %j', async (careRecipientName, text) => {
  await world.open({
    name: ROUTES.userInvitedToCareTeam,
    component: UserInvitedToCareTeamScreen,
    params: { invitations: [{ careRecipientId: 1, careRecipientName, inviterUserName: 'Dana Rivers' }] },
  });
  expect(screen.getByText('Welcome!')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});

test('accepting the only invitation selects its care recipient, even over another selection, and goes back', async () => {
  const { user, invitations } = await invitedUser([1], 2);
  await AsyncStorage.setItem('selectedCareRecipientId', '2');
  await openInvitations(user, invitations);
  await waitFor(() => expect(seen.selected).toBe(2));
  await fireEvent.press(screen.getByRole('button', { name: 'Accept Invitation' }));
  await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
  expect(seen.selected).toBe(1);
  expect(await AsyncStorage.getItem('selectedCareRecipientId')).toBe('1');
  const answers = await world.requestsTo('PUT', '/v1/care-team-invitation');
  expect(answers.map((answer) => answer.fields)).toEqual([{ is_invitation_approved: true, care_recipient_id: 1 }]);
});

test.each<[string, number | undefined, string[]]>([
  ['without care recipients opens the form for adding one', undefined, [ROUTES.allTabs, ROUTES.userInvitedToCareTeam, ROUTES.addCareRecipient]],
  ['with care recipients goes back to the tabs', 2, [ROUTES.allTabs]],
])('declining the only invitation %s', async (_case, memberOf, stack) => {
  const { user, invitations } = await invitedUser([1], memberOf);
  await openInvitations(user, invitations);
  // Once it is known whether the user has care recipients.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await fireEvent.press(screen.getByRole('button', { name: 'Decline Invitation' }));
  await waitFor(() => expect(stackRouteNames()).toEqual(stack));
});

test('with two invitations the second shows once the first is answered, and back leads to the tabs', async () => {
  const { user, invitations } = await invitedUser([1, 2]);
  await openInvitations(user, invitations);
  expect(screen.getByText(/join Eleanor Rivers' Care Team$/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Decline Invitation' }));
  expect(await screen.findByText(/join Leo Rivers' Care Team$/)).toBeTruthy();
  expect(stackRouteNames()).toEqual([ROUTES.allTabs, ROUTES.userInvitedToCareTeam]);
  expect((currentRoute()?.params as { invitations: unknown[] }).invitations).toHaveLength(1);
  await act(async () => testNavigation.goBack());
  expect(stackRouteNames()).toEqual([ROUTES.allTabs]);
});

test('accepting the first of two and declining the second returns to the tabs with the accepted care recipient selected', async () => {
  const { user, invitations } = await invitedUser([1, 2]);
  await openInvitations(user, invitations);
  // Once it is known that the user has no care recipients yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await fireEvent.press(screen.getByRole('button', { name: 'Accept Invitation' }));
  expect(await screen.findByText(/join Leo Rivers' Care Team$/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Decline Invitation' }));
  await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
  await waitFor(() => expect(seen.selected).toBe(1));
  expect(await AsyncStorage.getItem('selectedCareRecipientId')).toBe('1');
  const answers = await world.requestsTo('PUT', '/v1/care-team-invitation');
  expect(answers.map((answer) => answer.fields)).toEqual([
    { is_invitation_approved: true, care_recipient_id: 1 },
    { is_invitation_approved: false, care_recipient_id: 2 },
  ]);
});

describe('an answer that meets trouble', () => {
  forgetReLoginListenersAfterEach();
  const invitationStatus = (careRecipientId: number, email: string | null | undefined) =>
    world.backend.store
      .collection('invitations')
      .filter((i) => i.care_recipient_id === careRecipientId && i.email === email)
      .map((i) => i.care_team_invitation_status);
  const answers = ['Accept', 'Decline'] as const;

  test.each(answers.flatMap((answer) => WRITE_FAULTS.map(([name, fault]) => [answer, name, fault] as const)))(
    '%s, when %s: the same invitation stays, and only a failure says so',
    async (answer, _case, fault) => {
      const { user, invitations } = await invitedUser([1]);
      await openInvitations(user, invitations);
      const reLogin = listenForReLogin();
      await injectWriteFault(world, fault, 'PUT', '/v1/care-team-invitation');
      await fireEvent.press(screen.getByRole('button', { name: `${answer} Invitation` }));
      if (fault === 'lapsed') {
        await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(1));
        await world.settle();
        expect(screen.queryByTestId('dialog-message')).toBeNull();
      } else {
        expect(await screen.findByText(`Failed to ${answer.toLowerCase()} invitation`)).toBeTruthy();
        await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      }
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(screen.getByText(/join Eleanor Rivers' Care Team$/)).toBeTruthy();
      expect(stackRouteNames()).toEqual([ROUTES.allTabs, ROUTES.userInvitedToCareTeam]);
      expect(invitationStatus(1, user.email)).toEqual(['SENT']);
    },
  );

  test.each([
    ['a second press', false],
    ['a press after the back button hid the loader', true],
  ])('during a slow answer, %s sends no second one', async (_case, hideLoader) => {
    const { user, invitations } = await invitedUser([1, 2]);
    await openInvitations(user, invitations);
    await world.fault('PUT', '/v1/care-team-invitation', { delayMs: 600 });
    await fireEvent.press(screen.getByRole('button', { name: 'Decline Invitation' }));
    if (hideLoader) {
      for (const loader of loaderModals(screen)) await fireEvent(loader, 'requestClose');
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Accept Invitation' }));
    expect(await screen.findByText(/join Leo Rivers' Care Team$/)).toBeTruthy();
    expect(await world.requestsTo('PUT', '/v1/care-team-invitation')).toHaveLength(1);
    expect([invitationStatus(1, user.email), invitationStatus(2, user.email)]).toEqual([['DECLINED'], ['SENT']]);
  });
});
