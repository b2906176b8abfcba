import type { CalendarEvent } from '../../model/events';
import type { EventCardParam } from '../navigation/types';

// Stand-in until the dated-card helpers of the stores are on this branch.
export function toEventCards(event: CalendarEvent): EventCardParam[] {
  return [{ ...event, type: 'event', date: event.startDate ?? undefined }];
}
