/*
 * Drives clearRemindersOfDeleted against the test backend with faults placed on the reminders
 * post, then looks at three effects: how many posts went out, whether the rules are gone and what
 * was logged. The call itself resolves to nothing in each case, so these effects are all a caller
 * could go by.
 */
import type { Reminders } from '../../model';
import { screenTestWorld } from '../../test/world';
import { getIdToken } from '../session';
import { clearRemindersOfDeleted } from './reminderClearing';

const world = screenTestWorld({ member: 'dana' });
const session = { getToken: (forceRefresh?: boolean) => getIdToken(forceRefresh) };
const EVENT_301: Reminders = { entityType: 'CALENDAR_EVENT', entityId: 301, remindersRules: [] };

const rulesOf301 = async () =>
  (await world.fetchAs<{ reminders_rules: unknown[] }>('/v1/reminders?entity_type=CALENDAR_EVENT&entity_id=301')).reminders_rules;

describe('emptying the reminders of a deleted item', () => {
  test.each([
    ['goes through at once', 0, 1, true, []],
    ['fails once: tried again', 1, 2, true, []],
    ['fails twice: the rules left behind are logged', 2, 2, false, ['failed-updating-reminders']],
  ])('%s', async (_case, failures, posts, cleared, errors) => {
    // With two faults both posts get a 500, so the rules stay and one error is logged; with one,
    // the second post succeeds.
    if (failures > 0) await world.fault('POST', '/v1/reminders', { status: 500, times: failures, uid: world.session.account.uid });
    await expect(clearRemindersOfDeleted(session, EVENT_301)).resolves.toBeUndefined();
    expect(await world.requestsTo('POST', '/v1/reminders')).toHaveLength(posts);
    expect((await rulesOf301()).length === 0).toBe(cleared);
    expect(world.analytics.errors().filter((name) => name === 'failed-updating-reminders')).toEqual(errors);
  });

  // The result is signedOut, not failed, so the retry is skipped, yet it still counts as not done
  // and is logged.
  test('a lapsed session is not tried again; the rules left behind are logged', async () => {
    await world.lapseSession();
    await clearRemindersOfDeleted(session, EVENT_301);
    expect(await world.requestsTo('POST', '/v1/reminders')).toHaveLength(1);
    expect(world.analytics.errors()).toContain('failed-updating-reminders');
  });
});
