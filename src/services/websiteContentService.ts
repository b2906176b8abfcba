import { getSetting } from '../config/settings';
import { CONTENT_TYPES, getFromApi } from './publicApiClient';

const ARTICLES_AND_TIPS_PATH = '/_functions/orlavoArticlesAndTips';
const INTAKE_THANK_YOU_PATH = '/thank-you-page-for-jotform';

/** An article or tip exactly as the content site sends it; the app reads these fields. */
export interface ArticleOrTip {
  readonly id: string | number;
  readonly title: string;
  readonly body: string;
  /** "HOW_TO_INFO", "POST" or "TIP". */
  readonly type: string;
  readonly tags: readonly string[];
  /** Set: the item opens this address in the app's web view. */
  readonly url?: string;
  readonly minutesToRead?: number;
  readonly [field: string]: unknown;
}

/** The list of articles and tips as the site sends it; a failure is passed on. */
export async function getArticlesAndTips(): Promise<unknown> {
  const reply = await getFromApi(getSetting('contentSiteOrigin') + ARTICLES_AND_TIPS_PATH, CONTENT_TYPES.applicationJson);
  return reply.data;
}

/** The page the outside intake form ends on. */
export function getIntakeThankYouUrl(): string {
  return getSetting('contentSiteOrigin') + INTAKE_THANK_YOU_PATH;
}

export const websiteContentService = { getArticlesAndTips, getIntakeThankYouUrl } as const;
