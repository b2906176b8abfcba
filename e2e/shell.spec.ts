import { expect, test } from './support/test';

import { DialogPage, NoConnectionPage, setPageVisibility, TabBarPage } from './pages/ShellPages';
import { injectBackendFault, resetBackend } from './support/backend';
import { lapseAccount, seedOwnCaregiver } from './support/ownAccount';
import { DEMO, keepSignedInUser, signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';
import { e2eEnv } from './support/env';

const TEST_DEVICE = '__ORLAVO_TEST_DEVICE__';

test.beforeEach(async () => {
  await resetBackend();
});

test('a signed-in user lands on the tab bar and can switch tabs', async ({ page }) => {
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.open();
  await expect(tabs.home()).toBeVisible();
  await tabs.tab('Calendar').click();
  await expect(tabs.calendar()).toBeVisible();
  await tabs.tab('CarePlan').click();
  await expect(page.getByTestId('care-plan-screen')).toBeVisible();
  await tabs.tab('CommunicationCenter').click();
  await expect(page.getByTestId('inbox-screen')).toBeVisible();
  // The bar turns white while the Inbox has focus, and back when it leaves.
  await expect.poll(() => tabs.barColor()).toBe('rgb(255, 255, 255)');
  await tabs.tab('Tools').click();
  await expect(tabs.tools()).toBeVisible();
  await expect.poll(() => tabs.barColor()).toBe('rgb(234, 247, 255)');
  await expect(tabs.toolCard('theVault')).toBeVisible();
  // The demo account sees the partner tools.
  await expect(tabs.toolCard('caregiverMatcher')).toBeVisible();
});

test('the deep link allTabs/calendar opens the Calendar tab', async ({ page }) => {
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.open('/allTabs/calendar');
  await expect(tabs.calendar()).toBeVisible();
  await expect(tabs.tab('Calendar')).toHaveAttribute('aria-selected', 'true');
});

for (const [label, path] of [
  ['a path naming the web view route', '/OrlavoWebView?url=https%3A%2F%2Fevil.example%2F'],
  ['a care team of care recipient 0', '/careTeamMembers/0'],
  ['a path the app does not know', '/settings/export'],
]) {
  test(`${label} lands on the normal start`, async ({ page }) => {
    await startSignedIn(page, DEMO, TOUR_DONE);
    const tabs = new TabBarPage(page);
    await tabs.open(path);
    await expect(tabs.home()).toBeVisible();
    // Neither the web view (its frame) nor the care team's lists opened on top.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('members-row')).toHaveCount(0);
  });
}

test('a URL push pressed while signed out is recorded, and replayed after sign-in opens the web view', async ({ page }) => {
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = { push: {}, notifications: { permission: 'granted', shown: [] } };
  }, TEST_DEVICE);
  const tabs = new TabBarPage(page);
  await tabs.open();
  await expect(page.getByTestId('intro-slider')).toBeVisible();

  // In the background the system shows the push; the user presses it and the app comes to the front.
  await setPageVisibility(page, 'hidden');
  await page.evaluate((name) => {
    const device = (window as unknown as Record<string, { push: { deliver(m: unknown): void } }>)[name];
    device.push.deliver({
      notification: { title: 'A tip for this week', body: 'Read it now' },
      data: { entity_type: 'URL', entity_id: 'https://127.0.0.1:9/tips/week' },
    });
  }, TEST_DEVICE);
  await setPageVisibility(page, 'visible');
  await page.evaluate((name) => {
    const device = (window as unknown as Record<string, { notifications: { shown: { id: string }[]; press(id: string): void } }>)[name];
    device.notifications.press(device.notifications.shown[0].id);
  }, TEST_DEVICE);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('clickedPushNotification'))).toContain('https://127.0.0.1:9/tips/week');

  // Signed in at the next start: the tab bar replays the record.
  await keepSignedInUser(page, DEMO);
  await page.evaluate(() => localStorage.setItem('gettingStartedDone', 'true'));
  await page.reload();
  await expect(page.getByTestId('orlavo-web-view')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('clickedPushNotification'))).toBe('{}');
});

test('an expired session (the account deleted) shows the re-login alert once, and BACK TO SIGN IN signs out', async ({ page }) => {
  const email = `expiring.${Date.now()}@orlavo.test`;
  const account = await seedOwnCaregiver(email, { id: 60, name: 'Sky Carer' });
  await startSignedIn(page, { email, password: 'secret-pass-1' }, TOUR_DONE);
  // The notification prompt answered at once: while a prompt is open the app does not follow its foreground state.
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = { notifications: { permission: 'denied', shown: [] } };
  }, TEST_DEVICE);
  const tabs = new TabBarPage(page);
  const dialog = new DialogPage(page);
  // Signed in once the care recipients are known and the invitations asked for.
  const invitationsAsked = page.waitForResponse((reply) => reply.url().endsWith('/v1/care-team-invitation'));
  await tabs.open();
  await expect(tabs.home()).toBeVisible();
  await invitationsAsked;
  // The start's other requests are answered too (a loaded machine spreads them out): only the ones made
  // from here on meet the deleted account.
  await page.waitForLoadState('networkidle');

  await lapseAccount(page, account.uid);
  // Coming back to the app reloads its data: the first refused request asks to sign in again.
  await setPageVisibility(page, 'hidden');
  await page.waitForTimeout(300);
  await setPageVisibility(page, 'visible');

  await expect(dialog.title()).toHaveText('Your sign in session expired');
  await expect(page.getByText('Please sign in again')).toBeVisible();
  await page.waitForTimeout(1_000);
  await expect(dialog.dialogs()).toHaveCount(1);
  await dialog.button('BACK TO SIGN IN').click();
  await expect(page.getByTestId('intro-slider')).toBeVisible();
  await expect(dialog.dialogs()).toHaveCount(0);
});

/** Uses up what is left of a fault (the browser repeats a GET whose connection was dropped, so it may take two). */
async function drainFault(path: string, token: string) {
  for (let attempt = 0; attempt < 30; attempt += 1) {
    const reply = await fetch(`${e2eEnv.backendUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } }).catch(() => undefined);
    if (reply?.ok) return;
  }
  throw new Error(`the fault on ${path} did not wear off`);
}

for (const [label, fault] of [
  ['a 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
] as const) {
test(`with the care recipients failing with ${label}, the no-connection screen appears and Refresh recovers`, async ({ page }) => {
  // More faults than requests: the browser silently repeats a GET whose connection was dropped.
  await injectBackendFault('GET', '/v1/care-recipients', { uid: DEMO.uid, times: 20, ...fault });
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  const noConnection = new NoConnectionPage(page);
  await tabs.open();
  await expect(noConnection.screen()).toBeVisible();
  await expect(page.getByText('It seems like your internet connection was lost')).toBeVisible();
  // The backend answers again.
  await drainFault('/v1/care-recipients', (await signInWithPassword(DEMO.email, DEMO.password)).idToken);
  await noConnection.refresh().click();
  await expect(noConnection.screen()).toHaveCount(0);
  await expect(tabs.home()).toBeVisible();
});
}
