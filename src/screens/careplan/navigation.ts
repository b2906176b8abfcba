import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

// The part of a navigator the care plan's widgets use. Kept loose so the
// app's typed navigators and a test's stand-in both fit.

export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur' | 'beforeRemove', callback: (event: never) => void): () => void;
}

/** The navigator of the screen a widget is drawn in; none outside a navigator. */
export function useCarePlanNavigation(): ScreenNavigation | undefined {
  return useContext(NavigationContext) as unknown as ScreenNavigation | undefined;
}
