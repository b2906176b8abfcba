/*
 * A card that asks for a decision and keeps no state. The close icon and the Cancel button both
 * end in onClose, and only the primary button calls onApprove. The card neither hides itself nor
 * touches any dose, so the parent has to do both in its callbacks.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { IconButton, OutlinedButton, PrimaryButton } from '../../../ui/buttons';
import { ICON_TYPES } from '../../../ui/icons';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../../ui/theme';

export interface MedicationFormChangePromptProps {
  /**
   * Applied after the card's own style, so it can override values such as the side margins.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly onClose: () => void;
  readonly onApprove: () => void;
  /**
   * Joined with a hyphen to the names of the two lower buttons, which tells apart the places that
   * show the prompt. The close icon is given no analytics name.
   */
  readonly analyticsPrefix: string;
}

/** Asks before a new medication type throws away the doses already set. */
export function MedicationFormChangePrompt({ style, onClose, onApprove, analyticsPrefix }: MedicationFormChangePromptProps) {
  return (
    <View style={[styles.card, style]} accessibilityRole="alert">
      <IconButton
        type={ICON_TYPES.ionicons}
        name="close-outline"
        iconSize={24}
        color={COLORS.deepBlue150}
        showShadow={false}
        accessibilityLabel={STRINGS.close}
        buttonMarginStyle={styles.close}
        onPress={onClose}
      />
      <Text role="heading" style={styles.title}>
        {STRINGS.editEntity(STRINGS.medicationTypeTitle)}
      </Text>
      <Text style={styles.text}>{STRINGS.editMedicationFormConfirmPrompt}</Text>
      <View style={styles.buttons}>
        <OutlinedButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          analyticsButtonName={`${analyticsPrefix}-${ANALYTICS_BUTTON_NAMES.medicationFormChangedCancel}`}
          onPress={onClose}
        >
          {STRINGS.cancel}
        </OutlinedButton>
        <PrimaryButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          analyticsButtonName={`${analyticsPrefix}-${ANALYTICS_BUTTON_NAMES.medicationFormChangedApprove}`}
          onPress={onApprove}
        >
          {STRINGS.editDosages}
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * The close icon is out of the layout flow, so the title has to leave room for it: the icon spans
 * 8 to 32 from the top, without any padding of its button, and the title starts at 20 + 28 = 48.
 * The fixed button width keeps both equal whatever their labels, 128 + 12 + 128 = 268 in all.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 16, padding: 20, marginHorizontal: 20 },
  close: { position: 'absolute', top: 8, left: 8, zIndex: 1 },
  title: {
    marginTop: 28,
    textAlign: 'center',
    color: DARK_GREY,
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.regularHeaderFontSize,
  },
  text: { marginTop: 16, textAlign: 'center', color: DARK_GREY, fontSize: DEFAULTS.contentFontSize },
  buttons: { marginTop: 24, flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: { width: 128 },
});
