/*
 * Opens the phone's share sheet, through React Native for links and texts and through expo-sharing
 * for saved files.
 */
import { shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareLink(url) {
    // Android's share intent carries text only; iOS shares the address itself.
    await Share.share(Platform.OS === 'android' ? { message: url } : { url });
  },
  async shareText(message) {
    await Share.share({ message });
  },
  async shareFile(fileUrl, { title, mimeType }) {
    // Android uses the title and MIME type, iOS the UTI.
    await shareAsync(fileUrl, { dialogTitle: title, mimeType, UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined });
  },
};
