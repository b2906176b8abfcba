/*
 * Follows a booked meeting from the booking page's address, through the script that runs inside
 * the page and the message it posts, to the calendar event stored in the end. The page scripts are
 * executed for real against `FakePage`, with fake timers driving their polling. The last group
 * skips the page, hands message fields straight to the handler and reads the result back through
 * the test world, so it covers the request as well as the callbacks. Single tests change the
 * remote override and the timers, which is why both are put back after each test.
 */
import { signOut } from 'firebase/auth';

import { EVENTS_NAMES } from '../../../constants/events';
import type { CareCoordinatorRecord } from '../../../model/careTeam';
import { initFeatureFlags } from '../../../services/featureFlags';
import { getFirebaseAuth } from '../../../services/firebase';
import { getIdToken } from '../../../services/session';
import { fakeClockOnly } from '../../../test/clock';
import { screenTestWorld } from '../../../test/world';
import {
  constructScheduleMeetingUrl,
  getInjectedJavaScript,
  getMeetingWithCoordinatorScheduledHandler,
  parseLocalDateTime,
  readGoogleConfirmation,
} from './meetingBooking';

/**
 * The numeric `userId` is expected back as the string '4' in the page messages. The address
 * selects the HubSpot script unless a test replaces it.
 */
const ELENA: CareCoordinatorRecord = {
  userId: 4,
  userName: 'Elena Torres',
  email: 'elena.torres@orlavo.test',
  scheduleMeetingUrl: 'https://meetings.hubspot.com/elena-torres',
};
const GOOGLE_PAGE = 'https://calendar.google.com/calendar/appointments/schedules/AcZssZ1';
// The token of one opening of a booking page.
const OPENING = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

/** A Google confirmation whose time range (line 8) and date (lines 5 and 6) are given. */
const confirmation = (range: string, day = '5', month = 'Jan') =>
  [
    'Booking confirmed',
    'A confirmation has been sent to your email',
    'Meeting with Elena Torres',
    'Elena Torres',
    '45 min appointment',
    day,
    month,
    'Tuesday, January 5',
    `Video call · ${range} · Pacific Time`,
  ].join('\n');

/**
 * `month` counts from 0, as in `Date`, so 0 is January. The result is in the zone of the machine
 * running the tests; the "Pacific Time" in the confirmation text plays no part in the expected
 * values.
 */
const localTime = (year: number, month: number, day: number, hours: number, minutes: number) =>
  new Date(year, month, day, hours, minutes).getTime();

beforeAll(async () => {
  await initFeatureFlags();
});

afterEach(() => {
  // Without this, the case that turns the script off remotely would also turn it off for the
  // script tests after it.
  globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
  jest.useRealTimers();
});

describe('the booking page address', () => {
  // Columns: case, address, name, e-mail, expected address. The name splits at its first run of
  // spaces, so 'José  María de la Cruz' gives the first name 'José' and leaves the rest as the
  // last name. An empty e-mail is left out just like an undefined one.
  test.each<[string, string, string | undefined, string | undefined, string]>([
    ['a Google page stays as it is, whatever is known', GOOGLE_PAGE, 'Dana Rivers', 'demo@orlavo.test', GOOGLE_PAGE],
    [
      'another page gets the names and the e-mail, encoded as query components',
      'https://meetings.hubspot.com/elena',
      'José  María de la Cruz',
      'dana+care@orlavo.test',
      'https://meetings.hubspot.com/elena?firstName=Jos%C3%A9&lastName=Mar%C3%ADa%20de%20la%20Cruz&email=dana%2Bcare%40orlavo.test',
    ],
    [
      'an address of neither service gets them too',
      'https://booking.test/elena',
      'Dana',
      'a&b=c@orlavo.test',
      'https://booking.test/elena?firstName=Dana&email=a%26b%3Dc%40orlavo.test',
    ],
    ['nothing known leaves a bare "?"', 'https://booking.test/elena', undefined, undefined, 'https://booking.test/elena?'],
    ['a query already there is continued with "&"', 'https://booking.test/e?x=1', 'Ann', '', 'https://booking.test/e?x=1&firstName=Ann'],
    ['a query already there and nothing known stays as it is', 'https://booking.test/e?x=1', undefined, undefined, 'https://booking.test/e?x=1'],
    ['the marker is case-sensitive', 'https://Google.test/e', 'Ann', undefined, 'https://Google.test/e?firstName=Ann'],
  ])('%s', (_case, address, name, email, expected) => {
    expect(constructScheduleMeetingUrl(address, name, email)).toBe(expected);
  });
});

// A page as the page scripts see it: the rendered texts of the body's
// elements, its buttons, and the booking summary of a HubSpot page.
class FakePage {
  /**
   * In document order, which matters to the Google script because it reports the last text that
   * matches.
   */
  texts: string[] = [];
  buttons = [{ disabled: false }, { disabled: false }];
  /**
   * Undefined means the page has no summary element yet; null means the element is there but lacks
   * the timestamp attribute.
   */
  summaryTimestamp: string | null | undefined;
  posted: unknown[] = [];

  run(script: string) {
    const document = {
      body: {
        // Any tag name other than 'button' gets all the texts, each wrapped as an element with
        // only `innerText`.
        getElementsByTagName: (tag: string) => (tag === 'button' ? this.buttons : this.texts.map((innerText) => ({ innerText }))),
      },
      getElementsByClassName: (name: string) =>
        name === 'book-summary' && this.summaryTimestamp !== undefined
          ? [{ getAttribute: (attribute: string) => (attribute === 'data-timestamp' ? this.summaryTimestamp : null) }]
          : [],
    };
    const window = { ReactNativeWebView: { postMessage: (text: string) => this.posted.push(JSON.parse(text)) } };
    // The parameters shadow the globals of the same names, so the script sees only the fake page.
    // `setTimeout` is looked up when `run` is called, so fake timers have to be installed before
    // that.
    new Function('window', 'document', 'setTimeout', script)(window, document, setTimeout);
  }
}

describe('page scripts', () => {
  // Names with quotes, a closing script tag, a backslash and a line break, each able to end a
  // carelessly built string literal. The fourth would post a second message if it ran as code,
  // which the exact comparison of `posted` would show.
  const HOSTILE_NAMES = [
    "Siobhán O'Neil",
    'Elena "Ellie" Torres',
    '</script><script>window.stolen=1</script>',
    "'); window.ReactNativeWebView.postMessage('{}'); ('",
    'back\\slash\nnew line',
  ];

  test.each(HOSTILE_NAMES)('a HubSpot page reports once, after it shows its summary, for a coordinator named %j', (name) => {
    jest.useFakeTimers();
    const page = new FakePage();
    page.run(getInjectedJavaScript({ ...ELENA, userName: name }, OPENING)!);
    jest.advanceTimersByTime(5000);
    // Five seconds of polling without a summary must post nothing and must not end the polling, as
    // the next step relies on it.
    expect(page.posted).toEqual([]);
    page.summaryTimestamp = '1799274600000';
    jest.advanceTimersByTime(1000);
    // The second before this is enough for the report; these five show that the script has
    // stopped, since another poll would post again.
    jest.advanceTimersByTime(5000);
    expect(page.posted).toEqual([
      {
        eventName: EVENTS_NAMES.scheduledCareCoordinatorMeeting,
        timestamp: '1799274600000',
        scheduleType: 'hubspot',
        careCoordinatorUserId: '4',
        careCoordinatorUserName: name,
        openingToken: OPENING,
      },
    ]);
    // Unlike the Google script, this one leaves the page's buttons usable.
    expect(page.buttons.every((button) => !button.disabled)).toBe(true);
  });

  test.each(HOSTILE_NAMES)('a Google page reports the last confirming text once and disables its buttons, for %j', (name) => {
    jest.useFakeTimers();
    const page = new FakePage();
    page.run(getInjectedJavaScript({ ...ELENA, userName: name, scheduleMeetingUrl: GOOGLE_PAGE }, OPENING)!);
    // The second text opens like a confirmation but is not a whole one, so it must not be
    // reported.
    page.texts = ['Pick a time', 'Booking confirmed, but nothing sent'];
    jest.advanceTimersByTime(3000);
    expect(page.posted).toEqual([]);
    // Imitates an enclosing element, whose rendered text includes that of its children. Its extra
    // first line would shift every line the reader picks by number, so the inner text has to win.
    // 'Done' comes after it to show that the last matching text counts, not the last element.
    const outer = `Header\n${confirmation('10:30 – 11:15am')}\nFooter`;
    page.texts = [outer, confirmation('10:30 – 11:15am'), 'Done'];
    jest.advanceTimersByTime(1000);
    jest.advanceTimersByTime(5000);
    expect(page.posted).toEqual([
      {
        eventName: EVENTS_NAMES.scheduledCareCoordinatorMeeting,
        timeInfoString: confirmation('10:30 – 11:15am'),
        scheduleType: 'google',
        careCoordinatorUserId: '4',
        careCoordinatorUserName: name,
        openingToken: OPENING,
      },
    ]);
    expect(page.buttons.every((button) => button.disabled)).toBe(true);
  });

  // The third column is the remote override; undefined leaves the flags at what they were
  // initialised with.
  test.each<[string, CareCoordinatorRecord, Record<string, boolean> | undefined]>([
    ['a page of neither service', { ...ELENA, scheduleMeetingUrl: 'https://booking.test/elena' }, undefined],
    ['no booking page', { ...ELENA, scheduleMeetingUrl: null }, undefined],
    ['the remote switch off', ELENA, { inject_care_coordinator_meeting_to_app: false }],
  ])('there is no page script for %s', (_case, coordinator, remote) => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = remote;
    expect(getInjectedJavaScript(coordinator, OPENING)).toBeUndefined();
  });

  test('an address holding both markers takes the Google script', () => {
    const page = new FakePage();
    jest.useFakeTimers();
    page.run(getInjectedJavaScript({ ...ELENA, scheduleMeetingUrl: 'https://google.test/hubspot' }, OPENING)!);
    // Both a summary and a confirmation are present, so the kind of the message shows which script
    // was chosen.
    page.summaryTimestamp = '1';
    page.texts = [confirmation('1:00 – 2:00pm')];
    jest.advanceTimersByTime(1000);
    expect(page.posted).toEqual([expect.objectContaining({ scheduleType: 'google' })]);
  });
});

describe('reading a Google confirmation', () => {
  // Fixed late in the year, because a confirmation names no year in the lines that are read: 'Jan
  // 5' must then become 2027, while 'Dec 28' stays in 2026.
  const DECEMBER_2026 = new Date(2026, 11, 20, 9, 0);

  // The appointment line of the sample text says 45 minutes in every case, yet 90, 30 and 20 are
  // expected too, so the duration has to come from the time range. For '2:30 – 3:15pm' the start
  // borrows "pm" and becomes 14:30, and 15:15 less 14:30 gives 45.
  test.each<[string, string, Date, number | undefined, number | undefined]>([
    ['the end’s marker serves the start', confirmation('10:30 – 11:15am'), DECEMBER_2026, localTime(2027, 0, 5, 10, 30), 45],
    ['a start without a marker takes the end’s "pm"', confirmation('2:30 – 3:15pm'), DECEMBER_2026, localTime(2027, 0, 5, 14, 30), 45],
    ['an afternoon range', confirmation('1:00pm – 2:30pm'), DECEMBER_2026, localTime(2027, 0, 5, 13, 0), 90],
    ['a range across noon', confirmation('11:30am – 12:15pm'), DECEMBER_2026, localTime(2027, 0, 5, 11, 30), 45],
    ['a date still to come this year', confirmation('9:00 – 9:30am', '28', 'Dec'), DECEMBER_2026, localTime(2026, 11, 28, 9, 0), 30],
    ['an end not after the start gives no duration', confirmation('11:15 – 10:30am'), DECEMBER_2026, localTime(2027, 0, 5, 11, 15), undefined],
    ['a full month name', confirmation('10:00 – 10:20am', '3', 'March'), DECEMBER_2026, localTime(2027, 2, 3, 10, 0), 20],
  ])('%s', (_case, text, now, start, duration) => {
    expect(readGoogleConfirmation(text, now)).toEqual({ start, duration });
  });

  test('a day earlier today is next year’s, with the same marker rule', () => {
    // Noon on the meeting's own day: 10:30 has already passed, so the year moves on to 2028
    // although the date is today's.
    const now = new Date(2027, 0, 5, 12, 0);
    expect(readGoogleConfirmation(confirmation('10:30 – 11:15am'), now)).toEqual({ start: localTime(2028, 0, 5, 10, 30), duration: 45 });
  });

  // Each case breaks one thing the reader depends on. For 31 February a plain `Date` would roll
  // over into March, so the day has to be checked against the month.
  test.each([
    ['fewer than nine lines', 'Booking confirmed\nsent to you'],
    ['no middle dot in line 8', confirmation('10:30 – 11:15am').replace(/ · /g, ' - ')],
    ['no en dash in the range', confirmation('10:30 - 11:15am')],
    ['no month', confirmation('10:30 – 11:15am', '5', 'Someday')],
    ['a day the month lacks', confirmation('10:30 – 11:15am', '31', 'Feb')],
  ])('gives no start for %s', (_case, text) => {
    expect(readGoogleConfirmation(text, DECEMBER_2026)).toBeUndefined();
  });

  // Twelve is the special hour: 12:05 am is 0:05 and 12:05 pm stays 12:05. Without a marker the
  // hour is on the 24-hour clock, so 17:45 is valid, whereas 13:00 pm is refused.
  test.each<[string, number | undefined]>([
    ['Jan 5, 2027 10:30 am', localTime(2027, 0, 5, 10, 30)],
    ['Jan 5, 2027 12:05 am', localTime(2027, 0, 5, 0, 5)],
    ['Jan 5, 2027 12:05 pm', localTime(2027, 0, 5, 12, 5)],
    ['Jan 5, 2027 17:45 ', localTime(2027, 0, 5, 17, 45)],
    ['Jan 5, 2027 13:00 pm', undefined],
    ['Jan 5, 2027 10:75 am', undefined],
  ])('the date text %j reads as a local time', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected);
  });
});

describe('a booked meeting becomes one calendar event', () => {
  const world = screenTestWorld({ member: 'dana' });
  // Takes the app's own token function rather than a stub, so that signing out in a test below
  // really affects the handler.
  const session = { getToken: getIdToken };
  const success = jest.fn();
  const failure = jest.fn();

  beforeEach(() => {
    // The mocks are shared by the whole group, so calls left from one test would break the
    // `not.toHaveBeenCalled` checks of the next.
    success.mockReset();
    failure.mockReset();
  });

  // Requests sent, as opposed to events stored. The exact counts expected below need a log that
  // starts empty for each test.
  const eventPosts = () => world.requests((r) => r.method === 'POST' && r.url === '/v1/calendar-events');
  // Reads the events back from the backend. The title filter drops whatever else the recipient has
  // in that range.
  const meetingsOn = async (from: string, to: string) => {
    const replies = await world.fetchAs<{ event: Record<string, unknown>; reminders: unknown }[]>(
      `/v1/calendar-events?care_recipient_id=1&start_date_range=${from}&end_date_range=${to}`,
    );
    return replies.filter((r) => String(r.event.title).startsWith('Meeting with'));
  };

  // The last two columns are start and end in milliseconds. The handler is given 25 as the default
  // duration, so the HubSpot case ends 25 * 60000 after its start and the reversed Google range
  // runs from 11:15 to 11:40.
  test.each<[string, Record<string, unknown>, number, number]>([
    [
      'a HubSpot booking lasts the default duration',
      { timestamp: '1799274600000', scheduleType: 'hubspot' },
      1799274600000,
      1799274600000 + 25 * 60000,
    ],
    [
      'a Google booking lasts as long as its confirmation says',
      { timeInfoString: confirmation('10:30 – 11:15am'), scheduleType: 'google' },
      localTime(2027, 0, 5, 10, 30),
      localTime(2027, 0, 5, 11, 15),
    ],
    [
      'a Google booking whose end is not after its start lasts the default',
      { timeInfoString: confirmation('11:15 – 10:30am'), scheduleType: 'google' },
      localTime(2027, 0, 5, 11, 15),
      localTime(2027, 0, 5, 11, 40),
    ],
  ])('%s', async (_case, fields, start, end) => {
    // Fixes the present so that 'Jan 5' is read as 2027; with the real date the expected year
    // would change over time.
    fakeClockOnly(new Date(2026, 11, 20).getTime());
    const handler = getMeetingWithCoordinatorScheduledHandler(25, 1, session, success, failure);
    await handler(fields.timestamp, fields.timeInfoString, fields.scheduleType, '4', "Elena O'Neil \"Torres\"");

    expect(await eventPosts()).toHaveLength(1);
    expect(success).toHaveBeenCalledWith('Elena O\'Neil "Torres"');
    expect(failure).not.toHaveBeenCalled();
    // The range is wide enough for both kinds of case: the Google meetings are on 5 January, and
    // the HubSpot timestamp is 6 January, 22:30 UTC.
    const stored = await meetingsOn('2027-01-04', '2027-01-08');
    expect(stored).toHaveLength(1);
    expect(stored[0].event).toMatchObject({
      title: 'Meeting with Elena O\'Neil "Torres"',
      visibility: 'Limited',
      event_time_range: expect.objectContaining({ start_date_time: start, end_date_time: end, all_day: false }),
    });
  });

  test('a message of an unknown kind is ignored', async () => {
    const handler = getMeetingWithCoordinatorScheduledHandler(30, 1, session, success, failure);
    await handler('1799274600000', undefined, 'video', '4', 'Elena Torres');
    // Differs from a known kind only in its capital letter, so the comparison has to be exact.
    await handler('1799274600000', undefined, 'Hubspot', '4', 'Elena Torres');
    expect(await eventPosts()).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  // The last column is the timestamp as JSON, the form the failure callback gets: null becomes
  // 'null' and 'soon' gains quotes. The text 'undefined' stands for a value that was never there,
  // which is passed on as undefined.
  test.each<[string, unknown, unknown, string, string]>([
    ['a HubSpot summary without a time', null, undefined, 'hubspot', 'null'],
    ['a HubSpot time that is not a number', 'soon', undefined, 'hubspot', '"soon"'],
    ['a Google text that cannot be read', undefined, 'Booking confirmed\nsent to you', 'google', 'undefined'],
  ])('%s is reported as a failure and sends nothing', async (_case, timestamp, timeInfoString, scheduleType, timestampJson) => {
    const handler = getMeetingWithCoordinatorScheduledHandler(30, 1, session, success, failure);
    await handler(timestamp, timeInfoString, scheduleType, '4', 'Elena Torres');
    expect(await eventPosts()).toEqual([]);
    expect(failure).toHaveBeenCalledWith(
      '4',
      timestampJson === 'undefined' ? undefined : timestampJson,
      timeInfoString === undefined ? undefined : JSON.stringify(timeInfoString),
      scheduleType,
      expect.any(String),
    );
    expect(success).not.toHaveBeenCalled();
  });

  test('a refused event reaches the failure callback with the reply’s message', async () => {
    await world.fault('POST', '/v1/calendar-events', { status: 500 });
    const handler = getMeetingWithCoordinatorScheduledHandler(30, 1, session, success, failure);
    await handler('1799274600000', undefined, 'hubspot', '4', 'Elena Torres');
    // The timestamp arrived as a string, hence the inner quotes in its JSON form.
    expect(failure).toHaveBeenCalledWith('4', '"1799274600000"', undefined, 'hubspot', expect.any(String));
    expect(success).not.toHaveBeenCalled();
    expect(await meetingsOn('2027-01-04', '2027-01-08')).toEqual([]);
  });

  test('after the session has expired nothing is called back', async () => {
    // Has to happen before the handler runs, since the handler asks the session for its token. An
    // expired session counts as neither success nor failure.
    await signOut(getFirebaseAuth());
    const handler = getMeetingWithCoordinatorScheduledHandler(30, 1, session, success, failure);
    await handler('1799274600000', undefined, 'hubspot', '4', 'Elena Torres');
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  test('two messages make two events: the handler keeps nothing between them', async () => {
    const handler = getMeetingWithCoordinatorScheduledHandler(30, 1, session, success, failure);
    await handler('1799274600000', undefined, 'hubspot', '4', 'Elena Torres');
    // Exactly one day after the first timestamp. Both bookings are accepted because the handler
    // does not look for repeats; giving out an opening only once is the work of `takeOpening`.
    await handler('1799361000000', undefined, 'hubspot', '4', 'Elena Torres');
    expect(await eventPosts()).toHaveLength(2);
    expect(success).toHaveBeenCalledTimes(2);
  });
});
