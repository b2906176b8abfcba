/*
 * Renders one medication of the log as a shadowed card: the name with an information button on
 * top, the start date, an optional summary and a status badge below. The badge colours are worked
 * out once, when the module loads; the component holds no state and derives the rest from `entry`
 * on each render. Pressing the information button opens the details route and passes the whole
 * entry along, so that screen receives the record and not just its id.
 */
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import { IconButton } from '../../../ui/buttons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { ShadowView } from '../../../ui/ShadowView';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, FONT_FAMILY, getThemeColors, MID_GREY, readableOn } from '../../../ui/theme';
import { fromTimelessDbDateString, toDateString, US_DATE_FORMAT } from '../../../utils/dateHelpers';
import { useScreenNavigation } from '../../shared/navigation';
import type { LogMedication } from '../medicationRules';

const TURQUOISE = getThemeColors('dark').turqoise ?? DARK_GREY;
/**
 * This colour has no fallback and may be undefined. The text colour below then stays at the plain
 * turquoise, and an active badge is drawn without a background.
 */
const LIGHT_TURQUOISE = getThemeColors('light').turqoise;
// The dark turquoise falls short of text contrast on its light badge: the lightest shade of it that reads there.
const TURQUOISE_TEXT = LIGHT_TURQUOISE ? readableOn(TURQUOISE, LIGHT_TURQUOISE) : TURQUOISE;

export interface MedicationLogMedicationCardProps {
  readonly entry: LogMedication;
  readonly index: number;
  /**
   * The first card gets no top margin and the others get 24, so the gap lies between cards and not
   * above the list.
   */
  readonly isFirst: boolean;
}

/** A medication of the log: its start date, its missed count and its status. */
export function MedicationLogMedicationCard({ entry, isFirst }: MedicationLogMedicationCardProps) {
  const navigation = useScreenNavigation();
  // A strict match: an entry with another status, or with none, gets the grey badge that reads as
  // not active.
  const active = entry.status === STRINGS.medicationStatusEnumActive;
  const info = ARRAYS.stringToIcon.INFORMATION;
  // The stored text is parsed into a date and then formatted for display. The `?? ''` keeps the
  // word "undefined" out of the template below when no text comes back.
  const startDate = toDateString(fromTimelessDbDateString(entry.startDate), US_DATE_FORMAT) ?? '';
  // `!!` turns an empty summary into false: React Native refuses a bare string outside a Text. The
  // divider sits in the same branch, so it never stands without a summary after it.
  return (
    <View style={!isFirst && styles.spaced} testID="medication-log-card">
      <ShadowView preset={DROP_SHADOW.medicationCards} stretch>
        <View style={styles.card}>
          <View style={styles.top}>
            <Text numberOfLines={2} style={styles.name}>
              {entry.name ?? ''}
            </Text>
            <IconButton
              type={info.type}
              name={info.name}
              iconSize={20}
              buttonSize={30}
              color={COLORS.deepBlue150}
              accessibilityLabel={`${STRINGS.medicationDetails} ${entry.name ?? ''}`.trim()}
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationLogCardGoToDetails}
              onPress={() => navigation.navigate(ROUTES.medicationDetails, { medication: entry })}
            />
          </View>
          <View style={styles.bottom}>
            <View style={styles.facts}>
              <Text style={styles.fact}>{`${STRINGS.startDate}: ${startDate}`}</Text>
              {!!entry.summaryStr && (
                <>
                  <View style={styles.divider} />
                  <Text style={styles.fact}>{entry.summaryStr}</Text>
                </>
              )}
            </View>
            <View style={[styles.badge, { backgroundColor: active ? LIGHT_TURQUOISE : COLORS.lightGrey100 }]}>
              <Text style={[styles.badgeText, { color: active ? TURQUOISE_TEXT : COLORS.deepBlue150 }]}>
                {active ? STRINGS.active : `${STRINGS.not} ${STRINGS.active}`}
              </Text>
            </View>
          </View>
        </View>
      </ShadowView>
    </View>
  );
}

/**
 * The facts may shrink and wrap, so a long summary moves to a second row and leaves the badge its
 * room.
 */
const styles = StyleSheet.create({
  spaced: { marginTop: 24 },
  card: { borderRadius: 12, backgroundColor: COLORS.white, padding: 16 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, color: DARK_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.regularHeaderFontSize },
  bottom: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  facts: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap' },
  fact: { color: MID_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.smallHeaderFontSize },
  divider: { width: 1, height: 14, marginHorizontal: 8, backgroundColor: COLORS.deepBlue100 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontFamily: FONT_FAMILY.latoBold, fontSize: 12 },
});
