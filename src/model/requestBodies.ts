// What the app sends of its own records: the reverse of the mappers, for the
// request bodies that carry reminder lists and recurrence rules.
import type {
  RecurrenceRule,
  RecurrenceRuleDto,
  ReminderRule,
  ReminderRuleDto,
  Reminders,
  RemindersDto,
} from './events';

/** A rule as sent; `reminder_time` goes back as it came (null on every rule the app creates). */
export function toReminderRuleDto(rule: ReminderRule): ReminderRuleDto {
  return {
    reminder_rule_type: rule.reminderRuleType ?? null,
    reminder_time: rule.reminderTime ?? null,
    minutes_before_relative_time: rule.minutesBeforeRelativeTime ?? null,
  };
}

/** The whole list in order, as the `reminders_rules` of a create request or of "/v1/reminders". */
export function toReminderRuleDtos(rules: readonly ReminderRule[] | null | undefined): ReminderRuleDto[] {
  return (rules ?? []).map(toReminderRuleDto);
}

/** The body of "/v1/reminders": the item's whole rule list, which replaces what the backend holds. */
export function toRemindersDto(reminders: Reminders): RemindersDto {
  return {
    entity_type: reminders.entityType ?? null,
    entity_id: reminders.entityId ?? null,
    reminders_rules: toReminderRuleDtos(reminders.remindersRules),
  };
}

/** A repeating rule as sent; the day list is copied, and left out when the rule has none. */
export function toRecurrenceRuleDto(rule: RecurrenceRule): RecurrenceRuleDto {
  const dto: RecurrenceRuleDto = { frequency: rule.frequency ?? null };
  if (rule.recurringDays !== null && rule.recurringDays !== undefined) dto.recurring_days = [...rule.recurringDays];
  dto.num_of_occurrences = rule.numOfOccurrences ?? null;
  dto.recurrence_end_date = rule.recurrenceEndDate ?? null;
  dto.recurrence_interval = rule.recurrenceInterval ?? null;
  return dto;
}
