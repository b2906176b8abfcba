import { Platform } from 'react-native';

import type { SystemLinks } from './types';

// expo-linking as a phone answers: only schemes with an app installed can be
// opened, and opening one without an app fails.
const INSTALLED_SCHEMES = ['https', 'market', 'itms-apps'];
const schemeOf = (url: string) => url.slice(0, url.indexOf(':')).toLowerCase();
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async (url: string) => INSTALLED_SCHEMES.includes(schemeOf(url))),
  openURL: jest.fn(async (url: string) => {
    if (!INSTALLED_SCHEMES.includes(schemeOf(url))) throw new Error(`Unable to open URL: ${url}`);
    return true;
  }),
}));

const phone = (jest.requireActual('./index.native.ts') as { systemLinks: SystemLinks }).systemLinks;
const browser = (jest.requireActual('./index.ts') as { systemLinks: SystemLinks }).systemLinks;

describe('phone', () => {
  it('opens what an app handles and fails for the rest', async () => {
    await expect(phone.canOpen('market://details?id=com.x')).resolves.toBe(true);
    await expect(phone.open('market://details?id=com.x')).resolves.toBeUndefined();
    await expect(phone.canOpen('unknown://x')).resolves.toBe(false);
    await expect(phone.open('unknown://x')).rejects.toThrow('Unable to open URL');
  });

  it.each([
    ['android', 'googlePlay'],
    ['ios', 'appStore'],
  ] as const)('on %s names the %s store app', (os, store) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(phone.storeApp).toBe(store);
  });
});

describe('browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    Object.assign(window, { open });
  });

  it.each([
    ['https://booking.test/a', true],
    ['http://127.0.0.1:8787/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['market://details?id=com.x', false],
  ])('%j opens in a new tab: %p', async (url, opens) => {
    await expect(browser.canOpen(url)).resolves.toBe(opens);
    if (opens) {
      await browser.open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      await expect(browser.open(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('has no store app', () => {
    expect(browser.storeApp).toBeUndefined();
  });
});
