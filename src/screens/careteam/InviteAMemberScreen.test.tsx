import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ROUTES } from '../../constants/routes';
import type { CareTeamMember } from '../../model/careTeam';
import * as careTeamRequests from '../../services/api/careTeam';
import { dialogMessage } from '../../test/dialogs';
import { currentRoute, stackRouteNames } from '../../test/screenStack';
import {
  FAULT_REASONS,
  forgetReLoginListenersAfterEach,
  injectWriteFault,
  listenForReLogin,
  loaderModals,
  WRITE_FAULTS,
  type WriteFault,
} from '../../test/writeOutcomeFaults';
import { screenTestWorld } from '../../test/world';
import { emailFieldError, InviteAMemberScreen } from './InviteAMemberScreen';

const TEAM: CareTeamMember[] = [
  { userId: 1, userName: 'Dana Rivers', email: 'demo@orlavo.test', careTeamRole: 'ADMIN' },
  { userId: 2, userName: 'Marcus Rivers', email: 'marcus.rivers@orlavo.test', careTeamRole: 'STANDARD' },
  { userId: 9, userName: 'Old Account', email: 'Old.Account@orlavo.test', careTeamRole: 'STANDARD' },
];

// The team's screen the form was opened from.
function CareTeam() {
  return null;
}

describe('the e-mail check', () => {
  test.each([
    ['marcus.rivers@orlavo.test', 'marcus.rivers@orlavo.test is already a member'],
    ['  Marcus.Rivers@Orlavo.test ', '  Marcus.Rivers@Orlavo.test  is already a member'],
    ['old.account@orlavo.test', ''],
    ['ruth.alvarez@orlavo.test', ''],
    ['', 'Please enter an email address'],
    ['ruth@', "Invalid email address. Email should contain only latin letters, numbers, a single '@' and '.'"],
  ])('%j gives %j', (typed, message) => {
    expect(emailFieldError(typed, TEAM)).toBe(message);
  });
});

describe('the invitation form', () => {
  const world = screenTestWorld({ member: 'dana' });
  let share: jest.SpyInstance;

  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  });

  async function openForm(careRecipientId = 1) {
    await world.open(
      { name: ROUTES.inviteAMember, component: InviteAMemberScreen, params: { careRecipientId, careTeamMembers: TEAM } },
      { signedInAs: world.session.user, below: [{ name: ROUTES.careTeamMembers, component: CareTeam }] },
    );
    await screen.findByText('Invite a Member');
  }
  const field = (label: string) => screen.getByLabelText(label);
  async function fill(label: string, text: string) {
    await fireEvent.changeText(field(label), text);
    await fireEvent(field(label), 'endEditing', { nativeEvent: { text } });
  }
  const sendButton = () => screen.getByRole('button', { name: 'Send Invitation' });

  test('"Send Invitation" waits for both fields to pass their check; a blank name passes', async () => {
    await openForm();
    expect(sendButton()).toBeDisabled();
    await fill('Full name', '  ');
    expect(sendButton()).toBeDisabled();
    await fill('Email address', 'marcus.rivers@orlavo.test');
    expect(screen.getByText('marcus.rivers@orlavo.test is already a member')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    await fill('Email address', 'Ruth.Alvarez@orlavo.test ');
    expect(sendButton()).toBeEnabled();
    // A change after the check keeps the button until the field ends editing again.
    await fireEvent.changeText(field('Email address'), 'ruth@');
    expect(sendButton()).toBeEnabled();
    await fireEvent(field('Email address'), 'endEditing', { nativeEvent: { text: 'ruth@' } });
    expect(sendButton()).toBeDisabled();
    await fill('Full name', '');
    expect(screen.getByText('Please enter a valid Full name')).toBeTruthy();
  });

  test.each<[string, boolean, string, string]>([
    ['a sent invitation', false, 'Great!', 'An invitation was sent to\n Ruth.Alvarez@Orlavo.test'],
    ['a mail that did not go out', true, 'Oops!', 'Failed sending invitation via email.'],
  ])('%s: the request as the backend takes it, then the result view', async (_case, undeliverable, title, message) => {
    await openForm();
    const typed = undeliverable ? 'Ruth@Example.invalid' : ' Ruth.Alvarez@Orlavo.test';
    await fill('Full name', 'Ruth Alvarez ');
    await fill('Email address', typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Permission: Standard' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Admin' }));
    await fireEvent.press(sendButton());
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message, { exact: false, normalizer: (text) => text })).toBeTruthy();
    const sent = await world.requestsTo('POST', '/v1/care-team-invitation');
    expect(sent.map((request) => request.fields)).toEqual([
      { email: typed.toLowerCase().trim(), name: 'Ruth Alvarez ', care_team_role: 'ADMIN', care_recipient_id: 1 },
    ]);
  });

  test('"Share Invitation" hands the invitation text to the share sheet, with the address as sent', async () => {
    await openForm();
    await fill('Full name', 'Ruth Alvarez');
    await fill('Email address', ' Ruth.Alvarez@Orlavo.test');
    await fireEvent.press(sendButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Share Invitation' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const { message } = share.mock.calls[0][0] as { message: string };
    expect(message).toBe(
      "Hi Ruth Alvarez,\nIt would be great if you join me as part of Eleanor Rivers' Care Team on Orlavo's app.\nWe'll be able to share information, documents, and a calendar to coordinate care and communicate.\nTo join, simply download Orlavo using the link below and sign up with your email ruth.alvarez@orlavo.test.\nhttp://127.0.0.1:8081/join\nThanks!",
    );
  });

  test('for a care recipient the user no longer has, "Share Invitation" does nothing', async () => {
    await openForm(99);
    await fill('Full name', 'Ruth Alvarez');
    await fill('Email address', 'ruth.alvarez@orlavo.test');
    // The backend refuses a care recipient off the user's teams: what is tested is the share after a reply.
    jest.spyOn(careTeamRequests, 'sendCareTeamInvitation').mockResolvedValueOnce({ kind: 'done', value: { careTeamInvitationStatus: 'SENT' } });
    await fireEvent.press(sendButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Share Invitation' }));
    expect(share).not.toHaveBeenCalled();
  });

  test('"Invite Another Member" brings back an empty form; "Back to Care Team Management" goes back', async () => {
    await openForm();
    await fill('Full name', 'Ruth Alvarez');
    await fill('Email address', 'ruth.alvarez@orlavo.test');
    await fireEvent.press(sendButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Invite Another Member' }));
    expect(field('Full name').props.value).toBe('');
    expect(sendButton()).toBeDisabled();
    await fill('Full name', 'James Park');
    await fill('Email address', 'james.park@orlavo.test');
    await fireEvent.press(sendButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Back to Care Team Management' }));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.careTeamMembers]));
  });

  test('opened from the Tools tab, "Back to Care Team Management" lands on the team screen, not the tab', async () => {
    await world.open(
      { name: ROUTES.inviteAMember, component: InviteAMemberScreen, params: { careRecipientId: 1, careTeamMembers: TEAM } },
      { signedInAs: world.session.user, below: [{ name: ROUTES.allTabs, component: CareTeam }], probes: [ROUTES.careTeamMembers] },
    );
    await fill('Full name', 'Ruth Alvarez');
    await fill('Email address', 'ruth.alvarez@orlavo.test');
    await fireEvent.press(sendButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Back to Care Team Management' }));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs, ROUTES.careTeamMembers]));
    expect(currentRoute()).toEqual({ name: ROUTES.careTeamMembers, params: { careRecipientId: 1 } });
  });

  describe('sending, when it meets trouble', () => {
    forgetReLoginListenersAfterEach();
    const ruthsInvitations = () => world.backend.store.collection('invitations').filter((i) => i.email === 'ruth.alvarez@orlavo.test');
    const fillRuth = async () => {
      await openForm();
      await fill('Full name', 'Ruth Alvarez');
      await fill('Email address', 'ruth.alvarez@orlavo.test');
    };
    const formStillThere = async () => {
      expect(field('Full name').props.value).toBe('Ruth Alvarez');
      expect(field('Email address').props.value).toBe('ruth.alvarez@orlavo.test');
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(sendButton()).toBeEnabled();
      expect(screen.queryByText('Great!')).toBeNull();
    };

    test.each<[string, WriteFault | 'refused', string | undefined]>([
      ...WRITE_FAULTS.map(([name, fault]): [string, WriteFault, string | undefined] => [
        name,
        fault,
        FAULT_REASONS[fault] && `Sending the invitation failed: ${FAULT_REASONS[fault]}.\n\nPlease try again later`,
      ]),
      ['the backend refuses the address', 'refused', 'Failed to send invitation.\nPlease make sure that the provided email is valid'],
    ])('%s: the form stays filled and says why, without a second alert over the re-login one', async (_case, fault, message) => {
      await world.seed({ invitations: [] });
      await fillRuth();
      const reLogin = listenForReLogin();
      if (fault === 'refused') await world.fault('POST', '/v1/care-team-invitation', { status: 400 });
      else await injectWriteFault(world, fault, 'POST', '/v1/care-team-invitation');
      await fireEvent.press(sendButton());
      if (message) {
        await waitFor(() => expect(dialogMessage(screen)).toBe(message));
        await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      } else {
        await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(1));
        expect(screen.queryByTestId('dialog-message')).toBeNull();
      }
      await formStillThere();
      expect(ruthsInvitations()).toEqual([]);
    });

    test.each([
      ['a second press', false],
      ['a second press after the back button hid the loader', true],
    ])('while a slow reply is on its way, %s sends nothing more', async (_case, hideLoader) => {
      await world.seed({ invitations: [] });
      await fillRuth();
      await world.fault('POST', '/v1/care-team-invitation', { delayMs: 600 });
      await fireEvent.press(sendButton());
      if (hideLoader) {
        for (const loader of loaderModals(screen)) await fireEvent(loader, 'requestClose');
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      }
      await fireEvent.press(sendButton());
      expect(await screen.findByText('Great!')).toBeTruthy();
      expect(await world.requestsTo('POST', '/v1/care-team-invitation')).toHaveLength(1);
      expect(ruthsInvitations()).toHaveLength(1);
    });

    test('"Send Invitation" checks both fields again: an address changed since its check is not sent', async () => {
      await fillRuth();
      await fireEvent.changeText(field('Email address'), 'ruth@');
      await fireEvent.press(sendButton());
      expect(screen.getByText("Invalid email address. Email should contain only latin letters, numbers, a single '@' and '.'")).toBeTruthy();
      expect(sendButton()).toBeDisabled();
      expect(await world.requestsTo('POST', '/v1/care-team-invitation')).toEqual([]);
    });
  });
});
