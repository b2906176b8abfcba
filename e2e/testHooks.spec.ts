import { START_EXPORT_CHECK_DIR, WEB_EXPORT_DIR } from '../scripts/lib/webExport';
import { expect, test } from './support/test';

import { AppPage } from './pages/AppPage';
import { bundleTexts, moduleIdOf, TEST_DEVICE_GLOBAL } from './support/bundles';

const TEST_HOOKS = [TEST_DEVICE_GLOBAL, '__ORLAVO_ANALYTICS__', '__ORLAVO_CRASH_REPORTS__', '__ORLAVO_REMOTE_CONFIG__'];

test('the export npm start serves carries no test hooks', () => {
  const texts = bundleTexts(START_EXPORT_CHECK_DIR);
  // The deployment's own runtime configuration is still read.
  expect(texts.some((text) => text.includes('__ORLAVO_RUNTIME_CONFIG__'))).toBe(true);
  for (const hook of TEST_HOOKS) {
    expect(texts.filter((text) => text.includes(hook)), hook).toEqual([]);
  }
});

test('the test build drives the scripted device', async ({ page }) => {
  // The exported Google Sign-In layer is called through the bundle's own module table; the layer is the
  // module with its own unavailability text (the sign-in services that call it name its methods too).
  const googleSignInModule = moduleIdOf(bundleTexts(WEB_EXPORT_DIR), 'Google Sign-In is not available on this device');
  await page.addInitScript(() => {
    (window as { __ORLAVO_TEST_DEVICE__?: unknown }).__ORLAVO_TEST_DEVICE__ = {
      google: { idToken: 'scripted-token', email: 'dana@orlavo.test', name: 'Dana Rivers' },
    };
  });
  const app = new AppPage(page);
  await app.open();
  await expect(app.root()).toBeVisible();

  const outcome = await page.evaluate(async (id) => {
    type GoogleSignIn = { hasPreviousSignIn(): Promise<boolean>; signIn(): Promise<unknown> };
    const { googleSignIn } = (window as unknown as { __r(id: number): { googleSignIn: GoogleSignIn } }).__r(id);
    const before = await googleSignIn.hasPreviousSignIn();
    const signIn = await googleSignIn.signIn();
    return { before, signIn, after: await googleSignIn.hasPreviousSignIn() };
  }, googleSignInModule);

  expect(outcome).toEqual({
    before: false,
    signIn: { kind: 'signedIn', account: { idToken: 'scripted-token', email: 'dana@orlavo.test', name: 'Dana Rivers' } },
    after: true,
  });
});
