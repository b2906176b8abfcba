import type { SiriShortcuts } from './types';

describe('phone Siri shortcuts', () => {
  const { siriShortcuts } = jest.requireActual('./index.native.ts') as { siriShortcuts: SiriShortcuts };

  it('report the facility as missing: no shortcut starts the app or arrives', async () => {
    expect(siriShortcuts.isAvailable).toBe(false);
    await expect(siriShortcuts.getInitialShortcut()).resolves.toBeUndefined();
    const listener = jest.fn();
    siriShortcuts.onShortcutInvoked(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('browser Siri shortcuts', () => {
  function loadBrowser(): SiriShortcuts {
    let loaded!: SiriShortcuts;
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./index.ts') as { siriShortcuts: SiriShortcuts }).siriShortcuts;
    });
    return loaded;
  }

  afterEach(() => {
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  });

  it('without a scripted device there is no Siri', async () => {
    const siri = loadBrowser();
    expect(siri.isAvailable).toBe(false);
    await expect(siri.getInitialShortcut()).resolves.toBeUndefined();
  });

  it('a scripted device gives the shortcut that started the app and those invoked later, until unsubscribed', async () => {
    const device: { initialActivityType: string; invoke?: (activityType: string) => void } = { initialActivityType: 'a.b' };
    globalThis.__ORLAVO_TEST_DEVICE__ = { siri: device };
    const siri = loadBrowser();
    expect(siri.isAvailable).toBe(true);
    await expect(siri.getInitialShortcut()).resolves.toEqual({ activityType: 'a.b' });
    const seen: string[] = [];
    const stop = siri.onShortcutInvoked(({ activityType }) => seen.push(activityType));
    device.invoke?.('c.d');
    stop();
    device.invoke?.('e.f');
    expect(seen).toEqual(['c.d']);
  });
});
