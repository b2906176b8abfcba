/*
 * Covers the account routes from sign-up to stored result: the profile, the acceptance of the
 * agreements and the public join request. Each test gets a backend and store of its own, so exact
 * counts such as one profile or no join request hold. Most signed-in cases start from `member`,
 * send a request with that account's token, and then check either the reply or the store. Emptying
 * the allow-list in the middle of a test shows that the routes ask it on every request, not just
 * at sign-up.
 */
import type { Fixture, Store } from '../../../store';
import { jsonCall, newAccount, startTestBackend, updateAccount, type TestAccount } from '../../../testSupport';

/**
 * Built anew on each call, so nothing a test writes reaches the next one. With no single e-mails
 * listed, it is the domain that lets the accounts of `member` sign up.
 */
const fixture = (): Fixture => ({
  users: [],
  whitelist: { emails: [], domains: ['orlavo.test'] },
  user_profiles: [],
});

let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
let store: Store;
let url: string;

beforeEach(async () => {
  const started = await startTestBackend(fixture());
  ({ app, url, store } = started);
});

afterEach(async () => {
  await app.close();
});

/** A verified account with its backend user, as after a sign-up. */
async function member(prefix: string): Promise<TestAccount & { id: number }> {
  const account = await newAccount(prefix);
  // Comes before the sign-up call, since the backend copies the verified state into the user
  // record it creates.
  await updateAccount(account.uid, { emailVerified: true });
  const created = (await (await jsonCall(url, 'POST', '/v1/users', {}, account.idToken)).json()) as { id: number };
  // `id` is the backend's number for the user, used in paths; `uid` stays the account's own key.
  return { ...account, id: created.id };
}

const profilePath = (id: number | string) => `/v1/user-profiles/${id}`;

describe('the user profile', () => {
  test('of a user who never saved one is an empty reply', async () => {
    const user = await member('no.profile');
    const reply = await jsonCall(url, 'GET', profilePath(user.id), undefined, user.idToken);
    expect(reply.status).toBe(200);
    // The body has no bytes at all, not even `null`, so a client must not parse this reply as
    // JSON.
    expect(await reply.text()).toBe('');
  });

  test('is written whole and read back; a field left out is cleared', async () => {
    const user = await member('profile');
    // The spaces around the first name are deliberate: the field comes back as sent, while the
    // derived name is trimmed, ' Robin ' and 'Vale' giving 'Robin Vale'. The date is a real leap
    // day, 1980 being a leap year.
    const full = {
      first_name: ' Robin ',
      last_name: 'Vale',
      phone_number: '+1 555 0100',
      street_address: '1 Main St, Oakland',
      zip_code: '94612',
      state: 'California',
      country: 'United States',
      date_of_birth: '1980-02-29',
      languages: ['English', 'Spanish'],
    };
    const written = await jsonCall(url, 'PUT', profilePath(user.id), full, user.idToken);
    expect(written.status).toBe(200);
    expect(await written.json()).toEqual({ ...full, name: 'Robin Vale', image_url: null });

    // Dropping the key, not sending null, is what shows that the second write replaces the whole
    // profile.
    const { date_of_birth: _cleared, ...withoutDate } = full;
    await jsonCall(url, 'PUT', profilePath(user.id), withoutDate, user.idToken);
    const read = await jsonCall(url, 'GET', profilePath(user.id), undefined, user.idToken);
    expect(await read.json()).toMatchObject({ ...withoutDate, date_of_birth: null });
    // Two writes leave one record: the second changes the first in place.
    expect(store.collection('user_profiles')).toHaveLength(1);
  });

  test('a saved name becomes the user’s own; a profile without a name keeps it', async () => {
    const user = await member('renamed');
    // Reads the name from the user record, not from the profile, because the route has to write it
    // in both.
    const userName = async () =>
      ((await (await jsonCall(url, 'GET', '/v1/users', undefined, user.idToken)).json()) as { name: string }).name;
    await jsonCall(url, 'PUT', profilePath(user.id), { first_name: 'Robin', last_name: ' Vale-Ortiz ' }, user.idToken);
    expect(await userName()).toBe('Robin Vale-Ortiz');
    // A blank first name trims to nothing and a null last name counts as empty, so the joined name
    // is '' and the earlier one stays.
    await jsonCall(url, 'PUT', profilePath(user.id), { first_name: ' ', last_name: null }, user.idToken);
    expect(await userName()).toBe('Robin Vale-Ortiz');
  });

  // The paths are functions because the other user's id is known only once the test has created
  // that user.
  test.each([
    ['another user’s profile', (other: { id: number }) => profilePath(other.id), 403],
    ['a path that is no id', () => profilePath('1;drop'), 400],
  ])('answers %s with %i', async (_case, path, status) => {
    const user = await member('reader');
    const other = await member('other');
    expect((await jsonCall(url, 'GET', path(other), undefined, user.idToken)).status).toBe(status);
    // A valid body, so the refusal can come only from the path.
    expect((await jsonCall(url, 'PUT', path(other), { first_name: 'X' }, user.idToken)).status).toBe(status);
  });

  test.each([
    ['a name that is no text', { first_name: 7 }],
    ['a date that is no day', { date_of_birth: '2023-02-30' }],
    ['a date in another format', { date_of_birth: '02/20/1980' }],
    ['languages that are no list of texts', { languages: 'English' }],
  ])('refuses %s', async (_case, body) => {
    const user = await member('invalid');
    expect((await jsonCall(url, 'PUT', profilePath(user.id), body, user.idToken)).status).toBe(400);
    // The fields are checked before anything is stored, so a refused write leaves no half-filled
    // profile.
    expect(store.collection('user_profiles')).toEqual([]);
  });

  test('needs a token, and a user whose address left the allow-list gets 403', async () => {
    const user = await member('removed');
    expect((await jsonCall(url, 'GET', profilePath(user.id))).status).toBe(401);
    // The account and its token stay as they were; only the list changes, so the 403 comes from
    // the allow-list check.
    store.seed({ whitelist: { emails: [], domains: [] } });
    expect((await jsonCall(url, 'GET', profilePath(user.id), undefined, user.idToken)).status).toBe(403);
  });
});

describe('the agreements’ acceptance', () => {
  const ownUser = async (token: string) => (await jsonCall(url, 'GET', '/v1/users', undefined, token)).json();

  test('sets both flags of the caller only', async () => {
    const user = await member('accepting');
    // A second user whose flags must stay false, which would fail if the route wrote to more than
    // the caller.
    const bystander = await member('bystander');
    const reply = await jsonCall(
      url,
      'PUT',
      '/v1/users/agreements-acceptance',
      { user_agreements: ['EULA', 'User Service Agreement'] },
      user.idToken,
    );
    expect(reply.status).toBe(200);
    expect(await ownUser(user.idToken)).toMatchObject({ eula_verified: true, service_agreement_signed: true });
    expect(await ownUser(bystander.idToken)).toMatchObject({ eula_verified: false, service_agreement_signed: false });
  });

  // In the last case 'EULA' alone would pass, but one unknown entry refuses the whole list.
  // 'eula_verified' is the name of the stored flag, not of an agreement.
  test.each([
    ['no list', {}],
    ['an empty list', { user_agreements: [] }],
    ['an unknown agreement', { user_agreements: ['EULA', 'eula_verified'] }],
  ])('refuses %s', async (_case, body) => {
    const user = await member('refused');
    expect((await jsonCall(url, 'PUT', '/v1/users/agreements-acceptance', body, user.idToken)).status).toBe(400);
    expect(await ownUser(user.idToken)).toMatchObject({ eula_verified: false });
  });

  test('refuses a caller whose address left the allow-list', async () => {
    const user = await member('delisted');
    store.seed({ whitelist: { emails: [], domains: [] } });
    const reply = await jsonCall(url, 'PUT', '/v1/users/agreements-acceptance', { user_agreements: ['EULA'] }, user.idToken);
    expect(reply.status).toBe(403);
  });
});

describe('the public join request', () => {
  // The odd spaces in the name check that it is stored untrimmed, and the empty phone and employer
  // that both may be blank.
  const request = {
    fullname: '  Sam  Lee ',
    email_address: 'sam.lee@example.com',
    phone_number: '',
    employer_name: '',
  };

  test('needs no token and is kept as sent', async () => {
    const reply = await jsonCall(url, 'POST', '/v1/whitelist-form', request);
    expect(reply.status).toBe(200);
    // The stored record holds more than was sent, such as the time it arrived, hence the partial
    // match.
    expect(store.collection('join_requests')).toEqual([expect.objectContaining(request)]);
  });

  // The last case shows that phone and employer may be empty but not missing.
  test.each([
    ['without a name', { ...request, fullname: '' }],
    ['with a malformed address', { ...request, email_address: 'sam.lee' }],
    ['without the optional fields', { fullname: 'Sam', email_address: 'sam@example.com' }],
  ])('is refused %s', async (_case, body) => {
    expect((await jsonCall(url, 'POST', '/v1/whitelist-form', body)).status).toBe(400);
    expect(store.collection('join_requests')).toEqual([]);
  });
});
