import type { ReactNode } from 'react';

import { STRINGS } from '../../../constants/strings';
import { getThemeColors, COLORS } from '../../../ui/theme';
import {
  AMPM_TIME_FORMAT,
  DATE_FORMAT_OPTIONS,
  fromTimelessDbDateString,
  fromTimestamp,
  toDateString,
} from '../../../utils/dateHelpers';

/**
 * What the cards read of the item they show: a dated card of the stores (a
 * task, an event, a dose, an observation, an event of a phone calendar) or
 * an article or tip of the reading room.
 */
export interface CardItem {
  readonly id?: number | string | null;
  readonly type?: string | null;
  readonly title?: string | null;
  /** An already drawn title (search words marked), shown in place of `title`. */
  readonly titleComponent?: ReactNode;
  /** "YYYY-MM-DD". */
  readonly date?: string | null;
  readonly allDay?: boolean | null;
  readonly startDateTime?: number | null;
  readonly endDateTime?: number | null;
  readonly dayInRange?: number | null;
  readonly totalDays?: number | null;
  readonly category?: string | null;
  readonly eventCategory?: string | null;
  readonly careRecipientId?: number | null;
  readonly assigneeUserName?: string | null;
  readonly assigneeImageUrl?: string | null;
  readonly assigneeCareTeamRole?: string | null;
  readonly medicationTrackingLogStatus?: string | null;
  readonly tags?: readonly string[] | null;
  readonly minutesToRead?: number | null;
}

const light = getThemeColors('light');

/** The types whose title carries the day of a multi-day event. */
const WITH_DAY_SUFFIX = new Set<string>([STRINGS.eventType, STRINGS.deviceCalendarEvent]);
const ARTICLE_TYPES = new Set<string>([STRINGS.articlesAndTipsHowToInfo, STRINGS.articlesAndTipsPost, STRINGS.articlesAndTipsTip]);

export const isArticleOrTip = (type: string | null | undefined) => !!type && ARTICLE_TYPES.has(type);
export const isDeviceCalendarEvent = (item: CardItem) => item.type === STRINGS.deviceCalendarEvent;

/** " (2/3)" for the second day of a three-day event, else nothing. */
export function daySuffixOf(item: CardItem): string {
  if (!item.type || !WITH_DAY_SUFFIX.has(item.type)) return '';
  if (item.totalDays === undefined || item.totalDays === null) return '';
  return ` (${item.dayInRange}/${item.totalDays})`;
}

/** The title, then a blank and the day suffix when there is one (so two blanks before its parenthesis). */
export function titleLineOf(item: CardItem): string {
  const suffix = daySuffixOf(item);
  const title = item.title ?? '';
  return suffix ? `${title} ${suffix}` : title;
}

/** The tags a card shows and the colour of their border. */
export function tagsOf(item: CardItem): { readonly labels: readonly string[]; readonly borderColor?: string } {
  switch (item.type) {
    case STRINGS.taskType:
      return { labels: item.category ? [item.category] : [], borderColor: light.orange };
    case STRINGS.eventType:
      return { labels: item.eventCategory ? [item.eventCategory] : [], borderColor: light.green };
    case STRINGS.observationType:
      return { labels: item.eventCategory ? [item.eventCategory] : [], borderColor: light.deepPurple };
    default:
      if (isArticleOrTip(item.type)) return { labels: item.tags ?? [], borderColor: COLORS.deepBlue50 };
      return { labels: [] };
  }
}

/** "Jan 5, 2027": the card's day read as a calendar day of the device. */
export function dateLineOf(item: CardItem): string | undefined {
  const day = fromTimelessDbDateString(item.date);
  return day?.toLocaleDateString('en-US', DATE_FORMAT_OPTIONS);
}

const clock = (ms: number | null | undefined) => toDateString(fromTimestamp(ms), AMPM_TIME_FORMAT) ?? '';

/** A dose's time, or an event's "09:00 AM - 10:30 AM". */
export function timeLineOf(item: CardItem): string {
  if (item.type === STRINGS.medicationType) return clock(item.startDateTime);
  return `${clock(item.startDateTime)} - ${clock(item.endDateTime)}`;
}

/** Whether a card under its date shows a time line: not for tasks and all-day items. */
export function showsTimeLine(item: CardItem): boolean {
  return item.allDay !== true && item.type !== STRINGS.taskType;
}
