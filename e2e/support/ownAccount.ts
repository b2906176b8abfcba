// An account of a test's own, for flows that delete it midway: a verified
// caregiver on Eleanor's care team, and its lapse.
import type { Page } from '@playwright/test';

import { loadFixture, type Fixture } from '../../local-backend/src/store';
import { seedBackend } from './backend';
import { deleteUser, signUpUser, verifyEmail, type EmulatorUser } from './emulator';

/**
 * Signs up and verifies `email`, then seeds the family with it as a standard
 * member of care recipient 1's team; `more` gives further collections from the family's.
 */
export async function seedOwnCaregiver(
  email: string,
  user: { readonly id: number; readonly name: string },
  more: (family: Fixture) => Record<string, unknown> = () => ({}),
): Promise<EmulatorUser> {
  const account = await signUpUser(email);
  await verifyEmail(account.uid);
  const family = loadFixture();
  await seedBackend({
    users: [
      ...family.users,
      { id: user.id, firebase_user_id: account.uid, name: user.name, email, image_url: null, email_verified: true, eula_verified: true, service_agreement_signed: true },
    ],
    care_team_members: [
      ...(family.care_team_members as object[]),
      { care_recipient_id: 1, user_id: user.id, user_name: user.name, image_url: null, care_team_role: 'STANDARD', care_categories_responsibilities: [] },
    ],
    ...more(family),
  });
  return account;
}

/** Deletes the account, so the session lapses at its next token renewal. */
export async function lapseAccount(page: Page, uid: string): Promise<void> {
  await deleteUser(uid);
  // The emulator refuses a deleted account's token renewal as a malformed request; the real token
  // service answers USER_NOT_FOUND, on which the SDK drops the user. Answer as the real one does.
  await page.route('**/securetoken.googleapis.com/**', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 400, message: 'USER_NOT_FOUND', status: 'INVALID_ARGUMENT' } }),
    }),
  );
}
