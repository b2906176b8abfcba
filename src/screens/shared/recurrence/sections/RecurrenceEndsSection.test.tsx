/*
 * Tests the section that chooses how a recurrence ends, inside a small parent that holds its
 * values, since the section only reports changes. Form copies its state into the shared held
 * object after each render, so a test presses or types on the screen and then reads held to see
 * what the setters received. The last table goes through the date picker, where the calendar must
 * be opened and laid out before a day can be pressed, and the choice counts once "Save" is
 * pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { en, registerTranslation } from 'react-native-paper-dates';

import type { EndMethod } from '../recurrenceRules';
import { RecurrenceEndsSection } from './RecurrenceEndsSection';

// The date picker looks its texts up by locale, so the locale has to be registered before a test
// opens the calendar.
registerTranslation('en', en);

/**
 * Shared by the tests of this module, but every mount of Form overwrites all three fields, so a
 * test does not read the values of the one before.
 */
const held: { endMethod?: EndMethod; count?: string; endDate?: string } = {};

function Form({ count: firstCount = '1', unitsString }: { count?: string; unitsString?: (count: number) => string }) {
  const [endMethod, setEndMethod] = useState<EndMethod>('Never');
  const [count, setCount] = useState(firstCount);
  const [endDate, setEndDate] = useState('2024-06-10');
  // No dependency list, so the copy runs after every render and held follows each state change.
  useEffect(() => {
    Object.assign(held, { endMethod, count, endDate });
  });
  return (
    <RecurrenceEndsSection
      endMethod={endMethod}
      setEndMethod={setEndMethod}
      numOfOccurrences={count}
      setNumOfOccurrences={setCount}
      recurrenceEndDate={endDate}
      setRecurrenceEndDate={setEndDate}
      originatingStartDateString="2024-05-10"
      getUnitsString={unitsString}
      analyticsPrefix="event-edit"
    />
  );
}

const isChosen = (method: string) => screen.getByRole('radio', { name: method }).props.accessibilityState.checked;

// The calendar draws its months only once it has been laid out.
async function layOutCalendar() {
  // A layout event can bring in nodes that wait for a layout of their own, so the tree is searched
  // again on each pass instead of once.
  for (let pass = 0; pass < 3; pass += 1) {
    const sized = screen.root?.queryAll((node) => typeof node.props.onLayout === 'function') ?? [];
    for (const node of sized) {
      await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
    }
  }
}

it('offers the three ends in order, and marks the one pressed', async () => {
  await render(<Form />);
  expect(screen.getByText('Ends')).toBeTruthy();
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Never', 'On', 'After']);
  expect(isChosen('Never')).toBe(true);
  await fireEvent.press(screen.getByRole('radio', { name: 'After' }));
  expect(held.endMethod).toBe('After');
  expect(isChosen('After')).toBe(true);
});

// Focus alone changes the end method; the count stays '1' until text is typed, and typing then
// replaces it with '12'.
it('marks "After" when its count field gains focus, before anything is typed', async () => {
  await render(<Form />);
  await fireEvent(screen.getByLabelText('Occurrence'), 'focus');
  expect(held.endMethod).toBe('After');
  expect(held.count).toBe('1');
  await fireEvent.changeText(screen.getByDisplayValue('1'), '12');
  expect(held.count).toBe('12');
});

// An undefined units function lets the section's default apply, which gives "Occurrence" for 1 and
// "Occurrences" for 2. The other rows show that a given function receives the count as a number,
// since it compares with === 1.
test.each([
  ['1', undefined, 'Occurrence'],
  ['2', undefined, 'Occurrences'],
  ['1', (n: number) => (n === 1 ? 'Day' : 'Days'), 'Day'],
  ['3', (n: number) => (n === 1 ? 'Day' : 'Days'), 'Days'],
])('follows the count %p with %p', async (count, unitsString, word) => {
  await render(<Form count={count} unitsString={unitsString} />);
  expect(screen.getByText(word)).toBeTruthy();
});

// The field shows the held 2024-06-10 with the month first. The press chooses "On" at once, before
// a day is picked or saved.
it('marks "On" when its date is pressed', async () => {
  await render(<Form />);
  expect(screen.getByText('06/10/2024')).toBeTruthy();
  await fireEvent.press(screen.getByText('06/10/2024'));
  expect(held.endMethod).toBe('On');
});

// The calendar opens on June and also draws May, the month before: the first match of a day is in May.
test.each([
  ['May 20, after the start', '20', 0, '2024-05-20'],
  ['June 20', '20', 1, '2024-06-20'],
  ['May 5, before the start, which cannot be picked', '5', 0, '2024-06-10'],
])('takes %s', async (_label, day, match, endDate) => {
  await render(<Form />);
  await fireEvent.press(screen.getByText('06/10/2024'));
  await layOutCalendar();
  await fireEvent.press(screen.getAllByText(day)[match]);
  await fireEvent.press(screen.getByText('Save'));
  // In the May 5 row the day lies before the May 10 start, so pressing it picks nothing and "Save"
  // leaves the first date, June 10.
  expect(held.endDate).toBe(endDate);
});
