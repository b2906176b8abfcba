/*
 * Shows a confirmation card for archiving a medication and covers the time until the archiving
 * ends with a loader. Confirming turns the loader on and hands the owner a callback that turns it
 * off; cancelling or closing only notifies the owner. Whether the card is on screen is the owner's
 * decision, as it keeps no open or closed state of its own.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { IconButton, OutlinedButton, PrimaryButton } from '../../../ui/buttons';
import { ICON_TYPES } from '../../../ui/icons';
import { LoaderModal } from '../../../ui/loader';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS } from '../../../ui/theme';

export interface ArchiveMedicationPromptProps {
  /** Archives; calls `done` when it has finished, whatever the outcome. */
  readonly onApprove: (done: () => void) => void;
  /**
   * Called by both "Cancel" and the close icon, but not after an approval, so an owner that wants
   * the card gone once archiving ends has to remove it itself.
   */
  readonly onClose: () => void;
  readonly containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Shared stem for the two analytics names, which differ in their "-cancel" and "-confirm" endings.
 */
const NAME = ANALYTICS_BUTTON_NAMES.medicationDetailsMarkNoLongerTaking;

/** Asks before a medication is marked as no longer taken, then shows its loader while it is archived. */
export function ArchiveMedicationPrompt({ onApprove, onClose, containerStyle }: ArchiveMedicationPromptProps) {
  // True from the confirming press until the owner calls `done`. If that call never comes, the
  // loader stays up.
  const [archiving, setArchiving] = useState(false);
  return (
    <View style={[styles.card, containerStyle]}>
      <LoaderModal loading={archiving} name="ArchiveMedication" />
      <Text accessibilityRole="header" style={styles.title}>
        {STRINGS.archiveMedicationPromptConfirmationTitle}
      </Text>
      <Text style={styles.text}>{STRINGS.archiveMedicationPromptConfirmationMessage}</Text>
      <View style={styles.buttons}>
        <OutlinedButton style={styles.button} height={DEFAULTS.extraLargeButtonHeight} textSize={16} analyticsButtonName={`${NAME}-cancel`} onPress={onClose}>
          {STRINGS.cancel}
        </OutlinedButton>
        <PrimaryButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          textSize={16}
          analyticsButtonName={`${NAME}-confirm`}
          onPress={() => {
            // Set before the owner is called: should it call `done` right away, the later false
            // wins. In the reverse order the loader would be left on.
            setArchiving(true);
            onApprove(() => setArchiving(false));
          }}
        >
          {STRINGS.yes}
        </PrimaryButton>
      </View>
      <View style={styles.close}>
        <IconButton type={ICON_TYPES.ionicons} name="close-outline" iconSize={24} color={COLORS.deepBlue100} accessibilityLabel={STRINGS.close} onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 20, paddingTop: 30, backgroundColor: COLORS.white },
  close: { position: 'absolute', top: 15, right: 15 },
  title: { textAlign: 'center', fontSize: 20, lineHeight: 25, color: DARK_GREY, letterSpacing: 0.6, marginBottom: 24 },
  text: { fontSize: 16, lineHeight: 23, color: DARK_GREY, textAlign: 'center', marginHorizontal: 16, marginBottom: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { width: 128, maxWidth: 128 },
});
