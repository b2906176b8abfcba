/*
 * Exercises the date field, the time button, the combined row and the checkbox through what they
 * render, pressing labels and texts and then checking the callbacks. Calendar tests go through
 * chooseDay, which lays the calendar out first, and wheel tests send the native change event
 * directly. Analytics entries gather in a global array that is renewed before each test, so a test
 * can compare the whole list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { en, registerTranslation } from 'react-native-paper-dates';

import { Checkbox } from './Checkbox';
import { DatePickerField } from './DatePickerField';
import { DateTimePickerRow } from './DateTimePickerRow';
import { TimePickerInput } from './TimePickerInput';

// Must run before a calendar renders: the tests find its confirm button by the English text
// "Save".
registerTranslation('en', en);

// The calendar draws its months only once it has been laid out.
async function layOutCalendar() {
  // Laying out one node can make the calendar draw others that wait for a layout of their own, so
  // the tree is searched afresh on each pass.
  for (let pass = 0; pass < 3; pass += 1) {
    const sized = screen.root?.queryAll((node) => typeof node.props.onLayout === 'function') ?? [];
    for (const node of sized) {
      await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
    }
  }
}

// The swiper draws the month before and after the shown one too: the second match is in the shown month.
async function chooseDay(day: string) {
  // Pick a day that the neighbouring months have too, such as 20. For 30 in March the month before
  // has no match, so the second one would be in April.
  await layOutCalendar();
  await fireEvent.press(screen.getAllByText(day)[1]);
  await fireEvent.press(screen.getByText('Save'));
}

/**
 * Reduces each entry to one string, the button name or else the logged error message, in the order
 * they were recorded.
 */
const analytics = () => (globalThis.__ORLAVO_ANALYTICS__ ?? []).map((e) => e.params.button_name ?? e.params.orlavo_error_message);
beforeEach(() => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
});
afterAll(() => {
  // Takes the global away again, so it does not outlast these tests.
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
});

describe('DatePickerField', () => {
  it('shows its date, opens the picker and reports the confirmed day', async () => {
    const onChangeDate = jest.fn();
    const onPress = jest.fn();
    await render(
      <DatePickerField label="Start Date" date={new Date(2027, 0, 5)} onChangeDate={onChangeDate} onPress={onPress} analyticsPrefix="medication-add" />,
    );
    expect(screen.getByText('01/05/2027')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Start Date: 01/05/2027'));
    // The caller's onPress runs in addition to opening the picker, which the next step relies on.
    expect(onPress).toHaveBeenCalledTimes(1);
    await chooseDay('20');
    const chosen: Date = onChangeDate.mock.calls[0][0];
    // Compares the local year, month and day only, leaving the time of day of the reported date
    // open. Month 0 is January.
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([2027, 0, 20]);
    expect(analytics()).toEqual(['medication-add-select-date-calendar']);
  });

  it('shows the placeholder without a date', async () => {
    await render(<DatePickerField label="Start Date" onChangeDate={() => {}} />);
    expect(screen.getByText('MM/DD/YYYY')).toBeTruthy();
  });

  it('in range mode names both buttons and logs a missing end date', async () => {
    await render(
      <DatePickerField mode="range" label="Date Range" date={new Date(2027, 0, 5)} onChangeDate={() => {}} analyticsPrefix="med-log" />,
    );
    // Nothing has been pressed yet: rendering a range without an end date is enough to log this.
    expect(analytics()).toEqual(['date-picker-range-mode-end-range-date-undefined']);
    expect(screen.getByText('To')).toBeTruthy();
    expect(screen.getByLabelText('Date Range from: 01/05/2027')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Date Range to: MM/DD/YYYY'));
    // Checks for membership because the list already holds the entry logged at render.
    expect(analytics()).toContain('med-log-select-range-end-date-from-calendar');
  });
});

describe('TimePickerInput', () => {
  // One object for all renders, as the component resets its draft when it receives a different
  // Date object.
  const nine = new Date(2027, 0, 5, 9, 30);

  // Builds the instant in local time on the same day as the starting time, so the expected dates
  // hold in whatever time zone the tests run.
  async function turnWheelTo(hours: number, minutes: number) {
    const at = new Date(2027, 0, 5, hours, minutes).getTime();
    await fireEvent(screen.getByTestId('time-wheel'), 'change', { nativeEvent: { timestamp: at, utcOffset: 0 } });
  }

  it('reports the turned time on Done', async () => {
    const onChangeTime = jest.fn();
    await render(<TimePickerInput label="Time" time={nine} onChangeTime={onChangeTime} analyticsPrefix="event-add" />);
    expect(screen.getByText('09:30 AM')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(/^Time: /));
    expect(screen.getByText('Set a Time')).toBeTruthy();
    await turnWheelTo(14, 45);
    // Turning the wheel changes only the draft; the caller must hear nothing before Done.
    expect(onChangeTime).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Done'));
    expect(onChangeTime).toHaveBeenCalledWith(new Date(2027, 0, 5, 14, 45));
    expect(analytics()).toEqual(['event-add-select-time-clock']);
  });

  it('forgets a turned time closed by the backdrop, and shows the time again next time', async () => {
    const onChangeTime = jest.fn();
    await render(<TimePickerInput label="Time" time={nine} onChangeTime={onChangeTime} />);
    await fireEvent.press(screen.getByLabelText(/^Time: /));
    await turnWheelTo(14, 45);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onChangeTime).not.toHaveBeenCalled();
    expect(screen.getByText('09:30 AM')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(/^Time: /));
    // The native wheel takes its value in milliseconds. Finding 9:30 here, not 14:45, shows that
    // closing dropped the draft and not just the sheet.
    expect(screen.getByTestId('time-wheel').props.date).toBe(nine.getTime());
  });
});

describe('DateTimePickerRow', () => {
  // Both rows confirm without turning the wheel and expect 9:30:00 to be reported. From 9:30:00
  // that is the same instant, so changed is false; from 9:30:12 it lies twelve seconds earlier, so
  // changed is true.
  it.each([
    ['choosing its own time again, with no seconds, changes nothing', new Date(2027, 0, 5, 9, 30, 0, 0), false],
    ['a time with seconds becomes another instant', new Date(2027, 0, 5, 9, 30, 12, 0), true],
  ])('%s', async (_case, datetime, changed) => {
    const onSetDatetime = jest.fn();
    const isChangedHandler = jest.fn();
    await render(<DateTimePickerRow label="Date" sublabel="Time" datetime={datetime} onSetDatetime={onSetDatetime} isChangedHandler={isChangedHandler} />);
    await fireEvent.press(screen.getByLabelText(/^Time: /));
    await fireEvent.press(screen.getByText('Done'));
    expect(onSetDatetime).toHaveBeenCalledWith(new Date(2027, 0, 5, 9, 30, 0, 0));
    expect(isChangedHandler).toHaveBeenCalledWith(changed);
  });

  it('joins a chosen day with its own hours and minutes', async () => {
    const onSetDatetime = jest.fn();
    await render(<DateTimePickerRow label="Date" datetime={new Date(2027, 0, 5, 9, 30)} onSetDatetime={onSetDatetime} />);
    await fireEvent.press(screen.getByLabelText(/^Date: /));
    await chooseDay('20');
    // The day comes from the calendar and 9:30 from the old value; a bare calendar date would lose
    // the time.
    expect(onSetDatetime).toHaveBeenCalledWith(new Date(2027, 0, 20, 9, 30));
  });

  it('hides the time for a whole day and shows its error under the row', async () => {
    await render(<DateTimePickerRow label="Date" datetime={new Date(2027, 0, 5, 9, 30)} fullday errorMessage="End before start" onSetDatetime={() => {}} />);
    expect(screen.queryByText('09:30 AM')).toBeNull();
    expect(screen.getByText('End before start')).toBeTruthy();
  });
});

describe('Checkbox', () => {
  // Only the boolean true draws a checked box: 1 and 'true' look unchecked, yet a press reports
  // false for them, as it does for true. An undefined report means a disabled box must not call
  // the handler.
  it.each([
    [true, false, 'checkbox', true, false, '#2C3848'],
    [false, false, 'square-outline', false, true, '#A7B6C8'],
    [1, false, 'square-outline', false, false, '#A7B6C8'],
    ['true', false, 'square-outline', false, false, '#A7B6C8'],
    [true, true, 'checkbox', true, undefined, '#CCD6E2'],
    [false, true, 'square-outline', false, undefined, '#CCD6E2'],
  ] as const)('value %p, disabled %p: %s, checked %p, reports %p', async (value, isDisabled, icon, checked, reported, color) => {
    const onValueChange = jest.fn();
    await render(<Checkbox value={value} isDisabled={isDisabled} label="I agree" onValueChange={onValueChange} />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box.props.accessibilityState).toMatchObject({ checked });
    // The icon's name is part of its test ID, so this lookup checks which icon is drawn as well as
    // its colour.
    expect(within(box).getByTestId(`checkbox-${icon}`)).toHaveStyle({ color });
    await fireEvent.press(box);
    if (reported === undefined) expect(onValueChange).not.toHaveBeenCalled();
    else expect(onValueChange).toHaveBeenCalledWith(reported);
  });
});

afterEach(async () => {
  // An empty async act lets pending promises and the state updates they cause finish inside act,
  // before the next test starts.
  await act(async () => {});
});
