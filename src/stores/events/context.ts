import { createContext } from 'react';

import { noop } from '../../utils/noop';
import type { EventsContextValue } from './types';

/** Outside a session: no events, nothing loading, a threshold of 0 hours and operations that do nothing. */
export const EVENTS_OUTSIDE_SESSION: EventsContextValue = {
  events: [],
  isRefreshing: false,
  selectedDateDbStringInCalendarView: undefined,
  setMonthInCalendarView: noop,
  syncMonthsWithCalendarSearch: noop,
  setSelectedDateDbStringInCalendarView: noop,
  refresh: noop,
  refreshIfNeeded: noop,
  getEventByIdWithDistinctFields: noop,
  updateMedEventTrackingLogStatus: noop,
  medicationStatusManagementThresholdInHours: 0,
  isWithinStatusManagementThreshold: () => false,
  getSyncedMonthsSorted: () => [],
};

export const EventsContext = createContext<EventsContextValue>(EVENTS_OUTSIDE_SESSION);
