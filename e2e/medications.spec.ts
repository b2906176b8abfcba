import { demoFamilyMovedTo } from '../local-backend/src/demoWeek';
import { MedicationPages } from './pages/MedicationPages';
import { DialogPage, TabBarPage } from './pages/ShellPages';
import { injectBackendFault, resetBackend, seedBackend } from './support/backend';
import { DEMO, startSignedIn, TOUR_DONE } from './support/session';
import { expect, test } from './support/test';

test.use({ timezoneId: 'UTC', paletteContrastKnown: true });

const today = () => new Date().toISOString().slice(0, 10);

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // The family's doses moved to the last two weeks, inside the log's default month.
  await seedBackend(demoFamilyMovedTo(today()));
  await startSignedIn(page, DEMO, { ...TOUR_DONE, selectedCareRecipientId: '1' });
});

async function openPlan(page: import('@playwright/test').Page) {
  const tabs = new TabBarPage(page);
  await tabs.open();
  await tabs.tab('Tools').click();
  await tabs.toolCard('medicationPlan').click();
  const meds = new MedicationPages(page);
  await expect(meds.planListTitle('ACTIVE', 4)).toBeVisible();
  return meds;
}

test('the plan, a medication’s details and the log of the whole plan', async ({ page }) => {
  const meds = await openPlan(page);
  await expect(meds.planCard('Metformin')).toContainText('Every day, 2 times a day');

  await meds.planCard('Donepezil').getByRole('button', { name: 'Donepezil', exact: true }).click();
  await expect(meds.details()).toBeVisible();
  await expect(meds.details()).toContainText('Everyday');
  await expect(meds.details()).toContainText('20:00');
  await expect(meds.details()).toContainText("Alzheimer's disease");
  await expect(meds.details().getByText('Link to DailyMed', { exact: true })).toBeVisible();
  await meds.details().getByRole('button', { name: 'Back' }).click();

  await expect(meds.plan()).toBeVisible();
  await meds.openLogOfPlan().click();
  await expect(meds.log()).toBeVisible();
  await expect(meds.logDoses()).toHaveCount(9);
  await expect(meds.print()).toBeVisible();
  await meds.showMedications().click();
  await expect(meds.logCard('Lisinopril')).toContainText('Missed: 1/5');
  await meds.logCard('Lisinopril').getByRole('button', { name: 'Medication Details Lisinopril' }).click();
  await expect(meds.details()).toBeVisible();
  await expect(meds.details()).toContainText('Lisinopril');
  await expect(meds.details()).toContainText('High blood pressure');
});

test('a failed log: the alert and no data to print', async ({ page }) => {
  const meds = await openPlan(page);
  await injectBackendFault('GET', '/v1/medication-tracking-logs/', { status: 500 });
  await meds.planCard('Lisinopril').getByRole('button', { name: 'Medication Log Lisinopril' }).click();
  const dialog = new DialogPage(page);
  await expect(dialog.title()).toHaveText('Failed fetching medication log details');
  await dialog.button('OK').click();
  await expect(page.getByText('No medication log data avilable for selected dates')).toBeVisible();
  await expect(meds.print()).toHaveCount(0);
});
