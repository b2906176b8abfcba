/*
 * Checks that the calendar kit is loaded only when needed, that a failure can be retried and that
 * a loaded kit is reused. The loader is replaced by a mock whose promise each test settles by
 * hand. The tests share the module's kept kit and the mock's call count, so they depend on running
 * in the order written.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DatePickerModalOnDemand } from './DatePickerModalOnDemand';
import { loadDatesKit, type DatesKit } from './loadDatesKit';

jest.mock('./loadDatesKit', () => ({ loadDatesKit: jest.fn() }));
const load = jest.mocked(loadDatesKit);

// The kit's load, settled by the test.
function pendingLoad() {
  // Filled in only when the loader is called. The helper therefore returns a function that reads
  // it late, and calling that before the picker has been shown would give undefined.
  let settle: { resolve: (kit: typeof DatesKit) => void; reject: (error: Error) => void } | undefined;
  load.mockImplementation(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
  return () => settle!;
}

/**
 * Draws a plain word when visible, which is enough to tell whether the kit's picker was rendered.
 */
const FAKE_KIT = {
  DatePickerModal: ({ visible }: { visible: boolean }) => (visible ? <Text>Calendar</Text> : null),
} as unknown as typeof DatesKit;

const errors = () => (globalThis.__ORLAVO_ANALYTICS__ ?? []).map((e) => e.params.orlavo_error_message);
beforeEach(() => {
  // A fresh list for each test, so that logged errors do not carry over.
  globalThis.__ORLAVO_ANALYTICS__ = [];
});
afterAll(() => {
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
});

function Picker({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return <DatePickerModalOnDemand locale="en" mode="single" visible={visible} onDismiss={onDismiss} onConfirm={() => {}} />;
}

// In order: the module keeps the kit once it has loaded.
describe('DatePickerModalOnDemand', () => {
  it('loads nothing while hidden; a failed load logs once, shows nothing and closes the picker', async () => {
    const settle = pendingLoad();
    const onDismiss = jest.fn();
    const view = await render(<Picker visible={false} onDismiss={onDismiss} />);
    expect(load).not.toHaveBeenCalled();

    await view.rerender(<Picker visible onDismiss={onDismiss} />);
    // The field draws again while the kit loads, with a new dismiss callback.
    await view.rerender(<Picker visible onDismiss={() => onDismiss()} />);
    // Only the latest effect is still current, so the rejection reaches one dismiss callback
    // although the picker was drawn twice while waiting.
    await act(async () => settle().reject(new Error('chunk failed to load')));

    expect(load).toHaveBeenCalledTimes(1);
    expect(errors()).toEqual(['failed-loading-date-picker']);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Calendar')).toBeNull();
  });

  it('loads the kit again when next shown, then later openings draw at once', async () => {
    const settle = pendingLoad();
    const view = await render(<Picker visible onDismiss={() => {}} />);
    expect(screen.queryByText('Calendar')).toBeNull();
    await act(async () => settle().resolve(FAKE_KIT));
    expect(screen.getByText('Calendar')).toBeTruthy();
    // The count runs on from the test before: one failed load there and one successful load here.
    expect(load).toHaveBeenCalledTimes(2);
    await view.unmount();

    // A new mount starts from the kept kit, so the calendar is there without settling any promise.
    await render(<Picker visible onDismiss={() => {}} />);
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(errors()).toEqual([]);
  });
});
