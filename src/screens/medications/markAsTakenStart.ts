import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { logError } from '../../services/analytics';
import { fromTimelessDbDateString } from '../../utils/dateHelpers';

/** The calendar's day at the current clock time (whole minutes); the current moment without a readable day. */
export function markAsTakenStart(calendarDay: string | undefined, now: Date = new Date()): Date {
  if (!calendarDay) return now;
  const day = fromTimelessDbDateString(calendarDay);
  if (!day) {
    logError(ANALYTICS_ERRORS.medicationTakeAsNeededLogMarkTakenFailedGettingInitialDate(calendarDay));
    return now;
  }
  day.setHours(now.getHours(), now.getMinutes(), 0, 0);
  return day;
}
