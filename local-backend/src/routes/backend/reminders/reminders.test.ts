/*
 * Runs the reminder routes over HTTP against one started backend whose fixture is built around
 * three freshly created accounts. The setup has to finish first, because the requests send its
 * tokens and the fixture carries the matching account ids. The tests share one store, so a
 * successful write stays visible to later tests. Task 101 keeps its single stored rule throughout,
 * and several tests compare against it.
 */
import type { Fixture } from '../../../store';
import { EMPTY_FIXTURE, jsonCall, newAccount, startTestBackend, type TestAccount } from '../../../testSupport';

/**
 * The null time is spelled out because the route fills in null for a missing reminder_time, so a
 * rule sent this way equals the rule read back.
 */
const rule = (minutes: number, type = 'RELATIVE_TO_START_TIME') => ({
  reminder_rule_type: type,
  reminder_time: null,
  minutes_before_relative_time: minutes,
});

describe('reminder routes', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  // The creator of the events, a second member of the team, and someone of another team.
  let creator: string;
  let member: string;
  let outsider: string;

  beforeAll(async () => {
    // Promise.all keeps the input order whichever account is ready first, so index 0 is the
    // creator here, in the token line and in the fixture.
    const accounts = await Promise.all(['creator', 'member', 'outsider'].map((role) => newAccount(`reminders-${role}`)));
    [creator, member, outsider] = accounts.map((account) => account.idToken);
    const user = (id: number, { uid, email }: TestAccount) => ({ id, firebase_user_id: uid, email });
    // Users 11 and 12 share care recipient 1, while 13 belongs only to the team of recipient 2.
    // The two limited events differ in their participants: 302 gives user 12 write access, 308
    // lists nobody.
    const fixture: Fixture = {
      ...EMPTY_FIXTURE,
      users: [user(11, accounts[0]), user(12, accounts[1]), user(13, accounts[2])],
      care_team_members: [
        { care_recipient_id: 1, user_id: 11 },
        { care_recipient_id: 1, user_id: 12 },
        { care_recipient_id: 2, user_id: 13 },
      ],
      tasks: [{ id: 101, care_recipient_id: 1 }],
      medications: [{ id: 801, care_recipient_id: 1 }],
      events: [
        { id: 301, care_recipient_id: 1, visibility: 'Care team', created_by: { user_id: 11 } },
        { id: 302, care_recipient_id: 1, visibility: 'Limited', created_by: { user_id: 11 }, participants: [{ care_team_member: { user_id: 12 }, permission_level: 'WRITE' }] },
        { id: 303, care_recipient_id: 1, visibility: 'Private', created_by: { user_id: 11 } },
        { id: 308, care_recipient_id: 1, visibility: 'Limited', created_by: { user_id: 11 }, participants: [] },
      ],
      reminders: [{ entity_type: 'TASK', entity_id: 101, reminders_rules: [rule(1440, 'RELATIVE_TO_END_TIME')] }],
    };
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block.
    ({ app, url } = await startTestBackend(fixture));
  });

  afterAll(async () => {
    await app.close();
  });

  // The id may be text so that malformed values can be sent. A null token stays null, since the
  // default applies only to undefined.
  const get = (type: string, id: number | string, token: string | null = creator) =>
    jsonCall(url, 'GET', `/v1/reminders?entity_type=${type}&entity_id=${id}`, undefined, token);
  const post = (body: unknown, token: string | null = creator) => jsonCall(url, 'POST', '/v1/reminders', body, token);

  it('reads an item’s rules, and an empty list for an item that has none', async () => {
    const stored = await get('TASK', 101);
    expect(stored.status).toBe(200);
    expect(await stored.json()).toEqual({
      entity_type: 'TASK',
      entity_id: 101,
      reminders_rules: [rule(1440, 'RELATIVE_TO_END_TIME')],
    });
    expect(await (await get('MEDICATION', 801)).json()).toEqual({
      entity_type: 'MEDICATION',
      entity_id: 801,
      reminders_rules: [],
    });
  });

  it('replaces the whole list in order, duplicates kept, and clears it with an empty one', async () => {
    // The two equal rules would collapse if the list were treated as a set. In the third,
    // reminder_time follows the spread so that it overrides the null.
    const rules = [rule(15), rule(15), { ...rule(0, 'SPECIFIC_TIME'), reminder_time: '2027-01-05T08:00:00Z' }];
    const replaced = await post({ entity_type: 'CALENDAR_EVENT', entity_id: 301, reminders_rules: rules });
    expect(replaced.status).toBe(200);
    expect(await replaced.json()).toEqual({ entity_type: 'CALENDAR_EVENT', entity_id: 301, reminders_rules: rules });
    // Read as the other team member, who sees the creator's rules because event 301 is shared with
    // the care team.
    expect((await (await get('CALENDAR_EVENT', 301, member)).json()).reminders_rules).toEqual(rules);

    await post({ entity_type: 'CALENDAR_EVENT', entity_id: 301, reminders_rules: [] });
    expect((await (await get('CALENDAR_EVENT', 301)).json()).reminders_rules).toEqual([]);
  });

  // Tokens are wrapped in functions because this table is built before beforeAll runs. A plain
  // value would be undefined here, and get and post would then fall back to the creator's token.
  test.each([
    ['a member of another team', 'TASK', 101, () => outsider],
    ['a member not among a limited event’s participants', 'CALENDAR_EVENT', 308, () => member],
    ['a member who did not create a private event', 'CALENDAR_EVENT', 303, () => member],
  ])('refuses %s with 403, reading and writing', async (_label, type, id, token) => {
    expect((await get(type, id, token())).status).toBe(403);
    const write = await post({ entity_type: type, entity_id: id, reminders_rules: [rule(5)] }, token());
    expect(write.status).toBe(403);
    // Read back as the creator, who may see all three items. The check looks for the refused rule
    // instead of an empty list because task 101 already holds one.
    expect((await (await get(type, id)).json()).reminders_rules).not.toContainEqual(rule(5));
  });

  it('lets a participant of a limited event who may write it change its rules', async () => {
    const write = await post({ entity_type: 'CALENDAR_EVENT', entity_id: 302, reminders_rules: [rule(60)] }, member);
    expect(write.status).toBe(200);
  });

  // The creator may write task 101, so these answers come from validation and not from access. The
  // toString case passes only if the kind is looked up among own keys, since each plain object
  // inherits that name.
  test.each([
    ['an unknown kind', { entity_type: 'OBSERVATION', entity_id: 301, reminders_rules: [] }],
    ['a kind named after an object member', { entity_type: 'toString', entity_id: 301, reminders_rules: [] }],
    ['an item that does not exist', { entity_type: 'TASK', entity_id: 999, reminders_rules: [] }],
    ['an id as text', { entity_type: 'TASK', entity_id: '101', reminders_rules: [] }],
    ['no rule list', { entity_type: 'TASK', entity_id: 101 }],
    ['a rule of an unknown type', { entity_type: 'TASK', entity_id: 101, reminders_rules: [rule(5, 'EVERY_DAY')] }],
    ['minutes as text', { entity_type: 'TASK', entity_id: 101, reminders_rules: [{ ...rule(5), minutes_before_relative_time: '5' }] }],
    ['fractional minutes', { entity_type: 'TASK', entity_id: 101, reminders_rules: [rule(2.5)] }],
    ['negative minutes', { entity_type: 'TASK', entity_id: 101, reminders_rules: [rule(-540)] }],
  ])('answers 400 to %s and keeps the list', async (_label, body) => {
    expect((await post(body)).status).toBe(400);
    expect((await (await get('TASK', 101)).json()).reminders_rules).toEqual([rule(1440, 'RELATIVE_TO_END_TIME')]);
  });

  // The text 101abc must be refused as a whole: reading just its leading digits would give 101, an
  // existing task, and a 200.
  test.each([
    ['an unknown kind', 'EVENT', '301'],
    ['an id that is not a number', 'TASK', '101abc'],
    ['an item that does not exist', 'TASK', '999'],
  ])('answers 400 to reading %s', async (_label, type, id) => {
    expect((await get(type, id)).status).toBe(400);
  });

  // Both requests name an existing item because the kind, id and existence are checked before the
  // caller; an unknown item would get 400 even without a token.
  it('answers 401 without a bearer token', async () => {
    expect((await get('TASK', 101, null)).status).toBe(401);
    expect((await post({ entity_type: 'TASK', entity_id: 101, reminders_rules: [] }, null)).status).toBe(401);
  });
});
