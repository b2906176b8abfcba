/*
 * The tests drive the medication plan, details, log and editor as the demo caregiver, against a
 * family whose data is moved to the current date. The setup resets the backend, seeds it and
 * prepares the session with care recipient 1 selected; openPlan then opens the tool and waits for
 * the four active medications that every test here starts from. When a test changes the backend
 * matters: the read-only data is seeded before openPlan so the plan loads with it, while the log's
 * failure is injected after openPlan so the plan itself still loads. The last test also reads back
 * what the backend received.
 */
import { demoFamilyMovedTo } from '../local-backend/src/demoWeek';
import { loadFixture, type WireRecord } from '../local-backend/src/store';
import { MedicationPages } from './pages/MedicationPages';
import { DialogPage, TabBarPage } from './pages/ShellPages';
import { seriousViolations } from './support/accessibility';
import { injectBackendFault, receivedBackendRequests, resetBackend, seedBackend } from './support/backend';
import { DEMO, startSignedIn, TOUR_DONE } from './support/session';
import { expect, test } from './support/test';

// The browser runs in UTC so that its idea of the current day agrees with today(), and so that
// dose times such as 20:00 are drawn the same on every machine.
test.use({ timezoneId: 'UTC', paletteContrastKnown: true });

/**
 * toISOString is in UTC, so 23:30 UTC on 5 January 2027 gives '2027-01-05' whatever the zone of
 * the machine running the tests.
 */
const today = () => new Date().toISOString().slice(0, 10);

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // The family's doses moved to the last two weeks, inside the log's default month.
  await seedBackend(demoFamilyMovedTo(today()));
  await startSignedIn(page, DEMO, { ...TOUR_DONE, selectedCareRecipientId: '1' });
});

async function openPlan(page: import('@playwright/test').Page) {
  const tabs = new TabBarPage(page);
  await tabs.openTool('medicationPlan');
  const meds = new MedicationPages(page);
  // Waiting for the count in the title proves the list has loaded, not just the screen. A change
  // to the number of active medications in the demo data breaks this helper, and with it each test
  // here, as well as the later check for 5.
  await expect(meds.planListTitle('ACTIVE', 4)).toBeVisible();
  return meds;
}

test('the plan, a medication’s details and the log of the whole plan', async ({ page }) => {
  const meds = await openPlan(page);
  await expect(meds.planCard('Metformin')).toContainText('Every day, 2 times a day');

  // A button name given as a string matches as a substring unless exact is set, and a card also
  // has buttons such as 'Medication Log Lisinopril' that contain the medication's name.
  await meds.planCard('Donepezil').getByRole('button', { name: 'Donepezil', exact: true }).click();
  await expect(meds.details()).toBeVisible();
  await expect(meds.details()).toContainText('Everyday');
  await expect(meds.details()).toContainText('20:00');
  await expect(meds.details()).toContainText("Alzheimer's disease");
  await expect(meds.details().getByText('Link to DailyMed', { exact: true })).toBeVisible();
  await meds.details().getByRole('button', { name: 'Back' }).click();

  // The plan's tabs, the log and the details pass without the palette's known colours.
  await expect(meds.plan()).toBeVisible();
  await page.getByRole('tab', { name: 'Archived' }).click();
  await expect(page.getByText(/^ARCHIVED MEDICATIONS \(\d+\)$/)).toBeVisible();
  expect(await seriousViolations(page), 'archived medications').toEqual([]);
  await page.getByRole('tab', { name: 'Active' }).click();
  await meds.openLogOfPlan().click();
  await expect(meds.log()).toBeVisible();
  await expect(meds.logDoses()).toHaveCount(9);
  await expect(meds.print()).toBeVisible();
  expect(await seriousViolations(page), 'medication log').toEqual([]);
  await meds.showMedications().click();
  // One of Lisinopril's five doses is counted as missed; this depends on the seeded doses falling
  // inside the log's default month.
  await expect(meds.logCard('Lisinopril')).toContainText('Missed: 1/5');
  expect(await seriousViolations(page), 'medication log with its medications').toEqual([]);
  await meds.logCard('Lisinopril').getByRole('button', { name: 'Medication Details Lisinopril' }).click();
  await expect(meds.details()).toBeVisible();
  await expect(meds.details()).toContainText('Lisinopril');
  await expect(meds.details()).toContainText('High blood pressure');
  expect(await seriousViolations(page), 'medication details').toEqual([]);
});

test('a member who may only read the plan is not offered to mark a medication no longer taking', async ({ page }) => {
  // Dana may only read plan 701 here, and Priya added its medications.
  const participants = (plan: WireRecord) =>
    (plan.participants as { care_team_member: { user_id: number } }[]).map((p) => ({ ...p, permission_level: p.care_team_member.user_id === 1 ? 'READ' : 'WRITE' }));
  // Only plan 701 changes: user 1 gets READ and its other participants WRITE, while the other
  // plans pass through as they are.
  const medication_plans = (loadFixture().medication_plans as WireRecord[]).map((plan) => (plan.id === 701 ? { ...plan, participants: participants(plan) } : plan));
  const priya = { user_id: 3, user_name: 'Priya Shah', image_url: null, care_team_role: 'STANDARD' };
  // The creator is changed as well, so the signed-in caregiver is neither a writer of the plan nor
  // the author of its medications.
  const medications = demoFamilyMovedTo(today()).medications.map((m) => (m.care_recipient_id === 1 ? { ...m, created_by: priya } : m));
  await seedBackend({ medication_plans, medications });

  const meds = await openPlan(page);
  await meds.planCard('Donepezil').getByRole('button', { name: 'Donepezil', exact: true }).click();
  await expect(meds.details()).toContainText('Donepezil');
  // A count of zero also holds on a screen that has not drawn yet, so the dose time has to be
  // visible before the button's absence means anything.
  await expect(meds.details().getByText('20:00')).toBeVisible();
  await expect(meds.details().getByRole('button', { name: "Mark 'No Longer Taking'" })).toHaveCount(0);
});

test('a failed log: the alert and no data to print', async ({ page }) => {
  const meds = await openPlan(page);
  await injectBackendFault('GET', '/v1/medication-tracking-logs/', { status: 500 });
  await meds.planCard('Lisinopril').getByRole('button', { name: 'Medication Log Lisinopril' }).click();
  const dialog = new DialogPage(page);
  await expect(dialog.title()).toHaveText('Failed fetching medication log details');
  await dialog.button('OK').click();
  await expect(page.getByText('No medication log data avilable for selected dates')).toBeVisible();
  // This is checked after the empty-log message is shown, so the missing print button belongs to
  // the finished screen and not to one still loading.
  await expect(meds.print()).toHaveCount(0);
});

test('a scheduled medication added with a looked-up brand name and two doses a day', async ({ page }) => {
  const meds = await openPlan(page);
  await meds.addMedication().click();
  await expect(meds.editor()).toBeVisible();

  // Three letters are enough to bring up the suggestion, and choosing it replaces the typed text
  // with the full brand name.
  await meds.nameField().fill('zyr');
  await expect(meds.suggestion('Zyrtec')).toBeVisible();
  await meds.suggestion('Zyrtec').click();
  await expect(meds.nameField()).toHaveValue('Zyrtec');
  await meds.typeField().click();
  await meds.typeOption('Pill').click();
  await meds.schedulingRow('Scheduled').click();

  await expect(meds.wizardTitle('Frequency')).toBeVisible();
  // The number of doses sets how many dosage steps follow: 2 gives '1st Dosage' with 'Next 1/2',
  // then '2nd Dosage' with 'Next 2/2', and only then the stop date.
  await meds.timesADay().fill('2');
  await meds.wizardButton('Apply').click();
  await expect(meds.wizardTitle('1st Dosage')).toBeVisible();
  await meds.doseAmount('1st').fill('1');
  await meds.wizardButton('Next 1/2').click();
  await expect(meds.wizardTitle('2nd Dosage')).toBeVisible();
  // The second dose starts with the first one's amount.
  await expect(meds.doseAmount('2nd')).toHaveValue('1');
  await meds.wizardButton('Next 2/2').click();
  await expect(meds.wizardTitle('Stop Taking On')).toBeVisible();
  await meds.wizardButton('Done').click();

  // The test device has not let notifications through, so the reminders section says so once.
  const dialog = new DialogPage(page);
  await expect(dialog.title()).toHaveText('Reminders Permissions Disabled');
  await dialog.button('OK').click();
  await expect(meds.schedulingRow('Scheduled')).toBeChecked();
  await expect(meds.schedulingRow('Take as Needed')).not.toBeChecked();
  await meds.saveMedication().click();
  // The fifth medication in the list shows that the save has gone through, so the request log read
  // below already contains it.
  await expect(meds.planListTitle('ACTIVE', 5)).toBeVisible();
  await expect(meds.planCard('Zyrtec')).toContainText('Every day, 2 times a day');

  // The exact address leaves out reads and longer paths, so a length of 1 means the form was sent
  // once. The start date was not filled in by the test, so today() checks the editor's default.
  const creates = (await receivedBackendRequests()).filter((request) => request.method === 'POST' && request.url === '/v1/medications');
  expect(creates).toHaveLength(1);
  expect(creates[0]).toMatchObject({
    authorized: true,
    fields: { name: 'Zyrtec', care_recipient_id: 1, medication_form: 'Pill', start_date: today() },
  });
});
