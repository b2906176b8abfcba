/*
 * Exercises the pure functions that order medications, decide who may manage them, group logged
 * doses by day and word their schedules. Expected values rest on the backend's demo fixture: one
 * plan is mapped once and shared by the tests of rights and sharing, while medications come from a
 * factory by id and are copied with overrides where a case needs something else. Wherever a result
 * could depend on today, the test passes its own `now`. The log tests chain the functions as a
 * caller would: select and order first, then attach summaries, then build report rows.
 */
import { loadFixture } from '../../../local-backend/src/store';
import { fromMedicationPlanResponseDto, toMedicationPlanRequestDto, type Medication, type MedicationTrackingLog } from '../../model/medications';
import type { UserRecord } from '../../model/people';
import { demoMedication } from '../../test/factories';
import {
  endsMonth,
  logByDay,
  logMedications,
  mayManageMedication,
  monthBefore,
  planCardSchedule,
  planRights,
  planTabLists,
  repeatsText,
  reportRows,
  startsMonth,
  timeText,
  withSummaries,
} from './medicationRules';

const FIXTURE = loadFixture();
/**
 * The plan goes through the app's own response mapping, so the rights below depend on the
 * fixture's participants as well as on that mapping.
 */
const PLAN = fromMedicationPlanResponseDto({ medication_plan: (FIXTURE.medication_plans as object[])[0] } as Parameters<typeof fromMedicationPlanResponseDto>[0]);
/**
 * 804 is the take-as-needed one and 805 the archived one; 801 to 803 are active and scheduled. The
 * expected orders below rely on this mix.
 */
const ALL_OF_ELEANOR = [801, 802, 803, 804, 805].map((id) => demoMedication(id));
/**
 * Name and email are the same for every id, so a difference in rights can come only from the id.
 */
const user = (id: number): UserRecord => ({ id, name: 'Someone', email: 'someone@orlavo.test' }) as UserRecord;
const named = (medication: Medication, name: string, overrides: Partial<Medication> = {}) => ({ ...medication, name, ...overrides });
const names = (list: readonly Medication[]) => list.map((m) => m.name);

describe('the plan', () => {
  it('lists scheduled medications before take-as-needed ones, each by name; archived ones on their own tab; cancelled ones nowhere', () => {
    // The copies keep the schedule type of their source: Aspirin is take-as-needed like 804,
    // Amlodipine scheduled like 802. Zinc would be scheduled too, but its status matches neither
    // tab.
    const extra = [
      named(demoMedication(804), 'Aspirin'),
      named(demoMedication(801), 'Zinc', { status: 'CANCELLED' }),
      named(demoMedication(802), 'Amlodipine'),
    ];
    const { active, archived } = planTabLists([...ALL_OF_ELEANOR, ...extra]);
    // Names are sorted first, then a stable sort puts scheduled medications ahead. That is why
    // Aspirin comes after Metformin although it is earlier in the alphabet.
    expect(names(active)).toEqual(['Amlodipine', 'Donepezil', 'Lisinopril', 'Metformin', 'Acetaminophen', 'Aspirin']);
    expect(names(archived)).toEqual(['Vitamin D3']);
  });

  // Organizer comes from the plan's creator and writer from the participant list, so the two flags
  // are independent; user 1 has both because the creator is also a participant with "WRITE".
  // `mayManage` needs either flag and a ready care recipient, which is why the last row loses only
  // that one.
  test.each<[string, UserRecord, boolean, { isOrganizer: boolean; isWriter: boolean; mayManage: boolean }]>([
    ['its creator', user(1), true, { isOrganizer: true, isWriter: true, mayManage: true }],
    ['a participant with "WRITE"', user(3), true, { isOrganizer: false, isWriter: true, mayManage: true }],
    ['a participant with "READ"', user(4), true, { isOrganizer: false, isWriter: false, mayManage: false }],
    ['someone who takes no part', user(2), true, { isOrganizer: false, isWriter: false, mayManage: false }],
    ['its creator without a care recipient ready', user(1), false, { isOrganizer: true, isWriter: true, mayManage: false }],
  ])('rights of %s', (_case, who, ready, rights) => {
    expect(planRights(PLAN, who, ready)).toEqual(rights);
  });

  it('counts every user as the organizer while there is no plan', () => {
    // With no plan the organizer is taken from the signed-in user, so the ids match for anyone
    // with an id. There are no participants to search, so `isWriter` is false.
    expect(planRights(undefined, user(2), true)).toEqual({ isOrganizer: true, isWriter: false, mayManage: true });
  });

  // The slice yields users 3 and 4, who hold "WRITE" and "READ" in the plan.
  const members = PLAN.participants!.slice(1, 3);
  // Each row passes the same two members, but only "Limited" sends them. A new plan lowers user 3
  // from "WRITE" to "READ"; an edited plan keeps the level.
  test.each([
    ['a new plan shared with the care team', true, 'Care team', []],
    ['a plan made private', false, 'Private', []],
    [
      'a new plan of selected members, each with read access',
      true,
      'Limited',
      [
        { user_id: 3, permission_level: 'READ' },
        { user_id: 4, permission_level: 'READ' },
      ],
    ],
    [
      'an edited plan of selected members, each with its own level',
      false,
      'Limited',
      [
        { user_id: 3, permission_level: 'WRITE' },
        { user_id: 4, permission_level: 'READ' },
      ],
    ],
  ] as const)('sharing %s', (_case, isNew, visibility, participants) => {
    expect(toMedicationPlanRequestDto({ isNew, visibility, members, careRecipientId: 1 })).toEqual({
      default_permission: 'READ',
      entity_type: 'MEDICATION_PLAN',
      care_recipient_id: 1,
      entity_id: 1,
      visibility_level: visibility,
      participants,
    });
  });

  // The number of doses a day is the count of keys in `timesOfDay`. 804 has no line because the
  // function returns before reading a rule for anything not scheduled.
  test.each([
    [801, 'Every day, once a day'],
    [803, 'Every day, 2 times a day'],
    [805, 'Every week on Sun, until 12/01/2026'],
    [804, undefined],
  ])('the card of medication %i reads %j', (id, text) => {
    expect(planCardSchedule(demoMedication(id), new Date(2027, 0, 5))).toBe(text);
  });
});

describe('the log', () => {
  // `monthBefore` goes to day 1 before it changes the month, then caps the day. For 31 March 2024
  // that is 1 March, 1 February, then the smaller of 31 and 29. Without the first step, 31
  // February would roll over into March. In January the month index becomes -1, which `Date` turns
  // into December of the year before.
  test.each([
    ['a day every month has', '2027-01-15T09:30:00', '2026-12-15 09:30'],
    ['31 March of a leap year: the end of February', '2024-03-31T09:30:00', '2024-02-29 09:30'],
    ['31 March: the end of February', '2025-03-31T21:05:00', '2025-02-28 21:05'],
    ['31 October: the end of September', '2026-10-31T08:00:00', '2026-09-30 08:00'],
    ['31 January: the last day of December', '2027-01-31T08:00:00', '2026-12-31 08:00'],
  ])('the default range opened on %s', (_case, now, start) => {
    // A date-time string without an offset is read as local time, and the check uses local
    // getters, so the rows hold in any time zone.
    const from = monthBefore(new Date(now));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(`${from.getFullYear()}-${pad(from.getMonth() + 1)}-${pad(from.getDate())} ${pad(from.getHours())}:${pad(from.getMinutes())}`).toBe(start);
  });

  it('lists active medications first, then scheduled ones, then by name', () => {
    const list = logMedications([...ALL_OF_ELEANOR, named(demoMedication(804), 'Aspirin', { status: 'CANCELLED' })], null);
    // Status is sorted last and so weighs most. Among the inactive ones the scheduled Vitamin D3
    // still precedes the take-as-needed Aspirin. Unlike the plan's tabs, the log keeps cancelled
    // medications.
    expect(names(list)).toEqual(['Donepezil', 'Lisinopril', 'Metformin', 'Acetaminophen', 'Vitamin D3', 'Aspirin']);
  });

  // An unknown id gives an empty list; it does not fall back to all medications as null does.
  test.each([
    [801, ['Lisinopril']],
    [999, []],
  ])('for medication %i lists %j', (id, expected) => {
    expect(names(logMedications(ALL_OF_ELEANOR, id))).toEqual(expected);
  });

  // Summaries are matched by medication id, not by position. Old counts are stripped before the
  // lookup, so an entry without a match lacks the keys altogether.
  it('sets the missed count from each medication\'s summary; one without a summary has none', () => {
    const entries = withSummaries(logMedications(ALL_OF_ELEANOR, null), [
      { medicationId: 801, taken: 8, skipped: 2, total: 10 },
      { medicationId: 802, taken: 3, skipped: 0, total: 3 },
    ]);
    expect(entries.map((e) => [e.name, e.summaryStr, e.skipped, e.total])).toEqual([
      ['Donepezil', 'Missed: 0/3', 0, 3],
      ['Lisinopril', 'Missed: 2/10', 2, 10],
      ['Metformin', undefined, undefined, undefined],
      ['Acetaminophen', undefined, undefined, undefined],
      ['Vitamin D3', undefined, undefined, undefined],
    ]);
    // A later reply without the summary takes the count away again.
    expect(withSummaries(entries, [])[1]).not.toHaveProperty('summaryStr');
  });

  // Neither a day nor a time is set by default, so each record below states the ones it is filed
  // and sorted by.
  const log = (overrides: Partial<MedicationTrackingLog>): MedicationTrackingLog => ({
    medicationName: 'Lisinopril',
    medicationDosage: { amount: 10, measurement: 'mg' },
    status: 'TAKEN',
    ...overrides,
  });

  it('groups the doses by day, newest day first and each day earliest first, taken and skipped alike', () => {
    // The records are out of order on purpose: on 1 February the 20:00 dose comes before the 08:00
    // one, so the result shows sorting by time within the day.
    const days = logByDay([
      log({ occurrenceDate: '2027-02-01', eventStartDateTime: new Date(2027, 1, 1, 20).getTime(), status: 'SKIPPED', medicationName: 'Donepezil' }),
      log({ occurrenceDate: '2027-01-31', eventStartDateTime: new Date(2027, 0, 31, 8).getTime() }),
      log({ occurrenceDate: '2027-02-01', eventStartDateTime: new Date(2027, 1, 1, 8).getTime() }),
      // No occurrence day: filed under the day of its time in the device's zone.
      log({ eventStartDateTime: new Date(2027, 1, 2, 9).getTime(), medicationName: 'Acetaminophen' }),
    ]);
    expect(days.map(([day, doses]) => [day, doses.map((d) => `${d.medicationName} ${d.status}`)])).toEqual([
      ['2027-02-02', ['Acetaminophen TAKEN']],
      ['2027-02-01', ['Lisinopril TAKEN', 'Donepezil SKIPPED']],
      ['2027-01-31', ['Lisinopril TAKEN']],
    ]);
    // Days run newest first, so a month "starts" at its latest day. Index 1 ends February because
    // the next entry begins with 2027-01 instead of 2027-02; index 2 is both the first January day
    // and the end of the list.
    expect(days.map((_, i) => [startsMonth(days, i), endsMonth(days, i)])).toEqual([
      [true, false],
      [false, true],
      [true, true],
    ]);
  });

  it('makes report rows: the schedule sentence, "Take as Needed", start dates of scheduled medications only', () => {
    const rows = reportRows(withSummaries(logMedications([demoMedication(803), demoMedication(804)], null), [{ medicationId: 803, skipped: 1, total: 4 }]), new Date(2027, 0, 5));
    // Only 803 has a summary, so the second row has no counts. `toEqual` treats an undefined
    // property like a missing one.
    expect(rows).toEqual([
      { name: 'Metformin', frequency: 'Every day, 2 times a day', description: 'With meals.', startDate: '12/01/2026', status: 'ACTIVE', skipped: 1, total: 4 },
      { name: 'Acetaminophen', frequency: 'Take as Needed', description: 'No more than 3 doses a day.', startDate: '', status: 'ACTIVE', skipped: undefined, total: undefined },
    ]);
  });
});

describe('details', () => {
  // The cast allows a rule with just the two fields `repeatsText` reads.
  const rule = (frequency: string | undefined, recurrenceInterval?: number) => ({ frequency, recurrenceInterval }) as Medication['medicationSchedulingRule']['recurrenceRule'];
  // "Everyday" needs an explicit interval of 1; a daily rule without an interval is worded from
  // its period. With no frequency there is no period, and "Every" stands alone.
  test.each([
    [rule('Daily', 1), 'Everyday'],
    [rule('Daily'), 'Every day'],
    [rule('Daily', 3), 'Every 3 days'],
    [rule('Weekly', 1), 'Every week'],
    [rule('Weekly', 2), 'Every 2 weeks'],
    [rule('Monthly', 1), 'Every month'],
    [rule(undefined), 'Every'],
  ])('repeats %j reads %j', (recurrence, text) => {
    expect(repeatsText(recurrence)).toBe(text);
  });

  // String keys such as "20:00" keep their insertion order, so unsorted `times` reach `timeText`
  // unsorted.
  const withTimes = (frequency: string, times: string[], days?: string[]) => {
    const medication = demoMedication(801);
    return {
      ...medication,
      medicationSchedulingRule: {
        ...medication.medicationSchedulingRule,
        recurrenceRule: { frequency, recurrenceInterval: 1, recurringDays: days },
        timesOfDay: Object.fromEntries(times.map((t) => [t, { amount: 1, measurement: 'Pill' }])),
      },
    } as Medication;
  };
  // Midnight is listed after 22:00, as the end of the day and not its start. A rule that does not
  // repeat shows nothing even though it has a dose time.
  test.each([
    ['a take-as-needed medication', demoMedication(804), 'Take as needed'],
    ['a weekly rule on Monday and Wednesday', withTimes('Weekly', ['20:00', '08:00'], ['Monday', 'Wednesday']), 'Monday, Wednesday\n08:00, 20:00'],
    ['a dose at midnight', withTimes('Daily', ['00:00', '22:00', '08:00']), '08:00, 22:00, 00:00'],
    ['no dose times', withTimes('Daily', []), undefined],
    ['a rule that does not repeat', withTimes('Does not repeat', ['08:00']), undefined],
  ])('the time of %s reads %j', (_case, medication, text) => {
    expect(timeText(medication)).toBe(text);
  });

  // Without a care recipient the answer is false before any id is compared, so even the creator is
  // refused.
  test.each([
    ['its creator', 1, true, true],
    ['a writer of the plan', 3, true, true],
    ['a reader of the plan', 4, true, false],
    ['its creator without a care recipient', 1, false, false],
  ])('%s may manage a medication: %s', (_case, userId, hasCareRecipient, may) => {
    expect(mayManageMedication(demoMedication(801), PLAN, userId, hasCareRecipient)).toBe(may);
  });
});
