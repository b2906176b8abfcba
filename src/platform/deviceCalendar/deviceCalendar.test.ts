/*
 * Checks the phone calendars on both systems and the browser calendars against one interface. The
 * phone tests share one mutable phone state, which the mocked library reads and changes and
 * `beforeEach` resets; the browser tests put a scripted device on the global object and then look
 * at what was written back to it. Both sides must refuse reads without permission, choose events
 * by calendar and time span, and return plain records.
 */
import { Platform } from 'react-native';

import type { TestDeviceCalendars } from '../testGlobals';
import type { DeviceCalendars } from './types';

// A phone as expo-calendar sees it. The mock keeps the library's rules:
// reading needs the calendar permission (on iOS, listing calendars without an
// entity type needs the reminders permission too), Android calendar ids are
// numbers, both dates are required, and calendars and events are native
// objects whose fields are getters on their prototype.
type Status = 'granted' | 'denied' | 'undetermined';
/**
 * The `mock` prefix lets the hoisted mock factory refer to this object. `calendar` and `reminders`
 * are the current grants, `answer` is what the user will choose at the prompt, and `prompts`
 * counts how often it was shown.
 */
const mockPhone = {
  calendar: 'undetermined' as Status,
  reminders: 'undetermined' as Status,
  answer: 'granted' as Status,
  prompts: 0,
  calendars: [] as { id: string; title: string; source: { name: string; type: string } }[],
  events: [] as { id: string; calendarId: string; title: string; startDate: string; endDate: string; allDay: boolean }[],
};

jest.mock('expo-calendar', () => {
  const { Platform: platform } = jest.requireActual('react-native') as typeof import('react-native');
  const phone = () => mockPhone;
  // The getters sit on the prototype and the object has no fields of its own, so `{ ...event }`
  // would give an empty object. Code that returns or spreads the library's objects instead of
  // reading each field therefore fails the tests.
  function nativeObject<T extends object>(fields: T): T {
    const prototype = {};
    for (const [name, value] of Object.entries(fields)) Object.defineProperty(prototype, name, { get: () => value });
    return Object.create(prototype) as T;
  }
  const response = (status: Status) => ({ status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' });
  function requirePermission(which: 'calendar' | 'reminders') {
    if (phone()[which] === 'granted') return;
    // Both wordings contain "permission", which is what the refusal test matches on either system.
    throw new Error(platform.OS === 'android' ? 'Missing READ_CALENDAR permission' : `${which === 'calendar' ? 'CALENDAR' : 'REMINDERS'} permission is required to do this operation`);
  }
  return {
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    getCalendarPermissions: jest.fn(async () => response(phone().calendar)),
    requestCalendarPermissions: jest.fn(async (writeOnly?: boolean) => {
      if (writeOnly) throw new Error('a write-only grant cannot read');
      // Only an undecided user sees the prompt. Once answered, the status stays, and further
      // requests return it without counting another prompt.
      if (phone().calendar === 'undetermined') {
        phone().prompts += 1;
        phone().calendar = phone().answer;
      }
      return response(phone().calendar);
    }),
    getCalendars: jest.fn(async (entityType?: string) => {
      // Together with the iOS rule below, this is why the phone code passes an entity type on iOS
      // only.
      if (platform.OS === 'android' && entityType === 'reminder') throw new Error('Calendars of type `reminder` are not supported on Android');
      requirePermission('calendar');
      // The reminders grant stays undetermined in these tests, so listing on iOS without a type
      // would fail even with calendar access.
      if (platform.OS === 'ios' && entityType === undefined) requirePermission('reminders');
      return phone().calendars.map(nativeObject);
    }),
    listEvents: jest.fn(async (calendarIds: string[], startDate: Date, endDate: Date) => {
      requirePermission('calendar');
      // An unreadable text still gives a `Date` object, but its time is NaN, so both checks are
      // needed.
      if (!(startDate instanceof Date) || Number.isNaN(startDate.getTime())) throw new Error('listEvents needs a startDate');
      if (!(endDate instanceof Date) || Number.isNaN(endDate.getTime())) throw new Error('listEvents needs an endDate');
      // An id such as "3" passes; one with letters fails the whole call, not just that calendar.
      if (platform.OS === 'android' && calendarIds.some((id) => !/^\d+$/.test(id))) {
        throw new Error(`For input string: "${calendarIds.find((id) => !/^\d+$/.test(id))}"`);
      }
      // An event counts when it overlaps the span; touching an edge is not enough. For June, the
      // event of 3 June is kept and the one starting on 3 August is dropped, since it begins after
      // 1 July. The filters run on the plain records, before they become getter objects.
      return phone()
        .events.filter((e) => calendarIds.includes(e.calendarId))
        .filter((e) => Date.parse(e.startDate) < endDate.getTime() && Date.parse(e.endDate) > startDate.getTime())
        .map(nativeObject);
    }),
  };
});

const phone: DeviceCalendars = (jest.requireActual('./index.native.ts') as { deviceCalendars: DeviceCalendars }).deviceCalendars;
const browser: DeviceCalendars = (jest.requireActual('./index.ts') as { deviceCalendars: DeviceCalendars }).deviceCalendars;

/**
 * The end is the first instant of July, so the span covers all of June.
 */
const JUNE = ['2024-06-01T00:00:00.000Z', '2024-07-01T00:00:00.000Z'] as const;

describe.each(['android', 'ios'] as const)('phone calendars on %s', (os) => {
  beforeEach(() => {
    // The phone code and the mock both read `Platform.OS` during a call, so replacing it here is
    // enough although the module is already loaded.
    jest.replaceProperty(Platform, 'OS', os);
    // Earlier tests change the shared phone, such as its grant and prompt count, so every field is
    // set again.
    Object.assign(mockPhone, {
      calendar: 'undetermined',
      reminders: 'undetermined',
      answer: 'granted',
      prompts: 0,
      calendars: [{ id: '3', title: 'Home', source: { name: 'dana@example.com', type: 'com.google' } }],
      events: [
        { id: '71', calendarId: '3', title: 'Dentist', startDate: '2024-06-03T15:00:00.000Z', endDate: '2024-06-03T16:00:00.000Z', allDay: false },
        { id: '72', calendarId: '3', title: 'August trip', startDate: '2024-08-03T00:00:00.000Z', endDate: '2024-08-04T00:00:00.000Z', allDay: true },
      ],
    });
  });

  test('answers "authorized" for the library’s grant, asking once when the user has not decided', async () => {
    // Asking for the status must not prompt; the first request below does, and the second finds
    // the grant. That makes one prompt in all.
    expect(await phone.getPermissionStatus()).toBe('undetermined');
    expect(await phone.requestPermission()).toBe('authorized');
    expect(await phone.requestPermission()).toBe('authorized');
    expect(mockPhone.prompts).toBe(1);
  });

  test('a refusal stays "denied" and reading then fails', async () => {
    mockPhone.answer = 'denied';
    expect(await phone.requestPermission()).toBe('denied');
    expect(await phone.getPermissionStatus()).toBe('denied');
    // The refusal must surface as a rejection, not as an empty list that would look like a phone
    // without calendars.
    await expect(phone.listCalendars()).rejects.toThrow(/permission/);
    await expect(phone.listEvents(['3'], ...JUNE)).rejects.toThrow(/permission/);
  });

  test('lists the event calendars and the events between two instants as plain records', async () => {
    mockPhone.calendar = 'granted';
    const calendars = await phone.listCalendars();
    // The source is the account name; the source type would be used only if the name were empty.
    expect(calendars).toEqual([{ id: '3', source: 'dana@example.com', title: 'Home' }]);
    const events = await phone.listEvents(['3'], ...JUNE);
    // The August trip is left out, and the location and notes the phone event lacks come back as
    // null, not undefined.
    expect(events).toEqual([
      {
        id: '71',
        calendarId: '3',
        title: 'Dentist',
        startDate: '2024-06-03T15:00:00.000Z',
        endDate: '2024-06-03T16:00:00.000Z',
        allDay: false,
        location: null,
        notes: null,
      },
    ]);
    // Own fields: a spread copy keeps them.
    expect({ ...events[0] }.title).toBe('Dentist');
  });
});

describe('browser calendars', () => {
  // Returns the same object it installs, so a test can read what the browser code wrote to it.
  // Called with undefined, it removes the device.
  const device = (calendars?: TestDeviceCalendars) => {
    globalThis.__ORLAVO_TEST_DEVICE__ = calendars ? { calendars } : undefined;
    return calendars;
  };
  afterEach(() => device(undefined));

  test('without a scripted device there are none and access is refused', async () => {
    expect(await browser.getPermissionStatus()).toBe('denied');
    expect(await browser.requestPermission()).toBe('denied');
    await expect(browser.listCalendars()).rejects.toThrow();
  });

  // A script without an answer counts as a refusal. The first status is "undetermined" in both
  // cases because no permission is set yet.
  test.each([
    [undefined, 'denied'],
    ['authorized', 'authorized'],
  ] as const)('the prompt answers as scripted (%s)', async (answer, status) => {
    const scripted = device({ answer });
    expect(await browser.getPermissionStatus()).toBe('undetermined');
    expect(await browser.requestPermission()).toBe(status);
    // The answer is stored on the device, so later status calls and reads see it.
    expect(scripted!.permission).toBe(status);
  });

  test('a scripted device lists its calendars and the events of the chosen ones in the span, and records each read', async () => {
    const scripted = device({
      permission: 'authorized',
      calendars: [
        { id: 'work', source: 'Work account', title: 'Work' },
        { id: 'home', source: 'iCloud', title: 'Home' },
      ],
      events: [
        { id: 'e1', calendarId: 'home', title: 'Dinner', startDate: '2024-06-20T18:00:00.000Z', endDate: '2024-06-20T20:00:00.000Z' },
        { id: 'e2', calendarId: 'work', title: 'Review', startDate: '2024-06-21T09:00:00.000Z', endDate: '2024-06-21T10:00:00.000Z' },
        { id: 'e3', calendarId: 'home', title: 'Holiday', startDate: '2024-07-01T00:00:00.000Z', endDate: '2024-07-02T00:00:00.000Z', allDay: true },
      ],
    });
    expect((await browser.listCalendars()).map((c) => c.id)).toEqual(['work', 'home']);
    const events = await browser.listEvents(['home'], ...JUNE);
    // "e2" belongs to a calendar that was not asked for, and "e3" starts exactly at the end of the
    // span, which is excluded. The missing `allDay` of "e1" becomes false.
    expect(events.map((e) => [e.id, e.allDay])).toEqual([['e1', false]]);
    // The read is recorded with the texts as given, not as parsed dates.
    expect(scripted!.eventReads).toEqual([{ calendarIds: ['home'], startDate: JUNE[0], endDate: JUNE[1] }]);
  });

  test('a scripted failure fails every read', async () => {
    // The permission is granted because it is checked first; without it the read would fail with
    // the permission error instead.
    device({ permission: 'authorized', failure: 'calendar store unavailable' });
    await expect(browser.listEvents(['home'], ...JUNE)).rejects.toThrow('calendar store unavailable');
  });
});
