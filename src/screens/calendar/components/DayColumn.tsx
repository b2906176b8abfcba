import { StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/Text';
import { DARK_GREY, DEFAULTS, lineHeightOf, MID_GREY } from '../../../ui/theme';

/** The day of the month over the short weekday, beside a day's first item; empty beside the others. */
export function DayColumn({ day }: { readonly day?: Date }) {
  return (
    <View style={styles.column}>
      {!!day && (
        <>
          <Text style={styles.number}>{day.toLocaleDateString('en-US', { day: 'numeric' })}</Text>
          <Text style={styles.weekday}>{day.toLocaleDateString('en-US', { weekday: 'short' })}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 50, marginLeft: 7, marginRight: 10, marginTop: 17, alignItems: 'center' },
  number: { fontSize: DEFAULTS.largeTitleFontSize, lineHeight: lineHeightOf(DEFAULTS.largeTitleFontSize), color: DARK_GREY },
  weekday: { fontSize: 12, color: MID_GREY },
});
