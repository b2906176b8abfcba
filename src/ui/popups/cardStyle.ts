import { COLORS } from '../theme/colors';
import { isNarrowWindow } from '../theme/defaults';

/** The card of the dialogs' contents (tip, choice): less padding on a narrow window. */
export const popupCardStyle = {
  borderRadius: 10,
  padding: isNarrowWindow() ? 15 : 20,
  paddingTop: 30,
  backgroundColor: COLORS.white,
} as const;
