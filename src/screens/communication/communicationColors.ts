import { COLORS, MID_GREY } from '../../ui/theme/colors';

// The palette's link blue (#3288C1) and its muted blue-grey (#808E9F) fall
// short of the 4.5:1 contrast that text needs on white and on the light grey
// band of these screens: their texts take darker shades of the same hues, as
// the account screens do. Icons keep the palette's own.

/** Link-styled texts: 6.2:1 on white, 5.5:1 on the light grey band. */
export const LINK_TEXT_COLOR = COLORS.blue;

/** Muted texts (times, previews, headings, read names): 5.8:1 on white, 5.1:1 on the light grey band. */
export const MUTED_TEXT_COLOR = MID_GREY;
