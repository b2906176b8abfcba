import { useEffect, useState } from 'react';

import { keyboard } from '../platform/keyboard';
import type { KeyboardState } from '../platform/keyboard/types';

/** The on-screen keyboard as last reported, read at the first drawing. */
export function useKeyboardState(): KeyboardState {
  const [state, setState] = useState<KeyboardState>(keyboard.current);
  useEffect(() => keyboard.subscribe(setState), []);
  return state;
}
