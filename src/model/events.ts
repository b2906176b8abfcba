/*
 * Turns the backend's event replies into the app's CalendarEvent, and builds the recurrence rule,
 * reminders and participants nested in it. fromEventDto is the top of the path: it checks the
 * reply, the event inside it and the event's time range, flattens the three into one record and
 * hands the nested parts to the smaller mappers. Records, lists and ids are checked for shape and
 * fail with a WireMappingError naming the part, while titles, dates and status values are copied
 * as they come. The records are built through dropUnset, so a key the wire left out is missing
 * from the result and a null one stays null.
 */
import { toCreatedBy, type CareTeamMemberSummary, type CareTeamMemberSummaryDto } from './careTeam';
import type { JsonValue } from './json';
import { copyList, dropUnset, mapList, optionalId, optionalRecord, required, type Wire } from './mapping';
import type {
  EventStatus,
  EventType,
  MedicationDoseStatus,
  PermissionLevel,
  RecurrenceFrequency,
  ReminderEntityType,
  ReminderRuleType,
  Visibility,
  WeekDay,
} from './valueSets';

export interface RecurrenceRuleDto {
  frequency?: Wire<RecurrenceFrequency>;
  recurring_days?: Wire<WeekDay[]>;
  num_of_occurrences?: Wire<number>;
  /** "YYYY-MM-DD" */
  recurrence_end_date?: Wire<string>;
  recurrence_interval?: Wire<number>;
}

export interface RecurrenceRule {
  frequency?: RecurrenceFrequency | null;
  recurringDays?: WeekDay[] | null;
  numOfOccurrences?: number | null;
  /** "YYYY-MM-DD" */
  recurrenceEndDate?: string | null;
  /** Repeat every so many periods. */
  recurrenceInterval?: number | null;
}

/** Always gives a rule; an absent one leaves every field unset. */
export function toRecurrenceRule(dto: Wire<RecurrenceRuleDto>): RecurrenceRule {
  // Null and absent both pass here, so every read below goes through "?." and gives undefined,
  // which dropUnset then removes: a null rule becomes {}. A wrong shape, such as a text or a list,
  // still throws.
  const wire = optionalRecord(dto, 'RecurrenceRule', 'the record');
  return dropUnset<RecurrenceRule>({
    frequency: wire?.frequency,
    recurringDays: copyList(wire?.recurring_days, 'RecurrenceRule', 'recurring_days'),
    numOfOccurrences: wire?.num_of_occurrences,
    recurrenceEndDate: wire?.recurrence_end_date,
    recurrenceInterval: wire?.recurrence_interval,
  });
}

export interface ReminderRuleDto {
  reminder_rule_type?: Wire<ReminderRuleType>;
  reminder_time?: Wire<string | number>;
  minutes_before_relative_time?: Wire<number>;
}

export interface ReminderRule {
  reminderRuleType?: ReminderRuleType | null;
  /** The fixed time of a "SPECIFIC_TIME" rule, as the backend sends it. */
  reminderTime?: string | number | null;
  /** Minutes before the anchor time; 0 means at the time. */
  minutesBeforeRelativeTime?: number | null;
}

/**
 * A null element fails here, and with it the whole reminders record: reminders_rules of [null]
 * throws "Cannot map ReminderRule: the record is missing".
 */
function toReminderRule(dto: Wire<ReminderRuleDto>): ReminderRule {
  const wire = required(dto, 'ReminderRule');
  return dropUnset<ReminderRule>({
    reminderRuleType: wire.reminder_rule_type,
    reminderTime: wire.reminder_time,
    minutesBeforeRelativeTime: wire.minutes_before_relative_time,
  });
}

export interface RemindersDto {
  entity_type?: Wire<ReminderEntityType>;
  entity_id?: Wire<number>;
  reminders_rules?: Wire<Wire<ReminderRuleDto>[]>;
}

export interface Reminders {
  entityType?: ReminderEntityType | null;
  /** Id of the task, event or medication. */
  entityId?: number | null;
  /**
   * Callers can loop over this without a null check, because fromRemindersDto turns an absent or
   * null wire list into an empty one.
   */
  remindersRules: ReminderRule[];
}

/**
 * For reminders that must be there: absent or null throws. Where they may be missing, go through
 * toOptionalReminders.
 */
export function fromRemindersDto(dto: Wire<RemindersDto>): Reminders {
  const wire = required(dto, 'Reminders');
  return dropUnset<Reminders>({
    entityType: wire.entity_type,
    entityId: optionalId(wire.entity_id, 'Reminders', 'entity_id'),
    remindersRules: mapList(wire.reminders_rules, toReminderRule, 'Reminders', 'reminders_rules') ?? [],
  });
}

/** The reminders part of a reply: null stands for none. */
export function toOptionalReminders(dto: Wire<RemindersDto>): Reminders | null {
  // The test has to come first, since fromRemindersDto throws on both values. Absent becomes null
  // rather than undefined, so dropUnset keeps the reminders key on the event.
  return dto === undefined || dto === null ? null : fromRemindersDto(dto);
}

export interface EventParticipantDto {
  care_team_member?: Wire<CareTeamMemberSummaryDto>;
  permission_level?: Wire<PermissionLevel>;
}

export interface EventParticipant {
  careTeamMember: CareTeamMemberSummary;
  permissionLevel?: PermissionLevel | null;
}

/**
 * Unlike a null reminder rule, a null participant does not fail: it stays in the list as an entry
 * with an empty careTeamMember and no permission level.
 */
function toEventParticipant(dto: Wire<EventParticipantDto>): EventParticipant {
  const wire = optionalRecord(dto, 'EventParticipant', 'the record');
  return dropUnset<EventParticipant>({
    careTeamMember: toCreatedBy(wire?.care_team_member),
    permissionLevel: wire?.permission_level,
  });
}

/**
 * Carries both forms of a range, date-times and plain dates. The mapper copies whichever are
 * present and does not check them against all_day.
 */
export interface EventTimeRangeDto {
  all_day?: Wire<boolean>;
  start_date_time?: Wire<number>;
  end_date_time?: Wire<number>;
  start_date?: Wire<string>;
  end_date?: Wire<string>;
}

export interface EventDto {
  id?: Wire<number>;
  care_recipient_id?: Wire<number>;
  created_by?: Wire<CareTeamMemberSummaryDto>;
  title?: Wire<string>;
  event_type?: Wire<EventType>;
  event_category?: Wire<string>;
  description?: Wire<string>;
  status?: Wire<EventStatus>;
  event_time_range?: Wire<EventTimeRangeDto>;
  recurrence_rule?: Wire<RecurrenceRuleDto>;
  location?: Wire<string>;
  visibility?: Wire<Visibility>;
  event_permission_level?: Wire<PermissionLevel>;
  participants?: Wire<Wire<EventParticipantDto>[]>;
  medication_tracking_log_status?: Wire<MedicationDoseStatus>;
}

/** An event reply: the event with its reminders and outside participants beside it. */
export interface EventReplyDto {
  event?: Wire<EventDto>;
  reminders?: Wire<RemindersDto>;
  external_participants?: Wire<JsonValue[]>;
}

export interface CalendarEvent {
  id?: number | null;
  careRecipientId?: number | null;
  createdBy: CareTeamMemberSummary;
  title?: string | null;
  eventType?: EventType | null;
  eventCategory?: string | null;
  description?: string | null;
  status?: EventStatus | null;
  allDay?: boolean | null;
  /** Milliseconds since the epoch. */
  startDateTime?: number | null;
  /** Milliseconds since the epoch. */
  endDateTime?: number | null;
  /** "YYYY-MM-DD" */
  startDate?: string | null;
  /** "YYYY-MM-DD" */
  endDate?: string | null;
  /**
   * Present even for an event that does not repeat, where it is an empty object; test its fields,
   * not the rule itself.
   */
  recurrenceRule: RecurrenceRule;
  location?: string | null;
  visibility?: Visibility | null;
  /** The signed-in user's permission level on the event. */
  eventPermissionLevel?: PermissionLevel | null;
  /** Never filtered by the hidden-staff rule. */
  participants?: EventParticipant[] | null;
  externalParticipants?: JsonValue[] | null;
  /** Taken or skipped, on the dose events of medications. */
  medicationTrackingLogStatus?: MedicationDoseStatus | null;
  /**
   * Null when the reply has no reminders, so the key is there on every mapped event.
   */
  reminders: Reminders | null;
}

/**
 * Maps a whole reply or throws: one malformed nested part, such as a text in place of the
 * participants list, fails the event rather than dropping that part.
 */
export function fromEventDto(dto: Wire<EventReplyDto>): CalendarEvent {
  const reply = required(dto, 'CalendarEvent');
  // The checks run from the outside in, because each reads a property of the value checked before
  // it. A reply of {} fails with "Cannot map CalendarEvent: event is missing".
  const event = required(reply.event, 'CalendarEvent', 'event');
  // The range itself must be an object, but its fields may be absent: {} passes and leaves allDay
  // and the four start and end fields unset.
  const timeRange = required(event.event_time_range, 'CalendarEvent', 'event.event_time_range');
  // Absent participants stay unset and null ones stay null, unlike the reminder rules, which fall
  // back to an empty list. External participants are copied one level deep, so their elements are
  // still the reply's own objects.
  return dropUnset<CalendarEvent>({
    id: optionalId(event.id, 'CalendarEvent', 'event.id'),
    careRecipientId: optionalId(event.care_recipient_id, 'CalendarEvent', 'event.care_recipient_id'),
    createdBy: toCreatedBy(event.created_by),
    title: event.title,
    eventType: event.event_type,
    eventCategory: event.event_category,
    description: event.description,
    status: event.status,
    allDay: timeRange.all_day,
    startDateTime: timeRange.start_date_time,
    endDateTime: timeRange.end_date_time,
    startDate: timeRange.start_date,
    endDate: timeRange.end_date,
    recurrenceRule: toRecurrenceRule(event.recurrence_rule),
    location: event.location,
    visibility: event.visibility,
    eventPermissionLevel: event.event_permission_level,
    participants: mapList(event.participants, toEventParticipant, 'CalendarEvent', 'event.participants'),
    externalParticipants: copyList(reply.external_participants, 'CalendarEvent', 'external_participants'),
    medicationTrackingLogStatus: event.medication_tracking_log_status,
    reminders: toOptionalReminders(reply.reminders),
  });
}
