/*
 * Exercises the read routes, and a few writes, over HTTP against one backend started from the demo
 * fixture. Access is tested by sending the same request with different members' tokens and
 * comparing what comes back. The backend is shared by the whole suite, so an archived medication
 * or an uploaded file stays for later tests, and the exact lists depend on the order in which the
 * tests run.
 */
import { loadFixture } from '../../store';
import { newAccountToken, startTestBackend } from '../../testSupport';
import { uidOf } from '../../testSupport/family';

// Two accounts bound to the demo family's members: Dana (user 1, on both care
// teams) and Marcus (user 2, on the first one only), and a stranger.
describe('the family records a session reads', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  // Filled in beforeAll. The object is created up front so that test tables can refer to it before
  // any token exists.
  const tokens = { dana: '', marcus: '', stranger: '' };

  // The default token is read at call time, after beforeAll has filled it. Null leaves out the
  // Authorization header.
  const get = (path: string, token: string | null = tokens.dana, headers: Record<string, string> = {}) =>
    fetch(`${url}${path}`, { headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers } });
  // For replies that must succeed with a JSON body; refusals and empty replies go through get
  // instead.
  const json = async (path: string, token?: string) => {
    const reply = await get(path, token);
    expect(reply.status).toBe(200);
    return (await reply.json()) as Record<string, unknown> & unknown[];
  };

  beforeAll(async () => {
    tokens.dana = await newAccountToken('dana');
    tokens.marcus = await newAccountToken('marcus');
    tokens.stranger = await newAccountToken('stranger');
    const fixture = loadFixture();
    // The members are picked by position, and their uids must be set before the backend starts
    // with this fixture.
    fixture.users[0].firebase_user_id = uidOf(tokens.dana);
    fixture.users[1].firebase_user_id = uidOf(tokens.marcus);
    ({ app, url } = await startTestBackend(fixture));
    // The stranger is not in the fixture and gets an account through the API, so the later 403 is
    // about belonging to no care team.
    await fetch(`${url}/v1/users`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.stranger}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
  });

  afterAll(async () => {
    await app.close();
  });

  describe('calendar events by date range', () => {
    type EventReply = { event: { id: number; event_time_range: { start_date: string } } };
    // Turns each occurrence into a string such as "302@2027-01-12", so a series shows up once per
    // day.
    const eventDays = async (query: string, token = tokens.dana) =>
      ((await json(`/v1/calendar-events?${query}`, token)) as EventReply[]).map(
        (r) => `${r.event.id}@${r.event.event_time_range.start_date}`,
      );

    test('lists every occurrence in the range, without cancelled events, as each member may see them', async () => {
      const range = 'care_recipient_id=1&start_date_range=2027-01-10&end_date_range=2027-01-17';
      // UTC, the zone of a user who sent none: the series are laid out there.
      const calendarEvents = (await eventDays(range)).filter((entry) => !/^30[89]@/.test(entry));
      // Sorted because the order of the replies is not part of what is tested; the strings sort by
      // event id, then by day. The 308 and 309 entries were filtered out above, the first being
      // the dose series tested below.
      expect(calendarEvents.sort()).toEqual(['302@2027-01-12', '302@2027-01-14', '303@2027-01-15', '304@2027-01-10']);
      // The limited therapy series and Dana's private reminder are not Marcus's.
      expect(await eventDays(range, tokens.marcus)).toEqual(['304@2027-01-10']);
    });

    test('marks each dose of a medication series with its own log', async () => {
      // The end day is exclusive, so this range covers the 26th and the 27th, the two days
      // expected below.
      const replies = (await json(
        '/v1/calendar-events?care_recipient_id=1&start_date_range=2026-12-26&end_date_range=2026-12-28',
      )) as { event: { id: number; event_time_range: { start_date: string }; medication_tracking_log_status: unknown } }[];
      const doses = replies
        .filter((r) => r.event.id === 308)
        .map((r) => [r.event.event_time_range.start_date, r.event.medication_tracking_log_status]);
      // The expected marks come from the fixture's own logs, and a day without a log must read as
      // null. This way the test does not repeat the demo data.
      const logs = loadFixture().medication_tracking_logs as { calendar_event_id: number; occurrence_date: string; status: string }[];
      const expected = ['2026-12-26', '2026-12-27'].map((day) => [
        day,
        logs.find((l) => l.calendar_event_id === 308 && l.occurrence_date === day)?.status ?? null,
      ]);
      expect(doses).toEqual(expected);
    });

    // The rows are built before beforeAll runs, when the tokens are still empty strings. Each row
    // therefore carries the tokens object and a name, and the token is looked up inside the test.
    test.each([
      ['no care recipient', 'start_date_range=2027-01-01&end_date_range=2027-02-01', tokens, 'dana', 400],
      ['no range', 'care_recipient_id=1', tokens, 'dana', 400],
      ['a range ending before it starts', 'care_recipient_id=1&start_date_range=2027-02-01&end_date_range=2027-01-01', tokens, 'dana', 400],
      ['a care recipient of another family', 'care_recipient_id=2&start_date_range=2027-01-01&end_date_range=2027-02-01', tokens, 'marcus', 403],
      ['a caller on no care team', 'care_recipient_id=1&start_date_range=2027-01-01&end_date_range=2027-02-01', tokens, 'stranger', 403],
    ] as const)('refuses %s', async (_case, query, all, who, status) => {
      expect((await get(`/v1/calendar-events?${query}`, all[who])).status).toBe(status);
    });
  });

  describe('the medication plan and its medications', () => {
    test('a plan shared with some: its participants get it, others an empty reply and no medications', async () => {
      expect(await json('/v1/medication-plans?care_recipient_id=1')).toMatchObject({ medication_plan: { id: 701 } });
      const names = ((await json('/v1/medications?care_recipient_id=1')).medications as { medication: { id: number } }[]).map(
        (m) => m.medication.id,
      );
      // Dana takes part in the plan, so she gets its medications, in this order.
      expect(names).toEqual([801, 802, 803, 804, 805]);

      // Read with get because the body is empty and would not parse as JSON. Not being a
      // participant is no error here: the status stays 200.
      const unshared = await get('/v1/medication-plans?care_recipient_id=1', tokens.marcus);
      expect([unshared.status, await unshared.text()]).toEqual([200, '']);
      expect(await json('/v1/medications?care_recipient_id=1', tokens.marcus)).toEqual({ medications: [] });
    });

    test('the status path archives a medication and a cancelled one is gone from the list', async () => {
      // The new status is the last part of the path, so the request has no body.
      const put = (path: string, token = tokens.dana) =>
        fetch(`${url}${path}`, { method: 'PUT', headers: { Authorization: `Bearer ${token}` } });
      expect(await (await put('/v1/medications/806/ARCHIVED')).json()).toMatchObject({ medication: { medication: { id: 806, status: 'ARCHIVED' } } });
      expect((await put('/v1/medications/807/CANCELLED')).status).toBe(200);
      // Medication 806 is still listed once archived, while the cancelled 807 is gone.
      const listed = (await json('/v1/medications?care_recipient_id=2')).medications as { medication: { id: number; status: string } }[];
      expect(listed.map((m) => [m.medication.id, m.medication.status])).toEqual([[806, 'ARCHIVED']]);
      // Cancelling is final: 807 cannot be made active again. The next line shows that PAUSED is
      // refused as a status too.
      expect((await put('/v1/medications/807/ACTIVE')).status).toBe(400);
      expect((await put('/v1/medications/801/PAUSED')).status).toBe(400);
      // Medication 806 belongs to care recipient 2, whose care team Marcus is not on.
      expect((await put('/v1/medications/806/ACTIVE', tokens.marcus)).status).toBe(403);
    });
  });

  describe('conversations', () => {
    type Enriched = {
      conversation: { id: number };
      number_of_messages: number;
      number_of_unread_messages: number;
      last_message: { id: number } | null;
      draft_message: { id: number } | null;
      read: boolean;
    };

    test('lists the caller’s conversations under the path with its closing "/", with the caller’s own counts', async () => {
      const list = (await json('/v2/conversations/')).enriched_conversations as Enriched[];
      // Each row holds the conversation id, message count, unread count, last message id, draft id
      // and read flag.
      const summary = list.map((e) => [e.conversation.id, e.number_of_messages, e.number_of_unread_messages, e.last_message?.id, e.draft_message?.id ?? null, e.read]);
      // Conversation 402 shows how drafts are treated: draft 609 is neither counted among the 3
      // messages nor taken as the last one, which is 608. In these rows the read flag is true
      // exactly where the unread count is 0.
      expect(summary).toEqual([
        [401, 5, 2, 605, null, false],
        [402, 3, 0, 608, 609, true],
        [403, 1, 0, 610, null, true],
        [404, 2, 1, 612, null, false],
      ]);
      const marcus = (await json('/v2/conversations/', tokens.marcus)).enriched_conversations as Enriched[];
      expect(marcus.map((e) => e.conversation.id)).toEqual([401, 402, 403]);
      // The closing slash is part of the route, so the path without it is not found.
      expect((await get('/v2/conversations')).status).toBe(404);
    });

    test('one conversation and its messages, refused to a non-member', async () => {
      expect(await json('/v2/conversations/402')).toMatchObject({ enriched_conversation: { conversation: { id: 402 }, read: true } });
      const messages = (await json('/v2/conversations/402/messages')).messages as { id: number }[];
      // Dana's draft 609 does not appear among the messages, which agrees with the count of 3 in
      // the list.
      expect(messages.map((m) => m.id)).toEqual([606, 607, 608]);
      expect((await get('/v2/conversations/404', tokens.marcus)).status).toBe(403);
      expect((await get('/v2/conversations/404/messages', tokens.marcus)).status).toBe(403);
      // An unknown conversation gives 400, unlike the 403 for one the caller is not a member of.
      expect((await get('/v2/conversations/999')).status).toBe(400);
    });
  });

  describe('vault files', () => {
    const fileIds = async (token: string) =>
      ((await json('/v1/care-recipient-files', token)).care_recipient_files as { id: number }[]).map((f) => f.id);

    test('lists the files the caller may see, and one of them', async () => {
      // These exact lists hold only before the upload test below adds a file for both members.
      expect(await fileIds(tokens.dana)).toEqual([501, 502, 503, 504, 505, 506, 507]);
      expect(await fileIds(tokens.marcus)).toEqual([501, 502, 503, 505]);
      expect(await json('/v1/care-recipient-files/503', tokens.marcus)).toMatchObject({ care_recipient_file: { id: 503 } });
      // File 504 is missing from Marcus's list, and asking for it by id is refused as well.
      expect((await get('/v1/care-recipient-files/504', tokens.marcus)).status).toBe(403);
      expect((await get('/v1/care-recipient-files/999')).status).toBe(400);
    });

    // Leaving out the content sends a form without its file part. No Content-Type is set by hand,
    // because fetch has to add the multipart boundary itself.
    const upload = (careRecipientId: number, fields: Record<string, string>, content?: string, token = tokens.dana) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      if (content !== undefined) form.append('file', new Blob([content], { type: 'text/plain' }), 'notes');
      return fetch(`${url}/v1/care-recipient-files/${careRecipientId}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
    };
    // Form fields are text, so the size is a string and the members are a JSON string. The 11 is
    // the byte length of "hello vault", the content sent below.
    const FIELDS = {
      file_name: 'notes.txt',
      care_recipient_file_name: 'Visit notes.txt',
      mime_type: 'text/plain',
      size: '11',
      visibility: 'Limited',
      permission_level: 'READ',
      members: JSON.stringify([{ user_id: 2, permission_level: 'READ' }]),
    };

    test('an upload becomes a file of the care recipient whose content is what was sent', async () => {
      const reply = await upload(1, FIELDS, 'hello vault');
      expect(reply.status).toBe(200);
      const { care_recipient_file: file } = (await reply.json()) as {
        care_recipient_file: { id: number; members: { care_team_member: { user_id: number }; permission_level: string }[] };
      };
      // The size comes back as a number, and the two names are kept apart: the display name on the
      // record, the file's own name in the file response.
      expect(file).toMatchObject({
        care_recipient_id: 1,
        name: 'Visit notes.txt',
        visibility: 'Limited',
        created_by: { user_id: 1 },
        orlavo_file_response: { name: 'notes.txt', mime_type: 'text/plain', size: 11 },
      });
      // Dana did not list herself among the members; the uploader is added first with WRITE.
      expect(file.members.map((m) => [m.care_team_member.user_id, m.permission_level])).toEqual([[1, 'WRITE'], [2, 'READ']]);
      // The READ share is enough for Marcus to find the file in his list and fetch its content.
      expect(await fileIds(tokens.marcus)).toContain(file.id);
      expect(await (await get(`/v1/care-recipient-files/${file.id}/file`, tokens.marcus)).text()).toBe('hello vault');
    });

    // The first four rows each spoil one part of an otherwise valid upload; the last sends a valid
    // form to a care team Marcus is not on. The lone "{" is cut-off JSON.
    test.each([
      ['without the part "file"', 1, FIELDS, undefined, 'dana', 400],
      ['with a member off the care team', 1, { ...FIELDS, members: JSON.stringify([{ user_id: 6, permission_level: 'READ' }]) }, 'x', 'dana', 400],
      ['with members that are no JSON list', 1, { ...FIELDS, members: '{' }, 'x', 'dana', 400],
      ['without a visibility', 1, { ...FIELDS, visibility: '' }, 'x', 'dana', 400],
      ['for a care recipient of another family', 2, FIELDS, 'x', 'marcus', 403],
    ] as const)('refuses an upload %s', async (_case, careRecipientId, fields, content, who, status) => {
      expect((await upload(careRecipientId, fields, content, tokens[who])).status).toBe(status);
    });
  });

  describe('the content site', () => {
    test('serves its articles and tips without a token, each page under the site', async () => {
      const items = (await json('/_functions/orlavoArticlesAndTips', undefined)) as { id: string; url?: string; type: string }[];
      // The order of the items is fixed too, and the checks below pick items by position.
      expect(items.map((i) => i.type)).toEqual(['POST', 'HOW_TO_INFO', 'POST', 'TIP', 'TIP', 'TIP']);
      // Page links are built on the address the test backend runs at, so they can be opened from
      // the test.
      expect(items[0].url).toBe(`${url}/articles/car-keys`);
      // The fourth item is a tip, which has no page of its own.
      expect(items[3].url).toBeUndefined();
      const page = await get('/articles/car-keys', null);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain('giving up the car keys');
    });

    // A browser sends this OPTIONS request before a cross-origin call with a JSON content type,
    // and makes the real call only if the reply allows the origin and the header.
    test('answers the browser’s preflight for a JSON content type', async () => {
      const reply = await fetch(`${url}/_functions/orlavoArticlesAndTips`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type' },
      });
      expect(reply.status).toBeLessThan(300);
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
      // Header names are case-insensitive, so the list is lowercased before the comparison.
      expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    });
  });
});
