/*
 * Renders Home over a local backend and checks what a family member sees and what a press sends,
 * stores or opens. Tests seed a demo week moved to a chosen Tuesday, set the clock within or
 * around it, open the screen through a shared world object, and then read cards, routes, recorded
 * requests and analytics. Seeding, device data and stored keys have to be in place before the
 * render, because Home loads from them. The events arrive after the first cards, so checks on the
 * carousel wait for the event request and for a steady list. Stored keys and the device global
 * outlast a test and are cleared by hooks or by the test itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadFixture, type WireRecord } from '../../../local-backend/src/store';
import { getFirebaseAuth } from '../../services/firebase';
import { fakeClockOnly } from '../../test/clock';
import { demoDayPlus, demoFamilyMovedTo, demoTuesday, onDemoDay } from '../../test/demoWeek';
import type { FamilySession } from '../../test/familySession';
import { currentRoute, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { HomeScreen } from './HomeScreen';

/**
 * The seeded records, the clock and the expected dates are all worked out from this one day, so
 * they stay in step whatever the real date is.
 */
const DAY = demoTuesday();
const TOMORROW = demoDayPlus(DAY, 1);
/**
 * Tests spread or map these collections to make their variations and leave this shared object
 * itself unchanged.
 */
const family = demoFamilyMovedTo(DAY);

// Signed in once: each test seeds the week it shows.
const world = screenTestWorld({ member: 'dana', fresh: 'once' });

/**
 * The day is part of the record because one event recurs: 308 has a log for today and another for
 * tomorrow. Any event id other than 308 gets the name Donepezil, so the helper fits only 308 and
 * 309.
 */
const doseLog = (eventId: number, day: string, status: 'TAKEN' | 'SKIPPED'): WireRecord => ({
  care_recipient_id: 1,
  medication_name: eventId === 308 ? 'Lisinopril' : 'Donepezil',
  status,
  calendar_event_id: eventId,
  occurrence_date: day,
  last_update_user_id: 3,
});

/**
 * A collection given in extra replaces the family's whole collection of that name. Callers that
 * only want to add records therefore spread the existing ones first, as with
 * medication_tracking_logs.
 */
async function seedWeek(extra: Partial<Record<keyof typeof family, WireRecord[]>> = {}) {
  await world.seed({ ...family, ...extra });
}

/**
 * The probes are the routes a press may lead to. A test recognises one by its text, such as "route
 * TaskDetails", and reads its params with currentRoute.
 */
const renderHome = () => world.open({ name: 'Home', component: HomeScreen }, { signedInAs: world.session.user, probes: ['TaskDetails', 'EventDetails', 'OrlavoWebView', 'ReadingRoom', 'CareCoordinator'] });

// Nine in the morning is the time the dose cases are reckoned from. A test that needs another hour
// or day sets the system time again before it renders.
beforeEach(() => fakeClockOnly(onDemoDay(DAY, 9).getTime()));

/**
 * Without a carousel the search widens to the whole screen. The pattern needs a second hyphen
 * after the kind, so card-task-107 and card-DEVICE_CALENDAR_EVENT-dentist match while the inner
 * card-title does not. titleOf is declared below, which works because this arrow runs only inside
 * tests.
 */
const cardTitles = () => within(screen.queryByTestId('coming-next') ?? screen.getByTestId('home-screen')).queryAllByTestId(/^card-[A-Za-z_]+-/).map(titleOf);
/**
 * The cast holds only while the title element has one plain string as its child; several children
 * would come back as an array.
 */
const titleOf = (card: Parameters<typeof within>[0]) => within(card).getByTestId('card-title').props.children as string;
/**
 * Throws at once when the card is missing, so it suits a list already on screen; findDose below
 * waits instead. The day belongs to the id because today's and tomorrow's dose share an event id.
 */
const dose = (eventId: number, day: string) => screen.getByTestId(`dose-${eventId}-${day}`);
// The events may still be on their way when the first cards show.
const findDose = (eventId: number, day: string) => screen.findByTestId(`dose-${eventId}-${day}`, {}, { timeout: 10_000 });
const buttonPresses = () => world.analytics.buttonPresses();
const loggedErrors = () => world.analytics.errors();

// Until the events are asked for, the list can still go away and come back.
async function eventsSettled() {
  // This proves only that the events were requested, not that their cards are drawn, so
  // listSettled usually follows. At least one is enough, since Home may ask more than once.
  await waitFor(
    async () =>
      expect((await world.requests((r) => r.url.startsWith('/v1/calendar-events?'))).length).toBeGreaterThanOrEqual(1),
    { timeout: 20_000 },
  );
}

// The same cards on two looks 300 ms apart.
async function listSettled() {
  let previous = '';
  await waitFor(
    () => {
      // The value of previous survives from one attempt to the next. With looks of "A", "A|B" and
      // "A|B", the third is the first to pass.
      const shown = cardTitles().join('|');
      // An empty list does not count as steady; otherwise the very first look would match the
      // initial empty string.
      const stable = shown !== '' && shown === previous;
      // Has to come before the expect: a failed expect throws, and the next look would then still
      // compare with the old value.
      previous = shown;
      expect(stable).toBe(true);
    },
    { timeout: 20_000, interval: 300 },
  );
}

/**
 * Needs a week seeded beforehand in which task 107 falls on today or tomorrow. Without that card
 * the wait runs into its timeout, so tests with an empty carousel or another user take the steps
 * themselves.
 */
async function showComingNext() {
  await renderHome();
  await eventsSettled();
  await screen.findByTestId('card-task-107', {}, { timeout: 20_000 });
  await listSettled();
}

// Today's Lisinopril was due at 08:00, an hour ago; today's Donepezil is due at 20:00, eleven hours on.
const TODAYS_DOSES = [doseLog(308, DAY, 'SKIPPED'), doseLog(309, DAY, 'TAKEN'), doseLog(308, TOMORROW, 'SKIPPED')];

describe('coming next', () => {
  test('today and tomorrow in order: tasks at midnight, then each timed item by its start; observations and later days left out', async () => {
    const tasks = family.tasks.map((task) => (task.id === 110 ? { ...task, status: 'Completed' } : task));
    await seedWeek({ tasks, medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await showComingNext();
    // Compares the whole list, so an extra card fails as well as a missing one. The two medicines
    // appear twice, once for each day, and the first Donepezil at 20:00 closes today.
    expect(cardTitles()).toEqual([
      'Arrange rides to physical therapy',
      'Lisinopril',
      'Physical therapy',
      'Donepezil',
      'Cardiology follow-up',
      // Completed, and still shown.
      'Join the caregiver support group',
      'Lisinopril',
      'Donepezil',
    ]);
    // The doses at the times of day the medications give them.
    expect(screen.getAllByText('08:00 AM')).toHaveLength(2);
    // Two of each time: today's and tomorrow's occurrence of the same medicine.
    expect(screen.getAllByText('08:00 PM')).toHaveLength(2);
    expect(screen.getByText('06:00 PM - 07:00 PM')).toBeOnTheScreen();
  });

  // The log decides the label: SKIPPED for 308 offers "Mark as 'Taken'", while TAKEN for 309 shows
  // "Taken".
  test.each([
    ['a dose due an hour ago with a mark', 308, DAY, "Mark as 'Taken'"],
    ['a dose due tonight, marked taken', 309, DAY, 'Taken'],
  ])('%s shows its control', async (_case, eventId, day, label) => {
    await seedWeek({ medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await showComingNext();
    expect(within(await findDose(eventId, day)).getByRole('button', { name: label })).toBeOnTheScreen();
  });

  // Both rows are tomorrow's occurrences. TODAYS_DOSES holds a log for tomorrow's 308 but none for
  // tomorrow's 309, so a dose with a log and one without are both covered.
  test.each([
    ['due in 31 hours, marked', 308, TOMORROW],
    ['due in 19 hours, never marked', 309, TOMORROW],
  ])('a dose %s shows no control', async (_case, eventId, day) => {
    await seedWeek({ medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await showComingNext();
    // The pattern matches "Mark as 'Taken'" as well as "Taken", so null rules out either control.
    // Finding the dose first makes sure the null does not come from a card that is not there yet.
    expect(within(await findDose(eventId, day)).queryByRole('button', { name: /Taken/ })).toBeNull();
  });

  test('"Mark as \'Taken\'" records the dose of its own day as taken, and "Taken" takes it back', async () => {
    await seedWeek({ medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await showComingNext();
    await fireEvent.press(within(await findDose(308, DAY)).getByRole('button', { name: "Mark as 'Taken'" }));
    // The button has to change its label before the second press, which looks it up by the new
    // name.
    await within(dose(308, DAY)).findByRole('button', { name: 'Taken' });
    await fireEvent.press(within(dose(308, DAY)).getByRole('button', { name: 'Taken' }));
    await within(dose(308, DAY)).findByRole('button', { name: "Mark as 'Taken'" });

    const sent = await world.requests((r) => r.method === 'POST' && r.url === '/v1/medication-tracking-logs');
    // Taking a mark back is a second POST with SKIPPED, not a deletion. Both carry today's date,
    // which keeps tomorrow's occurrence of event 308 out of it.
    expect(sent.map((r) => r.fields)).toEqual([
      { calendar_event_id: 308, status: 'TAKEN', occurrence_date: DAY },
      { calendar_event_id: 308, status: 'SKIPPED', occurrence_date: DAY },
    ]);
    // Checks only that these two are among the recorded presses, in any order.
    expect(buttonPresses()).toEqual(
      expect.arrayContaining(['medication-calendar-mark-as-taken', 'medication-calendar-cancel-taken']),
    );
    // Tomorrow's dose of the same medication keeps its own mark.
    expect(within(dose(308, TOMORROW)).queryByRole('button', { name: 'Taken' })).toBeNull();
  });

  test('a failed mark names the failure and keeps the dose as it was', async () => {
    await seedWeek({ medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await showComingNext();
    // Set once the screen has loaded, so the failure meets the press that follows.
    await world.fault('POST', '/v1/medication-tracking-logs', { status: 500 });
    await fireEvent.press(within(dose(308, DAY)).getByRole('button', { name: "Mark as 'Taken'" }));
    expect(await screen.findByText('Failed during medication event status update')).toBeOnTheScreen();
    expect(screen.getByText('Update failed: Internal error.\n\nPlease try again later')).toBeOnTheScreen();
    expect(loggedErrors()).toContain('med-log-update-status-req-fail-exception');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(within(dose(308, DAY)).getByRole('button', { name: "Mark as 'Taken'" })).toBeOnTheScreen();
    // The overlay must be gone too, or the card would still look busy after the failure.
    expect(screen.queryByTestId('card-loading-overlay')).toBeNull();
  });

  test('pressing a card opens its details with the card and its care recipient', async () => {
    await seedWeek();
    await showComingNext();
    await fireEvent.press(screen.getByTestId('card-task-107'));
    expect(await screen.findByText('route TaskDetails')).toBeOnTheScreen();
    expect(currentRoute()?.params).toMatchObject({ careRecipientId: 1, task: { id: 107, type: 'task' } });
    expect(buttonPresses()).toContain('homecard-task');
  });

  test('with nothing today or tomorrow the empty card stands in for the carousel', async () => {
    await seedWeek();
    // Two weeks earlier the family had only an observation that day.
    jest.setSystemTime(onDemoDay(DAY, 9, 0, -14));
    await renderHome();
    // showComingNext cannot be used here: it waits for task 107, which lies two weeks ahead of the
    // clock now that the seeded week has stayed where it was.
    await eventsSettled();
    expect(await screen.findByText('There are no events today!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // Only the lower-case kinds of the carousel are ruled out. Article cards such as card-TIP-t3
    // may still be on the screen.
    expect(screen.queryAllByTestId(/^card-(task|event|medication|observation)/)).toEqual([]);
  });
});

describe('the phone’s calendars', () => {
  // The calendar and its event are there even when permission is denied, so a missing card is due
  // to the refusal and not to an empty phone.
  const device = (permission: 'authorized' | 'denied') => ({
    permission,
    calendars: [{ id: 'family', source: 'dana@example.com', title: 'Family' }],
    events: [
      {
        id: 'dentist',
        calendarId: 'family',
        title: 'Dentist for Dana',
        startDate: onDemoDay(DAY, 11).toISOString(),
        endDate: onDemoDay(DAY, 12).toISOString(),
      },
    ],
  });

  afterEach(() => {
    // The device is a global; left in place, its dentist event could turn up in the card lists of
    // later tests.
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  });

  // The event shows only when both conditions hold, permission granted and its calendar chosen;
  // the other two rows each take one away.
  test.each([
    ['granted, one calendar chosen', 'authorized', ['family'], true],
    ['refused', 'denied', ['family'], false],
    ['granted, no calendar chosen', 'authorized', [], false],
  ] as const)('the phone’s events with the permission %s', async (_case, permission, chosen, shown) => {
    await seedWeek();
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: device(permission) };
    // The choice is stored under the user's id and has to be written before the render in
    // showComingNext.
    await AsyncStorage.setItem(`U${world.session.user.id}_syncedCalendarsIds`, JSON.stringify(chosen));
    await showComingNext();
    // The permission's answer alone does not rebuild: the next store change does.
    await waitFor(() => expect(cardTitles()).toContain('Cardiology follow-up'));
    if (shown) {
      await waitFor(() => expect(cardTitles()).toContain('Dentist for Dana'));
      const card = screen.getByTestId('card-DEVICE_CALENDAR_EVENT-dentist');
      expect(card.props.accessibilityState).toMatchObject({ disabled: true });
      // The dentist runs from 11:00 to 12:00 and so follows the 08:00 Lisinopril. indexOf finds
      // the first Lisinopril, today's: with one task before it the positions are 1 and 2.
      expect(cardTitles().indexOf('Dentist for Dana')).toBe(cardTitles().indexOf('Lisinopril') + 1);
    } else {
      expect(cardTitles()).not.toContain('Dentist for Dana');
    }
    // Storage outlasts the test, so the chosen calendars are removed again.
    await AsyncStorage.removeItem(`U${world.session.user.id}_syncedCalendarsIds`);
  });
});

describe('the help button', () => {
  // Reads the backend's own store, so the checks see the text that arrived and not just what the
  // form showed.
  const supportMessages = () => world.backend.store.collection('support_requests').map((request) => request.message);

  async function openMenu() {
    await seedWeek();
    await renderHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Help' }, { timeout: 20_000 }));
  }
  const action = (label: string) => screen.findByRole('button', { name: label });
  const pressAction = async (label: string) => fireEvent.press(await action(label));

  test('an administrator finds the care coordinator beside feedback and contact, and it opens the coordinator’s page', async () => {
    await openMenu();
    // The result is not used, but the lookup rejects when the action is missing, so these awaits
    // are checks in themselves.
    await action('Send Feedback');
    await action('Contact Us');
    await pressAction('Elena Torres');
    expect(await screen.findByText('route CareCoordinator')).toBeOnTheScreen();
    expect(currentRoute()?.params).toMatchObject({ careRecipientId: 1, data: { userId: 4, userName: 'Elena Torres' } });
    // The last part of the name follows the action's label in lower case with hyphens: "Elena
    // Torres" gives elena-torres, "Contact Us" gives contact-us.
    expect(buttonPresses()).toContain('contact-orlavo-fab-action-press-elena-torres');
  });

  test('the contact form sends the text as typed and Home thanks the user', async () => {
    await openMenu();
    await pressAction('Contact Us');
    expect(await screen.findByText('Need Help? Write Us')).toBeOnTheScreen();
    // The button is drawn anew when it turns on: look it up each time.
    const send = () => screen.getByRole('button', { name: 'Send' });
    expect(send()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Type here'), '  Please call me about the pharmacy  ');
    await fireEvent.press(send());
    expect(await screen.findByText('Thanks, we will contact you shortly')).toBeOnTheScreen();
    expect(screen.queryByText('Need Help? Write Us')).toBeNull();
    // The blanks at both ends arrive too; the feedback form, by contrast, trims its text before
    // sending.
    expect(supportMessages().at(-1)).toBe('  Please call me about the pharmacy  ');
    expect(buttonPresses()).toEqual(
      expect.arrayContaining(['contact-orlavo-fab-action-press-contact-us', 'contact-orlavo-send']),
    );
  });

  test('a failed contact request names the failure and keeps the form with its text', async () => {
    await openMenu();
    await pressAction('Contact Us');
    await fireEvent.changeText(await screen.findByLabelText('Type here'), 'Hello');
    await world.fault('POST', '/v1/support/generic-support', { status: 500 });
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Failed during contact request')).toBeOnTheScreen();
    expect(screen.getByText('Contact request failed: Internal error.\n\nPlease try again later')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Need Help? Write Us')).toBeOnTheScreen();
    expect(screen.getByLabelText('Type here').props.value).toBe('Hello');
    expect(screen.queryByText('Thanks, we will contact you shortly')).toBeNull();
  });

  test('feedback needs a category and a text; blanks only send the category alone, then the form thanks and closes', async () => {
    await openMenu();
    await pressAction('Send Feedback');
    await screen.findByRole('button', { name: 'Send' });
    const send = () => screen.getByRole('button', { name: 'Send' });
    await fireEvent.changeText(screen.getByLabelText('Write Us Your Feedback'), '   \n ');
    // Without a category the button stays off. Choosing one turns it on although the text is still
    // only blanks.
    expect(send()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Report a Bug' }));
    expect(send()).toBeEnabled();
    await fireEvent.press(send());
    expect(await screen.findByText('Feedback Sent!')).toBeOnTheScreen();
    expect(screen.getByText('We received your feedback and will make sure to get back to you shortly')).toBeOnTheScreen();
    // The message is the category, a colon, a line break and the trimmed text. Blanks trim to
    // nothing, so it ends after the line break.
    expect(supportMessages().at(-1)).toBe('Report a Bug:\n');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Feedback Sent!')).toBeNull());
    expect(screen.queryByText('Thanks, we will contact you shortly')).toBeNull();
    expect(buttonPresses()).toEqual(
      expect.arrayContaining(['feedback-category-selected-report-a-bug', 'contact-orlavo-send-feedback']),
    );
  });

  test('feedback is trimmed and limited to 500 characters, and a failure keeps the form as it was', async () => {
    await openMenu();
    await pressAction('Send Feedback');
    const input = await screen.findByLabelText('Write Us Your Feedback');
    await fireEvent.press(screen.getByRole('button', { name: 'New Idea' }));
    await fireEvent.changeText(input, 'x'.repeat(501));
    // A paste over the limit keeps what fits.
    expect(screen.getByLabelText('Write Us Your Feedback').props.value).toBe('x'.repeat(500));
    await fireEvent.changeText(input, '  A weekly summary  ');
    // The fault is used up by one request: the second press on Send further down goes through.
    await world.fault('POST', '/v1/support/generic-support', { status: 500 });
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Failed while sending feedback')).toBeOnTheScreen();
    expect(screen.getByText('Sending feedback failed: Internal error.\n\nPlease try again later')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Send Feedback')).toBeOnTheScreen();
    // Trimming touches only what is sent. The field keeps its blanks after the failure, while the
    // stored message ends in "A weekly summary".
    expect(screen.getByLabelText('Write Us Your Feedback').props.value).toBe('  A weekly summary  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Feedback Sent!')).toBeOnTheScreen();
    expect(supportMessages().at(-1)).toBe('New Idea:\nA weekly summary');
  });
});

describe('articles and tips', () => {
  // A function, so the user's id is read when a test runs and not while the file loads.
  const VIEWED = () => `U${world.session.user.id}_viewedArticlesAndTipsIdsKeyV2`;
  // The section and the upper-case pattern together keep carousel cards such as card-task-107 out
  // of the result.
  const articleTitles = () =>
    within(screen.getByTestId('articles-and-tips'))
      .queryAllByTestId(/^card-[A-Z_]+-/)
      .map(titleOf);

  // Opening an article or tip writes this key, and a leftover id would change the order in the
  // next test.
  beforeEach(() => AsyncStorage.removeItem(VIEWED()));

  async function showArticles() {
    await seedWeek();
    await renderHome();
    await waitFor(() => expect(articleTitles()).toHaveLength(6), { timeout: 20_000 });
  }

  test('those opened before come last, in the reading room’s order', async () => {
    await AsyncStorage.setItem(VIEWED(), JSON.stringify(['t2', 'a1']));
    await showArticles();
    // Of the six titles, positions 4 and 5 are the two viewed ones, and their order is checked
    // exactly.
    expect(articleTitles().slice(4)).toEqual(['Talking with a parent about giving up the car keys', 'Night lights prevent falls']);
    // Both sides are sorted because this test fixes only which four come first, not their order
    // among themselves.
    expect(articleTitles().slice(0, 4).sort()).toEqual(
      ['How to set up a weekly pill organiser', 'Keep a list of questions for the doctor', 'Preparing for a hospital discharge', 'Take a break'].sort(),
    );
  });

  test('a tip opens in a dialog, is stored as viewed and moves behind the others; opening it again stores nothing new', async () => {
    await showArticles();
    await fireEvent.press(screen.getByTestId('card-TIP-t3'));
    expect(await screen.findByText('Caregivers need rest too: ask a relative to cover one afternoon a week.')).toBeOnTheScreen();
    // The tip moves to the end while its dialog is still open, without a reload.
    expect(articleTitles().at(-1)).toBe('Take a break');
    expect(await AsyncStorage.getItem(VIEWED())).toBe('["t3"]');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog has to be gone before the card is pressed again, so that the second press is a
    // fresh opening.
    await waitFor(() => expect(screen.queryByText('Caregivers need rest too: ask a relative to cover one afternoon a week.')).toBeNull());
    await fireEvent.press(screen.getByTestId('card-TIP-t3'));
    expect(await AsyncStorage.getItem(VIEWED())).toBe('["t3"]');
    expect(buttonPresses()).toEqual(expect.arrayContaining(['homecard-tip', 'orlavo-tip-ok']));
  });

  test('an article with a page opens it in the web view from Home', async () => {
    await showArticles();
    expect(within(screen.getByTestId('card-POST-a3')).getByText('8 min')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('card-POST-a3'));
    expect(await screen.findByText('route OrlavoWebView')).toBeOnTheScreen();
    // The page's address starts with the backend's own, which differs by run, so it is built here.
    // toEqual allows no further params.
    expect(currentRoute()?.params).toEqual({ url: `${world.backend.url}/articles/hospital-discharge`, source: 'home' });
    expect(await AsyncStorage.getItem(VIEWED())).toBe('["a3"]');
  });

  test('"Show All" opens the reading room', async () => {
    await showArticles();
    await fireEvent.press(screen.getByRole('link', { name: 'SHOW ALL' }));
    expect(await screen.findByText('route ReadingRoom')).toBeOnTheScreen();
  });

  test('Home shown again after more than 4 hours loads the articles and tips again', async () => {
    const siteRequests = () => world.requests((r) => r.url === '/_functions/orlavoArticlesAndTips');
    await showArticles();
    await fireEvent.press(screen.getByRole('link', { name: 'SHOW ALL' }));
    expect(await screen.findByText('route ReadingRoom')).toBeOnTheScreen();
    // Four hours are 14,400,000 ms; the extra 60,000 put the clock one minute past the limit.
    jest.setSystemTime(Date.now() + 4 * 60 * 60_000 + 60_000);
    await world.settle();
    // Time passing alone loads nothing: the second request comes only once going back shows Home
    // again.
    expect(await siteRequests()).toHaveLength(1);
    await act(() => testNavigation.goBack());
    await waitFor(async () => expect(await siteRequests()).toHaveLength(2));
  });
});

describe('the screen itself', () => {
  // The selected care recipient is kept in storage and would otherwise carry over to later tests.
  afterEach(() => AsyncStorage.removeItem('selectedCareRecipientId'));

  test('for a child the articles section is left out, show-all link and all', async () => {
    await seedWeek();
    await AsyncStorage.setItem('selectedCareRecipientId', '2');
    await renderHome();
    // Leo's inhaler prescription is due tomorrow.
    expect(await screen.findByTestId('card-task-120', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // Checked only after a carousel card is there, so the missing section is not just a screen
    // that has yet to load.
    expect(screen.queryByText('ARTICLES & TIPS')).toBeNull();
    expect(screen.queryByRole('link', { name: 'SHOW ALL' })).toBeNull();
  });

  // The hours sit on the edges: 12 is the first of the afternoon, 17 still belongs to it and 18
  // opens the evening.
  test.each([
    [8, 'Good Morning'],
    [12, 'Good Afternoon'],
    [17, 'Good Afternoon'],
    [18, 'Good Evening'],
  ])('at %p:00 it greets with "%s" and the user’s name', async (hour, greeting) => {
    await seedWeek();
    jest.setSystemTime(onDemoDay(DAY, hour));
    await renderHome();
    expect(await screen.findByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText('Dana Rivers')).toBeOnTheScreen();
  });
});

describe('signing out', () => {
  test('the icon beside the profile signs out at once', async () => {
    await seedWeek();
    await renderHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    // No dialog is answered between the press and this wait, which is what shows that signing out
    // takes effect at once.
    await waitFor(() => expect(screen.queryByTestId('home-screen')).toBeNull());
    expect(getFirebaseAuth().currentUser).toBeNull();
  });
});

describe('a member without write access to the medication plan, who is no administrator', () => {
  let marcus: FamilySession;

  beforeAll(async () => {
    // One sign-in serves the whole group; marcus is unset until this has run, so only tests and
    // the functions they call may read it.
    marcus = await world.signIn('marcus');
  });

  test('with no care recipient at all sees the empty card at once and no help button', async () => {
    await world.seed({ care_team_members: [] });
    await renderAsMarcus();
    expect(await screen.findByText('There are no events today!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
    // Puts the fixture's members back, so that the empty team does not outlast this test.
    await world.seed({ care_team_members: loadFixture().care_team_members as WireRecord[] });
  });

  // Declared after a test that uses it, which works because test bodies run only once the describe
  // body has finished.
  const renderAsMarcus = () => world.open({ name: 'Home', component: HomeScreen }, { signedInAs: marcus.user, probes: ['CareCoordinator'] });

  test('sees the marks as badges that cannot be pressed', async () => {
    // The doses shared with the whole team, the plan still written by others.
    const events = family.events.map((event) => (event.event_type === 'MEDICATION' ? { ...event, visibility: 'Care team' } : event));
    await seedWeek({ events, medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await renderAsMarcus();
    await eventsSettled();
    await screen.findByTestId(`dose-308-${DAY}`, {}, { timeout: 20_000 });
    await listSettled();
    // Where a writer gets the button "Mark as 'Taken'", the same SKIPPED log reads "Not Taken"
    // here.
    const notTaken = within(dose(308, DAY)).getByText('Not Taken');
    expect(within(dose(309, DAY)).getByText('Taken')).toBeOnTheScreen();
    expect(within(dose(308, DAY)).getByRole('button', { name: 'Not Taken' })).toBeDisabled();
    await fireEvent.press(notTaken);
    // Matches the path for any method, so the press on the disabled badge sent nothing at all to
    // it.
    expect(await world.requests((r) => r.url === '/v1/medication-tracking-logs')).toEqual([]);
  });

  test('finds only feedback and contact in the help menu', async () => {
    await seedWeek();
    await renderAsMarcus();
    await fireEvent.press(await screen.findByRole('button', { name: 'Help' }, { timeout: 20_000 }));
    await screen.findByRole('button', { name: 'Contact Us' });
    expect(screen.getByRole('button', { name: 'Send Feedback' })).toBeOnTheScreen();
    // The two lookups before this show that the menu is open, which gives the missing coordinator
    // its meaning.
    expect(screen.queryByRole('button', { name: 'Elena Torres' })).toBeNull();
  });
});
