import { useMemo } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import { logError } from '../../services/analytics';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../services/featureFlags';
import { createItemSearch, type ItemSearchFunction } from './itemSearch';

/**
 * The search function over `data`, rebuilt (index and all) only when the
 * data list or the keys change, never per query. `listName` names the list
 * in the failure it logs.
 */
export function useItemSearch<T>(
  data: readonly T[] | undefined,
  keys: readonly string[],
  searchType: string = STRINGS.fuzzySearchType,
  listName = '',
): ItemSearchFunction<T> {
  const keysText = keys.join('\n');
  return useMemo(
    () => {
      // The remote value: 0 or missing gives the built-in 0.4.
      const threshold = getRemoteConfigValue(FEATURE_FLAGS.fuzzySearchThreshold);
      return createItemSearch(data ?? [], keysText ? keysText.split('\n') : [], searchType, {
        threshold,
        onFailure: () => logError(ANALYTICS_ERRORS.fuseSearchFailed(listName)),
      });
    },
    // keysText stands for the keys: a new list with the same keys keeps the index.
    [data, keysText, searchType, listName],
  );
}
