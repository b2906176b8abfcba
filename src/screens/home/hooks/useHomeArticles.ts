import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { STORAGE_KEYS } from '../../../constants/storageKeys';
import { setStateFromStoredValueIfNeeded, storeState } from '../../../services/persistedState';
import { AuthContext } from '../../../stores/auth';
import { useReadingRoom } from '../../../stores/readingRoom';
import type { ArticleOrTip, ArticleOrTipId } from '../../../stores/readingRoom/types';
import { markArticleViewed, rebuildArticleLists, type ArticleLists } from '../articleLists';

export interface HomeArticles {
  /** The unviewed items, then the viewed ones. */
  readonly items: readonly ArticleOrTip[];
  readonly ready: boolean;
  /** Moves a first-opened item behind the unviewed ones and stores the viewed ids. */
  readonly markViewed: (item: ArticleOrTip) => void;
}

/** The articles and tips of Home: those not opened from Home yet first, in an order that changes. */
export function useHomeArticles(): HomeArticles {
  const session = useContext(AuthContext);
  const { articlesAndTips, isRefreshing } = useReadingRoom();
  const [lists, setLists] = useState<ArticleLists | undefined>();
  const [ready, setReady] = useState(false);
  // The lists as last built or changed, for reads between two drawings.
  const current = useRef(lists);
  const latestSession = useRef(session);
  useEffect(() => {
    latestSession.current = session;
  });

  useEffect(() => {
    if (!articlesAndTips || isRefreshing) return;
    let live = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a rebuild marks itself as running the moment it starts
    setReady(false);
    const viewedIds = current.current?.viewed.map((item) => item.id);
    void setStateFromStoredValueIfNeeded<readonly ArticleOrTipId[]>(
      STORAGE_KEYS.viewedArticlesAndTipsIdsKeyV2,
      (stored) => {
        if (!live) return;
        const ids = Array.isArray(stored) ? stored : [];
        const next = rebuildArticleLists(articlesAndTips, ids, current.current?.unviewed);
        current.current = next;
        setLists(next);
      },
      [],
      viewedIds as readonly ArticleOrTipId[],
      latestSession.current,
      undefined,
      () => {
        if (live) setReady(true);
      },
    );
    return () => {
      live = false;
    };
  }, [articlesAndTips, isRefreshing]);

  // Stable, with the items, so the carousel draws again only when they change.
  const markViewed = useCallback((item: ArticleOrTip) => {
    const next = current.current && markArticleViewed(current.current, item);
    if (!next) return;
    current.current = next;
    setLists(next);
    void storeState(
      STORAGE_KEYS.viewedArticlesAndTipsIdsKeyV2,
      next.viewed.map((viewed) => viewed.id),
      latestSession.current,
    );
  }, []);
  const items = useMemo(() => [...(lists?.unviewed ?? []), ...(lists?.viewed ?? [])], [lists]);

  return { items, ready, markViewed };
}
