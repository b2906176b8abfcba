/*
 * Drives the calendar event routes over HTTP against one test backend and checks both the replies
 * and what the calendar shows afterwards. The backend is started once, and its store is reset
 * before each test, so changes do not carry over. A typical test builds a full update body from
 * the stored event with updateOf, sends it with call as one of three users, and reads the result
 * back through occurrences or stored.
 */
import { loadFixture, type WireRecord } from '../../../store';
import { jsonCall, newAccountToken, startTestBackend } from '../../../testSupport';
import { uidOf } from '../../../testSupport/family';

// Changes of the demo family's events by Dana (user 1), Marcus (user 2) and
// a stranger. The physical therapy series (302) repeats on Tuesdays and
// Thursdays from Tuesday 5 January 2027 at 18:00 UTC; Dana takes part in it
// with write access.

type Who = 'dana' | 'marcus' | 'stranger';
const HOUR = 3_600_000;
const DAY = 86_400_000;

let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
let store: Awaited<ReturnType<typeof startTestBackend>>['store'];
let url: string;
const tokens: Record<Who, string> = { dana: '', marcus: '', stranger: '' };

// The tokens must exist before the backend starts, because their uids are written into the first
// two fixture users. That is what makes a request with Dana's token count as user 1.
beforeAll(async () => {
  tokens.dana = await newAccountToken('dana');
  tokens.marcus = await newAccountToken('marcus');
  tokens.stranger = await newAccountToken('stranger');
  const fixture = loadFixture();
  fixture.users[0].firebase_user_id = uidOf(tokens.dana);
  fixture.users[1].firebase_user_id = uidOf(tokens.marcus);
  ({ app, url, store } = await startTestBackend(fixture));
});

beforeEach(async () => {
  // The uids are set again after the reset, so that both tokens still find their users.
  store.reset();
  store.collection('users')[0].firebase_user_id = uidOf(tokens.dana);
  store.collection('users')[1].firebase_user_id = uidOf(tokens.marcus);
  // Gives the stranger an account of their own, so their refusal below is about the care team and
  // not about an unknown user.
  await jsonCall(url, 'POST', '/v1/users', {}, tokens.stranger);
});

afterAll(async () => {
  await app.close();
});

/**
 * An empty reply gives undefined, since JSON.parse throws on an empty string.
 */
const call = async (method: string, path: string, who: Who, body?: unknown) => {
  const reply = await jsonCall(url, method, path, body, tokens[who]);
  const text = await reply.text();
  return { status: reply.status, json: (text ? JSON.parse(text) : undefined) as Record<string, WireRecord> };
};

/**
 * A copy, so building a body from it cannot change the store, and a value read earlier does not
 * move with later requests. An unknown id gives undefined in spite of the type.
 */
const stored = (id: number) => structuredClone(store.collection('events').find((event) => event.id === id)!);

/** The update body the app sends: the event's own values with the given changes. */
function updateOf(id: number, changes: Record<string, unknown> = {}) {
  // The id, care recipient and creator are taken out of the body, and participants shrink to a
  // user id and a level. The changes are spread last, so they win over the event's own values.
  const { id: _id, care_recipient_id: _cr, created_by: _by, participants, ...fields } = stored(id);
  return {
    ...fields,
    participants: ((participants as WireRecord[] | undefined) ?? []).map((p) => ({
      user_id: (p.care_team_member as WireRecord).user_id,
      permission_level: p.permission_level,
    })),
    external_participants: null,
    ...changes,
  };
}

/** "id@day title hh:mm" of every occurrence Dana sees from 4 to 15 January 2027. */
async function occurrences(): Promise<string[]> {
  const { json } = await call('GET', '/v1/calendar-events?care_recipient_id=1&start_date_range=2027-01-04&end_date_range=2027-01-16', 'dana');
  // Doses, observations and all-day events are dropped, so the expected lists hold only timed
  // calendar events. The characters from 11 to 16 of the ISO string are the UTC time:
  // '2027-01-05T18:00:00.000Z' gives '18:00'. Sorting makes the result independent of the order in
  // the reply.
  return (json as unknown as { event: WireRecord & { event_time_range: WireRecord } }[])
    .filter(({ event }) => event.event_type === 'CALENDAR_EVENT' && !event.event_time_range.all_day)
    .map(({ event }) => `${event.id}@${event.event_time_range.start_date} ${event.title} ${new Date(event.event_time_range.start_date_time as number).toISOString().slice(11, 16)}`)
    .sort();
}

const therapyOn = (day: string, time = '18:00', id: number | string = 302, title = 'Physical therapy') => `${id}@${day} ${title} ${time}`;
/**
 * Tuesday 5 January 2027, 18:00 UTC, in milliseconds: the first occurrence of the series.
 */
const THERAPY_START = 1799172000000;
/**
 * A one-hour slot counted from the first occurrence: rangeOn(2, 1) is Thursday 7 January from
 * 19:00 to 20:00 UTC.
 */
const rangeOn = (daysAfterStart: number, hoursLater = 0) => ({
  all_day: false,
  start_date_time: THERAPY_START + daysAfterStart * DAY + hoursLater * HOUR,
  end_date_time: THERAPY_START + daysAfterStart * DAY + (hoursLater + 1) * HOUR,
  start_date: null,
  end_date: null,
});

describe('a change without a scope', () => {
  test('changes the event in place; its kind and creator stay', async () => {
    const reply = await call('PUT', '/v1/calendar-events/301', 'dana', updateOf(301, { title: 'Cardiology: second opinion', event_type: 'OBSERVATION' }));
    expect(reply.status).toBe(200);
    expect(reply.json.event).toMatchObject({
      id: 301,
      title: 'Cardiology: second opinion',
      event_type: 'CALENDAR_EVENT',
      created_by: { user_id: 1 },
    });
    // toMatchObject compares the length of arrays, so this asks for exactly two reminder rules,
    // whatever they hold.
    expect(reply.json.reminders).toMatchObject({ entity_id: 301, reminders_rules: [expect.anything(), expect.anything()] });
  });
});

describe('a change of one occurrence of a series', () => {
  test('SINGLE splits the occurrence off as an event of its own with the series’ reminders', async () => {
    const reply = await call(
      'PUT',
      '/v1/calendar-events/302',
      'dana',
      updateOf(302, {
        title: 'Therapy at the clinic',
        event_time_range: rangeOn(2, 1),
        occurrence_change: { apply_to: 'SINGLE', original_occurrence_date: '2027-01-07' },
      }),
    );
    expect(reply.status).toBe(200);
    const created = reply.json.event;
    // The expected creator is user 3 although Dana, user 1, sends the change: the split-off event
    // does not take its creator from the caller.
    expect(created).toMatchObject({ title: 'Therapy at the clinic', recurrence_rule: null, series_id: 302, created_by: { user_id: 3 } });
    expect(reply.json.reminders).toMatchObject({ entity_id: created.id, reminders_rules: [{ minutes_before_relative_time: 30 }] });
    // Only 7 January moves, from 18:00 to 19:00 under the new id, while the other three days stay
    // with 302. The expected list is sorted as well, because the place of the new entry depends on
    // its id.
    expect(await occurrences()).toEqual(
      [
        therapyOn('2027-01-05'),
        therapyOn('2027-01-07', '19:00', created.id as number, 'Therapy at the clinic'),
        therapyOn('2027-01-12'),
        therapyOn('2027-01-14'),
        '301@2027-01-05 Cardiology follow-up 22:30',
        '304@2027-01-10 Sunday family lunch 20:00',
      ].sort(),
    );
  });

  test('FUTURE ends the series the day before and starts a new one from the occurrence', async () => {
    const reply = await call(
      'PUT',
      '/v1/calendar-events/302',
      'dana',
      updateOf(302, {
        title: 'Strength training',
        event_time_range: rangeOn(7),
        occurrence_change: { apply_to: 'FUTURE', original_occurrence_date: '2027-01-12' },
      }),
    );
    expect(reply.status).toBe(200);
    const created = reply.json.event;
    expect(created.recurrence_rule).toMatchObject({ frequency: 'Weekly', recurring_days: ['Tuesday', 'Thursday'] });
    // The change starts on 12 January, so the old series ends on the 11th and its last occurrence
    // is Thursday the 7th.
    expect(stored(302).recurrence_rule).toMatchObject({ recurrence_end_date: '2027-01-11' });
    // The pattern drops events 301 and 304, which are not part of the series. The expected list is
    // not sorted here, so the new id has to come after 302 as text.
    expect((await occurrences()).filter((entry) => !/^30[14]@/.test(entry))).toEqual([
      therapyOn('2027-01-05'),
      therapyOn('2027-01-07'),
      therapyOn('2027-01-12', '18:00', created.id as number, 'Strength training'),
      therapyOn('2027-01-14', '18:00', created.id as number, 'Strength training'),
    ]);
  });

  test('ALL moves the whole series by the change of the occurrence’s time', async () => {
    const reply = await call(
      'PUT',
      '/v1/calendar-events/302',
      'dana',
      updateOf(302, { event_time_range: rangeOn(2, 2), occurrence_change: { apply_to: 'ALL', original_occurrence_date: '2027-01-07' } }),
    );
    // The occurrence of 7 January is sent with 20:00 in place of 18:00, a shift of two hours. The
    // series start moves by that shift to 5 January 20:00 and does not jump to the 7th.
    expect(reply.json.event).toMatchObject({ id: 302, event_time_range: { start_date_time: THERAPY_START + 2 * HOUR } });
    expect((await occurrences()).filter((entry) => entry.startsWith('302@'))).toEqual(
      ['2027-01-05', '2027-01-07', '2027-01-12', '2027-01-14'].map((day) => therapyOn(day, '20:00')),
    );
  });

  // Each row gives the scope, the cancelled day and the days that remain. From four occurrences,
  // SINGLE takes away one, FUTURE that one and the next, and ALL all four.
  test.each([
    ['SINGLE', '2027-01-12', ['2027-01-05', '2027-01-07', '2027-01-14']],
    ['FUTURE', '2027-01-12', ['2027-01-05', '2027-01-07']],
    ['ALL', '2027-01-12', []],
  ])('cancelling with %s hides those occurrences, and the reply names an event whose reminders can be cleared', async (scope, day, left) => {
    const reply = await call(
      'PUT',
      '/v1/calendar-events/302',
      'dana',
      updateOf(302, { status: 'CANCELLED', event_time_range: rangeOn(7), occurrence_change: { apply_to: scope, original_occurrence_date: day } }),
    );
    expect(reply.status).toBe(200);
    expect((await occurrences()).filter((entry) => !/^30[14]@/.test(entry))).toEqual(left.map((d) => therapyOn(d)));
    // The id comes from the reply and is not fixed at 302, so the check holds for whichever event
    // the reply names.
    const cleared = await call('POST', '/v1/reminders', 'dana', { entity_type: 'CALENDAR_EVENT', entity_id: reply.json.event.id, reminders_rules: [] });
    expect(cleared.status).toBe(200);
  });

  // The changes carry no time range, so the body repeats the event's own, and only
  // original_occurrence_date says which day is meant.
  test('a dose changed on its own stays a dose of the medication, with that day’s mark', async () => {
    const reply = await call(
      'PUT',
      '/v1/calendar-events/308',
      'dana',
      updateOf(308, { title: 'Lisinopril after lunch', occurrence_change: { apply_to: 'SINGLE', original_occurrence_date: '2026-12-24' } }),
    );
    expect(reply.json.event).toMatchObject({ event_type: 'MEDICATION', medication_id: 801, medication_tracking_log_status: 'SKIPPED' });
  });
});

// Each row gives the caller, the event, the changes and the expected status: 403 for a lack of
// rights, 400 for input that cannot be used. The 400 rows use Dana, who may write, so rights are
// not what fails.
test.each<[string, Who, number, Record<string, unknown>, number]>([
  ['a participant who may only read', 'marcus', 301, {}, 403],
  ['a caller off the care team', 'stranger', 301, {}, 403],
  ['an unknown event', 'dana', 9999, {}, 400],
  ['a scope the backend does not know', 'dana', 302, { occurrence_change: { apply_to: 'SOME', original_occurrence_date: '2027-01-07' } }, 400],
  ['an occurrence that is no day', 'dana', 302, { occurrence_change: { apply_to: 'SINGLE', original_occurrence_date: '7 Jan' } }, 400],
  ['an empty title', 'dana', 301, { title: ' ' }, 400],
  ['an unknown status', 'dana', 301, { status: 'DONE' }, 400],
  ['a participant off the team', 'dana', 301, { participants: [{ user_id: 6, permission_level: 'READ' }] }, 400],
])('refuses a change by %s', async (_case, who, id, changes, status) => {
  // Event 9999 has no stored values to build a body from, so the values of 301 are sent and the id
  // in the path is the only thing wrong.
  const body = id === 9999 ? updateOf(301, changes) : updateOf(id, changes);
  expect((await call('PUT', `/v1/calendar-events/${id}`, who, body)).status).toBe(status);
  // A blank title written before its refusal would show up here.
  expect(stored(301).title).toBe('Cardiology follow-up');
});

describe('a new event', () => {
  // The kind is spread last, and an empty one leaves event_type out of the body altogether, which
  // is what the first row below tests.
  const created = (kind: Record<string, unknown>) =>
    call('POST', '/v1/calendar-events', 'marcus', {
      care_recipient_id: 1,
      title: 'Lisinopril',
      visibility: 'Care team',
      event_time_range: rangeOn(0),
      reminders_rules: [],
      ...kind,
    });

  test.each<[string, Record<string, unknown>, string]>([
    ['no kind', {}, 'CALENDAR_EVENT'],
    ['an event', { event_type: 'CALENDAR_EVENT' }, 'CALENDAR_EVENT'],
    ['an observation', { event_type: 'OBSERVATION' }, 'OBSERVATION'],
  ])('of %s is created as %s', async (_case, kind, type) => {
    const reply = await created(kind);
    expect(reply.status).toBe(200);
    expect(reply.json.event).toMatchObject({ event_type: type, created_by: { user_id: 2 } });
  });

  test.each([['a medication dose', 'MEDICATION'], ['an unknown kind', 'MEETING']])('is not created as %s', async (_case, type) => {
    // Counted before the request, so the test also shows that a refused creation left no event
    // behind.
    const before = store.collection('events').length;
    // A medication_id is sent along, so a dose is not turned down merely for lacking one.
    expect((await created({ event_type: type, medication_id: 801 })).status).toBe(400);
    expect(store.collection('events')).toHaveLength(before);
  });
});
