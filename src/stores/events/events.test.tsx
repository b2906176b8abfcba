/*
 * Exercises the events store through its public context value and checks two results: the month
 * ranges it requests and the cards it ends up holding. A probe component copies the current
 * context value into a shared holder, tests call operations on that value inside act, and the
 * requests recorded by the test world are turned into short strings for comparison. Expected
 * ranges are offsets from the current month, so they hold whatever the month, while card tests go
 * to fixed months around January 2027. Tests wait for the idle text or for a known card before
 * checking, because loads complete asynchronously.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { addMonthsToDate, DB_DATE_FORMAT, getFirstDayOfMonth, MINUTE_IN_MSEC, toDateString } from '../../utils/dateHelpers';
import { TestCareRecipients } from '../../test/familySession';
import { renderWithProviders, SignedIn } from '../../test/render';
import { screenTestWorld } from '../../test/world';
import { monthLabel, startKey } from '../monthLoading';
import { EVENTS_STALE_AFTER_MS, EventsContext, EventsContextProvider, type EventsContextValue } from '.';

/**
 * Shared by the whole module and overwritten on each commit of Probe, so read it afresh after an
 * act; a value kept from before still holds the old events array.
 */
const seen: { value?: EventsContextValue } = {};

function Probe() {
  const value = useContext(EventsContext);
  // Without a dependency list the effect runs after every commit, which keeps the holder in step
  // with what is on screen.
  useEffect(() => {
    seen.value = value;
  });
  const cards = value.events.map((card) => `${card.id}@${card.date}`).join(' ');
  return (
    <>
      <Text>{`cards ${cards || 'none'}`}</Text>
      <Text>{value.isRefreshing ? 'refreshing' : 'idle'}</Text>
    </>
  );
}

function Tree({ selected }: { readonly selected: number | null }) {
  return (
    <SignedIn user={world.session.user} stores={false}>
      <TestCareRecipients selectedCareRecipientId={selected}>
        <EventsContextProvider>
          <Probe />
        </EventsContextProvider>
      </TestCareRecipients>
    </SignedIn>
  );
}

/**
 * Tree reads this only while rendering, so it may be declared below it.
 */
const world = screenTestWorld({ member: 'dana', fresh: 'once' });

/**
 * Selecting rerenders the same tree instead of mounting a new one, so the store keeps its months,
 * cards and month in view and sees only a changed selection. Passing another draw function lets a
 * test act before the first load has finished.
 */
async function mount(selected: number | null, draw: typeof world.render = world.render) {
  const view = await draw(<Tree selected={selected} />);
  return { select: (id: number | null) => view.rerender(<Tree selected={id} />), view };
}

const PATH = '/v1/calendar-events';
// The ranges asked for, as "care recipient: first day to day after", in the order sent.
async function rangesAsked(): Promise<string[]> {
  // The question mark limits the match to range reads; other requests under the same path are not
  // counted.
  const requests = await world.requests((r) => r.url.startsWith(`${PATH}?`));
  return requests.map((r) => {
    const query = new URLSearchParams(r.url.split('?')[1]);
    return `${query.get('care_recipient_id')}: ${query.get('start_date_range')} to ${query.get('end_date_range')}`;
  });
}

/**
 * Taken once, so all offsets in a run count from the same month.
 */
const THIS_MONTH = getFirstDayOfMonth(new Date());
const month = (offset: number) => addMonthsToDate(THIS_MONTH, offset);
const day = (offset: number) => toDateString(month(offset), DB_DATE_FORMAT);
/**
 * The end is exclusive: range(1, -2, 3) covers the five months -2 to 2 and ends on the first day
 * of month 3.
 */
const range = (careRecipientId: number, from: number, toExclusive: number) => `${careRecipientId}: ${day(from)} to ${day(toExclusive)}`;
const idle = () => screen.findByText('idle');
/**
 * When every month of the window is already loaded, the store sends nothing and stays idle, so
 * this returns without a request having been made.
 */
const setMonth = async (label: string) => {
  await act(() => seen.value!.setMonthInCalendarView(label));
  await idle();
};
const loggedErrors = world.analytics.errors;

describe('months as the month in view moves', () => {
  test('each month is asked once, neighbouring months as one range', async () => {
    await mount(1);
    await idle();
    // Two months on each side of today's.
    expect(await rangesAsked()).toEqual([range(1, -2, 3)]);
    // The window of month 1 is -1 to 3, and only 3 is new.
    await setMonth(monthLabel(month(1)));
    expect(await rangesAsked()).toEqual([range(1, -2, 3), range(1, 3, 4)]);
    await setMonth(monthLabel(month(0)));
    expect(await rangesAsked()).toHaveLength(2);
    // Far ahead: the window around it, and nothing for today's month, which is loaded.
    await setMonth(monthLabel(month(6)));
    expect(await rangesAsked()).toEqual([range(1, -2, 3), range(1, 3, 4), range(1, 4, 9)]);
    // Months -2 to 8 are now loaded, 11 in all, returned in date order whatever order they were
    // loaded in.
    expect(seen.value!.getSyncedMonthsSorted().map(monthLabel)).toEqual(
      Array.from({ length: 11 }, (_, i) => monthLabel(month(i - 2))),
    );
  });

  test('a reset forgets the months: the window around the month in view and today’s month, as one range', async () => {
    await mount(1);
    await idle();
    await setMonth(monthLabel(month(3)));
    await act(() => seen.value!.refresh());
    await idle();
    // The window of month 3 is 1 to 5. Today's month 0 is not in it, so it is added along with
    // month 1, which is already there: six months, 0 to 5.
    expect((await rangesAsked()).slice(-1)).toEqual([range(1, 0, 6)]);
    expect(seen.value!.getSyncedMonthsSorted()).toHaveLength(6);
  });

  test('a reload without reset asks for every loaded month again', async () => {
    await mount(1);
    await idle();
    await act(() => seen.value!.refresh(false));
    await idle();
    expect(await rangesAsked()).toEqual([range(1, -2, 3), range(1, -2, 3)]);
  });

  // Each expected pair is a first month and an exclusive end. Months -2 to 2 are loaded by the
  // mount, so a search from 1 to 4 leaves 3 and 4, written as [3, 5].
  test.each([
    ['from one month to a later one', 10, 12, [[10, 13]]],
    ['with the start after the end, only the end’s month', 12, 10, [[10, 11]]],
    ['over loaded months, only the new ones', 1, 4, [[3, 5]]],
  ])('a search %s', async (_case, from, to, expected) => {
    await mount(1);
    await idle();
    // The start lies five days into its month, so the search has to widen it to the whole month.
    await act(() => seen.value!.syncMonthsWithCalendarSearch(new Date(month(from).getTime() + 5 * 86_400_000), month(to)));
    await idle();
    expect((await rangesAsked()).slice(1)).toEqual(expected.map(([a, b]) => range(1, a, b)));
  });

  test('a month missing between loaded ones is asked on its own, not with the loaded month after it', async () => {
    await mount(1);
    await idle();
    await act(() => seen.value!.syncMonthsWithCalendarSearch(month(4), month(4)));
    await idle();
    // Months -2 to 2 and 4 are loaded: 3 and 5 are new, 4 between them is not.
    await act(() => seen.value!.syncMonthsWithCalendarSearch(month(1), month(5)));
    await idle();
    expect((await rangesAsked()).slice(1)).toEqual([range(1, 4, 5), range(1, 3, 4), range(1, 5, 6)]);
  });

  test('without a selection months are marked loaded and nothing is asked, until a care recipient is selected', async () => {
    const { select } = await mount(null);
    await setMonth(monthLabel(month(1)));
    // With no selection, refresh returns before it touches the loaded months.
    await act(() => seen.value!.refresh());
    expect(await rangesAsked()).toEqual([]);
    await select(2);
    await idle();
    // The window around the month in view, with today's month.
    expect(await rangesAsked()).toEqual([range(2, -1, 4)]);
  });
});

describe('the cards', () => {
  test('are the care recipient’s occurrences, sorted by start, and replaced when another care recipient is selected', async () => {
    const { select } = await mount(1);
    await setMonth('January 2027');
    await waitFor(() => expect(seen.value!.events.some((card) => card.id === 301)).toBe(true));
    const starts = seen.value!.events.map(startKey);
    // The copy matters: sorting starts itself would compare the array with itself and pass in any
    // order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(seen.value!.events.every((card) => card.careRecipientId === 1)).toBe(true);
    expect(seen.value!.events.some((card) => card.id === 305)).toBe(false);

    await select(2);
    await idle();
    await waitFor(() => expect(seen.value!.events.some((card) => card.id === 310)).toBe(true));
    expect(seen.value!.events.every((card) => card.careRecipientId === 2)).toBe(true);
    // The month in view stays: its window is asked for the new care recipient.
    expect((await rangesAsked()).some((asked) => asked.startsWith('2: 2026-11-01 to '))).toBe(true);
  });

  test('a batch sent before the selection changed is dropped', async () => {
    await world.fault('GET', PATH, { delayMs: 500, uid: world.session.account.uid });
    // Drawn without waiting for the first load, which must still be on its way when the selection changes.
    const { select } = await mount(1, renderWithProviders);
    // This load adds to the cards and so keeps generation 1, set by the first load. Selecting
    // another care recipient raises it to 2, and both earlier batches are dropped when they
    // arrive.
    await act(() => seen.value!.setMonthInCalendarView('January 2027'));
    await select(2);
    // Waits for a card rather than for idle, because a stale batch also clears the refreshing flag
    // before it is dropped.
    await waitFor(() => expect(seen.value!.events.some((card) => card.id === 310)).toBe(true));
    // Eleanor's slow reply lands now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(seen.value!.events.every((card) => card.careRecipientId === 2)).toBe(true);
  });

  test('a failed range adds nothing and stays loaded; the other range of the batch is added', async () => {
    await mount(1);
    await setMonth('January 2027');
    await setMonth('January 2028');
    const before = (await rangesAsked()).length;
    // The store turns a failed range into an empty list, so the batch still completes and the
    // other range's cards replace all the earlier ones.
    await world.fault('GET', PATH, { status: 500, uid: world.session.account.uid });
    await act(() => seen.value!.refresh(false));
    await idle();
    const batch = (await rangesAsked()).slice(before);
    expect(batch).toHaveLength(2);
    expect(loggedErrors()).toContain('failed-backend-api-get-from-orlavo--v1-calendar-events');
    // All cards come from one of the two ranges, whichever answered.
    const years = new Set(seen.value!.events.map((card) => (card.date! < '2027-06-01' ? 'first' : 'second')));
    expect(years.size).toBe(1);
    expect(seen.value!.events.length).toBeGreaterThan(0);
    // The failed months still count as loaded, so going back to them sends no request.
    await setMonth('January 2027');
    expect(await rangesAsked()).toHaveLength(before + 2);
  });
});

describe('finding and marking cards', () => {
  test('a card by id and distinct fields, and the dose mark of one occurrence', async () => {
    await mount(1);
    await setMonth('January 2027');
    await waitFor(() => expect(seen.value!.events.some((card) => card.id === 308)).toBe(true));
    const doses = seen.value!.events.filter((card) => card.id === 308);
    expect(doses.length).toBeGreaterThan(20);

    // Empty fields filter nothing, so all doses match: the first is returned and the ambiguity is
    // logged.
    expect(seen.value!.getEventByIdWithDistinctFields(308, {})).toBe(doses[0]);
    expect(loggedErrors()).toEqual(['multiple-events-found-id-308']);
    expect(seen.value!.getEventByIdWithDistinctFields(308, { date: '2027-01-10' })?.date).toBe('2027-01-10');
    // A field given as undefined is still compared, and matches a card that has no value for it.
    expect(seen.value!.getEventByIdWithDistinctFields(308, { date: '2027-01-10', dayInRange: undefined })?.date).toBe('2027-01-10');
    expect(seen.value!.getEventByIdWithDistinctFields(308, { startDate: 20270110 })).toBeUndefined();
    expect(loggedErrors()).toContain('no-events-found-id-308');

    await act(() => seen.value!.updateMedEventTrackingLogStatus(308, 'SKIPPED', '2027-01-10'));
    expect(seen.value!.events.find((card) => card.id === 308 && card.date === '2027-01-10')?.medicationTrackingLogStatus).toBe('SKIPPED');
    // Exactly one more than before: the other occurrences share the id but keep their status.
    expect(seen.value!.events.filter((card) => card.medicationTrackingLogStatus === 'SKIPPED')).toHaveLength(
      doses.filter((card) => card.medicationTrackingLogStatus === 'SKIPPED').length + 1,
    );
    const before = seen.value!.events;
    await act(() => seen.value!.updateMedEventTrackingLogStatus(308, 'TAKEN', '2031-05-31'));
    // A miss returns before the list is rebuilt, so even the array's identity is unchanged.
    expect(seen.value!.events).toBe(before);
    expect(loggedErrors()).toContain('med-log-set-status-fail-not-found-308-20310531');
  });
});

describe('time', () => {
  // Only the clock is faked, and not past the identity token's hour (the backend checks it on the same clock).
  const fakeClock = () =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'hrtime', 'performance'],
    });

  test('refreshIfNeeded reloads with reset only more than 30 minutes after the last delivered load', async () => {
    fakeClock();
    await mount(1);
    await idle();
    await act(() => seen.value!.refreshIfNeeded());
    const start = Date.now();
    // An age of exactly 30 minutes still counts as fresh; the extra second further down tips it
    // over.
    jest.setSystemTime(start + EVENTS_STALE_AFTER_MS);
    await act(() => seen.value!.refreshIfNeeded());
    expect(await rangesAsked()).toHaveLength(1);
    jest.setSystemTime(start + EVENTS_STALE_AFTER_MS + 1_000);
    await act(() => seen.value!.refreshIfNeeded());
    await idle();
    expect(await rangesAsked()).toEqual([range(1, -2, 3), range(1, -2, 3)]);
  });

  // The expected result comes before the minutes because the title fills its two placeholders from
  // the first two values.
  test.each([
    ['11 hours 59 minutes ahead', true, 719],
    ['12 hours 1 minute ahead', false, 721],
    ['exactly 12 hours ahead', true, 720],
    ['yesterday', true, -24 * 60],
  ])('a dose %s is within the default 12-hour threshold: %s', async (_case, within, minutes) => {
    fakeClock();
    await mount(null);
    expect(seen.value!.medicationStatusManagementThresholdInHours).toBe(12);
    // The extra half minute keeps each case off a minute boundary. 720.5 minutes must count as 720
    // and be within the limit, while 721.5 counts as 721 and is not; past times give negative
    // minutes and pass.
    expect(seen.value!.isWithinStatusManagementThreshold(new Date(Date.now() + minutes * MINUTE_IN_MSEC + 30_000))).toBe(within);
    expect(seen.value!.isWithinStatusManagementThreshold(undefined)).toBe(false);
  });

  test('the threshold comes from the remote flag, read when the store starts', async () => {
    // Set before mounting, since the store reads the flag only in its initial state; 90 minutes
    // become 1.5 hours.
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { med_event_status_management_threshold_in_minutes: 90 };
    try {
      await mount(null);
      expect(seen.value!.medicationStatusManagementThresholdInHours).toBe(1.5);
    } finally {
      // Cleared even when the check fails, so later tests do not inherit the 90 minutes.
      globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
    }
  });
});
