import { StyleSheet } from 'react-native';

import { Text } from '../Text';
import { getThemeColors } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { FONT_FAMILY } from '../theme/fonts';

/** The calendar picker's texts are the English ones the app registers at start. */
export const DATE_PICKER_LOCALE = 'en';
export const DATE_PICKER_ICONS = { calendarIcon: 'calendar-blank-outline', editIcon: 'pencil-outline' } as const;
/** The time wheel's locale, which also gives it the 12-hour clock with AM and PM. */
export const TIME_PICKER_LOCALE = 'en-US';

/** The label above a form field. */
export function FieldLabel({ text }: { readonly text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: {
    paddingVertical: 10,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    color: getThemeColors('mid').grey,
    fontFamily: FONT_FAMILY.latoRegular,
    marginBottom: 4,
  },
});
