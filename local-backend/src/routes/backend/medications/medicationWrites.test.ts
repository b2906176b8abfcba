/*
 * Covers writing medications and their plan, then the dose report, as-needed doses and the
 * drug-label search. Every test gets its own backend and two new accounts, because most of them
 * change the store. Requests go over HTTP with Dana's or Marcus's token, and the store is then
 * read directly to see what was written, such as dose events that were ended or cancelled. One
 * test sets the date by hand, and a hook for the whole file puts the real clock back after each
 * test.
 */
import { loadFixture, type Fixture, type Store, type WireRecord } from '../../../store';
import { jsonCall, newAccount, startTestBackend } from '../../../testSupport';

// Dana (1) created Eleanor's plan (care recipient 1); Marcus (2) is on Eleanor's team without a part in the plan.
function familyAs(uids: { dana: string; marcus: string }): Fixture {
  // Works on the fixture by position: the first two users receive the uids of the new accounts, so
  // their tokens act as users 1 and 2.
  const fixture = loadFixture();
  fixture.users[0].firebase_user_id = uids.dana;
  fixture.users[1].firebase_user_id = uids.marcus;
  return fixture;
}

/**
 * Builds a new valid body on each call, so tests can't affect one another through it. Overrides
 * replace whole top-level fields; to change one part of the schedule, a test has to spread the
 * rest of medication_scheduling_rule back in.
 */
const scheduled = (overrides: Record<string, unknown> = {}) => ({
  care_recipient_id: 1,
  name: 'Aspirin',
  status: 'ACTIVE',
  start_date: '2027-01-05',
  health_condition: 'Heart',
  instructions: 'After food',
  medication_form: 'Pill',
  medication_dosage: null,
  medication_scheduling_rule: {
    recurrence_rule: { frequency: 'Daily', recurring_days: [], num_of_occurrences: null, recurrence_end_date: null, recurrence_interval: 1 },
    scheduling_type: 'SPECIFIC',
    interval: null,
    times_of_day: { '08:00': { amount: 1, measurement: 'Pill' }, '20:00': { amount: 2, measurement: 'Pill' } },
  },
  reminders_rules: [{ reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 1 }],
  ...overrides,
});

/**
 * The amount is text on purpose, to show that the backend turns it into a number. Overrides come
 * last and win over the fields set here.
 */
const takeAsNeeded = (overrides: Record<string, unknown> = {}) =>
  scheduled({
    name: 'Ibuprofen',
    medication_dosage: { amount: '200', measurement: 'mg' },
    medication_scheduling_rule: { recurrence_rule: null, scheduling_type: 'NONE', interval: null, times_of_day: {} },
    ...overrides,
  });

describe('medications and the plan', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let store: Store;
  let url: string;
  let dana: string;
  let marcus: string;
  const call = (method: string, path: string, body?: unknown, token: string | null = dana) => jsonCall(url, method, path, body, token);
  // Reads the store whatever the status, so cancelled and ended events are in the list too.
  const doseEvents = (medicationId: unknown) =>
    store.collection('events').filter((e) => e.event_type === 'MEDICATION' && e.medication_id === medicationId);

  beforeEach(async () => {
    const [a, b] = await Promise.all([newAccount('dana'), newAccount('marcus')]);
    ({ idToken: dana } = a);
    ({ idToken: marcus } = b);
    ({ app, url, store } = await startTestBackend(familyAs({ dana: a.uid, marcus: b.uid })));
  });

  afterEach(async () => {
    await app.close();
  });

  test('a new scheduled medication is kept with its reminders and one repeating dose event per time', async () => {
    const reply = await call('POST', '/v1/medications', scheduled());
    expect(reply.status).toBe(200);
    const { medication } = (await reply.json()) as { medication: { medication: WireRecord; reminders: WireRecord } };
    expect(medication.medication).toMatchObject({
      care_recipient_id: 1,
      name: 'Aspirin',
      status: 'ACTIVE',
      created_by: { user_id: 1, user_name: 'Dana Rivers' },
    });
    // An exact comparison: the rules come back as sent, tied to the id the new medication was
    // given.
    expect(medication.reminders).toEqual({
      entity_type: 'MEDICATION',
      entity_id: medication.medication.id,
      reminders_rules: [{ reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 1 }],
    });
    const events = doseEvents(medication.medication.id);
    // Dana has sent no zone, so 08:00 and 20:00 are taken as UTC. Months count from zero in
    // Date.UTC, so 0 is January.
    expect(events.map((e) => [e.title, (e.event_time_range as WireRecord).start_date_time, (e.recurrence_rule as WireRecord).frequency])).toEqual([
      ['Aspirin', Date.UTC(2027, 0, 5, 8), 'Daily'],
      ['Aspirin', Date.UTC(2027, 0, 5, 20), 'Daily'],
    ]);
    // Shared as the plan is shared.
    expect(events[0]).toMatchObject({ visibility: 'Limited', participants: expect.arrayContaining([expect.objectContaining({ permission_level: 'WRITE' })]) });
  });

  test('a take-as-needed medication keeps its dose as a number and has no dose events', async () => {
    const reply = await call('POST', '/v1/medications', takeAsNeeded());
    const { medication } = (await reply.json()) as { medication: { medication: WireRecord } };
    expect(medication.medication.medication_dosage).toEqual({ amount: 200, measurement: 'mg' });
    expect(doseEvents(medication.medication.id)).toEqual([]);
  });

  // Each body is valid except for the one thing its name says, so the 400 can be put down to that.
  test.each([
    ['no name', scheduled({ name: '' })],
    ['a schedule without doses', scheduled({ medication_scheduling_rule: { ...scheduled().medication_scheduling_rule, times_of_day: {} } })],
    ['a dose time that is no time', scheduled({ medication_scheduling_rule: { ...scheduled().medication_scheduling_rule, times_of_day: { '8am': { amount: 1 } } } })],
    ['an amount that is no number', takeAsNeeded({ medication_dosage: { amount: 'two', measurement: 'mg' } })],
    ['an unknown scheduling type', scheduled({ medication_scheduling_rule: { ...scheduled().medication_scheduling_rule, scheduling_type: 'SOMETIMES' } })],
    ['an unknown care recipient', scheduled({ care_recipient_id: 99 })],
  ])('refuses a medication with %s', async (_case, body) => {
    // The fixture already holds medications, so the count is taken before the request and compared
    // after it.
    const before = store.collection('medications').length;
    expect((await call('POST', '/v1/medications', body)).status).toBe(400);
    expect(store.collection('medications')).toHaveLength(before);
  });

  test('a member without write access to the plan, and a caller without a token, create and change nothing', async () => {
    expect((await call('POST', '/v1/medications', scheduled(), marcus)).status).toBe(403);
    // The body is one the route accepts from Dana, and the name X would show in the store if the
    // change had gone through.
    expect((await call('PUT', '/v1/medications/801', { ...scheduled(), name: 'X' }, marcus)).status).toBe(403);
    expect((await call('POST', '/v1/medications', scheduled(), null)).status).toBe(401);
    expect(store.collection('medications').find((m) => m.id === 801)!.name).toBe('Lisinopril');
  });

  test('a change from today ends the old dose events yesterday, keeps the log, and lays out the new schedule from today', async () => {
    // Has to come before the request, since the backend takes its today from this clock. Noon UTC
    // makes it 5 January for a user without a zone.
    jestNow('2027-01-05T12:00:00Z');
    const reply = await call('PUT', '/v1/medications/801', { ...scheduled({ name: 'Lisinopril', start_date: '2026-10-01' }), apply_to: 'FUTURE' });
    expect(reply.status).toBe(200);
    const events = doseEvents(801);
    // Event 308 stays ACTIVE but now ends on the 4th, which keeps its past days. The two events
    // after it are the 08:00 and 20:00 doses, with no end.
    expect(events.map((e) => [e.id === 308, e.status, (e.recurrence_rule as WireRecord).recurrence_end_date])).toEqual([
      [true, 'ACTIVE', '2027-01-04'],
      [false, 'ACTIVE', null],
      [false, 'ACTIVE', null],
    ]);
    // The body still says 2026-10-01, yet with FUTURE the new events begin today.
    expect((events[1].event_time_range as WireRecord).start_date).toBe('2027-01-05');
    expect(store.collection('medication_tracking_logs').some((log) => log.medication_id === 801)).toBe(true);
  });

  test('a change from the start date replaces the dose events and the log', async () => {
    await call('PUT', '/v1/medications/801', { ...scheduled({ name: 'Lisinopril', start_date: '2026-10-01' }), apply_to: 'ALL' });
    const events = doseEvents(801);
    // With ALL both new events begin at the start date of the body, so today plays no part and the
    // real clock will do.
    expect(events.filter((e) => e.status === 'ACTIVE').map((e) => (e.event_time_range as WireRecord).start_date)).toEqual(['2026-10-01', '2026-10-01']);
    // The replaced event remains in the store as CANCELLED and is not removed.
    expect(events.find((e) => e.id === 308)!.status).toBe('CANCELLED');
    // The log goes with the old schedule here, whereas a change from today keeps it.
    expect(store.collection('medication_tracking_logs').some((log) => log.medication_id === 801)).toBe(false);
  });

  test.each([
    ['CANCELLED', 'CANCELLED'],
    ['ARCHIVED', 'ACTIVE'],
  ])('the status %s through the status path leaves the dose event that began before today %s', async (status, eventStatus) => {
    // The new status is part of the path, and no body is sent.
    const reply = await call('PUT', `/v1/medications/801/${status}`);
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { medication: { medication: WireRecord } }).medication.medication).toMatchObject({ id: 801, status });
    expect(doseEvents(801).find((e) => e.id === 308)!.status).toBe(eventStatus);
  });

  test('a care recipient without a plan gets one from any member of the team; changing it needs its manager', async () => {
    // Removes the plan of the fixture, since a recipient who has one can't be given a second, as
    // the 400 below shows.
    store.collection('medication_plans').splice(0, 1);
    const body = { default_permission: 'READ', entity_type: 'MEDICATION_PLAN', care_recipient_id: 1, entity_id: 1, visibility_level: 'Care team', participants: [] };
    // Marcus may create the plan without having had write access, and as its creator he becomes
    // the one who can change it.
    const created = await call('POST', '/v1/medication-plans', body, marcus);
    expect(created.status).toBe(200);
    expect(((await created.json()) as { medication_plan: WireRecord }).medication_plan).toMatchObject({
      care_recipient_id: 1,
      visibility_level: 'Care team',
      created_by: { user_id: 2 },
    });
    expect((await call('POST', '/v1/medication-plans', body, dana)).status).toBe(400);
    // Dana is on the team, but this plan is Marcus's and gives her only READ, so she can't change
    // it.
    expect((await call('PUT', '/v1/medication-plans', { ...body, visibility_level: 'Private' }, dana)).status).toBe(403);
    // Participants are sent as bare user ids and come back as team members with their names.
    const limited = await call('PUT', '/v1/medication-plans', { ...body, visibility_level: 'Limited', participants: [{ user_id: 1, permission_level: 'WRITE' }] }, marcus);
    expect(((await limited.json()) as { medication_plan: WireRecord }).medication_plan).toMatchObject({
      visibility_level: 'Limited',
      participants: [{ care_team_member: { user_id: 1, user_name: 'Dana Rivers' }, permission_level: 'WRITE' }],
    });
  });

  test('refuses plan participants who are not on the care team', async () => {
    // Dana may change this plan, so the refusal comes from user 6 and not from the caller.
    const body = { care_recipient_id: 1, visibility_level: 'Limited', participants: [{ user_id: 6, permission_level: 'READ' }] };
    expect((await call('PUT', '/v1/medication-plans', body)).status).toBe(400);
  });
});

/** Fakes only the clock's date, so the server's timers keep running. */
function jestNow(iso: string) {
  // Date isn't in the list, so it is the one that gets replaced. The backend runs in this same
  // process and therefore sees the set date as well.
  jest.useFakeTimers({ now: new Date(iso), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'queueMicrotask', 'performance', 'hrtime'] });
}

// Stands outside the describes, so it also runs after a failed test and no set date reaches the
// next one. The hooks inside a describe run first, so the backend closes before the clock is put
// back.
afterEach(() => jest.useRealTimers());

describe('the log of doses and the drug-label stand-in', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let store: Store;
  let url: string;
  let dana: string;
  let marcus: string;

  beforeEach(async () => {
    const [a, b] = await Promise.all([newAccount('dana'), newAccount('marcus')]);
    ({ idToken: dana } = a);
    ({ idToken: marcus } = b);
    ({ app, url, store } = await startTestBackend(familyAs({ dana: a.uid, marcus: b.uid })));
  });

  afterEach(async () => {
    await app.close();
  });

  // The body is typed as a successful report; for a refused request only the status is meaningful.
  const report = async (query: string, token = dana) => {
    const reply = await jsonCall(url, 'GET', `/v1/medication-tracking-logs/?${query}`, undefined, token);
    return { status: reply.status, body: (await reply.json()) as { medication_tracking_log_report: { medication_tracking_logs: WireRecord[]; medications_summaries: WireRecord[] } } };
  };

  test('reports the doses of the range, both days included, with each medication\'s counts', async () => {
    const { status, body } = await report('care_recipient_id=1&start_date_range=2026-12-23&end_date_range=2026-12-25');
    expect(status).toBe(200);
    const logs = body.medication_tracking_log_report.medication_tracking_logs;
    // The rows come in stored order, not by date, which is why all of Lisinopril's days stand
    // before Donepezil's.
    expect(logs.map((log) => [log.medication_name, log.occurrence_date, log.status])).toEqual([
      ['Lisinopril', '2026-12-23', 'TAKEN'],
      ['Lisinopril', '2026-12-24', 'SKIPPED'],
      ['Lisinopril', '2026-12-25', 'TAKEN'],
      ['Donepezil', '2026-12-23', 'TAKEN'],
      ['Donepezil', '2026-12-24', 'TAKEN'],
      ['Donepezil', '2026-12-25', 'SKIPPED'],
      // A take-as-needed dose has no occurrence day: its time's day counts.
      ['Acetaminophen', null, 'TAKEN'],
    ]);
    // The counts follow from the rows above: 801 has TAKEN, SKIPPED, TAKEN, so taken 2, skipped 1,
    // total 3. The order is that of each medication's first row.
    expect(body.medication_tracking_log_report.medications_summaries).toEqual([
      { medication_id: 801, taken: 2, skipped: 1, total: 3 },
      { medication_id: 802, taken: 2, skipped: 1, total: 3 },
      { medication_id: 804, taken: 1, skipped: 0, total: 1 },
    ]);
  });

  test('reports one medication alone, and refuses a range that is no range', async () => {
    const { body } = await report('care_recipient_id=1&start_date_range=2026-12-01&end_date_range=2027-01-31&medication_id=802');
    // Comparing sets shows that no other medication is included and also that the report isn't
    // empty.
    expect(new Set(body.medication_tracking_log_report.medication_tracking_logs.map((log) => log.medication_id))).toEqual(new Set([802]));
    expect((await report('care_recipient_id=1&start_date_range=2027-01-31&end_date_range=2026-12-01')).status).toBe(400);
    expect((await report('care_recipient_id=1&start_date_range=yesterday&end_date_range=2026-12-01')).status).toBe(400);
  });

  test('records a take-as-needed dose for a manager of the plan only', async () => {
    const body = { care_recipient_id: 1, medication_id: 804, start_date_time: Date.UTC(2027, 0, 5, 9, 30), status: 'TAKEN' };
    expect((await jsonCall(url, 'POST', '/v1/medication-tracking-logs/take-as-needed', body, marcus)).status).toBe(403);
    // Medication 801 has a schedule, so even Dana can't record it as an as-needed dose.
    expect((await jsonCall(url, 'POST', '/v1/medication-tracking-logs/take-as-needed', { ...body, medication_id: 801 }, dana)).status).toBe(400);
    const reply = await jsonCall(url, 'POST', '/v1/medication-tracking-logs/take-as-needed', body, dana);
    // The request names no dosage: the 500 mg come from the medication itself.
    expect(((await reply.json()) as { medication_tracking_log: WireRecord }).medication_tracking_log).toMatchObject({
      medication_name: 'Acetaminophen',
      medication_dosage: { amount: 500, measurement: 'mg' },
      event_start_date_time: Date.UTC(2027, 0, 5, 9, 30),
      status: 'TAKEN',
      occurrence_date: null,
    });
    // The entry has no occurrence day, so it is found through its time: 09:30 UTC falls on the 5th
    // for Dana, who has no zone set.
    const { body: day } = await report('care_recipient_id=1&start_date_range=2027-01-05&end_date_range=2027-01-05');
    expect(day.medication_tracking_log_report.medication_tracking_logs.map((log) => log.medication_name)).toContain('Acetaminophen');
    expect(store.collection('medication_tracking_logs').filter((log) => log.medication_id === 804).length).toBeGreaterThan(0);
  });

  test('names brands that hold the text once per label, without a token', async () => {
    const reply = await fetch(`${url}/dailymed/services/v2/drugnames.json?name_type=brand&drug_name=tyl`);
    // The lower-case 'tyl' finds the brand whatever its case, and two labels carry the name, so it
    // appears twice.
    expect(((await reply.json()) as { data: { drug_name: string }[] }).data.map((d) => d.drug_name)).toEqual(['Tylenol', 'Tylenol']);
  });

  // Only a search with exactly one matching label leads on to its page. Tylenol has two labels and
  // the last text has none, so both stay on the search page.
  test.each([
    ['Aricept', true],
    ['Tylenol', false],
    ['Nothing like it', false],
  ])('a label search for %j leads to a label page: %s', async (query, single) => {
    const reply = await fetch(`${url}/dailymed/search.cfm?labeltype=all&query=${encodeURIComponent(query)}`);
    expect(reply.status).toBe(200);
    // fetch follows redirects, so reply.url is the address where the search ended up, not the one
    // requested.
    expect(reply.url.includes('setid=')).toBe(single);
    expect(reply.url.includes('search.cfm')).toBe(!single);
  });
});
