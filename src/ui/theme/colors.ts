/**
 * The app's named colours: "#RRGGBB", "#RRGGBBAA" (the last two digits are the alpha) or a colour name.
 * The text colours (links, muted text) are as light as can still be read on
 * white, the grey cards and the light blue fills.
 */
export const COLORS = {
  transparent: '#00000000',
  lightGrey100: '#EDF1F5',
  blue100Link: '#2A73A4',
  blue200: '#37739D',
  lightBlue100: '#CDE0ED',
  lightBlue50: '#EAF7FF',
  deepBlue50: '#E1E5EB',
  deepBlue75: '#CCD6E2',
  deepBlue100: '#A7B6C8',
  deepBlue150: '#616F81',
  black222: '#222222',
  black222Transparent60: '#22222299',
  red50: '#FBF1F2',
  red100: '#CF2D48',
  red100Transparent10: '#CF2D4819',
  red200Transparent50: '#AB263C80',
  red200Transparent100: '#ab263c00',
  red200: '#AB263C',
  pinkBaby: '#FFE1E1',
  backdropColorForModal: '#2C3848',
  backdropColorWithOpacity: '#2C3848BF',
  dropShadowBox1ColorStart: '#B4C1D424',
  dropShadowBox1ColorEnd: '#B4C1D400',
  dropShadowBox2ColorStart: '#B4C1D438',
  dropShadowBox2ColorEnd: '#B4C1D400',
  dropShadowBox3ColorStart: '#B4C1D44D',
  dropShadowBox3ColorEnd: '#B4C1D400',
  dropShadowColorAllTabsFooter: '#DBE2ED',
  dropShadowColorAllTabsFooterStart: '#BACBE540',
  dropShadowColorAllTabsFooterEnd: '#BACBE500',
  pressedGreenBackground: '#ECFFF1',
  inputBorderColor: '#CCD6E2',
  blue: '#286789',
  blue400: '#3386b3ff',
  green: '#A4EBA4',
  green100: '#25B449',
  green600: '#1cac1c',
  black500: '#494037',
  black: '#000000',
  blackTransparent: '#00000040',
  white: '#ffffff',
  gray100: '#DDDDDD',
  gray200: '#ded6d63b',
  gray300: '#999999',
  gray400: '#bdbdbd6c',
  gray500: '#6D5F6F',
  googleRed: '#DB4437',
  red: 'red',
  yellow: '#ebf709da',
  orange: '#e0870aeb',
  taskTag: '#286789',
  toDo: '#bdbdbd6c',
  inProgress: '#a4e0eb98',
  done: '#a4eba474',
} as const;

export type ColorName = keyof typeof COLORS;

/** The hues of the tonal palette, in their order (the avatar colour rule counts in it). */
export const THEME_HUES = [
  'yellow',
  'orange',
  'pink',
  'lightPurple',
  'deepPurple',
  'blue',
  'turqoise',
  'green',
  'brown',
  'grey',
] as const;

export type ThemeHue = (typeof THEME_HUES)[number];
export type ThemeLevel = 'ultralight' | 'light' | 'mid' | 'dark';
export type ThemeColors = Readonly<Partial<Record<ThemeHue, string>>>;

// Key order follows THEME_HUES; "mid" and "dark" have no lightPurple.
const PALETTE = {
  ultralight: {
    yellow: '#FFF9D8',
    orange: '#FFE9D4',
    pink: '#FFDEDE',
    lightPurple: '#F7E5FF',
    deepPurple: '#E1E2FF',
    blue: '#D9E8FF',
    turqoise: '#E0F4F3',
    green: '#E1F6E1',
    brown: '#EAE5DF',
    grey: '#EAEDF1',
  },
  light: {
    yellow: '#FFF5C0',
    orange: '#FFDFB9',
    pink: '#FFCDD3',
    lightPurple: '#E8D0FC',
    deepPurple: '#C2C7F5',
    blue: '#C1DAFF',
    turqoise: '#D0F4F3',
    green: '#CEE8D2',
    brown: '#E4DAC5',
    grey: '#D5DBDF',
  },
  mid: {
    yellow: '#F5C065',
    orange: '#FFA34F',
    pink: '#F0968F',
    deepPurple: '#8284B0',
    blue: '#95B4E1',
    turqoise: '#91C1BE',
    green: '#70BA70',
    brown: '#827A70',
    grey: '#5A6777',
  },
  dark: {
    yellow: '#C3AC29',
    orange: '#CB8E32',
    pink: '#C3636E',
    deepPurple: '#555782',
    blue: '#5F8ACB',
    turqoise: '#529F9C',
    green: '#379437',
    brown: '#615950',
    grey: '#2C3848',
  },
} as const;

const NO_COLORS: ThemeColors = Object.freeze({});

/** The hue record of a level; the same record on every call, an empty one for an unknown level. */
export function getThemeColors(level: 'ultralight' | 'light'): (typeof PALETTE)['ultralight'];
export function getThemeColors(level: 'mid' | 'dark'): (typeof PALETTE)['mid'];
export function getThemeColors(level: string): ThemeColors;
export function getThemeColors(level: string): ThemeColors {
  return Object.prototype.hasOwnProperty.call(PALETTE, level) ? PALETTE[level as ThemeLevel] : NO_COLORS;
}

/** Colours with an app-wide role. */
export const DARK_GREY = PALETTE.dark.grey;
export const MID_GREY = PALETTE.mid.grey;
export const DARK_GREEN = PALETTE.dark.green;
