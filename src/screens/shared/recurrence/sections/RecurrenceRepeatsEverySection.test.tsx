/*
 * Tests the section that sets the interval and the frequency, inside a parent that holds its state
 * as the real form would. Form copies interval, frequency and days into the shared held object
 * after each render, and the tests compare held and the labels on the screen after each press or
 * change of text. The start date is fixed at May 3, 2024, which is where the "3rd" of the monthly
 * note comes from.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { WeekDay } from '../../../../model';
import { recordAnalyticsInEachTest } from '../../../../test/analyticsRecorder';
import { RecurrenceRepeatsEverySection } from './RecurrenceRepeatsEverySection';

const analytics = recordAnalyticsInEachTest();
const held: { interval?: string; frequency?: string; days?: readonly WeekDay[] } = {};

function Form({ frequency: first = 'Weekly', days: firstDays = [] as readonly WeekDay[], interval: firstInterval = '1' }) {
  const [interval, setIntervalText] = useState(firstInterval);
  const [frequency, setFrequency] = useState(first);
  const [days, setDays] = useState(firstDays);
  // Without a dependency list this runs after every render, so held has the latest values when a
  // press has been awaited.
  useEffect(() => {
    Object.assign(held, { interval, frequency, days });
  });
  return (
    <RecurrenceRepeatsEverySection
      recurrenceInterval={interval}
      setRecurrenceInterval={setIntervalText}
      frequency={frequency}
      setFrequency={setFrequency}
      recurringDays={days}
      setRecurringDays={setDays}
      originatingStartDateString="2024-05-03"
      analyticsPrefix="event-edit"
    />
  );
}

/**
 * A function, because the label changes and has to be read afresh. The colon in the pattern keeps
 * out the interval field, whose label is "Repeat Every" alone.
 */
const frequencyButton = () => screen.getByLabelText(/^Repeat Every: /);

it('names the frequency by the interval: "Month" for 1, "Months" for 3', async () => {
  await render(<Form frequency="Monthly" />);
  expect(screen.getByText('Repeats Every')).toBeTruthy();
  expect(frequencyButton().props.accessibilityLabel).toBe('Repeat Every: Month');
  await fireEvent.changeText(screen.getByLabelText('Repeat Every'), '3');
  expect(held.interval).toBe('3');
  expect(frequencyButton().props.accessibilityLabel).toBe('Repeat Every: Months');
});

// The options show words that fit the interval, while the setter receives the stored name: with
// interval 2, pressing "Years" sets "Yearly".
it('offers the four frequencies in the words of the interval, and takes the one chosen', async () => {
  await render(<Form frequency="Daily" interval="2" />);
  await fireEvent.press(frequencyButton());
  for (const option of ['Days', 'Weeks', 'Months', 'Years']) expect(await screen.findByLabelText(option)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Years'));
  expect(held.frequency).toBe('Yearly');
  await waitFor(() => expect(frequencyButton().props.accessibilityLabel).toBe('Repeat Every: Years'));
  // The section's prefix "event-edit" is put in front of the button's own name.
  expect(analytics.buttonPresses()).toContain('event-edit-change-recurrence-frequency');
});

// Each widget is bound to one frequency, so "Daily" and "Yearly" show neither.
test.each([
  ['Weekly', true, false],
  ['Monthly', false, true],
  ['Daily', false, false],
  ['Yearly', false, false],
])('for %s: weekday toggles %p, monthly note %p', async (frequency, toggles, note) => {
  await render(<Form frequency={frequency} />);
  expect(screen.queryByText('Repeats On') !== null).toBe(toggles);
  expect(screen.queryByLabelText('Monday') !== null).toBe(toggles);
  expect(screen.queryByText('* Monthly on the 3rd') !== null).toBe(note);
});

// Sunday lands after Monday because a tap adds at the end of the list. Sorting into week order
// happens later, in buildRecurrenceRule, so the order seen here is not the one in the finished
// rule.
it('toggles weekdays in the order of the taps', async () => {
  await render(<Form frequency="Weekly" days={['Monday', 'Wednesday']} />);
  expect(screen.getByLabelText('Wednesday').props.accessibilityState.checked).toBe(true);
  expect(screen.getByText('We')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Wednesday'));
  expect(held.days).toEqual(['Monday']);
  await fireEvent.press(screen.getByLabelText('Sunday'));
  expect(held.days).toEqual(['Monday', 'Sunday']);
  expect(screen.getByLabelText('Sunday').props.accessibilityState.checked).toBe(true);
  expect(screen.getByLabelText('Wednesday').props.accessibilityState.checked).toBe(false);
});
