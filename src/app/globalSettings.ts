import { I18nManager } from 'react-native';

import { noop } from '../utils/noop';

/**
 * Applied once, when the root view's module loads, before anything is drawn:
 * debug output off (warnings and errors stay) and right-to-left layout off.
 * The font-scale cap of every text is the app's own Text and TextInput
 * defaults, and the themes are the UI kit's.
 */
export function applyGlobalSettings(): void {
  console.log = noop;
  console.debug = noop;
  console.info = noop;
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
