/*
 * Runs the taken control against a test backend and checks a change of a dose's mark on four
 * sides: the button's label, the request sent, the log stored and the busy signals given to the
 * host. The table of kinds drives the success, failure and double-press tests, so a new row runs
 * through all three. Each test seeds the family's week, renders a small host that holds the mark,
 * and finds the button by the label its starting mark should give.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { WireRecord } from '../../../../local-backend/src/store';
import { useMedications } from '../../../stores/medications';
import { dialogMessage } from '../../../test/dialogs';
import { contrastRatio } from '../../../ui/theme';
import { demoFamilyMovedTo, demoTuesday, onDemoDay } from '../../../test/demoWeek';
import { screenTestWorld } from '../../../test/world';
import { expectReLoginWithoutAlert, meetNamedFault, NAMED_FAULTS, recordReLogins } from '../../../test/writeOutcomeFaults';
import { MedicationTakenButton } from './MedicationTakenButton';

// The family's week a few days back: today's Lisinopril dose (event 308) is past, so it shows its control.
const DAY = demoTuesday();
const family = demoFamilyMovedTo(DAY);
const world = screenTestWorld({ member: 'dana' });

/**
 * Shared by the hosts of all tests and therefore emptied before each one. Its order tells when a
 * request was reported as started and as ended.
 */
const busy: boolean[] = [];

/** The dose as a host holds it: its mark follows what the control reports. */
function Host({ status }: { readonly status: 'TAKEN' | 'SKIPPED' | null }) {
  const { isAdminOrhasWritePermissions } = useMedications();
  // The status prop only seeds this state. Later changes come solely from what the control
  // reports, so after a failed request the old label has to be still there.
  const [shown, setShown] = useState<string | null>(status);
  // Before the write permission is known the control would be a disabled badge. A taken dose reads
  // "Taken" in that form too, so a test could find it by its label and press it without effect;
  // holding it back makes showDose wait for the real button.
  if (!isAdminOrhasWritePermissions) return <Text>waiting for the plan</Text>;
  return (
    <MedicationTakenButton
      medEventItem={{ id: 308, startDateTime: onDemoDay(DAY, 16).getTime(), recurrenceRule: { frequency: 'Daily' }, medicationTrackingLogStatus: shown }}
      statusStateHandler={setShown}
      onStatusUpdate={(isUpdating) => busy.push(isUpdating)}
    />
  );
}

/**
 * In each row, from is the starting mark, label the button's text at that point, to the status a
 * press must send, and after the text that follows. An unmarked and a skipped dose offer the same
 * label, and taking a mark back sends SKIPPED instead of removing the log.
 */
const KINDS = {
  'marking a dose nobody has marked yet': { from: null, label: "Mark as 'Taken'", to: 'TAKEN', after: 'Taken' },
  'marking a dose taken': { from: 'SKIPPED', label: "Mark as 'Taken'", to: 'TAKEN', after: 'Taken' },
  'taking the mark back': { from: 'TAKEN', label: 'Taken', to: 'SKIPPED', after: "Mark as 'Taken'" },
} as const;
type Kind = keyof typeof KINDS;

async function showDose(kind: Kind) {
  const { from } = KINDS[kind];
  // An unmarked dose gets no log at all. The other kinds get one for event 308 on DAY, with the
  // same status the host starts from, so the backend and the screen agree before the press.
  const marks: WireRecord[] = from ? [{ care_recipient_id: 1, medication_name: 'Lisinopril', status: from, calendar_event_id: 308, occurrence_date: DAY, last_update_user_id: 1 }] : [];
  await world.seed({ ...family, medication_tracking_logs: [...family.medication_tracking_logs, ...marks] });
  await world.render(<Host status={KINDS[kind].from} />, { signedInAs: world.session.user });
  return screen.findByRole('button', { name: KINDS[kind].label });
}

/**
 * Looks into the backend's store itself, narrowed to this dose on this day. A list of exactly one
 * status after a change from SKIPPED to TAKEN also shows that the new mark replaced the old one
 * and did not add a second log.
 */
const marksOfTheDay = () =>
  (world.backend.store.collection('medication_tracking_logs') as WireRecord[])
    .filter((log) => log.calendar_event_id === 308 && log.occurrence_date === DAY)
    .map((log) => log.status);
const marksSent = () => world.requests((r) => r.method === 'POST' && r.url === '/v1/medication-tracking-logs');

const relogins = recordReLogins();
beforeEach(() => {
  busy.length = 0;
});

test.each(Object.keys(KINDS) as Kind[])('%s: the day of the dose, the mark recorded and shown', async (kind) => {
  await fireEvent.press(await showDose(kind));
  expect(await screen.findByRole('button', { name: KINDS[kind].after })).toBeTruthy();
  expect((await marksSent()).map((r) => r.fields)).toEqual([{ calendar_event_id: 308, status: KINDS[kind].to, occurrence_date: DAY }]);
  expect(marksOfTheDay()).toEqual([KINDS[kind].to]);
  expect(busy).toEqual([true, false]);
});

// Crosses the kinds with the faults: flatMap gives one [kind, fault] pair per test, and the two
// placeholders of the title take them in that order.
test.each((Object.keys(KINDS) as Kind[]).flatMap((kind) => NAMED_FAULTS.map((fault) => [kind, fault] as const)))(
  '%s meeting %s keeps the dose as it was',
  async (kind, fault) => {
    const control = await showDose(kind);
    // Set up after the dose is on screen and aimed at the POST alone, so the write is what meets
    // the fault.
    await meetNamedFault(world, fault, 'POST', '/v1/medication-tracking-logs');
    await fireEvent.press(control);

    // A lapsed session leads to a new login and no alert, so it has its own expectation. The
    // checks after the branch hold for every fault.
    if (fault === 'a lapsed session') {
      await expectReLoginWithoutAlert(world, relogins);
    } else {
      expect(await screen.findByText('Failed during medication event status update')).toBeTruthy();
      expect(dialogMessage(screen)).toMatch(/^Update failed: [^.]+\.\n\nPlease try again later$/);
    }
    expect(busy).toEqual([true, false]);
    expect(screen.getByRole('button', { name: KINDS[kind].label })).toBeTruthy();
    expect(marksOfTheDay()).toEqual(KINDS[kind].from ? [KINDS[kind].from] : []);
  },
);

test.each(Object.keys(KINDS) as Kind[])('%s pressed twice during a slow reply sends one mark', async (kind) => {
  const control = await showDose(kind);
  // The delay keeps the first request open while the second press arrives; the longer timeout
  // below leaves room for the late reply.
  await world.fault('POST', '/v1/medication-tracking-logs', { delayMs: 600 });
  await fireEvent.press(control);
  await fireEvent.press(control);
  expect(await screen.findByRole('button', { name: KINDS[kind].after }, { timeout: 3000 })).toBeTruthy();
  await world.settle();
  expect(await marksSent()).toHaveLength(1);
  expect(marksOfTheDay()).toEqual([KINDS[kind].to]);
  // The host's loader went up once and came down once.
  expect(busy).toEqual([true, false]);
});

test('"Taken" reads at 4.5:1 on its turquoise fill', async () => {
  const button = await showDose('taking the mark back');
  const label = within(button).getByText('Taken');
  // Both colours come from the styles of the rendered elements, so the ratio is measured on what
  // the control draws and not on palette entries.
  const { color } = StyleSheet.flatten(label.props.style);
  const { backgroundColor } = StyleSheet.flatten(button.props.style);
  expect(contrastRatio(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
});
