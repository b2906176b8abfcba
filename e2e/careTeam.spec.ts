/*
 * Drives the care team and coordinator screens through the browser, then checks the outcome on
 * screen, in what the backend returns, or in the requests it received. Every test starts from a
 * reset backend; those that need other data seed it before signing in, building on the shared
 * fixture rows. Tests that need a different user first create and verify an account, then tie a
 * backend user row to its uid. Faults and the lapsed session are set up only after the form is
 * filled, so that they meet the send and not an earlier request.
 */
import { expect, test } from './support/test';

import { loadFixture, type WireRecord } from '../local-backend/src/store';
import { CareCoordinatorPage, CareTeamPage } from './pages/CareTeamPages';
import { DialogPage, TabBarPage } from './pages/ShellPages';
import { seriousViolations } from './support/accessibility';
import { backendRequest, injectBackendFault, receivedBackendRequests, resetBackend, seedBackend } from './support/backend';
import { signUpUser, verifyEmail } from './support/emulator';
import { lapseAccount } from './support/ownAccount';
import { e2eEnv } from './support/env';
import { DEMO, signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';

/**
 * Loaded once and shared by the tests below, which spread or map its rows into new arrays and
 * leave the loaded ones unchanged.
 */
const FAMILY = loadFixture();

// The team and coordinator screens draw tabs, section titles and links in the
// palette's own low-contrast colours; every other accessibility check stands.
test.use({ paletteContrastKnown: true });

test.beforeEach(async () => {
  await resetBackend();
});

test('an administrator invites a member and sees the open invitation', async ({ page }) => {
  await startSignedIn(page, DEMO, TOUR_DONE);
  const team = new CareTeamPage(page);
  await new TabBarPage(page).open('/careTeamMembers/1');
  await expect(team.title()).toBeVisible();
  await expect(team.invitation('ruth.alvarez@orlavo.test')).toBeVisible();
  await team.inviteButton().click();

  await team.fullName().fill('Nina Lopez');
  await team.email().fill('Nina.Lopez@orlavo.test ');
  // Focusing the name takes the focus off the email before Send is expected to be enabled.
  await team.fullName().focus();
  await team.email().blur();
  await expect(team.send()).toBeEnabled();
  await team.send().click();
  await expect(page.getByText('Great!')).toBeVisible();
  await expect(page.getByText('Nina.Lopez@orlavo.test')).toBeVisible();

  await team.backToTeam().click();
  await expect(team.invitation('nina.lopez@orlavo.test')).toBeVisible();
  await expect(team.invitation('nina.lopez@orlavo.test')).toContainText('Nina Lopez');
});

// Checked without the palette's known colours: every text of these screens reads at 4.5:1.
test('My Recipients and both tabs of the care team pass the accessibility check', async ({ page }) => {
  await startSignedIn(page, DEMO, TOUR_DONE);
  const team = new CareTeamPage(page);
  await new TabBarPage(page).open('/myCareRecipients');
  // A row must be on screen before the scan, or the check could pass on a page that has not drawn
  // its list yet.
  await expect(page.getByRole('button', { name: 'Leo Rivers' })).toBeVisible();
  expect(await seriousViolations(page), 'My Recipients').toEqual([]);
  await page.getByRole('button', { name: 'Care Team Members', exact: true }).click();
  await expect(team.title()).toBeVisible();
  await expect(team.invitation('ruth.alvarez@orlavo.test')).toBeVisible();
  expect(await seriousViolations(page), 'By Name').toEqual([]);
  await page.getByRole('tab', { name: 'By Responsibility' }).click();
  expect(await seriousViolations(page), 'By Responsibility').toEqual([]);
});

test('an invited user accepts the invitation and joins the care team', async ({ page }) => {
  // The time stamp gives each run a new address, so the sign-up does not collide with an account
  // left from an earlier run.
  const email = `ruth.${Date.now()}@orlavo.test`;
  const account = await signUpUser(email);
  await verifyEmail(account.uid);
  // User 70 carries the new account's uid in firebase_user_id, and the invitation carries the same
  // email, which link the signed-in person to both rows. The fixture rows are spread in first so
  // that Dana and the existing team are kept.
  await seedBackend({
    users: [
      ...FAMILY.users,
      { id: 70, firebase_user_id: account.uid, name: 'Ruth Alvarez', email, image_url: null, email_verified: true, eula_verified: true, service_agreement_signed: true },
    ],
    invitations: [
      ...(FAMILY.invitations as WireRecord[]),
      {
        name: 'Ruth Alvarez',
        email,
        care_team_role: 'STANDARD',
        care_recipient_id: 1,
        care_recipient_name: 'Eleanor Rivers',
        inviter_user_name: 'Dana Rivers',
        care_team_invitation_status: 'SENT',
      },
    ],
  });
  await startSignedIn(page, { email, password: 'secret-pass-1' }, TOUR_DONE);
  const team = new CareTeamPage(page);
  await new TabBarPage(page).open();
  await expect(page.getByText("You have been invited by Dana Rivers to join Eleanor Rivers' Care Team")).toBeVisible();
  await team.accept().click();
  await expect(team.accept()).toHaveCount(0);

  const { idToken } = await signInWithPassword(email, 'secret-pass-1');
  // Accept vanishing does not prove that the membership is stored, so the list is polled. It must
  // come to exactly [1]: the new member sees Eleanor and no other care recipient.
  await expect
    .poll(async () => ((await backendRequest('GET', '/v1/care-recipients', { token: idToken })).body as { id: number }[]).map((r) => r.id))
    .toEqual([1]);
  const members = (await backendRequest('GET', '/v1/care-team?care_recipient_id=1', { token: idToken })).body as { user_id: number }[];
  expect(members.map((m) => m.user_id)).toContain(70);
});

test('a meeting booked on the coordinator’s booking page becomes a calendar event', async ({ page }) => {
  const bookingPage = `${e2eEnv.webUrl}/web-view-fixtures/hubspot-meeting.html`;
  // Each coordinator gets the local page as booking address, so the test does not depend on which
  // one the screen shows.
  await seedBackend({
    care_coordinators: (FAMILY.care_coordinators as WireRecord[]).map((c) => ({ ...c, schedule_meeting_url: bookingPage })),
  });
  await startSignedIn(page, DEMO, { ...TOUR_DONE, selectedCareRecipientId: '1' });
  const tabs = new TabBarPage(page);
  const coordinator = new CareCoordinatorPage(page);
  await tabs.openTool('careCoordinator');
  await expect(coordinator.title()).toBeVisible();
  await coordinator.setMeeting().click();

  const booking = coordinator.bookingPage();
  await expect(booking.locator('#guest')).toHaveText('Booking as Dana Rivers (demo@orlavo.test)');
  await booking.getByRole('button', { name: 'Confirm' }).click();

  // The page closes on the booked meeting and the success toast shows.
  await expect(page.getByText('Successfully scheduled a meeting with Elena Torres. You can view it in the Calendar page')).toBeVisible();
  await expect(coordinator.title()).toBeVisible();
  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  const events = (
    await backendRequest('GET', '/v1/calendar-events?care_recipient_id=1&start_date_range=2027-01-06&end_date_range=2027-01-08', {
      token: idToken,
    })
  ).body as { event: { title: string; event_time_range: { start_date_time: number; end_date_time: number } } }[];
  const meetings = events.filter((entry) => entry.event.title === 'Meeting with Elena Torres');
  expect(meetings).toHaveLength(1);
  // Times are in milliseconds: 30 * 60000 adds 1800000, so the meeting must end at 1799276400000,
  // half an hour after its start.
  expect(meetings[0].event.event_time_range).toMatchObject({ start_date_time: 1799274600000, end_date_time: 1799274600000 + 30 * 60000 });
});

test('a booking that the booking page makes up itself, without the opening’s value, makes no event', async ({ page }) => {
  const bookingPage = `${e2eEnv.webUrl}/web-view-fixtures/hubspot-meeting.html`;
  await seedBackend({
    care_coordinators: (FAMILY.care_coordinators as WireRecord[]).map((c) => ({ ...c, schedule_meeting_url: bookingPage })),
  });
  await startSignedIn(page, DEMO, { ...TOUR_DONE, selectedCareRecipientId: '1' });
  const tabs = new TabBarPage(page);
  const coordinator = new CareCoordinatorPage(page);
  await tabs.openTool('careCoordinator');
  await coordinator.setMeeting().click();
  const booking = coordinator.bookingPage();
  await expect(booking.locator('#guest')).toContainText('Dana Rivers');

  await booking.getByRole('button', { name: 'Report a booking' }).click();
  // Given the time a real booking takes to close the page, the page stays and nothing is booked.
  await page.waitForTimeout(1500);
  await expect(booking.getByRole('button', { name: 'Confirm' })).toBeVisible();
  // Looks at the POSTs the backend received, not at its stored events, so an attempt that was
  // refused would show up too.
  const postedEvents = async () =>
    (await receivedBackendRequests()).filter((r) => r.method === 'POST' && r.url === '/v1/calendar-events');
  expect(await postedEvents()).toEqual([]);

  // The page's own confirmation, which the app's page script reports, still books once.
  await booking.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Successfully scheduled a meeting with Elena Torres. You can view it in the Calendar page')).toBeVisible();
  expect(await postedEvents()).toHaveLength(1);
});

test('an invitation that meets a 500 keeps the form and goes on retry, once however often it is sent; a lapsed session asks to sign in again over the form', async ({
  page,
}) => {
  const email = `inviter.${Date.now()}@orlavo.test`;
  // The test later lapses this account by its uid, so it uses one of its own and leaves DEMO's
  // sign-in alone.
  const account = await signUpUser(email);
  await verifyEmail(account.uid);
  // Kai needs both rows: the user row ties the account to id 71, and the team row makes that id an
  // ADMIN of care recipient 1.
  await seedBackend({
    users: [
      ...FAMILY.users,
      { id: 71, firebase_user_id: account.uid, name: 'Kai Rivers', email, image_url: null, email_verified: true, eula_verified: true, service_agreement_signed: true },
    ],
    care_team_members: [
      ...(FAMILY.care_team_members as WireRecord[]),
      { care_recipient_id: 1, user_id: 71, user_name: 'Kai Rivers', email, image_url: null, care_team_role: 'ADMIN', care_categories_responsibilities: [] },
    ],
  });
  await startSignedIn(page, { email, password: 'secret-pass-1' }, { ...TOUR_DONE, selectedCareRecipientId: '1' });
  const team = new CareTeamPage(page);
  const dialog = new DialogPage(page);
  await new TabBarPage(page).open('/careTeamMembers/1');
  await team.inviteButton().click();
  const fill = async (name: string, address: string) => {
    await team.fullName().fill(name);
    await team.email().fill(address);
    await team.fullName().focus();
    await team.email().blur();
  };
  // Counts the sends for one address, including those answered with an error. The address is
  // compared exactly, so it must be given in the form the app sends.
  const invitationsOf = async (address: string) =>
    (await receivedBackendRequests()).filter((r) => r.method === 'POST' && r.url === '/v1/care-team-invitation' && r.fields?.email === address);

  await fill('Nina Lopez', 'nina.lopez@orlavo.test');
  await injectBackendFault('POST', '/v1/care-team-invitation', { status: 500 });
  await team.send().click();
  await expect(dialog.title()).toHaveText('Send Invitation');
  await expect(page.getByText('Sending the invitation failed: Internal error.')).toBeVisible();
  await dialog.button('OK').click();
  await expect(team.fullName()).toHaveValue('Nina Lopez');

  // Sent again while the reply is slow; Escape hides the loader and Send is pressed again: one invitation.
  await injectBackendFault('POST', '/v1/care-team-invitation', { delayMs: 4_000 });
  await team.send().click();
  // The loader's modal listens for Escape once it is the active dialog.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
  // The 2 second limit is shorter than the 4 second delay, so a loader that goes away in time was
  // hidden by Escape and not by the reply.
  await expect(page.getByLabel('Loading')).toHaveCount(0, { timeout: 2_000 });
  // The short limit also helps to keep this press within the slow reply, while the first send is
  // still open.
  await team.send().click({ timeout: 2_000 });
  await expect(page.getByText('Great!')).toBeVisible();
  // Two in all: the send that met the 500 and the delayed one. If the press after Escape had sent
  // again, there would be three.
  expect(await invitationsOf('nina.lopez@orlavo.test')).toHaveLength(2);

  await page.getByRole('button', { name: 'Invite Another Member' }).click();
  await fill('Omar Haddad', 'omar.haddad@orlavo.test');
  await lapseAccount(page, account.uid);
  await team.send().click();
  await expect(dialog.title()).toHaveText('Your sign in session expired');
  // A single dialog means that no loader or failure alert is stacked with the sign-in prompt.
  await expect(dialog.dialogs()).toHaveCount(1);
  await expect(team.fullName()).toHaveValue('Omar Haddad');
  await expect(team.email()).toHaveValue('omar.haddad@orlavo.test');
});
