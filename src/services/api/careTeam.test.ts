/*
 * Runs the care team's writes and its invitation reads against the test world's backend, signed in
 * as Dana. The first block checks what each write stores and what its result holds. The second
 * takes the same writes from a table and runs them under each write fault, where members and
 * invitations must stay as they were. The table pairs each write with its method and path, so that
 * the fault hits the request which that write makes.
 */
import { loadFixture, type WireRecord } from '../../../local-backend/src/store';
import { expectWriteFaultOutcome, forgetReLoginListenersAfterEach, injectWriteFault, listenForReLogin, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { screenTestWorld } from '../../test/world';
import { getIdToken } from '../session';
import {
  answerCareTeamInvitation,
  cancelCareTeamInvitation,
  getCareTeamInvitations,
  patchCareCategories,
  sendCareTeamInvitation,
} from './careTeam';
import { statusOf } from './result';

const world = screenTestWorld({ member: 'dana' });
forgetReLoginListenersAfterEach();

/**
 * Built anew on each call, so the user is the one the world holds at that moment, not at load
 * time.
 */
const session = () => ({ getToken: (forceRefresh?: boolean) => getIdToken(forceRefresh), user: world.session.user });
const stored = (collection: string) => world.backend.store.collection(collection);
const invitationOf = (email: string) => stored('invitations').find((i) => i.email === email);

// Dana, by her backend address, invited into Leo's team (care recipient 2).
const danaInvited: WireRecord = {
  name: 'Dana Rivers',
  email: 'demo@orlavo.test',
  care_team_role: 'STANDARD',
  care_recipient_id: 2,
  care_recipient_name: 'Leo Rivers',
  inviter_user_name: 'Chris Rivers',
  care_team_invitation_status: 'SENT',
};
/**
 * Hands over the fixture's invitations together with Dana's, so the seeded list is the full one
 * and not her invitation alone.
 */
const seedDanaInvited = () => world.seed({ invitations: [...(loadFixture().invitations as WireRecord[]), danaInvited] });

/**
 * Each row ends in a function and not in a promise: the request must not start before the test has
 * put its fault in place.
 */
const WRITES = [
  ['a member’s care categories', 'PATCH', '/v1/care-team', () => patchCareCategories(session(), 1, 2, ['Legal', 'Falls'])],
  [
    'an invitation',
    'POST',
    '/v1/care-team-invitation',
    () => sendCareTeamInvitation(session(), { email: 'nina@orlavo.test', name: 'Nina', careTeamRole: 'ADMIN', careRecipientId: 1 }),
  ],
  ['a cancelled invitation', 'DELETE', '/v1/care-team-invitation', () => cancelCareTeamInvitation(session(), 'ruth.alvarez@orlavo.test', 1)],
  ['an answer to an invitation', 'PUT', '/v1/care-team-invitation', () => answerCareTeamInvitation(session(), 2, true)],
] as const;

describe('what each write sends and what it is done with', () => {
  test('a member’s categories: the whole list, nothing to read back', async () => {
    await expect(patchCareCategories(session(), 1, 2, ['Legal', 'Falls'])).resolves.toEqual({ kind: 'done', value: null });
    // Both ids are needed to find the record, since membership belongs to a user within one team.
    const marcus = stored('care_team_members').find((m) => m.care_recipient_id === 1 && m.user_id === 2);
    expect(marcus?.care_categories_responsibilities).toEqual(['Legal', 'Falls']);
  });

  test('an invitation: the fields as given, done with the stored invitation and its status', async () => {
    const result = await sendCareTeamInvitation(session(), {
      email: 'nina@example.invalid',
      name: 'Nina ',
      careTeamRole: 'ADMIN',
      careRecipientId: 1,
    });
    // The name keeps its trailing space, as nothing is trimmed here. The result is "done" although
    // the status is FAILED: the invitation was stored, and the status speaks of its mail.
    expect(result).toEqual({
      kind: 'done',
      value: expect.objectContaining({ name: 'Nina ', careTeamRole: 'ADMIN', careRecipientId: 1, careTeamInvitationStatus: 'FAILED' }),
    });
    // The request names no inviter; the backend fills in Dana from the session.
    expect(invitationOf('nina@example.invalid')).toMatchObject({ care_team_role: 'ADMIN', inviter_user_name: 'Dana Rivers' });
  });

  test('an address the backend refuses fails with its status, so the form can say the address is not valid', async () => {
    const result = await sendCareTeamInvitation(session(), { email: 'nina@', name: 'Nina', careTeamRole: 'STANDARD', careRecipientId: 1 });
    expect(result.kind).toBe('failed');
    // The check of the kind narrows the type, and makes the value false instead of 400 if the
    // write did not fail.
    expect(result.kind === 'failed' && statusOf(result.error)).toBe(400);
  });

  test('a cancel names the address and the care recipient', async () => {
    await expect(cancelCareTeamInvitation(session(), 'ruth.alvarez@orlavo.test', 1)).resolves.toEqual({ kind: 'done', value: null });
    expect(invitationOf('ruth.alvarez@orlavo.test')?.care_team_invitation_status).toBe('CANCELLED');
  });

  test.each([
    [true, 'APPROVED'],
    [false, 'DECLINED'],
  ])('an answer (approved: %s) names only the care recipient', async (approved, status) => {
    // The answer carries care recipient 2 but no address, so the invitation is found through the
    // signed-in user and has to exist first.
    await seedDanaInvited();
    await expect(answerCareTeamInvitation(session(), 2, approved)).resolves.toEqual({ kind: 'done', value: null });
    expect(stored('invitations').find((i) => i.email === 'demo@orlavo.test')?.care_team_invitation_status).toBe(status);
  });

  test('the invitations of a team, and without a care recipient the user’s own pending ones', async () => {
    const team = await getCareTeamInvitations(session(), 1);
    expect(team.kind === 'done' && team.value?.map((i) => i.email)).toEqual(
      expect.arrayContaining(['ruth.alvarez@orlavo.test', 'james.park@orlavo.test']),
    );
    await seedDanaInvited();
    // Without an id no query is sent. The list must hold exactly one entry, so an invitation from
    // team 1 showing up here would fail the test.
    await expect(getCareTeamInvitations(session())).resolves.toEqual({
      kind: 'done',
      value: [expect.objectContaining({ careRecipientId: 2, inviterUserName: 'Chris Rivers' })],
    });
  });
});

describe.each(WRITES)('%s', (_name, method, path, write) => {
  test.each(WRITE_FAULTS)('when %s, the result says so and the backend keeps what it had', async (_case, fault) => {
    // Needed by the row that answers an invitation. It comes before the snapshot, or the seeding
    // itself would count as a change.
    await seedDanaInvited();
    // Text, unlike references to the live records, cannot change along with them. It covers both
    // collections the rows write to: members for the categories, invitations for the rest.
    const before = JSON.stringify([stored('care_team_members'), stored('invitations')]);
    const reLogin = listenForReLogin();
    await injectWriteFault(world, fault, method, path);
    const result = await write();
    expectWriteFaultOutcome(fault, result, reLogin);
    expect(JSON.stringify([stored('care_team_members'), stored('invitations')])).toBe(before);
  });
});
