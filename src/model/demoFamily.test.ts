// The local backend serves the demo family fixture as it stands, so every
// record in it must go through the app's mappers.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { OPTION_VALUE_STRINGS, WIRE_VALUE_STRINGS } from '../constants/wireValues';
import {
  fromCareCoordinatorsResponseDto,
  fromCareTeamInvitationDto,
  fromCareTeamMembersDtos,
  type CareCoordinatorDto,
  type CareTeamInvitationDto,
  type CareTeamMemberDto,
} from './careTeam';
import {
  fromConversationDto,
  fromEnrichedConversationsResponseDto,
  fromMessageDto,
  fromReadByInfoDto,
  type ConversationDto,
  type MessageDto,
} from './conversations';
import { fromEventDto, fromRemindersDto, type EventDto, type RemindersDto } from './events';
import { fromCareRecipientFilesResponseDto, type CareRecipientFileDto } from './files';
import type { JsonValue } from './json';
import {
  fromMedicationPlanResponseDto,
  fromMedicationsResponseDto,
  fromMedicationTrackingLogReportResponseDto,
  type MedicationPlanDto,
  type MedicationRecordDto,
  type MedicationTrackingLogDto,
} from './medications';
import {
  fromCareRecipientDto,
  fromIntakeSubmissionDto,
  fromUserDto,
  fromUserProfileDto,
  type CareRecipientDto,
  type IntakeSubmissionDto,
  type UserDto,
  type UserProfileDto,
} from './people';
import { fromTaskDto, type TaskDto } from './tasks';

// Jest hoists this call above the imports, so the mappers load with the mocked flags. The factory
// calls require itself because imported names are not yet available when it runs.
jest.mock('../services/featureFlags', () => require('../test/featureFlagsMock').featureFlagsMock);

/**
 * Widens the wire types of care team members and coordinators, so that the fixture's link to a
 * care recipient can be read from them too.
 */
type Tied = { care_recipient_id?: number | null };

/**
 * The wire types plus fields the fixture stores for the backend's own use, such as a password on a
 * user or a user_id on a profile. Apart from the whitelist, each key holds a flat list whose
 * records refer to one another by id.
 */
interface DemoFamily {
  users: (UserDto & { password?: string })[];
  whitelist: { emails: string[]; domains: string[] };
  user_profiles: (UserProfileDto & { user_id: number })[];
  care_recipients: CareRecipientDto[];
  care_team_members: (CareTeamMemberDto & Tied)[];
  invitations: CareTeamInvitationDto[];
  care_coordinators: (CareCoordinatorDto & Tied)[];
  intake_submissions: IntakeSubmissionDto[];
  tasks: TaskDto[];
  /**
   * The fixture keeps outside participants inside the event, whereas fromEventDto expects them
   * beside it; the event test below moves them.
   */
  events: (EventDto & { external_participants?: JsonValue[]; medication_id?: number })[];
  reminders: RemindersDto[];
  conversations: ConversationDto[];
  messages: MessageDto[];
  message_read_receipts: { conversation_id: number; message_id: number; user_id: number; seen_time: number }[];
  care_recipient_files: CareRecipientFileDto[];
  medication_plans: MedicationPlanDto[];
  medications: MedicationRecordDto[];
  medication_tracking_logs: MedicationTrackingLogDto[];
}

/**
 * Read while the module loads, so a missing or malformed fixture fails the whole suite before a
 * test starts. The path is built from this folder, which makes it independent of the working
 * directory. The cast checks nothing at run time; the tests below do that.
 */
const family = JSON.parse(
  readFileSync(path.join(__dirname, '../../local-backend/fixtures/demo-family.json'), 'utf8'),
) as DemoFamily;

/**
 * Taken by position: the demo caregiver must stay the first user in the fixture, since the tests
 * below use this record as the signed-in user.
 */
const demoUser = fromUserDto(family.users[0]);
const careRecipientIds = family.care_recipients.map((c) => c.id);
/**
 * Matches on type and id together, because a task and an event may carry the same id. Gives
 * undefined when the entity has no reminders record, which fromEventDto accepts and maps to null.
 */
const remindersOf = (entityType: string, entityId: number | null | undefined) =>
  family.reminders.find((r) => r.entity_type === entityType && r.entity_id === entityId);
/**
 * Removes duplicates and sorts by text, so SENT, FAILED, SENT becomes FAILED, SENT. Expected lists
 * compared with its result must therefore be written in alphabetical order.
 */
const distinct = <T,>(values: T[]) => [...new Set(values)].sort();

describe('the demo family fixture', () => {
  // The satisfies clause rejects a name that is not a key of DemoFamily, while as const keeps the
  // literal names so that family[kind] is typed as a list. The whitelist is left out because it is
  // an object. A new list has to be added here by hand; the compiler does not ask for it.
  const kinds = [
    'users',
    'user_profiles',
    'care_recipients',
    'care_team_members',
    'invitations',
    'care_coordinators',
    'intake_submissions',
    'tasks',
    'events',
    'reminders',
    'conversations',
    'messages',
    'message_read_receipts',
    'care_recipient_files',
    'medication_plans',
    'medications',
    'medication_tracking_logs',
  ] as const satisfies readonly (keyof DemoFamily)[];

  test.each(kinds)('holds %s', (kind) => {
    expect(Array.isArray(family[kind])).toBe(true);
    // The loops in later tests would pass without checking a thing if their list were empty, so
    // each kind must hold at least one record.
    expect(family[kind].length).toBeGreaterThan(0);
  });

  test('starts with the demo caregiver, who may sign in at once', () => {
    // Looks at the raw record, as the password belongs to the fixture's extended user type;
    // toMatchObject ignores the fields not named here.
    expect(family.users[0]).toMatchObject({ email: 'demo@orlavo.test', password: 'orlavo-demo-1' });
    expect(demoUser).toMatchObject({ emailVerified: true, eulaVerified: true, serviceAgreementSigned: true });
    expect(family.whitelist.emails).toContain('demo@orlavo.test');
    expect(family.whitelist.domains).toContain('orlavo.test');
    family.users.forEach((user) => expect(() => fromUserDto(user)).not.toThrow());
    family.user_profiles.forEach((profile) => expect(fromUserProfileDto(profile).userName).toBeTruthy());
  });

  test('has an elder and a child, both cared for by the demo caregiver', () => {
    const recipients = family.care_recipients.map(fromCareRecipientDto);
    // Depends on fixture order, the elder first and the child second, and also fixes the number of
    // care recipients at two.
    expect(recipients.map((r) => r.ageAtCreation! > 30)).toEqual([true, false]);
    for (const id of careRecipientIds) {
      const team = family.care_team_members.filter((m) => m.care_recipient_id === id);
      expect(team.map((m) => m.user_id)).toContain(demoUser.id);
    }
  });

  test('ties every record to a care recipient that exists', () => {
    // Reminders and messages are not in this list because they point to an entity or a
    // conversation instead; later tests follow those links.
    const tied: Tied[] = [
      ...family.care_team_members,
      ...family.invitations,
      ...family.care_coordinators,
      ...family.intake_submissions,
      ...family.tasks,
      ...family.events,
      ...family.conversations,
      ...family.care_recipient_files,
      ...family.medication_plans,
      ...family.medications,
      ...family.medication_tracking_logs,
    ];
    tied.forEach((record) => expect(careRecipientIds).toContain(record.care_recipient_id));
  });

  test('maps the care teams with every role, hiding the staff member only beside a coordinator', () => {
    const roles = family.care_team_members.map((m) => m.care_team_role);
    expect(distinct(roles)).toEqual(['ADMIN', 'CARE_COORDINATOR', 'ORLAVO_ADMIN', 'STANDARD']);
    for (const id of careRecipientIds) {
      const wire = family.care_team_members.filter((m) => m.care_recipient_id === id);
      const team = fromCareTeamMembersDtos(wire, demoUser);
      // Read from the unmapped records, so the expectation does not depend on the mapper under
      // test.
      const hasCoordinator = wire.some((m) => m.care_team_role === WIRE_VALUE_STRINGS.careCoordinatorEnum);
      // Checks both directions. With a coordinator in the team, the mapped list must hold no
      // ORLAVO_ADMIN; without one, it must hold at least one, so the fixture has to include a
      // staff member in such a team.
      expect(team.some((m) => m.careTeamRole === WIRE_VALUE_STRINGS.orlavoAdminEnum)).toBe(!hasCoordinator);
    }
  });

  test('maps invitations of every status, none pending for the demo caregiver', () => {
    const invitations = family.invitations.map(fromCareTeamInvitationDto);
    expect(distinct(invitations.map((i) => i.careTeamInvitationStatus))).toEqual(
      ['APPROVED', 'CANCELLED', 'DECLINED', 'FAILED', 'SENT'],
    );
    // Stricter than the test's title: no invitation of any status may carry the demo caregiver's
    // email. Comparing with an empty list makes a failure print the offending invitations.
    expect(invitations.filter((i) => i.email === demoUser.email)).toEqual([]);
  });

  test('maps the coordinators and the intake answers', () => {
    for (const id of careRecipientIds) {
      const wire = family.care_coordinators.filter((c) => c.care_recipient_id === id);
      expect(fromCareCoordinatorsResponseDto({ care_coordinators: wire })).toHaveLength(wire.length);
    }
    family.intake_submissions.forEach((submission) => {
      // The cast states the nesting expected here: the answers sit under a content key inside the
      // submission content.
      const content = fromIntakeSubmissionDto(submission).submissionContent as { content: { answers: object } };
      expect(Object.keys(content.content.answers).length).toBeGreaterThan(0);
    });
  });

  test('maps tasks of every status, priority and care category', () => {
    const tasks = family.tasks.map(fromTaskDto);
    // Equality works both ways: a status missing from the fixture fails, and so does one not
    // listed here.
    expect(distinct(tasks.map((t) => t.status))).toEqual(['Cancelled', 'Completed', 'Draft', 'In Progress', 'To Do']);
    expect(distinct(tasks.map((t) => t.priority))).toEqual(['Do first', 'Future steps', 'Next in line']);
    const categories = [
      OPTION_VALUE_STRINGS.caregiverSupport,
      OPTION_VALUE_STRINGS.endOfLifePlanning,
      OPTION_VALUE_STRINGS.financial,
      OPTION_VALUE_STRINGS.homeSafetyAndModifications,
      OPTION_VALUE_STRINGS.householdManagement,
      OPTION_VALUE_STRINGS.housingOptions,
      OPTION_VALUE_STRINGS.inHomeCareAndSupport,
      OPTION_VALUE_STRINGS.infoTechAndSecurityManagement,
      OPTION_VALUE_STRINGS.legal,
      OPTION_VALUE_STRINGS.medicalCare,
      OPTION_VALUE_STRINGS.medicalEquipmentAndAssistiveTechnology,
      OPTION_VALUE_STRINGS.memoryAndCognition,
      OPTION_VALUE_STRINGS.mentalHealthAndEmotionalWellbeing,
      OPTION_VALUE_STRINGS.nutritionAndMeals,
      OPTION_VALUE_STRINGS.personalSafety,
      OPTION_VALUE_STRINGS.physicalWellbeing,
      OPTION_VALUE_STRINGS.socialWellbeing,
      OPTION_VALUE_STRINGS.transportation,
      OPTION_VALUE_STRINGS.other,
    ];
    // Both sides pass through distinct, so the order of the list above does not matter. A category
    // added to that list needs at least one task in the fixture.
    expect(distinct(tasks.map((t) => t.category))).toEqual(distinct(categories));
  });

  test('maps events of every type and frequency, with their reminders', () => {
    // Splits outside participants off the event and rebuilds the reply as the backend sends it,
    // with event, reminders and outside participants side by side.
    const events = family.events.map(({ external_participants, ...event }) =>
      fromEventDto({ event, reminders: remindersOf('CALENDAR_EVENT', event.id), external_participants }),
    );
    expect(distinct(events.map((e) => e.eventType))).toEqual(['CALENDAR_EVENT', 'MEDICATION', 'OBSERVATION']);
    // Events that do not repeat still get a recurrence rule object, with its frequency unset;
    // filter(Boolean) drops those before comparing.
    expect(distinct(events.map((e) => e.recurrenceRule.frequency).filter(Boolean))).toEqual(
      ['Daily', 'Monthly', 'Weekly', 'Yearly'],
    );
    expect(events.filter((e) => e.reminders !== null).length).toBeGreaterThan(0);
    expect(events.some((e) => e.allDay)).toBe(true);
  });

  test('maps every reminders record, each tied to its task, event or medication', () => {
    // Maps an entity type to the ids it may refer to. A reminder of some other type finds no list
    // here, and toContain then fails on undefined.
    const owners: Record<string, (number | null | undefined)[]> = {
      TASK: family.tasks.map((t) => t.id),
      CALENDAR_EVENT: family.events.map((e) => e.id),
      MEDICATION: family.medications.map((m) => m.id),
    };
    family.reminders.forEach((record) => {
      const reminders = fromRemindersDto(record);
      expect(owners[reminders.entityType!]).toContain(reminders.entityId);
    });
  });

  test('maps conversations, inbox entries, messages and read receipts', () => {
    const conversations = family.conversations.map((c) => fromConversationDto(c, demoUser));
    expect(distinct(conversations.map((c) => c.status))).toEqual(['ACTIVE', 'ARCHIVED']);

    const messages = family.messages.map(fromMessageDto);
    messages.forEach((m) => expect(family.conversations.map((c) => c.id)).toContain(m.conversationId));
    const attachments = messages.flatMap((m) => m.connectedEntities ?? []);
    expect(distinct(attachments.map((a) => a.type))).toEqual(
      ['CARE_COORDINATOR_SCHEDULE_PAGE', 'CARE_RECIPIENT_FILE', 'TASK'],
    );
    // An attachment's id means something different for each type: a schedule page refers to the
    // coordinator's user_id, not to the id of a coordinator record.
    const targets: Record<string, (number | null | undefined)[]> = {
      TASK: family.tasks.map((t) => t.id),
      CARE_RECIPIENT_FILE: family.care_recipient_files.map((f) => f.id),
      CARE_COORDINATOR_SCHEDULE_PAGE: family.care_coordinators.map((c) => c.user_id),
    };
    attachments.forEach((a) => expect(targets[a.type!]).toContain(a.id));

    // An inbox reply as the backend builds it for the demo caregiver.
    const enriched_conversations = family.conversations.map((conversation) => {
      const own = family.messages.filter((m) => m.conversation_id === conversation.id);
      // Drafts count neither as messages nor as unread. With three sent messages, one of them
      // unread, and one draft, the entry gets 3 messages, 1 unread and read false. The last
      // message is the last in fixture order, and a conversation with no sent message counts as
      // read.
      const sent = own.filter((m) => m.status !== 'DRAFT');
      // The author is checked as well as the status, so another member's draft does not show up in
      // the demo caregiver's inbox.
      const draft = own.find((m) => m.status === 'DRAFT' && m.author?.user_id === demoUser.id);
      return {
        conversation,
        number_of_messages: sent.length,
        number_of_unread_messages: sent.filter((m) => !m.read).length,
        last_message: sent.at(-1),
        draft_message: draft,
        read: sent.every((m) => m.read),
      };
    });
    const inbox = fromEnrichedConversationsResponseDto({ enriched_conversations }, demoUser);
    // Relies on the mapper turning an absent draft into null; if it were left undefined, this
    // check would pass without any draft.
    expect(inbox?.some((entry) => entry.draftMessage !== null)).toBe(true);

    for (const message of family.messages) {
      const receipts = family.message_read_receipts.filter((r) => r.message_id === message.id);
      // Rebuilds the backend's map from user id to seen time out of flat receipt rows. A message
      // without receipts gives an empty map, which the mapper accepts and turns into an empty
      // list.
      const user_id_to_seen_time = Object.fromEntries(receipts.map((r) => [String(r.user_id), r.seen_time]));
      const readBy = fromReadByInfoDto({ read_by_info: { user_id_to_seen_time } });
      // Converted back to a number because toContain compares strictly: a text id would never
      // equal a numeric one, and the check would pass whatever the fixture held.
      readBy.forEach((id) => expect(message.unread_users_ids ?? []).not.toContain(Number(id)));
    }
  });

  test('maps the vault files, extensions borrowed where a name has none', () => {
    const files = fromCareRecipientFilesResponseDto({ care_recipient_files: family.care_recipient_files }, demoUser)!;
    // Equal lengths show that the mapper drops no file for the demo caregiver.
    expect(files).toHaveLength(family.care_recipient_files.length);
    files.forEach((file) => expect(file.extension).not.toBe(''));
  });

  test('maps the medication plans, medications and dose log', () => {
    family.medication_plans.forEach((medication_plan) => {
      const plan = fromMedicationPlanResponseDto({ medication_plan });
      expect(plan.participants).toHaveLength(medication_plan.participants?.length ?? 0);
    });

    const medications = fromMedicationsResponseDto({
      medications: family.medications.map((medication) => ({ medication, reminders: remindersOf('MEDICATION', medication.id) })),
    })!;
    const types = medications.map((m) => m.medicationSchedulingRule.schedulingType);
    expect(distinct(types)).toEqual(['NONE', 'SPECIFIC']);
    medications
      .filter((m) => m.medicationSchedulingRule.schedulingType === WIRE_VALUE_STRINGS.medicationSchedulingNoneEnum)
      .forEach((m) => expect(m.medicationDosage).not.toBeNull());

    // Whatever is not TAKEN counts as skipped: 5 logs with 3 taken give skipped 2 and total 5.
    // This holds because the log has just the two statuses that the check below confirms.
    const summaries = family.medications.map((m) => {
      const logs = family.medication_tracking_logs.filter((l) => l.medication_id === m.id);
      const taken = logs.filter((l) => l.status === 'TAKEN').length;
      return { medication_id: m.id, taken, skipped: logs.length - taken, total: logs.length };
    });
    const report = fromMedicationTrackingLogReportResponseDto({
      medication_tracking_log_report: { medication_tracking_logs: family.medication_tracking_logs, medications_summaries: summaries },
    });
    expect(distinct(report.medicationTrackingLogs!.map((l) => l.status))).toEqual(['SKIPPED', 'TAKEN']);
    // expect.any(Number) rejects null and undefined, so each log must reach the app with a numeric
    // dose amount.
    report.medicationTrackingLogs!.forEach((log) => expect(log.medicationDosage.amount).toEqual(expect.any(Number)));
  });
});
