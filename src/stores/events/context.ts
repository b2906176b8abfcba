import { createContext } from 'react';

import type { WriteResult } from '../../services/api/result';
import { noop } from '../../utils/noop';
import type { EventsContextValue } from './types';

// Nobody is signed in to write as.
const signedOut = async (): Promise<WriteResult<never>> => ({ kind: 'signedOut' });

/** Outside a session: no events, nothing loading, a threshold of 0 hours, operations that do nothing and writes that find no session. */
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
  createEvent: signedOut,
  updateEvent: signedOut,
  createObservation: signedOut,
  deleteEvent: signedOut,
};

export const EventsContext = createContext<EventsContextValue>(EVENTS_OUTSIDE_SESSION);
