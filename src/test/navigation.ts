import type { NavigationEvent, ScreenNavigation } from '../screens/shared/navigation';

/** A navigator stand-in for screens rendered on their own: it records calls and can send focus events. */
export interface MockNavigation extends ScreenNavigation {
  readonly navigate: jest.Mock;
  readonly goBack: jest.Mock;
  readonly addListener: jest.Mock;
  /** Sends a focus event to the screen's listeners, as the navigator would. */
  emitNavigationEvent(event: NavigationEvent): void;
}

export function mockNavigation(): MockNavigation {
  const listeners = new Map<NavigationEvent, Set<() => void>>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: NavigationEvent, callback: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(callback);
      listeners.set(event, set);
      return () => set.delete(callback);
    }),
    emitNavigationEvent(event) {
      [...(listeners.get(event) ?? [])].forEach((callback) => callback());
    },
  };
}
