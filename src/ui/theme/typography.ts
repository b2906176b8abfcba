import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { lineHeightOf } from './defaults';
import { FONT_FAMILY } from './fonts';

/**
 * A text style with the app's rules filled in: the regular Lato face unless
 * another is given, and a line height of 1.25 × the font size unless one is
 * given.
 */
export function withTextDefaults(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const filled: TextStyle = { fontFamily: FONT_FAMILY.latoRegular, ...flat };
  if (typeof flat.fontSize !== 'number' || flat.lineHeight !== undefined) return filled;
  return { ...filled, lineHeight: lineHeightOf(flat.fontSize) };
}
