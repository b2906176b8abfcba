/*
 * Lays out a fixed-height bar in three parts of equal width, so the month title stays centred
 * however wide the buttons on either side are. It keeps no state: the title comes in as a prop,
 * and each press goes straight out through the matching callback. Both buttons share one local
 * component, which fixes their look and leaves only the label, the handler and the icon to vary.
 */
import { StyleSheet, View } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { BaseButton } from '../../../ui/buttons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, MID_GREY } from '../../../ui/theme';

export interface CalendarHeaderProps {
  /** The month in view, or nothing while the month calendar shows its own. */
  readonly title?: string;
  readonly onTodayPress: () => void;
  readonly onSyncCalendarPress: () => void;
}

/**
 * Font scaling is off here and in the title because the bar is 58 high whatever the text size. The
 * icon's own size and colour come after the spread, so they win over any in the table's entry.
 */
function HeaderButton({ label, onPress, withTodayIcon }: { label: string; onPress: () => void; withTodayIcon?: boolean }) {
  return (
    <BaseButton
      showShadow={false}
      showBorder
      backgroundColor={COLORS.transparent}
      textSize={14}
      textColor={MID_GREY}
      allowFontScaling={false}
      dismissKeyboardOnPress={false}
      leftIcon={withTodayIcon ? { ...ARRAYS.stringToIcon.calendarToday, size: 18, color: COLORS.blue100Link } : undefined}
      style={styles.button}
      onPress={onPress}
    >
      {label}
    </BaseButton>
  );
}

/** "Today", the month in view and "Sync Calendar", above the agenda. */
export function CalendarHeader({ title, onTodayPress, onSyncCalendarPress }: CalendarHeaderProps) {
  // Without a title the middle part still renders with an empty string, so it keeps its third of
  // the width and the buttons stay at the edges.
  return (
    <View style={styles.bar}>
      <View style={[styles.part, styles.start]}>
        <HeaderButton label={STRINGS.today} onPress={onTodayPress} withTodayIcon />
      </View>
      <View style={styles.part}>
        <Text allowFontScaling={false} style={styles.title} testID="calendar-month-title">
          {title ?? ''}
        </Text>
      </View>
      <View style={[styles.part, styles.end]}>
        <HeaderButton label={STRINGS.syncCalendar} onPress={onSyncCalendarPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 58,
    marginTop: 12,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  part: { flex: 1, alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { fontSize: DEFAULTS.smallHeaderFontSize, color: DARK_GREY },
  button: { borderColor: COLORS.deepBlue50, borderRadius: 4, minHeight: 34, padding: 8, paddingHorizontal: 8 },
});
