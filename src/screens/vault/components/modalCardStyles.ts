import { StyleSheet } from 'react-native';

import { popupCardStyle } from '../../../ui/popups/cardStyle';
import { DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS } from '../../../ui/theme/defaults';

/** The cards the vault shows in a modal: a title, the field and a row of two buttons. */
export const modalCardStyles = StyleSheet.create({
  card: { ...popupCardStyle, marginHorizontal: 20 },
  title: {
    textAlign: 'center',
    fontSize: DEFAULTS.pickerTitleFontSize,
    lineHeight: 25,
    color: DARK_GREY,
    letterSpacing: 0.6,
    marginBottom: 24,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
