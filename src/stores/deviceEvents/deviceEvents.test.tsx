/*
 * Mounts the device events provider for a signed-in user and drives it through its context value,
 * against a fake set of device calendars. A probe inside the provider renders the cards, the
 * chosen calendars and the refresh state as text, and hands the current context value to the
 * tests. A typical case mounts, chooses calendars, loads months, waits for the text and then
 * compares the date ranges the fake recorded. The fake is shared through a global and must be in
 * place before the tree mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Platform, Text } from 'react-native';

import type { UserRecord } from '../../model/people';
import { deviceCalendars } from '../../platform/deviceCalendar';
import type { TestDeviceCalendars } from '../../platform/testGlobals';
import { useTestStackSettings } from '../../test/appStack';
import { TestCareRecipients } from '../../test/familySession';
import { renderWithProviders, SignedIn } from '../../test/render';
import { addMonthsToDate, getFirstDayOfMonth } from '../../utils/dateHelpers';
import { DEVICE_EVENTS_STALE_AFTER_MS, DeviceEventsContext, DeviceEventsContextProvider, type DeviceEventsContextValue } from '.';

const USER: UserRecord = { id: 41, email: 'dana@orlavo.test' };
/**
 * The key carries the user's id, here U41_syncedCalendarsIds, so the choice is kept per user.
 */
const STORED = `U${USER.id}_syncedCalendarsIds`;
const seen: { value?: DeviceEventsContextValue } = {};

function Probe() {
  // The effect has no dependency list, so it runs after each render and seen.value follows the
  // latest context value; a value kept from the first render could act on old state.
  const value = useContext(DeviceEventsContext) as DeviceEventsContextValue;
  useEffect(() => {
    seen.value = value;
  });
  // Cards are joined in the order the provider holds them, so the text assertions check order as
  // well as content.
  const cards = value.events.map((card) => `${card.id}@${card.date}`).join(' ');
  return (
    <>
      <Text>{`cards ${cards || 'none'}`}</Text>
      <Text>{`chosen ${value.calendarsIdsToSync.join(',') || 'none'}`}</Text>
      <Text>{value.isRefreshing ? 'refreshing' : 'idle'}</Text>
    </>
  );
}

function Tree({ selected }: { readonly selected: number | null }) {
  return (
    <SignedIn user={USER} stores={false}>
      <TestCareRecipients selectedCareRecipientId={selected}>
        <DeviceEventsContextProvider>
          <Probe />
        </DeviceEventsContextProvider>
      </TestCareRecipients>
    </SignedIn>
  );
}

async function mount(selected: number | null = null) {
  const view = await renderWithProviders(<Tree selected={selected} />);
  // Rendering the same tree with another id keeps the provider mounted, so its cards and loaded
  // months are still there when the selection changes.
  return { select: (id: number | null) => view.rerender(<Tree selected={id} />) };
}

// 2024: June and its neighbours, in the device's zone (UTC here).
const JUNE = new Date(2024, 5, 1);
/**
 * Months count from 0 as in Date.UTC: at(5, 10) is 2024-06-10T09:00:00.000Z.
 */
const at = (month: number, day: number, hour = 9) => new Date(Date.UTC(2024, month, day, hour)).toISOString();
const EVENTS = [
  { id: 'may', calendarId: 'home', title: 'May visit', startDate: at(4, 20), endDate: at(4, 20, 10) },
  { id: 'june', calendarId: 'home', title: 'June visit', startDate: at(5, 10), endDate: at(5, 10, 10) },
  { id: 'work', calendarId: 'work', title: 'Review', startDate: at(5, 11), endDate: at(5, 11, 10) },
  { id: 'july', calendarId: 'home', title: 'July visit', startDate: at(6, 2), endDate: at(6, 2, 10) },
  { id: 'august', calendarId: 'home', title: 'August visit', startDate: at(7, 5), endDate: at(7, 5, 10) },
];
// All day on 1 July as Android reports it: up to 00:00 of the next day.
const ANDROID_HOLIDAY = { id: 'holiday', calendarId: 'home', title: 'Holiday', startDate: at(6, 1, 0), endDate: at(6, 2, 0), allDay: true };

let device: TestDeviceCalendars;
/**
 * The fake has no eventReads until a read is recorded, hence the empty list. Range ends are
 * exclusive: May to July reads as 2024-05-01 to 2024-08-01.
 */
const reads = () => (device.eventReads ?? []).map((read) => `${read.startDate.slice(0, 10)} to ${read.endDate.slice(0, 10)}`);
const idle = () => screen.findByText('idle');
/**
 * seen.value is looked up when the operation runs, so a mount must come first, and each call needs
 * its own run to see the choice made by the one before.
 */
const run = (operation: (value: DeviceEventsContextValue) => void) => act(async () => operation(seen.value!));
/**
 * The ids replace the whole choice; calling it without ids chooses no calendar.
 */
const choose = async (...ids: string[]) => run((value) => value.setCalendarsIdsToSync(ids));

beforeAll(() => useTestStackSettings());

beforeEach(async () => {
  // A choice left in storage would be restored by the next test's mount.
  await AsyncStorage.clear();
  device = { permission: 'authorized', calendars: [], events: EVENTS };
  // The global and device refer to one object, so later changes to device reach the fake. A test
  // that assigns a new device must set the global again.
  globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: device };
});

afterEach(() => {
  globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  jest.useRealTimers();
  // This also puts back the replaced Platform.OS, which would otherwise turn later tests into
  // Android ones.
  jest.restoreAllMocks();
});

describe('the chosen calendars', () => {
  test('are read back for the user and written only once read, never overwritten by the empty start', async () => {
    // The choice must be stored before mounting, because the provider reads it back when it
    // starts.
    await AsyncStorage.setItem(STORED, '["home"]');
    // The library's mock is a mock already: its earlier calls are cleared first.
    const write = jest.spyOn(AsyncStorage, 'setItem');
    write.mockClear();
    await mount();
    await screen.findByText('chosen home');
    // The provider starts with no calendars. A write made before the restore finished would show
    // up here as an extra [] ahead of the stored choice.
    expect(write.mock.calls.filter(([name]) => name === STORED).map(([, text]) => text)).toEqual(['["home"]']);
    await choose('home', 'work');
    await waitFor(async () => expect(await AsyncStorage.getItem(STORED)).toBe('["home","work"]'));
    // Restoring loads nothing by itself.
    expect(device.eventReads).toBeUndefined();
  });

  test('a failed read counts as none, and the choice is stored from then on', async () => {
    // One call rejects; the getItem calls in the waitFor blocks afterwards reach the storage
    // again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await mount();
    // Storage was cleared, so [] can only come from the provider writing its empty choice after
    // the failed read.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORED)).toBe('[]'));
    await choose('work');
    await waitFor(async () => expect(await AsyncStorage.getItem(STORED)).toBe('["work"]'));
  });

  test('a calendar change right after the restore, before any month was loaded, reads nothing', async () => {
    await AsyncStorage.setItem(STORED, '["home"]');
    await mount();
    await screen.findByText('chosen home');
    // A calendar change reloads the months loaded so far, and there are none yet.
    await run((value) => value.getEventsOnCalendarsChanged());
    await idle();
    expect(device.eventReads).toBeUndefined();
  });
});

describe('loading months', () => {
  test('one month loads it and its neighbours as one range; a later month adds only what is new', async () => {
    await mount();
    await choose('home');
    await run((value) => value.addEventsFromMonths(JUNE));
    await screen.findByText('cards may@2024-05-20 june@2024-06-10 july@2024-07-02');
    expect(reads()).toEqual(['2024-05-01 to 2024-08-01']);
    // July asks for June to August. June and July are already loaded, so only August is read and
    // its card joins the others.
    await run((value) => value.addEventsFromMonths(addMonthsToDate(JUNE, 1)));
    await screen.findByText('cards may@2024-05-20 june@2024-06-10 july@2024-07-02 august@2024-08-05');
    expect(reads()).toEqual(['2024-05-01 to 2024-08-01', '2024-08-01 to 2024-09-01']);
  });

  test('on Android an all-day event of one day is one card', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    device = { permission: 'authorized', events: [...EVENTS, ANDROID_HOLIDAY] };
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: device };
    await mount();
    await choose('home');
    // This call loads just the months from the first to the second date, without neighbours, so
    // the June and August events stay out. The holiday ends at 00:00 on 2 July; taking 24 hours
    // off leaves 1 July as its last day. Without that step it would also get a card on 2 July.
    await run((value) => value.syncMonthsWithCalendarSearch(new Date(2024, 6, 1), new Date(2024, 6, 1)));
    await screen.findByText('cards holiday@2024-07-01 july@2024-07-02');
  });

  test.each([
    [true, 'cards none'],
    [false, 'cards june@2024-06-10 work@2024-06-11'],
  ])('with no calendar chosen, replace %s: no read, and the cards go only with replace', async (replace, shown) => {
    await mount();
    await choose('home', 'work');
    await run((value) => value.syncMonthsWithCalendarSearch(JUNE, JUNE));
    await screen.findByText('cards june@2024-06-10 work@2024-06-11');
    await choose();
    // August is not loaded yet, so it is the empty choice that prevents a read. Without replace,
    // the cards of calendars no longer chosen stay.
    await run((value) => value.addEventsFromMonths([addMonthsToDate(JUNE, 2)], replace));
    await screen.findByText(shown);
    expect(reads()).toEqual(['2024-06-01 to 2024-07-01']);
  });

  test('choosing a calendar and then unchoosing it clears the cards', async () => {
    await mount();
    await choose('work');
    await run((value) => value.addEventsFromMonths(JUNE));
    await screen.findByText('cards work@2024-06-11');
    await choose('work', 'home');
    // The months loaded under the old choice, May to July, are read again for both calendars.
    await run((value) => value.getEventsOnCalendarsChanged());
    await screen.findByText('cards may@2024-05-20 june@2024-06-10 work@2024-06-11 july@2024-07-02');
    await choose('home');
    // Two changes of choice come before one reload, which has to go by the last of them.
    await choose();
    await run((value) => value.getEventsOnCalendarsChanged());
    await screen.findByText('cards none');
  });

  test('a failed device read merges nothing, and its months stay loaded', async () => {
    await mount();
    await choose('home');
    (device as { failure?: string }).failure = 'calendar store unavailable';
    await run((value) => value.addEventsFromMonths(JUNE));
    await idle();
    expect(screen.getByText('cards none')).toBeTruthy();
    delete (device as { failure?: string }).failure;
    // The device works again, but the months still count as loaded, so asking for them a second
    // time starts no read. The failed attempt left no entry in eventReads either.
    await run((value) => value.addEventsFromMonths(JUNE));
    await idle();
    expect(screen.getByText('cards none')).toBeTruthy();
    expect(device.eventReads).toBeUndefined();
  });

  test('a batch started before the calendars changed is not merged', async () => {
    await mount();
    await choose('home');
    // The promise executor runs at once, so release is set before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = jest.spyOn(deviceCalendars, 'listEvents');
    // Only the first listing waits. The later one for the work calendar goes straight through and
    // finishes first, which creates the overtaking this test needs.
    read.mockImplementationOnce(async (...args) => {
      await held;
      return (jest.requireActual('../../platform/deviceCalendar/index.ts') as { deviceCalendars: typeof deviceCalendars }).deviceCalendars.listEvents(...args);
    });
    await run((value) => value.addEventsFromMonths(JUNE));
    await choose('work');
    await run((value) => value.getEventsOnCalendarsChanged());
    await screen.findByText('cards work@2024-06-11');
    // The held listing now delivers the home events of May to July. They belong to the old choice,
    // so the work card must remain alone.
    await act(async () => release());
    await idle();
    expect(screen.getByText('cards work@2024-06-11')).toBeTruthy();
  });
});

describe('the selection and staleness', () => {
  const THIS_MONTH = getFirstDayOfMonth(new Date());
  // Offsets -1 and 2 give the range from the previous month up to, but not including, the month
  // after next: three months.
  const day = (offset: number) => addMonthsToDate(THIS_MONTH, offset).toISOString().slice(0, 10);

  test('a new selection loads the three months around the current month in place of the cards; none chosen clears them', async () => {
    const { select } = await mount(1);
    await choose('home');
    await run((value) => value.addEventsFromMonths(JUNE));
    await screen.findByText(/^cards may/);
    await select(2);
    await idle();
    expect(reads().slice(-1)).toEqual([`${day(-1)} to ${day(2)}`]);
    expect(screen.queryByText(/may@2024/)).toBeNull();

    await choose();
    await select(1);
    await idle();
    expect(screen.getByText('cards none')).toBeTruthy();
  });

  test('refreshIfNeeded reloads with reset only more than 4 hours after the last delivered load, never before one', async () => {
    // The timers listed here stay real so that the waiting helpers keep working, while Date is
    // faked and moves only through setSystemTime.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await mount(1);
    await choose('home');
    await run((value) => value.addEventsFromMonths(JUNE));
    const start = Date.now();
    await screen.findByText(/^cards may/);
    const readsSoFar = reads().length;
    // At exactly the limit the load is not yet stale; one second more makes it so.
    jest.setSystemTime(start + DEVICE_EVENTS_STALE_AFTER_MS);
    await run((value) => value.refreshIfNeeded(JUNE));
    expect(reads()).toHaveLength(readsSoFar);
    jest.setSystemTime(start + DEVICE_EVENTS_STALE_AFTER_MS + 1_000);
    // The reload starts afresh around August, so it reads July to September and the May and June
    // cards disappear.
    await run((value) => value.refreshIfNeeded(addMonthsToDate(JUNE, 2)));
    await screen.findByText('cards july@2024-07-02 august@2024-08-05');
    expect(reads().slice(-1)).toEqual(['2024-07-01 to 2024-10-01']);
  });
});
