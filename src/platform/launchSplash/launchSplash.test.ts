/*
 * Checks the phone splash against a mocked library, then the static page that draws the splash in
 * a browser. The mock's hidden flag is shared by the phone cases and nothing resets it. The page
 * cases read the markup and logo files from disk, so they depend on the exact text of
 * public/index.html.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { LaunchSplash } from './types';

// The library refuses to keep a splash that has already gone.
const mockSplash = { hidden: false };
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// begin with 'mock'.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {
    if (mockSplash.hidden) throw new Error('Native splash screen is already hidden');
    return true;
  }),
  setOptions: jest.fn(),
  hide: jest.fn(() => {
    mockSplash.hidden = true;
  }),
}));

const library = jest.requireMock('expo-splash-screen') as Record<string, jest.Mock>;

describe('the phone launch splash', () => {
  const { launchSplash } = jest.requireActual('./index.native.ts') as { launchSplash: LaunchSplash };

  it('is kept up with a fade set, and hidden on request', () => {
    launchSplash.keepShown();
    expect(library.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(library.setOptions).toHaveBeenCalledWith({ fade: true, duration: 300 });
    launchSplash.hide();
    expect(library.hide).toHaveBeenCalledTimes(1);
  });

  it('keeping a splash that is gone (a reload) changes nothing and does not fail', async () => {
    // Set by hand, so this case does not rely on the hide() of the one before.
    mockSplash.hidden = true;
    // The refusal comes as a rejected promise, which keepShown has to catch itself because it
    // returns nothing to await.
    expect(() => launchSplash.keepShown()).not.toThrow();
    await Promise.resolve();
  });
});

const ROOT = path.join(__dirname, '..', '..', '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

describe("the web page's launch splash", () => {
  test('is drawn inside the root, which the first drawing replaces', () => {
    expect(page).toContain('<div id="root"><div id="launch-splash"></div></div>');
  });

  test("shows the start-up splash's logo, asked for ahead", () => {
    // Takes a url('...') from inside the #launch-splash rule; [^}]* keeps the search from running
    // past the closing brace.
    const logo = /#launch-splash \{[^}]*url\('([^']+)'\)/.exec(page)?.[1];
    expect(logo).toBe('/launch-logo.png');
    expect(page).toContain(`<link rel="preload" href="${logo}" as="image"`);
    // The page's logo is a copy of the app's, compared byte for byte: changing one means changing
    // both.
    expect(readFileSync(path.join(ROOT, 'public', logo!))).toEqual(readFileSync(path.join(ROOT, 'assets', 'splash-logo.png')));
  });
});
