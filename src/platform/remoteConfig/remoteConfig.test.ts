/*
 * Tests the phone and browser versions of remote config. The phone half checks what is written to
 * a shared fake config object and passed to the mocked Firebase functions. The browser half loads
 * a fresh module per case and follows a value from default to activated override, including how it
 * converts to a boolean, number and text.
 */
import type { RemoteConfig } from './types';

/**
 * The phone code assigns to this object directly, so the tests read the defaults and settings back
 * from it.
 */
const config = {
  defaultConfig: {} as Record<string, unknown>,
  settings: { fetchTimeoutMillis: 60000, minimumFetchIntervalMillis: 43200000 },
};
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => config),
  ensureInitialized: jest.fn(async () => {}),
  fetchAndActivate: jest.fn(async () => true),
  getBoolean: jest.fn(() => true),
  getNumber: jest.fn(() => 0.2),
  getString: jest.fn(() => 'a.example'),
}));

const library = jest.requireMock('@react-native-firebase/remote-config') as Record<string, jest.Mock>;

function loadBrowser(): RemoteConfig {
  let loaded!: RemoteConfig;
  // Defaults and the activated flag live in module variables; a separate registry keeps one test's
  // activation from reaching the next.
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index.ts') as { remoteConfig: RemoteConfig }).remoteConfig;
  });
  return loaded;
}

describe('phone remote config', () => {
  const { remoteConfig } = jest.requireActual('./index.native.ts') as { remoteConfig: RemoteConfig };

  it('hands over the defaults and waits until they are in', async () => {
    await remoteConfig.setDefaults({ hide_orlavo_admin: true, max_docs_scan: 10 });
    expect(config.defaultConfig).toEqual({ hide_orlavo_admin: true, max_docs_scan: 10 });
    expect(library.ensureInitialized).toHaveBeenCalledWith(config);
  });

  it('fetches, sets the fetch interval and reads values by key', async () => {
    await remoteConfig.fetchAndActivate();
    expect(library.fetchAndActivate).toHaveBeenCalledWith(config);
    await remoteConfig.setMinimumFetchIntervalMillis(1800000);
    // The timeout of 60000 must survive a change that names only the interval.
    expect(config.settings).toEqual({ fetchTimeoutMillis: 60000, minimumFetchIntervalMillis: 1800000 });
    expect([remoteConfig.getBoolean('a'), remoteConfig.getNumber('b'), remoteConfig.getString('c')]).toEqual([
      true,
      0.2,
      'a.example',
    ]);
    expect(library.getString).toHaveBeenCalledWith(config, 'c');
  });
});

describe('browser remote config', () => {
  afterEach(() => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
  });

  it('answers false, 0 and the empty text before the defaults are handed over', () => {
    const remoteConfig = loadBrowser();
    expect([remoteConfig.getBoolean('x'), remoteConfig.getNumber('x'), remoteConfig.getString('x')]).toEqual([
      false,
      0,
      '',
    ]);
  });

  it('serves the defaults, and the test values only once fetched and activated', async () => {
    // The override is in place from the start, so reading 0.4 before the fetch shows that
    // activation, not mere presence, lets it through.
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { fuzzy_search_threshold: 0.2 };
    const remoteConfig = loadBrowser();
    await remoteConfig.setDefaults({ fuzzy_search_threshold: 0.4, hide_orlavo_admin: true, name: 'x' });
    expect(remoteConfig.getNumber('fuzzy_search_threshold')).toBe(0.4);
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getNumber('fuzzy_search_threshold')).toBe(0.2);
    // The override has no such key, so the default true, kept as the text "true", still answers
    // after activation.
    expect(remoteConfig.getBoolean('hide_orlavo_admin')).toBe(true);
    // read afresh each time
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { fuzzy_search_threshold: 0.3 };
    expect(remoteConfig.getNumber('fuzzy_search_threshold')).toBe(0.3);
  });

  // Each row gives the served value, then the expected boolean, number and text. For example, true
  // becomes "true", a true text but not a number, hence 0; 12 becomes "12", a number but not a
  // true text, hence false.
  it.each([
    [true, true, 0, 'true'],
    [false, false, 0, 'false'],
    ['on', true, 0, 'on'],
    ['0', false, 0, '0'],
    [12, false, 12, '12'],
    ['', false, 0, ''],
  ])('converts %p as the console value would be', async (value, asBoolean, asNumber, asString) => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { key: value };
    const remoteConfig = loadBrowser();
    // No defaults are set here, so the answers can come only from the override.
    await remoteConfig.fetchAndActivate();
    expect([remoteConfig.getBoolean('key'), remoteConfig.getNumber('key'), remoteConfig.getString('key')]).toEqual([
      asBoolean,
      asNumber,
      asString,
    ]);
  });
});
