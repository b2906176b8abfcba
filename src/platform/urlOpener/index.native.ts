import { openURL } from 'expo-linking';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  open: async (url) => {
    await openURL(url);
  },
};
