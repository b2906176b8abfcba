import { STRINGS } from '../../../constants/strings';
import type { ReminderRule, ReminderRuleType, Reminders } from '../../../model';
import { DAY_IN_MINUTES, HOUR_IN_MINUTES } from '../../../utils/dateHelpers';

// The reminder rules of tasks, events and medications: what a rule reads as,
// the defaults of each item kind, and the list changes the editor makes. The
// backend keeps the rules and sends the reminders; the app never schedules one.

/** The kind word of each item kind and the minutes a new rule of that kind starts with. */
function defaultsOf(kind: string | null | undefined): { name: string; minutesBefore: number } | undefined {
  switch (kind) {
    case STRINGS.reminderEntityTypeTask:
      return { name: STRINGS.task, minutesBefore: 60 };
    case STRINGS.reminderEntityTypeEvent:
      return { name: STRINGS.event, minutesBefore: 60 };
    case STRINGS.reminderEntityTypeMedication:
      return { name: STRINGS.medication, minutesBefore: 1 };
    default:
      return undefined;
  }
}

/** 60 for tasks and events, 1 for medications; nothing for any other kind. */
export function getDefaultMinutesBefore(kind: string | null | undefined): number | undefined {
  return defaultsOf(kind)?.minutesBefore;
}

/** "Task", "Event" or "Medication"; the empty text for any other kind. */
export function getReminderEntityName(kind: string | null | undefined): string {
  return defaultsOf(kind)?.name ?? '';
}

function newRule(reminderRuleType: ReminderRuleType, minutes: number): ReminderRule {
  return { reminderRuleType, reminderTime: null, minutesBeforeRelativeTime: minutes };
}

/** The one rule a new timed event starts with. */
export function getDefaultSingleDayEventReminderRule(): ReminderRule {
  return newRule(STRINGS.relativeToStartTime, 60);
}

/** The one rule a new medication with dose times starts with. */
export function getDefaultMedicationReminderRule(): ReminderRule {
  return newRule(STRINGS.relativeToStartTime, 1);
}

/**
 * "1 Day, 2 Hours & 5 Minutes before"; the empty text when no part is above
 * 0 (0 minutes, or a negative count), where the row shows the at-time text.
 */
export function getReminderRuleText(minutes: number): string {
  const days = Math.floor(minutes / DAY_IN_MINUTES);
  const hours = Math.floor((minutes % DAY_IN_MINUTES) / HOUR_IN_MINUTES);
  const rest = minutes % HOUR_IN_MINUTES;
  const parts: string[] = [];
  if (days > 0) parts.push(STRINGS.days(days));
  if (hours > 0) parts.push(STRINGS.hours(hours));
  if (rest > 0) parts.push(STRINGS.minutes(rest));
  if (parts.length === 0) return '';
  const last = parts.pop()!;
  const joined = parts.length === 0 ? last : `${parts.join(', ')} & ${last}`;
  return `${joined} ${STRINGS.before.toLowerCase()}`;
}

/** The text of a rule's row: its own text, else "At time of " + the kind word. */
export function getReminderRowText(rule: ReminderRule, entityType: string | null | undefined): string {
  return (
    getReminderRuleText(rule.minutesBeforeRelativeTime ?? 0) ||
    STRINGS.atDatedEntityTime(getReminderEntityName(entityType))
  );
}

/** A copy of the list with a new rule at the end; duplicates are kept on purpose. */
export function withAddedRule(
  rules: readonly ReminderRule[] | null | undefined,
  reminderRuleType: ReminderRuleType,
  minutes: number,
): ReminderRule[] {
  return [...(rules ?? []), newRule(reminderRuleType, Number(minutes))];
}

/** A copy of the list without the rule at that position. */
export function withoutRuleAt(rules: readonly ReminderRule[] | null | undefined, index: number): ReminderRule[] {
  return (rules ?? []).filter((_rule, at) => at !== index);
}

/** The record with its rule list replaced. */
export function withRules(reminders: Reminders, remindersRules: ReminderRule[]): Reminders {
  return { ...reminders, remindersRules };
}
