/*
 * Checks the account requests in `./users` from both ends: the result each call resolves to, and
 * the rows and requests that the test world's backend holds afterwards. The first group runs each
 * request undisturbed or with one prepared condition. The later table runs the signed-in writes
 * under each injected fault and compares the stored collection before and after. The join request
 * has its own fault run because it is sent without a token. Faults and re-login listeners have to
 * be in place before the write starts.
 */
import type { UserProfile } from '../../model/people';
import { expectWriteFaultOutcome, forgetReLoginListenersAfterEach, injectWriteFault, listenForReLogin, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { screenTestWorld } from '../../test/world';
import * as backendClient from '../backendClient';
import { getIdToken } from '../session';
import { statusOf } from './result';
import { getUserProfile, postJoinRequest, putAgreementsAcceptance, putUserNames, putUserProfile } from './users';

const world = screenTestWorld({ member: 'dana' });
forgetReLoginListenersAfterEach();

const session = () => ({ getToken: (forceRefresh?: boolean) => getIdToken(forceRefresh) });
const stored = (collection: string) => world.backend.store.collection(collection);
/**
 * Looked up anew on each call, so an expectation after a write sees the row as it then stands.
 */
const danaProfile = () => stored('user_profiles').find((profile) => profile.user_id === 1);
const dana = () => stored('users').find((user) => user.id === 1);

/**
 * The stray spaces and the unsorted languages are deliberate: they show that names are stored as
 * typed while languages are sorted. The country stays Canada throughout, so only the `keepState`
 * argument can decide whether "CA" is sent.
 */
const PROFILE: UserProfile = {
  firstName: ' Dana',
  lastName: 'Rivers ',
  phoneNumber: '+1 510 555 0100',
  streetAddress: '1 Main St',
  zipCode: '94611',
  state: 'CA',
  country: 'Canada',
  dateOfBirth: '1979-04-18',
  languages: ['Spanish', 'English'],
};

/**
 * Each row ends in a function, not a started request, so the test can inject its fault before the
 * write goes out. The collection named in the row is the one that must stay unchanged.
 */
const WRITES = [
  ['the profile', 'PUT', '/v1/user-profiles/1', 'user_profiles', () => putUserProfile(session(), 1, PROFILE, false)],
  ['the names alone', 'PUT', '/v1/user-profiles/1', 'user_profiles', () => putUserNames(session(), 1, 'Dana', 'R.')],
  ['the agreements', 'PUT', '/v1/users/agreements-acceptance', 'users', () => putAgreementsAcceptance(session(), ['EULA'])],
] as const;

describe('what each request sends and what it is done with', () => {
  test.each([
    ['a country without states sends none', false, null],
    ['the United States keep the state', true, 'CA'],
  ])('the whole profile, as typed, languages sorted: %s', async (_case, keepState, state) => {
    const result = await putUserProfile(session(), 1, PROFILE, keepState);
    expect(danaProfile()).toMatchObject({ first_name: ' Dana', last_name: 'Rivers ', state, languages: ['English', 'Spanish'] });
    // The value comes from the backend's reply, so this also checks the way back from stored
    // fields to the profile's own names.
    expect(result).toEqual({ kind: 'done', value: expect.objectContaining({ firstName: ' Dana', state, country: 'Canada' }) });
  });

  test('a cleared date of birth is left out, and the backend clears it', async () => {
    await putUserProfile(session(), 1, { ...PROFILE, dateOfBirth: null }, false);
    const [write] = await world.requestsTo('PUT', '/v1/user-profiles/1');
    // Leaving the field out means "clear it" in a whole-profile write, not "keep it": the stored
    // date ends as null.
    expect(write.fields).not.toHaveProperty('date_of_birth');
    expect(danaProfile()?.date_of_birth).toBeNull();
  });

  test('a saved profile whose reply cannot be read is done without one, and logged', async () => {
    // A string where a list of languages belongs makes the conversion of the reply throw. The mock
    // answers one call only and stands in for the request itself, so the test looks at the result
    // and the logged error, not at the store.
    jest.spyOn(backendClient, 'putToOrlavo').mockResolvedValueOnce({ languages: 'English' });
    await expect(putUserProfile(session(), 1, PROFILE, false)).resolves.toEqual({ kind: 'done', value: null });
    expect(world.analytics.errors()).toContain('failed-transform-user-profile-dto-after-put');
  });

  test('a user who never saved a profile has none', async () => {
    await world.seed({ user_profiles: [] });
    await expect(getUserProfile(session(), 1)).resolves.toEqual({ kind: 'done', value: null });
    // Writing the names is enough to create the profile: the same read that gave null now gives
    // one with an empty language list.
    await putUserNames(session(), 1, 'Dana', 'R.');
    await expect(getUserProfile(session(), 1)).resolves.toEqual({
      kind: 'done',
      value: expect.objectContaining({ firstName: 'Dana', lastName: 'R.', languages: [] }),
    });
  });

  test('the agreements are recorded by their types', async () => {
    // Both flags start as false, so finding them true later can only come from the request. The
    // other users are passed through unchanged to keep them in the collection.
    await world.seed({ users: stored('users').map((user) => (user.id === 1 ? { ...user, eula_verified: false, service_agreement_signed: false } : user)) });
    await expect(putAgreementsAcceptance(session(), ['EULA', 'User Service Agreement'])).resolves.toEqual({ kind: 'done', value: null });
    expect(dana()).toMatchObject({ eula_verified: true, service_agreement_signed: true });
  });

  test('a join request goes without a token, the address lower-cased and trimmed', async () => {
    await expect(
      postJoinRequest({ fullName: 'Nina Lopez', email: ' Nina@Clinic.test ', phone: '555', employer: 'Clinic' }),
    ).resolves.toEqual({ kind: 'done', value: null });
    expect(stored('join_requests').at(-1)).toMatchObject({ fullname: 'Nina Lopez', email_address: 'nina@clinic.test', employer_name: 'Clinic' });
    expect((await world.requestsTo('POST', '/v1/whitelist-form')).map((r) => r.authorized)).toEqual([false]);
  });
});

describe.each(WRITES)('%s', (_name, method, path, collection, write) => {
  test.each(WRITE_FAULTS)('when %s, the result says so and the backend keeps what it had', async (_case, fault) => {
    // The snapshot is text, so a later change to the stored rows cannot alter it too.
    const before = JSON.stringify(stored(collection));
    const reLogin = listenForReLogin();
    await injectWriteFault(world, fault, method, path);
    const result = await write();
    expectWriteFaultOutcome(fault, result, reLogin);
    expect(JSON.stringify(stored(collection))).toBe(before);
  });
});

// The lapsed-session case is left out because this request carries no token that could lapse.
test.each(WRITE_FAULTS.filter(([, fault]) => fault !== 'lapsed'))('a join request: when %s, it failed', async (_case, fault) => {
  await injectWriteFault(world, fault, 'POST', '/v1/whitelist-form');
  const result = await postJoinRequest({ fullName: 'Nina', email: 'nina@clinic.test', phone: '', employer: '' });
  // A result of another kind makes the left side `false`, which equals neither 500 nor undefined,
  // so one line checks both that it failed and with which status.
  expect(result.kind === 'failed' && statusOf(result.error)).toBe(fault === 'server' ? 500 : undefined);
});
