/*
 * Runs the two reminders calls over HTTP against the test backend, as a user created and added to
 * a care team before the first test. Both tests share that session. The first replaces the rules
 * of event 301 for good, so a later test in this file would find the new list there. The second
 * reads an item that does not exist and expects the backend's refusal as an error.
 */
import { loadFixture } from '../../../../local-backend/src/store';
import { HttpError, type BackendSession } from '../../../services/backendClient';
import { createAccount, createBackendUser, uniqueEmail } from '../../../test/appStack';
import { seedCollections } from '../../../test/family';
import { screenTestWorld } from '../../../test/world';
import { getReminders, postReminders } from './remindersApi';

const world = screenTestWorld({ fresh: 'once' });
let session: BackendSession;

beforeAll(async () => {
  const account = await createAccount(uniqueEmail('reminders-api'));
  const { id } = await createBackendUser(account, world.backend.url);
  // The new user joins the demo care recipient's team.
  const members = loadFixture().care_team_members as object[];
  await seedCollections(world.backend.url, { care_team_members: [...members, { care_recipient_id: 1, user_id: id }] });
  session = { getToken: async () => account.idToken };
});

it('reads an event’s rules, posts a whole new list and reads it back', async () => {
  const before = await getReminders(session, 'CALENDAR_EVENT', 301);
  expect(before).toEqual({
    entityType: 'CALENDAR_EVENT',
    entityId: 301,
    remindersRules: [
      { reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 60 },
      { reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 1440 },
    ],
  });

  // The rule goes out without a reminderTime, yet comes back with null there, so the expected
  // reply differs from what was sent.
  const next = {
    ...before!,
    remindersRules: [{ reminderRuleType: 'RELATIVE_TO_START_TIME' as const, minutesBeforeRelativeTime: 15 }],
  };
  const stored = await postReminders(session, next);
  expect(stored?.remindersRules).toEqual([
    { reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 15 },
  ]);
  // The recorded request shows the list as a count of its items. One item means that the new list
  // went out alone, without the two rules read before.
  const [sent] = await world.requests((r) => r.method === 'POST' && r.url === '/v1/reminders');
  expect(sent.fields).toEqual({ entity_type: 'CALENDAR_EVENT', entity_id: 301, reminders_rules: { items: 1 } });
  expect((await getReminders(session, 'CALENDAR_EVENT', 301))?.remindersRules).toEqual(stored?.remindersRules);
});

it('fails with the reply of an item that does not exist', async () => {
  // The catch turns the rejection into a value to inspect. Were the read to succeed, the value
  // would be no HttpError and the next check would fail.
  const failure = await getReminders(session, 'TASK', 999).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpError);
  expect((failure as HttpError).status).toBe(400);
});
