import type { LaunchSplash } from './types';

// A browser has no launch splash of the system: the page draws one
// (public/index.html) until the app's first drawing replaces it with the
// start-up splash, which covers the restore.
export const launchSplash: LaunchSplash = {
  keepShown() {},
  hide() {},
};
