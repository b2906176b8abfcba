/*
 * Asks for a new file name, starting from the present one without its extension, and hands the
 * full name to the parent. The parent does the renaming and must call the function it receives to
 * hide the loader; closing the card is its task as well.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { OutlinedButton } from '../../../ui/buttons/OutlinedButton';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { TextInputField } from '../../../ui/inputs/TextInputField';
import { LoaderModal } from '../../../ui/loader/LoaderModal';
import { Text } from '../../../ui/Text';
import { DEFAULTS } from '../../../ui/theme/defaults';
import { noop } from '../../../utils/noop';
import { fullFileName } from '../vaultRules';
import { modalCardStyles } from './modalCardStyles';

export interface VaultFileRenameModalProps {
  /** The name without its extension. */
  readonly originalValue: string;
  /** Possibly empty. */
  readonly extension: string;
  /** The new full name, as typed, and a function that hides the loader. */
  readonly onSubmit: (fullName: string, done: () => void) => void;
  /**
   * Called by Cancel. A submission does not call it.
   */
  readonly onClose: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The card that asks for a file's new name. */
export function VaultFileRenameModal({ originalValue, extension, onSubmit, onClose, style }: VaultFileRenameModalProps) {
  // The prop is read on the first render only. A later change of it leaves the typed text alone,
  // so another file needs a freshly mounted card.
  const [text, setText] = useState(originalValue);
  // While true, the loader covers the card; its own close request does nothing, so the submit
  // callback's function is what ends it.
  const [busy, setBusy] = useState(false);
  return (
    <View style={[modalCardStyles.card, style]}>
      <LoaderModal name="VaultFileRename" loading={busy} onRequestClose={noop} />
      <Text accessibilityRole="header" style={modalCardStyles.title}>
        {STRINGS.renameAFile}
      </Text>
      <TextInputField
        testID="vault-rename-input"
        accessibilityLabel={STRINGS.renameAFile}
        value={text}
        onChangeText={setText}
        placeholder={STRINGS.typeFileName}
        showBorder
        multiline
        applyAutogrowBehavior
        autoFocus
        maxLength={DEFAULTS.fileNameLengthLimit}
        returnKeyType="done"
        blurOnSubmit
      />
      <View style={modalCardStyles.buttons}>
        <OutlinedButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          textSize={16}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultRenameCancel}
          onPress={onClose}
        >
          {STRINGS.cancel}
        </OutlinedButton>
        <PrimaryButton
          testID="vault-rename-done"
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          textSize={16}
          disabled={text.trim() === ''}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultRenameSubmit}
          onPress={() => {
            // Set before onSubmit: if the parent finishes at once, its call still comes last and
            // the loader ends hidden.
            setBusy(true);
            // The text goes out untrimmed, as the trim serves just to disable Done for blanks: "
            // visit notes " with txt becomes " visit notes .txt".
            onSubmit(fullFileName(text, extension), () => setBusy(false));
          }}
        >
          {STRINGS.done}
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 116, maxWidth: 116 },
});
