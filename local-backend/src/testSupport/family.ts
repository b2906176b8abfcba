// For the route tests: the demo family, with its members (or one more
// caregiver) bound to test accounts of the emulator.
import { loadFixture, type Fixture } from '../store';
import { newAccount } from './index';

export const CARER_ID = 50;

/** The Firebase user id inside an identity token. */
export const uidOf = (token: string) =>
  (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { sub: string }).sub;

/** The demo family, with the account's user (id 50) on the first care recipient's team only. */
export function demoFamilyWith(token: string): Fixture {
  const fixture = loadFixture();
  fixture.users.push({ id: CARER_ID, firebase_user_id: uidOf(token), name: 'Test Carer', email: 'carer@orlavo.test' });
  (fixture.care_team_members as object[]).push({
    care_recipient_id: 1,
    user_id: CARER_ID,
    user_name: 'Test Carer',
    care_team_role: 'STANDARD',
  });
  return fixture;
}

/** The demo family's members, by first name, as their user ids. */
export const FAMILY = { dana: 1, marcus: 2, priya: 3, elena: 4, sam: 5, chris: 6 } as const;
export type FamilyMember = keyof typeof FAMILY;

/** The demo family with a new emulator account bound to each member named, and those accounts' tokens. */
export async function demoFamilySignedIn<W extends FamilyMember>(members: readonly W[]): Promise<{ fixture: Fixture; tokens: Record<W, string> }> {
  const fixture = loadFixture();
  const accounts = await Promise.all(members.map((who) => newAccount(who)));
  const tokens = {} as Record<W, string>;
  members.forEach((who, i) => {
    fixture.users.find((user) => user.id === FAMILY[who])!.firebase_user_id = accounts[i].uid;
    tokens[who] = accounts[i].idToken;
  });
  return { fixture, tokens };
}
