// For the route tests: the demo family with one more caregiver, bound to a
// test account of the emulator.
import { loadFixture, type Fixture } from '../store';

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
