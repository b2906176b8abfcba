import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetSettingsForTests } from '../../config/settings';
import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { systemLinks } from '../../platform/systemLinks';
import { initFeatureFlags } from '../../services/featureFlags';
import { stackRouteNames, renderScreenInStack } from '../../test/screenStack';
import { mockWebViews } from '../../test/webViewMock';
import { loaderModals } from '../../test/writeOutcomeFaults';
import { CaregiverMatcherScreen } from './CaregiverMatcherScreen';
import {
  isMarketplaceSearchPage,
  isMarketplaceSignInPage,
  marketplaceStartAddress,
  signInToCaregiverMarketplace,
} from './marketplace';

jest.mock('react-native-webview', () => require('../../test/webViewMock'));

const SITE = 'https://partner.test/care';
const SEARCH = `${SITE}/app/search?vertical=SENIOR_CARE&subvertical=HANDS_ON&zipcode=94611`;
const HOUSING = `${SITE}/visitor/captureSearchBar.do?sitterService=housingLocation&zipCode=94611&milesFromZipCode=10`;
const SIGN_IN = `${SITE}/api/id-oidc-proxy/care/login?next=%2Fapp`;

// The tabs below the marketplace, where a stuck sign-in sends the user back.
function Tabs() {
  return null;
}

beforeAll(async () => {
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = {
    caregiverMarketplaceOrigin: SITE,
    caregiverMarketplaceEmail: 'partner@orlavo.test',
    caregiverMarketplacePassword: 'pa"ss</script>\'word',
  };
  resetSettingsForTests();
  await initFeatureFlags();
});
afterAll(() => {
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = undefined;
  resetSettingsForTests();
});

describe('the partner site’s addresses', () => {
  test.each<[string, Parameters<typeof marketplaceStartAddress>[0], string]>([
    ['"Caregiver Matcher"', { serviceType: 'caregivers', subvertical: 'HANDS_ON', zipCode: '94611' }, `${SEARCH}#mui-81493`],
    ['"Senior Facility Finder"', { serviceType: 'facilities', zipCode: '94611' }, HOUSING],
    [
      'values encoded as query components',
      { serviceType: 'caregivers', subvertical: 'A&B', zipCode: '94611#x' },
      `${SITE}/app/search?vertical=SENIOR_CARE&subvertical=A%26B&zipcode=94611%23x#mui-81493`,
    ],
    ['no subvertical', { serviceType: 'caregivers', zipCode: '1' }, `${SITE}/app/search?vertical=SENIOR_CARE&subvertical=&zipcode=1#mui-81493`],
  ])('%s', (_case, search, expected) => {
    expect(marketplaceStartAddress(search)).toBe(expected);
  });

  test.each<[string | undefined, boolean, boolean]>([
    [SEARCH, true, false],
    [HOUSING, true, false],
    [SIGN_IN, false, true],
    [`${SITE}/app/profile`, false, false],
    ['https://partner.test/app/search', false, false],
    ['https://evil.test/care/app/search', false, false],
    [undefined, false, false],
  ])('%s: a search page %p, the sign-in page %p', (url, search, signIn) => {
    expect(isMarketplaceSearchPage(url)).toBe(search);
    expect(isMarketplaceSignInPage(url)).toBe(signIn);
  });
});

type Frame = 'top' | 'app frame' | 'nested frame';

// A page of the site as the page script sees it: its address, and where its
// window stands (the top window on a phone, a frame of the app's page in the
// browser, or a frame inside the page).
function runOnPage(script: string, href: string, withForm: boolean, frame: Frame = 'top') {
  const fields = { emailId: { value: '' }, password: { value: '' }, btn_login_submit: { clicks: 0, click() { this.clicks += 1; } } };
  const form = { present: withForm };
  const posted: unknown[] = [];
  const document = { getElementById: (id: keyof typeof fields) => (form.present ? fields[id] : null) };
  const address = /^([a-z]+:\/\/[^/]+)(\/[^?#]*)/.exec(href)!;
  const window: Record<string, unknown> = {
    location: { href, origin: address[1], pathname: address[2] },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  const app = {};
  window.self = window;
  window.top = frame === 'top' ? window : app;
  window.parent = frame === 'top' ? window : frame === 'app frame' ? app : {};
  new Function('window', 'document', 'setTimeout', script)(window, document, setTimeout);
  return { fields, form, posted };
}

describe('the sign-in page script', () => {
  const HOSTILE = [
    ['plain', 'partner@orlavo.test', 'partner-demo-1'],
    ['quotes', 'o\'brien"@orlavo.test', 'it\'s "quoted"'],
    ['a closing script tag', 'a</script>@orlavo.test', '</script><script>window.stolen=1</script>'],
    ['backslashes and breaks', 'back\\slash@orlavo.test', 'line\nbreak\\'],
  ];
  const onPhone = { pageIsTopWindow: true };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(HOSTILE)('fills in an account with %s exactly, submits once and reports it', (_case, email, password) => {
    const page = runOnPage(signInToCaregiverMarketplace(SITE, email, password, onPhone), SIGN_IN, false);
    jest.advanceTimersByTime(3000);
    expect(page.posted).toEqual([]);
    page.form.present = true;
    jest.advanceTimersByTime(1000);
    jest.advanceTimersByTime(5000);
    expect(page.fields.emailId.value).toBe(email);
    expect(page.fields.password.value).toBe(password);
    expect(page.fields.btn_login_submit.clicks).toBe(1);
    expect(page.posted).toEqual([{ eventName: EVENTS_NAMES.startedLoggingInToCaregiverMarketplace }]);
  });

  test.each<[string, string, Frame]>([
    ['a page the site linked to', 'https://evil.test/care/api/id-oidc-proxy/care/login', 'top'],
    ['a look-alike host', 'https://partner.test/careless/login', 'top'],
    ['a look-alike path', 'https://partner.test/care/api/id-oidc-proxy/care/login-form', 'top'],
    ['another page of the site that shows the same form', `${SITE}/app/profile`, 'top'],
    ['the sign-in page over http', 'http://partner.test/care/api/id-oidc-proxy/care/login', 'top'],
    ['the sign-in page in a frame inside another page', SIGN_IN, 'nested frame'],
    ['the sign-in page as a frame of a page, on a phone', SIGN_IN, 'app frame'],
  ])('never gives the account to %s', (_case, href, frame) => {
    const page = runOnPage(signInToCaregiverMarketplace(SITE, 'partner@orlavo.test', 'secret', onPhone), href, true, frame);
    jest.advanceTimersByTime(5000);
    expect(page.fields.password.value).toBe('');
    expect(page.fields.btn_login_submit.clicks).toBe(0);
    expect(page.posted).toEqual([]);
  });

  test.each<[Frame, string]>([
    ['app frame', 'partner@orlavo.test'],
    ['top', ''],
    ['nested frame', ''],
  ])('in the browser, where the view is a frame of the app, the %s gets %j', (frame, expected) => {
    const page = runOnPage(signInToCaregiverMarketplace(SITE, 'partner@orlavo.test', 'secret', { pageIsTopWindow: false }), SIGN_IN, true, frame);
    jest.advanceTimersByTime(1000);
    expect(page.fields.emailId.value).toBe(expected);
  });

  test('a partner site that is not https gets a script that does nothing', () => {
    const script = signInToCaregiverMarketplace('http://partner.test/care', 'partner@orlavo.test', 'secret', onPhone);
    expect(script).not.toContain('secret');
    const page = runOnPage(script, 'http://partner.test/care/api/id-oidc-proxy/care/login', true);
    jest.advanceTimersByTime(5000);
    expect(page.fields.password.value).toBe('');
  });

  test('takes the account from the settings', () => {
    const page = runOnPage(signInToCaregiverMarketplace(undefined, undefined, undefined, onPhone), SIGN_IN, true);
    jest.advanceTimersByTime(1000);
    expect(page.fields.password.value).toBe('pa"ss</script>\'word');
  });
});

describe('the marketplace screen', () => {
  const loaderShown = () => !!screen.queryByLabelText('Loading');
  // A hidden loader fades out first: it is gone for good only after the fade.
  const loaderStillShown = async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    return loaderShown();
  };

  async function openMarketplace() {
    mockWebViews.reset();
    await renderScreenInStack(
      { name: ROUTES.caregiverMarketplaceWrapper, component: CaregiverMatcherScreen, params: { serviceType: 'caregivers', subvertical: 'HANDS_ON', zipCode: '94611' } },
      { below: [{ name: ROUTES.allTabs, component: Tabs }] },
    );
    return mockWebViews.last();
  }
  const post = (view: ReturnType<typeof mockWebViews.last>) =>
    act(() => view.postFromPage(JSON.stringify({ eventName: EVENTS_NAMES.startedLoggingInToCaregiverMarketplace })));

  test('opens the search with the sign-in script; a site already signed in shows once the search has loaded', async () => {
    const view = await openMarketplace();
    expect(view.loadedUri).toBe(`${SEARCH}#mui-81493`);
    expect(view.props.injectedJavaScript).toContain("getElementById('btn_login_submit')");
    expect(loaderShown()).toBe(true);
    await act(() => view.load(SEARCH));
    await waitFor(() => expect(loaderShown()).toBe(false));
  });

  test('a sign-in holds the loader until the site is back on a search page', async () => {
    const view = await openMarketplace();
    await act(() => view.load(SIGN_IN));
    await post(view);
    await act(() => view.progress(0.95));
    expect(await loaderStillShown()).toBe(true);
    await act(() => view.load(SEARCH));
    await waitFor(() => expect(loaderShown()).toBe(false));
  });

  test('a sign-in page reached after the first search page puts the loader back until the next search page', async () => {
    const view = await openMarketplace();
    await act(() => view.load(SEARCH));
    await waitFor(() => expect(loaderShown()).toBe(false));
    await act(() => view.navigate(SIGN_IN, true));
    expect(loaderShown()).toBe(true);
    await post(view);
    await act(() => view.load(HOUSING));
    await waitFor(() => expect(loaderShown()).toBe(false));
  });

  test.each<[string, string, number]>([
    ['progress below 0.9 of a search page', SEARCH, 0.89],
    ['full progress of a page that is no search page', `${SITE}/app/profile`, 1],
  ])('the loader stays for %s', async (_case, url, progress) => {
    const view = await openMarketplace();
    await act(() => view.navigate(SEARCH, false));
    await act(() => view.navigate(url, false));
    await act(() => {
      view.props.onLoadProgress?.({ nativeEvent: { url, progress, canGoBack: false, loading: true, title: '', canGoForward: false, lockIdentifier: 0 } });
    });
    expect(await loaderStillShown()).toBe(true);
  });

  test('after a search page, a sign-in that leads to a page that is no search page keeps the loader', async () => {
    const view = await openMarketplace();
    await act(() => view.load(SEARCH));
    await waitFor(() => expect(loaderShown()).toBe(false));
    await act(() => view.navigate(SIGN_IN, true));
    await post(view);
    await act(() => view.load(`${SITE}/app/profile`));
    expect(await loaderStillShown()).toBe(true);
  });

  describe('where the view may go', () => {
    let opened: jest.SpyInstance;
    beforeEach(() => {
      opened = jest.spyOn(systemLinks, 'open').mockResolvedValue();
    });
    afterEach(() => opened.mockRestore());

    test.each<[string, string, boolean, boolean]>([
      ['another page of the partner site', `${SITE}/app/profile`, true, true],
      ['a page of the partner’s origin outside its path', 'https://partner.test/help', true, true],
      ['another site', 'https://evil.test/care/app/search', true, false],
      ['the partner site over http', 'http://partner.test/care/app/search', true, false],
      ['a mail link', 'mailto:help@partner.test', true, false],
      ['another site in a frame of the page', 'https://ads.test/frame', false, true],
    ])('%s (%s, the page itself %p) stays in the view: %p', async (_case, url, isTopFrame, stays) => {
      const view = await openMarketplace();
      await act(() => view.load(SEARCH));
      let went = false;
      await act(() => {
        went = view.requestLoad(url, { isTopFrame });
      });
      expect(went).toBe(stays);
      expect(opened.mock.calls).toEqual(stays ? [] : [[url]]);
    });
  });

  describe('the back key over the loader', () => {
    const pressBack = async () => {
      for (const loader of loaderModals(screen)) await fireEvent(loader, 'requestClose');
    };

    test('while the sign-in holds it, leaves the screen', async () => {
      const view = await openMarketplace();
      await act(() => view.load(SIGN_IN));
      await post(view);
      await pressBack();
      await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    });

    test('while only the page loads, shows the page and stays', async () => {
      const view = await openMarketplace();
      await act(() => view.navigate(SEARCH, false));
      expect(loaderShown()).toBe(true);
      await pressBack();
      await waitFor(() => expect(loaderShown()).toBe(false));
      expect(stackRouteNames()).toEqual([ROUTES.allTabs, ROUTES.caregiverMarketplaceWrapper]);
    });
  });

  test('a sign-in that never completes releases the user once the loader reports itself stuck', async () => {
    jest.useFakeTimers();
    try {
      await openMarketplace();
      await act(() => jest.advanceTimersByTime(120_000));
      expect(stackRouteNames()).toEqual([ROUTES.allTabs]);
    } finally {
      jest.useRealTimers();
    }
  });
});
