// A signed-in member of the demo family: an emulator account, bound on the
// test's own backend to one of the fixture's users (so the family's records
// are theirs) and signed in to Firebase; and a stand-in care recipients store.
import { signInWithEmailAndPassword } from 'firebase/auth';
import { useMemo, type ReactNode } from 'react';

import { loadFixture } from '../../local-backend/src/store';
import { CareRecipientsContext, type CareRecipientsContextValue } from '../stores/careRecipients/context';
import { fromCareRecipientDto, fromUserDto, type CareRecipientRecord, type UserRecord } from '../model/people';
import { getFirebaseAuth } from '../services/firebase';
import { createAccount, TEST_PASSWORD, uniqueEmail, type TestAccount } from './appStack';

/** Fixture users by name: Dana is on both care teams, Marcus, Priya and Elena on Eleanor's (care recipient 1) only. */
export const FAMILY_MEMBERS = { dana: 0, marcus: 1, priya: 2, elena: 3 } as const;
export type FamilyMember = keyof typeof FAMILY_MEMBERS;

export interface FamilySession {
  readonly account: TestAccount;
  readonly user: UserRecord;
}

/** Seeds the backend's users so the new account is the member, signs in to Firebase and reads the backend user. */
export async function signInAsFamilyMember(backendUrl: string, member: FamilyMember = 'dana'): Promise<FamilySession> {
  const account = await createAccount(uniqueEmail(member));
  const users = loadFixture().users.map((user, index) =>
    index === FAMILY_MEMBERS[member] ? { ...user, firebase_user_id: account.uid } : user,
  );
  const seeded = await fetch(`${backendUrl}/__test/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ users }),
  });
  if (!seeded.ok) throw new Error(`seeding the users failed: ${seeded.status}`);
  await signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD);
  const reply = await fetch(`${backendUrl}/v1/users`, { headers: { Authorization: `Bearer ${account.idToken}` } });
  if (!reply.ok) throw new Error(`reading the backend user failed: ${reply.status}`);
  return { account, user: fromUserDto(await reply.json()) };
}

const FIXTURE_CARE_RECIPIENTS: CareRecipientRecord[] = (loadFixture().care_recipients as unknown[]).map((dto) =>
  fromCareRecipientDto(dto as never),
);

/**
 * A care recipients value with a given selection, standing in for the real
 * store: the fixture's care recipients and the elder rule with its default threshold.
 */
export function TestCareRecipients({
  selectedCareRecipientId,
  children,
}: {
  readonly selectedCareRecipientId: number | null;
  readonly children: ReactNode;
}) {
  const value = useMemo<CareRecipientsContextValue>(() => {
    const getCareRecipient = (id: number | null | undefined) => FIXTURE_CARE_RECIPIENTS.find((r) => r.id === id);
    return {
      careRecipients: FIXTURE_CARE_RECIPIENTS,
      selectedCareRecipientId,
      isCareRecipientsExist: true,
      isRefreshing: false,
      refresh: async () => {},
      setCareRecipientsFromOrlavoBackend: () => {},
      setSelectedCareRecipientId: () => {},
      getCareRecipient,
      getSelectedCareRecipient: () => getCareRecipient(selectedCareRecipientId),
      getCareRecipientFullname: () => '',
      isCareRecipientElder: (age) => {
        if (age === undefined || age === null || age === '' || Number(age) === 0) return true;
        return Number(age) > 30;
      },
    };
  }, [selectedCareRecipientId]);
  return <CareRecipientsContext.Provider value={value}>{children}</CareRecipientsContext.Provider>;
}
