/*
 * Checks that phones report Siri as missing and that the browser version follows a scripted
 * device. The phone object is loaded once, while each browser test loads its own copy of the
 * module, so listeners do not carry over. A scripted device is a plain object shared by both
 * sides: the test sets its fields, and the module writes its hook, the presented shortcuts and the
 * added ones back into it.
 */
import type { SiriShortcutRecord, SiriShortcuts } from './types';

/**
 * The browser version reads only activityType; the other fields complete the type.
 */
const SHORTCUT: SiriShortcutRecord = {
  activityType: 'com.example.app.SiriShortcuts.newObservation',
  title: 'Create an Observation',
  userInfo: {},
  requiredUserInfoKeys: [],
  keywords: [],
  persistentIdentifier: 'com.example.app.SiriShortcuts.newObservation',
  isEligibleForSearch: true,
  isEligibleForPrediction: true,
  suggestedInvocationPhrase: 'New Observation',
  needsSave: true,
};

describe('phone Siri shortcuts', () => {
  const { siriShortcuts } = jest.requireActual('./index.native.ts') as { siriShortcuts: SiriShortcuts };

  it('report the facility as missing: no shortcut starts the app or arrives', async () => {
    expect(siriShortcuts.isAvailable).toBe(false);
    await expect(siriShortcuts.getInitialShortcut()).resolves.toBeUndefined();
    const listener = jest.fn();
    // Subscribes and unsubscribes at once, which also proves that the returned value can be
    // called.
    siriShortcuts.onShortcutInvoked(listener)();
    expect(listener).not.toHaveBeenCalled();
  });

  it('offer no add-to-Siri sheet and list no added shortcut', async () => {
    expect(siriShortcuts.supportsAddToSiri).toBe(false);
    await expect(siriShortcuts.getAddedShortcuts()).resolves.toEqual([]);
    await expect(siriShortcuts.presentAddToSiri(SHORTCUT)).rejects.toThrow('not available');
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

  // Removes the device so that the next test starts without Siri.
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
    // Loading the module already puts `invoke` on the device, so the device is set first.
    const siri = loadBrowser();
    expect(siri.isAvailable).toBe(true);
    await expect(siri.getInitialShortcut()).resolves.toEqual({ activityType: 'a.b' });
    const seen: string[] = [];
    const stop = siri.onShortcutInvoked(({ activityType }) => seen.push(activityType));
    device.invoke?.('c.d');
    stop();
    // The hook is still there after stop(), but the listener has left the set, so "e.f" reaches
    // nobody.
    device.invoke?.('e.f');
    expect(seen).toEqual(['c.d']);
  });

  it('a scripted device lists the added shortcuts, and the sheet adds one only when it reports "added"', async () => {
    const device: NonNullable<NonNullable<typeof globalThis.__ORLAVO_TEST_DEVICE__>['siri']> = { addedShortcuts: ['other.shortcut'] };
    globalThis.__ORLAVO_TEST_DEVICE__ = { siri: device };
    const siri = loadBrowser();
    expect(siri.supportsAddToSiri).toBe(true);
    // Without a scripted status the sheet reports "cancelled". The shortcut is recorded as
    // presented, but the added list stays at one entry.
    await expect(siri.presentAddToSiri(SHORTCUT)).resolves.toBe('cancelled');
    await expect(siri.getAddedShortcuts()).resolves.toEqual([{ activityType: 'other.shortcut' }]);
    // Object.assign returns the same device, so its added and presented lists carry over to the
    // second call.
    globalThis.__ORLAVO_TEST_DEVICE__ = { siri: Object.assign(device, { addToSiriStatus: 'added' as const }) };
    await expect(siri.presentAddToSiri(SHORTCUT)).resolves.toBe('added');
    await expect(siri.getAddedShortcuts()).resolves.toEqual([{ activityType: 'other.shortcut' }, { activityType: SHORTCUT.activityType }]);
    // Both calls are recorded, the cancelled one included.
    expect(device.presented).toEqual([SHORTCUT.activityType, SHORTCUT.activityType]);
  });

  it('a scripted listing failure fails the listing', async () => {
    globalThis.__ORLAVO_TEST_DEVICE__ = { siri: { listFailure: 'no access' } };
    // The scripted text becomes the message of the error.
    await expect(loadBrowser().getAddedShortcuts()).rejects.toThrow('no access');
  });
});
