import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { logError } from '../services/analytics';
import { AuthContext } from './auth';
import { CareRecipientsContext } from './careRecipients/context';

/**
 * One care recipient's list in a store that keeps one per care recipient:
 * the list (absent until a load returned one), when that load completed, and
 * whether a load runs.
 */
export type CacheEntry<K extends string, T> = { readonly [P in K]?: readonly T[] } & {
  readonly lastRefreshTime?: number;
  readonly isRefreshing?: boolean;
};

/** Lists by care recipient id; each change is a new object, each entry replaced whole. */
export type CacheEntries<K extends string, T> = Readonly<Record<number, CacheEntry<K, T>>>;

/** The id a member works on: the given one, else the selected care recipient's. */
export type CareRecipientIdArg = number | null | undefined;

/** The entry offered for the selected care recipient while there is none: empty and loading. */
export function placeholderEntry<K extends string, T>(listKey: K): CacheEntry<K, T> {
  return { [listKey]: [], isRefreshing: true } as unknown as CacheEntry<K, T>;
}

/**
 * The state and bookkeeping shared by the tasks and care-coordinators
 * stores. Every change is applied to a ref at once and then published, so
 * that completions and checks arriving between two drawings see it.
 */
export function usePerCareRecipientCache<K extends string, T>(listKey: K) {
  const session = useContext(AuthContext);
  const { selectedCareRecipientId } = useContext(CareRecipientsContext);
  const [entries, setEntries] = useState<CacheEntries<K, T>>({});
  const latest = useRef({ entries, session, selectedCareRecipientId });
  useEffect(() => {
    latest.current.session = session;
    latest.current.selectedCareRecipientId = selectedCareRecipientId;
  });

  const [placeholder] = useState(() => placeholderEntry<K, T>(listKey));

  const update = useCallback((careRecipientId: number, change: (entry: CacheEntry<K, T> | undefined) => CacheEntry<K, T>) => {
    const current = latest.current.entries;
    const next = { ...current, [careRecipientId]: change(current[careRecipientId]) };
    latest.current.entries = next;
    setEntries(next);
  }, []);

  const helpers = useMemo(() => {
    const listOf = (entry: CacheEntry<K, T> | undefined) => entry?.[listKey] as readonly T[] | undefined;
    return {
      /** The given id, else the selected one; undefined when there is neither. */
      resolveId: (careRecipientId: CareRecipientIdArg): number | undefined =>
        careRecipientId ?? latest.current.selectedCareRecipientId ?? undefined,
      entryOf: (careRecipientId: number) => latest.current.entries[careRecipientId],
      listOf,
      session: () => latest.current.session,
      /** An existing entry keeps its list and time; a new one holds only the flag. */
      markLoading: (careRecipientId: number) =>
        update(careRecipientId, (entry) => ({ ...entry, isRefreshing: true }) as CacheEntry<K, T>),
      /** The list as the care recipient's entry, loaded now. */
      storeList: (careRecipientId: number, list: readonly T[] | null | undefined) =>
        update(careRecipientId, () => {
          const entry: Record<string, unknown> = { lastRefreshTime: Date.now(), isRefreshing: false };
          if (list !== undefined && list !== null) entry[listKey] = list;
          return entry as CacheEntry<K, T>;
        }),
      /** A load that brought no list: the entry keeps what it held. */
      endLoading: (careRecipientId: number) =>
        update(careRecipientId, (entry) => ({ ...entry, isRefreshing: false }) as CacheEntry<K, T>),
      /** What a load that brought nothing completes with. */
      heldOrEmpty: (careRecipientId: number): readonly T[] => listOf(latest.current.entries[careRecipientId]) ?? [],
      /**
       * The care recipient's held list for the receiver, else a load's; the
       * selected care recipient missing with no load running is logged.
       */
      heldOrFetch: (
        careRecipientId: CareRecipientIdArg,
        receiver: (list: readonly T[]) => void,
        refreshAndGet: (careRecipientId: number) => Promise<readonly T[] | undefined>,
        missingError: (askedIdJson: string, selectedIdJson: string, userIdJson: string) => string,
      ): void => {
        const id = careRecipientId ?? latest.current.selectedCareRecipientId ?? undefined;
        if (id === undefined) return receiver([]);
        const entry = latest.current.entries[id];
        const held = listOf(entry);
        if (held) return receiver(held);
        const selected = latest.current.selectedCareRecipientId;
        if (id === selected && !entry?.isRefreshing) {
          const json = (value: unknown) => String(JSON.stringify(value));
          logError(missingError(json(id), json(selected), json(latest.current.session.user?.id)));
        }
        void refreshAndGet(id).then((list) => receiver(list ?? []));
      },
      /** Whether the entry was loaded, is idle, and its load is older than the limit. */
      isStale: (careRecipientId: number, limitMs: (entry: CacheEntry<K, T>) => number): boolean => {
        const entry = latest.current.entries[careRecipientId];
        if (!entry || entry.isRefreshing || entry.lastRefreshTime === undefined) return false;
        return Date.now() - entry.lastRefreshTime > limitMs(entry);
      },
    };
  }, [listKey, update]);

  const activeEntry =
    selectedCareRecipientId !== null && entries[selectedCareRecipientId] ? entries[selectedCareRecipientId] : placeholder;

  // `helpers` keeps its identity for the store's life, so members built on it can too.
  return { entries, activeEntry, selectedCareRecipientId, helpers };
}
