import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../constants/events';
import type { CareCoordinatorRecord } from '../../model/careTeam';
import { logError } from '../../services/analytics';
import { getCareCoordinators } from '../../services/api/careCoordinators';
import { statusOf } from '../../services/api/result';
import { on, removeAllListeners } from '../../services/eventBus';
import { MINUTE_IN_MSEC } from '../../utils/dateHelpers';
import { noop } from '../../utils/noop';
import { placeholderEntry, usePerCareRecipientCache, type CareRecipientIdArg } from '../perCareRecipientCache';
import type {
  CareCoordinatorsContextValue,
  CareCoordinatorsEntry,
  CareCoordinatorsErrorReceiver,
} from './types';

export type {
  CareCoordinatorsContextValue,
  CareCoordinatorsEntry,
  CareCoordinatorsErrorReceiver,
  MappedCareCoordinators,
} from './types';

/** A held list with coordinators is reloaded by `refreshIfNeeded` after this. */
export const CARE_COORDINATORS_STALENESS_LIMIT_MS = 240 * MINUTE_IN_MSEC;
/** An empty or missing list sooner, since coordinators are assigned after a care recipient is added. */
export const NO_CARE_COORDINATORS_STALENESS_LIMIT_MS = 5 * MINUTE_IN_MSEC;

/** Outside a session: an empty map, an empty placeholder entry, empty lists and members that do nothing. */
export const CareCoordinatorsContext = createContext<CareCoordinatorsContextValue>({
  mappedCareCoordinators: {},
  careCoordinatorsOfActiveCareRecipient: placeholderEntry<'careCoordinators', CareCoordinatorRecord>('careCoordinators'),
  setForCareRecipient: noop,
  getByCareRecipientId: () => [],
  getIsRefreshingCareRecipient: () => undefined,
  refreshAndGet: async () => [],
  getForCareRecipientOrFetchIfNeeded: noop,
  refreshIfNeeded: noop,
});

const isCareRecipientId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

export function CareCoordinatorsContextProvider({ children }: { readonly children?: ReactNode }) {
  const {
    entries,
    activeEntry,
    selectedCareRecipientId,
    helpers: cache,
  } = usePerCareRecipientCache<'careCoordinators', CareCoordinatorRecord>('careCoordinators');
  const { resolveId, markLoading, storeList, endLoading, heldOrEmpty } = cache;

  const setForCareRecipient = useCallback(
    (careCoordinators: readonly CareCoordinatorRecord[] | null | undefined, careRecipientId?: CareRecipientIdArg) => {
      const id = resolveId(careRecipientId);
      if (id !== undefined) storeList(id, careCoordinators);
    },
    [resolveId, storeList],
  );

  // Loads are not merged: a selection change and a push message may load one
  // care recipient at once; the last success wins, the first to settle clears the flag.
  const refreshAndGet = useCallback(
    async (
      careRecipientId?: CareRecipientIdArg,
      onError?: CareCoordinatorsErrorReceiver,
    ): Promise<readonly CareCoordinatorRecord[] | undefined> => {
      const id = resolveId(careRecipientId);
      if (id === undefined) return undefined;
      markLoading(id);
      const result = await getCareCoordinators(cache.session(), id);
      if (result.kind === 'done' && result.value !== null) {
        // A reply without a list stores an entry without one, which counts as empty.
        storeList(id, result.value);
        return result.value ?? [];
      }
      if (result.kind === 'failed') {
        onError?.(statusOf(result.error));
        logError(ANALYTICS_ERRORS.careCoordinatorsCtxFetchFailed(id));
      } else {
        onError?.();
        logError(ANALYTICS_ERRORS.careCoordinatorsCtxFetchEmpty(id));
      }
      endLoading(id);
      return heldOrEmpty(id);
    },
    [cache, resolveId, markLoading, storeList, endLoading, heldOrEmpty],
  );

  const getForCareRecipientOrFetchIfNeeded = useCallback(
    (careRecipientId?: CareRecipientIdArg, receiver: (list: readonly CareCoordinatorRecord[]) => void = noop) =>
      cache.heldOrFetch(careRecipientId, receiver, refreshAndGet, ANALYTICS_ERRORS.careCoordinatorsCtxNoActiveCareRecipientInMap),
    [cache, refreshAndGet],
  );

  const refreshIfNeeded = useCallback(
    (careRecipientId?: CareRecipientIdArg) => {
      const id = resolveId(careRecipientId);
      const limit = (entry: CareCoordinatorsEntry) =>
        entry.careCoordinators && entry.careCoordinators.length > 0
          ? CARE_COORDINATORS_STALENESS_LIMIT_MS
          : NO_CARE_COORDINATORS_STALENESS_LIMIT_MS;
      if (id !== undefined && cache.isStale(id, limit)) void refreshAndGet(id);
    },
    [cache, resolveId, refreshAndGet],
  );

  // Every change of selection loads, also back to a care recipient already held.
  useEffect(() => {
    if (selectedCareRecipientId !== null) void refreshAndGet();
  }, [selectedCareRecipientId, refreshAndGet]);

  // A care-coordinator push message reloads its care recipient, selected or not.
  useEffect(() => {
    on(EVENTS_NAMES.newCareCoordinatorNotification, (payload) => {
      if (isCareRecipientId(payload?.careRecipientId)) void refreshAndGet(payload.careRecipientId);
    });
    return () => removeAllListeners(EVENTS_NAMES.newCareCoordinatorNotification);
  }, [refreshAndGet]);

  const value = useMemo<CareCoordinatorsContextValue>(
    () => ({
      mappedCareCoordinators: entries,
      careCoordinatorsOfActiveCareRecipient: activeEntry as CareCoordinatorsEntry,
      setForCareRecipient,
      // The getters read the store as it is now, also between two drawings.
      getByCareRecipientId: (careRecipientId) => {
        const id = resolveId(careRecipientId);
        return id === undefined ? undefined : cache.entryOf(id)?.careCoordinators;
      },
      getIsRefreshingCareRecipient: (careRecipientId) => {
        const id = resolveId(careRecipientId);
        return id === undefined ? undefined : cache.entryOf(id)?.isRefreshing;
      },
      refreshAndGet,
      getForCareRecipientOrFetchIfNeeded,
      refreshIfNeeded,
    }),
    [entries, activeEntry, cache, resolveId, setForCareRecipient, refreshAndGet, getForCareRecipientOrFetchIfNeeded, refreshIfNeeded],
  );

  return <CareCoordinatorsContext.Provider value={value}>{children}</CareCoordinatorsContext.Provider>;
}

/** The care coordinators store; outside a session, empty lists and members that do nothing. */
export function useCareCoordinators(): CareCoordinatorsContextValue {
  return useContext(CareCoordinatorsContext);
}
