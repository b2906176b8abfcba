/*
 * Drives the calendar screen against a seeded test backend and checks its agenda, the phone's
 * calendars, the search and the quick-add actions. Before each test the demo family is seeded
 * again and the clock is set to 09:00 of the demo Tuesday, so ids such as event 301 and the month
 * offsets hold throughout. The usual way in is showCalendar, which waits until the agenda has
 * stopped changing; the test then presses or types and reads back the drawn text, the open route
 * or the recorded requests. The fake device and the stored choices outlive a screen, so the tests
 * that set them clear them afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { fakeClockOnly } from '../../test/clock';
import { demoFamilyMovedTo, demoTuesday, onDemoDay } from '../../test/demoWeek';
import type { FamilySession } from '../../test/familySession';
import { currentRoute, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { CalendarScreen } from './CalendarScreen';

const DAY = demoTuesday();
const family = demoFamilyMovedTo(DAY);

// Signed in once: each test starts from the week seeded below.
const world = screenTestWorld({ member: 'dana', fresh: 'once' });

/**
 * The probes are the routes that the tests navigate to; an opened one shows up as a text such as
 * "route EventDetails", which is what the tests wait for.
 */
const renderCalendar = () =>
  world.open({ name: 'Calendar', component: CalendarScreen }, { signedInAs: world.session.user, probes: ['TaskDetails', 'EventDetails', 'AddObservation', 'AddOrEditEvent', 'AddOrEditTask', 'MedicationMarkAsTaken'] });

// Runs before the screen is opened, so the first load already meets the seeded family and the set
// clock. Changes that a test makes to tasks, events or medication logs are seeded over here for
// the next one.
beforeEach(async () => {
  await world.seed(family);
  fakeClockOnly(onDemoDay(DAY, 9).getTime());
});

const DAY_DATE = onDemoDay(DAY, 0);
/**
 * Day 1 matters: the same day one month on from 31 January would roll over into March, while the
 * first stays in the month asked for.
 */
const monthLabel = (offset: number) =>
  new Date(DAY_DATE.getFullYear(), DAY_DATE.getMonth() + offset, 1).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
/**
 * Date carries month numbers past 11 into the next year, so offset 3 from November is month 13 and
 * gives 1 February of the following year. The parts are read in local time because toISOString
 * would move local midnight to the day before in zones ahead of UTC.
 */
const firstOfMonth = (offset: number) => {
  const date = new Date(DAY_DATE.getFullYear(), DAY_DATE.getMonth() + offset, 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-01`;
};

const titleOf = (card: Parameters<typeof within>[0]) => within(card).getByTestId('card-title').props.children as string;
/**
 * The pattern needs a kind and a second hyphen, so card-event-301 and
 * card-DEVICE_CALENDAR_EVENT-dentist match while the card-title inside a card does not. Titles
 * come back in the order they are drawn, which the order checks rely on.
 */
const agendaTitles = () => within(screen.getByTestId('calendar-agenda-list')).queryAllByTestId(/^card-[A-Za-z_]+-/).map(titleOf);
const monthTitle = () => screen.getByTestId('calendar-month-title').props.children as string;
/**
 * Gives the ranges asked for since the request log was last cleared, each as one "start to end"
 * string, so a single comparison checks both limits.
 */
const eventRanges = async () =>
  (await world.requests((r) => r.url.startsWith('/v1/calendar-events?'))).map((r) => {
    const query = new URLSearchParams(r.url.split('?')[1]);
    return `${query.get('start_date_range')} to ${query.get('end_date_range')}`;
  });

// The same agenda on two looks 300 ms apart, with the day's events in, once the events were asked for.
async function agendaSettled() {
  await waitFor(async () => expect((await eventRanges()).length).toBeGreaterThanOrEqual(1), { timeout: 20_000 });
  await screen.findByTestId('card-event-301', {}, { timeout: 20_000 });
  let previous = '';
  await waitFor(
    () => {
      const shown = agendaTitles().join('|');
      // Two equal looks in a row are needed. The first look compares with an empty string and so
      // fails, and an agenda without cards never counts as stable.
      const stable = shown !== '' && shown === previous;
      // Has to come before the expect, which throws on a mismatch and would otherwise leave the
      // old value in place for all later looks.
      previous = shown;
      expect(stable).toBe(true);
    },
    { timeout: 20_000, interval: 300 },
  );
}

/**
 * The screen opens with whatever is set up at that moment, so a test changes the seed, the storage
 * or the fake device before calling this.
 */
async function showCalendar() {
  await renderCalendar();
  await agendaSettled();
}

describe('the agenda', () => {
  test('starts at today, in today’s month, listing each day’s tasks then its events by start', async () => {
    // A completed task keeps its place on its day.
    const tasks = family.tasks.map((task) => (task.id === 107 ? { ...task, status: 'Completed' } : task));
    // Seeded again before the screen opens, so the first load already brings task 107 as completed
    // and no refresh is needed.
    await world.seed({ tasks });
    await showCalendar();
    expect(monthTitle()).toBe(monthLabel(0));
    // The tasks come on their own request and can land after the events have settled.
    await waitFor(
      () =>
        expect(agendaTitles().slice(0, 8)).toEqual([
          'Arrange rides to physical therapy',
          'Lisinopril',
          'Physical therapy',
          'Donepezil',
          'Cardiology follow-up',
          'Join the caregiver support group',
          'Lisinopril',
          'Donepezil',
        ]),
      { timeout: 20_000 },
    );
    expect(screen.getAllByText('Tue').length).toBeGreaterThan(0);
    // The backend's months: two on each side of today's, as one range.
    expect((await eventRanges())[0]).toBe(`${firstOfMonth(-2)} to ${firstOfMonth(3)}`);
  });

  test('a day pressed two months on shows that month and loads the months beyond the loaded ones', async () => {
    await showCalendar();
    // The loaded range ends at the first of month +3, so month +2 is the last one already there.
    // Showing it makes the screen ask for the two months after it, from the first of +3 to the
    // first of +5.
    const target = firstOfMonth(2);
    const [year, month] = target.split('-').map(Number);
    // Date counts months from 0, so the parsed month goes back by one. A comma that the locale may
    // put after the weekday is removed to fit the label's form.
    const label = new Date(year, month - 1, 1).toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
    await fireEvent.press(screen.getAllByLabelText(new RegExp(label))[0]);
    await waitFor(() => expect(monthTitle()).toBe(monthLabel(2)));
    await waitFor(async () => expect(await eventRanges()).toContain(`${firstOfMonth(3)} to ${firstOfMonth(5)}`));
    // "Today" comes back to today's day and month.
    await fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    await waitFor(() => expect(monthTitle()).toBe(monthLabel(0)));
    expect(await screen.findByText('Arrange rides to physical therapy')).toBeOnTheScreen();
  });

  test('pulling the agenda forgets the loaded months and loads again around the month in view', async () => {
    await showCalendar();
    // Empties the log, so the one range and the one tasks request expected below come from the
    // pull and not from opening the screen.
    await world.clearRequests();
    await fireEvent(screen.getByTestId('calendar-agenda-list'), 'refresh');
    await waitFor(async () => expect(await eventRanges()).toEqual([`${firstOfMonth(-2)} to ${firstOfMonth(3)}`]));
    expect((await world.requests((r) => r.url.startsWith('/v1/tasks?'))).length).toBe(1);
  });

  test('a dose marked as taken in the agenda shows "Taken" at once', async () => {
    // Dose 308 starts as skipped, so the button has to turn an existing mark into "Taken" and not
    // only fill in a blank one.
    const logs = [...family.medication_tracking_logs, { calendar_event_id: 308, occurrence_date: DAY, status: 'SKIPPED', care_recipient_id: 1 }];
    await world.seed({ medication_tracking_logs: logs });
    await showCalendar();
    await fireEvent.press(within(screen.getByTestId(`dose-308-${DAY}`)).getByRole('button', { name: "Mark as 'Taken'" }));
    // The agenda draws its rows anew after the change: look the dose up again each time.
    await waitFor(() => expect(within(screen.getByTestId(`dose-308-${DAY}`)).getByRole('button', { name: 'Taken' })).toBeOnTheScreen());
    // The whole list is compared, so the press must have sent one log for this dose and day, and
    // no second one.
    expect((await world.requests((r) => r.url === '/v1/medication-tracking-logs')).map((r) => r.fields)).toEqual([
      { calendar_event_id: 308, status: 'TAKEN', occurrence_date: DAY },
    ]);
  });

  test('pressing a card opens its details', async () => {
    await showCalendar();
    await fireEvent.press(screen.getByTestId('card-event-301'));
    expect(await screen.findByText('route EventDetails')).toBeOnTheScreen();
    expect(currentRoute()?.params).toMatchObject({ careRecipientId: 1, event: { id: 301, type: 'event', date: DAY } });
  });

  test('shown again after more than 30 minutes, it reloads the tasks and the events', async () => {
    await showCalendar();
    await fireEvent.press(screen.getByTestId('card-event-301'));
    expect(await screen.findByText('route EventDetails')).toBeOnTheScreen();
    await world.settle();
    // 31 minutes is just over the limit of 30. The clock moves while the details cover the
    // calendar, so its data is too old by the time goBack shows it again.
    jest.setSystemTime(Date.now() + 31 * 60_000);
    await world.clearRequests();
    await act(() => testNavigation.goBack());
    await waitFor(async () => expect(await eventRanges()).toEqual([`${firstOfMonth(-2)} to ${firstOfMonth(3)}`]));
    expect(await world.requests((r) => r.url.startsWith('/v1/tasks?'))).toHaveLength(1);
  });
});

describe('the phone’s calendars', () => {
  // A function, because the session's user id is read when a test runs and not while the block is
  // being set up. For a user with id 7 the key is U7_syncedCalendarsIds, so the choice is kept per
  // user.
  const CHOSEN = () => `U${world.session.user.id}_syncedCalendarsIds`;
  // calendarId ties the event to the "family" calendar below, so it belongs in the agenda only
  // while that calendar is chosen.
  const dentist = {
    id: 'dentist',
    calendarId: 'family',
    title: 'Dentist for Dana',
    startDate: onDemoDay(DAY, 11).toISOString(),
    endDate: onDemoDay(DAY, 12).toISOString(),
  };
  // Two calendars share a source and the third has its own, which gives the sheet two account
  // groups to show.
  const calendars = [
    { id: 'family', source: 'dana@example.com', title: 'Family' },
    { id: 'work', source: 'dana@example.com', title: 'Work' },
    { id: 'school', source: 'Leo’s school', title: 'School events' },
  ];
  const sheet = () => screen.getByTestId('sync-calendar-sheet');

  // The fake device and the stored choice live outside the screen; left in place, they would bring
  // synced events into the agenda of later tests.
  afterEach(async () => {
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
    await AsyncStorage.removeItem(CHOSEN());
  });

  test('"Sync Calendar" asks first; once granted, the sheet groups the calendars by account and a choice shows their events', async () => {
    // answer is what the permission request gives back. No permission is set yet, so the press has
    // to ask; the tests that start with access granted set permission instead.
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: { answer: 'authorized', calendars, events: [dentist] } };
    await showCalendar();
    expect(agendaTitles()).not.toContain('Dentist for Dana');
    await fireEvent.press(screen.getByRole('button', { name: 'Sync Calendar' }));
    await waitFor(() => expect(within(sheet()).getByText('dana@example.com')).toBeOnTheScreen());
    expect(within(sheet()).getByText('Leo’s school')).toBeOnTheScreen();
    expect(within(sheet()).queryAllByTestId('selected-checkmark')).toEqual([]);

    await fireEvent.press(within(sheet()).getByRole('button', { name: 'Family' }));
    expect(within(within(sheet()).getByRole('button', { name: 'Family' })).getByTestId('selected-checkmark')).toBeOnTheScreen();
    await waitFor(() => expect(agendaTitles()).toContain('Dentist for Dana'));
    // Between the 08:00 dose and the therapy at 18:00.
    expect(agendaTitles().slice(1, 4)).toEqual(['Lisinopril', 'Dentist for Dana', 'Physical therapy']);
    await waitFor(async () => expect(await AsyncStorage.getItem(CHOSEN())).toBe('["family"]'));

    // Chosen again, it is taken back and its events go.
    await fireEvent.press(within(sheet()).getByRole('button', { name: 'Family' }));
    await waitFor(() => expect(agendaTitles()).not.toContain('Dentist for Dana'));
    await fireEvent.press(within(sheet()).getByRole('button', { name: 'Done' }));
  });

  test('a refused permission is told every time "Sync Calendar" is pressed', async () => {
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: { answer: 'denied', calendars } };
    await showCalendar();
    // Two presses, because the message must come back after it was closed once: a refusal may not
    // turn the button into one that does nothing.
    for (let press = 0; press < 2; press++) {
      await fireEvent.press(screen.getByRole('button', { name: 'Sync Calendar' }));
      expect(await screen.findByText('Calendars Permissions Disabled')).toBeOnTheScreen();
      expect(
        screen.getByText('In order to enable sync with your device calendars, please grant Orlavo permissions to calendars via device settings'),
      ).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    expect(screen.queryByTestId('sync-calendar-sheet')).toBeNull();
  });

  test('granted before, the calendars are read at once: a deleted calendar leaves the choice and the synced events show', async () => {
    // The id "gone" is not among the phone's calendars, so it has to drop out of the stored choice
    // while "family" stays.
    await AsyncStorage.setItem(CHOSEN(), JSON.stringify(['gone', 'family']));
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: { permission: 'authorized', calendars, events: [dentist] } };
    await showCalendar();
    await waitFor(() => expect(agendaTitles()).toContain('Dentist for Dana'));
    await waitFor(async () => expect(await AsyncStorage.getItem(CHOSEN())).toBe('["family"]'));
    // The phone's card does nothing when pressed.
    expect(screen.getByTestId('card-DEVICE_CALENDAR_EVENT-dentist')).toBeDisabled();
  });

  test('after a refresh the phone’s events of a newly shown month come in without opening the sheet', async () => {
    const [year, month] = firstOfMonth(2).split('-').map(Number);
    // Starts at 11:00 on the first day of month +2, away from the demo day, so the phone has to be
    // read for that month to find it.
    const checkUp = {
      id: 'check-up',
      calendarId: 'family',
      title: 'Dentist check-up',
      startDate: new Date(year, month - 1, 1, 11).toISOString(),
      endDate: new Date(year, month - 1, 1, 12).toISOString(),
    };
    await AsyncStorage.setItem(CHOSEN(), JSON.stringify(['family']));
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: { permission: 'authorized', calendars, events: [dentist, checkUp] } };
    await showCalendar();
    await waitFor(() => expect(agendaTitles()).toContain('Dentist for Dana'));
    await fireEvent(screen.getByTestId('calendar-agenda-list'), 'refresh');
    await waitFor(() => expect(agendaTitles()).toContain('Dentist for Dana'), { timeout: 5000 });
    const label = new Date(year, month - 1, 1).toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
    const device = globalThis.__ORLAVO_TEST_DEVICE__.calendars!;
    // Emptied here so that reads already made by the first load and the refresh do not count
    // towards the check below.
    device.eventReads = [];
    await fireEvent.press(screen.getAllByLabelText(new RegExp(label))[0]);
    // The agenda draws only the days near the one in view: the phone's read of that month tells.
    const checkUpAt = Date.parse(checkUp.startDate);
    // A read covers the check-up when it starts at or before it and ends after it; one that ends
    // exactly at 11:00 would leave it out.
    await waitFor(
      () =>
        expect(
          device.eventReads!.some((read) => Date.parse(read.startDate) <= checkUpAt && checkUpAt < Date.parse(read.endDate)),
        ).toBe(true),
      { timeout: 5000 },
    );
  });

  test('while a calendar is synced the search offers its filter, and its results cannot be pressed', async () => {
    await AsyncStorage.setItem(CHOSEN(), JSON.stringify(['family']));
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: { permission: 'authorized', calendars, events: [dentist] } };
    await showCalendar();
    await waitFor(() => expect(agendaTitles()).toContain('Dentist for Dana'));
    await fireEvent.press(screen.getByRole('button', { name: 'Search The Calendar' }));
    await fireEvent.changeText(await screen.findByLabelText('Search The Calendar'), 'Dentist');
    const result = await screen.findByTestId('search-result-DEVICE_CALENDAR_EVENT-dentist');
    expect(result).toBeDisabled();
    await fireEvent.press(screen.getByText('Show Filters'));
    // Narrows the results to the phone's events. The dentist is one of them, so its result has to
    // stay.
    await fireEvent.press(screen.getByRole('button', { name: 'Synced Calendars' }));
    expect(screen.getByTestId('search-result-DEVICE_CALENDAR_EVENT-dentist')).toBeOnTheScreen();
  });

  test('a phone without calendars shows so in the sheet', async () => {
    // Access is granted but the list is empty, so the sheet opens and has to say so instead of
    // staying blank.
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: { permission: 'authorized', calendars: [] } };
    await showCalendar();
    await fireEvent.press(screen.getByRole('button', { name: 'Sync Calendar' }));
    expect(await within(sheet()).findByText('No calendars found')).toBeOnTheScreen();
  });
});

describe('the search', () => {
  async function search(text: string) {
    await fireEvent.press(screen.getByRole('button', { name: 'Search The Calendar' }));
    await fireEvent.changeText(await screen.findByLabelText('Search The Calendar'), text);
  }
  // Keeps the drawing order, so index 0 is the first result shown. Without results the list is
  // empty and index 0 undefined, which makes a surrounding waitFor look again.
  const resultIds = () => screen.queryAllByTestId(/^search-result-/).map((result) => result.props.testID as string);

  test('entering it sets the range to the loaded months; a result opens its details in search', async () => {
    await showCalendar();
    await search('Cardiology');
    const from = new Date(DAY_DATE.getFullYear(), DAY_DATE.getMonth() - 2, 1);
    // Day 0 of month +3 is the last day of month +2: for a demo day in March the range shown runs
    // from 1 January to 31 May. The backend requests name the day after, 1 June, as their end.
    const to = new Date(DAY_DATE.getFullYear(), DAY_DATE.getMonth() + 3, 0);
    const us = (date: Date) => `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;
    expect(within(screen.getByRole('button', { name: /^from: / })).getByText(us(from))).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: /^to: / })).getByText(us(to))).toBeOnTheScreen();
    // The fuzzy search also finds the neurology follow-up, three days on.
    await waitFor(() => expect(resultIds()[0]).toBe('search-result-event-301'));
    expect(screen.getByText(monthLabel(0).toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('10:30 PM')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('search-result-event-301'));
    expect(await screen.findByText('route EventDetails')).toBeOnTheScreen();
    expect(currentRoute()?.params).toMatchObject({ careRecipientId: 1, isInSearch: true, event: { id: 301, date: DAY } });
  });

  test('kind filters combine with "or"', async () => {
    await showCalendar();
    await search('physical therapy');
    await waitFor(() => expect(resultIds()).toContain('search-result-task-107'));
    expect(resultIds()).toContain('search-result-event-302');
    await fireEvent.press(screen.getByText('Show Filters'));
    expect(screen.queryByRole('button', { name: 'Synced Calendars' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Task' }));
    await waitFor(() => expect(resultIds()).toEqual(['search-result-task-107']));
    // With "Task" alone the event has dropped out; adding "Event" has to bring it back beside the
    // task. Combined with "and", the two filters would leave nothing, as no result is both.
    await fireEvent.press(screen.getByRole('button', { name: 'Event' }));
    await waitFor(() => expect(resultIds()).toContain('search-result-event-302'));
    expect(resultIds()).toContain('search-result-task-107');
  });

  test('an event over four days gives four results, each with its day', async () => {
    // Copies event 301 with its own id, title and times. It runs from 10:00 one day after the demo
    // day to 12:00 four days after it, and so touches four calendar days: +1, +2, +3 and +4.
    const visit = {
      ...family.events.find((event) => event.id === 301)!,
      id: 320,
      title: 'Family visit',
      event_time_range: {
        all_day: false,
        start_date_time: onDemoDay(DAY, 10, 0, 1).getTime(),
        end_date_time: onDemoDay(DAY, 12, 0, 4).getTime(),
      },
    };
    await world.seed({ events: [...family.events, visit] });
    await showCalendar();
    await search('Family visit');
    await waitFor(() => expect(resultIds()).toHaveLength(4));
    for (const day of [1, 2, 3, 4]) expect(screen.getByText(`Family visit (${day}/4)`)).toBeOnTheScreen();
  });

  test('for another care recipient the demo account finds the demo tasks, which open nothing', async () => {
    await AsyncStorage.setItem('selectedCareRecipientId', '2');
    try {
      // Opened without showCalendar, whose wait needs the card of event 301, an event of care
      // recipient 1.
      await renderCalendar();
      // Leo's own task and Eleanor's, fetched for the demo account.
      await search('prescription');
      await waitFor(() => expect(resultIds()).toEqual(expect.arrayContaining(['search-result-task-101', 'search-result-task-120'])));
      await fireEvent.press(screen.getByTestId('search-result-task-101'));
      await fireEvent.press(screen.getByTestId('search-result-task-120'));
      expect(await screen.findByText('route TaskDetails')).toBeOnTheScreen();
      expect(currentRoute()?.params).toMatchObject({ careRecipientId: 2, task: { id: 120 }, isInSearch: true });
    } finally {
      // In a finally block, so that a failed expectation does not leave care recipient 2 selected
      // for the tests that follow.
      await AsyncStorage.removeItem('selectedCareRecipientId');
    }
  });

  test('for another care recipient the demo account still finds its own tasks when the demo tasks cannot be had', async () => {
    await AsyncStorage.setItem('selectedCareRecipientId', '2');
    // The calendar is shown once the stores hold the own tasks, so only the demo fetch meets the fault.
    const gate: { open?: () => void } = {};
    // Draws nothing until gate.open is called. That leaves the test a moment, after the world has
    // opened and before the calendar is first drawn, in which to set the fault.
    function GatedCalendar() {
      const [isOpen, setIsOpen] = useState(false);
      useEffect(() => {
        gate.open = () => setIsOpen(true);
      }, []);
      return isOpen ? <CalendarScreen /> : null;
    }
    try {
      await world.open({ name: 'Calendar', component: GatedCalendar }, { signedInAs: world.session.user, probes: ['TaskDetails'] });
      await world.fault('GET', '/v1/tasks', { status: 500, uid: world.session.account.uid });
      await act(async () => gate.open?.());
      await search('prescription');
      await waitFor(() => expect(resultIds()).toContain('search-result-task-120'), { timeout: 5000 });
      // Shows that the fault was met: with a working demo fetch task 101 would be among the
      // results, as in the test before.
      expect(resultIds()).not.toContain('search-result-task-101');
    } finally {
      await AsyncStorage.removeItem('selectedCareRecipientId');
    }
  });
});

/** A quick-add action by its label: the agenda's doses carry "Mark as 'Taken'" controls of their own. */
async function quickAction(label: string) {
  // Looks only inside elements whose test id starts with quick-add-, and gives undefined while
  // none of them carries the label, so the wait below can try again.
  const find = () => screen.queryAllByTestId(/^quick-add-/).find((action) => within(action).queryByText(label));
  await waitFor(() => expect(find()).toBeTruthy());
  return find()!;
}

describe('quick add', () => {
  test('a writer of a plan with a take-as-needed medication finds four actions, "Mark as \'Taken\'" first', async () => {
    await showCalendar();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    const labels = ["Mark as 'Taken'", 'Observation', 'Event', 'Task'];
    // Waits for each action by its label first, since the comparison of the whole row below does
    // not wait.
    for (const label of labels) await quickAction(label);
    // The pattern /./ matches a text that is not empty, and getByText fails on a second match, so
    // each action must hold exactly one text, its label.
    expect(screen.getAllByTestId(/^quick-add-/).map((action) => within(action).getByText(/./).props.children)).toEqual(labels);
    await fireEvent.press(screen.getByRole('button', { name: 'Observation' }));
    expect(await screen.findByText('route AddObservation')).toBeOnTheScreen();
    expect(currentRoute()?.params).toEqual({ event: null, careRecipientId: 1, eventType: 'OBSERVATION', shouldStartSpeechToText: false });
  });

  // Each row holds a label, the route it opens and the complete params. A new event is passed as
  // null, while a new task already comes with an assignee of user id -1, named "Not Assigned", and
  // without a due date.
  test.each([
    ["Mark as 'Taken'", 'MedicationMarkAsTaken', { careRecipientId: 1 }],
    ['Event', 'AddOrEditEvent', { event: null, careRecipientId: 1, eventType: 'CALENDAR_EVENT' }],
    ['Task', 'AddOrEditTask', { task: { assignee: { userId: -1, userName: 'Not Assigned' }, dueDate: null }, careRecipientId: 1 }],
  ])('"%s" opens %s', async (label, route, params) => {
    await showCalendar();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await fireEvent.press(await quickAction(label));
    expect(await screen.findByText(`route ${route}`)).toBeOnTheScreen();
    expect(currentRoute()?.params).toEqual(params);
  });
});

describe('a member without write access to the medication plan', () => {
  // Filled in beforeAll, because signing in is asynchronous and cannot be done while the describe
  // block is being set up.
  let marcus: FamilySession;

  beforeAll(async () => {
    marcus = await world.signIn('marcus');
  });

  test('finds three quick-add actions', async () => {
    // The world's own member is dana, so the other user is passed in here. No probes are given, as
    // this test opens no further route.
    await world.open({ name: 'Calendar', component: CalendarScreen }, { signedInAs: marcus.user });
    await agendaSettled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Waits for the last of the three labels, so that the exact comparison below does not run on a
    // menu that is still without its actions.
    await screen.findByRole('button', { name: 'Task' });
    expect(screen.getAllByTestId(/^quick-add-/).map((action) => within(action).getByText(/./).props.children)).toEqual([
      'Observation',
      'Event',
      'Task',
    ]);
  });
});
