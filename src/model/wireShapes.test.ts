/*
 * Feeds the model's mappers replies of the wrong shape and checks that they either give a usable
 * result or refuse with an error. Two tables hold fixed cases: replies that must be refused with a
 * message naming the faulty part, and gaps that must be accepted. A property test then runs each
 * listed mapper over generated JSON whose keys are mostly names the mappers read, so that the
 * values get past the outer record into nested ones. It also compares the built-in prototypes'
 * keys before and after, since reply keys such as "__proto__" must not end up there.
 */
import { array, assert, constant, constantFrom, jsonValue, letrec, oneof, property, tuple } from 'fast-check';

import { hideStaffFlagOnBeforeEach } from '../test/featureFlagsMock';
import {
  fromCareCoordinatorDto,
  fromCareCoordinatorsResponseDto,
  fromCareRecipientDto,
  fromCareRecipientFileDto,
  fromCareRecipientFilesResponseDto,
  fromCareTeamInvitationDto,
  fromCareTeamMembersDtos,
  fromConversationDto,
  fromEnrichedConversationDto,
  fromEnrichedConversationsResponseDto,
  fromEventDto,
  fromIntakeSubmissionDto,
  fromMedicationDto,
  fromMedicationPlanResponseDto,
  fromMedicationsResponseDto,
  fromMedicationTrackingLogReportResponseDto,
  fromMedicationTrackingLogsDto,
  fromMessageDto,
  fromMessagesResponseDto,
  fromReadByInfoDto,
  fromRemindersDto,
  fromTaskDto,
  fromUserDto,
  fromUserProfileDto,
  toCareTeamMember,
  toConnectedEntity,
  toCreatedBy,
  toMedicationSummary,
  toMembers,
  toMemberWithPermission,
  type UserRecord,
} from '.';
const WireMappingError = Error;

// Jest's Babel transform lifts this call above the imports, so the mappers load with the mocked
// flags. The factory requires the mock itself because at that point the imported bindings are not
// yet available.
jest.mock('../services/featureFlags', () => require('../test/featureFlagsMock').featureFlagsMock);
hideStaffFlagOnBeforeEach();

/**
 * The second argument for the mappers that need to know who is signed in.
 */
const signedIn: UserRecord = { id: 1 };

// Every mapper, called as its callers call it. `list` ones may give no list.
type Mapper = (wire: never) => unknown;
/**
 * A parameter of type never lets mappers with different wire types share one array, at the price
 * of a cast wherever one is called. Mappers that also need the user are wrapped, so each entry
 * takes the wire value alone. The third column selects the check in the property test: a record
 * mapper must always return a plain object, while a list mapper may also return null or undefined.
 * A new mapper needs a row here to be covered.
 */
const MAPPERS: [name: string, map: Mapper, gives: 'record' | 'list'][] = [
  ['fromUserDto', fromUserDto, 'record'],
  ['fromUserProfileDto', fromUserProfileDto, 'record'],
  ['fromCareRecipientDto', fromCareRecipientDto, 'record'],
  ['fromCareTeamMembersDtos', (wire) => fromCareTeamMembersDtos(wire, signedIn), 'list'],
  ['fromCareTeamInvitationDto', fromCareTeamInvitationDto, 'record'],
  ['fromCareCoordinatorsResponseDto', fromCareCoordinatorsResponseDto, 'list'],
  ['fromCareCoordinatorDto', fromCareCoordinatorDto, 'record'],
  ['fromIntakeSubmissionDto', fromIntakeSubmissionDto, 'record'],
  ['fromTaskDto', fromTaskDto, 'record'],
  ['fromEventDto', fromEventDto, 'record'],
  ['fromRemindersDto', fromRemindersDto, 'record'],
  ['toCreatedBy', toCreatedBy, 'record'],
  ['toCareTeamMember', toCareTeamMember, 'record'],
  ['toMemberWithPermission', toMemberWithPermission, 'record'],
  ['toMembers', (wire) => toMembers(wire, signedIn), 'list'],
  ['fromConversationDto', (wire) => fromConversationDto(wire, signedIn), 'record'],
  ['fromEnrichedConversationDto', (wire) => fromEnrichedConversationDto(wire, signedIn), 'record'],
  ['fromEnrichedConversationsResponseDto', (wire) => fromEnrichedConversationsResponseDto(wire, signedIn), 'list'],
  ['fromMessageDto', fromMessageDto, 'record'],
  ['fromMessagesResponseDto', fromMessagesResponseDto, 'list'],
  ['fromReadByInfoDto', fromReadByInfoDto, 'list'],
  ['toConnectedEntity', toConnectedEntity, 'record'],
  ['fromCareRecipientFileDto', (wire) => fromCareRecipientFileDto(wire, signedIn), 'record'],
  ['fromCareRecipientFilesResponseDto', (wire) => fromCareRecipientFilesResponseDto(wire, signedIn), 'list'],
  ['fromMedicationDto', fromMedicationDto, 'record'],
  ['fromMedicationsResponseDto', fromMedicationsResponseDto, 'list'],
  ['fromMedicationPlanResponseDto', fromMedicationPlanResponseDto, 'record'],
  ['fromMedicationTrackingLogReportResponseDto', fromMedicationTrackingLogReportResponseDto, 'record'],
  ['fromMedicationTrackingLogsDto', fromMedicationTrackingLogsDto, 'record'],
  ['toMedicationSummary', toMedicationSummary, 'record'],
];

/**
 * Looks a mapper up by the name used in the tables. The ! assumes a match: a misspelt name makes
 * the [1] read fail with a TypeError, which in the accepting table shows up as a failed case.
 */
const mapperNamed = (name: string) => MAPPERS.find(([mapperName]) => mapperName === name)![1] as (wire: unknown) => unknown;

describe('a reply of the wrong shape fails the mapper with its own error', () => {
  // Columns are the case, the mapper's name, the reply and the expected message. The patterns name
  // the field as the wire spells it, so rewording a mapper's error or renaming its record breaks
  // them. Objects such as { 0: … } can be indexed like a list but are not arrays, and have to be
  // refused; the reverse is covered by lists sent where an object belongs.
  test.each<[string, string, unknown, RegExp]>([
    ['a captive portal page', 'fromUserDto', '<html><body>Sign in to the Wi-Fi</body></html>', /UserRecord: the record is not an object/],
    ['a number', 'fromUserDto', 42, /UserRecord/],
    ['a list', 'fromUserDto', [], /UserRecord/],
    ['a list where the team should be', 'fromCareTeamMembersDtos', { 0: { user_id: 1 } }, /CareTeamMember list: the list is not a list/],
    ['an object where the messages should be', 'fromMessagesResponseDto', { messages: { 0: { id: 1 } } }, /MessagesResponse: messages is not a list/],
    ['an object where the members should be', 'fromConversationDto', { id: 4, members: { user_id: 1 } }, /members is not a list/],
    ['a text where the coordinators should be', 'fromCareCoordinatorsResponseDto', { care_coordinators: 'none' }, /care_coordinators is not a list/],
    ['a read-by map sent as a text', 'fromReadByInfoDto', { read_by_info: { user_id_to_seen_time: '12,5' } }, /user_id_to_seen_time is not an object/],
    ['read-by info sent as a list', 'fromReadByInfoDto', { read_by_info: [] }, /read_by_info is not an object/],
    ['an id that is a text', 'fromTaskDto', { id: '../v1/users' }, /Task: id is not a number/],
    ['an assignee that is a text', 'fromTaskDto', { id: 1, assignee: 'Dana' }, /Task: assignee is not an object/],
    ['a dose that is a number', 'fromMedicationDto', { medication: { medication_scheduling_rule: { times_of_day: { '08:00': 1 } } } }, /08:00.*not an object/],
    ['dose times sent as a list', 'fromMedicationDto', { medication: { medication_scheduling_rule: { times_of_day: [{ amount: 1 }] } } }, /times_of_day is not an object/],
    ['a file name that is a number', 'fromCareRecipientFileDto', { id: 5, name: 2024 }, /CareRecipientFile: name is not a text/],
    ['care categories sent as a text', 'toCareTeamMember', { user_id: 1, care_categories_responsibilities: 'Meals' }, /care_categories_responsibilities is not a list/],
  ])('%s (%s)', (_, mapper, wire, message) => {
    const map = mapperNamed(mapper);
    expect(() => map(wire)).toThrow(WireMappingError);
    // Calls the mapper a second time, because each toThrow runs the function it is given. This one
    // ties the failure to the intended field and not merely to some error.
    expect(() => map(wire)).toThrow(message);
  });

  // The counterpart of the table above: stricter checks must not begin to refuse these. An
  // optional record may be absent or null, an id may be null, the medications reply may be missing
  // altogether, and a message's connected entities may contain null.
  test.each<[string, string, unknown]>([
    ['an absent optional record', 'fromTaskDto', { id: 1 }],
    ['a null optional record', 'fromTaskDto', { id: 1, assignee: null }],
    ['a null id', 'fromTaskDto', { id: null }],
    ['an absent reply where one may be absent', 'fromMedicationsResponseDto', undefined],
    ['null elements where they are accepted', 'fromMessageDto', { id: 1, connected_entities: [null] }],
  ])('%s still maps (%s)', (_, mapper, wire) => {
    // Asserts only that nothing is thrown; the mapped values are not looked at here.
    expect(() => mapperNamed(mapper)(wire)).not.toThrow();
  });
});

// The wire names the mappers read, so that generated records reach their inner parts.
const WIRE_KEYS = [
  'age_at_creation', 'all_day', 'amount', 'assignee', 'author', 'body', 'calendar_event_id', 'care_categories_responsibilities',
  'care_coordinators', 'care_recipient_files', 'care_recipient_id', 'care_recipient_name', 'care_team_invitation_status',
  'care_team_member', 'care_team_role', 'category', 'connected_entities', 'conversation', 'conversation_id',
  'conversation_permission_level', 'create_time', 'created_by', 'created_on', 'default_permission', 'description',
  'document_date', 'draft_message', 'due_date', 'email', 'email_verified', 'end_date', 'end_date_time',
  'enriched_conversations', 'entity_id', 'entity_type', 'eula_verified', 'event', 'event_category', 'event_permission_level',
  'event_start_date_time', 'event_time_range', 'event_type', 'external_participants', 'firebase_user_id', 'first_name',
  'frequency', 'id', 'image_url', 'interval', 'languages', 'last_message', 'last_name', 'last_update_user_id',
  'measurement', 'medication', 'medication_dosage', 'medication_id', 'medication_name', 'medication_plan',
  'medication_scheduling_rule', 'medication_tracking_log_report', 'medication_tracking_logs', 'medications',
  'medications_summaries', 'members', 'messages', 'mime_type', 'minutes_before_relative_time', 'name', 'num_of_occurrences',
  'orlavo_file_response', 'participants', 'permission_level', 'read', 'read_by_info', 'recurrence_end_date',
  'recurrence_interval', 'recurrence_rule', 'recurring_days', 'reminder_rule_type', 'reminder_time', 'reminders',
  'reminders_rules', 'scheduling_type', 'size', 'status', 'submission_content', 'submission_id', 'submitter_user_id',
  'times_of_day', 'unread_users_ids', 'user_id', 'user_id_to_seen_time', 'user_name', 'visibility', 'visibility_level',
  // Keys that would reach a prototype if a mapper assigned wire keys, and a dose time.
  '__proto__', 'constructor', 'prototype', 'toString', '08:00',
];

// JSON as JSON.parse gives it: records are built with own keys, so "__proto__" is a plain key here too.
const { wire } = letrec((tie) => ({
  wire: oneof(
    { depthSize: 'small', maxDepth: 5 },
    constantFrom(null, true, false, 0, -1, 7, 1.5, '', 'text', '{"content":1}', '08:00', '[]'),
    jsonValue({ maxDepth: 2 }),
    tie('record'),
    tie('list'),
  ),
  record: array(tuple(constantFrom(...WIRE_KEYS), tie('wire')), { maxLength: 8 }).map((entries) => Object.fromEntries(entries)),
  list: array(tie('wire'), { maxLength: 4 }),
}));

/**
 * The built-ins that records, lists, functions and texts inherit from, where a stray write would
 * reach every such value in the process.
 */
const PROTOTYPES = [Object.prototype, Array.prototype, Function.prototype, String.prototype];
/**
 * Symbol keys are turned into text first, since sort cannot convert a symbol to a string and would
 * throw. Sorting makes the comparison independent of the order of the keys.
 */
const ownKeysOf = (prototype: object) => Reflect.ownKeys(prototype).map(String).sort();

// One test per row of the table, so a failure names its mapper. The generated values mix JSON
// scalars, texts that are themselves JSON, lists, and records of up to eight entries drawn from
// the wire names.
describe.each(MAPPERS)('%s over any JSON', (_, map, gives) => {
  test('returns a record, or a list, or fails with its own error; it never changes a prototype', () => {
    // Taken once before the runs, so a key added by any run still shows in the later comparisons.
    const before = PROTOTYPES.map(ownKeysOf);
    // undefined is added separately because JSON cannot express it, yet a mapper can be handed an
    // absent reply. When an expectation throws, fast-check shrinks the value and reports the
    // smallest failing one it found.
    assert(
      property(oneof(wire, constant(undefined)), (value) => {
        // Only the mapper call sits inside the try, so a failed expectation further down is not
        // mistaken for a refusal by the mapper.
        let result: unknown;
        try {
          result = map(value as never);
        } catch (error) {
          // A TypeError here would be a crash on the caller's success path.
          expect(error).toBeInstanceOf(WireMappingError);
          // A refusal is a valid outcome: returning undefined counts as a pass, and there is no
          // result left to check.
          return;
        }
        if (gives === 'record') {
          // Fails for a list, whose prototype is Array.prototype, and for null or undefined, on
          // which getPrototypeOf throws. It also fails if a "__proto__" key from the reply was
          // assigned to the result and so replaced its prototype.
          expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
        } else if (result !== undefined && result !== null) {
          // Reached only by list mappers that returned something; null and undefined have already
          // been let through.
          expect(Array.isArray(result)).toBe(true);
        }
        // Compares the key names with the first snapshot, so an added or removed key fails the
        // run.
        expect(PROTOTYPES.map(ownKeysOf)).toEqual(before);
        // A new empty object has no keys of its own, so a value here could only be inherited from
        // Object.prototype.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }),
      { numRuns: 300 },
    );
  });
});
