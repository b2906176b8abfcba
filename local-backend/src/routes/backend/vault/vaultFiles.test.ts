/*
 * Drives the vault routes over real HTTP against a backend started once from the fixture, and
 * checks both the replies and the records left in the store. Tokens are made first and written
 * into the fixture's users, so the backend can tell the two callers apart. The store is reset
 * before each test, because the tests rename, share, upload and delete files in it. Some tests
 * also edit a record directly to set up a state before they send the request.
 */
import { loadFixture, type WireRecord } from '../../../store';
import { newAccountToken, startTestBackend } from '../../../testSupport';
import { uidOf } from '../../../testSupport/family';

// Dana (user 1) created files 501, 502 and 504; Marcus (user 2) created 503
// and sees 501 and 502 but not Dana's private 504.
describe('a vault file’s changes and its signed address', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  let store: Awaited<ReturnType<typeof startTestBackend>>['store'];
  const tokens = { dana: '', marcus: '' };

  // The default token is read at each call, not when the helper is defined, so it picks up the
  // value that beforeAll fills in later.
  const send = (method: string, path: string, body?: unknown, token = tokens.dana) =>
    fetch(`${url}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Returns the live record of the store: editing it changes what the backend serves, and a state
  // to compare with later has to be copied first.
  const file = (id: number) => store.collection('care_recipient_files').find((f) => f.id === id);
  const memberIds = (record: WireRecord | undefined) =>
    (record?.members as { care_team_member: { user_id: number } }[]).map((m) => m.care_team_member.user_id);

  beforeAll(async () => {
    tokens.dana = await newAccountToken('dana');
    tokens.marcus = await newAccountToken('marcus');
    const fixture = loadFixture();
    // Ties each token to a fixture user by its uid. This must be done before the fixture is handed
    // to startTestBackend; otherwise the requests would not resolve to users 1 and 2.
    fixture.users[0].firebase_user_id = uidOf(tokens.dana);
    fixture.users[1].firebase_user_id = uidOf(tokens.marcus);
    ({ app, url, store } = await startTestBackend(fixture));
  });
  beforeEach(() => store.reset());
  afterAll(() => app.close());

  describe('PATCH', () => {
    test('changes only the fields sent and answers with the file', async () => {
      const reply = await send('PATCH', '/v1/care-recipient-files/501', { care_recipient_file_name: 'Medicare card front.pdf' });
      expect(reply.status).toBe(200);
      expect(((await reply.json()) as { care_recipient_file: WireRecord }).care_recipient_file).toMatchObject({
        id: 501,
        name: 'Medicare card front.pdf',
        document_date: '2026-11-03',
        visibility: 'Care team',
      });
      // The second change sends only the date, so the name set by the first one must still be
      // there afterwards.
      await send('PATCH', '/v1/care-recipient-files/501', { document_date: '2027-01-05' });
      expect(file(501)).toMatchObject({ name: 'Medicare card front.pdf', document_date: '2027-01-05' });
    });

    test('limiting a file to members keeps its creator among them', async () => {
      const reply = await send('PATCH', '/v1/care-recipient-files/501', {
        visibility: 'Limited',
        members: [{ user_id: 3, permission_level: 'READ' }],
      });
      expect(reply.status).toBe(200);
      expect(file(501)?.visibility).toBe('Limited');
      // The body named only member 3; creator 1 is added in front by the route.
      expect(memberIds(file(501))).toEqual([1, 3]);
    });

    // Each row is stopped by a different check. The day 2027-02-30 has the right shape but is not
    // in the calendar, user 6 is not on the care team, and `tags` is not a field the route
    // changes, so nothing is left to apply.
    test.each([
      ['an empty name', { care_recipient_file_name: '  ' }],
      ['a day that does not exist', { document_date: '2027-02-30' }],
      ['a date with a time', { document_date: '2027-01-05T10:00' }],
      ['an unknown visibility', { visibility: 'Everyone' }],
      ['a member off the care team', { members: [{ user_id: 6, permission_level: 'READ' }] }],
      ['nothing to change', { tags: '' }],
    ])('refuses %s with 400 and changes nothing', async (_, body) => {
      // A deep copy is needed here: without it `before` would be the same object as the stored
      // record, and the comparison would pass whatever the route had changed.
      const before = structuredClone(file(501));
      expect((await send('PATCH', '/v1/care-recipient-files/501', body)).status).toBe(400);
      expect(file(501)).toEqual(before);
    });

    // A missing file answers 400 rather than 404, and a file of another creator answers 403. A
    // body with `document_date` can never count as a grant, so file 503 goes to the creator check.
    test.each([
      ['a file someone else created', 503, 403],
      ['a file that does not exist', 999, 400],
    ])('refuses %s', async (_, id, status) => {
      expect((await send('PATCH', `/v1/care-recipient-files/${id}`, { document_date: '2027-01-05' })).status).toBe(status);
    });

    describe('a member who may write grants read access to more members', () => {
      // Marcus created 503; here Dana may write to it as well.
      const writableBy = (level: string) => {
        // Writes the member list straight into the store, since Dana could not set it through the
        // routes: Marcus created this file. Only Dana's level varies between the tests.
        const record = file(503)!;
        record.visibility = 'Limited';
        record.members = [
          { care_team_member: { user_id: 2, user_name: 'Marcus Rivers' }, permission_level: 'WRITE' },
          { care_team_member: { user_id: 1, user_name: 'Dana Rivers' }, permission_level: level },
        ];
      };
      // Builds new pairs in stored order, so the comparisons also check the order, and a result
      // kept as `before` does not follow later changes.
      const levels = () =>
        (file(503)?.members as { care_team_member: { user_id: number }; permission_level: string }[]).map((m) => [
          m.care_team_member.user_id,
          m.permission_level,
        ]);

      // Members 2 and 1 as they are, member 3 new.
      const KEPT_AND_ADDED = {
        visibility: 'Limited',
        members: [
          { user_id: 2, permission_level: 'WRITE' },
          { user_id: 1, permission_level: 'WRITE' },
          { user_id: 3, permission_level: 'READ' },
        ],
      };

      test('keeping every member at their level and adding the new ones with read access', async () => {
        writableBy('WRITE');
        const reply = await send('PATCH', '/v1/care-recipient-files/503', KEPT_AND_ADDED);
        expect(reply.status).toBe(200);
        expect(levels()).toEqual([
          [2, 'WRITE'],
          [1, 'WRITE'],
          [3, 'READ'],
        ]);
      });

      test('leaves the file’s visibility as it was, whatever the body says', async () => {
        writableBy('WRITE');
        // The body asks for "Limited" while the file holds "Care team", so a route that applied
        // the sent visibility would fail this test.
        file(503)!.visibility = 'Care team';
        const reply = await send('PATCH', '/v1/care-recipient-files/503', KEPT_AND_ADDED);
        expect(reply.status).toBe(200);
        expect(file(503)?.visibility).toBe('Care team');
        expect(levels()).toContainEqual([3, 'READ']);
      });

      // Each row breaks one condition of a grant. The request then falls through to the creator
      // check, which answers 403 because user 2 created the file.
      test.each<[string, string, unknown]>([
        ['with read access only', 'READ', [{ user_id: 2, permission_level: 'WRITE' }, { user_id: 1, permission_level: 'READ' }, { user_id: 3, permission_level: 'READ' }]],
        ['lowering another member', 'WRITE', [{ user_id: 2, permission_level: 'READ' }, { user_id: 1, permission_level: 'WRITE' }, { user_id: 3, permission_level: 'READ' }]],
        ['leaving a member out', 'WRITE', [{ user_id: 1, permission_level: 'WRITE' }, { user_id: 3, permission_level: 'READ' }]],
        ['giving a new member write access', 'WRITE', [{ user_id: 2, permission_level: 'WRITE' }, { user_id: 1, permission_level: 'WRITE' }, { user_id: 3, permission_level: 'WRITE' }]],
      ])('is refused %s', async (_case, level, members) => {
        writableBy(level);
        const before = levels();
        expect((await send('PATCH', '/v1/care-recipient-files/503', { visibility: 'Limited', members })).status).toBe(403);
        expect(levels()).toEqual(before);
      });
    });
  });

  describe('upload', () => {
    // The id in this path is the care recipient's, not a file's. The given fields come last in the
    // spread, so a test can override one default. No Content-Type is set, because fetch has to add
    // the multipart boundary itself.
    const upload = (fields: Record<string, string>, content = '<p>hi</p>') => {
      const form = new FormData();
      form.set('file', new Blob([content]), 'page.html');
      for (const [name, value] of Object.entries({ file_name: 'page.html', care_recipient_file_name: 'Page.html', visibility: 'Care team', mime_type: 'text/html', ...fields })) {
        form.set(name, value);
      }
      return fetch(`${url}/v1/care-recipient-files/1`, { method: 'POST', headers: { Authorization: `Bearer ${tokens.dana}` }, body: form });
    };

    test.each([
      ['a vault name', 'care_recipient_file_name'],
      ['a file name', 'file_name'],
    ])('caps %s at 255 characters, as a rename does', async (_, field) => {
      const before = store.collection('care_recipient_files').length;
      // The ending ".pdf" adds 4 characters: 251 + 4 = 255 is accepted and 252 + 4 = 256 is
      // refused, so the collection grows by exactly one.
      expect((await upload({ [field]: `${'n'.repeat(251)}.pdf` })).status).toBe(200);
      expect((await upload({ [field]: `${'n'.repeat(252)}.pdf` })).status).toBe(400);
      expect(store.collection('care_recipient_files')).toHaveLength(before + 1);
    });

    // The last two columns are the expected Content-Security-Policy and Content-Disposition; null
    // means the header must be absent. The second page row shows that letter case and a charset
    // parameter do not get a page past the rule.
    test.each<[string, Record<string, string>, string | null, string | null]>([
      ['a page', { mime_type: 'text/html' }, 'sandbox', 'attachment'],
      ['a page of another spelling', { mime_type: 'Text/HTML; charset=utf-8' }, 'sandbox', 'attachment'],
      ['an image', { mime_type: 'image/png' }, null, null],
      ['a spreadsheet', { mime_type: 'application/vnd.ms-excel' }, 'sandbox', null],
    ])('serves %s through the token route with the protective headers', async (_, fields, policy, disposition) => {
      const { care_recipient_file: uploaded } = (await (await upload(fields)).json()) as { care_recipient_file: WireRecord };
      const content = await send('GET', `/v1/care-recipient-files/${uploaded.id}/file`);
      expect(content.status).toBe(200);
      expect(content.headers.get('x-content-type-options')).toBe('nosniff');
      expect(content.headers.get('content-security-policy')).toBe(policy);
      expect(content.headers.get('content-disposition')).toBe(disposition);
    });
  });

  describe('DELETE', () => {
    test('the creator deletes a file; then it is gone', async () => {
      // An empty object is sent because Fastify by default refuses an empty body that is declared
      // as JSON.
      expect((await send('DELETE', '/v1/care-recipient-files/502', {})).status).toBe(200);
      expect(file(502)).toBeUndefined();
      // Deleting again finds no record and answers 400, the status for a missing file.
      expect((await send('DELETE', '/v1/care-recipient-files/502', {})).status).toBe(400);
    });

    test('a member who did not create it cannot', async () => {
      expect((await send('DELETE', '/v1/care-recipient-files/501', {}, tokens.marcus)).status).toBe(403);
      expect(file(501)).toBeDefined();
    });
  });

  describe('signed address', () => {
    // The address is read only from a successful reply, so the refusal tests can look at the
    // status alone.
    const addressOf = async (id: number, token = tokens.dana) => {
      const reply = await send('GET', `/v1/care-recipient-files/${id}/file/url`, undefined, token);
      return { status: reply.status, address: reply.ok ? ((await reply.json()) as { care_recipient_file_download_url: string }).care_recipient_file_download_url : undefined };
    };

    test('serves the file without a token while its signature holds', async () => {
      const { address } = await addressOf(501);
      // A plain fetch with no Authorization header: the signature in the address is all that
      // admits it.
      const content = await fetch(address!);
      expect(content.status).toBe(200);
      expect(content.headers.get('content-type')).toBe('application/pdf');
      expect((await content.text()).startsWith('%PDF')).toBe(true);
    });

    test('a spreadsheet is served sandboxed, so no script of it runs in the backend’s origin', async () => {
      const { address } = await addressOf(505);
      const content = await fetch(address!);
      expect(content.headers.get('content-security-policy')).toBe('sandbox');
      expect(content.headers.get('x-content-type-options')).toBe('nosniff');
    });

    // Each change alters one part of the path and keeps the rest. For example,
    // "/signed-files/501/1000/abc/name" becomes ".../1000/xabc/name", then
    // ".../502/1000/abc/name", then ".../501/1001/abc/name". The refusals show that the signature
    // covers both the id and the expiry.
    test.each([
      ['another signature', (a: string) => a.replace(/\/([^/]+)\/([^/]+)$/, '/x$1/$2')],
      ['another file’s id', (a: string) => a.replace('/signed-files/501/', '/signed-files/502/')],
      ['a later expiry', (a: string) => a.replace(/\/signed-files\/501\/(\d+)\//, (_m, e: string) => `/signed-files/501/${Number(e) + 1}/`)],
    ])('an address with %s is refused', async (_, change) => {
      const { address } = await addressOf(501);
      expect((await fetch(change(address!))).status).toBe(403);
    });

    test('is given only to those who may see the file', async () => {
      // File 504 is Dana's private one, so Marcus gets 403, while an id with no record gets 400.
      expect((await addressOf(504, tokens.marcus)).status).toBe(403);
      expect((await addressOf(999)).status).toBe(400);
    });
  });
});
