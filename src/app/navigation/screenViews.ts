import { ROUTES } from '../../constants/routes';
import { logEventViewEvent, logHowToViewEvent, logScreenView, logTaskViewEvent } from '../../services/analytics';

/** The deepest focused route as the navigation container reports it. */
export interface FocusedRoute {
  readonly name: string;
  readonly params?: object;
}

const HOW_TO_ROUTES: readonly string[] = [
  ROUTES.orlavoWebView,
  ROUTES.howToInformationDetails,
  ROUTES.howToProductsDetails,
  ROUTES.howToServicesDetails,
];

function record(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof value === 'object' && value !== null ? (value as Readonly<Record<string, unknown>>) : undefined;
}

const numberOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The screen view of a newly focused route, and the item view its route names. Never fails. */
export async function logFocusedRoute(route: FocusedRoute, userId: number | null | undefined): Promise<void> {
  try {
    await logScreenView(route.name);
    const params = record(route.params);
    const user = userId ?? undefined;
    if (route.name === ROUTES.eventDetails) {
      logEventViewEvent(user, numberOf(record(params?.event)?.id));
    } else if (route.name === ROUTES.taskDetails) {
      logTaskViewEvent(user, numberOf(record(params?.task)?.id));
    } else if (HOW_TO_ROUTES.includes(route.name)) {
      const action = record(params?.taskAction);
      logHowToViewEvent(user, numberOf(action?.id), textOf(action?.destination_type), textOf(action?.solution_type));
    }
  } catch {
    // Analytics never stands in the way.
  }
}

/**
 * Follows the focused route: only a change after the container is ready is
 * logged, and a navigation that keeps the same route logs nothing.
 */
export function createScreenViewTracker(readUserId: () => number | null | undefined) {
  let lastRouteName: string | undefined;
  return {
    onReady(route: FocusedRoute | undefined) {
      lastRouteName = route?.name;
    },
    onStateChange(route: FocusedRoute | undefined) {
      if (!route || route.name === lastRouteName) return;
      lastRouteName = route.name;
      void logFocusedRoute(route, readUserId());
    },
  };
}
