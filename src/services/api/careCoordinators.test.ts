/*
 * Sends the care coordinator requests to a simulated backend and checks both the returned result
 * and what the backend has stored. The first group covers successful calls and the exact body of a
 * meeting's event. The second runs the two writes in one table through each injected fault, where
 * the result must report the fault and the stored count must not change.
 */
import { expectWriteFaultOutcome, forgetReLoginListenersAfterEach, injectWriteFault, listenForReLogin, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { screenTestWorld } from '../../test/world';
import { getIdToken } from '../session';
import { getCareCoordinators, meetingEventBody, postCoordinatorMeeting, startCoordinatorConversation } from './careCoordinators';

const world = screenTestWorld({ member: 'dana' });
forgetReLoginListenersAfterEach();

/**
 * A function, so the user is read from the world at each call and not once while the file loads.
 */
const session = () => ({ getToken: (forceRefresh?: boolean) => getIdToken(forceRefresh), user: world.session.user });
const stored = (collection: string) => world.backend.store.collection(collection);
const START = Date.UTC(2027, 0, 5, 15, 30);
/**
 * The coordinator's id is text, as the booking page reports it; userIdOf turns '4' into the number
 * 4 for the event's participants.
 */
const MEETING = { start: START, durationMinutes: 45, coordinatorUserId: '4', coordinatorUserName: "Elena O'Neil" };

/**
 * Each row holds a title, the path to make fail, the collection to watch and the write. The write
 * is wrapped in a function so that nothing is sent before the fault is in place.
 */
const WRITES = [
  [
    'a conversation with the coordinator',
    '/v2/conversations',
    'conversations',
    () => startCoordinatorConversation(session(), { careRecipientId: 1, coordinatorUserId: 4, subject: 'Pharmacy' }),
  ],
  ['a booked meeting', '/v1/calendar-events', 'events', () => postCoordinatorMeeting(session(), 1, MEETING)],
] as const;

describe('what each request sends and what it is done with', () => {
  test('a conversation is shared with the coordinator alone, read only, and done with the new conversation', async () => {
    // The blanks around the subject are deliberate: the title is sent and stored untrimmed.
    const result = await startCoordinatorConversation(session(), { careRecipientId: 1, coordinatorUserId: 4, subject: ' Pharmacy ' });
    const created = stored('conversations').at(-1);
    expect(created).toMatchObject({ care_recipient_id: 1, title: ' Pharmacy ', visibility: 'Limited', conversation_permission_level: 'READ' });
    expect(created?.members).toEqual([expect.objectContaining({ permission_level: 'READ', care_team_member: expect.objectContaining({ user_id: 4 }) })]);
    expect(result).toEqual({ kind: 'done', value: expect.objectContaining({ id: created?.id, title: ' Pharmacy ' }) });
  });

  test('a meeting becomes a timed, limited event of the care recipient, named after the coordinator', async () => {
    // The reply is not read, so success carries null and the event has to be checked in the store.
    await expect(postCoordinatorMeeting(session(), 1, MEETING)).resolves.toEqual({ kind: 'done', value: null });
    expect(stored('events').at(-1)).toMatchObject({
      care_recipient_id: 1,
      title: "Meeting with Elena O'Neil",
      visibility: 'Limited',
      event_time_range: expect.objectContaining({ start_date_time: START, end_date_time: START + 45 * 60_000, all_day: false }),
    });
  });

  // Calls the body builder alone, without the backend. The 45 minutes become 2,700,000
  // milliseconds, so a 15:30 start ends at 16:15.
  test('a meeting’s event: shared with the coordinator alone (by number), read only, one reminder an hour before', () => {
    expect(meetingEventBody(1, MEETING)).toEqual({
      care_recipient_id: 1,
      title: "Meeting with Elena O'Neil",
      event_type: 'CALENDAR_EVENT',
      event_category: null,
      status: 'ACTIVE',
      event_time_range: { start_date_time: START, end_date_time: START + 45 * 60_000, all_day: false, start_date: null, end_date: null },
      recurrence_rule: null,
      visibility: 'Limited',
      event_permission_level: 'READ',
      participants: [{ user_id: 4, permission_level: 'READ' }],
      external_participants: null,
      reminders_rules: [{ reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 60 }],
    });
  });

  test('the coordinators of a care recipient; none assigned is an empty list', async () => {
    await expect(getCareCoordinators(session(), 1)).resolves.toEqual({
      kind: 'done',
      value: [expect.objectContaining({ userId: 4, userName: 'Elena Torres', languages: ['English', 'Spanish'] })],
    });
    // An empty list differs from null, which means a reply without a body, and from undefined, a
    // record without a list.
    await expect(getCareCoordinators(session(), 2)).resolves.toEqual({ kind: 'done', value: [] });
  });
});

describe.each(WRITES)('%s', (_name, path, collection, write) => {
  test.each(WRITE_FAULTS)('when %s, the result says so and nothing is stored', async (_case, fault) => {
    const before = stored(collection).length;
    // Listening starts before the write, so a re-login request raised during it is not missed.
    const reLogin = listenForReLogin();
    await injectWriteFault(world, fault, 'POST', path);
    const result = await write();
    expectWriteFaultOutcome(fault, result, reLogin);
    expect(stored(collection)).toHaveLength(before);
  });
});
