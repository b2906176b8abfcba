import { StyleSheet } from 'react-native';

import { DEFAULTS } from '../theme/defaults';

/** How far the round floating buttons ("+") keep from the screen's right and bottom edges. */
export const FLOATING_BUTTON_MARGIN = 20;

/**
 * The room a list keeps after its last row, so that scrolled to its end the
 * row lies above the floating button instead of under it (on a wide window
 * the rows reach the button's edge too).
 */
export const LIST_END_CLEAR_OF_FLOATING_BUTTON = FLOATING_BUTTON_MARGIN + DEFAULTS.largestButtonHeight + FLOATING_BUTTON_MARGIN;

export const floatingButtonStyles = StyleSheet.create({
  /** The button's place over the screen. */
  place: { position: 'absolute', right: FLOATING_BUTTON_MARGIN, bottom: FLOATING_BUTTON_MARGIN },
  /** For the list's content container. */
  listEnd: { paddingBottom: LIST_END_CLEAR_OF_FLOATING_BUTTON },
});
