import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DatePickerModalOnDemand } from './DatePickerModalOnDemand';

// The kit's module, counted as it loads; a failed load leaves nothing cached, so the next one runs again.
let mockKitLoads = 0;
let mockKitFails = false;
jest.mock('react-native-paper-dates', () => {
  mockKitLoads += 1;
  if (mockKitFails) throw new Error('chunk failed to load');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DatePickerModal: ({ visible }: { visible: boolean }) => (visible ? <Text>Calendar</Text> : null) };
});

const errors = () => (globalThis.__ORLAVO_ANALYTICS__ ?? []).map((e) => e.params.orlavo_error_message);
beforeEach(() => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
});
afterAll(() => {
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
});

function Picker({ visible, onDismiss = () => {} }: { visible: boolean; onDismiss?: () => void }) {
  return (
    <>
      <Text>Field</Text>
      <DatePickerModalOnDemand locale="en" mode="single" visible={visible} onDismiss={onDismiss} onConfirm={() => {}} />
    </>
  );
}

// In order: the module keeps the kit once it has loaded.
describe('DatePickerModalOnDemand', () => {
  it('loads nothing while hidden; a failed load logs, shows nothing and closes the picker', async () => {
    const onDismiss = jest.fn();
    const view = await render(<Picker visible={false} onDismiss={onDismiss} />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockKitLoads).toBe(0);

    mockKitFails = true;
    await view.rerender(<Picker visible onDismiss={onDismiss} />);
    await screen.findByText('Field');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockKitLoads).toBe(1);
    expect(errors()).toEqual(['failed-loading-date-picker']);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Calendar')).toBeNull();
  });

  it('loads the kit when first shown, then later openings draw at once', async () => {
    mockKitFails = false;
    const view = await render(<Picker visible />);
    expect(await screen.findByText('Calendar')).toBeTruthy();
    expect(mockKitLoads).toBe(2);
    await view.unmount();

    await render(<Picker visible />);
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(mockKitLoads).toBe(2);
    expect(errors()).toEqual([]);
  });
});
