/**
 * A change that went over the limit, with the text it inserted cut so the
 * whole fits: what stood before and after the insertion stays, and so does
 * what fits of the insertion, never half of a character that takes two code
 * units. The insertion is where the new text stops matching the old one from
 * either end.
 */
export function fittedToLimit(previous: string, next: string, limit: number): string {
  if (next.length <= limit) return next;
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  const before = next.slice(0, start);
  const after = next.slice(next.length - end);
  let inserted = next.slice(start, next.length - end).slice(0, Math.max(0, limit - before.length - after.length));
  if (/[\uD800-\uDBFF]$/.test(inserted)) inserted = inserted.slice(0, -1);
  const fitted = before + inserted + after;
  return fitted.length <= limit ? fitted : fitted.slice(0, limit);
}
