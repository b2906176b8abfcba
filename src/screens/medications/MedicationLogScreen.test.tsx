/*
 * Runs the medication log screen against a seeded backend and checks the request it sends, the
 * rows and cards it draws, and what it hands to the report export. Before each test the family's
 * week is seeded, the export mock is cleared and the clock is set to nine o'clock on the demo day,
 * in that order. A test then opens the screen through openLog, with null for the whole plan or
 * with one medication's id. The seed holds nine doses on five days, ten to fourteen days back,
 * spread 1, 2, 3, 2, 1 from the newest day to the oldest, and the expected counts and slices rest
 * on that spread.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ROUTES } from '../../constants/routes';
import { useMedications } from '../../stores/medications';
import { fakeClockOnly } from '../../test/clock';
import { demoDayPlus, demoFamilyMovedTo, demoTuesday, onDemoDay } from '../../test/demoWeek';
import { dialogMessage } from '../../test/dialogs';
import { currentRoute } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import type { ScreenProps } from '../../navigation/types';
import { COLORS, contrastRatio } from '../../ui/theme';
import { MedicationLogScreen } from './MedicationLogScreen';
import { exportMedicationLogPdf } from './report/exportMedicationLogPdf';

// The report itself is tested on its own; here, what the screen hands it.
jest.mock('./report/exportMedicationLogPdf', () => ({ exportMedicationLogPdf: jest.fn(async () => undefined) }));
/**
 * The same function the screen calls, only typed as a mock, so its recorded arguments can be read
 * below.
 */
const exportMock = jest.mocked(exportMedicationLogPdf);

const DAY = demoTuesday();
const family = demoFamilyMovedTo(DAY);
const world = screenTestWorld({ member: 'dana' });
const analytics = world.analytics;

// The log is opened from the plan, once the store holds it.
function LogOverLoadedPlan(props: ScreenProps<typeof ROUTES.medicationLog>) {
  const { plan, hasMedications } = useMedications();
  return plan && hasMedications ? <MedicationLogScreen {...props} /> : null;
}

/**
 * Returns once the medication list is built, which can be before the log request is answered.
 * Tests that need doses wait for the day headings or the rows themselves.
 */
async function openLog(medicationId: number | null) {
  await world.open(
    { name: ROUTES.medicationLog, component: LogOverLoadedPlan, params: { medicationId } },
    { signedInAs: world.session.user, probes: [ROUTES.medicationDetails] },
  );
  await screen.findByText('Medication Log');
  // The bracketed count is added to the button only when the list exists, so the opening bracket
  // in the pattern is what proves it.
  await waitFor(() => expect(screen.queryByText(/Medications in this Log \(/)).toBeTruthy(), { timeout: 5000 });
}

const logRequests = () => world.requests((request) => request.url.startsWith('/v1/medication-tracking-logs/'));
/**
 * The readable texts of a row or card in drawing order. Nested elements and other non-string
 * children are dropped along with the icons.
 */
const rowTexts = (row: Parameters<typeof within>[0]) =>
  within(row)
    .getAllByText(/.+/)
    .map((text) => text.props.children as unknown)
    // Icon glyphs are drawn as one character.
    .filter((text): text is string => typeof text === 'string' && text.length > 1);
/**
 * Turns an offset from the demo day into the heading's form: 2026-10-24 loses its year and becomes
 * 10/24.
 */
const usDay = (offset: number) => demoDayPlus(DAY, offset).slice(5).replace('-', '/');

// After the sign-in: identity tokens are checked against the real clock.
beforeEach(async () => {
  await world.seed(family);
  // The mock lives as long as the module, and the print test reads its first call, so earlier
  // calls must be gone.
  exportMock.mockClear();
  fakeClockOnly(onDemoDay(DAY, 9).getTime());
});

/** "YYYY-MM-DD" of the day a month back: the same day, or the last one of a shorter month. */
function sameDayMonthBefore(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  // January steps back to December of the year before; 2026-01-15 gives 2025-12-15.
  const [y, m] = month === 1 ? [year - 1, 12] : [year, month - 1];
  // The month counts from 1 here but Date.UTC counts from 0, so m points at the following month,
  // and day 0 of that is the last day of month m. For 2026-03-31, m is 2 and last is 28, which
  // gives 2026-02-28.
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return `${y}-${String(m).padStart(2, '0')}-${String(Math.min(date, last)).padStart(2, '0')}`;
}

/** The latest 31st at least two days back whose month before is shorter ("YYYY-MM-DD"). */
function latestLongMonthEnd(): string {
  // Reads the faked clock, since the setup has already run when a test calls this.
  const day = new Date();
  day.setDate(day.getDate() - 2);
  // Day 0 of the current month is the last day of the one before. The 31sts of January and August
  // are passed over, as December and July have 31 days too. From 1 November 2026 the first step
  // back reaches 31 October, and September has 30 days, so the search ends there.
  while (!(day.getDate() === 31 && new Date(day.getFullYear(), day.getMonth(), 0).getDate() < 31)) day.setDate(day.getDate() - 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-31`;
}

describe('the whole plan', () => {
  test('opened on a 31st after a shorter month: the range starts on that month’s last day', async () => {
    const end = latestLongMonthEnd();
    // Must come before the screen opens, because the screen takes its range from the clock once,
    // on its first render.
    jest.setSystemTime(onDemoDay(end, 9).getTime());
    await openLog(null);
    const [request] = await logRequests();
    expect(request.url).toBe(`/v1/medication-tracking-logs/?care_recipient_id=1&start_date_range=${sameDayMonthBefore(end)}&end_date_range=${end}`);
  });

  test('asks for the month back from today and lists the days newest first, each earliest first', async () => {
    await openLog(null);
    const [request] = await logRequests();
    expect(request.url).toBe(`/v1/medication-tracking-logs/?care_recipient_id=1&start_date_range=${sameDayMonthBefore(DAY)}&end_date_range=${DAY}`);

    const days = await screen.findAllByText(/^\d\d\/\d\d$/);
    expect(days.map((day) => day.props.children)).toEqual([-10, -11, -12, -13, -14].map(usDay));
    // The third day, earliest first: the scheduled doses at their times of day, the one taken as needed when it was.
    const rows = screen.getAllByTestId('medication-log-dose');
    // The two newest days hold one and two doses, so the third day's three rows start at index 3.
    expect(rows.slice(3, 6).map(rowTexts)).toEqual([
      ['Lisinopril', '08:00 AM', 'Skipped'],
      ['Donepezil', '08:00 PM', 'Taken'],
      ['Acetaminophen', '09:30 PM', 'Taken'],
    ]);
    expect(screen.getByTestId('medication-log-print')).toBeTruthy();
  });

  test('a taken dose and an active medication\'s badge are marked in a turquoise that reads on their backgrounds', async () => {
    await openLog(null);
    await screen.findAllByText(/^\d\d\/\d\d$/);
    await fireEvent.press(screen.getByText(/^Show Medications in this Log \(\d+\)$/));
    await screen.findAllByTestId('medication-log-card');
    // A style may be a nested array, so it is flattened to the colour that wins.
    const colourOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never).color as string;
    for (const taken of screen.getAllByText('Taken')) {
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(colourOf(taken), COLORS.lightGrey100)).toBeGreaterThanOrEqual(4.5);
    }
    const badge = screen.getAllByText('Active')[0]!;
    // The badge's background is set on the element around the text, so it is read from the parent.
    expect(contrastRatio(colourOf(badge), StyleSheet.flatten(badge.parent!.props.style).backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  test('the medications with their missed counts, active first, scheduled before take-as-needed', async () => {
    await openLog(null);
    await screen.findAllByText(/^\d\d\/\d\d$/);
    await fireEvent.press(screen.getByText(/^Show Medications in this Log \(\d+\)$/));
    const cards = await screen.findAllByTestId('medication-log-card');
    const texts = cards.map(rowTexts);
    expect(texts.map((card) => card[0])).toEqual(['Donepezil', 'Lisinopril', 'Metformin', 'Acetaminophen', 'Vitamin D3']);
    // One skipped out of five logged doses in the range, not out of those planned.
    expect(texts[1]).toContain('Missed: 1/5');
    expect(texts[3]).toContain('Missed: 0/1');
    // No dose of Metformin in the range: no count.
    expect(texts[2].some((text) => text.startsWith('Missed'))).toBe(false);
    expect(texts[4]).toContain('Not Active');
    expect(screen.getByText('Hide Medications in this Log (5)')).toBeTruthy();
    expect(analytics.buttonPresses()).toContain('medication-log-show-medications');

    // The second card is Lisinopril, whose id 801 must reach the details screen.
    await fireEvent.press(within(cards[1]).getByRole('button', { name: 'Medication Details Lisinopril' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.medicationDetails));
    expect((currentRoute()?.params?.medication as { id: number }).id).toBe(801);
  });

  test('collapsing all, then opening one day, offers "Collapse" again; closing days by hand does not', async () => {
    await openLog(null);
    await screen.findAllByText(/^\d\d\/\d\d$/);
    expect(screen.getAllByTestId('medication-log-dose')).toHaveLength(9);

    await fireEvent.press(screen.getByText('Collapse All Information'));
    expect(await screen.findByText('Expand All Information')).toBeTruthy();
    expect(screen.queryAllByTestId('medication-log-dose')).toHaveLength(0);

    // The newest day has a single dose, so opening it shows exactly one row. It also ends the
    // state in which all days count as collapsed, which turns the button back to "Collapse".
    await fireEvent.press(screen.getByText(usDay(-10)));
    expect(await screen.findByText('Collapse All Information')).toBeTruthy();
    expect(screen.getAllByTestId('medication-log-dose')).toHaveLength(1);

    await fireEvent.press(screen.getByText(usDay(-10)));
    await waitFor(() => expect(screen.queryAllByTestId('medication-log-dose')).toHaveLength(0));
    // Closing a day by hand never sets the collapse-all state, even when no day is left open. The
    // button changes to "Expand" only through its own press.
    expect(screen.getByText('Collapse All Information')).toBeTruthy();
    expect(screen.getAllByText(/^\d\d\/\d\d$/)).toHaveLength(5);
  });

  test('print hands the report the shown rows, the doses in day order, the range and the care recipient', async () => {
    await openLog(null);
    await screen.findAllByText(/^\d\d\/\d\d$/);
    await fireEvent.press(screen.getByTestId('medication-log-print'));
    expect(exportMock).toHaveBeenCalledTimes(1);
    const [rows, records, range, name] = exportMock.mock.calls[0];
    // A medication without doses in the range has no counts at all. The fallback to null makes
    // that visible and keeps it apart from Acetaminophen's real zero.
    expect(rows.map((row) => [row.name, row.frequency, row.skipped ?? null, row.total ?? null])).toEqual([
      ['Donepezil', expect.stringMatching(/^Every day/), 1, 3],
      ['Lisinopril', expect.stringMatching(/^Every day/), 1, 5],
      ['Metformin', expect.stringMatching(/^Every day, 2 times a day/), null, null],
      ['Acetaminophen', 'Take as Needed', 0, 1],
      ['Vitamin D3', expect.any(String), null, null],
    ]);
    expect(rows[3].startDate).toBe('');
    // Nine records, newest day first, matching the totals of three, five and one above.
    expect(records.map((record) => record.date)).toEqual([-10, -11, -11, -12, -12, -12, -13, -13, -14].map((d) => demoDayPlus(DAY, d)));
    // Only the end of the range is pinned to the demo day; the start is checked for its form
    // alone.
    expect(range).toMatch(new RegExp(`^\\d{4}-\\d\\d-\\d\\d - ${DAY}$`));
    expect(name).toBe('Eleanor Rivers');
  });
});

describe('one medication', () => {
  test('one no longer in the store: an empty list, still asked for by its id, and no print button', async () => {
    // The store does hold other medications, so the wrapper still mounts the screen; just the
    // lookup of 999 finds nothing.
    await openLog(999);
    expect(screen.getByText('Show Medications in this Log (0)')).toBeTruthy();
    expect(await screen.findByText('No medication log data avilable for selected dates')).toBeTruthy();
    const [request] = await logRequests();
    expect(request.url).toMatch(/&medication_id=999$/);
    expect(screen.queryByTestId('medication-log-print')).toBeNull();
  });

  test('only its doses', async () => {
    await openLog(802);
    const rows = await screen.findAllByTestId('medication-log-dose');
    expect(rows).toHaveLength(3);
    expect(rows.every((row) => within(row).queryByText('Donepezil') !== null)).toBe(true);
  });
});

describe('failures', () => {
  test('a failed log: the alert, the no-data text, the analytics error and no print button', async () => {
    await world.fault('GET', '/v1/medication-tracking-logs/', { status: 500, uid: world.session.account.uid });
    // The medication list comes from the store and not from the log request, so opening succeeds
    // although the request fails.
    await openLog(801);
    expect(await screen.findByText('Failed fetching medication log details')).toBeTruthy();
    expect(dialogMessage(screen)).toMatch(/^Fetching failed: .+\.\n\nPlease try again later$/);
    expect(screen.getByText('No medication log data avilable for selected dates')).toBeTruthy();
    expect(analytics.errors()).toContain('med-tracklog-status-get-fail-801');
    // The list still holds the medication, but without a successful reply there are no summaries
    // to print.
    expect(screen.queryByTestId('medication-log-print')).toBeNull();
  });
});
