import type { WebViewCookies } from './types';

// The browser keeps a page's cookies itself.
export const webViewCookies: WebViewCookies = {
  flush: async () => {},
};
