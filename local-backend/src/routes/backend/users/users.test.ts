/*
 * Checks which backend user an account is given, above all when a seeded record already carries
 * its e-mail address. Each test starts a backend with that one record, creates an account, and
 * compares the ids and addresses that come back. Together the cases show that the account's
 * present state decides, not what the token says about its e-mail.
 */
import type { Fixture, Store } from '../../../store';
import { forgedToken, jsonCall, newAccount, startTestBackend, uniqueTestEmail, updateAccount } from '../../../testSupport';

// A care-team member the family added before they signed up: a record with no Firebase user yet.
const fixtureWith = (seededEmail: string): Fixture => ({
  users: [{ id: 2, name: 'Marcus Rivers', email: seededEmail, firebase_user_id: null, email_verified: true }],
  whitelist: { emails: [], domains: ['orlavo.test'] },
});

describe('the caller’s identity', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let store: Store;
  let url: string;
  let seededEmail: string;
  const ownUser = (token: string) => jsonCall(url, 'GET', '/v1/users', undefined, token);

  beforeEach(async () => {
    // The emulator keeps its accounts across tests: each test seeds an address of its own.
    seededEmail = uniqueTestEmail('seeded.member');
    const started = await startTestBackend(fixtureWith(seededEmail));
    ({ app, url } = started);
    store = started.store;
  });

  afterEach(async () => {
    await app.close();
  });

  test('an account with the seeded e-mail claims the record once its e-mail is verified', async () => {
    const account = await newAccount('member', seededEmail);
    // Done after the token was issued, so that token and account disagree.
    await updateAccount(account.uid, { emailVerified: true });
    // The token still says "unverified": the account's own record decides.
    const reply = await ownUser(account.idToken);
    expect(reply.status).toBe(200);
    // Id 2 shows that the seeded record was found, and the `uid` that it is now bound to this
    // account.
    expect(await reply.json()).toMatchObject({ id: 2, firebase_user_id: account.uid });
  });

  test.each([
    ['its own token', (account: { idToken: string }) => account.idToken],
    [
      'a token it wrote with the seeded e-mail marked verified',
      (account: { uid: string; email: string }) =>
        forgedToken({ sub: account.uid, user_id: account.uid, email: account.email, email_verified: true }),
    ],
  ])('an unverified account cannot claim the seeded record with %s', async (_, tokenOf) => {
    const account = await newAccount('claimant', seededEmail);
    const reply = await ownUser(tokenOf(account));
    // 400 is the reply for a caller without a user: the matching address alone did not lead to the
    // seeded record.
    expect(reply.status).toBe(400);
    // Nor once it has a user of its own.
    expect((await jsonCall(url, 'POST', '/v1/users', {}, account.idToken)).status).toBe(200);
    // Signing up made a separate user with the same e-mail instead of handing over record 2.
    expect(await (await ownUser(account.idToken)).json()).not.toMatchObject({ id: 2 });
    expect(store.collection('users').find((user) => user.id === 2)).toMatchObject({ firebase_user_id: null });
  });

  test('a token that claims another account’s e-mail is read as its own account', async () => {
    const stranger = await newAccount('stranger');
    // `sub` names the stranger's account while the e-mail is the seeded member's; the reply must
    // follow `sub`.
    const reply = await jsonCall(url, 'POST', '/v1/users', {}, forgedToken({ sub: stranger.uid, email: seededEmail, email_verified: true }));
    expect(await reply.json()).toMatchObject({ email: stranger.email, email_verified: false });
  });

  test('a disabled account gets 401 with a token that has not expired', async () => {
    const account = await newAccount('disabled');
    // The same token works before the account is disabled, so the later 401 can come only from
    // that change.
    expect((await jsonCall(url, 'POST', '/v1/users', {}, account.idToken)).status).toBe(200);
    await updateAccount(account.uid, { disableUser: true });
    expect((await ownUser(account.idToken)).status).toBe(401);
  });
});
