import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { fromEventDto, type CalendarEvent, type EventReplyDto, type Reminders } from '../../model/events';
import type { MedicationDoseStatus } from '../../model/valueSets';
import { logError } from '../../services/analytics';
import * as eventsApi from '../../services/api/events';
import { clearRemindersOfDeleted } from '../../services/api/reminderClearing';
import { done, type WriteResult } from '../../services/api/result';
import { getFromOrlavo } from '../../services/backendClient';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../services/featureFlags';
import { addMonthsToDate, DB_DATE_FORMAT, getFirstDayOfMonth, getMinutesDiff, HOUR_IN_MINUTES, MINUTE_IN_MSEC, toDateString } from '../../utils/dateHelpers';
import { IsAppActiveContext } from '../appActive';
import { AuthContext } from '../auth';
import { CareRecipientsContext } from '../careRecipients/context';
import { parseEvents } from '../datedEntityUtils';
import { groupMonthsIntoRanges, monthLabel, monthOfLabel, monthsOfSpan, monthWindow, sortByStart, type MonthRange } from '../monthLoading';
import { EventsContext } from './context';
import type { DistinctFields, EventCard, EventsContextValue } from './types';

export { EVENTS_OUTSIDE_SESSION, EventsContext } from './context';
export type * from './types';

export const EVENTS_STALE_AFTER_MS = 30 * MINUTE_IN_MSEC;
/** Months loaded on each side of the month in view. */
export const EVENTS_WINDOW_RADIUS = 2;

function mapReplies(body: unknown): CalendarEvent[] {
  if (!Array.isArray(body)) return [];
  const events: CalendarEvent[] = [];
  // One unreadable reply costs that event, not its month.
  for (const reply of body) {
    try {
      events.push(fromEventDto(reply as EventReplyDto));
    } catch {
      // left out
    }
  }
  return events;
}

const today = () => new Date();

export function EventsContextProvider({ children }: { readonly children?: ReactNode }) {
  const session = useContext(AuthContext);
  const { selectedCareRecipientId } = useContext(CareRecipientsContext);
  const isAppActive = useContext(IsAppActiveContext)?.isAppActive ?? true;

  const [events, setEvents] = useState<readonly EventCard[]>([]);
  const [monthInCalendarView, setMonthInCalendarView] = useState(() => monthLabel(today()));
  const [selectedDateDbStringInCalendarView, setSelectedDateDbStringInCalendarView] = useState<string | undefined>();
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Read once: a running store keeps the threshold it started with.
  const [doseThresholdMinutes] = useState(() =>
    getRemoteConfigValue(FEATURE_FLAGS.medEventStatusManagementThresholdInMinutes),
  );

  // What loads and completions read as it is now.
  const latest = useRef({
    session,
    selectedCareRecipientId,
    monthInCalendarView,
    events: events as readonly EventCard[],
    loadedMonths: [] as string[],
    today: today(),
    lastRefreshTime: null as number | null,
    isRefreshing: false,
    // Bumped by every load that replaces the cards: a batch started before it is stale.
    generation: 0,
    mounted: true,
  });
  useEffect(() => {
    Object.assign(latest.current, { session, selectedCareRecipientId, monthInCalendarView });
  });
  useEffect(() => {
    const state = latest.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);
  // Today's month is taken again whenever the app comes back.
  useEffect(() => {
    if (isAppActive) latest.current.today = today();
  }, [isAppActive]);

  const setRefreshing = useCallback((running: boolean) => {
    latest.current.isRefreshing = running;
    setIsRefreshing(running);
  }, []);

  const putEvents = useCallback((next: readonly EventCard[]) => {
    latest.current.events = next;
    setEvents(next);
  }, []);

  const fetchRange = useCallback(async ({ start, end }: MonthRange): Promise<CalendarEvent[]> => {
    const careRecipientId = latest.current.selectedCareRecipientId;
    if (careRecipientId === null) return [];
    const path =
      `${ORLAVO_BACKEND_PATHS.events}?care_recipient_id=${careRecipientId}` +
      `&start_date_range=${toDateString(start, DB_DATE_FORMAT)}&end_date_range=${toDateString(end, DB_DATE_FORMAT)}`;
    try {
      return mapReplies(await getFromOrlavo(latest.current.session, path));
    } catch {
      // The backend client has logged it; the range's months stay loaded.
      return [];
    }
  }, []);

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
      setRefreshing(true);
      void Promise.all(ranges.map(fetchRange)).then((results) => {
        if (!state.mounted) return;
        setRefreshing(false);
        // A reset, a new selection or a replacing load came after this batch was sent.
        if (generation !== state.generation) return;
        const cards = parseEvents(results.flat());
        putEvents(sortByStart(replace ? cards : [...state.events, ...cards]));
        state.lastRefreshTime = Date.now();
      });
    },
    [fetchRange, putEvents, setRefreshing],
  );

  const addMonths = useCallback(
    (months: readonly Date[], replace: boolean) => {
      const state = latest.current;
      const given = months.length > 0 ? months : monthWindow(monthOfLabel(state.monthInCalendarView) ?? getFirstDayOfMonth(today()), EVENTS_WINDOW_RADIUS);
      const fresh: Date[] = [];
      const add = (month: Date) => {
        const label = monthLabel(month);
        if (state.loadedMonths.includes(label)) return;
        state.loadedMonths.push(label);
        fresh.push(month);
      };
      given.forEach(add);
      const todayMonth = getFirstDayOfMonth(state.today);
      if (!state.loadedMonths.includes(monthLabel(todayMonth))) {
        add(todayMonth);
        add(addMonthsToDate(todayMonth, 1));
      }
      fetchMonths(fresh, replace);
    },
    [fetchMonths],
  );

  const refresh = useCallback(
    (resetMonths = true) => {
      const state = latest.current;
      if (state.selectedCareRecipientId === null) return;
      setRefreshing(true);
      if (resetMonths) {
        state.loadedMonths = [];
        addMonths([], true);
      } else {
        fetchMonths(
          state.loadedMonths.map(monthOfLabel).filter((month): month is Date => month !== undefined),
          true,
        );
      }
    },
    [addMonths, fetchMonths, setRefreshing],
  );

  const refreshIfNeeded = useCallback(() => {
    const { lastRefreshTime, isRefreshing: running } = latest.current;
    if (running || lastRefreshTime === null || Date.now() - lastRefreshTime <= EVENTS_STALE_AFTER_MS) return;
    refresh(true);
  }, [refresh]);

  const syncMonthsWithCalendarSearch = useCallback((start: Date, end: Date) => addMonths(monthsOfSpan(start, end), false), [addMonths]);

  // A new selection replaces every card with the new care recipient's; a new
  // month in view (and the start) adds the window around it.
  const previous = useRef<{ selectedCareRecipientId: number | null; monthInCalendarView?: string }>({ selectedCareRecipientId: null });
  useEffect(() => {
    const before = previous.current;
    previous.current = { selectedCareRecipientId, monthInCalendarView };
    latest.current.selectedCareRecipientId = selectedCareRecipientId;
    latest.current.monthInCalendarView = monthInCalendarView;
    if (selectedCareRecipientId !== null && selectedCareRecipientId !== before.selectedCareRecipientId) {
       
      refresh(true);
    } else if (monthInCalendarView !== before.monthInCalendarView) {
      addMonths([], false);
    }
  }, [selectedCareRecipientId, monthInCalendarView, refresh, addMonths]);

  const getEventByIdWithDistinctFields = useCallback((id: number, fields?: DistinctFields) => {
    const entries = fields ? Object.entries(fields) : [];
    const found = latest.current.events.filter(
      (card) => card.id === id && entries.every(([name, value]) => (card as unknown as Record<string, unknown>)[name] === value),
    );
    if (found.length === 0) logError(ANALYTICS_ERRORS.noEventsWithDistinctFieldsFound(id));
    else if (found.length > 1) logError(ANALYTICS_ERRORS.multipleEventsWithDistinctFieldsFound(id));
    return found[0];
  }, []);

  const updateMedEventTrackingLogStatus = useCallback(
    (id: number, status: string, day?: string) => {
      const list = latest.current.events;
      const index = list.findIndex((card) => card.id === id && (day === undefined || card.date === day));
      if (index < 0) {
        logError(ANALYTICS_ERRORS.medicationEventSetLogStatusFailedIndexNotFound(id, (day ?? '').replace(/-/g, '')));
        return;
      }
      putEvents(list.map((card, i) => (i === index ? { ...card, medicationTrackingLogStatus: status as MedicationDoseStatus } : card)));
    },
    [putEvents],
  );

  const reloadOnceDone = useCallback(
    <T,>(result: WriteResult<T>, resetMonths: boolean | null): WriteResult<T> => {
      if (result.kind === 'done' && resetMonths !== null) refresh(resetMonths);
      return result;
    },
    [refresh],
  );

  const createEvent = useCallback(
    async (edited: eventsApi.EditedEvent, options: eventsApi.EditorBodyOptions, resetMonths = true) =>
      reloadOnceDone(await eventsApi.createEvent(latest.current.session, edited, options), resetMonths),
    [reloadOnceDone],
  );

  const updateEvent = useCallback(
    async (eventId: number | null | undefined, edited: eventsApi.EditedEvent, options: eventsApi.EditorBodyOptions, resetMonths = true) =>
      reloadOnceDone(await eventsApi.updateEvent(latest.current.session, eventId, edited, options), resetMonths),
    [reloadOnceDone],
  );

  const createObservation = useCallback(
    async (careRecipientId: number, title: string, start: number, resetMonths: boolean | null = true) =>
      reloadOnceDone(await eventsApi.createObservation(latest.current.session, careRecipientId, title, start), resetMonths),
    [reloadOnceDone],
  );

  const deleteEvent = useCallback(
    async (event: EventCard, reminders: Reminders, scope?: eventsApi.ApplyToScope, resetMonths = true): Promise<WriteResult<null>> => {
      const session = latest.current.session;
      const cancelled = await eventsApi.cancelEvent(session, event, scope);
      if (cancelled.kind !== 'done') return cancelled;
      // One occurrence cancelled on its own is a new event: its reminders are the ones emptied.
      const cancelledId = cancelled.value.record?.id ?? event.id;
      await clearRemindersOfDeleted(session, { ...reminders, entityId: cancelledId });
      refresh(resetMonths);
      return done(null);
    },
    [refresh],
  );

  const value = useMemo<EventsContextValue>(
    () => ({
      events,
      isRefreshing,
      selectedDateDbStringInCalendarView,
      setMonthInCalendarView,
      syncMonthsWithCalendarSearch,
      setSelectedDateDbStringInCalendarView,
      refresh,
      refreshIfNeeded,
      getEventByIdWithDistinctFields,
      updateMedEventTrackingLogStatus,
      medicationStatusManagementThresholdInHours: doseThresholdMinutes / HOUR_IN_MINUTES,
      isWithinStatusManagementThreshold: (when) => {
        if (when === null || when === undefined) return false;
        const minutes = getMinutesDiff(new Date(), when instanceof Date ? when : new Date(when));
        return minutes !== undefined && minutes <= doseThresholdMinutes;
      },
      getSyncedMonthsSorted: () =>
        latest.current.loadedMonths
          .map(monthOfLabel)
          .filter((month): month is Date => month !== undefined)
          .sort((a, b) => a.getTime() - b.getTime()),
      createEvent,
      updateEvent,
      createObservation,
      deleteEvent,
    }),
    [
      events,
      isRefreshing,
      selectedDateDbStringInCalendarView,
      syncMonthsWithCalendarSearch,
      refresh,
      refreshIfNeeded,
      getEventByIdWithDistinctFields,
      updateMedEventTrackingLogStatus,
      doseThresholdMinutes,
      createEvent,
      updateEvent,
      createObservation,
      deleteEvent,
    ],
  );

  return <EventsContext.Provider value={value}>{children}</EventsContext.Provider>;
}

/** The events store; outside a session, no events and operations that do nothing. */
export function useEvents(): EventsContextValue {
  return useContext(EventsContext);
}
