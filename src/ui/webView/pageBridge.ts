import { EVENTS_NAMES } from '../../constants/events';
import { originOf } from '../../platform/webView/addresses';

/** The names pages raise when a screen allows no others. */
export const DEFAULT_ALLOWED_PAGE_EVENT_NAMES: readonly string[] = [
  EVENTS_NAMES.scheduledCareCoordinatorMeeting,
  EVENTS_NAMES.startedLoggingInToCaregiverMarketplace,
];

export type PagePayload = Readonly<Record<string, unknown>>;

export type PageMessageRoute =
  | { readonly kind: 'emit'; readonly eventName: string; readonly payload: PagePayload }
  | { readonly kind: 'ignore' };

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A page's message text as an app event: only a JSON object counts; its
 * `eventName` is taken out and the other fields are the payload, emitted
 * under that name when it is an allowed text, else under the catch-all name.
 */
export function routePageMessage(data: unknown, allowedEventNames: readonly string[]): PageMessageRoute {
  if (typeof data !== 'string') return { kind: 'ignore' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return { kind: 'ignore' };
  }
  if (!isJsonObject(parsed)) return { kind: 'ignore' };
  const { eventName, ...payload } = parsed;
  const allowed = typeof eventName === 'string' && allowedEventNames.includes(eventName);
  return { kind: 'emit', eventName: allowed ? eventName : EVENTS_NAMES.webviewMessage, payload };
}

/**
 * Whose messages a web view takes: only those of the page origin its first
 * completed load settled on (after the redirects of a short link), and only
 * while a page of that origin posts them. Before the first load nothing is
 * taken.
 */
export class PageOriginGate {
  private settled: string | undefined;

  /** A load of the view completed; the first one with an address fixes the origin. */
  pageLoaded(address: string | undefined): void {
    if (this.settled !== undefined) return;
    this.settled = originOf(address);
  }

  get settledOrigin(): string | undefined {
    return this.settled;
  }

  /** The sender's origin as the platform reports it (from the page's address or the message event). */
  accepts(senderOrigin: string | undefined): boolean {
    return this.settled !== undefined && senderOrigin !== undefined && senderOrigin === this.settled;
  }
}
