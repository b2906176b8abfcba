export { COLORS, DARK_GREEN, DARK_GREY, MID_GREY, THEME_HUES, getThemeColors } from './colors';
export type { ColorName, ThemeColors, ThemeHue, ThemeLevel } from './colors';
export { DROP_SHADOW, type ShadowPreset } from './shadows';
export { FONT_FAMILY, type FontFace } from './fonts';
export {
  DEFAULTS,
  createDefaults,
  getBottomSheetHeight,
  isNarrowWindow,
  isSmallWindow,
  isSmallestWindow,
  lineHeightOf,
  scale,
  verticalScale,
  type AvatarBadgeSize,
  type Defaults,
} from './defaults';
export { BASE_WINDOW, scaleToHeight, scaleToWidth, type WindowSize } from './scaling';
export { withTextDefaults } from './typography';
export { TEXT_CONTRAST, contrastRatio, readableOn } from './contrast';
