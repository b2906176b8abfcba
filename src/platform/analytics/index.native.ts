/*
 * Forwards the app's analytics calls to Firebase, asking for the default instance at the time of
 * each call.
 */
import {
  getAnalytics,
  logEvent,
  logLogin,
  logScreenView,
  logSelectItem,
  logSignUp,
} from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics: Analytics = {
  logEvent: (name, params) => logEvent(getAnalytics(), name, params),
  logScreenView: (params) => logScreenView(getAnalytics(), params),
  logSignUp: (params) => logSignUp(getAnalytics(), params),
  logLogin: (params) => logLogin(getAnalytics(), params),
  // The contract's list is readonly, so the library gets a new array of the same items.
  logSelectItem: (params) => logSelectItem(getAnalytics(), { ...params, items: [...params.items] }),
};
