import { useNavigation } from '@react-navigation/native';

// The part of a navigator the shared editors use: screens hand on their
// `navigation` prop; widgets inside a screen take it from the navigator. Kept
// loose so the app's typed param lists and a test's stand-in both fit.

export type NavigationEvent = 'focus' | 'blur';

export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  addListener(event: NavigationEvent, callback: () => void): () => void;
}

/** The navigator of the screen the widget is drawn in. */
export function useScreenNavigation(): ScreenNavigation {
  return useNavigation() as unknown as ScreenNavigation;
}
