import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

import { COLORS, DARK_GREY } from './colors';
import { configureFonts, MD3LightTheme } from '../paperKit';
import { FONT_FAMILY } from './fonts';

/** The navigation theme: the screen background behind every screen. */
export const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.lightBlue50, text: DARK_GREY },
  fonts: {
    regular: { fontFamily: FONT_FAMILY.latoRegular, fontWeight: 'normal' },
    medium: { fontFamily: FONT_FAMILY.latoRegular, fontWeight: 'normal' },
    bold: { fontFamily: FONT_FAMILY.latoBold, fontWeight: 'normal' },
    heavy: { fontFamily: FONT_FAMILY.latoBold, fontWeight: 'normal' },
  },
};

/** The component kit's theme; its text inputs are used in their outlined mode. */
export const COMPONENT_KIT_THEME: MD3Theme = {
  ...MD3LightTheme,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: COLORS.blue200,
    secondary: COLORS.lightGrey100,
    onSurface: DARK_GREY,
    onBackground: DARK_GREY,
    background: COLORS.white,
    surface: COLORS.white,
    error: COLORS.red200,
  },
  fonts: configureFonts({ config: { fontFamily: FONT_FAMILY.latoRegular } }),
};
