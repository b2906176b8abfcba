/*
 * Shows a confirmation card with three ways out, and holds no state of its own: the parent decides
 * when the card is visible and what approval does. The close icon and Cancel only call `onClose`,
 * so the pending change is not approved. Yes calls `onApprove` and then `onClose`. The link inside
 * `MedicationPlanNote` closes the card and swaps the current screen for the medication plan,
 * without approving anything.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { MainStackParamList } from '../../../navigation/types';
import { IconButton, OutlinedButton, PrimaryButton } from '../../../ui/buttons';
import { ICON_TYPES } from '../../../ui/icons/iconTypes';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../../ui/theme';
import { MedicationPlanNote } from './MedicationPlanNote';

export interface EditMedicationEventDisclaimerProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly onClose: () => void;
  /**
   * Called only from Yes, and followed at once by `onClose`, so the parent should not also close
   * the card here.
   */
  readonly onApprove: () => void;
}

/** Asks before a dose is saved: the change stays with this dose, the plan is changed on the medication plan. */
export function EditMedicationEventDisclaimer({ style, onClose, onApprove }: EditMedicationEventDisclaimerProps) {
  // `replace` exists on stack navigators only, hence the native-stack type; the card must be
  // rendered inside a screen of such a stack.
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  return (
    <View style={[styles.card, style]}>
      <View style={styles.close}>
        <IconButton
          type={ICON_TYPES.ionicons}
          name="close-outline"
          iconSize={24}
          color={COLORS.deepBlue100}
          accessibilityLabel={STRINGS.close}
          onPress={onClose}
        />
      </View>
      <Text role="heading" style={styles.title}>
        {`${STRINGS.editEntity(STRINGS.medication)} ${STRINGS.event}`}
      </Text>
      <MedicationPlanNote
        style={styles.text}
        onOpenPlan={() => {
          // Closing comes first, while the screen that owns the card is still in the stack.
          // `replace` then removes that screen, so going back from the plan does not return to the
          // edit.
          onClose();
          navigation.replace(ROUTES.medicationPlan);
        }}
      />
      <View style={styles.buttons}>
        <OutlinedButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationEventEditDisclaimerCancel}
          onPress={onClose}
        >
          {STRINGS.cancel}
        </OutlinedButton>
        <PrimaryButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationEventEditDisclaimerOk}
          onPress={() => {
            // The result is not awaited: the card closes right after the call, even if the parent
            // starts asynchronous work in it.
            onApprove();
            onClose();
          }}
        >
          {STRINGS.yes}
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 10, padding: 20, marginHorizontal: 20 },
  close: { position: 'absolute', top: 10, left: 10, zIndex: 1 },
  title: {
    color: DARK_GREY,
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.pickerTitleFontSize,
    marginTop: 16,
    textAlign: 'center',
  },
  text: { marginTop: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 24 },
  button: { width: 128 },
});
