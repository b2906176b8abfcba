import { StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/Text';
import { DARK_GREY, DEFAULTS, FONT_FAMILY, MID_GREY } from '../../../ui/theme';
import type { AgendaDay } from './AgendaDayList';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// In place of the library's header, which the browser reads as an unnamed
// slider holding a level without a heading: a heading and the weekdays.
/** A month of the month calendar: its name over the weekday names. */
export function MonthHeader({ month }: { readonly month?: AgendaDay }) {
  const name = month
    ? new Date(month.getFullYear(), month.getMonth(), 1).toLocaleDateString('en-US', { month: 'long', year: 'numeric' })
    : '';
  return (
    <View style={styles.header}>
      <Text role="heading" aria-level={2} allowFontScaling={false} style={styles.month}>
        {name}
      </Text>
      <View style={styles.weekdays} importantForAccessibility="no-hide-descendants" aria-hidden>
        {WEEKDAYS.map((day) => (
          <Text key={day} allowFontScaling={false} style={styles.weekday}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

// The library's header geometry (margins, the weekdays over the day columns):
// the agenda places its one-week strip by it, so a shorter header drew the
// day numbers under the weekday names.
const styles = StyleSheet.create({
  header: { marginTop: 6 },
  month: {
    textAlign: 'center',
    margin: 10,
    fontFamily: FONT_FAMILY.latoRegular,
    fontSize: DEFAULTS.smallHeaderFontSize,
    color: DARK_GREY,
  },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: { width: 32, marginTop: 2, marginBottom: 7, textAlign: 'center', fontSize: DEFAULTS.smallHeaderFontSize, color: MID_GREY },
});
