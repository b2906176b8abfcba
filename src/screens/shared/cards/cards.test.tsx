/*
 * Checks the cards through what a user sees and presses, and the dose rules through direct calls.
 * Carousel cards and the tags row are rendered alone, while agenda cards are placed in a
 * navigation stack because their press opens a route. Times are built as UTC instants by `at`, so
 * the expected clock texts hold only while the test time zone is UTC. Analytics are read from a
 * global list that the press test empties first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRoute, renderScreenInStack } from '../../../test/screenStack';
import { AgendaCard } from './AgendaCard';
import type { CardItem } from './cardItem';
import { CarouselCard } from './CarouselCard';
import { doseControlOf, doseMarkOf } from './medicationStatus';
import { TagsRow } from './TagsRow';

// TZ is UTC in these tests.
const at = (day: string, time: string) => Date.parse(`${day}T${time}:00Z`);

describe('the title line', () => {
  // With dayInRange 2 and totalDays 3 the suffix reads "(2/3)". The observation carries day
  // numbers too, but its type is not among those that get a suffix, so its title stays bare.
  test.each([
    ['a day of a three-day event', 'Trip  (2/3)', { type: 'event', title: 'Trip', dayInRange: 2, totalDays: 3 }],
    ['a day of a phone calendar’s event', 'Trip  (1/2)', { type: 'DEVICE_CALENDAR_EVENT', title: 'Trip', dayInRange: 1, totalDays: 2 }],
    ['a one-day event', 'Visit', { type: 'event', title: 'Visit' }],
    ['an observation over days', 'Tired', { type: 'observation', title: 'Tired', dayInRange: 1, totalDays: 2 }],
  ] as const)('%s reads "%s"', async (_case, expected, item) => {
    await render(<CarouselCard item={item} />);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});

describe('what a carousel card shows under its title', () => {
  // Each row gives an item, the texts that must be shown and the fragments that must be absent.
  // The " - " fragment is what timeLineOf puts between start and end, so its absence proves that
  // no time range was drawn.
  test.each([
    ['a task: its due day, no time', { type: 'task', title: 'Refill', date: '2027-01-05' }, ['Jan 5, 2027'], [' - ']],
    ['an all-day event: its day alone', { type: 'event', title: 'Bill', date: '2027-01-15', allDay: true }, ['Jan 15, 2027'], [' - ']],
    [
      'a dose: its day and one time',
      { type: 'medication', title: 'Lisinopril', date: '2027-01-05', startDateTime: at('2027-01-05', '08:00'), endDateTime: at('2027-01-05', '08:00') },
      ['Jan 5, 2027', '08:00 AM'],
      [' - '],
    ],
    [
      'a timed event: its day and range',
      { type: 'event', title: 'Cardiology', date: '2027-01-05', startDateTime: at('2027-01-05', '09:00'), endDateTime: at('2027-01-05', '10:30') },
      ['Jan 5, 2027', '09:00 AM - 10:30 AM'],
      [],
    ],
    ['an article with a reading time', { type: 'POST', title: 'Car keys', tags: [], minutesToRead: 5 }, ['5 min'], ['Read More...']],
    ['an article without one, on Home', { type: 'HOW_TO_INFO', title: 'Pill box', tags: [] }, ['Read More...'], ['min']],
  ] as const)('%s', async (_case, item, shown, absent) => {
    // Every row is rendered with the Home source; it matters for the article without a reading
    // time, which offers "Read More..." here and not in the next test.
    await render(<CarouselCard item={item} source="Home" />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // With `exact: false` this is a substring search, so "min" would also be caught inside a
    // longer text such as "5 min".
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  // No `source` is passed here, which is the only setup difference that matters from the Home row
  // above.
  test('an article without a reading time offers nothing in the reading room', async () => {
    await render(<CarouselCard item={{ type: 'TIP', title: 'Night lights', tags: [] }} />);
    expect(screen.queryByText('Read More...')).toBeNull();
  });

  test('the press logs its name and runs; a phone calendar’s card cannot be pressed', async () => {
    const pressed: string[] = [];
    // Emptied before the press, so the list checked below holds only what this test logged.
    globalThis.__ORLAVO_ANALYTICS__ = [];
    const item: CardItem = { id: 7, type: 'task', title: 'Refill', date: '2027-01-05' };
    const { rerender } = await render(
      <CarouselCard item={item} analyticsButtonName="homecard-task" onPress={() => pressed.push('task')} />,
    );
    // The name is matched by its beginning, so the card's other texts, such as the date, need not
    // be spelled out.
    await fireEvent.press(screen.getByRole('button', { name: /^Refill/ }));
    expect(pressed).toEqual(['task']);
    expect(globalThis.__ORLAVO_ANALYTICS__.map((event) => event.params.button_name)).toEqual(['homecard-task']);

    // An onPress is passed on purpose: the card must stay disabled because of its type, not for
    // want of a handler. The unchanged `pressed` list below proves that the handler did not run.
    await rerender(<CarouselCard item={{ id: 'x', type: 'DEVICE_CALENDAR_EVENT', title: 'Dentist', date: '2027-01-05' }} onPress={() => pressed.push('device')} />);
    expect(screen.getByRole('button', { name: /^Dentist/ })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: /^Dentist/ }));
    expect(pressed).toEqual(['task']);
  });
});

describe('the tags row', () => {
  // The test renderer computes no layout, so positions are fed in by hand. The height is there
  // only to complete the event; TagsRow reads x, y and width.
  const layout = (x: number, y: number, width: number) => ({ nativeEvent: { layout: { x, y, width, height: 26 } } });

  // The first two tags lie at y 0 and end at 70 and 78 + 100 = 178, within the inner width. The
  // other three lie at y 30, past the first-line limit of 15, so 5 - 2 = 3 stay hidden.
  test('five tags of which two fit on the first line show the two and "+3"', async () => {
    await render(<TagsRow tags={['Safety', 'Medical Care', 'Nutrition', 'Legal', 'Financial']} renderTag={(tag) => <Text>{tag}</Text>} />);
    const tags = screen.getAllByTestId('tag-label');
    await fireEvent(tags[0], 'layout', layout(0, 0, 70));
    await fireEvent(tags[1], 'layout', layout(78, 0, 100));
    await fireEvent(tags[2], 'layout', layout(0, 30, 90));
    await fireEvent(tags[3], 'layout', layout(98, 30, 60));
    await fireEvent(tags[4], 'layout', layout(166, 30, 80));
    expect(screen.getByText('+3')).toBeOnTheScreen();
    // Laid out again, a tag is still counted once.
    await fireEvent(tags[1], 'layout', layout(78, 0, 100));
    // The second layout overwrites index 1 instead of adding an entry; counted twice, the tag
    // would have turned the text into "+2".
    expect(screen.getByText('+3')).toBeOnTheScreen();
  });

  // Until its layout arrives the single tag counts as hidden. The event brings the count to 1 - 1
  // = 0, and the text is then not drawn at all.
  test('with every tag on the first line there is no count', async () => {
    await render(<TagsRow tags={['Safety']} renderTag={(tag) => <Text>{tag}</Text>} />);
    await fireEvent(screen.getByTestId('tag-label'), 'layout', layout(0, 0, 70));
    expect(screen.queryByText(/^\+/)).toBeNull();
  });
});

/**
 * Adapts the card to a stack screen: the navigator hands over route params, while the card takes
 * the item as a prop.
 */
function Agenda({ route }: { route: { params: { item: CardItem } } }) {
  return <AgendaCard item={route.params.item} />;
}

describe('an agenda card', () => {
  test('a task without assignee shows the placeholder and "Not Assigned", and opens the task', async () => {
    const item: CardItem = { id: 107, type: 'task', title: 'Arrange rides', date: '2027-01-05', careRecipientId: 1, category: 'Transportation' };
    // The probe stands at the TaskDetails route, so the press has somewhere to land and the
    // arrival can be read as text.
    await renderScreenInStack({ name: 'Agenda', component: Agenda, params: { item } }, { probes: ['TaskDetails'] });
    expect(screen.getByText('Not Assigned')).toBeOnTheScreen();
    expect(screen.getByText('Transportation')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /^Arrange rides/ }));
    expect(await screen.findByText('route TaskDetails')).toBeOnTheScreen();
    // The whole item travels as `task` beside its care recipient id, the same shape
    // openDatedCardDetails builds when given no extras.
    expect(currentRoute()?.params).toEqual({ careRecipientId: 1, task: item });
  });

  test.each([
    ['an assigned task shows the first name', { type: 'task', title: 'Call', assigneeUserName: 'Marcus Rivers' }, 'Marcus'],
    [
      'a timed event shows its range',
      { type: 'event', title: 'Visit', startDateTime: at('2027-01-05', '18:00'), endDateTime: at('2027-01-05', '19:00') },
      '06:00 PM - 07:00 PM',
    ],
  ] as const)('%s', async (_case, item, expected) => {
    await renderScreenInStack({ name: 'Agenda', component: Agenda, params: { item } });
    // These items have no id, so the testID ends in a bare dash, as in "card-task-". Searching
    // within it proves that the text belongs to the card.
    expect(within(screen.getByTestId(`card-${item.type}-`)).getByText(expected)).toBeOnTheScreen();
  });
});

describe('the dose a mark is sent for', () => {
  const start = at('2027-01-05', '16:00');
  // The day sent is derived from the start time, and only for a rule that repeats; both "Does not
  // repeat" and a missing rule give null.
  test.each([
    ['a daily dose sends its own day', { frequency: 'Daily' }, '2027-01-05'],
    ['a dose that does not repeat sends none', { frequency: 'Does not repeat' }, null],
    ['a dose without rule sends none', null, null],
  ] as const)('%s', (_case, rule, day) => {
    expect(doseMarkOf({ id: 308, startDateTime: start, recurrenceRule: rule }, 'TAKEN')).toEqual({
      calendarEventId: 308,
      status: 'TAKEN',
      occurrenceDate: day,
    });
  });

  // The window test is passed in as a function, so no clock has to be faked. It is asked first,
  // which is why a skipped dose that is too early gives "none"; inside the window, anything but
  // TAKEN, even null, gives "notTaken".
  test.each([
    ['taken, in the window', 'TAKEN', true, 'taken'],
    ['skipped, in the window', 'SKIPPED', true, 'notTaken'],
    ['skipped, too early', 'SKIPPED', false, 'none'],
    ['without a mark yet, in the window', null, true, 'notTaken'],
    ['without a mark, too early', null, false, 'none'],
  ] as const)('the control of a dose %s', (_case, status, inWindow, control) => {
    expect(doseControlOf({ id: 1, startDateTime: start, medicationTrackingLogStatus: status }, () => inWindow)).toBe(control);
  });
});
