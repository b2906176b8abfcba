import { getSetting } from '../config/settings';
import { CONTENT_TYPES, getFromApi } from './publicApiClient';

// The public drug-label service: brand names for a typed text, and the
// label page of a brand name when the service knows exactly one label for it.

const serviceUrl = () => getSetting('dailyMedUrl');

const LABEL_PAGE_MARK = 'setid';

/**
 * The distinct brand names the service knows for the text, in reply order.
 * The typed text is encoded as one query value, so no character of it can
 * add a parameter of its own.
 */
export async function getMedicationByBrandName(text: string): Promise<string[]> {
  const query = `name_type=brand&drug_name=${encodeURIComponent(text)}`;
  const reply = await getFromApi(`${serviceUrl()}/services/v2/drugnames.json?${query}`, CONTENT_TYPES.applicationJson);
  const records = (reply.data as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(records)) return [];
  const names = records
    .map((record) => (record as { drug_name?: unknown } | null)?.drug_name)
    .filter((name): name is string => typeof name === 'string');
  return [...new Set(names)];
}

/**
 * The label page of the brand name: the service answers a search that finds
 * a single label by redirecting to its page, whose address names its "setid".
 * The empty text when the search stays on its own page (several labels, or none).
 */
export async function getMedicationPageUrlByBrandName(brandName: string): Promise<string> {
  const query = `labeltype=all&query=${encodeURIComponent(brandName)}`;
  const reply = await getFromApi(`${serviceUrl()}/search.cfm?${query}`, CONTENT_TYPES.applicationJson);
  const finalUrl = reply.url;
  if (!finalUrl || finalUrl.includes(query) || !finalUrl.includes(LABEL_PAGE_MARK)) return '';
  return finalUrl;
}
