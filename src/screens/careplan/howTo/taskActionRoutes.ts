import { getSetting } from '../../../config/settings';
import { DESTINATION_TYPE, SOLUTION_TYPE } from '../../../constants/howToActions';
import { ROUTES } from '../../../constants/routes';
import { ORLAVO_WEB_VIEW_SOURCES } from '../../../constants/webViewSources';
import type { TaskAction } from '../../../model/taskActions';

// Where a press on a how-to action leads, and the addresses the how-to cards
// hand to the system. Pure functions of the action and the settings.

export type TaskActionTarget =
  | { readonly kind: 'route'; readonly name: string; readonly params: object }
  | { readonly kind: 'alert'; readonly title: string }
  | { readonly kind: 'none' };

const MARKETPLACE_DEFAULTS = { serviceType: 'caregivers', subvertical: 'HANDS_ON', zipCode: '94611' } as const;

/**
 * Whether the address is on the partner marketplace site: the origin itself,
 * or followed by a path, query or fragment, so that a look-alike host that
 * merely starts with the same letters does not count.
 */
export function isOnCaregiverMarketplace(url: string, origin: string = getSetting('caregiverMarketplaceOrigin')): boolean {
  if (!origin || !url.startsWith(origin)) return false;
  const next = url.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#' || origin.endsWith('/');
}

/**
 * The query pairs of an address as they stand (not decoded): every name and
 * value joined by "=" after a "?" or "&", the value running to the next "&"
 * or "#". A later pair of the same name wins.
 */
export function readQueryPairs(url: string): Readonly<Record<string, string>> {
  const pairs: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const match of url.matchAll(/[?&]([^=&#]*)=([^&#]*)/g)) pairs[match[1]] = match[2];
  return pairs;
}

/** The marketplace search a partner address asks for; a missing or empty pair takes its default. */
export function marketplaceSearchOf(url: string): { serviceType: string; subvertical: string; zipCode: string } {
  const pairs = readQueryPairs(url);
  const pick = (name: keyof typeof MARKETPLACE_DEFAULTS) => pairs[name] || MARKETPLACE_DEFAULTS[name];
  return { serviceType: pick('serviceType'), subvertical: pick('subvertical'), zipCode: pick('zipCode') };
}

const HOW_TO_ROUTES: Readonly<Record<string, string>> = {
  [SOLUTION_TYPE.services]: ROUTES.howToServicesDetails,
  [SOLUTION_TYPE.products]: ROUTES.howToProductsDetails,
  [SOLUTION_TYPE.information]: ROUTES.howToInformationDetails,
};

/** What a press on the action does: a screen to open, the alert of an unknown kind, or nothing. */
export function taskActionTarget(action: TaskAction): TaskActionTarget {
  if (action.destination_type === DESTINATION_TYPE.externalUrl) {
    const url = action.url;
    // An external action without an address has nowhere to lead.
    if (!url) return { kind: 'none' };
    if (isOnCaregiverMarketplace(url)) {
      return { kind: 'route', name: ROUTES.caregiverMarketplaceWrapper, params: marketplaceSearchOf(url) };
    }
    return { kind: 'route', name: ROUTES.orlavoWebView, params: { url, source: ORLAVO_WEB_VIEW_SOURCES.task, taskAction: action } };
  }
  const route = action.solution_type ? HOW_TO_ROUTES[action.solution_type] : undefined;
  if (route) return { kind: 'route', name: route, params: { taskAction: action } };
  return { kind: 'alert', title: JSON.stringify(action) };
}

/**
 * What a phone number dials: the text in lower case; an extension written
 * after an "x" follows the number after a comma (the dialler's pause), and
 * anything after a second "x" is dropped.
 */
export function dialTextOf(number: string | null | undefined): string {
  const text = (number ?? '').toLowerCase();
  const parts = text.split('x');
  return parts.length === 1 ? text : `${parts[0]},${parts[1]}`;
}

/**
 * The mail app's address for an e-mail address of a card. The address is one
 * recipient: characters that would start a query, a fragment or a second
 * recipient are encoded, so a listed address cannot add recipients or text.
 */
export function mailtoOf(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}
