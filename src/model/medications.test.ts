/*
 * Checks the mapping of medications, medication plans, dose logs and dose reports from wire
 * records to app records. Medications and logs are lenient: an absent or null record still gives
 * an object with its nested parts in place. Plans are strict and throw when the plan, a
 * participant or a participant's member is missing. Most comparisons use toStrictEqual, so a key
 * present as undefined fails where the field should be unset.
 */
import { isFeatureEnabled } from '../services/featureFlags';
import {
  fromMedicationDto,
  fromMedicationPlanResponseDto,
  fromMedicationsResponseDto,
  fromMedicationTrackingLogReportResponseDto,
  fromMedicationTrackingLogsDto,
  toMedicationSummary,
  type MedicationDosageDto,
  type MedicationDto,
  type MedicationRecordDto,
} from './medications';

// Jest hoists this above the imports, so the isFeatureEnabled imported here comes from the mock
// and its calls can be checked.
jest.mock('../services/featureFlags', () => require('../test/featureFlagsMock').featureFlagsMock);

/**
 * The second dose time carries an extra dose_id, which the expected result lacks. created_on is a
 * number and updated_on a text, and both must come through unchanged.
 */
const medication: MedicationRecordDto = {
  id: 803,
  care_recipient_id: 1,
  created_by: { user_id: 3, user_name: 'Priya Shah', image_url: null, care_team_role: 'STANDARD' },
  name: 'Metformin',
  status: 'ACTIVE',
  start_date: '2026-12-01',
  health_condition: 'Type 2 diabetes',
  instructions: 'With meals.',
  medication_form: 'Pill',
  medication_scheduling_rule: {
    recurrence_rule: { frequency: 'Daily', recurrence_interval: 1, recurring_days: null },
    scheduling_type: 'SPECIFIC',
    interval: null,
    times_of_day: {
      '08:00': { amount: 500, measurement: 'mg' },
      '18:30': { amount: 250, measurement: 'mg', dose_id: 77 } as MedicationDosageDto,
    },
  },
  created_on: 1796112000000,
  updated_on: '2026-12-02T08:00:00Z',
};

/**
 * Reminders sit beside the medication, not inside it, so the mapper has to join the two parts into
 * one record.
 */
const reply: MedicationDto = {
  medication,
  reminders: {
    entity_type: 'MEDICATION',
    entity_id: 803,
    reminders_rules: [{ reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 1 }],
  },
};

/**
 * medicationDosage is null here although the wire record has no such key: a missing dose is
 * written as null, not left unset. Nulls from the wire, such as recurringDays and interval, stay
 * null.
 */
const mapped = {
  id: 803,
  careRecipientId: 1,
  createdBy: { userId: 3, userName: 'Priya Shah', imageUrl: null, careTeamRole: 'STANDARD' },
  name: 'Metformin',
  status: 'ACTIVE',
  startDate: '2026-12-01',
  healthCondition: 'Type 2 diabetes',
  instructions: 'With meals.',
  medicationForm: 'Pill',
  medicationDosage: null,
  medicationSchedulingRule: {
    recurrenceRule: { frequency: 'Daily', recurrenceInterval: 1, recurringDays: null },
    schedulingType: 'SPECIFIC',
    interval: null,
    timesOfDay: {
      '08:00': { amount: 500, measurement: 'mg' },
      '18:30': { amount: 250, measurement: 'mg' },
    },
  },
  createdOn: 1796112000000,
  updatedOn: '2026-12-02T08:00:00Z',
  reminders: {
    entityType: 'MEDICATION',
    entityId: 803,
    remindersRules: [{ reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 1 }],
  },
};

/**
 * What an absent scheduling rule becomes: both nested parts are present and empty, so callers can
 * read timesOfDay without a null check.
 */
const emptyRule = { recurrenceRule: {}, timesOfDay: {} };

describe('fromMedicationDto', () => {
  test('a scheduled medication, each dose time reduced to amount and measurement', () => {
    expect(fromMedicationDto(reply)).toStrictEqual(mapped);
  });

  // Needs its own test because toStrictEqual ignores key order. Keys such as "08:00" are not
  // integer-like, so a JavaScript object keeps them in the order they were inserted.
  test('dose times keep their order', () => {
    expect(Object.keys(fromMedicationDto(reply).medicationSchedulingRule.timesOfDay)).toEqual(['08:00', '18:30']);
  });

  // The reverse of the scheduled case: the dose sits on the medication itself and the schedule has
  // no times. The null recurrence rule becomes {}, while the null interval stays null.
  test('a take-as-needed medication keeps its dose, with an empty dose-time map and no rule', () => {
    const asNeeded: MedicationRecordDto = {
      id: 804,
      name: 'Acetaminophen',
      medication_dosage: { amount: 500, measurement: 'mg' },
      medication_scheduling_rule: { recurrence_rule: null, scheduling_type: 'NONE', interval: null },
    };
    expect(fromMedicationDto({ medication: asNeeded })).toStrictEqual({
      id: 804,
      name: 'Acetaminophen',
      createdBy: {},
      medicationDosage: { amount: 500, measurement: 'mg' },
      medicationSchedulingRule: { recurrenceRule: {}, schedulingType: 'NONE', interval: null, timesOfDay: {} },
      reminders: null,
    });
  });

  // All four inputs give the same record, so a missing medication does not throw here, unlike a
  // missing plan below.
  test.each([
    ['an absent reply', undefined],
    ['a null reply', null],
    ['a reply without medication', {}],
    ['a reply with a null medication', { medication: null }],
  ])('%s gives unset fields, a present rule and null dose and reminders', (_, dto) => {
    expect(fromMedicationDto(dto)).toStrictEqual({
      createdBy: {},
      medicationDosage: null,
      medicationSchedulingRule: emptyRule,
      reminders: null,
    });
  });

  // Guards against returning early when the medication is missing, which would lose the reminders.
  // The absent rule list becomes [].
  test('reminders follow the outer part even without a medication', () => {
    expect(fromMedicationDto({ reminders: { entity_id: 1 } }).reminders).toStrictEqual({ entityId: 1, remindersRules: [] });
  });

  // Each change is spread over the full medication, so an undefined value overrides the original
  // rule just as an absent key would. The last two rows show that a rule without dose times still
  // gets an empty map.
  test.each([
    ['no scheduling rule', { medication_scheduling_rule: undefined }, emptyRule],
    ['a null scheduling rule', { medication_scheduling_rule: null }, emptyRule],
    [
      'no dose times',
      { medication_scheduling_rule: { scheduling_type: 'SPECIFIC' as const } },
      { recurrenceRule: {}, schedulingType: 'SPECIFIC', timesOfDay: {} },
    ],
    [
      'null dose times',
      { medication_scheduling_rule: { times_of_day: null } },
      { recurrenceRule: {}, timesOfDay: {} },
    ],
  ])('%s gives a present rule', (_, changes, rule) => {
    expect(fromMedicationDto({ medication: { ...medication, ...changes } }).medicationSchedulingRule).toStrictEqual(rule);
  });

  // The message must hold both the record kind and the time, so a failure can be traced to one
  // entry of the map.
  test('a null dose time fails, naming it', () => {
    const dto = { medication: { medication_scheduling_rule: { times_of_day: { '08:00': null } } } };
    expect(() => fromMedicationDto(dto)).toThrow(/MedicationSchedulingRule.*08:00/);
  });

  // An empty dose object is accepted and stays {}; only a null or missing dose counts as a
  // failure.
  test('a dose time with no amount keeps the dose with unset fields', () => {
    const dto = { medication: { medication_scheduling_rule: { times_of_day: { '08:00': {} } } } };
    expect(fromMedicationDto(dto).medicationSchedulingRule.timesOfDay).toStrictEqual({ '08:00': {} });
  });

  // Dose times are keys chosen by the backend, so the mapper must not treat any of them specially.
  // Building the map with plain assignment would set the object's prototype for this key and lose
  // the dose.
  test('a dose time named like a prototype key stays an own key', () => {
    // JSON.parse creates "__proto__" as an ordinary own key; writing it in an object literal would
    // set the prototype instead, and the test would have nothing to map.
    const times = JSON.parse('{"__proto__": {"amount": 1, "measurement": "mg"}}');
    const result = fromMedicationDto({ medication: { medication_scheduling_rule: { times_of_day: times } } });
    expect(Object.keys(result.medicationSchedulingRule.timesOfDay)).toEqual(['__proto__']);
    // The second half of the check: the key is kept and the map still has the normal prototype.
    expect(Object.getPrototypeOf(result.medicationSchedulingRule.timesOfDay)).toBe(Object.prototype);
  });
});

describe('fromMedicationsResponseDto', () => {
  // An absent list stays undefined and is not turned into [], so the two remain distinct for
  // callers.
  test.each([
    ['an absent reply', undefined, undefined],
    ['a reply without a list', {}, undefined],
    ['an empty list', { medications: [] }, []],
  ])('%s', (_, dto, expected) => {
    expect(fromMedicationsResponseDto(dto)).toEqual(expected);
  });

  // A null element keeps its place as an empty medication, so positions in the result match the
  // reply: the ids come out as 803, undefined and 9.
  test('maps each medication in order and accepts null elements', () => {
    const list = fromMedicationsResponseDto({ medications: [reply, null, { medication: { id: 9 } }] });
    expect(list?.map((m) => m.id)).toEqual([803, undefined, 9]);
    expect(list?.[1]).toStrictEqual({ createdBy: {}, medicationDosage: null, medicationSchedulingRule: emptyRule, reminders: null });
  });
});

describe('fromMedicationPlanResponseDto', () => {
  // Builds a participant with a full member, email and responsibilities included, so the plan test
  // can show that these fields survive the mapping.
  const participant = (user_id: number, care_team_role: 'CARE_COORDINATOR' | 'ORLAVO_ADMIN' | 'ADMIN') => ({
    care_team_member: { user_id, user_name: `user ${user_id}`, email: `u${user_id}@orlavo.test`, care_team_role, care_categories_responsibilities: [] },
    permission_level: 'READ' as const,
  });
  // Participant 5 has the role the hidden-staff rule acts on and stands in the middle, and the ids
  // run 1, 5, 4. A filter or a sort would therefore change the result.
  const plan = {
    id: 701,
    entity_id: 701,
    entity_type: 'MEDICATION_PLAN' as const,
    care_recipient_id: 1,
    created_by: { user_id: 1, user_name: 'Dana Rivers', care_team_role: 'ADMIN' as const },
    visibility_level: 'Limited' as const,
    default_permission: 'READ' as const,
    participants: [participant(1, 'ADMIN'), participant(5, 'ORLAVO_ADMIN'), participant(4, 'CARE_COORDINATOR')],
  };

  // The expected participants are built from the ids in wire order, with each role looked up in
  // the plan, so the list checks order and content together.
  test('renames type and visibility; participants keep full members and are never filtered', () => {
    expect(fromMedicationPlanResponseDto({ medication_plan: plan })).toStrictEqual({
      id: 701,
      entityId: 701,
      type: 'MEDICATION_PLAN',
      careRecipientId: 1,
      createdBy: { userId: 1, userName: 'Dana Rivers', careTeamRole: 'ADMIN' },
      visibility: 'Limited',
      defaultPermission: 'READ',
      participants: [1, 5, 4].map((id) => ({
        careTeamMember: {
          userId: id,
          userName: `user ${id}`,
          email: `u${id}@orlavo.test`,
          careTeamRole: plan.participants.find((p) => p.care_team_member.user_id === id)?.care_team_member.care_team_role,
          careCategoriesResponsibilities: [],
        },
        permissionLevel: 'READ',
      })),
    });
    // Shows that the flag is not even asked for. The list alone could not tell this from a flag
    // that happens to be off.
    expect(isFeatureEnabled).not.toHaveBeenCalled();
  });

  // Participants the wire leaves out must not appear as an empty list or as an undefined key;
  // toHaveProperty would find either one.
  test('no participants stay unset', () => {
    // Rest destructuring leaves the key out of the copy altogether and does not alter the shared
    // plan.
    const { participants: _, ...withoutParticipants } = plan;
    expect(fromMedicationPlanResponseDto({ medication_plan: withoutParticipants })).not.toHaveProperty('participants');
  });

  // From the second row on, the pattern asks for the record kind followed by the missing part, so
  // an error raised at another level would not match.
  test.each([
    ['the reply', undefined, /MedicationPlanRecord/],
    ['medication_plan', {}, /MedicationPlanRecord.*medication_plan/],
    ['a participant', { medication_plan: { participants: [null] } }, /MedicationPlanRecord.*participant/],
    ['a participant member', { medication_plan: { participants: [{ permission_level: 'READ' as const }] } }, /MedicationPlanRecord.*care_team_member/],
  ])('fails without %s', (_, dto, message) => {
    expect(() => fromMedicationPlanResponseDto(dto)).toThrow(message);
  });
});

describe('dose log and report', () => {
  // The dosage is nested here as well, but a log treats a missing one differently from a
  // medication, as the cases below show.
  const log = {
    care_recipient_id: 1,
    medication_name: 'Lisinopril',
    medication_dosage: { amount: 10, measurement: 'mg' },
    event_start_date_time: 1797260400000,
    status: 'SKIPPED' as const,
    medication_id: 801,
    calendar_event_id: 308,
    occurrence_date: '2026-12-24',
    last_update_user_id: 1,
  };
  const mappedLog = {
    careRecipientId: 1,
    medicationName: 'Lisinopril',
    medicationDosage: { amount: 10, measurement: 'mg' },
    eventStartDateTime: 1797260400000,
    status: 'SKIPPED',
    medicationId: 801,
    calendarEventId: 308,
    occurrenceDate: '2026-12-24',
    lastUpdateUserId: 1,
  };

  // A log without a dosage gets {}, where a medication gets null. Code that reads both has to test
  // the dosage's fields in one case and the dosage itself in the other.
  test.each([
    ['a full record', log, mappedLog],
    ['no dosage: a dosage with unset fields', { ...log, medication_dosage: undefined }, { ...mappedLog, medicationDosage: {} }],
    ['a null dosage: a dosage with unset fields', { ...log, medication_dosage: null }, { ...mappedLog, medicationDosage: {} }],
    ['an absent record', undefined, { medicationDosage: {} }],
    ['a null record', null, { medicationDosage: {} }],
  ])('%s', (_, dto, expected) => {
    expect(fromMedicationTrackingLogsDto(dto)).toStrictEqual(expected);
  });

  // A summary has no nested parts, so an absent or null one becomes a plain {}. Its counts are
  // then unset, not 0.
  test.each([
    [{ medication_id: 801, taken: 4, skipped: 1, total: 5 }, { medicationId: 801, taken: 4, skipped: 1, total: 5 }],
    [undefined, {}],
    [null, {}],
  ])('toMedicationSummary(%j)', (dto, expected) => {
    expect(toMedicationSummary(dto)).toStrictEqual(expected);
  });

  // Null elements become empty records in both lists instead of being dropped, so each list keeps
  // its length of two.
  test('a report maps both lists in order, accepting null elements', () => {
    const report = fromMedicationTrackingLogReportResponseDto({
      medication_tracking_log_report: {
        medication_tracking_logs: [log, null],
        medications_summaries: [{ medication_id: 801, taken: 4, skipped: 1, total: 5 }, null],
      },
    });
    expect(report).toStrictEqual({
      medicationTrackingLogs: [mappedLog, { medicationDosage: {} }],
      medicationsSummaries: [{ medicationId: 801, taken: 4, skipped: 1, total: 5 }, {}],
    });
  });

  // Absence at any level, from the reply down to the lists, ends in the same {}. Callers must
  // allow for unset lists, because they are not replaced by [].
  test.each([
    ['an absent reply', undefined],
    ['a reply without a report', {}],
    ['a report without lists', { medication_tracking_log_report: {} }],
  ])('%s gives a report whose lists are unset', (_, dto) => {
    expect(fromMedicationTrackingLogReportResponseDto(dto)).toStrictEqual({});
  });
});
