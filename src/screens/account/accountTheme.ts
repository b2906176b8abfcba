import { COLORS, DARK_GREY } from '../../ui/theme';

// The palette's link blue (#3288C1) and its muted blue-grey (#808E9F) fall
// short of the 4.5:1 contrast that text needs on these screens' light
// backgrounds: their texts take darker shades of the same hues.

/** Link texts: 5.9:1 on the light blue background, 6.4:1 on white. */
export const ACCOUNT_LINK_COLOR = COLORS.blue;

/** The quiet header texts ("Skip All") on light backgrounds. */
export const ACCOUNT_QUIET_TEXT_COLOR = DARK_GREY;
