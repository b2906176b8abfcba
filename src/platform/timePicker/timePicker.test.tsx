import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { TimeWheelComponent } from './types';

// Jest resolves the library for iOS; the Android dialog opener is its own file.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native-community/datetimepicker'),
  DateTimePickerAndroid: jest.requireActual('@react-native-community/datetimepicker/src/DateTimePickerAndroid.android.js')
    .DateTimePickerAndroid,
}));

const PhoneWheel = (jest.requireActual('./index.native.tsx') as { TimeWheel: TimeWheelComponent }).TimeWheel;
const BrowserWheel = (jest.requireActual('./index.tsx') as { TimeWheel: TimeWheelComponent }).TimeWheel;

const nine = new Date(2027, 0, 5, 9, 30, 12, 345);

describe('phone time wheel', () => {
  it('on iOS draws the wheel itself and keeps the shown day', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onChange = jest.fn();
    await render(<PhoneWheel value={nine} onChange={onChange} locale="en-US" testID="wheel" />);
    const otherDay = new Date(2030, 5, 1, 14, 45).getTime();
    await fireEvent(screen.getByTestId('wheel'), 'change', { nativeEvent: { timestamp: otherDay, utcOffset: 0 } });
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 0, 5, 14, 45, 0, 0));
  });

  it("on Android opens the system's 12-hour time dialog", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { mockAndroidDialogDateChange } = require('@react-native-community/datetimepicker/jest');
    mockAndroidDialogDateChange(new Date(2027, 0, 5, 18, 5));
    const onChange = jest.fn();
    await render(<PhoneWheel value={nine} onChange={onChange} locale="en-US" accessibilityLabel="Set a Time" />);
    expect(screen.getByText('09:30 AM')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Set a Time' }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 0, 5, 18, 5, 0, 0));
  });
});

describe('browser time field', () => {
  it('shows the time and reports a new one on the same day', async () => {
    const onChange = jest.fn();
    await render(<BrowserWheel value={nine} onChange={onChange} locale="en-US" accessibilityLabel="Set a Time" />);
    const field = screen.getByLabelText('Set a Time');
    expect(field.props.value).toBe('09:30');
    await fireEvent(field, 'change', { target: { value: '14:45' } });
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 0, 5, 14, 45, 0, 0));
    await fireEvent(field, 'change', { target: { value: '' } });
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
