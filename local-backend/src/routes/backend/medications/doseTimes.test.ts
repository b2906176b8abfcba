/*
 * Checks that medication doses keep their time of day whatever time zone the reader has set. One
 * backend serves all the tests, and its store is put back before each of them, so app, store, url
 * and token are shared at the top. A test sends a zone for Dana, reads events or logs over HTTP,
 * and turns the returned instants back into a wall clock in that same zone, so the expected text
 * is equal for every zone. The later tests save a medication in Los Angeles time and then read,
 * log or move its doses from other zones.
 */
import type { WireRecord } from '../../../store';
import { jsonCall, startTestBackend } from '../../../testSupport';
import { demoFamilySignedIn } from '../../../testSupport/family';

// A dose is taken at a time of day: Dana reads Eleanor's doses (Lisinopril
// at 08:00, Donepezil at 20:00) at those times in whatever zone she has sent,
// also across the spring change of Los Angeles (14 March 2027).

let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
let store: Awaited<ReturnType<typeof startTestBackend>>['store'];
let url: string;
let dana = '';
let users: WireRecord[] = [];

beforeAll(async () => {
  const { fixture, tokens } = await demoFamilySignedIn(['dana']);
  dana = tokens.dana;
  ({ app, url, store } = await startTestBackend(fixture));
  // A deep copy taken before any test sends a zone, so it holds the users as they were at sign-in.
  users = structuredClone(store.collection('users'));
});

afterAll(async () => {
  await app.close();
});

beforeEach(() => {
  store.reset();
  // Replaces the content of the same array, so the users match Dana's token again and a zone sent
  // by the previous test is gone. Cloning anew keeps a test's changes out of the snapshot.
  store.collection('users').splice(0, Infinity, ...structuredClone(users));
});

/**
 * Expects status 200 itself, so a failed setup request stops the test at that step and not at a
 * later comparison. The body is read as text first because JSON.parse would throw on an empty
 * reply.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const reply = await jsonCall(url, method, path, body, dana);
  const text = await reply.text();
  expect(reply.status).toBe(200);
  return (text ? JSON.parse(text) : undefined) as unknown;
};

/**
 * The zone stays on the user until the next beforeEach, so it must be sent before the request
 * whose result depends on it.
 */
const inZone = async (zone: string) => call('POST', '/v1/users/timezone', { timezone: zone });

/** "YYYY-MM-DD HH:mm" of an instant in the zone. */
const wallClock = (ms: number, zone: string) =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' }).format(ms);

type EventReply = { event: WireRecord & { event_time_range: { start_date: string; start_date_time: number } } };

/** "title day → wall clock" of each dose listed from the 12th to the 16th of March 2027. */
async function dosesListed(zone: string): Promise<string[]> {
  // The end day is exclusive on this route: asking up to the 17th lists doses through the 16th.
  const replies = (await call('GET', '/v1/calendar-events?care_recipient_id=1&start_date_range=2027-03-12&end_date_range=2027-03-17')) as EventReply[];
  // Sorting the finished strings orders them by title, then day, then time, so the comparisons
  // don't depend on the order of the reply.
  return replies
    .filter(({ event }) => event.event_type === 'MEDICATION')
    .map(({ event }) => `${event.title} ${event.event_time_range.start_date} → ${wallClock(event.event_time_range.start_date_time, zone)}`)
    .sort();
}

/**
 * The day stands twice, once from start_date and once from the instant, so a dose that slips over
 * midnight shows up as two different days.
 */
const everyDay = (title: string, time: string) =>
  ['12', '13', '14', '15', '16'].map((day) => `${title} 2027-03-${day} → 2027-03-${day} ${time}`);

describe('the doses of a series', () => {
  // Los Angeles goes from UTC-8 to UTC-7 on the 14th, so 08:00 is 16:00 UTC on the 13th but 15:00
  // UTC on the 14th. Steps of 24 hours would show 09:00 from then on.
  test.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])('in %s: at the time of each dose, every day', async (zone) => {
    await inZone(zone);
    expect(await dosesListed(zone)).toEqual([...everyDay('Donepezil', '20:00'), ...everyDay('Lisinopril', '08:00')]);
  });

  test('the time of day is the backend’s own: no reply carries it', async () => {
    const replies = (await call('GET', '/v1/calendar-events?care_recipient_id=1&start_date_range=2027-03-12&end_date_range=2027-03-13')) as EventReply[];
    expect(replies.filter(({ event }) => 'dose_time' in event)).toEqual([]);
    expect(Object.keys(((await call('GET', '/v1/calendar-events/308')) as EventReply).event)).not.toContain('dose_time');
  });

  test('one dose by its day, as a notification opens it: at its time in the zone', async () => {
    await inZone('America/Los_Angeles');
    const { event } = (await call('GET', '/v1/calendar-events/308?occurrence_date=2027-03-15')) as EventReply;
    expect(wallClock(event.event_time_range.start_date_time, 'America/Los_Angeles')).toBe('2027-03-15 08:00');
  });
});

describe('a medication saved in one zone and read in another', () => {
  // Leaves Dana in Los Angeles, which the tests below build on. The two doses differ in amount so
  // that a log entry shows which one it came from, and 20:30 there is already the next day in UTC.
  async function addAmlodipine() {
    await inZone('America/Los_Angeles');
    await call('POST', '/v1/medications', {
      care_recipient_id: 1,
      name: 'Amlodipine',
      status: 'ACTIVE',
      start_date: '2027-03-12',
      medication_form: 'Pill',
      medication_scheduling_rule: {
        scheduling_type: 'SPECIFIC',
        interval: null,
        recurrence_rule: { frequency: 'Daily', recurring_days: [], num_of_occurrences: null, recurrence_end_date: null, recurrence_interval: 1 },
        times_of_day: { '08:00': { amount: 1, measurement: 'Pill' }, '20:30': { amount: 2, measurement: 'Pill' } },
      },
      reminders_rules: [],
    });
  }

  test.each(['America/Los_Angeles', 'UTC', 'Europe/Berlin'])('shows its doses at the times typed, read in %s', async (zone) => {
    await addAmlodipine();
    await inZone(zone);
    expect((await dosesListed(zone)).filter((dose) => dose.startsWith('Amlodipine'))).toEqual(
      ['12', '13', '14', '15', '16'].flatMap((day) => [`Amlodipine 2027-03-${day} → 2027-03-${day} 08:00`, `Amlodipine 2027-03-${day} → 2027-03-${day} 20:30`]),
    );
  });

  test('a dose marked in one zone is logged at its time of day, with that dose’s amount, in the zone of whoever reads the log', async () => {
    await addAmlodipine();
    // Taken from the store, since replies don't carry dose_time.
    const evening = store.collection('events').find((event) => event.title === 'Amlodipine' && event.dose_time === '20:30')!;
    const { medication_tracking_log: log } = (await call('POST', '/v1/medication-tracking-logs', {
      calendar_event_id: evening.id,
      status: 'TAKEN',
      occurrence_date: '2027-03-15',
    })) as { medication_tracking_log: WireRecord };
    expect(wallClock(log.event_start_date_time as number, 'America/Los_Angeles')).toBe('2027-03-15 20:30');
    // The amount 2 belongs to 20:30; the morning dose would give 1.
    expect(log.medication_dosage).toEqual({ amount: 2, measurement: 'Pill' });

    await inZone('UTC');
    const { medication_tracking_log_report: report } = (await call(
      'GET',
      '/v1/medication-tracking-logs/?care_recipient_id=1&start_date_range=2027-03-15&end_date_range=2027-03-15',
    )) as { medication_tracking_log_report: { medication_tracking_logs: WireRecord[] } };
    const logged = report.medication_tracking_logs.find((entry) => entry.calendar_event_id === evening.id)!;
    // The marked instant is 03:30 UTC on the 16th, yet the entry is found under the 15th, its
    // occurrence day, and its time is worked out again as 20:30 UTC.
    expect(wallClock(logged.event_start_date_time as number, 'UTC')).toBe('2027-03-15 20:30');
  });

  test('a dose series moved to another time in the event editor keeps the new time of day in every zone', async () => {
    await addAmlodipine();
    const morning = store.collection('events').find((event) => event.title === 'Amlodipine' && event.dose_time === '08:00')!;
    // Splits off what the request sends in another shape or not at all. The remaining fields still
    // hold dose_time 08:00, so the expected 09:15 can only come from the new start instant.
    const { id: _id, care_recipient_id: _cr, created_by: _by, participants, event_time_range: _range, ...fields } = structuredClone(morning);
    // 09:15 in Los Angeles on the 15th, after the change to summer time.
    const start = Date.UTC(2027, 2, 15, 16, 15);
    await call('PUT', `/v1/calendar-events/${morning.id}`, {
      ...fields,
      participants: ((participants as WireRecord[]) ?? []).map((p) => ({ user_id: (p.care_team_member as WireRecord).user_id, permission_level: p.permission_level })),
      event_time_range: { all_day: false, start_date_time: start, end_date_time: start, start_date: '2027-03-15', end_date: '2027-03-15' },
      occurrence_change: { apply_to: 'ALL', original_occurrence_date: '2027-03-15' },
    });
    for (const zone of ['America/Los_Angeles', 'UTC']) {
      await inZone(zone);
      // The edit names the 15th but applies to ALL, so the days before it move too. Evening doses
      // are filtered out because only the morning series was changed.
      expect((await dosesListed(zone)).filter((dose) => dose.startsWith('Amlodipine 2027-03-1') && !dose.endsWith('20:30'))).toEqual(
        ['12', '13', '14', '15', '16'].map((day) => `Amlodipine 2027-03-${day} → 2027-03-${day} 09:15`),
      );
    }
  });
});
