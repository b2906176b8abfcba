import { canOpenURL, openURL } from 'expo-linking';
import { Platform } from 'react-native';

import type { SystemLinks } from './types';

export const systemLinks: SystemLinks = {
  canOpen: (url) => canOpenURL(url),
  async open(url) {
    await openURL(url);
  },
  get storeApp() {
    return Platform.OS === 'android' ? 'googlePlay' : 'appStore';
  },
};
