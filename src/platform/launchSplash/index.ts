import type { LaunchSplash } from './types';

// A browser shows no launch splash of the system; the app's own start-up
// splash covers the restore.
export const launchSplash: LaunchSplash = {
  keepShown() {},
  hide() {},
};
