import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { STORAGE_KEYS } from '../../constants/storageKeys';
import { getDeviceCalendarEvents } from '../../services/deviceCalendarService';
import { setStateFromStoredValueIfNeeded, storeState } from '../../services/persistedState';
import { getFirstDayOfMonth, HOUR_IN_MINUTES, MINUTE_IN_MSEC } from '../../utils/dateHelpers';
import { AuthContext } from '../auth';
import { CareRecipientsContext } from '../careRecipients/context';
import { parseEvents, type DeviceEventCard } from '../datedEntityUtils';
import { groupMonthsIntoRanges, monthLabel, monthsOfSpan, monthWindow, sortByStart } from '../monthLoading';
import type { DeviceEventsContextValue } from './types';

export type * from './types';

export const DEVICE_EVENTS_STALE_AFTER_MS = 4 * HOUR_IN_MINUTES * MINUTE_IN_MSEC;
/** Months loaded on each side of a month. */
export const DEVICE_EVENTS_WINDOW_RADIUS = 1;

const OUTSIDE_SESSION: Partial<DeviceEventsContextValue> = {};

/** Outside a signed-in session: an empty value with no members. */
export const DeviceEventsContext = createContext<Partial<DeviceEventsContextValue>>(OUTSIDE_SESSION);

const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((id, i) => id === b[i]);

export function DeviceEventsContextProvider({ children }: { readonly children?: ReactNode }) {
  const session = useContext(AuthContext);
  const { selectedCareRecipientId } = useContext(CareRecipientsContext);

  const [events, setEvents] = useState<readonly DeviceEventCard[]>([]);
  const [calendarsIdsToSync, setIds] = useState<readonly string[]>([]);
  const [restored, setRestored] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const latest = useRef({
    session,
    selectedCareRecipientId,
    events: events as readonly DeviceEventCard[],
    ids: calendarsIdsToSync as readonly string[],
    loadedMonths: [] as Date[],
    lastRefreshTime: null as number | null,
    isRefreshing: false,
    // Bumped by a reset, a new choice of calendars, a new selection and every replacing load.
    generation: 0,
    mounted: true,
  });
  useEffect(() => {
    Object.assign(latest.current, { session, selectedCareRecipientId });
  });
  useEffect(() => {
    const state = latest.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const setRefreshing = useCallback((running: boolean) => {
    latest.current.isRefreshing = running;
    setIsRefreshing(running);
  }, []);
  const putEvents = useCallback((next: readonly DeviceEventCard[]) => {
    latest.current.events = next;
    setEvents(next);
  }, []);

  /** No calendar chosen: nothing to read; with `replace` the cards go. */
  const settleWithoutCalendars = useCallback(
    (replace: boolean) => {
      latest.current.generation += 1;
      if (replace) putEvents([]);
      latest.current.lastRefreshTime = Date.now();
      setRefreshing(false);
    },
    [putEvents, setRefreshing],
  );

  const fetchMonths = useCallback(
    (months: readonly Date[], replace: boolean) => {
      const ranges = groupMonthsIntoRanges(months);
      if (ranges.length === 0) {
        setRefreshing(false);
        return;
      }
      const state = latest.current;
      if (replace) state.generation += 1;
      const generation = state.generation;
      const ids = state.ids;
      setRefreshing(true);
      Promise.all(ranges.map(({ start, end }) => getDeviceCalendarEvents(start, end, ids))).then(
        (results) => {
          if (!state.mounted) return;
          setRefreshing(false);
          if (generation !== state.generation) return;
          const cards = parseEvents(results.flat(), true);
          putEvents(sortByStart(replace ? cards : [...state.events, ...cards]));
          state.lastRefreshTime = Date.now();
        },
        () => {
          // A failed read fails the whole batch; its months stay loaded.
          if (state.mounted) setRefreshing(false);
        },
      );
    },
    [putEvents, setRefreshing],
  );

  const addEventsFromMonths = useCallback(
    (months: Date | readonly Date[], replace = false) => {
      const state = latest.current;
      if (state.ids.length === 0) {
        settleWithoutCalendars(replace);
        return;
      }
      const given = months instanceof Date ? monthWindow(getFirstDayOfMonth(months), DEVICE_EVENTS_WINDOW_RADIUS) : months;
      const loaded = replace ? [] : [...state.loadedMonths];
      const fresh: Date[] = [];
      for (const month of given) {
        const label = monthLabel(month);
        if (loaded.some((held) => monthLabel(held) === label)) continue;
        loaded.push(month);
        fresh.push(month);
      }
      state.loadedMonths = loaded;
      fetchMonths(fresh, replace);
    },
    [fetchMonths, settleWithoutCalendars],
  );

  const reloadLoadedMonths = useCallback(() => {
    if (latest.current.ids.length === 0) settleWithoutCalendars(true);
    else fetchMonths(latest.current.loadedMonths, true);
  }, [fetchMonths, settleWithoutCalendars]);

  const getEventsOnCalendarsChanged = useCallback(() => {
    setRefreshing(true);
    reloadLoadedMonths();
  }, [reloadLoadedMonths, setRefreshing]);

  const refresh = useCallback(
    (month: Date, reset = true) => {
      if (latest.current.selectedCareRecipientId === null) return;
      setRefreshing(true);
      if (reset) addEventsFromMonths(month, true);
      else reloadLoadedMonths();
    },
    [addEventsFromMonths, reloadLoadedMonths, setRefreshing],
  );

  const refreshIfNeeded = useCallback(
    (month: Date) => {
      const { lastRefreshTime, isRefreshing: running } = latest.current;
      if (running || lastRefreshTime === null || Date.now() - lastRefreshTime <= DEVICE_EVENTS_STALE_AFTER_MS) return;
      refresh(month, true);
    },
    [refresh],
  );

  const setCalendarsIdsToSync = useCallback((ids: readonly string[]) => {
    const state = latest.current;
    if (!sameIds(state.ids, ids)) state.generation += 1;
    state.ids = [...ids];
    setIds(state.ids);
  }, []);

  const syncMonthsWithCalendarSearch = useCallback(
    (start: Date, end: Date) => addEventsFromMonths(monthsOfSpan(start, end), false),
    [addEventsFromMonths],
  );

  // The stored choice is read once; it is written only from then on, so the
  // empty start value never overwrites it.
  const userId = session.user?.id;
  useEffect(() => {
    const scope = { user: { id: userId ?? undefined } };
    void setStateFromStoredValueIfNeeded<readonly string[]>(
      STORAGE_KEYS.syncedCalendarsIds,
      (stored) => setCalendarsIdsToSync(Array.isArray(stored) ? stored.filter((id) => typeof id === 'string') : []),
      [],
      latest.current.ids,
      scope,
      null,
      () => {
        if (latest.current.mounted) setRestored(true);
      },
    );
  }, [userId, setCalendarsIdsToSync]);
  useEffect(() => {
    if (restored) void storeState(STORAGE_KEYS.syncedCalendarsIds, calendarsIdsToSync, { user: { id: userId ?? undefined } });
  }, [restored, calendarsIdsToSync, userId]);

  // A new selection loads the three months around the current one afresh.
  useEffect(() => {
    if (selectedCareRecipientId === null) return;
    latest.current.selectedCareRecipientId = selectedCareRecipientId;
    latest.current.generation += 1;
     
    refresh(getFirstDayOfMonth(new Date()), true);
  }, [selectedCareRecipientId, refresh]);

  const value = useMemo<DeviceEventsContextValue>(
    () => ({
      events,
      isRefreshing,
      calendarsIdsToSync,
      setCalendarsIdsToSync,
      addEventsFromMonths,
      syncMonthsWithCalendarSearch,
      getEventsOnCalendarsChanged,
      refresh,
      refreshIfNeeded,
    }),
    [
      events,
      isRefreshing,
      calendarsIdsToSync,
      setCalendarsIdsToSync,
      addEventsFromMonths,
      syncMonthsWithCalendarSearch,
      getEventsOnCalendarsChanged,
      refresh,
      refreshIfNeeded,
    ],
  );

  return <DeviceEventsContext.Provider value={value}>{children}</DeviceEventsContext.Provider>;
}

/** The device events store; only inside its provider. */
export function useDeviceEvents(): DeviceEventsContextValue {
  const value = useContext(DeviceEventsContext);
  if (value === OUTSIDE_SESSION) throw new Error('useDeviceEvents is used outside DeviceEventsContextProvider');
  return value as DeviceEventsContextValue;
}
