import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { useEffect } from 'react';

import { loadFixture, type WireRecord } from '../../../local-backend/src/store';
import { ROUTES } from '../../constants/routes';
import type { CareTeamInvitation } from '../../model/careTeam';
import { fromUserDto, type UserRecord } from '../../model/people';
import * as backendClient from '../../services/backendClient';
import { getFirebaseAuth } from '../../services/firebase';
import { useCareRecipients } from '../../stores/careRecipients';
import { createAccount, createBackendUser, uniqueEmail } from '../../test/appStack';
import { currentRoute, stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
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
  const put = jest.spyOn(backendClient, 'putToOrlavo');
  const { user, invitations } = await invitedUser([1], 2);
  await AsyncStorage.setItem('selectedCareRecipientId', '2');
  await openInvitations(user, invitations);
  await waitFor(() => expect(seen.selected).toBe(2));
  await fireEvent.press(screen.getByRole('button', { name: 'Accept Invitation' }));
  await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
  expect(seen.selected).toBe(1);
  expect(await AsyncStorage.getItem('selectedCareRecipientId')).toBe('1');
  expect(put.mock.calls[0].slice(1)).toEqual(['/v1/care-team-invitation', { is_invitation_approved: true, care_recipient_id: 1 }]);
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

test('a failed answer shows its alert and keeps the same invitation', async () => {
  const { user, invitations } = await invitedUser([1]);
  await openInvitations(user, invitations);
  await world.fault('PUT', '/v1/care-team-invitation', { status: 500 });
  await fireEvent.press(screen.getByRole('button', { name: 'Accept Invitation' }));
  expect(await screen.findByText('Failed to accept invitation')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText(/join Eleanor Rivers' Care Team$/)).toBeTruthy();
  expect(stackRouteNames()).toEqual([ROUTES.allTabs, ROUTES.userInvitedToCareTeam]);
});
