import { createContext } from 'react';

import type { EventsContextValue } from './types';

const nothing = (): undefined => undefined;

/** Outside a session: no events, nothing loading, a threshold of 0 hours and operations that do nothing. */
export const EVENTS_OUTSIDE_SESSION: EventsContextValue = {
  events: [],
  isRefreshing: false,
  selectedDateDbStringInCalendarView: undefined,
  setMonthInCalendarView: nothing,
  syncMonthsWithCalendarSearch: nothing,
  setSelectedDateDbStringInCalendarView: nothing,
  refresh: nothing,
  refreshIfNeeded: nothing,
  getEventByIdWithDistinctFields: nothing,
  updateMedEventTrackingLogStatus: nothing,
  medicationStatusManagementThresholdInHours: 0,
  isWithinStatusManagementThreshold: () => false,
  getSyncedMonthsSorted: () => [],
};

export const EventsContext = createContext<EventsContextValue>(EVENTS_OUTSIDE_SESSION);
