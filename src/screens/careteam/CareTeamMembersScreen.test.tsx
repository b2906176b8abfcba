/*
 * Checks the care team screen, first through its pure rules (route id, category order, avatar
 * spacing) and then by driving its two tabs against the test backend. openTeam signs in, clears
 * the request log and opens the screen, so the requests counted later are the screen's own.
 * Members and invitations arrive separately, so tests wait for the part they need before they look
 * or press. What is shown is compared with the backend's store, the request log and the calls of
 * patchCareCategories, also for writes that are slow, fail or meet a lapsed session.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadFixture, type WireRecord } from '../../../local-backend/src/store';
import { ROUTES } from '../../constants/routes';
import * as careTeamRequests from '../../services/api/careTeam';
import type { FamilyMember } from '../../test/familySession';
import { currentRoute, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { dialogMessage } from '../../test/dialogs';
import {
  FAULT_REASONS,
  forgetReLoginListenersAfterEach,
  injectWriteFault,
  listenForReLogin,
  loaderModals,
  WRITE_FAULTS,
} from '../../test/writeOutcomeFaults';
import { avatarsRowGap } from './components/PersonsAvatarsRow';
import { careRecipientIdOf, categoryEntries, CareTeamMembersScreen, sortedCategoryIds } from './CareTeamMembersScreen';

/**
 * Read once and shared by the tests. Those that need other data build new arrays from it with
 * filter, map or spread and seed those, so the fixture itself never changes.
 */
const FIXTURE = loadFixture();
const TEAM_MEMBERS = FIXTURE.care_team_members as WireRecord[];

const world = screenTestWorld();

/**
 * The id may be text as well as a number, which lets a test pass a malformed route param. The
 * session is returned for callers that need it.
 */
async function openTeam(member: FamilyMember = 'dana', careRecipientId: number | string = 1) {
  const session = await world.signIn(member);
  // Has to come between signing in and opening: the sign-in's requests are dropped, while the
  // screen's first loads are kept and can be counted.
  await world.clearRequests();
  await world.open(
    { name: ROUTES.careTeamMembers, component: CareTeamMembersScreen, params: { careRecipientId } },
    { signedInAs: session.user, probes: [ROUTES.inviteAMember] },
  );
  await screen.findByText('Care Team Members');
  return session;
}
const loaded = () => screen.findByText('All Members', {}, { timeout: 3000 });
/**
 * Waits for a member's name and not only a heading, so the list itself has arrived. The name
 * belongs to the team of care recipient 1, so this wait does not suit another team.
 */
const membersLoaded = () => screen.findByText('Marcus Rivers', {}, { timeout: 3000 });
/**
 * The members row exists on this tab only, so finding it shows that the switch has happened.
 */
const byResponsibility = async () => {
  await fireEvent.press(screen.getByRole('tab', { name: 'By Responsibility' }));
  await screen.findByTestId('members-row');
};
/**
 * Matches an avatar whether it shows a picture or an initial, and reads the name from its
 * accessibility label. The names come in drawing order, so comparisons check the order too. A row
 * without avatars gives an empty list.
 */
const avatarNames = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(/^person-.*-(initial|picture)$/)
    .map((node) => node.props.accessibilityLabel as string);
/**
 * Cuts the prefix off each test id, so "category-Legal" gives "Legal", in the order the categories
 * are drawn.
 */
const categoryOrder = () =>
  screen.getAllByTestId(/^category-/).map((node) => String(node.props.testID).slice('category-'.length));
const requests = (method: string, path: string) => world.requestsTo(method, path);

describe('rules of the lists', () => {
  // Text counts only when the whole of it is a positive number: '12' gives 12, but '1 OR 1' gives
  // undefined, where parseInt would have read 1. Zero and negative numbers are refused as well.
  test.each<[number | string | undefined, number | undefined]>([
    [1, 1],
    ['12', 12],
    ['1 OR 1', undefined],
    ['0', undefined],
    [-3, undefined],
    [undefined, undefined],
  ])('the route’s care recipient %p reads as %p', (param, id) => {
    expect(careRecipientIdOf(param)).toBe(id);
  });

  test('a category’s members come in the responsibility order; a category nobody holds is empty', () => {
    const ana = { userId: 1, userName: 'Ana', careCategoriesResponsibilities: ['Legal', 'Other'] };
    const ben = { userId: 2, userName: 'Ben', careCategoriesResponsibilities: ['Legal'] };
    // Ben is passed first and stays first although Ana precedes him in the alphabet: within a
    // category, members are not sorted by name.
    const entries = categoryEntries(['Legal', 'Financial'], [ben, ana]);
    expect(entries.map((e) => [e.id, e.value.map((m) => m.userName)])).toEqual([
      ['Legal', ['Ben', 'Ana']],
      ['Financial', []],
    ]);
    // The entries go in as Legal, Financial, Falls, Caring. Caring and Legal have members and come
    // first, then the empty Falls and Financial, each part in alphabetical order.
    expect(sortedCategoryIds([...entries, { id: 'Falls', value: [] }, { id: 'Caring', value: [ana] }])).toEqual([
      'Caring',
      'Legal',
      'Falls',
      'Financial',
    ]);
  });

  // A radius of 28 makes an avatar 56 wide. Ten need 560 of the 300 available, so the nine gaps
  // share the shortage: (300 - 560) / 9, about -28.9. Nine with a button also make ten items, and
  // the right control takes 100 off the width: (200 - 560) / 9 = -40. Rows that fit keep a fixed
  // overlap of -16, or -24 under the active-user rule, and an empty row gets -16 too.
  test.each<[number, boolean, number, number, boolean, boolean, number]>([
    [2, false, 300, 28, false, false, -16],
    [2, false, 300, 28, false, true, -24],
    [10, false, 300, 28, false, false, (300 - 560) / 9],
    [9, true, 300, 28, true, false, (200 - 560) / 9],
    [1, true, 300, 28, false, false, -16],
    [0, false, 300, 28, false, false, -16],
  ])('%i avatars, button %p, width %i, radius %i, right control %p, active-user rule %p: gap %d', (n, button, width, radius, right, active, gap) => {
    expect(avatarsRowGap(n, button, width, radius, right, active)).toBeCloseTo(gap);
  });
});

describe('by name', () => {
  test('open invitations first, sent before declined; then the members by name, the hidden staff left out', async () => {
    await openTeam('dana');
    await membersLoaded();
    await screen.findByText('Ruth Alvarez');
    const rows = screen.getAllByTestId(/^invitation-/).map((row) => String(row.props.testID));
    expect(rows).toEqual(['invitation-ruth.alvarez@orlavo.test', 'invitation-james.park@orlavo.test']);
    expect(within(screen.getByTestId('invitation-james.park@orlavo.test')).getByText('(Declined)')).toBeTruthy();
    expect(within(screen.getByTestId('invitation-ruth.alvarez@orlavo.test')).queryByText('(Declined)')).toBeNull();
    expect(screen.getByText('ruth.alvarez@orlavo.test')).toBeTruthy();
    // Failed and approved invitations are not open.
    expect(screen.queryByText('Olivia Chen')).toBeNull();
    // Looked up by the invitation's test id, because this person is also a member and the name
    // alone would be found in the members list.
    expect(screen.queryAllByTestId('invitation-priya.shah@orlavo.test')).toEqual([]);
    // The pattern also includes the hidden staff member's name. Were that row drawn, it would turn
    // up in the list and break the comparison.
    const names = screen.getAllByText(/^(Dana Rivers|Elena Torres|Marcus Rivers|Priya Shah|Sam Okafor)$/);
    expect(names.map((n) => n.props.children)).toEqual(['Dana Rivers', 'Elena Torres', 'Marcus Rivers', 'Priya Shah']);
    expect(screen.getAllByText('Admin')).toHaveLength(2);
  });

  test.each<[FamilyMember, boolean]>([
    ['dana', true],
    ['marcus', false],
  ])('%s sees the resend and cancel buttons; the footer to invite only for an administrator (%p)', async (member, isAdmin) => {
    await openTeam(member);
    await membersLoaded();
    await screen.findByText('Ruth Alvarez');
    expect(screen.getByRole('button', { name: 'Resend Ruth Alvarez' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel Invitation James Park' })).toBeTruthy();
    // The lookup gives an element or null; the double negation turns that into the true or false
    // of the table.
    expect(!!screen.queryByRole('button', { name: 'Invite a Member' })).toBe(isAdmin);
  });

  test('"Invite a Member" opens the form with the team as loaded', async () => {
    await openTeam('dana');
    await membersLoaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Invite a Member' }));
    const params = currentRoute()?.params as { careRecipientId: number; careTeamMembers: { userName: string }[] };
    expect(currentRoute()?.name).toBe(ROUTES.inviteAMember);
    expect(params.careRecipientId).toBe(1);
    // This is the order in which the team was loaded, not the order shown: by name, Elena comes
    // before Marcus and Priya. The form gets the loaded list and not the sorted one.
    expect(params.careTeamMembers.map((m) => m.userName)).toEqual(['Dana Rivers', 'Marcus Rivers', 'Priya Shah', 'Elena Torres']);
  });

  test('with no open invitation neither tab shows an invitations section', async () => {
    // Seeded before the screen is opened, since its first load must already find no sent or
    // declined invitation. Those with other statuses stay, which shows that they don't bring up
    // the section.
    await world.seed({
      invitations: (FIXTURE.invitations as WireRecord[]).filter((i) => !['SENT', 'DECLINED'].includes(String(i.care_team_invitation_status))),
    });
    await openTeam('dana');
    await loaded();
    await membersLoaded();
    expect(screen.queryByText('Invitations')).toBeNull();
    await byResponsibility();
    expect(screen.queryByText('Invitations')).toBeNull();
  });

  test('a route with a bad care recipient loads nothing', async () => {
    await openTeam('dana', '1 OR 1');
    // With no valid id there is nothing to wait for, so the loader must not stay up. Only then is
    // it checked that no request was made.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(await requests('GET', '/v1/care-team')).toEqual([]);
  });
});

describe('by responsibility', () => {
  test('invitations declined first; the user last among the members; categories with members first, each part alphabetical', async () => {
    await openTeam('marcus');
    await membersLoaded();
    await screen.findByText('Ruth Alvarez');
    await byResponsibility();
    // The reverse of the "By Name" tab, where the sent invitation stands before the declined one.
    expect(avatarNames('invitations-row')).toEqual(['James Park', 'Ruth Alvarez']);
    // The signed-in user goes last, although by name Marcus would stand before Priya.
    expect(avatarNames('members-row')).toEqual(['Dana Rivers', 'Elena Torres', 'Priya Shah', 'Marcus Rivers']);
    const order = categoryOrder();
    expect(order).toHaveLength(18);
    const held = ['Financial', 'Home Safety & Modifications', 'Household Management', 'In-Home Care & Support', 'Legal', 'Medical Care', 'Nutrition & Meals', 'Physical Well-being', 'Transportation'];
    expect(order.slice(0, held.length)).toEqual(held);
    // Of the 18 categories the first 9 have members, which leaves 9 empty ones. They are compared
    // with a sorted copy; sorting the slice itself would change the very list being checked.
    expect(order.slice(held.length)).toEqual([...order.slice(held.length)].sort((a, b) => a.localeCompare(b)));
    expect(order).not.toContain('Other');
  });

  test('"Add Me" adds the user to a category at once and sends the whole new list; removing the last member keeps the place', async () => {
    // The spy records the calls and still lets them through, so the requests reach the backend as
    // well.
    const patch = jest.spyOn(careTeamRequests, 'patchCareCategories');
    await openTeam('marcus');
    await membersLoaded();
    await byResponsibility();
    const before = categoryOrder();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Me Caregiver Support' }));
    // Checked straight after the press, without waiting for the backend: the change is shown first
    // and sent alongside.
    expect(avatarNames('category-Caregiver Support')).toEqual(['Marcus Rivers']);
    // Leaving out the first argument, the call holds care recipient 1, user 2 and the full list.
    // The backend gets the complete set of categories, so leaving out the ones held before would
    // remove them.
    expect(patch.mock.calls[0].slice(1)).toEqual([
      1,
      2,
      ['Transportation', 'Household Management', 'Home Safety & Modifications', 'Caregiver Support'],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Me Transportation' }));
    expect(avatarNames('category-Transportation')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Me Transportation' })).toBeTruthy();
    // Caregiver Support has gained its first member and Transportation has lost its last. Sorting
    // anew would move both, taking the button away from under the user's finger.
    expect(categoryOrder()).toEqual(before);
    await waitFor(async () => expect(await requests('PATCH', '/v1/care-team')).toHaveLength(2));
  });

  test('two quick toggles of one category send two updates, one after the other, so the second stands', async () => {
    const patch = jest.spyOn(careTeamRequests, 'patchCareCategories');
    await openTeam('marcus');
    await membersLoaded();
    await byResponsibility();
    // The first update is slow: the second press comes before it has been answered.
    await world.fault('PATCH', '/v1/care-team', { delayMs: 500 });
    await fireEvent.press(screen.getByRole('button', { name: 'Add Me Caregiver Support' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Me Caregiver Support' }));
    // The second update is held back until the first is answered. Sent side by side, the delayed
    // first one could arrive last and bring back the category the user had just removed.
    expect(patch).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(patch).toHaveBeenCalledTimes(2), { timeout: 3000 });
    expect(patch.mock.calls.map((call) => call[3])).toEqual([
      ['Transportation', 'Household Management', 'Home Safety & Modifications', 'Caregiver Support'],
      ['Transportation', 'Household Management', 'Home Safety & Modifications'],
    ]);
    await waitFor(async () => expect(await requests('PATCH', '/v1/care-team')).toHaveLength(2));
    await world.settle();
    const marcus = world.backend.store.collection('care_team_members').find((m) => m.care_recipient_id === 1 && m.user_id === 2);
    // The saved list is what proves the order of the two updates: it has to equal the second one,
    // without Caregiver Support.
    expect(marcus?.care_categories_responsibilities).toEqual(['Transportation', 'Household Management', 'Home Safety & Modifications']);
    expect(screen.getByRole('button', { name: 'Add Me Caregiver Support' })).toBeTruthy();
  });

  test('an administrator edits a category in the sheet, which stays open across toggles', async () => {
    const patch = jest.spyOn(careTeamRequests, 'patchCareCategories');
    await openTeam('dana');
    await membersLoaded();
    await byResponsibility();
    expect(screen.queryByRole('button', { name: /^Add Me/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Legal members' }));
    // The same name also labels a button on the screen behind the sheet. The sheet's row is drawn
    // later, so the last match is the one wanted.
    const sheetRow = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
    await waitFor(() => expect(within(sheetRow('Dana Rivers')).getByLabelText('Selected')).toBeTruthy());
    await fireEvent.press(sheetRow('Priya Shah'));
    await fireEvent.press(sheetRow('Dana Rivers'));
    expect(within(sheetRow('Priya Shah')).getByLabelText('Selected')).toBeTruthy();
    expect(within(sheetRow('Dana Rivers')).queryByLabelText('Selected')).toBeNull();
    // Each toggle sends the whole list of the member it concerns: Legal is appended to user 3's
    // categories and taken out of user 1's.
    expect(patch.mock.calls.map((call) => call.slice(1))).toEqual([
      [1, 3, ['In-Home Care & Support', 'Nutrition & Meals', 'Physical Well-being', 'Legal']],
      [1, 1, ['Medical Care', 'Financial']],
    ]);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  test('a member who holds only "Other" is among all members and in no category', async () => {
    // Replaces one record with a changed copy. The care recipient is compared too, so the same
    // user's place on another team stays as it was.
    await world.seed({
      care_team_members: TEAM_MEMBERS.map((m) => (m.user_id === 3 && m.care_recipient_id === 1 ? { ...m, care_categories_responsibilities: ['Other'] } : m)),
    });
    await openTeam('dana');
    await membersLoaded();
    await byResponsibility();
    expect(avatarNames('members-row')).toContain('Priya Shah');
    for (const id of categoryOrder()) expect(avatarNames(`category-${id}`)).not.toContain('Priya Shah');
  });
});

describe('open invitations', () => {
  test('a member who is no administrator may resend an invitation still open, not reopen a declined one', async () => {
    await openTeam('marcus');
    await screen.findByTestId('invitation-james.park@orlavo.test');
    // Asked only after the declined invitation's row has been found; before that, a missing button
    // would prove nothing. The two checks after it show that cancelling is open to this member and
    // that resending depends on the invitation's status.
    expect(screen.queryByRole('button', { name: 'Resend James Park' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel Invitation James Park' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend Ruth Alvarez' })).toBeTruthy();
  });

  test('"Resend" sends the invitation again, closes the dialog and reloads the invitations', async () => {
    await openTeam('dana');
    await fireEvent.press(await screen.findByRole('button', { name: 'Resend James Park' }));
    expect(await screen.findByText('Resend an Invitation')).toBeTruthy();
    expect(screen.getByText(/^Resend Invitation to/)).toBeTruthy();
    // Cleared once the dialog is open, so the single reload counted below can only be the one
    // after the resend.
    await world.clearRequests();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(screen.queryByText('Resend an Invitation')).toBeNull());
    const sent = await requests('POST', '/v1/care-team-invitation');
    // A resend goes out with the invitation's full data, role and care recipient included, and not
    // as a reference to the earlier one.
    expect(sent.map((request) => request.fields)).toEqual([
      { email: 'james.park@orlavo.test', name: 'James Park', care_team_role: 'STANDARD', care_recipient_id: 1 },
    ]);
    await waitFor(async () => expect(await requests('GET', '/v1/care-team-invitation?')).toHaveLength(1));
    // Sent again, it now counts as sent: no longer declined.
    await waitFor(() => expect(within(screen.getByTestId('invitation-james.park@orlavo.test')).queryByText('(Declined)')).toBeNull());
  });

  test('"Yes" cancels the invitation, which then leaves the list', async () => {
    await openTeam('dana');
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel Invitation Ruth Alvarez' }));
    expect(await screen.findByText(/^Are you sure you want to cancel invitation for/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByText('Ruth Alvarez')).toBeNull());
    const cancelled = await requests('DELETE', '/v1/care-team-invitation');
    // An invitation has no id of its own in this request; the email and the care recipient
    // together say which one is cancelled.
    expect(cancelled.map((request) => request.fields)).toEqual([{ email: 'ruth.alvarez@orlavo.test', care_recipient_id: 1 }]);
  });

});

test('another care recipient’s team, opened over the shown one: the old members and invitations go and both load anew', async () => {
  await openTeam('dana');
  await membersLoaded();
  // The old team's member and invitation must both have been on screen, or their absence after the
  // switch would prove nothing.
  await screen.findByTestId('invitation-ruth.alvarez@orlavo.test');
  await world.seed({
    invitations: [
      ...(FIXTURE.invitations as WireRecord[]),
      { care_recipient_id: 2, name: 'Nina Lopez', email: 'nina.lopez@orlavo.test', care_team_role: 'STANDARD', care_team_invitation_status: 'SENT' },
    ],
  });
  // The delay holds back the new team for 400 ms. In that gap the old members would still be
  // visible if the screen kept them until the new ones arrived.
  await world.fault('GET', '/v1/care-team', { delayMs: 400 });
  await world.clearRequests();
  // Navigating to the route already on top gives the shown screen new params and does not mount a
  // fresh one, so the screen has to drop the first team's state itself.
  await act(async () => testNavigation.navigate(ROUTES.careTeamMembers, { careRecipientId: 2 }));
  // At once nothing of Eleanor's team is shown any more.
  expect(screen.queryByText('Marcus Rivers')).toBeNull();
  expect(screen.queryByText('Ruth Alvarez')).toBeNull();
  expect(await screen.findByText('Chris Rivers', {}, { timeout: 3000 })).toBeTruthy();
  expect(await screen.findByText('Nina Lopez')).toBeTruthy();
  expect((await requests('GET', '/v1/care-team-invitation?')).map((r) => r.url)).toEqual(['/v1/care-team-invitation?care_recipient_id=2']);
  expect(screen.queryByText('Ruth Alvarez')).toBeNull();
});

test('back from another screen: "By Name" again, the invitations reloaded, the members not', async () => {
  await openTeam('dana');
  await membersLoaded();
  await byResponsibility();
  await fireEvent.press(screen.getByRole('button', { name: 'Invite a Member' }));
  // Cleared while the other screen is on top, so what is logged from here on was caused by coming
  // back.
  await world.clearRequests();
  await act(async () => testNavigation.goBack());
  await waitFor(async () => expect(await requests('GET', '/v1/care-team-invitation?')).toHaveLength(1));
  // Asked after the invitations request has been seen, so the return has already been acted on
  // when the members request is found missing.
  expect(await requests('GET', '/v1/care-team?')).toEqual([]);
  expect(screen.getByRole('tab', { name: 'By Name' }).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.queryByTestId('members-row')).toBeNull();
});

describe('writes that meet trouble', () => {
  forgetReLoginListenersAfterEach();
  // Both look the record up at each call, so a test reads its state after the write and not a copy
  // from before.
  const ruth = () => world.backend.store.collection('invitations').find((i) => i.email === 'ruth.alvarez@orlavo.test');
  const marcus = () => world.backend.store.collection('care_team_members').find((m) => m.care_recipient_id === 1 && m.user_id === 2);

  // Each row holds the kind, the button on the invitation's row, the confirming button, the HTTP
  // method, the dialog's title and the failure message.
  const DIALOGS = [
    ['a resend', 'Resend Ruth Alvarez', 'Resend', 'POST', 'Resend an Invitation', 'Failed to resend pending invitation'],
    ['a cancel', 'Cancel Invitation Ruth Alvarez', 'Yes', 'DELETE', 'Cancel Invitation', 'Failed to cancel invitation'],
  ] as const;

  // Pairs both dialogs with each fault. The case name and the fault are put right after the kind,
  // so the two %s in the title take the kind and the case name, and the rest follows in the order
  // of the table.
  test.each(DIALOGS.flatMap(([kind, ...row]) => WRITE_FAULTS.map(([name, fault]) => [kind, name, fault, ...row] as const)))(
    '%s, when %s: the dialog stays open, the loaders go, and only a failure says so',
    async (_kind, _case, fault, rowButton, confirm, method, title, message) => {
      await openTeam('dana');
      await fireEvent.press(await screen.findByRole('button', { name: rowButton }));
      const reLogin = listenForReLogin();
      await injectWriteFault(world, fault, method, '/v1/care-team-invitation');
      await fireEvent.press(await screen.findByRole('button', { name: confirm }));
      if (fault === 'lapsed') {
        await waitFor(() => expect(reLogin).toHaveBeenCalled());
        await world.settle();
        expect(screen.queryByTestId('dialog-message')).toBeNull();
      } else {
        await waitFor(() => expect(dialogMessage(screen)).toBe(message));
        await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      }
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(screen.getByText(title)).toBeTruthy();
      // The dialog is still open and its button enabled, so the user can try again at once. The
      // status in the store shows that the failed write changed nothing.
      expect(screen.getByRole('button', { name: confirm })).toBeEnabled();
      expect(ruth()?.care_team_invitation_status).toBe('SENT');
    },
  );

  test.each(WRITE_FAULTS)('a category change, when %s: only a failure says so; the shown list becomes the backend’s again', async (_case, fault) => {
    await openTeam('marcus');
    await membersLoaded();
    await byResponsibility();
    const reLogin = listenForReLogin();
    await injectWriteFault(world, fault, 'PATCH', '/v1/care-team');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Me Caregiver Support' }));
    if (fault === 'lapsed') {
      await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('dialog-message')).toBeNull();
    } else {
      await waitFor(() =>
        expect(dialogMessage(screen)).toBe(`Update failed: ${FAULT_REASONS[fault]}.\n\nPlease try again later`),
      );
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    // The category was shown as added right after the press, so it has to be taken back. With a
    // lapsed session this happens without another load, as the request count below shows.
    await waitFor(() => expect(avatarNames('category-Caregiver Support')).toEqual([]));
    expect(screen.getByRole('button', { name: 'Add Me Caregiver Support' })).toBeTruthy();
    expect(marcus()?.care_categories_responsibilities).not.toContain('Caregiver Support');
    // A failure loads the team again; a lapsed session asks for nothing more.
    expect(await requests('GET', '/v1/care-team?')).toHaveLength(fault === 'lapsed' ? 1 : 2);
  });

  // The second case hides the loader first, as the back button does. That only uncovers the
  // dialog; the resend is still running and must still block another press.
  test.each([
    ['a second press', false],
    ['a press after the back button hid the loader', true],
  ])('during a slow resend, %s sends nothing more', async (_case, hideLoader) => {
    await openTeam('dana');
    await fireEvent.press(await screen.findByRole('button', { name: 'Resend James Park' }));
    await world.fault('POST', '/v1/care-team-invitation', { delayMs: 600 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Resend' }));
    if (hideLoader) {
      // requestClose is the event a Modal gets when the Android back button is pressed.
      for (const loader of loaderModals(screen)) await fireEvent(loader, 'requestClose');
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(screen.queryByText('Resend an Invitation')).toBeNull(), { timeout: 3000 });
    expect(await requests('POST', '/v1/care-team-invitation')).toHaveLength(1);
  });
});
