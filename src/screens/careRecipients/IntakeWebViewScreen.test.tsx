/*
 * Checks how the intake form's address is put together and how the screens around the form behave.
 * The first group calls the address functions directly and compares whole strings. The second
 * opens the intake screen with a mocked web view, drives its progress and navigation by hand, and
 * reads the address, the loader and the current route. The last test runs the care plan interlude
 * on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetSettingsForTests } from '../../config/settings';
import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { on, removeAllListeners } from '../../services/eventBus';
import { demoCareRecipients } from '../../test/family';
import { currentRoute, renderScreenInStack } from '../../test/screenStack';
import { mockWebViews } from '../../test/webViewMock';
import { screenTestWorld } from '../../test/world';
import { CARE_PLAN_INTERLUDE_MS, DemoBuildsCarePlanScreen } from './DemoBuildsCarePlanScreen';
import { buildIntakePrefillQuery, coordinatorKey, intakeFormAddress } from './intakeForm';
import { IntakeWebViewScreen } from './IntakeWebViewScreen';

// Jest lifts this call above the imports, so the screen already receives the mock; the factory
// uses require because imported names are not ready at that point. The same module is imported
// above as mockWebViews, which is how the tests steer the web views the screen draws.
jest.mock('react-native-webview', () => require('../../test/webViewMock'));

describe('the prefill query', () => {
  // The phone number exercises the encoding: its plus sign becomes %2B and each space %20.
  const PROFILE = { firstName: 'Dana', lastName: 'Rivers', phoneNumber: '+1 510 555 0142', zipCode: '94611' };

  // Each row holds a title, the prefill and the exact query, so the order of the parts is checked
  // too: care recipient, caregiver, then cm at the end. Values are percent-encoded, as in "Zoë &
  // Co" becoming Zo%C3%AB%20%26%20Co, where ë takes two UTF-8 bytes. The square brackets in the
  // keys stay as written, and so does the apostrophe in O'Neil.
  test.each<[string, Parameters<typeof buildIntakePrefillQuery>[0], string]>([
    [
      'after adding a care recipient: its typed details, no coordinator',
      { firstName: 'June', lastName: 'Rivers', age: '7', email: 'dana@orlavo.test' },
      '?careRecipients[first]=June&careRecipients[last]=Rivers&carerecipientsAge=7&caregiverEmail=dana%40orlavo.test&cm=standard',
    ],
    [
      'everything known, values encoded and keys as written',
      {
        firstName: 'Zoë & Co',
        lastName: "O'Neil",
        age: 84,
        careCoordinatorName: 'Elena Torres',
        profile: PROFILE,
        email: 'dana+care@orlavo.test',
      },
      "?careRecipients[first]=Zo%C3%AB%20%26%20Co&careRecipients[last]=O'Neil&carerecipientsAge=84&caregiverName[first]=Dana&caregiverName[last]=Rivers&caregiverEmail=dana%2Bcare%40orlavo.test&caregiverPhone=%2B1%20510%20555%200142&caregiverZipCode=94611&cm=elena_torres",
    ],
    [
      'from the Tools tile: the selected care recipient’s details, an age of 0 left out',
      { firstName: null, lastName: '', age: 0, careRecipient: { id: 1, firstName: 'Eleanor', lastName: 'Rivers', ageAtCreation: 0 } },
      '?careRecipients[first]=Eleanor&careRecipients[last]=Rivers&cm=standard',
    ],
    [
      'the parameters win over the selected care recipient',
      { firstName: 'June', age: '0', careRecipient: { id: 1, firstName: 'Eleanor', lastName: 'Rivers', ageAtCreation: 84 } },
      '?careRecipients[first]=June&careRecipients[last]=Rivers&carerecipientsAge=0&cm=standard',
    ],
    ['nothing known but the coordinator field', {}, '?cm=standard'],
  ])('%s', (_case, prefill, expected) => {
    // A numeric age of 0 counts as absent, so no age is written when the parameter and the stored
    // age are both 0. The typed string '0' counts as present and wins over the stored 84, giving
    // carerecipientsAge=0. A first name of null or a last name of '' gives way to the selected
    // care recipient's.
    expect(buildIntakePrefillQuery(prefill)).toBe(expected);
  });

  test.each([
    [undefined, 'standard'],
    ['', 'standard'],
    ['   ', 'standard'],
    ['Mary Ann Smith', 'mary_ann_smith'],
    ['Mary  Smith', 'mary__smith'],
    ['  Elena Torres ', 'elena_torres'],
  ])('the coordinator %j is written %j', (name, key) => {
    // Outer spaces are trimmed and letters lowered, and each inner space becomes its own
    // underscore, so the two spaces in 'Mary  Smith' give two. A name that is missing or blank
    // becomes 'standard'.
    expect(coordinatorKey(name)).toBe(key);
  });

  test.each<[boolean, boolean, string]>([
    [true, true, 'http://127.0.0.1:8787/intake-forms/demo-elder'],
    [false, true, 'http://127.0.0.1:8787/intake-forms/demo-child'],
    [true, false, 'http://127.0.0.1:8787/intake-forms/elder'],
    [false, false, 'http://127.0.0.1:8787/intake-forms/child'],
  ])('the form of an elder %p for the demo account %p', (isElder, isDemo, address) => {
    // The four rows cover each pairing of the two flags: one picks elder or child, the other adds
    // the demo- prefix.
    expect(intakeFormAddress(isElder, isDemo)).toBe(address);
  });
});

/** The screen the intake form was opened from. */
function Behind() {
  return null;
}

describe('the intake screen', () => {
  const world = screenTestWorld({ member: 'dana' });

  beforeAll(() => {
    // The stand-in forms are served over plain http on loopback.
    globalThis.__ORLAVO_RUNTIME_CONFIG__ = { ...globalThis.__ORLAVO_RUNTIME_CONFIG__, webViewAllowsLoopbackHttp: 'true' };
    // The reset comes after the change, so that the next read of the settings is made with the new
    // value. The spread above keeps the runtime values that were already there.
    resetSettingsForTests();
  });
  beforeEach(() => {
    // The mock's web views are kept at module level and shared by the tests; clearing them keeps
    // last() from returning a page of an earlier test.
    mockWebViews.reset();
  });

  // Opens the screen and returns once a web view has been drawn, so that last() has something to
  // give. The profile may still be on its way then, which is why several tests go on to wait for
  // the zip code.
  async function openIntake(params: Record<string, unknown>) {
    await world.open(
      { name: ROUTES.intakeWebView, component: IntakeWebViewScreen, params },
      { signedInAs: world.session.user, probes: [ROUTES.demoBuildsCarePlan] },
    );
    await waitFor(() => expect(mockWebViews.all().length).toBeGreaterThan(0));
  }
  // A function rather than a value, because the address changes when the profile arrives.
  const loadedPage = () => mockWebViews.last().loadedUri;

  test('the demo account gets its demo form for the age group, filled in with its profile once it arrives', async () => {
    await openIntake({ firstName: 'June', lastName: 'Rivers', age: '12', isDemo: true });
    // The zip code can come only from the profile, so its appearance marks the address as
    // complete. The email in the expected address is the session's.
    await waitFor(() => expect(loadedPage()).toContain('caregiverZipCode=94611'));
    expect(loadedPage()).toBe(
      `http://127.0.0.1:8787/intake-forms/demo-child?careRecipients[first]=June&careRecipients[last]=Rivers&carerecipientsAge=12&caregiverName[first]=Dana&caregiverName[last]=Rivers&caregiverEmail=demo%40orlavo.test&caregiverPhone=%2B1%20510%20555%200142&caregiverZipCode=94611&cm=standard`,
    );
    expect(screen.getByRole('button', { name: 'Save & Continue Later' })).toBeTruthy();
  });

  test('the loader stays until both the profile and 80% of the page are in', async () => {
    await openIntake({ isDemo: false });
    await waitFor(() => expect(loadedPage()).toContain('caregiverZipCode'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The profile is already in, so the page's progress alone holds the loader. Trying 0.79 and
    // then exactly 0.8 pins the threshold as "at least", not "more than".
    await act(() => mockWebViews.last().progress(0.79));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => mockWebViews.last().progress(0.8));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  test('from the Tools tile, a care recipient added at age 0 gets the adult form and no age part', async () => {
    const [eleanor, leo] = demoCareRecipients(1, 2);
    // The age is 0 in the stored record as well as in the parameters, so neither source supplies
    // one. The query then runs from the last name straight to the caregiver's name, and the form
    // is the elder one.
    await world.seed({ care_recipients: [{ ...eleanor, age_at_creation: 0 }, leo] });
    await openIntake({ firstName: 'Eleanor', lastName: 'Rivers', age: 0, isDemo: false, careCoordinatorName: ' Elena  Torres' });
    await waitFor(() => expect(loadedPage()).toContain('caregiverZipCode'));
    expect(loadedPage()).toMatch(/\/intake-forms\/elder\?careRecipients\[first\]=Eleanor&careRecipients\[last\]=Rivers&caregiverName/);
    expect(loadedPage()).toMatch(/&cm=elena__torres$/);
    expect(screen.queryByRole('button', { name: 'Save & Continue Later' })).toBeNull();
  });

  test('a failed profile load is logged and the form opens without the profile’s parts', async () => {
    // Set before the screen opens, because the profile is requested once, on mount.
    await world.fault('GET', '/v1/user-profiles/1', { status: 500 });
    await openIntake({ firstName: 'June', lastName: 'Rivers', age: '40', isDemo: false });
    await waitFor(() => expect(world.analytics.events().some((e) => e.params.orlavo_error_message === 'failed-fetching-user-profile-dto-at-screen-load')).toBe(true));
    // The caregiver's email survives because it comes from the session; the name, phone and zip
    // code go missing with the profile.
    expect(loadedPage()).toMatch(/\/intake-forms\/elder\?careRecipients\[first\]=June&careRecipients\[last\]=Rivers&carerecipientsAge=40&caregiverEmail=demo%40orlavo.test&cm=standard$/);
  });

  test.each<[string, boolean]>([
    ['the demo account', true],
    ['anyone else', false],
  ])('the thank-you page opens the interlude for %s', async (_case, isDemo) => {
    await openIntake({ firstName: 'June', lastName: 'Rivers', age: '40', isDemo });
    // The thank-you address has to match as a whole: with ?x=1 added the form stays open, and the
    // bare address leads on.
    await act(() => mockWebViews.last().navigate(`${world.backend.url}/thank-you-page-for-jotform?x=1`, true));
    expect(currentRoute()?.name).toBe(ROUTES.intakeWebView);
    await act(() => mockWebViews.last().navigate(`${world.backend.url}/thank-you-page-for-jotform`, true));
    expect(currentRoute()?.name).toBe(ROUTES.demoBuildsCarePlan);
  });

  test.each([true, false])('the header\'s back arrow leaves the form (demo account: %p)', async (isDemo) => {
    // Opened with a screen below it, which openIntake doesn't provide, so that going back has
    // somewhere to land.
    await world.open(
      { name: ROUTES.intakeWebView, component: IntakeWebViewScreen, params: { isDemo } },
      { signedInAs: world.session.user, below: [{ name: ROUTES.addCareRecipient, component: Behind }] },
    );
    // Full progress and the loaded profile together take the loader down before the header is
    // pressed.
    await act(() => mockWebViews.last().progress(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe(ROUTES.addCareRecipient);
  });

  test('"Save & Continue Later" opens the interlude', async () => {
    await openIntake({ isDemo: true });
    await act(() => mockWebViews.last().progress(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    await fireEvent.press(screen.getByRole('button', { name: 'Save & Continue Later' }));
    expect(currentRoute()?.name).toBe(ROUTES.demoBuildsCarePlan);
  });
});

test('the care plan interlude opens the Care Plan tab and asks for the getting-started popup after five seconds', async () => {
  // Switched on before the screen is drawn, so that the interlude's setTimeout is the fake one.
  jest.useFakeTimers();
  const asked = jest.fn();
  on(EVENTS_NAMES.showGettingStartedPopupIfNeeded, asked);
  try {
    await renderScreenInStack({ name: ROUTES.demoBuildsCarePlan, component: DemoBuildsCarePlanScreen }, { probes: [ROUTES.allTabs] });
    expect(screen.getByText('Orlavo is building a personalized care plan for you!')).toBeTruthy();
    expect(screen.getByText('Stay tuned, we will notify you once we are done')).toBeTruthy();
    // One millisecond short of the end nothing has been emitted; the single millisecond after it
    // fires the timer.
    await act(() => jest.advanceTimersByTime(CARE_PLAN_INTERLUDE_MS - 1));
    expect(asked).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toEqual({ name: ROUTES.allTabs, params: { screen: ROUTES.carePlan } });
  } finally {
    // Sits in finally so that a failed expectation leaves neither the listener nor the fake clock
    // behind for other tests.
    removeAllListeners(EVENTS_NAMES.showGettingStartedPopupIfNeeded);
    jest.useRealTimers();
  }
});
