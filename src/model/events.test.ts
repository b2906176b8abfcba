/*
 * Checks how an event reply and a reminders record are mapped from wire form to app form. One
 * complete reply and its expected result serve as the base; table rows override a few fields on
 * both sides and compare again, so each row shows the effect of one gap or variation. The base
 * objects are shared by the tests and must not be changed in place, which is why variations are
 * built by spreading into new objects. The remaining cases cover copying, required parts and
 * reminder rules.
 */
import { isFeatureEnabled } from '../services/featureFlags';
import { fromEventDto, fromRemindersDto, type EventDto, type EventReplyDto } from './events';

// Hoisted by Jest above the imports, so the isFeatureEnabled imported at the top is the mock,
// whose calls can be inspected.
jest.mock('../services/featureFlags', () => require('../test/featureFlagsMock').featureFlagsMock);

/**
 * A timed event of 45 minutes: the end is 2,700,000 ms after the start. The creator's null image
 * and the participants' absent images cover both kinds of gap, as null must stay null and an
 * absent field must stay absent.
 */
const event: EventDto = {
  id: 301,
  care_recipient_id: 1,
  created_by: { user_id: 1, user_name: 'Dana Rivers', image_url: null, care_team_role: 'ADMIN' },
  title: 'Cardiology follow-up',
  event_type: 'CALENDAR_EVENT',
  event_category: 'Medical Appointments',
  description: 'Bring the blood pressure log.',
  status: 'ACTIVE',
  event_time_range: {
    all_day: false,
    start_date_time: 1799188200000,
    end_date_time: 1799190900000,
    start_date: '2027-01-05',
    end_date: '2027-01-05',
  },
  recurrence_rule: {
    frequency: 'Weekly',
    recurring_days: ['Tuesday', 'Thursday'],
    num_of_occurrences: 16,
    recurrence_end_date: null,
    recurrence_interval: 1,
  },
  location: 'Bayview Heart Clinic',
  visibility: 'Limited',
  event_permission_level: 'WRITE',
  participants: [
    { care_team_member: { user_id: 4, user_name: 'Elena Torres', care_team_role: 'CARE_COORDINATOR' }, permission_level: 'READ' },
    { care_team_member: { user_id: 5, user_name: 'Sam Okafor', care_team_role: 'ORLAVO_ADMIN' }, permission_level: 'READ' },
  ],
};

/**
 * The rule with 0 minutes guards against treating zero as unset, and the bare text among the
 * outside participants shows that their elements pass through without being interpreted.
 */
const reply: EventReplyDto = {
  event,
  reminders: {
    entity_type: 'CALENDAR_EVENT',
    entity_id: 301,
    reminders_rules: [
      { reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 60 },
      { reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 0 },
    ],
  },
  external_participants: [{ email: 'ruth@orlavo.test' }, 'opaque'],
};

/**
 * Written out by hand rather than derived from the wire record. The time range is flattened into
 * the event itself, while the recurrence rule stays nested.
 */
const mapped = {
  id: 301,
  careRecipientId: 1,
  createdBy: { userId: 1, userName: 'Dana Rivers', imageUrl: null, careTeamRole: 'ADMIN' },
  title: 'Cardiology follow-up',
  eventType: 'CALENDAR_EVENT',
  eventCategory: 'Medical Appointments',
  description: 'Bring the blood pressure log.',
  status: 'ACTIVE',
  allDay: false,
  startDateTime: 1799188200000,
  endDateTime: 1799190900000,
  startDate: '2027-01-05',
  endDate: '2027-01-05',
  recurrenceRule: {
    frequency: 'Weekly',
    recurringDays: ['Tuesday', 'Thursday'],
    numOfOccurrences: 16,
    recurrenceEndDate: null,
    recurrenceInterval: 1,
  },
  location: 'Bayview Heart Clinic',
  visibility: 'Limited',
  eventPermissionLevel: 'WRITE',
  participants: [
    { careTeamMember: { userId: 4, userName: 'Elena Torres', careTeamRole: 'CARE_COORDINATOR' }, permissionLevel: 'READ' },
    { careTeamMember: { userId: 5, userName: 'Sam Okafor', careTeamRole: 'ORLAVO_ADMIN' }, permissionLevel: 'READ' },
  ],
  externalParticipants: [{ email: 'ruth@orlavo.test' }, 'opaque'],
  reminders: {
    entityType: 'CALENDAR_EVENT',
    entityId: 301,
    remindersRules: [
      { reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 60 },
      { reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 0 },
    ],
  },
};

/**
 * The event is spread last, so changes are applied to the base event whatever outer holds. A
 * change given as undefined replaces the base value, which is how a row removes a field.
 */
const withEvent = (changes: Partial<EventDto>, outer: Partial<EventReplyDto> = {}): EventReplyDto => ({
  ...reply,
  ...outer,
  event: { ...event, ...changes },
});

describe('fromEventDto', () => {
  test('reads the event, its time range, and the reminders and outside participants beside it', () => {
    expect(fromEventDto(reply)).toStrictEqual(mapped);
  });

  // The list holds a coordinator and an ORLAVO_ADMIN, the pair for which a care team hides its
  // staff member. An event must keep both and must not even consult the flag.
  test('participants are never filtered, even with a coordinator among them and the flag on', () => {
    expect(fromEventDto(reply).participants).toHaveLength(2);
    expect(isFeatureEnabled).not.toHaveBeenCalled();
  });

  // Rows vary what lies beside the event in the reply. The first column is the test title, the
  // second overrides the input and the third overrides the expected result.
  test.each([
    ['no reminders: null', { reminders: undefined }, { reminders: null }],
    ['null reminders: null', { reminders: null }, { reminders: null }],
    [
      'reminders without rules: an empty rule list',
      { reminders: { entity_type: 'CALENDAR_EVENT' as const, entity_id: 301 } },
      { reminders: { entityType: 'CALENDAR_EVENT', entityId: 301, remindersRules: [] } },
    ],
    ['no outside participants: unset', { external_participants: undefined }, { externalParticipants: undefined }],
    ['null outside participants: null', { external_participants: null }, { externalParticipants: null }],
  ])('%s', (_, outer, expected) => {
    const result = fromEventDto({ ...reply, ...outer });
    // The JSON round trip removes keys set to undefined and keeps null, so a row can write
    // undefined to say that a key must be absent. It is needed because toStrictEqual tells a
    // missing key from one holding undefined.
    expect(result).toStrictEqual(JSON.parse(JSON.stringify({ ...mapped, ...expected })));
  });

  // Rows vary the event itself. Absent nested objects become empty ones, so readers need no check
  // before reaching into them, whereas an absent or null participant list stays as it was sent.
  test.each([
    ['no recurrence rule: a rule with every field unset', { recurrence_rule: undefined }, { recurrenceRule: {} }],
    ['null recurrence rule: a rule with every field unset', { recurrence_rule: null }, { recurrenceRule: {} }],
    ['no creator: a summary with every field unset', { created_by: undefined }, { createdBy: {} }],
    ['no participants: unset', { participants: undefined }, { participants: undefined }],
    ['null participants: null', { participants: null }, { participants: null }],
    ['an empty participant list stays empty', { participants: [] }, { participants: [] }],
    [
      'absent participant elements and members give unset fields',
      { participants: [null, { permission_level: 'READ' as const }] },
      { participants: [{ careTeamMember: {} }, { careTeamMember: {}, permissionLevel: 'READ' }] },
    ],
    [
      'an all-day event keeps its dates, its times unset',
      { event_time_range: { all_day: true, start_date: '2027-01-15', end_date: '2027-01-16' } },
      { allDay: true, startDateTime: undefined, endDateTime: undefined, startDate: '2027-01-15', endDate: '2027-01-16' },
    ],
    ['a dose event keeps its status', { event_type: 'MEDICATION' as const, medication_tracking_log_status: 'SKIPPED' as const }, { eventType: 'MEDICATION', medicationTrackingLogStatus: 'SKIPPED' }],
  ])('%s', (_, changes, expected) => {
    const result = fromEventDto(withEvent(changes));
    expect(result).toStrictEqual(JSON.parse(JSON.stringify({ ...mapped, ...expected })));
  });

  test('lists are copied, not shared with the wire record', () => {
    const result = fromEventDto(reply);
    // toBe compares identity, so these checks fail if the mapper hands on the wire array itself;
    // changing a mapped list must not alter the reply it came from.
    expect(result.recurrenceRule.recurringDays).not.toBe(event.recurrence_rule?.recurring_days);
    expect(result.externalParticipants).not.toBe(reply.external_participants);
  });

  // Unlike the recurrence rule, the event and its time range are required, and null fails just as
  // undefined does. The patterns also demand that the message names the record and the missing
  // part.
  test.each([
    ['the reply', undefined, /CalendarEvent.*record/],
    ['the reply (null)', null, /CalendarEvent.*record/],
    ['the event', { reminders: null }, /CalendarEvent.*event is missing/],
    ['the time range', { event: { ...event, event_time_range: undefined } }, /CalendarEvent.*event\.event_time_range/],
    ['the time range (null)', { event: { ...event, event_time_range: null } }, /CalendarEvent.*event\.event_time_range/],
  ])('fails without %s', (_, dto, message) => {
    expect(() => fromEventDto(dto)).toThrow(message);
  });
});

describe('fromRemindersDto', () => {
  // The first rule has no reminder_time and must not gain a reminderTime key, while the null
  // minutes of the second stay null. The time remains the text "09:00".
  test('copies each rule, the reminder time as sent', () => {
    expect(
      fromRemindersDto({
        entity_type: 'TASK',
        entity_id: 101,
        reminders_rules: [
          { reminder_rule_type: 'RELATIVE_TO_END_TIME', minutes_before_relative_time: 1440 },
          { reminder_rule_type: 'SPECIFIC_TIME', reminder_time: '09:00', minutes_before_relative_time: null },
        ],
      }),
    ).toStrictEqual({
      entityType: 'TASK',
      entityId: 101,
      remindersRules: [
        { reminderRuleType: 'RELATIVE_TO_END_TIME', minutesBeforeRelativeTime: 1440 },
        { reminderRuleType: 'SPECIFIC_TIME', reminderTime: '09:00', minutesBeforeRelativeTime: null },
      ],
    });
  });

  // Each inner array is one argument list, and %j prints the record as JSON in the title. Null and
  // absent rules both become an empty list here, unlike an event's participants, where null is
  // kept.
  test.each([[{}], [{ reminders_rules: null }]])('no rules (%j) give an empty list', (dto) => {
    expect(fromRemindersDto(dto)).toStrictEqual({ remindersRules: [] });
  });

  test('fails without a record or on a null rule', () => {
    expect(() => fromRemindersDto(undefined)).toThrow(/Reminders/);
    // A null rule inside the list is an error, whereas a null participant is mapped to an element
    // with unset fields. The message names the rule, not the surrounding record.
    expect(() => fromRemindersDto({ reminders_rules: [null] })).toThrow(/ReminderRule/);
  });
});
