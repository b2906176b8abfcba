/*
 * These tests run the copy hook inside a mounted component and observe it from both ends: a fake
 * `navigator.clipboard` receives the text, and a listener on the event bus collects the toast
 * requests. Each test installs its clipboard before it copies, then lets the pending promises
 * finish before it checks toasts or logged errors.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { EVENTS_NAMES } from '../../constants/events';
import { on, removeAllListeners, type EventPayloads } from '../../services/eventBus';
import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { useCopyToClipboard } from './useCopyToClipboard';

const analytics = recordAnalyticsInEachTest();

/**
 * A hook runs only inside a component, so `Screen` hands its copy function out through this
 * object.
 */
const screenOps: { copy?: ReturnType<typeof useCopyToClipboard> } = {};
function Screen() {
  const copyText = useCopyToClipboard();
  useEffect(() => {
    screenOps.copy = copyText;
  });
  return null;
}
const copy = (text: string | null | undefined) => screenOps.copy!(text);

const toasts: EventPayloads[typeof EVENTS_NAMES.showToast][] = [];
/**
 * The whole property descriptor is kept, not just the value, so that `afterEach` can define the
 * property again exactly as it was.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * With `undefined` the page has a navigator but no clipboard on it, which is the "did not copy"
 * case.
 */
function pageClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { clipboard: writeText && { writeText } } });
}

beforeEach(async () => {
  toasts.length = 0;
  on(EVENTS_NAMES.showToast, (request) => toasts.push(request));
  await render(<Screen />);
});
afterEach(() => {
  removeAllListeners(EVENTS_NAMES.showToast);
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

/**
 * An empty async `act` lets the promise callbacks already queued by a copy run.
 */
const settle = () => act(async () => {});

it('copies the text without its outer blanks and asks for one information toast at the bottom', async () => {
  const writeText = jest.fn(async () => {});
  pageClipboard(writeText);
  copy('  Eleanor Rivers \n');
  expect(toasts).toEqual([]);
  await settle();
  expect(writeText.mock.calls).toEqual([['Eleanor Rivers']]);
  expect(toasts).toEqual([{ text: 'Copied to clipboard', type: 'toastInformation', duration: 1500, isBottomPosition: true }]);
});

test.each([['   '], [''], [undefined], [null]])('does nothing for %p', async (text) => {
  const writeText = jest.fn(async () => {});
  pageClipboard(writeText);
  copy(text);
  await settle();
  expect(writeText).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
});

test.each([
  ['did not copy', undefined, 'copy-to-clipboard-failed'],
  ['failed outright', async () => Promise.reject(new Error('denied')), 'copy-to-clipboard-failed-exception'],
])('when the write %s logs it and shows nothing', async (_, writeText, error) => {
  pageClipboard(writeText);
  copy('text');
  await settle();
  expect(toasts).toEqual([]);
  expect(analytics.errors()).toEqual([error]);
});

it('asks for one toast per copy as each write completes', async () => {
  const pending: (() => void)[] = [];
  pageClipboard((text) => new Promise<void>((resolve) => pending.push(() => resolve())).then(() => void text));
  copy('first');
  copy('second');
  // The second write finishes first, so the toasts follow completed writes and not the order of
  // the calls.
  await act(async () => pending[1]!());
  expect(toasts).toHaveLength(1);
  await act(async () => pending[0]!());
  expect(toasts).toHaveLength(2);
});
