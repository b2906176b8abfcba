/*
 * Tests the two checks run at app start, the forced upgrade and public-key pinning, through small
 * components that call their hooks. Remote flags are set through a global before drawing, the
 * platform calls are replaced by spies, and results are read from the screen, the spies and the
 * recorded analytics events. The upgrade tests draw a dialog host next to the gate, because the
 * alert is shown there and not by the hook's own component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appVersion } from '../../platform/appVersion';
import type { StoreVersionCheck } from '../../platform/appVersion/types';
import { DialogHost } from '../../platform/dialog';
import { closeDialog, currentDialogs } from '../../platform/dialog/webDialogQueue';
import { sslPinning } from '../../platform/sslPinning';
import { systemLinks } from '../../platform/systemLinks';
import { initFeatureFlags } from '../../services/featureFlags';
import { useForceUpgrade } from './useForceUpgrade';
import { pinnedDomains, resetSslPinningForTests, useSslPinning } from './useSslPinning';

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.orlavo.local';
/**
 * An answer that passes every check and so leads to the alert; the failure rows below change one
 * field of it at a time.
 */
const UPDATE: StoreVersionCheck = { isNeeded: true, storeUrl: STORE_URL, latestVersion: '2.4.0', currentVersion: '2.3.1' };

/**
 * Read afresh at each call, because beforeEach puts a new array in the global and a kept reference
 * would go on showing the old one.
 */
const analytics = () => globalThis.__ORLAVO_ANALYTICS__ ?? [];
const loggedErrors = () => analytics().filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message);

function Gate() {
  useForceUpgrade();
  return <Text>gate</Text>;
}

async function drawGate() {
  await render(
    <>
      <Gate />
      <DialogHost />
    </>,
  );
  // The store check is started but not awaited by the hook, so this lets its promise settle;
  // without it the tests would look before the alert or the log exists.
  await act(async () => {});
}

/**
 * Collects the close and open calls in the order they happen, which separate spies would not show.
 */
let order: string[];

beforeAll(async () => {
  await initFeatureFlags();
});

beforeEach(() => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
  globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
  order = [];
  // One below the default required build of 174, so the store is asked unless a test changes one
  // of the two numbers.
  jest.spyOn(appVersion, 'installedBuildNumber').mockReturnValue(173);
  jest.spyOn(appVersion, 'checkStoreVersion').mockResolvedValue(UPDATE);
  jest.spyOn(appVersion, 'closeApp').mockImplementation(() => order.push('close'));
  jest.spyOn(systemLinks, 'open').mockImplementation(async (url) => {
    order.push(`open ${url}`);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The dialog queue lives outside the drawn tree, so an alert left open would turn up again in
  // the next test's host.
  currentDialogs().forEach((open) => closeDialog(open.id));
});

describe('the forced upgrade', () => {
  test('build 173 below the default 174 with an update in the store: an alert that only its button closes', async () => {
    await drawGate();
    expect(screen.getByText('New Version Available')).toBeOnTheScreen();
    expect(screen.getByText('There are new features available. Please update your app and then reopen it.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('New Version Available')).toBeOnTheScreen();

    // Puts the number of upgrade events logged so far into the entry, so "close after 1 log"
    // proves that logging came before closing.
    jest.spyOn(appVersion, 'closeApp').mockImplementation(() => order.push(`close after ${analytics().filter((e) => e.name === 'force_upgrade_event').length} log`));
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(order).toEqual(['close after 1 log', `open ${STORE_URL}`]);
    expect(analytics().find((e) => e.name === 'force_upgrade_event')?.params).toMatchObject({
      force_upgrade_event_name: 'upgrade-pressed',
      device_build: '173',
      firebase_build: '174',
      store_build: '2.4.0',
    });
  });

  // In each row the installed build is at least the required one (174 and 174, 200 and 174, 173
  // and 170), so the check returns before it reaches the store.
  test.each([
    ['installed build 174 with the default', 174, undefined],
    ['installed build 200', 200, undefined],
    ['a remote required build of 170', 173, 170],
  ])('%s asks no store', async (_case, installed, remote) => {
    jest.spyOn(appVersion, 'installedBuildNumber').mockReturnValue(installed);
    if (remote !== undefined) globalThis.__ORLAVO_REMOTE_CONFIG__ = { force_upgrade_build_number: remote };
    await drawGate();
    expect(appVersion.checkStoreVersion).not.toHaveBeenCalled();
    expect(screen.queryByText('New Version Available')).toBeNull();
  });

  // Taken literally, 0 would let build 173 pass; the alert shows that the default was used
  // instead.
  test('a remote required build of 0 counts as not set, so 174 applies', async () => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { force_upgrade_build_number: 0 };
    await drawGate();
    expect(screen.getByText('New Version Available')).toBeOnTheScreen();
  });

  // Build 175 would pass the default of 174, so the alert can only come from the remote 180.
  test('a remote required build of 180 makes build 175 upgrade', async () => {
    jest.spyOn(appVersion, 'installedBuildNumber').mockReturnValue(175);
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { force_upgrade_build_number: 180 };
    await drawGate();
    expect(screen.getByText('New Version Available')).toBeOnTheScreen();
  });

  test('with the check turned off remotely nothing is asked', async () => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { is_force_upgrade_enabled: false };
    await drawGate();
    expect(appVersion.checkStoreVersion).not.toHaveBeenCalled();
  });

  // Each row ends at a different early return of the check. The expected text carries the
  // installed and the required build, then the store's versions where the answer gave them.
  test.each([
    ['no answer from the store', async () => undefined, 'need-update-empty-173-174'],
    ['the store reports no update', async () => ({ ...UPDATE, isNeeded: false }), 'need-update-mismatch-173-174-2.4.0-2.3.1'],
    ['an update without a store page', async () => ({ ...UPDATE, storeUrl: '' }), 'need-update-no-store-url-173-174-2.4.0'],
    [
      'a failed lookup',
      async () => {
        throw new Error('offline');
      },
      'need-update-error-173-174',
    ],
  ])('%s is only logged', async (_case, answer, error) => {
    jest.spyOn(appVersion, 'checkStoreVersion').mockImplementation(answer);
    await drawGate();
    expect(screen.queryByText('New Version Available')).toBeNull();
    expect(loggedErrors()).toEqual([error]);
  });

  // The required build is held in state from the first drawing, so the effect's dependency stays
  // the same and the effect does not run again.
  test('redrawing the gate does not check again', async () => {
    await drawGate();
    await screen.rerender(
      <>
        <Gate />
        <DialogHost />
      </>,
    );
    await act(async () => {});
    expect(appVersion.checkStoreVersion).toHaveBeenCalledTimes(1);
  });
});

describe('public-key pinning', () => {
  function Root({ label }: { label: string }) {
    useSslPinning();
    return <Text>{label}</Text>;
  }

  beforeEach(() => {
    // Whether pinning has started is kept in a module variable that outlives a rendered tree, so
    // it is cleared before each test.
    resetSslPinningForTests();
    jest.spyOn(sslPinning, 'start').mockResolvedValue();
  });

  test('with the flag off (the default) nothing is pinned', async () => {
    await render(<Root label="a" />);
    expect(sslPinning.start).not.toHaveBeenCalled();
  });

  test('once the flag is on, the maker’s domain and its subdomains are pinned, and a later drawing leaves them', async () => {
    await render(<Root label="a" />);
    // Set only after the first drawing: the hook's effect runs at each drawing, so "b" starts the
    // pinning and "c" finds it already started.
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { is_ssl_pinning_enabled: true };
    await screen.rerender(<Root label="b" />);
    await screen.rerender(<Root label="c" />);
    expect(sslPinning.start).toHaveBeenCalledTimes(1);
    // The pattern is the base64 form of 32 bytes: 43 characters and one "=". One matching hash is
    // enough for arrayContaining, so the count is checked separately below.
    expect(sslPinning.start).toHaveBeenCalledWith([
      { domain: 'orlavo.com', includeSubdomains: true, publicKeyHashes: expect.arrayContaining([expect.stringMatching(/^[A-Za-z0-9+/]{43}=$/)]) },
    ]);
    expect(pinnedDomains()[0].publicKeyHashes).toHaveLength(4);
  });

  test('a failed start is logged, and the next drawing tries again', async () => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { is_ssl_pinning_enabled: true };
    // Only the first call is refused; the second falls back to the resolved answer set in
    // beforeEach.
    jest.spyOn(sslPinning, 'start').mockRejectedValueOnce(new Error('pins refused'));
    await render(<Root label="a" />);
    // Lets the rejection be handled, which logs it and clears the started mark; a redraw before
    // that would not try again.
    await act(async () => {});
    expect(loggedErrors()).toEqual(['failed-ssl-pinning-init-pins refused']);
    await screen.rerender(<Root label="b" />);
    expect(sslPinning.start).toHaveBeenCalledTimes(2);
  });
});
