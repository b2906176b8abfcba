import type { ViewStyle } from 'react-native';

import { COLORS, DEFAULTS } from '../../../ui/theme';

/** The box of Home's dialogs: high on the window, lower on narrow ones, with room at the sides. */
export function dialogBoxStyle(window: { readonly width: number; readonly height: number }): ViewStyle {
  const narrow = window.width <= DEFAULTS.widthLimitSmallest;
  return {
    marginTop: (narrow ? 0.05 : 0.15) * window.height,
    marginBottom: 0.07 * window.height,
    marginHorizontal: narrow ? 10 : 15,
    backgroundColor: COLORS.white,
    borderRadius: 10,
  };
}
