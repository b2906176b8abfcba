import type { ArticleOrTip, ArticleOrTipId } from '../../stores/readingRoom/types';

export interface ArticleLists {
  readonly unviewed: readonly ArticleOrTip[];
  readonly viewed: readonly ArticleOrTip[];
}

/** A new random order (Fisher-Yates); `random` gives a number in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The Home lists from the reading room's items and the ids opened from Home:
 * the opened ones in the room's order; the others with those new since the
 * last build first (in the room's order), then the earlier unviewed ones in a
 * new random order, or all of them shuffled on the first build.
 */
export function rebuildArticleLists(
  items: readonly ArticleOrTip[],
  viewedIds: readonly ArticleOrTipId[],
  previousUnviewed: readonly ArticleOrTip[] | undefined,
  random: () => number = Math.random,
): ArticleLists {
  const isViewed = (item: ArticleOrTip) => viewedIds.includes(item.id);
  const viewed = items.filter(isViewed);
  const notViewed = items.filter((item) => !isViewed(item));
  if (!previousUnviewed) return { viewed, unviewed: shuffled(notViewed, random) };
  const previousIds = new Set(previousUnviewed.map((item) => item.id));
  // Only items still unviewed stay: one opened meanwhile or gone from the room would show twice or stale.
  const stillUnviewed = notViewed.filter((item) => previousIds.has(item.id));
  const fresh = notViewed.filter((item) => !previousIds.has(item.id));
  return { viewed, unviewed: [...fresh, ...shuffled(stillUnviewed, random)] };
}

/** After an item is opened from Home: it moves to the end of the viewed list. */
export function markArticleViewed(lists: ArticleLists, item: ArticleOrTip): ArticleLists | undefined {
  if (lists.viewed.some((viewed) => viewed.id === item.id)) return undefined;
  return {
    unviewed: lists.unviewed.filter((unviewed) => unviewed.id !== item.id),
    viewed: [...lists.viewed, item],
  };
}
