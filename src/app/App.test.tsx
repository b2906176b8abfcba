/*
 * Checks how a toast request becomes the toast on screen, first as a plain conversion and then
 * through the whole app. The conversion tests compare complete states, so a field left out must
 * fall back to its default. The root view test sends requests over the event bus, which the
 * mounted App turns into its single toast state, and moves fake time forward to see it go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { EVENTS_NAMES } from '../constants/events';
import { emit } from '../services/eventBus';
import App from './App';
import { HIDDEN_TOAST, toastFromRequest } from './toastRequest';

describe('a toast request', () => {
  test.each([
    ['only a type and a text', { type: 'toastSuccess', text: 'Saved' }, { duration: 2000, useExtraTopMargin: true, isBottomPosition: false }],
    [
      'every field',
      { type: 'toastFailure', text: 'Failed', duration: 500, useExtraTopMargin: false, isBottomPosition: true },
      { duration: 500, useExtraTopMargin: false, isBottomPosition: true },
    ],
  ] as const)('with %s', (_case, request, placement) => {
    expect(toastFromRequest(request)).toEqual({ type: request.type, text: request.text, isVisible: true, ...placement });
  });

  test('never keeps what the shown toast had', () => {
    // Every optional field set here differs from its default, so anything carried over would show
    // in the second state.
    const shown = toastFromRequest({ type: 'toastInformation', text: 'A', duration: 9000, isBottomPosition: true });
    const next = toastFromRequest({ type: 'toastSuccess', text: 'B' });
    expect(next).toEqual({ ...HIDDEN_TOAST, type: 'toastSuccess', text: 'B', isVisible: true });
    expect(shown.isBottomPosition).toBe(true);
  });
});

describe('the root view', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  test('shows the sign-in screens once the restore ends, and one global toast that a request replaces at once', async () => {
    // The toast's timing is driven by hand, while these three stay real so that pending
    // asynchronous work, such as the restore, can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await render(<App />);
      expect(await screen.findByTestId('intro-slider')).toBeOnTheScreen();

      await act(async () => emit(EVENTS_NAMES.showToast, { type: 'toastInformation', text: 'Copied to clipboard', duration: 5000 }));
      expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
      await act(async () => emit(EVENTS_NAMES.showToast, { type: 'toastFailure', text: 'Something went wrong' }));
      expect(screen.queryByText('Copied to clipboard')).toBeNull();
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

      // The second request's own duration, 2000 ms by default, not the first one's.
      await act(async () => jest.advanceTimersByTime(2100));
      // A separate step, so that the state change at 2000 ms is rendered first and timers started
      // by that render can run. In total 3100 ms have passed, still short of the first toast's
      // 5000 ms.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Something went wrong')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
