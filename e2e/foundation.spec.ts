/*
 * These tests check the joins between the served web export, the local backend and the auth
 * emulator, mostly by calling the backend directly instead of going through screens. Each test
 * starts from a reset backend and signs up its own user, whose address carries the current time so
 * it does not repeat between runs. The status codes carry the meaning: on the users route, 401
 * says the token was refused, while 400 says the token passed but no user record exists yet.
 */
import { expect, test } from './support/test';

import { AppPage } from './pages/AppPage';
import { backendRequest, resetBackend } from './support/backend';
import { decodeToken, deleteUser, forgeToken, signUpUser } from './support/emulator';

test.beforeEach(async () => {
  await resetBackend();
});

test('the web build opens on the app\'s first screen', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  await expect(app.root()).toBeVisible();
  await expect(page).toHaveTitle('Orlavo');
  // One export serves any port: the addresses come from the served runtime configuration.
  const runtime = await page.evaluate(() => (window as { __ORLAVO_RUNTIME_CONFIG__?: Record<string, string> }).__ORLAVO_RUNTIME_CONFIG__);
  expect(runtime).toMatchObject({ backendOrigin: process.env.E2E_BACKEND_URL, firebaseAuthEmulatorUrl: process.env.E2E_EMULATOR_URL });
});

test('an allowed user is created in the backend after the allow-list check', async () => {
  const user = await signUpUser(`new.caregiver.${Date.now()}@orlavo.test`);

  // The token is already valid here, so 400 comes from the missing user record; the same call at
  // the end of the test gives 200.
  const before = await backendRequest('GET', '/v1/users', { token: user.idToken });
  expect(before.status).toBe(400);

  const allowed = await backendRequest('POST', '/v1/user-whitelist', { body: { email: user.email } });
  expect(allowed.status).toBe(200);

  const created = await backendRequest('POST', '/v1/users', { token: user.idToken, body: {} });
  expect(created.status).toBe(200);
  expect(created.body).toMatchObject({ email: user.email, firebase_user_id: user.uid, eula_verified: false });

  // Creating twice must be harmless: the second call returns the first record unchanged instead of
  // failing or making another.
  const again = await backendRequest('POST', '/v1/users', { token: user.idToken, body: {} });
  expect(again.body).toEqual(created.body);

  const fetched = await backendRequest('GET', '/v1/users', { token: user.idToken });
  expect(fetched.status).toBe(200);
  expect(fetched.body).toEqual(created.body);
});

test('requests without a valid identity token get 401', async () => {
  const user = await signUpUser(`token.checks.${Date.now()}@orlavo.test`);
  const claims = decodeToken(user.idToken);
  // Token times are in seconds while Date.now() gives milliseconds, hence the division.
  const now = Math.floor(Date.now() / 1000);
  const gone = await signUpUser(`gone.${Date.now()}@orlavo.test`);
  // The token was issued before the deletion, so it is well formed and unexpired, and the missing
  // account is what the backend has to notice.
  await deleteUser(gone.uid);

  const cases: [string, string | undefined][] = [
    ['no token', undefined],
    ['a malformed token', 'not-a-token'],
    ['a token of another project', forgeToken({ ...claims, aud: 'other-project', iss: 'https://securetoken.google.com/other-project' })],
    ['an expired token', forgeToken({ ...claims, iat: now - 7200, exp: now - 3600 })],
    ['a user the emulator does not know', gone.idToken],
  ];
  for (const [label, token] of cases) {
    const reply = await backendRequest('GET', '/v1/users', { token });
    expect(reply.status, label).toBe(401);
  }
  // The control for the loop above: a forged token with its claims unchanged is accepted and gets
  // 400, so the forging itself is not what caused the 401s.
  expect((await backendRequest('GET', '/v1/users', { token: forgeToken(claims) })).status).toBe(400);
});

test('an address off the allow-list is refused on both calls', async () => {
  const user = await signUpUser(`outsider.${Date.now()}@example.net`);
  const check = await backendRequest('POST', '/v1/user-whitelist', { body: { email: user.email } });
  expect(check.status).toBe(403);
  const create = await backendRequest('POST', '/v1/users', { token: user.idToken, body: {} });
  expect(create.status).toBe(403);
});

test('the browser may call the backend across origins with a token and a body', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  const user = await signUpUser(`cors.${Date.now()}@orlavo.test`);
  const backendUrl = process.env.E2E_BACKEND_URL!;
  // The fetches run inside the page so that the browser's cross-origin rules apply; the
  // Authorization header and JSON content type make it send a preflight first. A blocked call
  // would reject and fail the evaluate instead of giving a status. The calls are awaited in order
  // because the GET needs the user that the POST creates.
  const statuses = await page.evaluate(
    async ({ url, token }) => {
      const call = (method: string, path: string, body?: unknown) =>
        fetch(url + path, {
          method,
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }).then((r) => r.status);
      return {
        post: await call('POST', '/v1/users', {}),
        get: await call('GET', '/v1/users'),
        deleteWithBody: await call('DELETE', '/v1/users', { reason: 'test' }),
      };
    },
    { url: backendUrl, token: user.idToken },
  );
  // The route itself does not exist for DELETE; what matters is that the browser let it through.
  expect(statuses).toEqual({ post: 200, get: 200, deleteWithBody: 404 });
});
