/*
 * Gives one care recipient a long, quoted, lower-case name and checks how Home's header draws it:
 * words capitalised, kept on one line, and clear of the buttons on both sides. The seed goes in
 * before sign-in, so the app's first load already meets the new name. Positions are then compared
 * through bounding boxes.
 */
import { expect, test } from './support/test';

import { loadFixture, type WireRecord } from '../local-backend/src/store';
import { TabBarPage } from './pages/ShellPages';
import { resetBackend, seedBackend } from './support/backend';
import { DEMO, startSignedIn, TOUR_DONE } from './support/session';

test.beforeEach(async () => {
  await resetBackend();
});

test('the care recipient’s name in the header keeps its capitals and stays between the header’s buttons', async ({ page }) => {
  const careRecipients = (loadFixture().care_recipients as WireRecord[]).map((record) =>
    record.id === 1 ? { ...record, first_name: '"nana" eleanor', last_name: 'featherstonehaugh-montgomery' } : record,
  );
  await seedBackend({ care_recipients: careRecipients });
  await startSignedIn(page, DEMO, TOUR_DONE);
  await new TabBarPage(page).open();
  // The exact match is case-sensitive: the n after the quote mark must turn into N, while the m
  // after the hyphen stays small.
  const name = page.getByRole('button', { name: '"Nana" Eleanor Featherstonehaugh-montgomery', exact: true });
  await expect(name).toBeVisible();
  const box = async (locator: ReturnType<typeof page.getByRole>) => (await locator.first().boundingBox())!;
  const left = await box(page.getByRole('button', { name: 'My care recipients' }));
  const middle = await box(name);
  // Home puts its sign-out button before the profile button.
  const right = await box(page.getByTestId('home-sign-out'));
  expect(middle.x).toBeGreaterThanOrEqual(left.x + left.width);
  expect(middle.x + middle.width).toBeLessThanOrEqual(right.x);
  // One line, cut at its end.
  expect(middle.height).toBeLessThanOrEqual(30);
});
