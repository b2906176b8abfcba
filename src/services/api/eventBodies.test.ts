/*
 * Fixes the request bodies that event screens send, with no backend involved: each builder returns
 * a plain object that is compared with the expected wire fields. The details screen's body repeats
 * an existing event under a given status, the editor's body joins the form's fields with a context
 * telling new from existing, and the observation's body comes from three values. Full comparisons
 * cover one typical case of each; partial ones cover the variations.
 */
import type { RecurrenceRule } from '../../model/events';
import { demoEventCard } from '../../test/factories';
import { detailsUpdateBody, editorBody, observationBody, toRecurrenceRuleBody, type EditedEvent } from './eventBodies';

const THERAPY = demoEventCard(302);
/**
 * The members hold WRITE, so a READ in an expected body shows that the level was not taken from
 * them.
 */
const member = (userId: number) => ({ careTeamMember: { userId, userName: `Member ${userId}` }, permissionLevel: 'WRITE' as const });

describe('the details screen’s update', () => {
  test('repeats the occurrence and names the scope with the occurrence’s day; the care recipient is left out', () => {
    // The occurrence runs from 18:00 to 19:00 UTC on 5 January 2027, a Tuesday, and that day
    // returns as `original_occurrence_date`. The full comparison also proves that no care
    // recipient is sent, as an extra defined field would fail it.
    expect(detailsUpdateBody(THERAPY, 'CANCELLED', 'FUTURE')).toEqual({
      title: 'Physical therapy',
      description: 'Balance and strength exercises with Jordan from Eastbay PT.',
      location: 'Home',
      event_type: 'CALENDAR_EVENT',
      event_category: 'In-Home Provider Visits',
      status: 'CANCELLED',
      event_time_range: {
        start_date_time: 1799172000000,
        end_date_time: 1799175600000,
        all_day: false,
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
      occurrence_change: { apply_to: 'FUTURE', original_occurrence_date: '2027-01-05' },
      visibility: 'Limited',
      event_permission_level: 'WRITE',
      participants: [3, 1, 4, 5].map((user_id) => ({ user_id, permission_level: 'WRITE' })),
      external_participants: null,
    });
  });

  test.each([
    ['a dose keeps its kind', demoEventCard(308), { event_type: 'MEDICATION' }],
    ['an observation keeps its kind and has no rule', demoEventCard(306), { event_type: 'OBSERVATION', recurrence_rule: null }],
    ['a private event names no participants', demoEventCard(303), { participants: [] }],
    ['an event for the whole team names no participants', demoEventCard(301), { participants: [] }],
    ['a limited event without participants names none', demoEventCard(302, { participants: undefined }), { participants: [] }],
    [
      'an all-day occurrence names its start day',
      demoEventCard(303, { startDate: '2027-02-15', endDate: '2027-02-15' }),
      { occurrence_change: { apply_to: 'SINGLE', original_occurrence_date: '2027-02-15' } },
    ],
  ])('%s', (_case, event, expected) => {
    // Fields not listed are ignored, but a listed array must match in full, so `participants: []`
    // demands an empty list. The event's own status is passed through, which leaves the scope as
    // the only change requested.
    expect(detailsUpdateBody(event, event.status, 'SINGLE')).toMatchObject(expected);
  });

  test('without a scope there is no occurrence change, and a deletion sends the cancelled status', () => {
    const body = detailsUpdateBody(demoEventCard(301), 'CANCELLED');
    expect(body).not.toHaveProperty('occurrence_change');
    expect(body.status).toBe('CANCELLED');
  });
});

describe('the editor’s body', () => {
  // The base form is a timed, limited event that does not repeat; each test overrides what it is
  // about. Months count from 0, so `new Date(2027, 0, 8)` is 8 January. The cast is needed because
  // "Does not repeat" is no value of the frequency's type.
  const edited = (fields: Partial<EditedEvent> = {}): EditedEvent => ({
    title: 'Dentist',
    category: 'Medical Appointments',
    allDay: false,
    start: new Date(2027, 0, 8, 9, 30),
    end: new Date(2027, 0, 8, 10, 30),
    recurrence: { frequency: 'Does not repeat' as never, recurringDays: [], numOfOccurrences: null, recurrenceEndDate: null, recurrenceInterval: 0 },
    visibility: 'Limited',
    participants: [member(2)],
    description: 'Bring the insurance card',
    location: undefined,
    reminderRules: [{ reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 60 }],
    ...fields,
  });
  // Equal to the base form's start. A test that moves the event changes the form's start and
  // leaves this one alone.
  const originalStart = new Date(2027, 0, 8, 9, 30);

  test('a new event carries its care recipient, read access for its participants and its reminder rules', () => {
    // A null `event` marks a new one. `originalStart` is passed as well, yet with no scope no
    // occurrence change may appear in the body.
    const body = editorBody(edited({ category: 'None' }), { event: null, careRecipientId: 1, eventType: 'CALENDAR_EVENT', originalStart });
    // Category "None" and a rule that does not repeat both become null. The expected times are
    // built from the same local dates as the form's, so they hold in any time zone.
    expect(body).toEqual({
      care_recipient_id: 1,
      title: 'Dentist',
      event_type: 'CALENDAR_EVENT',
      event_category: null,
      description: 'Bring the insurance card',
      status: 'ACTIVE',
      event_time_range: {
        start_date_time: new Date(2027, 0, 8, 9, 30).getTime(),
        end_date_time: new Date(2027, 0, 8, 10, 30).getTime(),
        all_day: false,
        start_date: null,
        end_date: null,
      },
      recurrence_rule: null,
      location: undefined,
      visibility: 'Limited',
      event_permission_level: 'READ',
      participants: [{ user_id: 2, permission_level: 'READ' }],
      external_participants: null,
      reminders_rules: [{ reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 60 }],
    });
    // An unset location is left out of the JSON text.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('location');
  });

  test('an update keeps the event’s access level, sends no care recipient nor rules, and names the original day', () => {
    // The outside participant is set on the event and not in the form, which shows where the body
    // takes it from.
    const event = demoEventCard(302, { externalParticipants: [{ email: 'jordan@eastbaypt.example' }] });
    const body = editorBody(
      edited({
        allDay: true,
        start: new Date(2027, 0, 9),
        end: new Date(2027, 0, 10),
        recurrence: { frequency: 'Weekly', recurringDays: ['Saturday'], numOfOccurrences: 4, recurrenceEndDate: null, recurrenceInterval: 1 },
      }),
      { event, careRecipientId: 1, eventType: 'CALENDAR_EVENT', scope: 'FUTURE', originalStart },
    );
    // A care recipient is given in the context and a reminder rule in the form, yet an update must
    // send neither.
    expect(body).not.toHaveProperty('care_recipient_id');
    expect(body).not.toHaveProperty('reminders_rules');
    // The form moves the event to 9 January while the occurrence is still named by its old day,
    // the 8th. For an all-day event the two instants are null and the dates are filled; for a
    // timed one it is the other way round. WRITE is the level of event 302, where a new event
    // would get READ.
    expect(body).toMatchObject({
      event_time_range: { start_date_time: null, end_date_time: null, all_day: true, start_date: '2027-01-09', end_date: '2027-01-10' },
      recurrence_rule: { frequency: 'Weekly', recurring_days: ['Saturday'], num_of_occurrences: 4, recurrence_end_date: null, recurrence_interval: 1 },
      occurrence_change: { apply_to: 'FUTURE', original_occurrence_date: '2027-01-08' },
      event_permission_level: 'WRITE',
      participants: [{ user_id: 2, permission_level: 'WRITE' }],
      external_participants: [{ email: 'jordan@eastbaypt.example' }],
    });
  });

  test.each(['Private', 'Care team'])('a change to %s sends no participants', (visibility) => {
    // The form still lists member 2 and the event was limited before, so the empty list follows
    // from the new visibility alone.
    const body = editorBody(edited({ visibility }), { event: THERAPY, eventType: 'CALENDAR_EVENT', originalStart });
    expect(body).toMatchObject({ visibility, participants: [] });
  });
});

test('a new observation lasts one minute from its start and is shared with the care team', () => {
  // One minute is 60,000 ms, which turns the start 1,800,000,000,000 into the end
  // 1,800,000,060,000. This body names `participants_ids`, where the other two have
  // `participants`.
  expect(observationBody(2, 'Coughed at night', 1_800_000_000_000)).toEqual({
    care_recipient_id: 2,
    title: 'Coughed at night',
    event_type: 'OBSERVATION',
    event_category: null,
    description: '',
    status: 'ACTIVE',
    event_time_range: { start_date_time: 1_800_000_000_000, end_date_time: 1_800_000_060_000, all_day: false, start_date: null, end_date: null },
    recurrence_rule: null,
    location: '',
    visibility: 'Care team',
    participants_ids: null,
    event_permission_level: 'READ',
    external_participants: null,
  });
});

describe('the recurrence rule of an event request', () => {
  // The frequency decides: the first row also carries days and an interval, and still gives null.
  // The casts let in texts that the frequency's type does not list.
  test.each<[string, RecurrenceRule | undefined]>([
    ['"Does not repeat"', { frequency: 'Does not repeat' as RecurrenceRule['frequency'], recurringDays: [], recurrenceInterval: 0 }],
    ['"None"', { frequency: 'None' as RecurrenceRule['frequency'] }],
    ['no frequency', {}],
    ['no rule', undefined],
  ])('is null for %s', (_label, rule) => {
    expect(toRecurrenceRuleBody(rule)).toBeNull();
  });

  it('carries every field of a repeating rule', () => {
    // Null days leave no `recurring_days` value in the body, whereas a null number of occurrences
    // is sent as null. The comparison treats an undefined field as absent, but not a null one.
    expect(
      toRecurrenceRuleBody({ frequency: 'Monthly', recurringDays: null, numOfOccurrences: null, recurrenceEndDate: '2025-01-01', recurrenceInterval: 3 }),
    ).toEqual({ frequency: 'Monthly', num_of_occurrences: null, recurrence_end_date: '2025-01-01', recurrence_interval: 3 });
  });
});
