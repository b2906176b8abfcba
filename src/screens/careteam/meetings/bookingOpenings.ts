import type { OrlavoWebViewSource } from '../../../constants/webViewSources';
import type { CareCoordinatorRecord } from '../../../model/careTeam';
import { randomTokens } from '../../../platform/randomToken';
import { constructScheduleMeetingUrl, getInjectedJavaScript } from './meetingBooking';

/** One opening of a booking page: the token its page script carries and the coordinator it was opened for. */
export interface BookingOpening {
  readonly token: string;
  readonly coordinator: CareCoordinatorRecord;
}

/**
 * A screen that books the meetings of the booking pages it opens. It holds
 * only its latest opening: a page it opened before, and left, books nothing.
 */
export interface Booker {
  focused: boolean;
  opening: BookingOpening | undefined;
}

const bookers = new Set<Booker>();

/** Registers a mounted screen's booker; gives the function that removes it. */
export function addBooker(booker: Booker): () => void {
  bookers.add(booker);
  return () => {
    bookers.delete(booker);
  };
}

/** The booker of the screen shown at the moment, which is the one opening a page. */
function focusedBooker(): Booker | undefined {
  for (const booker of bookers) if (booker.focused) return booker;
  return undefined;
}

export interface BookingPageParams {
  readonly url: string;
  readonly source: OrlavoWebViewSource;
  readonly injectedJavaScript?: string;
}

/**
 * The web view's parameters for the coordinator's booking page, opened on
 * behalf of `booker` (by default the screen shown now); none without a page.
 * Each opening gets a token of its own, given to the page script only.
 */
export function bookingPageFor(
  coordinator: CareCoordinatorRecord,
  user: { readonly name?: string | null; readonly email?: string | null } | null | undefined,
  source: OrlavoWebViewSource,
  booker: Booker | undefined = focusedBooker(),
): BookingPageParams | undefined {
  if (!coordinator.scheduleMeetingUrl) return undefined;
  const token = randomTokens.next();
  const injectedJavaScript = getInjectedJavaScript(coordinator, token);
  if (booker) booker.opening = injectedJavaScript ? { token, coordinator } : undefined;
  return { url: constructScheduleMeetingUrl(coordinator.scheduleMeetingUrl, user?.name, user?.email), source, injectedJavaScript };
}

/**
 * The booker's opening that a page message carries the token of, handed out
 * once: a second message of the same page, or one without the token, gets none.
 */
export function takeOpening(booker: Booker, token: unknown): BookingOpening | undefined {
  const opening = booker.opening;
  if (!opening || typeof token !== 'string' || token !== opening.token) return undefined;
  booker.opening = undefined;
  return opening;
}
