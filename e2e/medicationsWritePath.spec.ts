import type { Page } from '@playwright/test';

import { loadFixture, type WireRecord } from '../local-backend/src/store';
import { MedicationPages } from './pages/MedicationPages';
import { DialogPage, TabBarPage } from './pages/ShellPages';
import { backendRequest, injectBackendFault, resetBackend, seedBackend } from './support/backend';
import { deleteUser, signUpUser, verifyEmail } from './support/emulator';
import { signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';
import { expect, test } from './support/test';

test.use({ timezoneId: 'UTC', paletteContrastKnown: true });

const TEST_DEVICE = '__ORLAVO_TEST_DEVICE__';

/** A new caregiver on Eleanor's care team who may change her medication plan; the account can be deleted mid-flow. */
async function signInNewCaregiver(page: Page) {
  const email = `meds-write-${Date.now()}@orlavo.test`;
  const account = await signUpUser(email);
  await verifyEmail(account.uid);
  const family = loadFixture();
  const plans = family.medication_plans as WireRecord[];
  await seedBackend({
    users: [
      ...family.users,
      { id: 60, firebase_user_id: account.uid, name: 'Sky Carer', email, image_url: null, email_verified: true, eula_verified: true, service_agreement_signed: true },
    ],
    care_team_members: [
      ...(family.care_team_members as object[]),
      { care_recipient_id: 1, user_id: 60, user_name: 'Sky Carer', image_url: null, care_team_role: 'STANDARD', care_categories_responsibilities: [] },
    ],
    medication_plans: plans.map((plan) =>
      plan.care_recipient_id === 1
        ? { ...plan, participants: [...(plan.participants as object[]), { care_team_member: { user_id: 60, user_name: 'Sky Carer' }, permission_level: 'WRITE' }] }
        : plan,
    ),
  });
  await startSignedIn(page, { email, password: 'secret-pass-1' }, { ...TOUR_DONE, selectedCareRecipientId: '1' });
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
  await tabs.open();
  await tabs.tab('Tools').click();
  await tabs.toolCard('medicationPlan').click();
  const meds = new MedicationPages(page);
  await expect(meds.planListTitle('ACTIVE', 4)).toBeVisible();

  await openNewMedication(page);
  await fillTakeAsNeeded(meds, 'Ibuprofen');
  await injectBackendFault('POST', '/v1/medications', { status: 500 });
  await meds.saveMedication().click();
  await expect(dialog.title()).toHaveText('Failed during medication creation');
  await dialog.button('OK').click();
  await expect(meds.nameField()).toHaveValue('Ibuprofen');
  await expect(meds.takeAsNeededAmount()).toHaveValue('5');

  // The retry, slow, pressed twice.
  await injectBackendFault('POST', '/v1/medications', { delayMs: 1_500 });
  await meds.saveMedication().dblclick();
  await expect(meds.planListTitle('ACTIVE', 5)).toBeVisible();
  const { idToken } = await signInWithPassword(account.email, 'secret-pass-1');
  const listed = (await backendRequest('GET', '/v1/medications?care_recipient_id=1', { token: idToken })).body as {
    medications: { medication: { name: string } }[];
  };
  expect(listed.medications.filter((m) => m.medication.name === 'Ibuprofen')).toHaveLength(1);

  await openNewMedication(page);
  await fillTakeAsNeeded(meds, 'Naproxen');
  await deleteUser(account.uid);
  // The emulator refuses a deleted account's token renewal as a malformed request; the real token
  // service answers USER_NOT_FOUND, on which the SDK drops the user. Answer as the real one does.
  await page.route('**/securetoken.googleapis.com/**', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 400, message: 'USER_NOT_FOUND', status: 'INVALID_ARGUMENT' } }),
    }),
  );
  await meds.saveMedication().click();
  await expect(dialog.title()).toHaveText('Your sign in session expired');
  await expect(dialog.dialogs()).toHaveCount(1);
  await expect(meds.editor()).toBeVisible();
  await expect(meds.nameField()).toHaveValue('Naproxen');
});
