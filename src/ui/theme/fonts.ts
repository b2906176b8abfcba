/** The only faces any text uses; each is registered under this name when the fonts load. */
export const FONT_FAMILY = {
  latoRegular: 'Lato-Regular',
  latoItalic: 'Lato-Italic',
  latoBold: 'Lato-Bold',
} as const;

export type FontFace = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];
