import { EVENTS_NAMES } from '../../../constants/events';
import type { CareCoordinatorRecord } from '../../../model/careTeam';
import { postCoordinatorMeeting } from '../../../services/api/careCoordinators';
import { FEATURE_FLAGS, isFeatureEnabled } from '../../../services/featureFlags';
import type { AuthContextValue } from '../../../services/session';
import { getMinutesDiff } from '../../../utils/dateHelpers';
import { messageOf } from '../../../utils/errors';
import { toScriptTextLiteral } from '../../../utils/scriptLiterals';
import { getFirstName, getLastName } from '../../../utils/stringCase';

/** A booking read off a page: its start (ms since the epoch) and, when the page tells, its length in minutes. */
export interface MeetingInfo {
  readonly start: number;
  readonly duration?: number;
}

/** A kind of outside booking page: the text its address holds, its page script and the reader of what the script reports. */
export interface MeetingSchedulingOption {
  readonly urlShouldInclude: string;
  readonly generateJavaScriptToInject: (careCoordinator: CareCoordinatorRecord, openingToken: string) => string;
  /** Undefined when the reported value gives no start. */
  readonly toInfoObject: (reported: string, now?: Date) => MeetingInfo | undefined;
}

/** The page message of a booked meeting, as a page script posts it. */
export interface MeetingScheduledMessage {
  readonly eventName: typeof EVENTS_NAMES.scheduledCareCoordinatorMeeting;
  readonly timeInfoString?: string;
  readonly timestamp?: string;
  readonly scheduleType: string;
  readonly careCoordinatorUserId: string;
  readonly careCoordinatorUserName: string;
  /** The value of the page's opening, which only its page script holds. */
  readonly openingToken: string;
}

const POLL_MS = 1000;
const GOOGLE = 'google';
const HUBSPOT = 'hubspot';

/**
 * The opening and the tail every page script shares: the coordinator's id
 * and name, the opening's token and the event name as escaped literals, a
 * poll every second, and one message posted once `check` finds the booking.
 * A page that was not opened with this script lacks the token, so a message
 * it makes up itself is not taken for a booking.
 */
function pollingPageScript(careCoordinator: CareCoordinatorRecord, openingToken: string, scheduleType: string, body: string): string {
  return `(function () {
  var eventName = ${toScriptTextLiteral(EVENTS_NAMES.scheduledCareCoordinatorMeeting)};
  var openingToken = ${toScriptTextLiteral(openingToken)};
  var scheduleType = ${toScriptTextLiteral(scheduleType)};
  var careCoordinatorUserId = ${toScriptTextLiteral(careCoordinator.userId)};
  var careCoordinatorUserName = ${toScriptTextLiteral(careCoordinator.userName)};
  function post(fields) {
    fields.eventName = eventName;
    fields.scheduleType = scheduleType;
    fields.careCoordinatorUserId = careCoordinatorUserId;
    fields.careCoordinatorUserName = careCoordinatorUserName;
    fields.openingToken = openingToken;
    window.ReactNativeWebView.postMessage(JSON.stringify(fields));
  }
${body}
  function poll() {
    if (!check()) setTimeout(poll, ${POLL_MS});
  }
  setTimeout(poll, ${POLL_MS});
})();
true;`;
}

// The last element whose rendered text holds both phrases: the innermost
// block of the confirmation, which the reader splits into lines.
const GOOGLE_CHECK = `  function check() {
    var body = document.body;
    if (!body) return false;
    var found;
    var elements = body.getElementsByTagName('*');
    for (var i = 0; i < elements.length; i++) {
      var text = elements[i].innerText;
      if (typeof text === 'string' && text.indexOf('Booking confirmed') !== -1 && text.indexOf('sent to') !== -1) found = text;
    }
    if (found === undefined) return false;
    var buttons = body.getElementsByTagName('button');
    for (var j = 0; j < buttons.length; j++) buttons[j].disabled = true;
    post({ timeInfoString: found });
    return true;
  }`;

const HUBSPOT_CHECK = `  function check() {
    var summary = document.getElementsByClassName('book-summary')[0];
    if (!summary) return false;
    post({ timestamp: summary.getAttribute('data-timestamp') });
    return true;
  }`;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * A lenient reading of "<month> <day>, <year> <h:mm> <am|pm>" in the
 * device's zone: the month by its first three letters, the day as the first
 * number of one or two digits, the year as a four-digit number; no marker
 * reads the clock as 24-hour.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const clock = /(\d{1,2}):(\d{2})/.exec(text);
  if (!clock) return undefined;
  const rest = text.slice(0, clock.index) + ' ' + text.slice(clock.index + clock[0].length);
  const monthWord = rest
    .toLowerCase()
    .split(/[^a-z]+/)
    .find((word) => word.length >= 3 && MONTHS.includes(word.slice(0, 3)));
  const day = /(?:^|\D)(\d{1,2})(?!\d)/.exec(rest);
  const year = /(?:^|\D)(\d{4})(?!\d)/.exec(rest);
  if (!monthWord || !day || !year) return undefined;
  const marker = /\b([ap])\.?m\b/i.exec(rest)?.[1]?.toLowerCase();
  let hours = Number(clock[1]);
  const minutes = Number(clock[2]);
  if (minutes > 59 || hours > 23 || (marker && (hours < 1 || hours > 12))) return undefined;
  if (marker === 'p' && hours < 12) hours += 12;
  if (marker === 'a' && hours === 12) hours = 0;
  const month = MONTHS.indexOf(monthWord.slice(0, 3));
  const dayOfMonth = Number(day[1]);
  const date = new Date(Number(year[1]), month, dayOfMonth, hours, minutes, 0, 0);
  if (date.getMonth() !== month || date.getDate() !== dayOfMonth) return undefined;
  return date;
}

/** A time text of the range ("10:30", "11:15am"): the clock before and after its first ":" and the two characters after the minutes. */
function splitTime(text: string): { clock: string; marker: string } | undefined {
  const colon = text.indexOf(':');
  if (colon === -1) return undefined;
  return { clock: text.slice(0, colon + 3), marker: text.slice(colon + 3, colon + 5) };
}

/**
 * A Google confirmation text: the date in lines 5 and 6, the time range in
 * line 8 between its first two " · ". The start takes the end's marker when
 * it has none; a date already past this year is next year's.
 */
export function readGoogleConfirmation(text: string, now: Date = new Date()): MeetingInfo | undefined {
  const lines = text.split('\n');
  if (lines.length < 9) return undefined;
  const afterDot = lines[8].split(' · ');
  if (afterDot.length < 2) return undefined;
  const [startText, endText] = afterDot[1].split(' – ');
  const startTime = splitTime(startText ?? '');
  const endTime = splitTime(endText ?? '');
  if (!startTime || !endTime) return undefined;
  const build = (year: number, clock: string, marker: string) =>
    parseLocalDateTime(`${lines[6]} ${lines[5]}, ${year} ${clock} ${marker}`);
  const startMarker = startTime.marker.trim() === '' ? endTime.marker : startTime.marker;
  let year = now.getFullYear();
  let start = build(year, startTime.clock, startMarker);
  if (start && start.getTime() < now.getTime()) {
    year += 1;
    start = build(year, startTime.clock, startMarker);
  }
  if (!start) return undefined;
  const end = build(year, endTime.clock, endTime.marker);
  const minutes = getMinutesDiff(start, end);
  return { start: start.getTime(), duration: minutes !== undefined && minutes > 0 ? minutes : undefined };
}

function readHubspotTimestamp(reported: string): MeetingInfo | undefined {
  const text = reported.trim();
  if (!/^\d+$/.test(text)) return undefined;
  return { start: Number(text) };
}

/** The two known booking services; where an address holds both markers, the first row wins. */
export const meetingSchedulingOptions: readonly MeetingSchedulingOption[] = [
  {
    urlShouldInclude: GOOGLE,
    generateJavaScriptToInject: (careCoordinator, openingToken) => pollingPageScript(careCoordinator, openingToken, GOOGLE, GOOGLE_CHECK),
    toInfoObject: readGoogleConfirmation,
  },
  {
    urlShouldInclude: HUBSPOT,
    generateJavaScriptToInject: (careCoordinator, openingToken) => pollingPageScript(careCoordinator, openingToken, HUBSPOT, HUBSPOT_CHECK),
    toInfoObject: readHubspotTimestamp,
  },
];

/** The kind of a booking page by its address (a case-sensitive substring). */
export function meetingSchedulingOptionOf(address: string | null | undefined): MeetingSchedulingOption | undefined {
  if (!address) return undefined;
  return meetingSchedulingOptions.find((option) => address.includes(option.urlShouldInclude));
}

/**
 * The booking page's address with the user's details: Google pages as they
 * are; any other gets the first name, last name and e-mail that are known,
 * each encoded as a query component, after "?" or, when the address already
 * has a query, after "&". An address without a query keeps its "?" even
 * when nothing is known.
 */
export function constructScheduleMeetingUrl(
  address: string,
  fullName: string | null | undefined,
  email: string | null | undefined,
): string {
  if (meetingSchedulingOptionOf(address)?.urlShouldInclude === GOOGLE) return address;
  const parts: string[] = [];
  const firstName = getFirstName(fullName);
  const lastName = getLastName(fullName);
  if (firstName) parts.push('firstName=' + encodeURIComponent(firstName));
  if (lastName) parts.push('lastName=' + encodeURIComponent(lastName));
  if (email) parts.push('email=' + encodeURIComponent(email));
  if (!address.includes('?')) return address + '?' + parts.join('&');
  return parts.length === 0 ? address : address + '&' + parts.join('&');
}

/**
 * The page script of the coordinator's booking page for one opening of it;
 * none for an unknown kind or while the remote flag is off.
 */
export function getInjectedJavaScript(careCoordinator: CareCoordinatorRecord, openingToken: string): string | undefined {
  if (!isFeatureEnabled(FEATURE_FLAGS.injectCareCoordinatorMeetingToApp)) return undefined;
  const option = meetingSchedulingOptionOf(careCoordinator.scheduleMeetingUrl);
  return option?.generateJavaScriptToInject(careCoordinator, openingToken);
}

export type MeetingScheduledSuccess = (careCoordinatorName: string) => void;
export type MeetingScheduledFailure = (
  careCoordinatorUserId: string | undefined,
  timestampJson: string | undefined,
  timeInfoStringJson: string | undefined,
  scheduleType: string | undefined,
  message: string,
) => void;

/** The message's fields in the order the handler takes them; the coordinator's are those of the page's opening. */
export type MeetingScheduledHandler = (
  timestamp: unknown,
  timeInfoString: unknown,
  scheduleType: unknown,
  careCoordinatorUserId: unknown,
  careCoordinatorUserName: unknown,
) => Promise<void>;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/**
 * Turns each reported booking into one calendar event of the care recipient.
 * A message of an unknown kind is ignored; one whose time cannot be read, or
 * whose event the backend refuses, reaches `onFailure`.
 */
export function getMeetingWithCoordinatorScheduledHandler(
  defaultDurationMinutes: number,
  careRecipientId: number | null | undefined,
  session: Pick<AuthContextValue, 'getToken'>,
  onSuccess: MeetingScheduledSuccess,
  onFailure: MeetingScheduledFailure,
): MeetingScheduledHandler {
  return async (timestamp, timeInfoString, scheduleType, careCoordinatorUserId, careCoordinatorUserName) => {
    const option = meetingSchedulingOptions.find((row) => row.urlShouldInclude === scheduleType);
    if (!option) return;
    const coordinatorId = textOf(careCoordinatorUserId);
    const coordinatorName = textOf(careCoordinatorUserName);
    const fail = (message: string) =>
      onFailure(coordinatorId, JSON.stringify(timestamp), JSON.stringify(timeInfoString), option.urlShouldInclude, message);
    const reported = textOf(timestamp) ?? textOf(timeInfoString);
    const info = reported === undefined ? undefined : option.toInfoObject(reported);
    if (!info) {
      fail('unreadable booking time');
      return;
    }
    const result = await postCoordinatorMeeting(session, careRecipientId, {
      start: info.start,
      durationMinutes: info.duration ?? defaultDurationMinutes,
      coordinatorUserId: coordinatorId,
      coordinatorUserName: coordinatorName,
    });
    // A lapsed session leaves the booking page open: the re-login alert is up.
    if (result.kind === 'done') onSuccess(coordinatorName ?? '');
    else if (result.kind === 'failed') fail(messageOf(result.error));
  };
}
