import { getSetting } from '../../config/settings';
import { EVENTS_NAMES } from '../../constants/events';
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

/**
 * The page script that fills in and submits the partner sign-in form once it
 * shows, then reports the sign-in and stops. The account's e-mail and
 * password go in as escaped literals, and only into a page of the partner
 * site itself: a page the site links to never gets them.
 */
export function signInToCaregiverMarketplace(
  partnerOrigin: string = origin(),
  email: string = getSetting('caregiverMarketplaceEmail'),
  password: string = getSetting('caregiverMarketplacePassword'),
): string {
  return `(function () {
  var partnerPages = ${toScriptTextLiteral(partnerOrigin + '/')};
  if (String(window.location.href).indexOf(partnerPages) !== 0) return;
  var eventName = ${toScriptTextLiteral(EVENTS_NAMES.startedLoggingInToCaregiverMarketplace)};
  function check() {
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
