/*
 * Sends each calendar event write to the test backend and checks it from both ends: the request
 * the backend recorded, and the result made from its reply. The first suite covers writes that go
 * through, some followed by a fresh listing to see what the backend now holds. The second pairs
 * each write with each named fault and leaves the verdict to a shared helper. One world and one
 * session serve both suites, and a write has to be awaited before its request is looked up.
 */
import { EVENTS_NAMES } from '../../constants/events';
import type { EventCard } from '../../model/datedCards';
import { demoEventCard } from '../../test/factories';
import { screenTestWorld } from '../../test/world';
import { expectNamedFaultOutcome, meetNamedFault, NAMED_FAULTS } from '../../test/writeOutcomeFaults';
import type { BackendSession } from '../backendClient';
import { on, removeAllListeners } from '../eventBus';
import { getIdToken } from '../session';
import { cancelEvent, createEvent, createObservation, updateEvent, updateOccurrence, type EditedEvent } from './events';
import type { WriteResult } from './result';

const world = screenTestWorld({ member: 'dana' });
const session: BackendSession = { getToken: (forceRefresh?: boolean) => getIdToken(forceRefresh) };
/**
 * One day in milliseconds, so 7 * DAY moves a timestamp by exactly 168 hours.
 */
const DAY = 86_400_000;

// The fault cases add a listener each and never remove it themselves; without this, one case's
// listener would still be there in the next.
afterEach(() => removeAllListeners(EVENTS_NAMES.reLoginNeeded));

/**
 * The given fields are spread last, so they win over the defaults. With "Care team" visibility the
 * body names no participants, and the single reminder rule is what a create sends as one item.
 */
const edited = (fields: Partial<EditedEvent> = {}): EditedEvent => ({
  title: 'Dentist',
  category: 'Medical Appointments',
  allDay: false,
  start: new Date(Date.UTC(2027, 0, 8, 9, 30)),
  end: new Date(Date.UTC(2027, 0, 8, 10, 30)),
  recurrence: { frequency: 'Does not repeat' as never, recurringDays: [], numOfOccurrences: null, recurrenceEndDate: null, recurrenceInterval: 0 },
  visibility: 'Care team',
  participants: [],
  description: 'Bring the insurance card',
  location: 'Bayview Dental',
  reminderRules: [{ reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 60 }],
  ...fields,
});

/**
 * A null event makes editorBody treat the save as new, which adds the care recipient, the reminder
 * rules and the read permission. originalStart is required by the type but only read when a scope
 * is given.
 */
const NEW = { event: null, careRecipientId: 1, eventType: 'CALENDAR_EVENT', originalStart: edited().start };

/** The physical therapy series on Tuesday 12 January 2027. */
const therapyOnTheTwelfth = (): EventCard => {
  // The card starts as the occurrence of 5 January and moves one week on. Timestamps and day
  // strings move together, because the occurrence's day is read from startDate when all day and
  // from startDateTime otherwise.
  const first = demoEventCard(302);
  return demoEventCard(302, {
    startDateTime: first.startDateTime! + 7 * DAY,
    endDateTime: first.endDateTime! + 7 * DAY,
    startDate: '2027-01-12',
    endDate: '2027-01-12',
  });
};

/** The ids of the events Dana's backend lists from 4 to 15 January 2027. */
async function listedIds(): Promise<number[]> {
  // The range takes in 8 January, the day edited() starts on, so a newly created event can turn up
  // here.
  const events = await world.fetchAs<{ event: { id: number } }[]>(
    '/v1/calendar-events?care_recipient_id=1&start_date_range=2027-01-04&end_date_range=2027-01-16',
  );
  return events.map(({ event }) => event.id);
}

/**
 * Undefined for a write that did not finish as done, null for one that did but gave no record.
 * Matching the result against an object therefore also fails when the write failed.
 */
const recordOf = <T,>(result: WriteResult<{ record: T | null }>) => (result.kind === 'done' ? result.value.record : undefined);

describe('writes', () => {
  test('a new event goes out with its care recipient and reminder rules, and comes back as a card', async () => {
    const result = await createEvent(session, edited(), NEW);
    const [post] = await world.requestsTo('POST', '/v1/calendar-events');
    // Recorded requests show a list by its length: the one reminder rule sent appears as items: 1.
    expect(post.fields).toMatchObject({
      care_recipient_id: 1,
      title: 'Dentist',
      event_type: 'CALENDAR_EVENT',
      status: 'ACTIVE',
      event_permission_level: 'READ',
      reminders_rules: { items: 1 },
    });
    const card = recordOf(result);
    expect(card).toMatchObject({ type: 'event', title: 'Dentist', careRecipientId: 1, date: '2027-01-08' });
    // Listing again shows that the backend stored the event, beyond echoing it in the reply.
    expect(await listedIds()).toContain(card?.id);
  });

  test('an update of an event goes to its path without the care recipient or rules', async () => {
    const event = demoEventCard(301);
    // The options still carry care recipient 1 and the edit still holds a reminder rule; the id on
    // the event is what makes editorBody leave both out.
    const result = await updateEvent(session, 301, edited({ title: 'Cardiology: results' }), { ...NEW, event });
    const [put] = await world.requestsTo('PUT', '/v1/calendar-events/301');
    expect(put.fields).not.toHaveProperty('care_recipient_id');
    expect(put.fields).not.toHaveProperty('reminders_rules');
    expect(recordOf(result)).toMatchObject({ id: 301, title: 'Cardiology: results' });
  });

  test('a new observation is an observation of one minute for the whole care team, without rules', async () => {
    const start = Date.UTC(2027, 0, 6, 15, 0);
    const result = await createObservation(session, 1, 'Mom seemed brighter after lunch', start);
    const [post] = await world.requestsTo('POST', '/v1/calendar-events');
    expect(post.fields).toMatchObject({ care_recipient_id: 1, event_type: 'OBSERVATION', visibility: 'Care team' });
    expect(post.fields).not.toHaveProperty('reminders_rules');
    // The end is derived from the start: 15:00 UTC gives 15:01.
    expect(recordOf(result)).toMatchObject({ type: 'observation', startDateTime: start, endDateTime: start + 60_000 });
  });

  test('one occurrence changed on its own comes back as an event of its own', async () => {
    const result = await updateOccurrence(session, therapyOnTheTwelfth(), 'SINGLE');
    const [put] = await world.requestsTo('PUT', '/v1/calendar-events/302');
    // The two fields are apply_to and original_occurrence_date. The status is the card's own, as
    // only a deletion replaces it.
    expect(put.fields).toMatchObject({ status: 'ACTIVE', occurrence_change: { fields: 2 } });
    const split = recordOf(result);
    expect(split?.id).toEqual(expect.any(Number));
    // Id 302 stays with the series, so the changed occurrence has to come back under another one.
    expect(split?.id).not.toBe(302);
  });

  test('a deletion sends the event cancelled, and the backend lists it no more', async () => {
    const result = await cancelEvent(session, demoEventCard(301));
    const [put] = await world.requestsTo('PUT', '/v1/calendar-events/301');
    expect(put.fields).toMatchObject({ status: 'CANCELLED' });
    // The reply still holds the cancelled event under its id; only the listing below drops it.
    expect(recordOf(result)).toMatchObject({ id: 301 });
    expect(await listedIds()).not.toContain(301);
  });

  test('an event without an id is not sent', async () => {
    expect((await cancelEvent(session, demoEventCard(301, { id: null }))).kind).toBe('failed');
    // The eventId argument decides here, whatever the options hold.
    expect((await updateEvent(session, undefined, edited(), NEW)).kind).toBe('failed');
    expect(await world.requestsTo('PUT', '/v1/calendar-events')).toEqual([]);
  });
});

describe('what a write that does not go through gives', () => {
  // Name, method, path, then the write as a function, so that nothing is sent before the fault is
  // in place. Method and path have to be those the write uses, since the fault is set up for them.
  const WRITES: [string, string, string, () => Promise<WriteResult<unknown>>][] = [
    ['a new event', 'POST', '/v1/calendar-events', () => createEvent(session, edited(), NEW)],
    ['an update', 'PUT', '/v1/calendar-events/301', () => updateEvent(session, 301, edited(), { ...NEW, event: demoEventCard(301) })],
    ['a new observation', 'POST', '/v1/calendar-events', () => createObservation(session, 1, 'Slept well', Date.UTC(2027, 0, 6))],
    ['a change of one occurrence', 'PUT', '/v1/calendar-events/302', () => updateOccurrence(session, therapyOnTheTwelfth(), 'FUTURE')],
    ['a deletion', 'PUT', '/v1/calendar-events/301', () => cancelEvent(session, demoEventCard(301))],
  ];
  // The name and the fault come first because the two %s of the test title take the first two
  // values.
  const CASES = WRITES.flatMap(([name, ...write]) =>
    NAMED_FAULTS.map((fault) => [name, fault, ...write] as const),
  );

  test.each(CASES)('%s meeting %s', async (_name, fault, method, path, write) => {
    const reLogin = jest.fn();
    on(EVENTS_NAMES.reLoginNeeded, reLogin);
    await meetNamedFault(world, fault, method, path, { uid: world.session.account.uid });

    // The write is awaited before the helper is called, so reLogin already holds any call the
    // write caused.
    expectNamedFaultOutcome(fault, await write(), reLogin);
  });
});
