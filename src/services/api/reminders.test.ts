/*
 * Exercises reading and replacing an item's reminder rules against the test backend, including how
 * failed and signed-out posts are reported. The tests expect event 301 to start with two rules,
 * though the first test leaves it with one, so they rely on each test starting from fresh data.
 */
import { EVENTS_NAMES } from '../../constants/events';
import { screenTestWorld } from '../../test/world';
import type { BackendSession } from '../backendClient';
import { on, removeAllListeners } from '../eventBus';
import { getIdToken } from '../session';
import { getReminders, postReminders } from './reminders';
import { statusOf } from './result';

const world = screenTestWorld({ member: 'dana' });
const session: BackendSession = { getToken: (forceRefresh?: boolean) => getIdToken(forceRefresh) };

// The fault test registers a listener and never removes it itself; one left behind would still be
// called in later tests.
afterEach(() => removeAllListeners(EVENTS_NAMES.reLoginNeeded));

const rule = (minutes: number) => ({ reminderRuleType: 'RELATIVE_TO_START_TIME' as const, reminderTime: null, minutesBeforeRelativeTime: minutes });

test('reads an event’s rules, posts a whole new list and reads it back', async () => {
  const before = await getReminders(session, 'CALENDAR_EVENT', 301);
  expect(before).toEqual({ kind: 'done', value: { entityType: 'CALENDAR_EVENT', entityId: 301, remindersRules: [rule(60), rule(1440)] } });

  const stored = await postReminders(session, { entityType: 'CALENDAR_EVENT', entityId: 301, remindersRules: [rule(15)] });
  expect(stored).toEqual({ kind: 'done', value: { entityType: 'CALENDAR_EVENT', entityId: 301, remindersRules: [rule(15)] } });
  const [sent] = await world.requestsTo('POST', '/v1/reminders');
  // The recorded request gives the list only as a count of items, so the rule's content is checked
  // by the stored reply and the read that follows.
  expect(sent.fields).toEqual({ entity_type: 'CALENDAR_EVENT', entity_id: 301, reminders_rules: { items: 1 } });
  expect(await getReminders(session, 'CALENDAR_EVENT', 301)).toEqual(stored);
});

test('fails with the reply of an item that does not exist', async () => {
  const result = await getReminders(session, 'TASK', 999);
  // A result of another kind makes the expression false, which fails against 400.
  expect(result.kind === 'failed' && statusOf(result.error)).toBe(400);
});

test.each([
  ['a 500', 'failed', 500],
  ['a dropped connection', 'failed', undefined],
  ['a lapsed session', 'signedOut', undefined],
])('a post meeting %s leaves the rules as they were', async (fault, kind, status) => {
  const reLogin = jest.fn();
  on(EVENTS_NAMES.reLoginNeeded, reLogin);
  if (fault === 'a lapsed session') await world.lapseSession();
  else await world.fault('POST', '/v1/reminders', { ...(fault === 'a 500' ? { status: 500 } : { drop: true }), uid: world.session.account.uid });

  const result = await postReminders(session, { entityType: 'CALENDAR_EVENT', entityId: 301, remindersRules: [] });
  expect(result.kind).toBe(kind);
  // A dropped connection brings no reply, so the failure carries no status.
  if (result.kind === 'failed') expect(statusOf(result.error)).toBe(status);
  expect(reLogin).toHaveBeenCalledTimes(kind === 'signedOut' ? 1 : 0);
  const kept = world.backend.store.collection('reminders').find((r) => r.entity_type === 'CALENDAR_EVENT' && r.entity_id === 301);
  // The post carried an empty list: had it been stored, the length would be 0. Looking in the
  // store directly also works once the session has lapsed.
  expect(kept?.reminders_rules).toHaveLength(2);
});
