/*
 * Asks for a document date, starting from the stored one if there is one, and submits the chosen
 * day as text. The date is a Date object while it is edited and a string at both ends. Saving is
 * up to the parent, which ends the loader through the function passed along with the day.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { OutlinedButton } from '../../../ui/buttons/OutlinedButton';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { DatePickerField } from '../../../ui/inputs/DatePickerField';
import { LoaderModal } from '../../../ui/loader/LoaderModal';
import { Text } from '../../../ui/Text';
import { DEFAULTS } from '../../../ui/theme/defaults';
import { DB_DATE_FORMAT, fromTimelessDbDateString, toDateString } from '../../../utils/dateHelpers';
import { noop } from '../../../utils/noop';
import { modalCardStyles } from './modalCardStyles';

export interface VaultFileSetDocumentDateModalProps {
  /** "YYYY-MM-DD", or none. */
  readonly originalValue?: string | null;
  /** The chosen day as "YYYY-MM-DD" and a function that hides the loader. */
  readonly onSubmit: (date: string, done: () => void) => void;
  /**
   * Called by Cancel. A submission leaves the card open until the parent removes it.
   */
  readonly onClose: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The card that asks for a file's document date; it offers no way to remove one. */
export function VaultFileSetDocumentDateModal({ originalValue, onSubmit, onClose, style }: VaultFileSetDocumentDateModalProps) {
  // The initializer function runs on the first render only, so the string is not parsed again on
  // each render and a later change of the prop does not replace a chosen day. Without a stored
  // date the state starts undefined and Done is disabled.
  const [date, setDate] = useState<Date | undefined>(() => fromTimelessDbDateString(originalValue));
  const [busy, setBusy] = useState(false);
  return (
    <View style={[modalCardStyles.card, style]}>
      <LoaderModal name="VaultFileSetDocumentDate" loading={busy} onRequestClose={noop} />
      <Text accessibilityRole="header" style={modalCardStyles.title}>
        {STRINGS.setDocumentDate}
      </Text>
      <DatePickerField
        date={date}
        onChangeDate={setDate}
        analyticsPrefix={ANALYTICS_BUTTON_NAMES.theVaultSetDocumentDate}
      />
      <View style={modalCardStyles.buttons}>
        <OutlinedButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          textSize={16}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultSetDocumentDateCancel}
          onPress={onClose}
        >
          {STRINGS.cancel}
        </OutlinedButton>
        <PrimaryButton
          testID="vault-date-done"
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          textSize={16}
          disabled={!date}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultSetDocumentDateSubmit}
          onPress={() => {
            // Done is already disabled without a date; this check also narrows the type for the
            // call below.
            if (!date) return;
            // Comes before onSubmit, so that a parent which finishes at once still leaves the
            // loader hidden.
            setBusy(true);
            // The cast is needed because the helper's return type is wider than string; a date is
            // certain at this point. 14 March 2024 goes out as 2024-03-14.
            onSubmit(toDateString(date, DB_DATE_FORMAT) as string, () => setBusy(false));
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
