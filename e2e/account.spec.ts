/*
 * Walks the account screens in a real browser, from the intro and sign-up through sign-in and
 * password reset to profile editing and the tour. The tests act as the user in the page and step
 * outside it for the mail: one-time codes are read from the Auth emulator and followed there, and
 * the page is then told to go on. What the app sent is checked against the backend's record of
 * requests. Anything the app must find at start, such as the seen intro or the scripted device,
 * has to be set up before the page is opened.
 */
import { expect, test } from './support/test';

import { AccountPages } from './pages/AccountPages';
import { TabBarPage } from './pages/ShellPages';
import { backendRequest, injectBackendFault, receivedBackendRequests, resetBackend } from './support/backend';
import { followOobLink, lastOobCode, resetPasswordWithCode, signUpUser, verifyEmail } from './support/emulator';
import { runAxe } from './support/accessibility';
import { DEMO, startSignedIn, TOUR_DONE } from './support/session';

/**
 * Name of the window property that holds the scripted device. It is handed to the init scripts as
 * an argument, because their functions run in the browser and can't see this module's constants.
 */
const TEST_DEVICE = '__ORLAVO_TEST_DEVICE__';
const PASSWORD = 'Secret-pass-1';

/**
 * The millisecond clock plus up to five base-36 characters: a random 0.k3x9a7 gives k3x9a, as
 * slice(2, 7) skips the leading "0.". Two calls in the same millisecond therefore still differ.
 * The prefix keeps its capitals, which the allow-list test relies on.
 */
const unique = (prefix: string, domain = 'orlavo.test') =>
  `${prefix}.${Date.now()}.${Math.random().toString(36).slice(2, 7)}@${domain}`;

/** A provider's identity token as the Auth emulator takes it: a strict-JSON claim set. */
const providerToken = (claims: { sub: string; email: string; name?: string }) => JSON.stringify({ email_verified: true, ...claims });

/**
 * Playwright's bounding box in pixels, with x and y at the top left corner, so the right edge is x
 * + width and the bottom edge y + height.
 */
type Box = { x: number; y: number; width: number; height: number };

/** How far `inner` reaches past `outer` on its worst side (0 or less: inside). */
async function overhang(inner: import('@playwright/test').Locator, outer: import('@playwright/test').Locator): Promise<number> {
  // Both elements must be visible when this is called: boundingBox gives null for one that isn't,
  // and the cast doesn't change that.
  const [a, b] = (await Promise.all([inner.boundingBox(), outer.boundingBox()])) as [Box, Box];
  // The four terms are left, top, right and bottom. An inner box at x 10, 100 wide, in an outer
  // box at x 0, 105 wide, gives -10 on the left and 110 - 105 = 5 on the right; if top and bottom
  // fit, the result is 5. Touching edges give 0.
  return Math.max(b.x - a.x, b.y - a.y, a.x + a.width - (b.x + b.width), a.y + a.height - (b.y + b.height));
}

/** The intro already seen on this device, so the app opens on the sign-in screen. */
async function introDone(page: import('@playwright/test').Page) {
  // Init scripts run at each page load, ahead of the app's own scripts, so this has to be
  // registered before the app is opened.
  await page.addInitScript(() => {
    // The script runs again on a reload, so it fills in a missing value and leaves one that is
    // already stored alone.
    if (!localStorage.getItem('introDoneV2')) localStorage.setItem('introDoneV2', 'true');
  });
}

/** A caregiver who signed up before: verified, with a backend user that accepted both agreements. */
async function returningCaregiver(password = PASSWORD) {
  // The account is made directly, not through the sign-up screens, and the emulator comes first
  // because the token it returns authorizes both backend calls.
  const email = unique('returning');
  const account = await signUpUser(email, password);
  await verifyEmail(account.uid);
  const created = await backendRequest('POST', '/v1/users', { token: account.idToken, body: {} });
  // Checked here so that a failed setup stops the test at its cause and not later at some screen
  // that doesn't appear.
  expect(created.status).toBe(200);
  // A user without these acceptances would be led to the agreements after sign-in, while the
  // sign-in test expects to reach the tab bar.
  const accepted = await backendRequest('PUT', '/v1/users/agreements-acceptance', {
    token: account.idToken,
    body: { user_agreements: ['EULA', 'User Service Agreement'] },
  });
  expect(accepted.status).toBe(200);
  return { email, uid: account.uid };
}

test.beforeEach(async () => {
  // The tests compare exact lists of writes, so requests left from an earlier test must not be in
  // the record.
  await resetBackend();
});

test('first run: intro, sign-up, the verification link, the agreements and the tab bar', async ({ page }, testInfo) => {
  const app = new AccountPages(page);
  await app.open();
  await expect(app.intro()).toBeVisible();
  await expect(page.getByText('Do You Take Care Of')).toBeVisible();
  await app.snapshot(testInfo, 'intro-slides');
  // Every slide fills the window, its colour to the bottom.
  const viewport = page.viewportSize()!;
  // The count waits until all three slides are there. The loop's all() doesn't wait: run first, it
  // could return fewer slides and pass without measuring the rest.
  await expect(page.getByTestId('intro-slide')).toHaveCount(3);
  for (const slide of await page.getByTestId('intro-slide').all()) expect((await slide.boundingBox())?.height).toBe(viewport.height);
  // Three slides take two presses of Next; the last one has Done in its place.
  await app.introNext().click();
  await app.introNext().click();
  await app.introDone().click();

  await expect(app.signIn()).toBeVisible();
  await app.snapshot(testInfo, 'sign-in');
  // Without exact, getByText also matches longer texts that contain these words, in any case, and
  // a click that finds several elements fails.
  await page.getByText('Sign Up', { exact: true }).click();
  await expect(app.signUp()).toBeVisible();
  await app.snapshot(testInfo, 'sign-up');
  await app.signUpWithEmail().click();
  await expect(app.signUpForm()).toBeVisible();
  const email = unique('first.run');
  await app.signUpEmail().fill(email);
  await app.signUpPassword().fill(PASSWORD);
  await app.signUpVerify().fill(PASSWORD);
  await app.snapshot(testInfo, 'sign-up-with-email');
  await app.signUpSubmit().click();

  await expect(app.verifyEmail()).toBeVisible();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  await app.snapshot(testInfo, 'verify-email');
  // The code is looked up by address, so the unique one above keeps another test's mail out. The
  // link is followed before the button is pressed, as the button tells the app that the address is
  // already verified.
  await followOobLink(await lastOobCode(email, 'VERIFY_EMAIL'));
  await app.emailVerified().click();

  await expect(app.agreements()).toBeVisible();
  await app.firstName().fill('Robin');
  await app.lastName().fill('Vale');
  await app.agreeTo('Terms of Use', 'eula-agreement');
  await app.agreeTo('Service Agreement', 'service-agreement');
  // The card's backdrop fades out first.
  await page.waitForTimeout(400);
  await app.snapshot(testInfo, 'agreements');
  await app.agreementsContinue().click();

  // Signed in: the sign-in screens give way to the main ones.
  await expect(app.agreements()).toHaveCount(0);
  // Attached asks just that the tab is in the DOM, not that it can be seen.
  await expect(new TabBarPage(page).tab('Home')).toBeAttached();
  // This reads the record once, with no retry, so it has to come after the waits that show the
  // sign-up has finished.
  const writes = (await receivedBackendRequests()).filter((request) => request.method === 'PUT').map((request) => request.url);
  // The order counts: the names go to the profile before the acceptance is stored. A repeated or
  // additional PUT fails the comparison too. The new user's id isn't known beforehand, hence the
  // digits pattern.
  expect(writes).toEqual([expect.stringMatching(/^\/v1\/user-profiles\/\d+$/), '/v1/users/agreements-acceptance']);
});

test('an address off the allow-list asks to join; a failed request keeps what was typed', async ({ page }, testInfo) => {
  await introDone(page);
  const app = new AccountPages(page);
  await app.open();
  await page.getByText('Sign Up', { exact: true }).click();
  await app.signUpWithEmail().click();
  // The domain puts the address off the allow-list. The capital O is there for the last check,
  // where the request must carry the address in lower case although the form shows it as typed.
  const email = unique('Outsider', 'example.com');
  await app.signUpEmail().fill(email);
  await app.signUpPassword().fill(PASSWORD);
  await app.signUpVerify().fill(PASSWORD);
  await app.signUpSubmit().click();

  await expect(app.join('welcome')).toBeVisible();
  await app.snapshot(testInfo, 'join-welcome');
  await page.getByTestId('join-start').click();
  await expect(app.join('join')).toBeVisible();
  await expect(page.getByTestId('join-email')).toHaveValue(email);
  await page.getByTestId('join-full-name').fill('Sam Lee');
  await page.getByTestId('join-phone').fill('+1 555 0100');
  await app.snapshot(testInfo, 'join-form');

  // The fault hits one request: the second press below goes through without anything being taken
  // back.
  await injectBackendFault('POST', '/v1/whitelist-form', { status: 500 });
  await page.getByTestId('join-submit').click();
  await expect(page.getByTestId('join-failure')).toBeVisible();
  await expect(page.getByTestId('join-full-name')).toHaveValue('Sam Lee');
  await expect(page.getByTestId('join-phone')).toHaveValue('+1 555 0100');

  await page.getByTestId('join-submit').click();
  await expect(app.join('applied')).toBeVisible();
  await app.snapshot(testInfo, 'join-applied');
  const joins = (await receivedBackendRequests()).filter((request) => request.url === '/v1/whitelist-form');
  // The last request is the retry. The employer was left blank and is expected as an empty string,
  // not as a missing field.
  expect(joins.at(-1)).toMatchObject({
    authorized: false,
    fields: { fullname: 'Sam Lee', email_address: email.toLowerCase(), phone_number: '+1 555 0100', employer_name: '' },
  });
  await page.getByTestId('join-applied-done').click();
  // Back on the sign-up screen as it was left.
  await expect(app.signUpForm()).toBeVisible();
});

test('sign-in: a wrong password says so; a reset password signs in', async ({ page }, testInfo) => {
  const caregiver = await returningCaregiver();
  await introDone(page);
  const app = new AccountPages(page);
  await app.open();
  await app.signInEmail().fill(caregiver.email);
  await app.signInPassword().fill('not-the-password');
  // The eye, and the text beside it, stay inside the field's box.
  const passwordBox = app.signInPassword().locator('..');
  // Measured once, with no waiting. Zero is allowed, so the button may touch the edge of the box
  // but not cross it.
  expect(await overhang(page.getByRole('button', { name: 'Show Password' }), passwordBox)).toBeLessThanOrEqual(0);
  expect(await overhang(app.signInPassword(), passwordBox)).toBeLessThanOrEqual(0);
  await app.signInSubmit().click();
  await expect(app.signInError()).toHaveText('The email address or password is incorrect');

  await page.getByText('Forgot password?').click();
  await expect(app.forgotPassword()).toBeVisible();
  // The address typed on the sign-in screen is carried over, and it comes back with the user after
  // the reset.
  await expect(page.getByTestId('forgot-password-email')).toHaveValue(caregiver.email);
  await app.snapshot(testInfo, 'forgot-password');
  await page.getByTestId('forgot-password-send').click();
  await expect(app.resetEmailSent()).toBeVisible();
  await app.snapshot(testInfo, 'reset-email-sent');

  // Stands in for the user opening the mail's link: the password changes in the emulator, outside
  // the page, and has to do so before the sign-in below.
  await resetPasswordWithCode(await lastOobCode(caregiver.email, 'PASSWORD_RESET'), 'A-new-pass-2');
  await page.getByTestId('reset-password-sign-in').click();
  await expect(app.signIn()).toBeVisible();
  await expect(app.signInEmail()).toHaveValue(caregiver.email);
  await app.signInPassword().fill('A-new-pass-2');
  await app.signInSubmit().click();
  await expect(new TabBarPage(page).tab('Home')).toBeAttached();
});

test('Google and Apple sign-in on the scripted device; a private-relay address is replaced first', async ({ page }, testInfo) => {
  await introDone(page);
  const googleEmail = unique('google.user');
  const relay = `relay.${Date.now()}@privaterelay.appleid.com`;
  // The values travel as the second argument because the function is sent to the browser as text.
  // Each sub is built from an address made for this run, so both providers bring a user not seen
  // before.
  await page.addInitScript(
    ({ name, google, apple }) => {
      (window as unknown as Record<string, unknown>)[name] = { google, apple };
    },
    {
      name: TEST_DEVICE,
      google: { email: googleEmail, idToken: providerToken({ sub: `g-${googleEmail}`, email: googleEmail, name: 'Robin Vale' }) },
      apple: { email: relay, identityToken: providerToken({ sub: `a-${relay}`, email: relay }) },
    },
  );
  const app = new AccountPages(page);
  await app.open();

  // Google: a new user lands on the agreements, the names taken from the Google account.
  await app.signInGoogle().click();
  await expect(app.agreements()).toBeVisible();
  // The account's single name, Robin Vale, is split over the two fields.
  await expect(app.firstName()).toHaveValue('Robin');
  await expect(app.lastName()).toHaveValue('Vale');
  // Leaves the agreements unaccepted, which returns to the sign-in screen, where the Apple button
  // can be tried in the same page.
  await page.getByLabel('Back').first().click();
  await expect(app.signIn()).toBeVisible();

  // Apple with a private-relay address: a real one first, confirmed by its link.
  await app.signInApple().click();
  await expect(app.updateEmail()).toBeVisible();
  await app.snapshot(testInfo, 'update-email-address');
  const real = unique('apple.real');
  await page.getByTestId('update-email-field').fill(real);
  await page.getByTestId('update-email-done').click();
  await expect(app.verifyEmailAppleHidden()).toBeVisible();
  await app.snapshot(testInfo, 'verify-email-apple-hidden');
  // The code is found under the relay address, not the new one, because the account keeps its old
  // address until this link is followed.
  await followOobLink(await lastOobCode(relay, 'VERIFY_AND_CHANGE_EMAIL'));
  await app.emailVerified().click();
  await expect(app.agreements()).toBeVisible();
  // The Apple token has no name, so the greeting must end right after the time of day; the anchors
  // would reject one with a name in it. The three choices cover whatever hour the test runs at.
  await expect(page.getByText(/^Good (Morning|Afternoon|Evening)!$/)).toBeVisible();
});

test('the profile editor saves a change that the backend keeps', async ({ page }, testInfo) => {
  await startSignedIn(page, DEMO, TOUR_DONE);
  // Takes effect at the next page load, so it must come before tabs.open() below.
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = { notifications: { permission: 'denied', shown: [] } };
  }, TEST_DEVICE);
  const tabs = new TabBarPage(page);
  const app = new AccountPages(page);
  await tabs.open();
  await tabs.tab('Tools').click();
  await expect(tabs.tools()).toBeVisible();
  await tabs.tools().getByLabel('Profile', { exact: true }).click();

  await expect(app.profile()).toBeVisible();
  await expect(page.getByText('+1 510 555 0142')).toBeVisible();
  await app.snapshot(testInfo, 'user-profile');
  await page.getByTestId('user-profile-edit').click();
  await expect(app.profileEditor()).toBeVisible();
  await app.snapshot(testInfo, 'edit-user-profile');
  // Focus selects the field's text (a moment later in the browser); typing replaces it.
  const phone = page.getByTestId('edit-phone');
  await phone.click();
  await expect
    .poll(() => phone.evaluate((input: HTMLInputElement) => input.selectionStart === 0 && input.selectionEnd === input.value.length))
    .toBe(true);
  // Typed key by key on purpose: fill() would replace the value by itself and pass even if focus
  // had not selected the old number.
  await page.keyboard.type('+1 510 555 0199');
  await expect(page.getByTestId('edit-phone')).toHaveValue('+1 510 555 0199');
  await page.getByTestId('edit-user-profile-done').click();
  await expect(app.profileEditor()).toHaveCount(0);
  await expect(page.getByText('+1 510 555 0199')).toBeVisible();
  // With no PUT in the record, write is undefined and the match below fails.
  const [write] = (await receivedBackendRequests()).filter((request) => request.method === 'PUT');
  expect(write).toMatchObject({ url: '/v1/user-profiles/1', fields: { phone_number: '+1 510 555 0199' } });

  // A reload drops what the page held in memory, so the new number can't come from the editor's
  // leftover state.
  await page.reload();
  await tabs.tab('Tools').click();
  await tabs.tools().getByLabel('Profile', { exact: true }).click();
  await expect(app.profile()).toBeVisible();
  await expect(page.getByText('+1 510 555 0199')).toBeVisible();
});

test('the getting-started tour, from the Tools tab, back to the tab bar', async ({ page }, testInfo) => {
  await startSignedIn(page, DEMO, TOUR_DONE);
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = { notifications: { permission: 'denied', shown: [] } };
  }, TEST_DEVICE);
  const tabs = new TabBarPage(page);
  await tabs.openTool('getStarted');
  await expect(page.getByTestId('getting-started-screen')).toBeVisible();
  await new AccountPages(page).snapshot(testInfo, 'getting-started');
  await page.getByTestId('getting-started-next').click();
  await expect(page.getByText('Add Care Team Members')).toBeVisible();
  // Skipping from the second step ends the whole tour and returns to the Tools tab it was opened
  // from.
  await page.getByTestId('getting-started-skip-all').click();
  await expect(tabs.tools()).toBeVisible();
});

test('an open agreement card passes the accessibility check: its text box takes the keyboard', async ({ page }) => {
  const app = new AccountPages(page);
  await introDone(page);
  await app.open();
  await page.getByText('Sign Up', { exact: true }).click();
  await app.signUpWithEmail().click();
  const email = unique('agreement.card');
  await app.signUpEmail().fill(email);
  await app.signUpPassword().fill(PASSWORD);
  await app.signUpVerify().fill(PASSWORD);
  await app.signUpSubmit().click();
  await expect(app.verifyEmail()).toBeVisible();
  await followOobLink(await lastOobCode(email, 'VERIFY_EMAIL'));
  await app.emailVerified().click();
  await expect(app.agreements()).toBeVisible();
  // Opens the card without agreeing, so the text and its buttons are still on screen for the
  // checks.
  await page.getByText('Terms of Use', { exact: true }).click();
  const text = page.getByTestId('eula-agreement-text');
  await expect(text).toHaveAttribute('tabindex', '0');
  // The text takes the card's room above its buttons, not a sliver of it.
  expect((await text.boundingBox())!.height).toBeGreaterThan(0.4 * page.viewportSize()!.height);
  expect(await overhang(page.getByTestId('eula-agreement'), page.locator('body'))).toBeLessThanOrEqual(0);
  const checked = await runAxe(page);
  // Findings of lower impact don't fail the test. Comparing rule ids with an empty list makes a
  // failure name the broken rules.
  const serious = (checked?.violations ?? []).filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  expect(serious.map((violation) => violation.id)).toEqual([]);
});
