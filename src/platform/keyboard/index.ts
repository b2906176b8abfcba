import { Keyboard } from 'react-native';

import type { KeyboardLayer, KeyboardState } from './types';

const HIDDEN: KeyboardState = { shown: false, height: 0 };

// A browser reports no on-screen keyboard, and a mobile browser shrinks the
// page for it by itself: forms take the layout of a closed keyboard.
export const keyboard: KeyboardLayer = {
  // Blurs the focused input.
  dismiss: () => Keyboard.dismiss(),
  subscribe: () => () => {},
  current: () => HIDDEN,
  formPadsForKeyboard: false,
};
