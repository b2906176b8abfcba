import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signOut as firebaseSignOut } from 'firebase/auth';

import type { WireRecord } from '../../../local-backend/src/store';
import { getFirebaseAuth } from '../../services/firebase';
import { initFeatureFlags } from '../../services/featureFlags';
import {
  clearReceivedRequests,
  injectFailure,
  receivedRequests,
  startOwnBackend,
  useTestStackSettings,
  type OwnBackend,
} from '../../test/appStack';
import { fakeClockOnly } from '../../test/clock';
import { demoDayPlus, demoFamilyMovedTo, demoTuesday, onDemoDay } from '../../test/demoWeek';
import { seedCollections } from '../../test/family';
import { signInAsFamilyMember, type FamilySession } from '../../test/familySession';
import { currentRoute, renderTabScreen } from '../../test/tabScreen';
import { HomeScreen } from './HomeScreen';

jest.setTimeout(30_000);

const DAY = demoTuesday();
const TOMORROW = demoDayPlus(DAY, 1);
const family = demoFamilyMovedTo(DAY);

let backend: OwnBackend;
let dana: FamilySession;

const doseLog = (eventId: number, day: string, status: 'TAKEN' | 'SKIPPED'): WireRecord => ({
  care_recipient_id: 1,
  medication_name: eventId === 308 ? 'Lisinopril' : 'Donepezil',
  status,
  calendar_event_id: eventId,
  occurrence_date: day,
  last_update_user_id: 3,
});

async function seedWeek(extra: Partial<Record<keyof typeof family, WireRecord[]>> = {}) {
  await seedCollections(backend.url, { ...family, ...extra });
}

const renderHome = () => renderTabScreen('Home', HomeScreen, { signedInAs: dana.user, probes: ['TaskDetails', 'EventDetails', 'OrlavoWebView', 'ReadingRoom', 'CareCoordinator'] });

beforeAll(async () => {
  backend = await startOwnBackend();
  useTestStackSettings(backend.url);
  await initFeatureFlags();
  dana = await signInAsFamilyMember(backend.url, 'dana');
});

afterAll(async () => {
  await firebaseSignOut(getFirebaseAuth());
  await backend.close();
});

beforeEach(async () => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
  await clearReceivedRequests(backend.url);
  fakeClockOnly(onDemoDay(DAY, 9).getTime());
});

afterEach(() => {
  jest.useRealTimers();
});

const cardTitles = () => within(screen.getByTestId('coming-next')).queryAllByTestId(/^card-[A-Za-z_]+-/).map((card) => card.props.accessibilityLabel as string);
const dose = (eventId: number, day: string) => screen.getByTestId(`dose-${eventId}-${day}`);
// The second events load may still be on its way when the first cards show.
const findDose = (eventId: number, day: string) => screen.findByTestId(`dose-${eventId}-${day}`, {}, { timeout: 10_000 });
const analytics = (name: string) => (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((event) => event.name === name);
const buttonPresses = () => analytics('button_click').map((event) => event.params.button_name);
const loggedErrors = () => analytics('orlavo_error').map((event) => event.params.orlavo_error_message);

// The events load twice at start: the medication plan's arrival reloads them. Until the second
// load is asked for, the list can still go away and come back.
async function eventsSettled() {
  await waitFor(
    async () =>
      expect(
        (await receivedRequests(backend.url, (r) => r.url.startsWith('/v1/calendar-events?'))).length,
      ).toBeGreaterThanOrEqual(2),
    { timeout: 10_000 },
  );
}

async function showComingNext() {
  await renderHome();
  await eventsSettled();
  await screen.findByTestId('card-task-107', {}, { timeout: 10_000 });
}

// Today's Lisinopril is due at 16:00, seven hours on; today's Donepezil was at 04:00.
const TODAYS_DOSES = [doseLog(308, DAY, 'SKIPPED'), doseLog(309, DAY, 'TAKEN'), doseLog(308, TOMORROW, 'SKIPPED')];

describe('coming next', () => {
  test('today and tomorrow in order: tasks at midnight, then each timed item by its start; observations and later days left out', async () => {
    const tasks = family.tasks.map((task) => (task.id === 110 ? { ...task, status: 'Completed' } : task));
    await seedWeek({ tasks, medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await showComingNext();
    expect(cardTitles()).toEqual([
      'Arrange rides to physical therapy',
      'Donepezil',
      'Lisinopril',
      'Physical therapy',
      'Cardiology follow-up',
      // Completed, and still shown.
      'Join the caregiver support group',
      'Donepezil',
      'Lisinopril',
    ]);
    expect(screen.getAllByText('04:00 AM')).toHaveLength(2);
    expect(screen.getByText('06:00 PM - 07:00 PM')).toBeOnTheScreen();
  });

  test.each([
    ['a dose due in 7 hours with a mark', 308, DAY, "Mark as 'Taken'"],
    ['a dose taken this morning', 309, DAY, 'Taken'],
  ])('%s shows its control', async (_case, eventId, day, label) => {
    await seedWeek({ medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await showComingNext();
    expect(within(await findDose(eventId, day)).getByRole('button', { name: label })).toBeOnTheScreen();
  });

  test.each([
    ['due in 31 hours, marked', 308, TOMORROW],
    ['due in 19 hours, never marked', 309, TOMORROW],
  ])('a dose %s shows no control', async (_case, eventId, day) => {
    await seedWeek({ medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await showComingNext();
    expect(within(await findDose(eventId, day)).queryByRole('button', { name: /Taken/ })).toBeNull();
  });

  test('"Mark as \'Taken\'" records the dose of its own day as taken, and "Taken" takes it back', async () => {
    await seedWeek({ medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await showComingNext();
    await fireEvent.press(within(await findDose(308, DAY)).getByRole('button', { name: "Mark as 'Taken'" }));
    await within(dose(308, DAY)).findByRole('button', { name: 'Taken' });
    await fireEvent.press(within(dose(308, DAY)).getByRole('button', { name: 'Taken' }));
    await within(dose(308, DAY)).findByRole('button', { name: "Mark as 'Taken'" });

    const sent = await receivedRequests(backend.url, (r) => r.method === 'POST' && r.url === '/v1/medication-tracking-logs');
    expect(sent.map((r) => r.fields)).toEqual([
      { calendar_event_id: 308, status: 'TAKEN', occurrence_date: DAY },
      { calendar_event_id: 308, status: 'SKIPPED', occurrence_date: DAY },
    ]);
    expect(buttonPresses()).toEqual(
      expect.arrayContaining(['medication-calendar-mark-as-taken', 'medication-calendar-cancel-taken']),
    );
    // Tomorrow's dose of the same medication keeps its own mark.
    expect(within(dose(308, TOMORROW)).queryByRole('button', { name: 'Taken' })).toBeNull();
  });

  test('a failed mark names the failure and keeps the dose as it was', async () => {
    await seedWeek({ medication_tracking_logs: [...family.medication_tracking_logs, ...TODAYS_DOSES] });
    await showComingNext();
    await injectFailure(backend.url, 'POST', '/v1/medication-tracking-logs', 500);
    await fireEvent.press(within(dose(308, DAY)).getByRole('button', { name: "Mark as 'Taken'" }));
    expect(await screen.findByText('Failed during medication event status update')).toBeOnTheScreen();
    expect(screen.getByText('Update failed: Internal error.\n\nPlease try again later')).toBeOnTheScreen();
    expect(loggedErrors()).toContain('med-log-update-status-req-fail-exception');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(within(dose(308, DAY)).getByRole('button', { name: "Mark as 'Taken'" })).toBeOnTheScreen();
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
    await eventsSettled();
    expect(await screen.findByText('There are no events today!', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^card-(task|event|medication|observation)/)).toEqual([]);
  });
});

describe('the phone’s calendars', () => {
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
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  });

  test.each([
    ['granted, one calendar chosen', 'authorized', ['family'], true],
    ['refused', 'denied', ['family'], false],
    ['granted, no calendar chosen', 'authorized', [], false],
  ] as const)('the phone’s events with the permission %s', async (_case, permission, chosen, shown) => {
    await seedWeek();
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: device(permission) };
    await AsyncStorage.setItem(`U${dana.user.id}_syncedCalendarsIds`, JSON.stringify(chosen));
    await showComingNext();
    // The permission's answer alone does not rebuild: the next store change does.
    await waitFor(() => expect(cardTitles()).toContain('Cardiology follow-up'));
    if (shown) {
      await waitFor(() => expect(cardTitles()).toContain('Dentist for Dana'));
      const card = screen.getByTestId('card-DEVICE_CALENDAR_EVENT-dentist');
      expect(card.props.accessibilityState).toMatchObject({ disabled: true });
      expect(cardTitles().indexOf('Dentist for Dana')).toBe(cardTitles().indexOf('Lisinopril') - 1);
    } else {
      expect(cardTitles()).not.toContain('Dentist for Dana');
    }
    await AsyncStorage.removeItem(`U${dana.user.id}_syncedCalendarsIds`);
  });
});
