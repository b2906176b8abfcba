import CookieManager from '@preeternal/react-native-cookie-manager';

import type { WebViewCookies } from './types';

// Android's web view store writes to disk only now and then; WebKit's store
// on iOS persists itself, and the library resolves there at once.
export const webViewCookies: WebViewCookies = {
  flush: () => CookieManager.flush().then(() => undefined),
};
