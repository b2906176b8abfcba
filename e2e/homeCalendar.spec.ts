import { demoFamilyMovedTo } from '../local-backend/src/demoWeek';
import { HomePage } from './pages/HomeCalendarPages';
import { TabBarPage } from './pages/ShellPages';
import { resetBackend, seedBackend } from './support/backend';
import { DEMO, startSignedIn, TOUR_DONE } from './support/session';
import { expect, test } from './support/test';

test.use({ timezoneId: 'UTC' });

const today = () => new Date().toISOString().slice(0, 10);

test.beforeEach(async () => {
  await resetBackend();
});

test('the demo caregiver sees what comes next on Home', async ({ page }) => {
  await seedBackend(demoFamilyMovedTo(today()));
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  const home = new HomePage(page);
  await tabs.open();
  await expect(home.screen()).toBeVisible();
  await expect(home.card('task', 107)).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/home.png' });
});
