/*
 * Marks doses over HTTP against a backend started afresh for each test. Two new accounts are tied
 * to the first two users of the fixture, and requests carry Dana's token unless a test passes
 * another. The tests compare replies with the stored log entries, to show that a second mark
 * overwrites the first and that a refused request adds nothing.
 */
import { loadFixture, type Fixture, type Store, type WireRecord } from '../../../store';
import { jsonCall, newAccount, startTestBackend } from '../../../testSupport';

// Dana (1) writes Eleanor's medication plan; Marcus (2) is on her care team without write access.
function familyAs(uids: { dana: string; marcus: string }): Fixture {
  const fixture = loadFixture();
  // The uid of each new account goes onto the user record, so the token of that account leads to
  // this user.
  fixture.users[0].firebase_user_id = uids.dana;
  fixture.users[1].firebase_user_id = uids.marcus;
  return fixture;
}

/**
 * Counted from a fixture of its own, which no test changes, so the refusal cases have a fixed
 * number to compare with.
 */
const FIXTURE_LOGS_OF_308 = (loadFixture().medication_tracking_logs as WireRecord[]).filter(
  (log) => log.calendar_event_id === 308,
).length;

describe('marking a dose', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let store: Store;
  let url: string;
  let dana: string;
  let marcus: string;
  // Passing null sends no token, while leaving the argument out falls back to Dana's.
  const mark = (body: unknown, token: string | null = dana) => jsonCall(url, 'POST', '/v1/medication-tracking-logs', body, token);
  const logsOf = (eventId: number) =>
    store.collection('medication_tracking_logs').filter((log) => log.calendar_event_id === eventId);

  beforeEach(async () => {
    const [a, b] = await Promise.all([newAccount('dana'), newAccount('marcus')]);
    ({ idToken: dana } = a);
    ({ idToken: marcus } = b);
    const started = await startTestBackend(familyAs({ dana: a.uid, marcus: b.uid }));
    ({ app, url, store } = started);
  });

  afterEach(async () => {
    await app.close();
  });

  test('a repeating dose is logged for its day, and marking it again changes that one entry', async () => {
    const reply = await mark({ calendar_event_id: 308, status: 'TAKEN', occurrence_date: '2027-01-05' });
    expect(reply.status).toBe(200);
    const { medication_tracking_log: log } = (await reply.json()) as { medication_tracking_log: Record<string, unknown> };
    expect(log).toMatchObject({
      calendar_event_id: 308,
      status: 'TAKEN',
      occurrence_date: '2027-01-05',
      medication_id: 801,
      medication_name: 'Lisinopril',
      // 08:00 in the zone the user has not sent: UTC here.
      event_start_date_time: Date.UTC(2027, 0, 5, 8),
      last_update_user_id: 1,
    });
    await mark({ calendar_event_id: 308, status: 'SKIPPED', occurrence_date: '2027-01-05' });
    // A second entry for the day would appear here as two statuses.
    expect(logsOf(308).filter((l) => l.occurrence_date === '2027-01-05').map((l) => l.status)).toEqual(['SKIPPED']);
    // The calendar shows the mark on that day only.
    const events = (await (
      await jsonCall(url, 'GET', '/v1/calendar-events?care_recipient_id=1&start_date_range=2027-01-04&end_date_range=2027-01-06', undefined, dana)
    ).json()) as {
      event: { id: number; event_time_range: { start_date: string }; medication_tracking_log_status: unknown };
    }[];
    // The range ends before the 6th, so the daily dose gives two rows, and the 4th stays null
    // beside the marked 5th.
    const doses = events.filter((e) => e.event.id === 308).map((e) => [e.event.event_time_range.start_date, e.event.medication_tracking_log_status]);
    expect(doses).toEqual([
      ['2027-01-04', null],
      ['2027-01-05', 'SKIPPED'],
    ]);
  });

  // The cases stop at different checks: 'tomorrow' fails the day pattern, while 2026-12-01 is a
  // well-formed day and is refused only once the series is searched for it.
  test.each([
    ['a status the backend does not know', { calendar_event_id: 308, status: 'MISSED', occurrence_date: '2027-01-05' }, 400],
    ['no event id', { status: 'TAKEN', occurrence_date: '2027-01-05' }, 400],
    ['an event that is no dose', { calendar_event_id: 301, status: 'TAKEN', occurrence_date: null }, 400],
    ['a repeating dose without its day', { calendar_event_id: 308, status: 'TAKEN', occurrence_date: null }, 400],
    ['a day the series has no dose on', { calendar_event_id: 308, status: 'TAKEN', occurrence_date: '2026-12-01' }, 400],
    ['a day that is no day', { calendar_event_id: 308, status: 'TAKEN', occurrence_date: 'tomorrow' }, 400],
    ['a body that is no record', ['TAKEN'], 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await mark(body)).status).toBe(status);
    expect(logsOf(308)).toHaveLength(FIXTURE_LOGS_OF_308);
  });

  test('a member without write access to the plan, and a caller without a token, change nothing', async () => {
    // The same body succeeds for Dana, so the two refusals below come from the caller alone.
    const body = { calendar_event_id: 308, status: 'TAKEN', occurrence_date: '2027-01-05' };
    expect((await mark(body, marcus)).status).toBe(403);
    expect((await mark(body, null)).status).toBe(401);
    expect(logsOf(308).some((l) => l.occurrence_date === '2027-01-05')).toBe(false);
  });
});
