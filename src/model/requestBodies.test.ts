/*
 * Checks the request bodies for reminders and recurrence rules in two ways. Round trips send a
 * wire record through the reading mapper and back, and expect the same record. Literal comparisons
 * start from app records and spell out the wire keys, since a naming mistake made in both
 * directions would cancel out in a round trip.
 */
import { fromRemindersDto, toRecurrenceRule, type RecurrenceRuleDto, type RemindersDto } from './events';
import { toRecurrenceRuleDto, toRemindersDto } from './requestBodies';

describe('reminder list body', () => {
  // The two equal 15-minute rules would expose deduplication, and the array comparison is by
  // position, so sorting would show too. The last rule's 0 minutes must stay 0, which holds
  // because the mapper uses ?? and not a truthiness test.
  it('sends the whole list in order, keeping duplicates and a reminder time read from the backend', () => {
    const body = toRemindersDto({
      entityType: 'CALENDAR_EVENT',
      entityId: 301,
      remindersRules: [
        { reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 15 },
        { reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 15 },
        { reminderRuleType: 'SPECIFIC_TIME', reminderTime: '2027-01-05T08:00:00Z', minutesBeforeRelativeTime: 0 },
      ],
    });
    expect(body).toEqual({
      entity_type: 'CALENDAR_EVENT',
      entity_id: 301,
      reminders_rules: [
        { reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 15 },
        { reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 15 },
        { reminder_rule_type: 'SPECIFIC_TIME', reminder_time: '2027-01-05T08:00:00Z', minutes_before_relative_time: 0 },
      ],
    });
  });

  it('sends an unset reminder time as null, so the JSON carries the field', () => {
    const body = toRemindersDto({
      entityType: 'TASK',
      entityId: 7,
      remindersRules: [{ reminderRuleType: 'RELATIVE_TO_END_TIME', minutesBeforeRelativeTime: 60 }],
    });
    // JSON.stringify drops keys whose value is undefined, so only an explicit null survives this
    // trip.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      entity_type: 'TASK',
      entity_id: 7,
      reminders_rules: [{ reminder_rule_type: 'RELATIVE_TO_END_TIME', reminder_time: null, minutes_before_relative_time: 60 }],
    });
  });

  it('reads back through the mapper to the record it was made from', () => {
    const wire: RemindersDto = {
      entity_type: 'MEDICATION',
      entity_id: 801,
      reminders_rules: [{ reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 1 }],
    };
    expect(toRemindersDto(fromRemindersDto(wire))).toEqual(wire);
    // An empty list is sent as [] and not left out: the body replaces the stored rules, so this is
    // how they are cleared.
    expect(toRemindersDto({ entityType: 'TASK', entityId: 3, remindersRules: [] }).reminders_rules).toEqual([]);
  });
});

describe('recurrence rule body', () => {
  // Between them the rows cover a count without an end date, an end date without a count, and a
  // missing day list.
  test.each<[string, RecurrenceRuleDto]>([
    [
      'weekly with days',
      {
        frequency: 'Weekly',
        recurring_days: ['Monday', 'Wednesday'],
        num_of_occurrences: 5,
        recurrence_end_date: null,
        recurrence_interval: 2,
      },
    ],
    [
      'daily without a day list',
      { frequency: 'Daily', num_of_occurrences: null, recurrence_end_date: '2027-03-01', recurrence_interval: 1 },
    ],
  ])('%s reads back through the mapper unchanged', (_label, wire) => {
    expect(toRecurrenceRuleDto(toRecurrenceRule(wire))).toEqual(wire);
  });

  it('copies the day list instead of sharing it', () => {
    const days: ('Monday' | 'Friday')[] = ['Monday'];
    const body = toRecurrenceRuleDto({ frequency: 'Weekly', recurringDays: days, recurrenceInterval: 1 });
    // Changes the source after the conversion; a shared array would now read Monday, Friday in the
    // body.
    days.push('Friday');
    expect(body.recurring_days).toEqual(['Monday']);
    // Count and end date were not given and become null.
    expect(body).toEqual({
      frequency: 'Weekly',
      recurring_days: ['Monday'],
      num_of_occurrences: null,
      recurrence_end_date: null,
      recurrence_interval: 1,
    });
  });
});
