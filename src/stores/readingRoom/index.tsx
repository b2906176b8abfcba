import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { logError } from '../../services/analytics';
import { FEATURE_FLAGS, getRemoteConfigValue, isFeatureEnabled } from '../../services/featureFlags';
import { setStateFromStoredValueIfNeeded, storeState } from '../../services/persistedState';
import { getArticlesAndTips } from '../../services/websiteContentService';
import { HOUR_IN_MINUTES, MINUTE_IN_MSEC } from '../../utils/dateHelpers';
import { AuthContext } from '../auth';
import { CareRecipientsContext } from '../careRecipients/context';
import type { ArticleOrTip, ArticleOrTipId, ReadingRoomContextValue } from './types';

export type * from './types';

export const READING_ROOM_STALE_AFTER_MS = 4 * HOUR_IN_MINUTES * MINUTE_IN_MSEC;

const OUTSIDE_SESSION: Partial<ReadingRoomContextValue> = {};

/** Outside a signed-in session: an empty value with no members. */
export const ReadingRoomContext = createContext<Partial<ReadingRoomContextValue>>(OUTSIDE_SESSION);

// Read once when the store starts: later remote changes do not reach a running store.
function readSettings() {
  return {
    hideForNonElders: isFeatureEnabled(FEATURE_FLAGS.shouldHideReadingRoomForNonElder),
    // Pieces are compared as written: neither trimmed nor lower-cased.
    blockedEmails: getRemoteConfigValue(FEATURE_FLAGS.blockReadingRoomForUsersEmails)
      .split(',')
      .filter((piece) => piece !== ''),
  };
}

export function ReadingRoomContextProvider({ children }: { readonly children?: ReactNode }) {
  const session = useContext(AuthContext);
  const { getSelectedCareRecipient, isCareRecipientElder } = useContext(CareRecipientsContext);
  const [settings] = useState(readSettings);
  const [articlesAndTips, setArticlesAndTips] = useState<readonly ArticleOrTip[] | undefined>(undefined);
  const [bookmarks, setBookmarks] = useState<readonly ArticleOrTipId[] | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const lastLoadTime = useRef<number | undefined>(undefined);
  const loading = useRef(false);
  const user = session.user;
  // The session as it is now, for completions and handlers.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  });

  // The list as last set, so toggles in one event each see the one before.
  const bookmarksRef = useRef(bookmarks);
  const setAndKeepBookmarks = useCallback((next: readonly ArticleOrTipId[]) => {
    bookmarksRef.current = next;
    setBookmarks(next);
  }, []);

  const refresh = useCallback(() => {
    loading.current = true;
    setIsRefreshing(true);
    getArticlesAndTips()
      .then((value) => {
        if (value === undefined || value === null) return;
        // Anything but a list (a captive portal's page, say) would break every reader.
        if (!Array.isArray(value)) throw new Error('The content site sent no list');
        setArticlesAndTips(value as ArticleOrTip[]);
        lastLoadTime.current = Date.now();
      })
      .catch(() => logError(ANALYTICS_ERRORS.failedFetchingArticlesAndTips))
      .finally(() => {
        loading.current = false;
        setIsRefreshing(false);
      });
  }, []);

  const refreshIfNeeded = useCallback(() => {
    const last = lastLoadTime.current;
    if (loading.current || last === undefined || Date.now() - last <= READING_ROOM_STALE_AFTER_MS) return;
    refresh();
  }, [refresh]);

  useEffect(() => {
    void setStateFromStoredValueIfNeeded<readonly ArticleOrTipId[]>(
      STORAGE_KEYS.readingRoomBookmarks,
      setAndKeepBookmarks,
      [],
      null as unknown as readonly ArticleOrTipId[],
      userRef.current ? { user: userRef.current } : null,
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load marks itself as running the moment it starts
    refresh();
  }, [refresh, setAndKeepBookmarks]);

  const updateBookmarks = useCallback(
    (id: ArticleOrTipId) => {
      const list = bookmarksRef.current ?? [];
      const next = list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
      setAndKeepBookmarks(next);
      void storeState(STORAGE_KEYS.readingRoomBookmarks, next, userRef.current ? { user: userRef.current } : null);
    },
    [setAndKeepBookmarks],
  );

  const selectedAge = getSelectedCareRecipient()?.ageAtCreation;
  const email = user?.email;
  const isAvailableForCareRecipient = !(
    (settings.hideForNonElders && !isCareRecipientElder(selectedAge)) ||
    (typeof email === 'string' && settings.blockedEmails.includes(email.trim().toLowerCase()))
  );

  const value = useMemo<ReadingRoomContextValue>(
    () => ({
      articlesAndTips,
      bookmarks,
      isRefreshing,
      refresh,
      refreshIfNeeded,
      isBookmarked: (id) => bookmarks?.includes(id) ?? false,
      updateBookmarks,
      isAvailableForCareRecipient,
    }),
    [articlesAndTips, bookmarks, isRefreshing, refresh, refreshIfNeeded, updateBookmarks, isAvailableForCareRecipient],
  );

  return <ReadingRoomContext.Provider value={value}>{children}</ReadingRoomContext.Provider>;
}

/** The reading room store; only inside its provider. */
export function useReadingRoom(): ReadingRoomContextValue {
  const value = useContext(ReadingRoomContext);
  if (value === OUTSIDE_SESSION) throw new Error('useReadingRoom is used outside ReadingRoomContextProvider');
  return value as ReadingRoomContextValue;
}
