/*
 * Drives a running backend over HTTP to check who may see and change a care team, its invitations,
 * care recipients, intake answers, profiles, calendar events and conversations, and what the pages
 * opened without a bearer token show. The setup creates accounts, writes their ids into the loaded
 * fixture and starts one server shared by the tests. Requests go through a helper that picks the
 * token by name, apart from two that must stop at a redirect. The store is reset before each test,
 * so tests may write freely but must not build on each other. Expected ids, names and counts come
 * from the fixture and shift when it changes.
 */
import { loadFixture } from '../../../store';
import { newAccount, startTestBackend, type TestAccount } from '../../../testSupport';
import { uidOf } from '../../../testSupport/family';

// Accounts bound to the demo family: Dana (user 1, administrator of both care
// teams), Marcus (user 2, standard member of Eleanor's, care recipient 1),
// Ruth (user 7, invited to Eleanor's team and not yet on it) and a stranger.
type Backend = Awaited<ReturnType<typeof startTestBackend>>;
type Who = 'dana' | 'marcus' | 'ruth' | 'stranger';

let backend: Backend;
const tokens: Record<Who, string> = { dana: '', marcus: '', ruth: '', stranger: '' };
/**
 * Assigned in beforeAll, which runs after the test.each tables have been built, so a table row
 * cannot use this address; tests that need it read it inside their own body.
 */
let ruthEmail = '';

/**
 * A null caller sends no Authorization header. Without a body the Content-Type is left out as
 * well, because Fastify refuses a request that announces JSON and then carries none.
 */
async function call(method: string, path: string, who: Who | null, body?: unknown) {
  const reply = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      ...(who ? { Authorization: `Bearer ${tokens[who]}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A fetch body can be read only once, so it is taken as text first and parsed from there; that
  // way both the raw text and the JSON can be returned.
  const text = await reply.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    // HTML pages are not JSON and end up here, so a page reply gives its text in both fields
    // instead of throwing.
    json = text;
  }
  // Typing the JSON as never lets each caller cast it straight to the shape it expects, with no
  // check at run time.
  return { status: reply.status, json: json as never, text, headers: reply.headers };
}

beforeAll(async () => {
  // Ruth's address carries the current time so that it differs from run to run. It is written in
  // lower case, which the later comparisons with a lower-cased stored address depend on.
  const accounts: Record<Who, TestAccount> = {
    dana: await newAccount('dana'),
    marcus: await newAccount('marcus'),
    ruth: await newAccount('ruth', `ruth.${Date.now()}@orlavo.test`),
    stranger: await newAccount('stranger'),
  };
  for (const who of Object.keys(accounts) as Who[]) tokens[who] = accounts[who].idToken;
  ruthEmail = accounts.ruth.email;
  const fixture = loadFixture();
  // Users are picked by position here, so the fixture must keep Dana first and Marcus second. The
  // uid taken from each token is what ties a signed-in account to its user row.
  fixture.users[0].firebase_user_id = uidOf(tokens.dana);
  fixture.users[1].firebase_user_id = uidOf(tokens.marcus);
  // Ruth and the stranger get a user row but no team membership, so a refusal they meet comes from
  // not being on the team and not from being unknown.
  fixture.users.push({ id: 7, firebase_user_id: uidOf(tokens.ruth), name: 'Ruth Alvarez', email: accounts.ruth.email });
  fixture.users.push({ id: 8, firebase_user_id: uidOf(tokens.stranger), name: 'Stranger', email: accounts.stranger.email });
  // The fixture's first invitation becomes Ruth's, stored in capitals while her account uses lower
  // case. Tests in which she finds or answers it therefore also show that case is ignored.
  (fixture.invitations as { email: string }[])[0].email = accounts.ruth.email.toUpperCase();
  // The server starts only once the fixture is complete: the tests expect the accounts bound above
  // to be there still after each reset.
  backend = await startTestBackend(fixture);
});

afterAll(async () => {
  await backend.app.close();
});

beforeEach(() => backend.store.reset());

/**
 * Reads the team back through the API, by default as Dana because she is on both teams. The status
 * is not checked, so a caller who is refused would give an error object here and not a list.
 */
const membersOf = async (careRecipientId: number, who: Who = 'dana') =>
  (await call('GET', `/v1/care-team?care_recipient_id=${careRecipientId}`, who)).json as {
    user_id: number;
    care_team_role: string;
    care_categories_responsibilities: string[];
  }[];

describe('care categories of a member', () => {
  // Columns are the case name, the caller, the member to change, the expected status and the
  // categories sent.
  test.each<[string, Who, number, number, string[]]>([
    ['an administrator changes another member', 'dana', 2, 200, ['Transportation']],
    ['a member changes their own', 'marcus', 2, 200, ['Legal', 'Legal', 'Falls']],
    ['a member cannot change another member', 'marcus', 1, 403, []],
    ['someone off the team cannot change anyone', 'stranger', 2, 403, []],
    ['an unknown member is refused', 'dana', 99, 400, []],
  ])('%s', async (_case, who, userId, status, categories) => {
    const reply = await call('PATCH', '/v1/care-team', who, {
      user_id: userId,
      care_recipient_id: 1,
      care_categories_responsibilities: categories,
    });
    expect(reply.status).toBe(status);
    // Read back after refusals too, to show that nothing was written. Those rows send an empty
    // list, so the check works only while users 1 and 2 have at least one category in the fixture.
    // User 99 is not on the team and has nothing to compare.
    const stored = (await membersOf(1)).find((m) => m.user_id === userId);
    // Duplicates are dropped and the first occurrence keeps its place: Legal, Legal, Falls is
    // stored as Legal, Falls.
    if (status === 200) expect(stored?.care_categories_responsibilities).toEqual([...new Set(categories)]);
    else if (stored) expect(stored.care_categories_responsibilities).not.toEqual(categories);
  });

  // An empty list is a valid list, so the last row passes the check on the categories and is
  // refused only when the care recipient is looked up.
  test.each([
    ['no list', { user_id: 2, care_recipient_id: 1 }],
    ['a list with a number', { user_id: 2, care_recipient_id: 1, care_categories_responsibilities: ['Legal', 3] }],
    ['no care recipient', { user_id: 2, care_categories_responsibilities: [] }],
  ])('refuses a body with %s', async (_case, body) => {
    expect((await call('PATCH', '/v1/care-team', 'dana', body)).status).toBe(400);
  });
});

describe('invitations', () => {
  // The defaults form a valid invitation and the given fields are spread last, so each case states
  // only what it changes.
  const invite = (who: Who, fields: Record<string, unknown> = {}) =>
    call('POST', '/v1/care-team-invitation', who, {
      email: 'nina.lopez@orlavo.test',
      name: 'Nina Lopez',
      care_team_role: 'STANDARD',
      care_recipient_id: 1,
      ...fields,
    });
  const teamInvitations = async (who: Who = 'dana') =>
    (await call('GET', '/v1/care-team-invitation?care_recipient_id=1', who)).json as {
      email: string;
      care_team_invitation_status: string;
      inviter_user_name: string;
    }[];

  test('an administrator invites: the team lists the invitation as sent, with the inviter and the care recipient', async () => {
    // The spaces and capitals are deliberate: the reply and the list must both show the trimmed,
    // lower-case address.
    const reply = await invite('dana', { email: '  Nina.Lopez@orlavo.test ' });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      email: 'nina.lopez@orlavo.test',
      care_team_invitation_status: 'SENT',
      inviter_user_name: 'Dana Rivers',
      care_recipient_name: 'Eleanor Rivers',
    });
    // Marcus reads the list, which shows that a standard member sees invitations sent by someone
    // else.
    expect((await teamInvitations('marcus')).filter((i) => i.email === 'nina.lopez@orlavo.test')).toHaveLength(1);
  });

  // The last column is the invitation status expected in the reply, or null where the request is
  // refused. The .invalid domain is reserved and never resolves, so mail to it fails; the request
  // still answers 200 and the invitation is kept. The two James Park rows differ only in the
  // caller, so the role alone decides between 403 and SENT.
  test.each<[string, Who, Record<string, unknown>, number, string | null]>([
    ['mail that cannot go out is kept as failed', 'dana', { email: 'nina@example.invalid' }, 200, 'FAILED'],
    ['a standard member cannot invite someone new', 'marcus', {}, 403, null],
    ['a standard member may not reopen a declined invitation', 'marcus', { email: 'james.park@orlavo.test', name: 'James Park' }, 403, null],
    ['an administrator reopens a declined invitation', 'dana', { email: 'james.park@orlavo.test', name: 'James Park' }, 200, 'SENT'],
    ['an existing member is refused', 'dana', { email: 'marcus.rivers@orlavo.test' }, 400, null],
    ['an unknown role is refused', 'dana', { care_team_role: 'CARE_COORDINATOR' }, 400, null],
    ['a care recipient of another team is refused', 'marcus', { care_recipient_id: 2 }, 403, null],
  ])('%s', async (_case, who, fields, status, invitationStatus) => {
    const reply = await invite(who, fields);
    expect(reply.status).toBe(status);
    if (invitationStatus) expect(reply.json).toMatchObject({ care_team_invitation_status: invitationStatus });
  });

  test('a standard member sends an invitation again as it was: the invitee joins in its stored role', async () => {
    // Marcus asks for a new name and the ADMIN role, and the reply must still hold the stored name
    // and STANDARD. Otherwise a standard member could raise someone's role by sending again.
    const reply = await invite('marcus', { email: ruthEmail, name: 'Ruth, team admin', care_team_role: 'ADMIN' });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ name: 'Ruth Alvarez', care_team_role: 'STANDARD', care_team_invitation_status: 'SENT' });
    // Ruth accepts so that the role she really joins with is checked, not just the one shown in
    // the reply.
    await call('PUT', '/v1/care-team-invitation', 'ruth', { is_invitation_approved: true, care_recipient_id: 1 });
    expect((await membersOf(1)).find((m) => m.user_id === 7)?.care_team_role).toBe('STANDARD');
  });

  test('an administrator sends an invitation again with a new role and name', async () => {
    const reply = await invite('dana', { email: ruthEmail, name: 'Ruth A.', care_team_role: 'ADMIN' });
    expect(reply.json).toMatchObject({ name: 'Ruth A.', care_team_role: 'ADMIN' });
  });

  test('only an administrator reopens a cancelled invitation', async () => {
    // This cancellation is the setup for the rest of the test, and it is made by a standard
    // member, who may cancel but not reopen.
    await call('DELETE', '/v1/care-team-invitation', 'marcus', { email: ruthEmail, care_recipient_id: 1 });
    expect((await invite('marcus', { email: ruthEmail, name: 'Ruth Alvarez' })).status).toBe(403);
    // A function, so that each call fetches the list anew. The stored address is lower-cased
    // before comparing because the fixture holds it in capitals.
    const status = async () => (await teamInvitations()).find((i) => i.email.toLowerCase() === ruthEmail)?.care_team_invitation_status;
    expect(await status()).toBe('CANCELLED');
    expect((await invite('dana', { email: ruthEmail, name: 'Ruth Alvarez' })).status).toBe(200);
    expect(await status()).toBe('SENT');
  });

  test('sending again keeps one invitation per address', async () => {
    await invite('dana');
    await invite('dana', { name: 'Nina L.' });
    const nina = (await teamInvitations()).filter((i) => i.email === 'nina.lopez@orlavo.test');
    // Comparing with a one-element array checks two things: the second request added no entry, and
    // its name replaced the first.
    expect(nina).toEqual([expect.objectContaining({ name: 'Nina L.', care_team_invitation_status: 'SENT' })]);
  });

  test('without a care recipient the caller gets their own pending invitations, whatever the case of the address', async () => {
    const mine = (await call('GET', '/v1/care-team-invitation', 'ruth')).json as { care_recipient_id: number }[];
    // Ruth is not on the team yet, so this list is found by her address and not by membership.
    expect(mine).toEqual([expect.objectContaining({ care_recipient_id: 1, inviter_user_name: 'Dana Rivers' })]);
    // A caller with no invitations gets an empty list, whereas asking for a team one is not on is
    // refused with 403.
    expect((await call('GET', '/v1/care-team-invitation', 'marcus')).json).toEqual([]);
    expect((await call('GET', '/v1/care-team-invitation?care_recipient_id=1', 'stranger')).status).toBe(403);
  });

  test('accepting puts the invitee on the team with the invited role', async () => {
    const reply = await call('PUT', '/v1/care-team-invitation', 'ruth', { is_invitation_approved: true, care_recipient_id: 1 });
    expect(reply.status).toBe(200);
    expect((await membersOf(1)).find((m) => m.user_id === 7)).toMatchObject({ care_team_role: 'STANDARD' });
    // Joining the team is also what makes the care recipient appear among Ruth's own.
    expect((await call('GET', '/v1/care-recipients', 'ruth')).json).toEqual([expect.objectContaining({ id: 1 })]);
    // Answered: it is no longer pending, and cannot be answered twice.
    expect((await call('GET', '/v1/care-team-invitation', 'ruth')).json).toEqual([]);
    expect((await call('PUT', '/v1/care-team-invitation', 'ruth', { is_invitation_approved: false, care_recipient_id: 1 })).status).toBe(400);
  });

  test('declining leaves the invitee off the team and shows the invitation as declined', async () => {
    await call('PUT', '/v1/care-team-invitation', 'ruth', { is_invitation_approved: false, care_recipient_id: 1 });
    expect((await membersOf(1)).some((m) => m.user_id === 7)).toBe(false);
    // The setup builds Ruth's address as ruth. followed by the time, so this prefix finds her
    // invitation whatever its stored case.
    const ruth = (await teamInvitations()).find((i) => i.email.toLowerCase().startsWith('ruth.'));
    expect(ruth?.care_team_invitation_status).toBe('DECLINED');
  });

  // Marcus sends a complete answer but has no invitation, while Ruth has an invitation but leaves
  // the answer out, so each row has a single reason to be refused.
  test.each<[string, Who, Record<string, unknown>, number]>([
    ['someone with no invitation for it', 'marcus', { is_invitation_approved: true, care_recipient_id: 1 }, 400],
    ['a body without the answer', 'ruth', { care_recipient_id: 1 }, 400],
  ])('an answer from %s is refused', async (_case, who, body, status) => {
    expect((await call('PUT', '/v1/care-team-invitation', who, body)).status).toBe(status);
  });

  test('any member cancels an open invitation; a cancelled or approved one cannot be cancelled', async () => {
    // James Park's invitation starts out declined, so a declined invitation still counts as one
    // that can be cancelled.
    expect((await call('DELETE', '/v1/care-team-invitation', 'marcus', { email: 'james.park@orlavo.test', care_recipient_id: 1 })).status).toBe(200);
    expect((await teamInvitations()).find((i) => i.email === 'james.park@orlavo.test')?.care_team_invitation_status).toBe('CANCELLED');
    expect((await call('DELETE', '/v1/care-team-invitation', 'dana', { email: 'james.park@orlavo.test', care_recipient_id: 1 })).status).toBe(400);
    expect((await call('DELETE', '/v1/care-team-invitation', 'dana', { email: 'priya.shah@orlavo.test', care_recipient_id: 1 })).status).toBe(400);
    // The address is not Ruth's generated one. The stranger must get 403 and not 400, so being off
    // the team decides the answer.
    expect((await call('DELETE', '/v1/care-team-invitation', 'stranger', { email: 'ruth.x@orlavo.test', care_recipient_id: 1 })).status).toBe(403);
  });
});

describe('care recipients and their intake answers', () => {
  test('a new care recipient has its creator as administrator and is among the creator’s care recipients', async () => {
    // The age goes in as text and must come back as the number 7.
    const reply = await call('POST', '/v1/care-recipients', 'marcus', { first_name: 'June', last_name: 'Rivers', age_at_creation: '7' });
    expect(reply.status).toBe(200);
    const created = reply.json as { id: number };
    // Id 3 follows the two care recipients of the fixture and stays predictable only because the
    // store is reset before each test.
    expect(created).toEqual({ id: 3, first_name: 'June', last_name: 'Rivers', age_at_creation: 7 });
    // The exact one-element list shows that nobody else was put on the new team.
    expect(await membersOf(3, 'marcus')).toEqual([expect.objectContaining({ user_id: 2, care_team_role: 'ADMIN' })]);
    expect(((await call('GET', '/v1/care-recipients', 'marcus')).json as { id: number }[]).map((r) => r.id)).toEqual([1, 3]);
  });

  test.each([
    ['an age that is not a whole number', { first_name: 'A', last_name: 'B', age_at_creation: '4.5' }],
    ['a missing last name', { first_name: 'A', age_at_creation: '4' }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('POST', '/v1/care-recipients', 'dana', body)).status).toBe(400);
  });

  test('intake answers are the team’s only', async () => {
    const answers = (await call('GET', '/v1/intake-submission?care_recipient_id=1', 'marcus')).json as { submitter_user_id: number }[];
    expect(answers.map((a) => a.submitter_user_id)).toEqual([1]);
    // Dana is on this team, so having no answers gives an empty list; Marcus is not, and gets 403
    // for the same request.
    expect((await call('GET', '/v1/intake-submission?care_recipient_id=2', 'dana')).json).toEqual([]);
    expect((await call('GET', '/v1/intake-submission?care_recipient_id=2', 'marcus')).status).toBe(403);
  });

  test('a user reads their own profile only', async () => {
    expect((await call('GET', '/v1/user-profiles/1', 'dana')).json).toMatchObject({ first_name: 'Dana', zip_code: '94611' });
    // Marcus shares a care team with Dana and is still refused: being on the same team does not
    // open a profile.
    expect((await call('GET', '/v1/user-profiles/1', 'marcus')).status).toBe(403);
  });
});

describe('a new calendar event', () => {
  // A valid event from 22:30 to 23:00 UTC on 6 January 2027. Overrides replace whole top-level
  // fields, so a case that changes the time range must give all the parts it needs.
  const meeting = (fields: Record<string, unknown> = {}) => ({
    care_recipient_id: 1,
    title: 'Meeting with Elena Torres',
    event_type: 'CALENDAR_EVENT',
    event_category: null,
    status: 'ACTIVE',
    event_time_range: { start_date_time: 1799274600000, end_date_time: 1799276400000, all_day: false, start_date: null, end_date: null },
    recurrence_rule: null,
    visibility: 'Limited',
    event_permission_level: 'READ',
    participants: [{ user_id: 4, permission_level: 'READ' }],
    external_participants: null,
    reminders_rules: [{ reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 60 }],
    ...fields,
  });

  test('is created by the caller, lists its participants and carries its reminder rules', async () => {
    const reply = await call('POST', '/v1/calendar-events', 'marcus', meeting());
    expect(reply.status).toBe(200);
    const { event, reminders } = reply.json as { event: Record<string, unknown>; reminders: Record<string, unknown> };
    // Participants are sent as bare user ids and come back as team members with their role.
    expect(event).toMatchObject({
      care_recipient_id: 1,
      created_by: { user_id: 2, user_name: 'Marcus Rivers' },
      participants: [{ care_team_member: { user_id: 4, care_team_role: 'CARE_COORDINATOR' }, permission_level: 'READ' }],
    });
    expect(reminders).toMatchObject({ entity_type: 'CALENDAR_EVENT', entity_id: event.id, reminders_rules: [expect.objectContaining({ minutes_before_relative_time: 60 })] });
    // The range covers 6 and 7 January 2027, so the half-hour event on the 6th has to be in the
    // list.
    const listed = (await call('GET', '/v1/calendar-events?care_recipient_id=1&start_date_range=2027-01-06&end_date_range=2027-01-07', 'marcus'))
      .json as { event: { id: number } }[];
    expect(listed.map((r) => r.event.id)).toContain(event.id);
  });

  // Dana is on both teams, so her two rows fail because of the data and give 400. Marcus and the
  // stranger send valid data for a team they are not on and give 403.
  test.each<[string, Record<string, unknown>, Who, number]>([
    ['a participant off the team', { participants: [{ user_id: 6, permission_level: 'READ' }] }, 'dana', 400],
    ['an end before its start', { event_time_range: { start_date_time: 2, end_date_time: 1, all_day: false } }, 'dana', 400],
    ['a care recipient of another team', { care_recipient_id: 2 }, 'marcus', 403],
    ['a caller without a care recipient', { care_recipient_id: 1 }, 'stranger', 403],
  ])('refuses %s', async (_case, fields, who, status) => {
    expect((await call('POST', '/v1/calendar-events', who, meeting(fields))).status).toBe(status);
  });
});

test('a new conversation is the caller’s with the members named, and can be read back', async () => {
  const reply = await call('POST', '/v2/conversations', 'marcus', {
    care_recipient_id: 1,
    title: ' ',
    visibility: 'Limited',
    conversation_permission_level: 'READ',
    members: [{ user_id: 4, permission_level: 'READ' }],
  });
  expect(reply.status).toBe(200);
  const { conversation } = reply.json as { conversation: { id: number } };
  // The title of a single space comes back as sent, neither trimmed nor refused.
  expect(conversation).toMatchObject({ title: ' ', created_by: { user_id: 2 }, members: [{ care_team_member: { user_id: 4 } }] });
  expect((await call('GET', `/v2/conversations/${conversation.id}`, 'marcus')).status).toBe(200);
  // Dana administers the team but is neither the creator nor a named member, and a Limited
  // conversation stays closed to her.
  expect((await call('GET', `/v2/conversations/${conversation.id}`, 'dana')).status).toBe(403);
});

describe('outside pages', () => {
  test('the intake form shows the prefill it was given, escaped, and leads to the thank-you page', async () => {
    // The query decodes to careRecipients[first]=<b>Ann. The page must show the key in readable
    // form and the tag as escaped text.
    const form = await call('GET', '/intake-forms/demo-elder?careRecipients%5Bfirst%5D=%3Cb%3EAnn&cm=standard', null);
    expect(form.status).toBe(200);
    expect(form.text).toContain('careRecipients[first]: &lt;b&gt;Ann');
    expect(form.text).toContain('href="/thank-you-page-for-jotform"');
    expect((await call('GET', '/thank-you-page-for-jotform', null)).status).toBe(200);
    expect((await call('GET', '/intake-forms/other', null)).status).toBe(404);
  });

  test('the marketplace asks for the partner sign-in, then shows the search', async () => {
    const search = '/caregiver-marketplace/app/search?vertical=SENIOR_CARE&subvertical=HANDS_ON&zipcode=94611';
    // Redirects are not followed, since the 302 and its location are what is being checked; a
    // followed redirect would show only the sign-in page's reply.
    const first = await fetch(`${backend.url}${search}`, { redirect: 'manual' });
    expect(first.status).toBe(302);
    expect(first.headers.get('location')).toBe(`/caregiver-marketplace/api/id-oidc-proxy/care/login?next=${encodeURIComponent(search)}`);
    const wrong = await call('POST', '/caregiver-marketplace/api/id-oidc-proxy/care/login', null, {
      account: { email: 'partner@orlavo.test', password: 'nope' },
      next: search,
    });
    // A wrong password is recognised by a null next in the reply body.
    expect(wrong.json).toEqual({ next: null });
    const signedIn = await call('POST', '/caregiver-marketplace/api/id-oidc-proxy/care/login', null, {
      account: { email: 'partner@orlavo.test', password: 'partner-demo-1' },
      next: 'https://evil.test/',
    });
    // The address on another site is not handed back; the reply names the marketplace's own search
    // page.
    expect(signedIn.json).toEqual({ next: '/caregiver-marketplace/app/search' });
    // Only the name=value part before the first semicolon belongs in a Cookie request header; the
    // rest are attributes meant for the browser.
    const cookie = signedIn.headers.get('set-cookie')!.split(';')[0];
    // Sent with fetch directly because the helper takes no cookie. With redirects left unfollowed,
    // a missing session would show as 302 and not as the 200 of a sign-in page.
    const page = await fetch(`${backend.url}${search}`, { headers: { cookie }, redirect: 'manual' });
    expect(page.status).toBe(200);
  });
});
