/*
 * Each test mounts the web view with its own options and then reads what the harness recorded
 * about it. openInWebView sets the page's globals, loads a blank page, injects the bundle and
 * keeps the mounted view's record on window. The record and loggedErrors helpers copy that state
 * back to Node on each call. Messages and navigation arrive asynchronously, so most checks poll
 * these helpers instead of reading once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { e2eEnv } from './support/env';
import { harnessBundle } from './support/harnessBundle';
import type { HarnessOptions, HarnessRecord } from './harness/webViewHarness';

// The browser's web view (an iframe) with the page bridge, bundled from the
// app's own modules and mounted on a blank page of the app's origin, opening
// the fixture pages that the web build's server and the backend serve.

const MEETING = 'event.scheduledCareCoordinatorMeeting';
const BOOKED = {
  timestamp: 1799188200000,
  timeInfoString: 'Tuesday, January 5, 10:30 AM',
  scheduleType: 'video',
  careCoordinatorUserName: 'Elena Torres',
};

const harnessScript = harnessBundle('e2e/harness/webViewHarness.tsx', '__webViewHarness', { jsx: 'automatic' });

/**
 * The first global is created by the injected bundle, the second by openInWebView after mounting;
 * reading the record before that gives undefined.
 */
type HarnessWindow = {
  __webViewHarness: { mount(options: HarnessOptions): HarnessRecord; goBack(): void };
  __record: HarnessRecord;
};

const fixture = (origin: string, name: string) => `${origin}/web-view-fixtures/${name}`;

async function openInWebView(page: Page, options: HarnessOptions) {
  // Init scripts run before a document's own scripts, so this has to be registered ahead of goto
  // for the settings to be there when the bundle loads.
  await page.addInitScript(() => {
    window.__ORLAVO_RUNTIME_CONFIG__ = { webViewAllowsLoopbackHttp: 'true' };
    window.__ORLAVO_ANALYTICS__ = [];
  });
  await page.goto(fixture(e2eEnv.webUrl, 'blank.html'));
  await page.addScriptTag({ content: harnessScript });
  await page.evaluate((opts) => {
    const w = window as unknown as HarnessWindow;
    // The record stays in the page as the object that mount returned, so later reads see what the
    // harness has added to it since.
    w.__record = w.__webViewHarness.mount(opts);
  }, options);
}

/**
 * evaluate returns a serialised copy, not a live object, so a poll has to call this again to see
 * newer entries.
 */
const record = (page: Page) => page.evaluate(() => (window as unknown as HarnessWindow).__record);
const loggedErrors = (page: Page) =>
  page.evaluate(() =>
    (window.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message),
  );

test('loads a page of the app origin, reports progress, runs the page script and passes its booking on', async ({ page }) => {
  const bridge = fixture(e2eEnv.webUrl, 'bridge.html');
  await openInWebView(page, {
    url: bridge,
    injectedJavaScript: "document.body.dataset.injected = 'yes';",
    allowedEventNames: [MEETING],
  });
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#title')).toHaveText('Book a meeting');
  await expect(frame.locator('body')).toHaveAttribute('data-injected', 'yes');
  // The list must be exactly these two reports in this order; a repeated or in-between value would
  // fail the check.
  await expect.poll(async () => (await record(page)).progress.map((p) => p.progress)).toEqual([0.1, 1]);

  await frame.getByRole('button', { name: 'Book meeting' }).click();
  // Each event is a pair of name and payload, and the outer list allows exactly one, so a booking
  // delivered twice would fail too.
  await expect.poll(async () => (await record(page)).events).toEqual([[MEETING, BOOKED]]);

  // Its own history: the next page, then back.
  await frame.getByRole('link', { name: 'Next page' }).click();
  await expect(frame.locator('#page')).toHaveText('Page 2');
  await expect.poll(async () => (await record(page)).navigation.at(-1)).toEqual({ url: `${bridge}?page=2`, canGoBack: true });
  // Goes back through the harness and not through page.goBack, so it is the view's own back
  // handling that is tested.
  await page.evaluate(() => (window as unknown as HarnessWindow).__webViewHarness.goBack());
  await expect(frame.locator('#page')).toHaveText('Page 1');
  await expect.poll(async () => (await record(page)).navigation.at(-1)).toEqual({ url: bridge, canGoBack: false });
});

test('settles on the page a short link redirected to', async ({ page }) => {
  // The target is encoded so that its own colon and slashes stay inside the single "to" parameter.
  // The link starts at the backend's origin and ends at the web build's, so the booking below
  // passes only if the view accepts the origin it landed on.
  const shortLink = `${fixture(e2eEnv.backendUrl, 'redirect')}?to=${encodeURIComponent(fixture(e2eEnv.webUrl, 'bridge.html'))}`;
  await openInWebView(page, { url: shortLink, injectedJavaScript: 'true;', allowedEventNames: [MEETING] });
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: 'Book meeting' }).click();
  await expect.poll(async () => (await record(page)).events).toEqual([[MEETING, BOOKED]]);
});

test('refuses messages from another window and from a page of another origin', async ({ page }) => {
  await openInWebView(page, { url: fixture(e2eEnv.webUrl, 'bridge.html'), injectedJavaScript: 'true;', allowedEventNames: [MEETING] });
  await expect(page.frameLocator('iframe').locator('#title')).toHaveText('Book a meeting');

  // The embedding page itself is not the view's page.
  await page.evaluate((name) => window.postMessage(JSON.stringify({ eventName: name }), '*'), MEETING);

  // The view's page moves to another origin, which posts the same booking.
  const other = fixture(e2eEnv.backendUrl, 'bridge.html');
  // Run on the frame's body, so window is the iframe's own and the outer page stays where it is.
  await page.frameLocator('iframe').locator('body').evaluate((_body, url) => {
    window.location.href = url;
  }, other);
  const otherFrame = page.frameLocator('iframe');
  // Both origins serve a page of the same name, so the frame's address has to change before the
  // click, or the button could be pressed on the old page.
  await expect.poll(() => page.frames().some((f) => f.url() === other)).toBe(true);
  await otherFrame.getByRole('button', { name: 'Post directly' }).click();

  // One entry is expected although two messages were posted: only the other origin's is logged,
  // the embedding page's is dropped silently. Once this refusal is logged, both messages have been
  // handled, so the events can be read without polling.
  await expect.poll(() => loggedErrors(page)).toEqual([`webview-message-refused-${e2eEnv.backendUrl}`]);
  expect((await record(page)).events).toEqual([]);
});

test('gives the empty page for an address that would run in the app origin', async ({ page }) => {
  await openInWebView(page, { url: 'javascript:document.title="owned"' });
  await expect(page.locator('iframe')).toHaveAttribute('src', 'about:blank');
  expect(await page.title()).toBe('Blank (fixture)');
});
