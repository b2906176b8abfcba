import {
  addMonthsToDate,
  fromCalendarMonthDisplayString,
  fromTimelessDbDateString,
  getFirstDayOfMonth,
  getNumberOfMonthsIncludedInRange,
  MONTH_FORMAT,
  toDateString,
} from '../utils/dateHelpers';

// The events stores load by calendar month: each month once until the next
// reset, neighbouring months together as one date range.

/** From 00:00 of a month's first day to 00:00 of the first day after the range's last month. */
export interface MonthRange {
  readonly start: Date;
  readonly end: Date;
}

export function monthLabel(date: Date): string {
  return toDateString(date, MONTH_FORMAT) ?? '';
}

export function monthOfLabel(label: string): Date | undefined {
  return fromCalendarMonthDisplayString(label);
}

/** The month dates sorted, neighbouring (or equal) months joined into one range. */
export function groupMonthsIntoRanges(months: readonly Date[]): MonthRange[] {
  const sorted = [...months].sort((a, b) => a.getTime() - b.getTime());
  if (sorted.length === 0) return [];
  const ranges: MonthRange[] = [];
  let start = sorted[0];
  for (let i = 1; i < sorted.length; i++) {
    const previous = sorted[i - 1];
    if (getNumberOfMonthsIncludedInRange(previous, sorted[i]) > 2) {
      ranges.push({ start, end: addMonthsToDate(previous, 1) });
      start = sorted[i];
    }
  }
  ranges.push({ start, end: addMonthsToDate(sorted[sorted.length - 1], 1) });
  return ranges;
}

/** The month and `radius` months on each side of it, the months before first (nearest first), then it and those after. */
export function monthWindow(month: Date, radius: number): Date[] {
  const before = Array.from({ length: radius }, (_, i) => addMonthsToDate(month, -(i + 1)));
  const after = Array.from({ length: radius }, (_, i) => addMonthsToDate(month, i + 1));
  return [...before, month, ...after];
}

/** Every month from the start's month to the end's, both included; only the end's when the start lies after it. */
export function monthsOfSpan(start: Date, end: Date): Date[] {
  const last = getFirstDayOfMonth(end);
  let month = getFirstDayOfMonth(start);
  if (month.getTime() > last.getTime()) return [last];
  const months: Date[] = [];
  while (month.getTime() <= last.getTime()) {
    months.push(month);
    month = addMonthsToDate(month, 1);
  }
  return months;
}

/** A card's start for sorting: its start instant, else 00:00 of its start day; none sorts last. */
export function startKey(card: { startDateTime?: number | null; startDate?: string | null }): number {
  if (typeof card.startDateTime === 'number') return card.startDateTime;
  return fromTimelessDbDateString(card.startDate)?.getTime() ?? Number.POSITIVE_INFINITY;
}

/** Sorted by start, stable: cards with equal keys keep their order. */
export function sortByStart<T extends { startDateTime?: number | null; startDate?: string | null }>(cards: readonly T[]): T[] {
  return cards
    .map((card, index) => ({ card, index, key: startKey(card) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ card }) => card);
}
