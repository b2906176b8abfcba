import { ROUTES } from '../../../constants/routes';
import type { EventCard } from '../../../model/datedCards';
import type { MainNavigation } from '../../../navigation/types';
import { getNavigationRouteFromDatedEntityCardType, type DeviceEventCard, type TaskCard } from '../../../stores/datedEntityUtils';

/** A record as a dated list holds it. */
export type DatedCardRecord = TaskCard | EventCard | DeviceEventCard;

/**
 * Opens the details of a dated card of the given kind: a task's, else an
 * event's, with the record and its care recipient. The card kinds share one
 * shape, so the record is taken as the kind says; a phone calendar's event
 * never gets here (its card is not pressable, and the search finds no record
 * for it).
 */
export function openDatedCardDetails(
  navigation: Pick<MainNavigation, 'navigate'>,
  type: string | null | undefined,
  record: DatedCardRecord,
  extra: { readonly isInSearch?: boolean } = {},
): void {
  if (getNavigationRouteFromDatedEntityCardType(type) === ROUTES.taskDetails) {
    const task = record as TaskCard;
    navigation.navigate(ROUTES.taskDetails, { careRecipientId: task.careRecipientId, task, ...extra });
  } else {
    const event = record as EventCard;
    navigation.navigate(ROUTES.eventDetails, { careRecipientId: event.careRecipientId, event, ...extra });
  }
}
