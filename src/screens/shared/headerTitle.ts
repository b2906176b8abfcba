import type { TextStyle } from 'react-native';

import { DARK_GREY } from '../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../ui/theme/defaults';
import { FONT_FAMILY } from '../../ui/theme/fonts';

/** The title between a screen header's buttons. */
export const HEADER_TITLE: TextStyle = {
  fontSize: DEFAULTS.regularHeaderFontSize,
  lineHeight: lineHeightOf(DEFAULTS.regularHeaderFontSize),
  fontFamily: FONT_FAMILY.latoBold,
  color: DARK_GREY,
  textAlign: 'center',
};
