import type { UrlOpener } from './types';

// A new tab, never this page: the app must keep running.
export const urlOpener: UrlOpener = {
  async open(url) {
    const opened = globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    if (opened === undefined) throw new Error('No window to open the address in');
  },
};
