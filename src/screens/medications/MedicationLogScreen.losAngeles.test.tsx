/**
 * @jest-environment <rootDir>/src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/Los_Angeles"}
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import type { WireRecord } from '../../../local-backend/src/store';
import { ROUTES } from '../../constants/routes';
import type { ScreenProps } from '../../navigation/types';
import { useMedications } from '../../stores/medications';
import { fakeClockOnly } from '../../test/clock';
import { demoFamilyMovedTo, onDemoDay } from '../../test/demoWeek';
import { screenTestWorld } from '../../test/world';
import { MedicationLogScreen } from './MedicationLogScreen';

// Dana in Los Angeles, the family's week moved to Tuesday 3 November 2026:
// its doses were logged before the clocks went back (1 November), and two
// more after. Each reads at its time of day: Lisinopril at 08:00, Donepezil
// at 20:00, on either side of the change.

const DAY = '2026-11-03';
/**
 * The seeded doses lie ten to fourteen days before this day, from 20 to 24 October, so they all
 * fall while summer time still holds.
 */
const family = demoFamilyMovedTo(DAY);
const world = screenTestWorld({ member: 'dana' });

/**
 * One taken dose as the backend stores it. The start is an absolute instant, while occurrence_date
 * names the local day the dose belongs to. Donepezil below starts at 03:00 UTC on 3 November but
 * belongs to 2 November.
 */
const logged = (calendarEventId: number, medicationId: number, medicationName: string, day: string, startMs: number): WireRecord => ({
  care_recipient_id: 1,
  medication_name: medicationName,
  medication_dosage: { amount: 5, measurement: 'mg' },
  event_start_date_time: startMs,
  status: 'TAKEN',
  medication_id: medicationId,
  calendar_event_id: calendarEventId,
  occurrence_date: day,
  last_update_user_id: 1,
});
// Recorded when the backend still had the zone of the summer.
const AFTER_THE_CHANGE = [
  logged(308, 801, 'Lisinopril', '2026-11-02', Date.UTC(2026, 10, 2, 15)),
  logged(309, 802, 'Donepezil', '2026-11-02', Date.UTC(2026, 10, 3, 3)),
];

/**
 * The screen builds its medication list once per medication and care recipient, so it is mounted
 * only when the store is filled. Mounted earlier, it could keep an empty list.
 */
function LogOverLoadedPlan(props: ScreenProps<typeof ROUTES.medicationLog>) {
  const { plan, hasMedications } = useMedications();
  return plan && hasMedications ? <MedicationLogScreen {...props} /> : null;
}

beforeEach(async () => {
  await world.seed({ ...family, medication_tracking_logs: [...family.medication_tracking_logs, ...AFTER_THE_CHANGE] });
  await world.fetchAs('/v1/users/timezone', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ timezone: 'America/Los_Angeles' }),
  });
  // Set last, because the request above is signed in and identity tokens are checked against the
  // real clock.
  fakeClockOnly(onDemoDay(DAY, 9).getTime());
});

test('each logged dose reads at its time of day, before and after the clocks went back', async () => {
  await world.open(
    { name: ROUTES.medicationLog, component: LogOverLoadedPlan, params: { medicationId: null } },
    { signedInAs: world.session.user, probes: [ROUTES.medicationDetails] },
  );
  await waitFor(() => expect(screen.getAllByTestId('medication-log-dose').length).toBeGreaterThan(0), { timeout: 5000 });
  const days = screen.getAllByText(/^\d\d\/\d\d$/).map((day) => day.props.children as string);
  // 11/02 comes from the two added doses and 10/24 from the newest seeded day, so both sides of
  // the change are on the list.
  expect(days).toEqual(expect.arrayContaining(['11/02', '10/24']));

  // The first two non-blank texts of a row are the name and the time. Acetaminophen is filtered
  // out because it is taken as needed and has no fixed time of day.
  const doses = screen
    .getAllByTestId('medication-log-dose')
    .map((row) => within(row).getAllByText(/\S/).map((text) => text.props.children as unknown))
    .map((texts) => `${String(texts[0])} ${String(texts[1])}`)
    .filter((dose) => /^(Lisinopril|Donepezil) /.test(dose));
  // Eight seeded scheduled doses, five of Lisinopril and three of Donepezil, and the two added
  // ones.
  expect(doses.length).toBe(10);
  // The set folds equal readings together, so one stray time adds a third entry and fails.
  // Lisinopril at 15:00 UTC on 2 November is 07:00 by the winter offset of eight hours, yet must
  // read 08:00.
  expect(new Set(doses)).toEqual(new Set(['Lisinopril 08:00 AM', 'Donepezil 08:00 PM']));
});
