// The Android back key for component tests: React Native's BackHandler of the
// test platform does nothing, so this one keeps the handlers added (the
// screens' and the navigator's) and runs them newest first, as Android does,
// until one consumes the press.
import { BackHandler } from 'react-native';

type Handler = (event?: unknown) => boolean | null | undefined;

export interface BackKey {
  /** True when a handler consumed the press; false when it would reach the system (the app closes). */
  press(): boolean;
}

export function mockBackKey(): BackKey {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as Handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler as Handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press() {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]?.()) return true;
      }
      return false;
    },
  };
}
