import type { ArticleOrTip } from '../../services/websiteContentService';

export type { ArticleOrTip } from '../../services/websiteContentService';

/** Item ids as the content site sends them. */
export type ArticleOrTipId = ArticleOrTip['id'];

export interface ReadingRoomContextValue {
  /** The last list the site delivered; unset until then. */
  readonly articlesAndTips: readonly ArticleOrTip[] | undefined;
  /** Null until read from the device. */
  readonly bookmarks: readonly ArticleOrTipId[] | null;
  readonly isRefreshing: boolean;
  /** Starts a load. */
  readonly refresh: () => void;
  /** A load when none runs, one has delivered before and it is more than 4 hours old. */
  readonly refreshIfNeeded: () => void;
  readonly isBookmarked: (id: ArticleOrTipId) => boolean;
  /** Toggles the id and stores the whole list. */
  readonly updateBookmarks: (id: ArticleOrTipId) => void;
  /** Whether the reading room is offered for the selected care recipient and this user. */
  readonly isAvailableForCareRecipient: boolean;
}
