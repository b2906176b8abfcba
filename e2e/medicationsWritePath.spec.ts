/*
 * One long flow follows the medication form through a failed save, a slow save pressed twice and a
 * save after the session has lapsed. It uses its own account instead of the demo caregiver,
 * because the last stage ends that account's session. The stages build on each other: the failed
 * form is the one retried, the retry takes the list from four to five, and the lapse comes last
 * because the flow's earlier saves and the direct backend check need a working account.
 */
import type { Page } from '@playwright/test';

import { type WireRecord } from '../local-backend/src/store';
import { MedicationPages } from './pages/MedicationPages';
import { DialogPage, TabBarPage } from './pages/ShellPages';
import { backendRequest, injectBackendFault, resetBackend } from './support/backend';
import { lapseAccount, seedOwnCaregiver } from './support/ownAccount';
import { signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';
import { expect, test } from './support/test';

test.use({ timezoneId: 'UTC', paletteContrastKnown: true });

const TEST_DEVICE = '__ORLAVO_TEST_DEVICE__';

/** A new caregiver on Eleanor's care team who may change her medication plan; the account can be deleted mid-flow. */
async function signInNewCaregiver(page: Page) {
  const email = `meds-write-${Date.now()}@orlavo.test`;
  // The callback returns just the collection it changes. User 60 is appended to each of care
  // recipient 1's plans, keeping the existing participants, and the id must be the same here as in
  // the account being seeded.
  const account = await seedOwnCaregiver(email, { id: 60, name: 'Sky Carer' }, (family) => ({
    medication_plans: (family.medication_plans as WireRecord[]).map((plan) =>
      plan.care_recipient_id === 1
        ? { ...plan, participants: [...(plan.participants as object[]), { care_team_member: { user_id: 60, user_name: 'Sky Carer' }, permission_level: 'WRITE' }] }
        : plan,
    ),
  }));
  await startSignedIn(page, { email, password: 'secret-pass-1' }, { ...TOUR_DONE, selectedCareRecipientId: '1' });
  // An init script runs before the page's own scripts on every later load, so it has to be
  // registered before the app is opened. The function is sent to the browser as text and cannot
  // see TEST_DEVICE, which is why the name is passed as an argument.
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = { notifications: { permission: 'denied', shown: [] } };
  }, TEST_DEVICE);
  return { ...account, email };
}

async function openNewMedication(page: Page) {
  const meds = new MedicationPages(page);
  await meds.addMedication().click();
  await expect(meds.editor()).toBeVisible();
  return meds;
}

async function fillTakeAsNeeded(meds: MedicationPages, name: string) {
  await meds.nameField().fill(name);
  await meds.typeField().click();
  await meds.typeOption('Pill').click();
  await meds.schedulingRow('Take as Needed').click();
  await meds.takeAsNeededAmount().fill('5');
  // The amount's input (and its focus ring) stays inside its half of the row, clear of the unit picker.
  const [input, box] = await Promise.all([meds.takeAsNeededAmount().boundingBox(), meds.takeAsNeededAmount().locator('..').boundingBox()]);
  expect(input!.x + input!.width).toBeLessThanOrEqual(box!.x + box!.width);
  // The field hands the name over once typing pauses.
  await meds.page.waitForTimeout(500);
}

test('a new medication: a failed save keeps the form, a slow one pressed twice saves once, a lapsed session asks to sign in with the form behind', async ({ page }) => {
  await resetBackend();
  const account = await signInNewCaregiver(page);
  const tabs = new TabBarPage(page);
  const dialog = new DialogPage(page);
  await tabs.openTool('medicationPlan');
  const meds = new MedicationPages(page);
  await expect(meds.planListTitle('ACTIVE', 4)).toBeVisible();

  await openNewMedication(page);
  await fillTakeAsNeeded(meds, 'Ibuprofen');
  // The fault is set after the form is filled and just before the save, so the save is the request
  // that meets it.
  await injectBackendFault('POST', '/v1/medications', { status: 500 });
  await meds.saveMedication().click();
  await expect(dialog.title()).toHaveText('Failed during medication creation');
  await dialog.button('OK').click();
  await expect(meds.nameField()).toHaveValue('Ibuprofen');
  await expect(meds.takeAsNeededAmount()).toHaveValue('5');

  // The retry, slow, pressed twice.
  await injectBackendFault('POST', '/v1/medications', { delayMs: 1_500 });
  // The delay of 1.5 seconds keeps the first save pending while the second press lands, which is
  // the moment a duplicate could be sent.
  await meds.saveMedication().dblclick();
  await expect(meds.planListTitle('ACTIVE', 5)).toBeVisible();
  // The list on screen could hide a duplicate, so the backend is asked directly; that needs an ID
  // token of its own, obtained by signing in outside the browser.
  const { idToken } = await signInWithPassword(account.email, 'secret-pass-1');
  const listed = (await backendRequest('GET', '/v1/medications?care_recipient_id=1', { token: idToken })).body as {
    medications: { medication: { name: string } }[];
  };
  expect(listed.medications.filter((m) => m.medication.name === 'Ibuprofen')).toHaveLength(1);

  await openNewMedication(page);
  await fillTakeAsNeeded(meds, 'Naproxen');
  await lapseAccount(page, account.uid);
  await meds.saveMedication().click();
  await expect(dialog.title()).toHaveText('Your sign in session expired');
  // A single dialog means the expired session is reported once, without a creation failure on top
  // of it.
  await expect(dialog.dialogs()).toHaveCount(1);
  await expect(meds.editor()).toBeVisible();
  await expect(meds.nameField()).toHaveValue('Naproxen');
});
