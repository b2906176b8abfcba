import { hide, preventAutoHideAsync, setOptions } from 'expo-splash-screen';

import type { LaunchSplash } from './types';

const FADE_MS = 300;

export const launchSplash: LaunchSplash = {
  keepShown() {
    // Rejects when the splash is already gone (a reload), which changes nothing.
    preventAutoHideAsync().catch(() => {});
    setOptions({ fade: true, duration: FADE_MS });
  },
  hide() {
    hide();
  },
};
