/*
 * Drives the permission warning through the real dialog host and storage, with the device's answer
 * set by a global. Each test starts with empty storage and a newly rendered host, then calls the
 * check one or more times as user 42. The stored mark carries the outcome from one call to the
 * next, so the order of answers and calls within a test matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../../../platform/dialog';
import { localNotifications } from '../../../platform/localNotifications';
import { warnOnceWhenRemindersCannotArrive } from './remindersPermission';

/**
 * The storage key of user 42's mark; the user id is part of it.
 */
const NAME = 'U42_noRemindersWarningDisplayed';
const TITLE = 'Reminders Permissions Disabled';

function deviceAnswers(permission: 'granted' | 'denied' | 'undetermined') {
  globalThis.__ORLAVO_TEST_DEVICE__ = { notifications: { permission } };
}

/**
 * Runs the check once and tells whether it warned. A shown dialog is closed with OK, so that a
 * second run in the same test does not find the first one's title.
 */
async function run(): Promise<boolean> {
  await act(() => warnOnceWhenRemindersCannotArrive(42));
  const shown = screen.queryByText(TITLE) !== null;
  if (shown) {
    expect(
      screen.getByText('In order to enable Reminders, please allow Orlavo to access reminders via device settings'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  }
  return shown;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  globalThis.__ORLAVO_ANALYTICS__ = [];
  await render(<DialogHost />);
});

afterEach(() => {
  delete globalThis.__ORLAVO_TEST_DEVICE__;
  jest.restoreAllMocks();
});

test.each(['denied', 'undetermined'] as const)('warns once per user while the answer stays %s', async (answer) => {
  deviceAnswers(answer);
  // A fixed clock makes the stored mark, the time of the warning as text, predictable.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  expect(await run()).toBe(true);
  expect(await AsyncStorage.getItem(NAME)).toBe('1700000000000');
  expect(await run()).toBe(false);
  // Another user's key stays empty, so that user would still be warned.
  expect(await AsyncStorage.getItem('U7_noRemindersWarningDisplayed')).toBeNull();
});

it('warns again after a grant followed by a refusal', async () => {
  deviceAnswers('denied');
  expect(await run()).toBe(true);
  // A grant shows nothing but removes the mark; without that, the refusal below would stay silent.
  deviceAnswers('granted');
  expect(await run()).toBe(false);
  expect(await AsyncStorage.getItem(NAME)).toBeNull();
  deviceAnswers('denied');
  expect(await run()).toBe(true);
});

it('warns nothing once the editor has gone, and keeps the warning for the next one', async () => {
  deviceAnswers('denied');
  // The callback reports the editor as gone, so the check ends before the dialog and before the
  // mark is written. The run afterwards can therefore still warn.
  await act(() => warnOnceWhenRemindersCannotArrive(42, () => false));
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(await AsyncStorage.getItem(NAME)).toBeNull();
  expect(await run()).toBe(true);
});

it('says nothing and stores nothing while permission is granted', async () => {
  deviceAnswers('granted');
  expect(await run()).toBe(false);
  expect(await AsyncStorage.getItem(NAME)).toBeNull();
});

it('logs a failed permission request and shows nothing', async () => {
  // The rejection ends the check before storage is touched, so a failed request does not use up
  // the one warning.
  jest.spyOn(localNotifications, 'requestPermission').mockRejectedValue(new Error('no service'));
  expect(await run()).toBe(false);
  expect(globalThis.__ORLAVO_ANALYTICS__).toContainEqual({
    name: 'orlavo_error',
    params: expect.objectContaining({ orlavo_error_message: 'failed-requesting-reminders-permissions' }),
  });
  expect(await AsyncStorage.getItem(NAME)).toBeNull();
});
