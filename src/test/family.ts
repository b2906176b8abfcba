// A caregiver of the demo family on a test file's own backend: a fresh
// account, its backend user, and a place on the chosen care teams.
import { signInWithEmailAndPassword } from 'firebase/auth';

import { loadFixture, type WireRecord } from '../../local-backend/src/store';
import { fromUserDto, type UserRecord } from '../model/people';
import { getFirebaseAuth } from '../services/firebase';
import { createAccount, createBackendUser, uniqueEmail, type TestAccount } from './appStack';

const DEMO = loadFixture();

export interface Carer {
  readonly account: TestAccount;
  readonly user: UserRecord;
}

async function seed(backendUrl: string, collections: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${backendUrl}/__test/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(collections),
  });
  if (!reply.ok) throw new Error(`seeding failed: ${reply.status}`);
}

/** The demo family's care recipients as the backend keeps them, by id. */
export function demoCareRecipients(...ids: number[]): WireRecord[] {
  const all = DEMO.care_recipients as WireRecord[];
  return ids.map((id) => {
    const found = all.find((record) => record.id === id);
    if (!found) throw new Error(`no demo care recipient ${id}`);
    return found;
  });
}

/**
 * Replaces the backend's care recipients with the given ones and puts the
 * user on each of their care teams (beside the demo family's own members).
 * Replacing, so use it on a backend of the test file's own.
 */
export async function seedCareRecipientsOf(
  backendUrl: string,
  userId: number,
  careRecipients: readonly WireRecord[],
): Promise<void> {
  await seed(backendUrl, {
    care_recipients: careRecipients,
    care_team_members: [
      ...(DEMO.care_team_members as WireRecord[]),
      ...careRecipients.map((careRecipient) => ({
        care_recipient_id: careRecipient.id,
        user_id: userId,
        user_name: 'Test Carer',
        image_url: null,
        care_team_role: 'STANDARD',
      })),
    ],
  });
}

/** A new caregiver on the given demo care teams, signed in to Firebase. */
export async function signInCarer(
  backendUrl: string,
  careRecipients: readonly WireRecord[] = demoCareRecipients(1, 2),
): Promise<Carer> {
  const account = await createAccount(uniqueEmail('carer'));
  const created = await createBackendUser(account, backendUrl);
  await seedCareRecipientsOf(backendUrl, created.id, careRecipients);
  await signInWithEmailAndPassword(getFirebaseAuth(), account.email, account.password);
  return { account, user: fromUserDto(created) };
}

/** Replaces whole collections of the backend's data (on a backend of the test file's own). */
export function seedCollections(backendUrl: string, collections: Record<string, unknown>): Promise<void> {
  return seed(backendUrl, collections);
}
