/*
 * Draws one day of the medication log: a header with the date and, while open, a striped list of
 * its doses. Whether it is open is kept here, but a change of shouldExpand overrides it, so the
 * parent can open or close the day and a press can still differ from that afterwards. Presses are
 * reported to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import type { MedicationLogCard } from '../../../stores/datedEntityUtils';
import { TrackedTouchable } from '../../../ui/buttons';
import { Icon, ICON_TYPES } from '../../../ui/icons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, getThemeColors, MID_GREY, readableOn } from '../../../ui/theme';
import { AMPM_TIME_FORMAT, fromTimelessDbDateString, toDateString, US_YEARLESS_DATE_FORMAT } from '../../../utils/dateHelpers';
import { asInitialCase } from '../../../utils/stringCase';
import type { LogDay } from '../medicationRules';

/**
 * The theme may lack this colour, in which case the icon is dark grey.
 */
const TURQUOISE = getThemeColors('dark').turqoise ?? DARK_GREY;
// The dark turquoise falls short of text contrast on the rows' white and grey: a shade of it that reads on both.
const TURQUOISE_TEXT = readableOn(TURQUOISE, COLORS.lightGrey100);

export interface MedicationLogDaySectionProps {
  readonly day: LogDay;
  /**
   * Sets the state at first and whenever it changes; a render with the same value leaves the
   * user's own choice in place.
   */
  readonly shouldExpand: boolean;
  /** The day is the last of its month in the list. */
  readonly isLast: boolean;
  /**
   * Gets the new state after a press. It isn't called when the section merely follows
   * shouldExpand.
   */
  readonly onExpandStateChanged: (expanded: boolean) => void;
  readonly containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Only a taken dose gets the check mark and turquoise text; other statuses are shown in blue. Rows
 * 0, 2, 4 and so on are shaded, so the stripes begin right under the header.
 */
function DoseRow({ dose, index }: { readonly dose: MedicationLogCard; readonly index: number }) {
  const taken = dose.status === STRINGS.medicationStatusTakenEnum;
  const check = ARRAYS.stringToIcon.checkmark;
  // Null is tested first because new Date(null) is the start of 1970, which would show a clock
  // time for a dose that has none.
  const time = dose.eventStartDateTime === null || dose.eventStartDateTime === undefined ? '' : toDateString(new Date(dose.eventStartDateTime), AMPM_TIME_FORMAT);
  return (
    <View style={[styles.row, index % 2 === 0 && styles.shaded]} testID="medication-log-dose">
      <Text numberOfLines={2} style={styles.doseName}>
        {dose.medicationName ?? ''}
      </Text>
      <Text style={styles.doseTime}>{time ?? ''}</Text>
      <View style={styles.doseStatus}>
        {taken && <Icon type={check.type} name={check.name} size={16} color={TURQUOISE} />}
        <Text style={[styles.statusText, { color: taken ? TURQUOISE_TEXT : COLORS.deepBlue150 }]}>{asInitialCase(dose.status ?? '')}</Text>
      </View>
    </View>
  );
}

/** One day of the log: its date over its doses, opened and closed by a press on the date. */
export function MedicationLogDaySection({ day, shouldExpand, isLast, onExpandStateChanged, containerStyle }: MedicationLogDaySectionProps) {
  const [key, doses] = day;
  const [expanded, setExpanded] = useState(shouldExpand);
  // The last shouldExpand seen, kept so that a change of the prop can be told from a mere render.
  const [followed, setFollowed] = useState(shouldExpand);
  // Set during render, so React draws again before showing the outdated state. Updating `followed`
  // ends the condition; without it the render would loop. If the user closes a day while the prop
  // stays true, nothing happens here; when the prop goes to false and back to true, the day opens
  // again.
  if (followed !== shouldExpand) {
    setFollowed(shouldExpand);
    setExpanded(shouldExpand);
  }

  // Both calls use the value from this render, so the parent is told exactly what is being set.
  const toggle = () => {
    setExpanded(!expanded);
    onExpandStateChanged(!expanded);
  };
  // Falls back to the raw key if no date text can be made from it.
  const label = toDateString(fromTimelessDbDateString(key), US_YEARLESS_DATE_FORMAT) ?? key;

  // The separator is left out under an open day, where the rows follow, and under the last day of
  // the month. Index keys suffice for the doses because their rows hold no state.
  return (
    <View style={containerStyle}>
      <TrackedTouchable accessibilityRole="button" accessibilityState={{ expanded }} onPress={toggle} style={styles.header}>
        <Text numberOfLines={1} style={styles.day}>
          {label}
        </Text>
        <Icon type={ICON_TYPES.feather} name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={DARK_GREY} />
      </TrackedTouchable>
      {!expanded && !isLast && <View style={styles.separator} />}
      {/* Drawn only while open: the collapsing library leaves a section that starts open at no height until it is toggled. */}
      {expanded && (
        <View>
          {doses.map((dose, index) => (
            <DoseRow key={index} dose={dose} index={index} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The name takes two of four flex shares, half the width left after padding and gaps, and time and
 * status a quarter each, so the columns line up from row to row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14, paddingHorizontal: 4 },
  day: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.contentFontSize },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.deepBlue100 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12, backgroundColor: COLORS.white, gap: 8 },
  shaded: { backgroundColor: COLORS.lightGrey100 },
  doseName: { flex: 2, color: DARK_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.contentFontSize },
  doseTime: { flex: 1, color: MID_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.contentFontSize },
  doseStatus: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  statusText: { fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.contentFontSize },
});
