import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboard } from '../../platform/keyboard';
import type { KeyboardState } from '../../platform/keyboard/types';
import { useKeyboardState } from '../useKeyboardState';

/** The bottom padding of a form's scrolling content, for where the keyboard leaves it. */
export function formBottomPadding(padsForKeyboard: boolean, state: KeyboardState): number {
  if (padsForKeyboard) return state.shown ? state.height + 50 : 178;
  return state.shown ? 0 : 118;
}

/** Read by a form on every drawing; follows the keyboard. */
export function useFormBottomPadding(): number {
  return formBottomPadding(keyboard.formPadsForKeyboard, useKeyboardState());
}

/** Whether the device keeps an area at its bottom edge (a home indicator). */
export function useBottomInsets(): { readonly hasBottomInsets: boolean } {
  return { hasBottomInsets: useSafeAreaInsets().bottom > 0 };
}
