import { STRINGS } from '../../constants/strings';
import type { EventParticipant, RecurrenceRule, RecurrenceRuleDto, ReminderRule, ReminderRuleDto } from '../../model/events';
import type { JsonValue } from '../../model/json';
import { toRecurrenceRuleDto, toReminderRuleDtos } from '../../model/requestBodies';
import { frequencyToIsRecurring, getEntityTypeFromEventType } from '../../stores/datedEntityUtils';
import type { EventCard } from '../../model/datedCards';
import { DB_DATE_FORMAT, toDateString } from '../../utils/dateHelpers';

// The request bodies of "/v1/calendar-events": the details screen's update
// (a deletion, or the step before a reminder change of one occurrence), the
// editor's create and update, and a new observation. A field without a value
// is left out, as JSON leaves out an undefined member; null goes out as null.

/** The `recurrence_rule` of an event request: null when the rule does not repeat. */
export function toRecurrenceRuleBody(rule: RecurrenceRule | null | undefined): RecurrenceRuleDto | null {
  return rule && frequencyToIsRecurring(rule.frequency) ? toRecurrenceRuleDto(rule) : null;
}

/** Which occurrences of a repeating event a change applies to. */
export type ApplyToScope =
  | typeof STRINGS.eventSingleRecurrenceEnum
  | typeof STRINGS.eventFutureRecurrencesEnum
  | typeof STRINGS.eventAllRecurrencesEnum;

export interface OccurrenceChangeBody {
  apply_to: ApplyToScope;
  /** "YYYY-MM-DD" of the occurrence's own start, in the device's time zone. */
  original_occurrence_date: string;
}

export interface EventTimeRangeBody {
  start_date_time?: number | null;
  end_date_time?: number | null;
  all_day?: boolean | null;
  start_date?: string | null;
  end_date?: string | null;
}

export interface ParticipantBody {
  user_id?: number | null;
  permission_level?: string | null;
}

export interface EventBody {
  care_recipient_id?: number | null;
  title?: string | null;
  event_type?: string | null;
  event_category?: string | null;
  description?: string | null;
  status?: string | null;
  event_time_range: EventTimeRangeBody;
  recurrence_rule: RecurrenceRuleDto | null;
  occurrence_change?: OccurrenceChangeBody;
  location?: string | null;
  visibility?: string | null;
  event_permission_level?: string | null;
  participants?: ParticipantBody[];
  participants_ids?: null;
  external_participants: JsonValue[] | null;
  reminders_rules?: ReminderRuleDto[];
}

const dayOf = (date: Date): string => toDateString(date, DB_DATE_FORMAT)!;

/** The day an occurrence starts on: its start day when all day, else the day of its start in the device's zone. */
export function occurrenceDayOf(event: Pick<EventCard, 'allDay' | 'startDate' | 'startDateTime'>): string | undefined {
  if (event.allDay) return event.startDate ?? undefined;
  return typeof event.startDateTime === 'number' ? dayOf(new Date(event.startDateTime)) : undefined;
}

/** Only a limited event names its participants; one shared with the team or kept private sends none. */
export function participantsBody(
  visibility: string | null | undefined,
  participants: readonly EventParticipant[] | null | undefined,
  permissionLevel: string | null | undefined,
): ParticipantBody[] {
  if (visibility === STRINGS.careTeam || visibility === STRINGS.private) return [];
  return (participants ?? []).map((participant) => ({
    user_id: participant.careTeamMember.userId,
    permission_level: permissionLevel,
  }));
}

/** The event's kind on the wire: its own type, else the one its card kind stands for. */
export function eventTypeOf(event: Pick<EventCard, 'eventType' | 'type'>): string {
  return event.eventType || getEntityTypeFromEventType(event.type);
}

/**
 * The details screen's update: the occurrence as it is, with the status (the
 * cancelled one for a deletion) and, for a repeating event, the scope.
 */
export function detailsUpdateBody(event: EventCard, status: string | null | undefined, scope?: ApplyToScope): EventBody {
  const rule = event.recurrenceRule;
  const body: EventBody = {
    title: event.title,
    description: event.description,
    location: event.location,
    // The occurrence keeps its own kind: a dose stays a dose, an observation an observation.
    event_type: eventTypeOf(event),
    event_category: event.eventCategory,
    status,
    event_time_range: {
      start_date_time: event.startDateTime,
      end_date_time: event.endDateTime,
      all_day: event.allDay,
      start_date: event.startDate,
      end_date: event.endDate,
    },
    recurrence_rule: rule?.frequency ? toRecurrenceRuleDto(rule) : null,
    visibility: event.visibility,
    event_permission_level: event.eventPermissionLevel,
    participants: participantsBody(event.visibility, event.participants, event.eventPermissionLevel),
    external_participants: null,
  };
  const day = occurrenceDayOf(event);
  if (scope && day) body.occurrence_change = { apply_to: scope, original_occurrence_date: day };
  return body;
}

/** What the event editor holds when it saves. */
export interface EditedEvent {
  readonly title: string;
  /** "None" stands for no category. */
  readonly category: string;
  readonly allDay: boolean;
  readonly start: Date;
  readonly end: Date;
  readonly recurrence: RecurrenceRule;
  readonly visibility: string;
  readonly participants: readonly EventParticipant[];
  readonly description?: string | null;
  readonly location?: string | null;
  readonly reminderRules: readonly ReminderRule[];
}

export interface EditorBodyOptions {
  /** The edited event; none for a new one. */
  readonly event?: EventCard | null;
  readonly careRecipientId?: number | null;
  readonly eventType: string;
  readonly scope?: ApplyToScope;
  /** The occurrence's own start, before any edit: the day the scope names. */
  readonly originalStart: Date;
}

/** The editor's create (new event) or update body. */
export function editorBody(edited: EditedEvent, { event, careRecipientId, eventType, scope, originalStart }: EditorBodyOptions): EventBody {
  const isNew = event?.id === undefined || event?.id === null;
  const permissionLevel = isNew ? STRINGS.permissionsRead : event?.eventPermissionLevel;
  const external = event?.externalParticipants;
  const body: EventBody = {
    title: edited.title,
    event_type: eventType,
    event_category: edited.category === STRINGS.none ? null : edited.category,
    description: edited.description,
    status: STRINGS.eventActive,
    event_time_range: edited.allDay
      ? { start_date_time: null, end_date_time: null, all_day: true, start_date: dayOf(edited.start), end_date: dayOf(edited.end) }
      : { start_date_time: edited.start.getTime(), end_date_time: edited.end.getTime(), all_day: false, start_date: null, end_date: null },
    recurrence_rule: toRecurrenceRuleBody(edited.recurrence),
    location: edited.location,
    visibility: edited.visibility,
    event_permission_level: permissionLevel,
    participants: participantsBody(edited.visibility, edited.participants, permissionLevel),
    external_participants: external && external.length > 0 ? [...external] : null,
  };
  if (isNew) body.care_recipient_id = careRecipientId;
  if (scope) body.occurrence_change = { apply_to: scope, original_occurrence_date: dayOf(originalStart) };
  if (isNew) body.reminders_rules = toReminderRuleDtos(edited.reminderRules);
  return body;
}

/** A new observation: one minute from its start, seen by the whole care team, without reminders. */
export function observationBody(careRecipientId: number, title: string, start: number): EventBody {
  return {
    care_recipient_id: careRecipientId,
    title,
    event_type: STRINGS.observationEnum,
    event_category: null,
    description: '',
    status: STRINGS.eventActive,
    event_time_range: { start_date_time: start, end_date_time: start + 60_000, all_day: false, start_date: null, end_date: null },
    recurrence_rule: null,
    location: '',
    visibility: STRINGS.careTeam,
    participants_ids: null,
    event_permission_level: STRINGS.permissionsRead,
    external_participants: null,
  };
}
