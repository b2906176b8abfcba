/*
 * Runs the care recipient routes against a test backend with two accounts: a carer who belongs to
 * the demo family's team, and a stranger who belongs to none. Together they show that answers
 * depend on team membership, not just on having a token. The backend is started once and shared,
 * and the tests only read from it.
 */
import { jsonCall, newAccountToken, startTestBackend } from '../../../testSupport';
import { demoFamilyWith } from '../../../testSupport/family';

describe('care recipient routes', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  let carer: string;
  let stranger: string;
  // The default is evaluated at each call, so it picks up the token that `beforeAll` sets. Pass
  // null to send none; undefined would fall back to the carer's.
  const get = (path: string, token: string | null = carer) => jsonCall(url, 'GET', path, undefined, token);

  beforeAll(async () => {
    carer = await newAccountToken('carer');
    stranger = await newAccountToken('stranger');
    ({ app, url } = await startTestBackend(demoFamilyWith(carer)));
    // The stranger gets a user record but no team, so the empty list expected below comes from
    // membership alone.
    await jsonCall(url, 'POST', '/v1/users', {}, stranger);
  });

  afterAll(async () => {
    await app.close();
  });

  it('lists only the care recipients on whose team the caller is', async () => {
    expect(await (await get('/v1/care-recipients')).json()).toEqual([
      { id: 1, first_name: 'Eleanor', last_name: 'Rivers', age_at_creation: 84 },
    ]);
    expect(await (await get('/v1/care-recipients', stranger)).json()).toEqual([]);
  });

  it('gives a care recipient’s team and coordinators to its team only', async () => {
    const team = (await (await get('/v1/care-team?care_recipient_id=1')).json()) as { user_id: number }[];
    expect(team.map((m) => m.user_id)).toEqual([1, 2, 3, 4, 5, 50]);
    // Compares the whole record, so a `care_recipient_id` left in the answer would fail here.
    expect(team[0]).toEqual({
      user_id: 1,
      user_name: 'Dana Rivers',
      email: 'demo@orlavo.test',
      image_url: null,
      care_team_role: 'ADMIN',
      care_categories_responsibilities: ['Medical Care', 'Financial', 'Legal'],
    });
    expect(await (await get('/v1/care-recipients/1/care-coordinators')).json()).toEqual({
      care_coordinators: [expect.objectContaining({ user_id: 4, user_name: 'Elena Torres', care_team_role: 'CARE_COORDINATOR' })],
    });
  });

  // A care recipient that exists but belongs to another family gives 403; an unknown, missing or
  // malformed id gives 400. The table is built before `beforeAll` runs, so its rows can't use
  // `url` or the tokens.
  test.each([
    ['another family’s care recipient', '/v1/care-team?care_recipient_id=2', 403],
    ['another family’s coordinators', '/v1/care-recipients/2/care-coordinators', 403],
    ['an unknown care recipient', '/v1/care-recipients/99/care-coordinators', 400],
    ['a care team without its query', '/v1/care-team', 400],
    ['an id that is no number', '/v1/care-team?care_recipient_id=1%20OR%201', 400],
    ['a negative id', '/v1/care-recipients/-1/care-coordinators', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  test.each(['/v1/care-recipients', '/v1/care-team?care_recipient_id=1', '/v1/care-recipients/1/care-coordinators'])(
    '%s needs a token',
    async (path) => {
      expect((await get(path, null)).status).toBe(401);
    },
  );
});
