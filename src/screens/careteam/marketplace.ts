import { getSetting } from '../../config/settings';
import { EVENTS_NAMES } from '../../constants/events';
import { webViewCapabilities } from '../../platform/webView';
import { loadableWebAddress, originOf } from '../../platform/webView/addresses';
import { toScriptTextLiteral } from '../../utils/scriptLiterals';

// The partner caregiver-marketplace site: its two searches, its sign-in page
// and the page script that signs the page in with the partner account.
const CAREGIVERS = 'caregivers';
const SEARCH_PATHS = ['/app/search', '/visitor/captureSearchBar.do'] as const;
const SIGN_IN_PATH = '/api/id-oidc-proxy/care/login';
const POLL_MS = 1000;

export interface MarketplaceSearch {
  readonly serviceType: string;
  readonly zipCode: string;
  readonly subvertical?: string;
}

const origin = () => getSetting('caregiverMarketplaceOrigin');

/** Where the screen opens: the caregiver search, or the housing search for any other service. */
export function marketplaceStartAddress({ serviceType, zipCode, subvertical = '' }: MarketplaceSearch): string {
  const zip = encodeURIComponent(zipCode);
  if (serviceType === CAREGIVERS) {
    return `${origin()}/app/search?vertical=SENIOR_CARE&subvertical=${encodeURIComponent(subvertical)}&zipcode=${zip}#mui-81493`;
  }
  return `${origin()}/visitor/captureSearchBar.do?sitterService=housingLocation&zipCode=${zip}&milesFromZipCode=10`;
}

export function isMarketplaceSearchPage(url: string | undefined): boolean {
  return !!url && SEARCH_PATHS.some((path) => url.startsWith(origin() + path));
}

export function isMarketplaceSignInPage(url: string | undefined): boolean {
  return !!url && url.startsWith(origin() + SIGN_IN_PATH);
}

/** Whether the web view may load the address: the partner site, over https (or loopback http where allowed). */
export function isOnMarketplaceSite(url: string | undefined, partnerSite: string = origin()): boolean {
  const siteOrigin = originOf(partnerSite);
  if (!url || siteOrigin === undefined || originOf(url) !== siteOrigin) return false;
  return loadableWebAddress(url, { allowLoopbackHttp: allowsLoopbackHttp() }) !== undefined;
}

const allowsLoopbackHttp = () => getSetting('webViewAllowsLoopbackHttp') === 'true';

/** The path of a hierarchical address, without its query and fragment. */
function pathOf(address: string): string {
  const pathStart = address.indexOf('/', address.indexOf('//') + 2);
  return pathStart === -1 ? '/' : address.slice(pathStart).split(/[?#]/)[0];
}

// The frames the page script may run in: the view's own page, which on a
// phone is the top window and in the browser a frame of the app's page.
const TOP_WINDOW_CHECK = 'window.top === window.self';
const APP_FRAME_CHECK = 'window.parent !== window.self && window.parent === window.top';

export interface SignInScriptOptions {
  readonly pageIsTopWindow?: boolean;
}

/**
 * The page script that fills in and submits the partner sign-in form once it
 * shows, then reports the sign-in and stops. The account's e-mail and
 * password go in as escaped literals, and only into the view's own page (no
 * frame inside it) while it is the partner's sign-in page over https: a page
 * the site links to, or a look-alike, never gets them. For a partner site
 * that is not https, the script does nothing.
 */
export function signInToCaregiverMarketplace(
  partnerSite: string = origin(),
  email: string = getSetting('caregiverMarketplaceEmail'),
  password: string = getSetting('caregiverMarketplacePassword'),
  { pageIsTopWindow = webViewCapabilities.pageIsTopWindow }: SignInScriptOptions = {},
): string {
  const signInAddress = partnerSite + SIGN_IN_PATH;
  const signInOrigin = originOf(signInAddress);
  if (signInOrigin === undefined || !isOnMarketplaceSite(signInAddress, partnerSite)) return 'true;';
  const signInPath = pathOf(signInAddress);
  return `(function () {
  if (!(${pageIsTopWindow ? TOP_WINDOW_CHECK : APP_FRAME_CHECK})) return;
  var signInOrigin = ${toScriptTextLiteral(signInOrigin)};
  var signInPath = ${toScriptTextLiteral(signInPath)};
  var eventName = ${toScriptTextLiteral(EVENTS_NAMES.startedLoggingInToCaregiverMarketplace)};
  function onSignInPage() {
    var here = window.location;
    return here.origin === signInOrigin && (here.pathname === signInPath || here.pathname === signInPath + '/');
  }
  function check() {
    if (!onSignInPage()) return false;
    var emailField = document.getElementById('emailId');
    var passwordField = document.getElementById('password');
    var submit = document.getElementById('btn_login_submit');
    if (!emailField || !passwordField || !submit) return false;
    emailField.value = ${toScriptTextLiteral(email)};
    passwordField.value = ${toScriptTextLiteral(password)};
    submit.click();
    window.ReactNativeWebView.postMessage(JSON.stringify({ eventName: eventName }));
    return true;
  }
  function poll() {
    if (!check()) setTimeout(poll, ${POLL_MS});
  }
  setTimeout(poll, ${POLL_MS});
})();
true;`;
}
