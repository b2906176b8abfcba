import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../../../ui/Text';
import { DEFAULTS, FONT_FAMILY, MID_GREY } from '../../../../ui/theme';
import { getMonthlyRecurrenceNote } from '../recurrenceRules';

/** "* Monthly on the 3rd": the day of the month a monthly rule repeats on, from the start date. */
export function MonthlyRecurrenceNote({
  dateString,
  containerStyle,
}: {
  readonly dateString: string;
  readonly containerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={containerStyle}>
      <Text style={styles.note}>{getMonthlyRecurrenceNote(dateString)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: MID_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.contentFontSize },
});
