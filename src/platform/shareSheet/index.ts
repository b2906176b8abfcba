import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareLink(url) {
    // Where the browser has no share sheet there is nothing to open.
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') await navigator.share({ url });
  },
  async shareText(message) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') await navigator.share({ text: message });
  },
  // The browser has already saved a downloaded file itself.
  async shareFile() {},
};
