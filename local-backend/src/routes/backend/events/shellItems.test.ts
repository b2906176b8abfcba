/*
 * Checks over HTTP the read of a single calendar event and the list of pending invitations, as a
 * caregiver added to the demo data. The account token is made first, because its uid is written
 * into the fixture that the backend starts from. The tests then share that one running backend and
 * only read from it.
 */
import { loadFixture, type Fixture } from '../../../store';
import { jsonCall, newAccountToken, startTestBackend } from '../../../testSupport';
import { uidOf } from '../../../testSupport/family';

// The demo family with one more caregiver (user 50) on the first care
// recipient's team only, and an invitation waiting for that caregiver.
function familyWith(uid: string): Fixture {
  const fixture = loadFixture();
  // The capital letter differs from the invitations' lowercase address on purpose: the invitation
  // is still expected in the list, so addresses must match regardless of case.
  fixture.users.push({ id: 50, firebase_user_id: uid, name: 'Test Carer', email: 'Carer@orlavo.test' });
  (fixture.care_team_members as object[]).push({ care_recipient_id: 1, user_id: 50, user_name: 'Test Carer', care_team_role: 'STANDARD' });
  // Both go to the same address and differ in role and status, so only the status can keep the
  // declined one out of the list.
  (fixture.invitations as object[]).push(
    { name: 'Test Carer', email: 'carer@orlavo.test', care_team_role: 'STANDARD', care_recipient_id: 2, care_team_invitation_status: 'SENT' },
    { name: 'Test Carer', email: 'carer@orlavo.test', care_team_role: 'ADMIN', care_recipient_id: 2, care_team_invitation_status: 'DECLINED' },
  );
  return fixture;
}

describe('an event a pressed notification opens, and pending invitations', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  let carer: string;
  // The default applies only when the token is left out; an explicit null reaches the call and
  // stands for a request without one.
  const get = (path: string, token: string | null = carer) => jsonCall(url, 'GET', path, undefined, token);

  beforeAll(async () => {
    carer = await newAccountToken('carer');
    ({ app, url } = await startTestBackend(familyWith(uidOf(carer))));
  });

  afterAll(async () => {
    await app.close();
  });

  it('gives one event with its reminders, and a repeating one moved to the asked occurrence', async () => {
    const plain = (await (await get('/v1/calendar-events/301')).json()) as Record<string, { [k: string]: unknown }>;
    expect(plain.event).toMatchObject({ id: 301, title: 'Cardiology follow-up' });
    expect(plain.reminders).toMatchObject({ entity_id: 301, reminders_rules: [expect.anything(), expect.anything()] });
    expect(plain.external_participants).toEqual([]);

    const first = (await (await get('/v1/calendar-events/304')).json()) as { event: { event_time_range: Record<string, unknown> } };
    const later = (await (await get('/v1/calendar-events/304?occurrence_date=2027-01-24')).json()) as typeof first;
    const range = first.event.event_time_range;
    const moved = later.event.event_time_range;
    expect(moved.start_date).toBe('2027-01-24');
    // Date-only strings parse as UTC midnight, so the difference is a whole number of days.
    const days = (Date.parse('2027-01-24') - Date.parse(range.start_date as string)) / 86_400_000;
    // The start moves by exact 24-hour steps, the same number of days as the date.
    expect(moved.start_date_time).toBe((range.start_date_time as number) + days * 86_400_000);
  });

  it('lists only the invitations still waiting for the caller’s own address', async () => {
    const invitations = (await (await get('/v1/care-team-invitation')).json()) as { care_team_invitation_status: string }[];
    expect(invitations).toEqual([expect.objectContaining({ care_recipient_id: 2, care_team_invitation_status: 'SENT' })]);
  });

  // A known event of another family gives 403, an unknown one 400. The third path decodes to "301
  // OR 1", which a lenient number parse would take for event 301.
  test.each([
    ['another family’s event', '/v1/calendar-events/310', 403],
    ['an unknown event', '/v1/calendar-events/9999', 400],
    ['an id that is no number', '/v1/calendar-events/301%20OR%201', 400],
    ['a zero id', '/v1/calendar-events/0', 400],
    ['a malformed occurrence date', '/v1/calendar-events/304?occurrence_date=2027-1-5', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  test.each(['/v1/calendar-events/301', '/v1/care-team-invitation'])('%s needs a token', async (path) => {
    expect((await get(path, null)).status).toBe(401);
  });
});
