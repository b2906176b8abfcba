/*
 * Calls the logging functions and compares the names and parameters they leave in a global array
 * with the expected ones. One table of calls and expected events serves twice: with ordinary
 * settings, and with a backend address that makes the traffic internal, where names or parameters
 * change. The settings, the e-mail source and the recorded array are shared state, so they are set
 * afresh before each test. Further groups cover missing arguments, the two text helpers, and
 * failures of the platform or of the e-mail source.
 */
import { analytics as platformAnalytics } from '../platform/analytics';
import {
  logAddConnectedEntityAccessEvent,
  logAppOpenAfterNotification,
  logAutocompleteTruncatedEvent,
  logButtonClick,
  logDeviceAuthEvent,
  logDevicePickerEvent,
  logError,
  logEventViewEvent,
  logFirebaseAuthCallEvent,
  logForceUpgradeEvent,
  logHowToViewEvent,
  logLogin,
  logMedicationEvent,
  logMoveToConnectedEntityEvent,
  logScreenView,
  logSelectItems,
  logSignUp,
  logTaskViewEvent,
  normalizeAnalyticsValue,
  setAnalyticsUserEmailSource,
  truncateAnalyticsMessage,
} from './analytics';
import { resetSettingsForTests } from '../config/settings';

// Jest lifts this call above the imports, so ./analytics and this test both get index.ts, named by
// its full file name, and share one module object. The spies in the failure tests rely on that
// sharing.
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/index.ts'));

/**
 * Replaces the whole settings record; nothing is merged with the one before. The global is set
 * before the reset, so that nothing read after the reset can come from the old record.
 */
function useSettings(settings: Record<string, string>) {
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = settings;
  resetSettingsForTests();
}

// The backend on the maker's domain and nobody signed in: ordinary traffic.
const ORDINARY = { backendOrigin: 'https://api.orlavo.com', makerDomain: 'orlavo.com' };

/**
 * Looks the global up at each call, because beforeEach puts a new array there; a reference kept
 * from an earlier test would miss the new events.
 */
const recorded = () => globalThis.__ORLAVO_ANALYTICS__ ?? [];

// The e-mail source is a module variable in analytics.ts and would outlive the test that set it.
// With no e-mail and the backend on the maker's domain, isInternalTraffic returns false, the
// starting point for tests that change nothing.
beforeEach(() => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
  setAnalyticsUserEmailSource(() => undefined);
  useSettings(ORDINARY);
});

// Undoes the spies on the shared platform object. A logEvent left throwing would make later events
// vanish silently, since issue drops the error.
afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(() => {
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = undefined;
  resetSettingsForTests();
});

/**
 * Longer than the 100-character limit of truncateAnalyticsMessage, so the last 50 characters must
 * go.
 */
const LONG = 'x'.repeat(150);

/**
 * Each row holds a test title, the call, the recorded name and the parameters without a traffic
 * mark. The expected values follow the helpers: ' Care  Category ' is lowered and trimmed, then
 * its two inner blanks become two hyphens; 'Scan' and 'Scan Cancelled' are joined first and give
 * 'scan-scan-cancelled'; build 170 becomes the text '170'. A new row also runs as internal traffic
 * unless its name is select_item.
 */
const EVENTS: [string, () => void | Promise<void>, string, Record<string, unknown>][] = [
  ['a screen view', () => logScreenView('TaskDetails'), 'screen_view', { screen_name: 'TaskDetails', screen_class: 'TaskDetails' }],
  ['a sign-up', () => logSignUp('email'), 'sign_up', { method: 'email' }],
  ['a login', () => logLogin('firebase-token-refresh'), 'login', { method: 'firebase-token-refresh' }],
  ['an event view', () => logEventViewEvent(42, 9), 'event_view', { orlavo_user_id: 42, event_id: 9 }],
  ['a task view', () => logTaskViewEvent(42, 5), 'task_view', { orlavo_user_id: 42, task_id: 5 }],
  [
    'a how-to view',
    () => logHowToViewEvent(42, 3, 'WEB_PAGE', 'PRODUCT'),
    'how_to_view',
    { orlavo_user_id: 42, how_to_id: 3, destination_type: 'WEB_PAGE', solution_type: 'PRODUCT' },
  ],
  ['a button press', () => logButtonClick('task-details-delete'), 'button_click', { button_name: 'task-details-delete' }],
  [
    'an item selection',
    () => logSelectItems('bottom-sheet_static_single-select', 'care-plan-view-by', ['Due Date', ' Care  Category ']),
    'select_item',
    {
      content_type: 'bottom-sheet_static_single-select',
      item_list_name: 'care-plan-view-by',
      item_list_id: 'care-plan-view-by',
      items: [{ item_name: 'due-date' }, { item_name: 'care--category' }],
    },
  ],
  ['an error, cut to 100 characters', () => logError(LONG), 'orlavo_error', { orlavo_error_message: 'x'.repeat(100) }],
  [
    'an app open from a notification',
    () => logAppOpenAfterNotification('android', 'background', 'onNotificationOpenedApp'),
    'notif_open',
    { platform: 'android', appState: 'background', callingFunctionName: 'onNotificationOpenedApp' },
  ],
  ['a Firebase call', () => logFirebaseAuthCallEvent('sign-out'), 'firebase_auth', { firebase_call: 'sign-out' }],
  ['a device sign-in event', () => logDeviceAuthEvent('device-auth-success'), 'device_auth', { auth_message: 'device-auth-success' }],
  [
    'a failed move to an attachment',
    () => logMoveToConnectedEntityEvent(LONG),
    'move_to_entity',
    { move_to_connected_entity_message: 'x'.repeat(100) },
  ],
  [
    'members missing access to an attachment',
    () => logAddConnectedEntityAccessEvent(LONG),
    'update_access_on_attach_entity',
    { update_access_on_attach_entity_message: 'x'.repeat(100) },
  ],
  ['a cancelled file picker', () => logDevicePickerEvent('File', 'Cancel'), 'device_picker', { device_picker_event: 'file-cancel' }],
  [
    'a cancelled scan',
    () => logDevicePickerEvent('Scan', 'Scan Cancelled'),
    'device_picker',
    { device_picker_event: 'scan-scan-cancelled' },
  ],
  [
    'a cut autocomplete value',
    () => logAutocompleteTruncatedEvent('Medication Name'),
    'autocopmlete_value_truncated',
    { autcomplete_input_type: 'medication-name' },
  ],
  ['an autocomplete value without an input name', () => logAutocompleteTruncatedEvent(), 'autocopmlete_value_truncated', { autcomplete_input_type: '' }],
  [
    'a medication event',
    () => logMedicationEvent('empty-response-to-medication-plan-fetch'),
    'medication_event',
    { medication_event_name: 'empty-response-to-medication-plan-fetch' },
  ],
  ['a medication event without a name', () => logMedicationEvent(), 'medication_event', { medication_event_name: '' }],
  [
    'a forced-upgrade press',
    () => logForceUpgradeEvent({ forceUpgradeEvent: 'upgrade-pressed', deviceBuild: 170, firebaseBuild: 174, storeBuild: '175' }),
    'force_upgrade_event',
    { force_upgrade_event_name: 'upgrade-pressed', device_build: '170', firebase_build: '174', store_build: '175' },
  ],
];

describe('ordinary traffic', () => {
  it.each(EVENTS)('records %s', async (_what, log, name, params) => {
    // Only the screen view returns a promise; for the other rows this awaits undefined.
    await log();
    // Comparing the whole array also catches a second event or a stray traffic_type.
    expect(recorded()).toEqual([{ name, params }]);
  });

  // An empty array is truthy, so it passes the guard that stops an undefined list.
  it('records an item selection with an empty list', () => {
    logSelectItems('bottom-sheet_dynamic_multi-select', 'care-plan-filter-assignee', []);
    expect(recorded()).toEqual([
      {
        name: 'select_item',
        params: {
          content_type: 'bottom-sheet_dynamic_multi-select',
          item_list_name: 'care-plan-filter-assignee',
          item_list_id: 'care-plan-filter-assignee',
          items: [],
        },
      },
    ]);
  });

  // The two ids are required, the last two arguments are not: withoutUnset copies only values that
  // are neither undefined nor null.
  it('leaves out how-to fields the action does not have', () => {
    logHowToViewEvent(42, 3);
    expect(recorded()).toEqual([{ name: 'how_to_view', params: { orlavo_user_id: 42, how_to_id: 3 } }]);
  });
});

describe('guards', () => {
  // In each row one required argument is undefined, empty or zero, and the function returns before
  // it issues anything. Event 0 is refused because isGiven counts zero as missing. The
  // autocomplete and medication loggers have no row here, as they record an empty value instead.
  it.each([
    ['a screen view without a name', () => logScreenView('')],
    ['an event view without a user', () => logEventViewEvent(undefined, 9)],
    ['an event view of event 0', () => logEventViewEvent(42, 0)],
    ['a task view without a task', () => logTaskViewEvent(42, undefined)],
    ['a how-to view without its id', () => logHowToViewEvent(42, undefined, 'WEB_PAGE', 'PRODUCT')],
    ['a button press without a name', () => logButtonClick('')],
    ['an item selection without a content type', () => logSelectItems('', 'care-plan-view-by', ['a'])],
    ['an item selection without a list name', () => logSelectItems('t', undefined, ['a'])],
    ['an item selection without a list', () => logSelectItems('t', 'care-plan-view-by', undefined)],
    ['an error without a message', () => logError('')],
    ['an app open without the listener name', () => logAppOpenAfterNotification('ios', 'quit', '')],
    ['a Firebase call without a name', () => logFirebaseAuthCallEvent(undefined)],
    ['a device sign-in event without a message', () => logDeviceAuthEvent('')],
    ['a move to an attachment without a message', () => logMoveToConnectedEntityEvent('')],
    ['an attachment access event without a message', () => logAddConnectedEntityAccessEvent(undefined)],
    ['a picker event without the event', () => logDevicePickerEvent('File', '')],
  ])('records nothing for %s', async (_what, log) => {
    await log();
    expect(recorded()).toEqual([]);
  });
});

describe('normalizeAnalyticsValue', () => {
  // The steps run in the order cut, lower-case, trim, replace. Only the blank character is
  // replaced, one hyphen for each, so a tab or line break inside the text stays.
  it.each([
    [undefined, ''],
    ['', ''],
    ['Due  Date', 'due--date'],
    ['  Care Category  ', 'care-category'],
    ['Line\tone\ntwo', 'line\tone\ntwo'],
    // cut first, then trimmed: the blank at position 50 goes
    [`${'a'.repeat(49)} ${'b'.repeat(10)}`, 'a'.repeat(49)],
    ['A'.repeat(60), 'a'.repeat(50)],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeAnalyticsValue(value)).toBe(expected);
  });
});

describe('truncateAnalyticsMessage', () => {
  // The emoji takes two code units, D83D and DE00. After 99 letters the first is unit 100 and
  // stays, the second is unit 101 and goes, which leaves a lone surrogate.
  it.each([
    ['nothing', undefined, ''],
    ['the empty text', '', ''],
    ['a short text', 'short', 'short'],
    ['exactly 100 characters', 'y'.repeat(100), 'y'.repeat(100)],
    ['a text whose 100th code unit halves an emoji', `${'z'.repeat(99)}\u{1F600}`, `${'z'.repeat(99)}\ud83d`],
  ])('keeps the first 100 UTF-16 code units of %s', (_what, value, expected) => {
    expect(truncateAnalyticsMessage(value)).toBe(expected);
  });
});

describe('internal traffic', () => {
  // Among the rows run below only these two names change; the others keep theirs and just gain the
  // parameter.
  const RENAMED: Record<string, string> = { sign_up: 'sign_up_internal', login: 'login_internal' };

  // select_item is left out because its internal form nests the parameters, which the shared
  // expectation cannot describe; it has its own test below.
  it.each(EVENTS.filter(([, , name]) => name !== 'select_item'))(
    'with the backend off the maker\u2019s domain, %s carries traffic_type "internal"',
    async (_what, log, name, params) => {
      // This address does not contain the maker's domain, so isInternalTraffic returns true before
      // it asks for the e-mail.
      useSettings({ backendOrigin: 'http://127.0.0.1:8787', makerDomain: 'orlavo.com' });
      await log();
      expect(recorded()).toEqual([{ name: RENAMED[name] ?? name, params: { ...params, traffic_type: 'internal' } }]);
    },
  );

  // The empty record removes the overrides made in beforeEach. The expected mark holds only while
  // the default backend address does not contain the default maker domain.
  it('counts every event of a local run (the default settings) as internal', () => {
    useSettings({});
    logButtonClick('signin');
    expect(recorded()).toEqual([{ name: 'button_click', params: { button_name: 'signin', traffic_type: 'internal' } }]);
  });

  // Internal selections go through the generic logEvent instead of logSelectItem. The mark sits
  // beside the nested record, not inside it.
  it('sends an item selection as "select_item_internal" with the whole record in one parameter', () => {
    useSettings({ backendOrigin: 'http://127.0.0.1:8787', makerDomain: 'orlavo.com' });
    logSelectItems('bottom-sheet_static_single-select', 'care-plan-view-by', ['Priority']);
    expect(recorded()).toEqual([
      {
        name: 'select_item_internal',
        params: {
          selectItemEventParams: {
            content_type: 'bottom-sheet_static_single-select',
            item_list_name: 'care-plan-view-by',
            item_list_id: 'care-plan-view-by',
            items: [{ item_name: 'priority' }],
          },
          traffic_type: 'internal',
        },
      },
    ]);
  });

  it('follows the signed-in user: staff on the maker\u2019s domain are internal until they sign out', () => {
    // The source is registered once and closes over this variable, so each assignment changes what
    // the next event reads. With the backend on the maker's domain the e-mail alone decides:
    // staff, staff, nobody, outsider give two marked events and two plain ones.
    let email: string | undefined = 'care.staff@orlavo.com';
    setAnalyticsUserEmailSource(() => email);
    logLogin('email');
    logButtonClick('signin');
    email = undefined;
    logButtonClick('signin');
    email = 'dana@example.com';
    logButtonClick('signin');

    expect(recorded()).toEqual([
      { name: 'login_internal', params: { method: 'email', traffic_type: 'internal' } },
      { name: 'button_click', params: { button_name: 'signin', traffic_type: 'internal' } },
      { name: 'button_click', params: { button_name: 'signin' } },
      { name: 'button_click', params: { button_name: 'signin' } },
    ]);
  });

  // Neither side is lowered before includes compares them, so an upper-case domain in the e-mail
  // does not match the lower-case setting.
  it('compares the domain case-sensitively', () => {
    setAnalyticsUserEmailSource(() => 'Staff@ORLAVO.COM');
    logButtonClick('signin');
    expect(recorded()).toEqual([{ name: 'button_click', params: { button_name: 'signin' } }]);
  });
});

describe('failures', () => {
  it('drops an error raised while an event is issued', () => {
    // Throws synchronously, the case that the try block in issue catches.
    jest.spyOn(platformAnalytics, 'logEvent').mockImplementation(() => {
      throw new Error('reserved name');
    });
    // Fails later, through a rejected promise, which issue handles with its own catch. The spy is
    // reached only with ordinary traffic; an internal sign-up would go through logEvent.
    jest.spyOn(platformAnalytics, 'logSignUp').mockRejectedValue(new Error('offline'));
    expect(() => logError('failed-sub-fcm-topic')).not.toThrow();
    expect(() => logSignUp('email')).not.toThrow();
  });

  // logScreenView awaits the platform directly instead of going through issue, so the rejection
  // reaches whoever awaits it.
  it('reports a failed screen view to its caller', async () => {
    jest.spyOn(platformAnalytics, 'logScreenView').mockRejectedValue(new Error('offline'));
    await expect(logScreenView('Home')).rejects.toThrow('offline');
  });

  it('treats a failing e-mail source as nobody signed in', () => {
    // isInternalTraffic catches this error itself and goes on without an e-mail. Were it to
    // escape, issue would drop it together with the event, and nothing would be recorded.
    setAnalyticsUserEmailSource(() => {
      throw new Error('auth not ready');
    });
    logButtonClick('signin');
    expect(recorded()).toEqual([{ name: 'button_click', params: { button_name: 'signin' } }]);
  });
});
