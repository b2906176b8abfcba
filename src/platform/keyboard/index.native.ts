/*
 * Turns React Native's keyboard events and metrics into a KeyboardLayer for one platform; the
 * exported layer is built once, at load, and any system other than iOS gets the Android one.
 */
import { Keyboard, Platform, type KeyboardEventName } from 'react-native';

import type { KeyboardLayer, KeyboardState } from './types';

const HIDDEN: KeyboardState = { shown: false, height: 0 };

/** The keyboard of one phone platform. */
export function keyboardOf(os: 'ios' | 'android'): KeyboardLayer {
  // iOS reports the keyboard before it moves; Android only once it has.
  const [showEvent, hideEvent]: [KeyboardEventName, KeyboardEventName] =
    os === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];
  return {
    dismiss: () => Keyboard.dismiss(),
    subscribe(listener) {
      // One subscription is a pair of listeners, so the returned function has to remove both.
      const subscriptions = [
        Keyboard.addListener(showEvent, (event) => listener({ shown: true, height: event.endCoordinates.height })),
        Keyboard.addListener(hideEvent, () => listener(HIDDEN)),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
    current() {
      // Metrics count only while the keyboard is visible; without them the answer is HIDDEN, so
      // shown false goes with height 0.
      const metrics = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
      return metrics ? { shown: true, height: metrics.height } : HIDDEN;
    },
    formPadsForKeyboard: os === 'android',
  };
}

export const keyboard: KeyboardLayer = keyboardOf(Platform.OS === 'ios' ? 'ios' : 'android');
