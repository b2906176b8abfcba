/*
 * Pins down which texts count as a record id, first on parseId alone and then through a running
 * backend. The unit tables separate canonical decimal ids, which come back as numbers, from
 * everything else, which comes back undefined. The HTTP part sends the same badly formed ids to
 * two routes at a time and expects one status from both. Its tests share an app, an address and a
 * token, set up once before them.
 */
import { newAccountToken, startTestBackend } from '../testSupport';
import { demoFamilyWith } from '../testSupport/family';
import { parseId } from './careAccess';

describe('parseId', () => {
  it.each([
    ['1', 1],
    ['7', 7],
    ['101', 101],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %p as the id %p', (text, id) => {
    expect(parseId(text)).toBe(id);
  });

  // 9007199254740992 has sixteen digits, so it passes the pattern and is refused only by the
  // safe-integer check; seventeen digits already fail the pattern.
  it.each([
    ['0', 'zero'],
    ['007', 'a leading zero'],
    ['00', 'zeros'],
    ['-1', 'a sign'],
    ['+1', 'a plus sign'],
    ['1.5', 'a fraction'],
    ['1.0', 'a decimal point'],
    ['1e3', 'an exponent'],
    ['0x1f', 'hexadecimal'],
    ['', 'nothing'],
    [' 1', 'a leading space'],
    ['1 ', 'a trailing space'],
    ['abc', 'letters'],
    ['12abc', 'digits then letters'],
    ['１２', 'full-width digits'],
    ['9007199254740992', 'beyond the safe integers'],
    ['12345678901234567', 'seventeen digits'],
  ])('refuses %p (%s)', (text) => {
    expect(parseId(text)).toBeUndefined();
  });

  // The number 7 is refused by the type check alone, since a pattern test would turn it into "7"
  // and match.
  it.each([[undefined], [null], [7], [['1', '2']], [{}]])('refuses the non-text %p', (value) => {
    expect(parseId(value)).toBeUndefined();
  });
});

// The routes once read their ids with one of two parsers: the care team's
// took "007" for no id, the record lists' took it for 7 (and "0" for 0).
describe('an id the routes of either former parser read alike', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  let token: string;

  beforeAll(async () => {
    // The fixture is built from the token, so the token has to exist first.
    token = await newAccountToken('ids');
    const fixture = demoFamilyWith(token);
    // The medication plan shared with the whole team, so the caller reads its logs.
    (fixture.medication_plans as { visibility_level: string }[])[0].visibility_level = 'Care team';
    ({ app, url } = await startTestBackend(fixture));
  });
  afterAll(() => app.close());

  const statusOf = async (path: string) => (await fetch(`${url}${path}`, { headers: { Authorization: `Bearer ${token}` } })).status;

  // Pairs of routes, the first of each read by the stricter parser, the second by the looser one; both ids are on the caller's team.
  const PAIRS = [
    {
      kind: 'query',
      strict: (id: string) => `/v1/care-team?care_recipient_id=${id}`,
      loose: (id: string) => `/v1/medication-plans?care_recipient_id=${id}`,
      ids: ['1', '1'],
    },
    { kind: 'path', strict: (id: string) => `/v1/tasks/${id}`, loose: (id: string) => `/v2/conversations/${id}`, ids: ['101', '401'] },
  ] as const;

  describe.each(PAIRS)('in a $kind', ({ strict, loose, ids: [strictId, looseId] }) => {
    // Apart from "0", each bad shape still converts with Number to the right id ("101.0" and
    // "101e0" both give 101), so a route that merely converted its text would not answer 400.
    it.each([
      { label: 'the id itself', shape: (id: string) => id, status: 200 },
      { label: 'a leading zero', shape: (id: string) => `0${id}`, status: 400 },
      { label: 'two leading zeros', shape: (id: string) => `00${id}`, status: 400 },
      { label: 'zero', shape: () => '0', status: 400 },
      { label: 'a decimal point', shape: (id: string) => `${id}.0`, status: 400 },
      { label: 'an exponent', shape: (id: string) => `${id}e0`, status: 400 },
      { label: 'a plus sign', shape: (id: string) => `+${id}`, status: 400 },
      { label: 'a leading space', shape: (id: string) => ` ${id}`, status: 400 },
    ])('$label: both answer $status', async ({ shape, status }) => {
      // Unencoded, a "+" in a query is read as a space, so the plus case would silently repeat the
      // leading-space one.
      const at = (route: (id: string) => string, id: string) => statusOf(route(encodeURIComponent(shape(id))));
      expect([await at(strict, strictId), await at(loose, looseId)]).toEqual([status, status]);
    });
  });

  it('a medication filter of "0" is no id either: 400, as for "007"', async () => {
    const logs = (medication: string) =>
      statusOf(`/v1/medication-tracking-logs/?care_recipient_id=1&start_date_range=2026-01-01&end_date_range=2026-01-02&medication_id=${medication}`);
    expect([await logs('801'), await logs('0'), await logs('0801')]).toEqual([200, 400, 400]);
  });
});
