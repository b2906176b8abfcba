/*
 * Renders one medication of the plan as a card that is pressable as a whole and carries its own
 * log and edit buttons. Whether the medication is archived steers most choices: icon colour, badge
 * and card background, shadow and edit button. The content is built once as `card` and then
 * returned bare or inside a shadow. Each press leads to another route: details and edit receive
 * the whole medication, the log receives just its id.
 */
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { Medication } from '../../../model/medications';
import { IconButton, TrackedTouchable } from '../../../ui/buttons';
import { Icon } from '../../../ui/icons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { ShadowView } from '../../../ui/ShadowView';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, FONT_FAMILY, MID_GREY, getThemeColors } from '../../../ui/theme';
import { useScreenNavigation } from '../../shared/navigation';
import { medicationTypeIconKey, planCardSchedule } from '../medicationRules';

export interface MedicationPlanCardProps {
  readonly item: Medication;
  readonly index: number;
  readonly isFirst: boolean;
  /** The user may manage the plan: an active medication gets its edit button. */
  readonly canEdit: boolean;
}

const TURQUOISE = getThemeColors('dark').turqoise ?? DARK_GREY;
/**
 * The same ultralight shade fills the badge of a live card and the whole of an archived one; the
 * archived badge turns white so that it still stands out.
 */
const LIGHT_TURQUOISE = getThemeColors('ultralight').turqoise;

/** One medication of the plan: its type, name and schedule, with its log and edit buttons. */
export function MedicationPlanCard({ item, isFirst, canEdit }: MedicationPlanCardProps) {
  const navigation = useScreenNavigation();
  // Just this one status counts as archived; a medication with any other status, or none, is drawn
  // as a live one.
  const archived = item.status === STRINGS.medicationStatusEnumArchived;
  const iconColor = archived ? COLORS.deepBlue100 : TURQUOISE;
  // The form is mapped to a key of the icon table. A key the table lacks falls back to the "other"
  // icon, so `typeIcon.type` below can be read without a check.
  const typeIcon = ARRAYS.stringToIcon[medicationTypeIconKey(item.medicationForm)] ?? ARRAYS.stringToIcon.medicationTypeOther;
  // An empty schedule hides its whole row, clock icon included.
  const schedule = planCardSchedule(item);
  const log = ARRAYS.stringToIcon.fileTextOutline;
  const edit = ARRAYS.stringToIcon.edit;
  const time = ARRAYS.stringToIcon.timeOutline;

  // Order matters in this element: later siblings are drawn over earlier ones. The press area
  // therefore follows the texts, and the button row follows the press area; moved before it, the
  // buttons would lose their presses to the card.
  const card = (
    <View style={[styles.card, archived && styles.archived]}>
      <View style={[styles.badge, { backgroundColor: archived ? COLORS.white : LIGHT_TURQUOISE }]}>
        <Icon type={typeIcon.type} name={typeIcon.name} size={18} color={iconColor} />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {item.name ?? ''}
      </Text>
      {!!schedule && (
        <View style={styles.scheduleRow}>
          <Icon type={time.type} name={time.name} size={16} color={iconColor} />
          <Text numberOfLines={2} style={styles.schedule}>
            {schedule}
          </Text>
        </View>
      )}
      {/* The card's press area lies over its texts and under its buttons: beside them, never around them. */}
      <TrackedTouchable
        accessibilityRole="button"
        accessibilityLabel={item.name ?? STRINGS.medication}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationPlanCardGotoDetails}
        onPress={() => navigation.navigate(ROUTES.medicationDetails, { medication: item })}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.buttons}>
        <IconButton
          type={log.type}
          name={log.name}
          iconSize={20}
          buttonSize={30}
          color={archived ? COLORS.deepBlue100 : COLORS.deepBlue150}
          accessibilityLabel={`${STRINGS.medicationLog} ${item.name ?? ''}`.trim()}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationPlanCardGoToLog}
          onPress={() => navigation.navigate(ROUTES.medicationLog, { medicationId: item.id ?? null })}
        />
        {canEdit && !archived && (
          <IconButton
            type={edit.type}
            name={edit.name}
            iconSize={18}
            buttonSize={30}
            color={COLORS.deepBlue150}
            accessibilityLabel={`${STRINGS.edit} ${item.name ?? ''}`.trim()}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationPlanCardEdit}
            onPress={() => navigation.navigate(ROUTES.addOrEditMedication, { medication: item, isFromDetails: false })}
          />
        )}
      </View>
    </View>
  );

  // An archived card skips the shadow wrapper and lies flat, while its spacing and test id stay
  // the same because they sit on the outer view.
  return (
    <View style={!isFirst && styles.spaced} testID="medication-plan-card">
      {archived ? (
        card
      ) : (
        <ShadowView preset={DROP_SHADOW.medicationCards} stretch>
          {card}
        </ShadowView>
      )}
    </View>
  );
}

/**
 * The numbers depend on each other. The badge's centre is 16 + 20 = 36 from the top, and the
 * buttons' centre is 21 + 15 = 36, so they line up. Two buttons with their gap take 30 + 8 + 30 =
 * 68, and the name keeps 76 free on the right. Changing a button size means changing these too.
 */
const styles = StyleSheet.create({
  spaced: { marginTop: 24 },
  card: {
    minHeight: 135,
    maxHeight: 155,
    borderRadius: 12,
    backgroundColor: COLORS.white,
    padding: 16,
  },
  archived: { backgroundColor: getThemeColors('ultralight').turqoise },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', top: 21, right: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { marginTop: 12, marginRight: 76, color: DARK_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.regularHeaderFontSize },
  scheduleRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 6 },
  schedule: { flex: 1, color: MID_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.smallHeaderFontSize },
});
