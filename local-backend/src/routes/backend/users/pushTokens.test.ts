/*
 * Checks who may store a device push token and under which user it lands. The first suite shares
 * one backend and two signed-up accounts, the first acting and the second serving as the other
 * user, so its tests leave tokens behind for one another. The second suite starts afresh for each
 * test with a seeded member who has no Firebase user, and looks into the store directly to see
 * whether a token was kept.
 */
import { newAccount, newAccountToken, startTestBackend, uniqueTestEmail, updateAccount } from '../../../testSupport';

describe('push token route', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  // Filled by `beforeAll`, so it is still empty while the test tables are being built.
  const accounts: { idToken: string; userId: number }[] = [];

  // Without an `idToken` the Authorization header is left out altogether, which is how the 401
  // case is made.
  const postToken = (userId: number, idToken: string | undefined, body: unknown = { token: 'device-token-1' }) =>
    fetch(`${url}/v1/users/${userId}/fcm-tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}) },
      body: JSON.stringify(body),
    });
  // What the backend keeps on a user, as its own user record shows it.
  const storedTokens = async (idToken: string) => {
    const reply = await fetch(`${url}/v1/users`, { headers: { Authorization: `Bearer ${idToken}` } });
    return ((await reply.json()) as { fcm_tokens?: unknown }).fcm_tokens;
  };

  beforeAll(async () => {
    ({ app, url } = await startTestBackend(undefined, false));
    for (let i = 0; i < 2; i++) {
      const idToken = await newAccountToken('push');
      // The token route needs an existing backend user, so each account signs up here and its new
      // id is kept for the paths.
      const created = await fetch(`${url}/v1/users`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
        body: '{}',
      });
      accounts.push({ idToken, userId: ((await created.json()) as { id: number }).id });
    }
  });

  afterAll(async () => {
    await app.close();
  });

  it('stores the token on the caller’s own user, once however often it is sent', async () => {
    const [own] = accounts;
    // The third send repeats the first. The list keeps two entries in the order they first
    // arrived, so a repeat neither adds an entry nor moves one.
    for (const token of ['device-token-1', 'device-token-2', 'device-token-1']) {
      const reply = await postToken(own.userId, own.idToken, { token });
      expect(reply.status).toBe(200);
    }
    expect(await storedTokens(own.idToken)).toEqual(['device-token-1', 'device-token-2']);
  });

  // The targets are functions because `accounts` has no entries yet when this table is read.
  it.each([
    ['another user', () => accounts[1].userId],
    ['a user that does not exist', () => 999],
  ])('refuses with 403 a token for %s', async (_label, target) => {
    const reply = await postToken(target(), accounts[0].idToken, { token: 'intruder-token' });
    expect(reply.status).toBe(403);
    // The second account never stores a token, so its field must still be missing, not merely free
    // of the refused one.
    expect(await storedTokens(accounts[1].idToken)).toBeUndefined();
  });

  it('answers 401 without a bearer token and 400 to a body without a token', async () => {
    const [own] = accounts;
    expect((await postToken(own.userId, undefined)).status).toBe(401);
    // The path is the caller's own here, so the request gets past the ownership check and fails on
    // the token itself.
    expect((await postToken(own.userId, own.idToken, { token: '' })).status).toBe(400);
    expect((await postToken(own.userId, own.idToken, { other: 'x' })).status).toBe(400);
  });
});

describe('push tokens of a member the family added before they signed up', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let store: Awaited<ReturnType<typeof startTestBackend>>['store'];
  let url: string;
  let seededEmail: string;

  beforeEach(async () => {
    // The emulator keeps its accounts: each test seeds an address of its own.
    seededEmail = uniqueTestEmail('seeded.member');
    // The record says its e-mail is verified, but that is the seeded member's flag; the tests turn
    // on whether the account signing in has verified the address.
    ({ app, url, store } = await startTestBackend({
      users: [{ id: 2, name: 'Marcus Rivers', email: seededEmail, firebase_user_id: null, email_verified: true }],
      whitelist: { emails: [], domains: ['orlavo.test'] },
    }));
  });
  afterEach(() => app.close());

  // The path always names the seeded user 2, so success depends on the account being matched to
  // that record.
  const postToken = (idToken: string) =>
    fetch(`${url}/v1/users/2/fcm-tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ token: 'device-token-1' }),
    });

  it('refuses an account whose e-mail, the member’s, is not verified', async () => {
    const account = await newAccount('claimer', seededEmail);
    expect((await postToken(account.idToken)).status).toBe(403);
    // Read from the store, because this account has no user of its own to ask for.
    expect(store.collection('users')[0].fcm_tokens).toBeUndefined();
  });

  it('takes the token of the account once that e-mail is verified', async () => {
    const account = await newAccount('member', seededEmail);
    // The ID token was issued before this change and is used unchanged afterwards, so the
    // account's current state is what counts.
    await updateAccount(account.uid, { emailVerified: true });
    expect((await postToken(account.idToken)).status).toBe(200);
    expect(store.collection('users')[0].fcm_tokens).toEqual(['device-token-1']);
  });
});
