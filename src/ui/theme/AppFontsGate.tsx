import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { FONT_FAMILY } from './fonts';

/** The three Lato faces under the names the styles use. */
export const LATO_FACES = {
  [FONT_FAMILY.latoRegular]: Lato_400Regular,
  [FONT_FAMILY.latoItalic]: Lato_400Regular_Italic,
  [FONT_FAMILY.latoBold]: Lato_700Bold,
} as const;

/**
 * Draws `fallback` (nothing unless given) until the faces are loaded, so the
 * first screen is drawn in Lato. Should loading fail, the app still starts
 * in the system face.
 */
export function AppFontsGate({ children, fallback = null }: { readonly children?: ReactNode; readonly fallback?: ReactNode }) {
  const [loaded, error] = useFonts(LATO_FACES);
  if (!loaded && !error) return fallback;
  return children;
}
