import { parseWebAddress } from '../webView/addresses';
import type { SystemLinks } from './types';

// A new browser tab is this platform's "default browser"; only web pages go
// there, never an address that would run in the app's own origin.
function isWebPage(url: string): boolean {
  const scheme = parseWebAddress(url)?.scheme;
  return scheme === 'https' || scheme === 'http';
}

export const systemLinks: SystemLinks = {
  async canOpen(url) {
    return isWebPage(url);
  },
  async open(url) {
    if (!isWebPage(url)) throw new Error('Only web pages open in a new tab');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  storeApp: undefined,
};
