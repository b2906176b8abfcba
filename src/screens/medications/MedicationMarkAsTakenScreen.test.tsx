import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { loadFixture, type WireRecord } from '../../../local-backend/src/store';
import { ROUTES } from '../../constants/routes';
import { useEvents } from '../../stores/events';
import { useMedications } from '../../stores/medications';
import { fakeClockOnly } from '../../test/clock';
import { dialogMessage } from '../../test/dialogs';
import { currentRoute, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { expectReLoginWithoutAlert, meetNamedFault, NAMED_FAULTS, recordReLogins } from '../../test/writeOutcomeFaults';
import type { ScreenProps } from '../../navigation/types';
import { MedicationMarkAsTakenScreen } from './MedicationMarkAsTakenScreen';

const FIXTURE = loadFixture();
const world = screenTestWorld({ member: 'dana' });
const analytics = world.analytics;
// Behind the real clock, which identity tokens are checked against.
const NOW = new Date(Date.now() - 3 * 3_600_000);
// dayAtNow keeps hours and minutes only, so the base time must be a whole minute for the expected
// start times to match to the millisecond.
NOW.setSeconds(0, 0);

/**
 * Read by the wrapper below when it mounts; undefined means the calendar has no chosen day.
 */
let calendarDay: string | undefined;

function Calendar() {
  return <Text>the calendar</Text>;
}

// Opened from the calendar once the stores hold the plan, on the calendar's day.
function OverTheCalendar(props: ScreenProps<typeof ROUTES.medicationMarkAsTaken>) {
  const { plan, medications } = useMedications();
  const { selectedDateDbStringInCalendarView, setSelectedDateDbStringInCalendarView } = useEvents();
  useEffect(() => {
    if (calendarDay) setSelectedDateDbStringInCalendarView(calendarDay);
    // Once, as the calendar would have done before.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The screen is held back until the store has the wanted day, so its first render already sees
  // it. With no day wanted, both sides are undefined and the comparison holds.
  const ready = plan && medications.length > 0 && selectedDateDbStringInCalendarView === calendarDay;
  return ready ? <MedicationMarkAsTakenScreen {...props} /> : null;
}

/**
 * The care recipient defaults to 1; another id shows that the route's parameter is what gets
 * recorded.
 */
async function openMarkAsTaken(careRecipientId = 1) {
  await world.open(
    { name: ROUTES.medicationMarkAsTaken, component: OverTheCalendar, params: { careRecipientId } },
    { signedInAs: world.session.user, below: [{ name: 'Calendar', component: Calendar }] },
  );
  await screen.findByText("Mark as 'Taken'", {}, { timeout: 4000 });
}

/**
 * Built from local date parts. toISOString would give the UTC day, which differs from the local
 * one for some hours of each day.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * The Date constructor carries day numbers outside the month. On 1 March 2026 an offset of -2 asks
 * for day -1, which is 27 February.
 */
const dayAtNow = (offsetDays: number) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offsetDays, NOW.getHours(), NOW.getMinutes());
const doseWrites = () => world.requests((r) => r.method === 'POST' && r.url === '/v1/medication-tracking-logs/take-as-needed');

// After the sign-in: identity tokens are checked against the real clock.
beforeEach(() => {
  // Some tests set a day, and it would otherwise carry over into the next one.
  calendarDay = undefined;
  fakeClockOnly(NOW.getTime());
});

describe('recording a dose', () => {
  test.each<[string, number | undefined, number]>([
    ['no calendar day: now', undefined, 0],
    ['the calendar on another day: that day at the current clock time', -2, -2],
  ])('%s', async (_case, offset, expectedOffset) => {
    // Assigned before opening, since the wrapper's effect runs just once.
    calendarDay = offset === undefined ? undefined : dayText(dayAtNow(offset));
    await openMarkAsTaken();
    expect(screen.getByText('Acetaminophen')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Calendar'));
    const [sent] = await doseWrites();
    // The whole set of fields is compared, so an additional value in the request would fail here.
    expect(sent.fields).toEqual({
      care_recipient_id: 1,
      medication_id: 804,
      start_date_time: dayAtNow(expectedOffset).getTime(),
      status: 'TAKEN',
    });
    expect(analytics.buttonPresses()).toContain('med-mark-as-taken-apply');
  });

  test('the care recipient the opener passed is the one recorded for', async () => {
    await openMarkAsTaken(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // Before the request goes out there is no first entry; the optional access then gives
    // undefined and the wait tries again.
    await waitFor(async () => expect((await doseWrites())[0]?.fields).toMatchObject({ care_recipient_id: 2 }));
  });

  test('a time more than the threshold ahead is refused and nothing is sent', async () => {
    // The same clock time tomorrow is about 24 hours ahead, well past the 12 hours named in the
    // message.
    calendarDay = dayText(dayAtNow(1));
    await openMarkAsTaken();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText("Invalid Mark as 'Taken' Date")).toBeTruthy();
    expect(dialogMessage(screen)).toBe('Can be marked as taken 12 hours before due time');
    expect(await doseWrites()).toEqual([]);
    expect(currentRoute()?.name).toBe(ROUTES.medicationMarkAsTaken);
  });

  test('a failed send: the alert, the analytics error, and the screen stays', async () => {
    await world.fault('POST', '/v1/medication-tracking-logs/take-as-needed', { status: 500 });
    await openMarkAsTaken();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText("Mark as 'Taken' Failed")).toBeTruthy();
    expect(dialogMessage(screen)).toMatch(/^Failed to mark Medication as 'Taken': .+\.\n\nPlease try again later$/);
    expect(analytics.errors()).toContain('med-take-as-needed-log-mark-taken-fail-exception');
    expect(currentRoute()?.name).toBe(ROUTES.medicationMarkAsTaken);
  });
});

test('take-as-needed medications that are all archived: the popup, and "OK" leaves', async () => {
  // A changed copy of the fixture: 804 is archived and the other medications stay, so the store is
  // not empty and the wrapper still mounts the screen.
  const medications = (FIXTURE.medications as WireRecord[]).map((m) => (m.id === 804 ? { ...m, status: 'ARCHIVED' } : m));
  await world.seed({ medications });
  await openMarkAsTaken();
  expect(screen.getByText('No Medications Found')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('Calendar'));
  expect(analytics.buttonPresses()).toContain('med-mark-take-as-needed-page-no-meds-found');
});

describe('a dose that meets a fault', () => {
  // Counts what the backend really stored. A null calendar_event_id marks a dose that belongs to
  // no scheduled event. The tests compare with a count taken beforehand, because the seed may hold
  // such doses already.
  const takenLogs = () =>
    (world.backend.store.collection('medication_tracking_logs') as WireRecord[]).filter((log) => log.medication_id === 804 && log.calendar_event_id === null);
  const relogins = recordReLogins();

  test.each(NAMED_FAULTS)('meeting %s, the screen stays with its choices', async (fault) => {
    const before = takenLogs().length;
    await openMarkAsTaken();
    // The fault is set up after the screen has opened, so it meets the recording and not the
    // loading of the stores.
    await meetNamedFault(world, fault, 'POST', '/v1/medication-tracking-logs/take-as-needed');
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

    // A lapsed session leads to a new login instead of the failure alert, so the two outcomes are
    // checked apart.
    if (fault === 'a lapsed session') {
      await expectReLoginWithoutAlert(world, relogins);
    } else {
      expect(await screen.findByText("Mark as 'Taken' Failed")).toBeTruthy();
      // The reason must be free of full stops up to the closing one, which is stricter than the
      // pattern for the plain 500 above.
      expect(dialogMessage(screen)).toMatch(/^Failed to mark Medication as 'Taken': [^.]+\.\n\nPlease try again later$/);
    }
    // The loader has to be gone before the rest is checked; a screen that stays but remains
    // blocked would be no use.
    await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
    expect(currentRoute()?.name).toBe(ROUTES.medicationMarkAsTaken);
    expect(screen.getByText('Acetaminophen')).toBeTruthy();
    expect(takenLogs()).toHaveLength(before);
  });

  test('"Apply" pressed twice during a slow reply records one dose', async () => {
    const before = takenLogs().length;
    await openMarkAsTaken();
    // The delay keeps the first request open while the second press lands.
    await world.fault('POST', '/v1/medication-tracking-logs/take-as-needed', { delayMs: 600 });
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Calendar'), { timeout: 3000 });
    // One request and one stored dose are checked separately: the first shows that the screen held
    // back the second press, the second that the dose was recorded.
    expect(await doseWrites()).toHaveLength(1);
    expect(takenLogs()).toHaveLength(before + 1);
  });
});

test('the system back with another medication chosen asks first', async () => {
  // Ibuprofen is a copy of 804 under its own id and name, so it is offered as a second choice
  // beside Acetaminophen.
  const medications = [...(FIXTURE.medications as WireRecord[]), { ...(FIXTURE.medications as WireRecord[]).find((m) => m.id === 804), id: 899, name: 'Ibuprofen' }];
  await world.seed({ medications });
  await openMarkAsTaken();
  await fireEvent.press(screen.getByTestId('mark-as-taken-medication'));
  await fireEvent.press(await screen.findByRole('button', { name: 'Ibuprofen' }));
  // Navigating from outside a component updates state, so it is wrapped in act to let the dialog
  // render before the next line looks for it.
  await act(() => testNavigation.goBack());
  expect(screen.getByText('You have unsaved changes')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
  expect(currentRoute()?.name).toBe(ROUTES.medicationMarkAsTaken);
});
