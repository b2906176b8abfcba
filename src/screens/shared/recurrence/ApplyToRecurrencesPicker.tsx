/*
 * Shows a card with a single-choice list, an optional warning and two buttons, and reports the
 * chosen option's `asEnum` to the caller. The choice lives in local state: a press in the list
 * replaces it, and the radio marks, the list's checked state and the warning are derived from it
 * on the next render. Nothing reaches the caller before a button is pressed: continue calls
 * `onDone` and then `onClose`, cancel calls `onClose` alone.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { OutlinedButton, PrimaryButton } from '../../../ui/buttons';
import { NoticeBox } from '../../../ui/popups';
import { popupCardStyle } from '../../../ui/popups/cardStyle';
import { OptionsList } from '../../../ui/sheets';
import { RadioButton } from '../../../ui/radio';
import { Text } from '../../../ui/Text';
import { DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../../ui/theme';
import { prefixedAnalyticsName } from '../analyticsPrefix';

/** One choice: `asEnum` is returned and sent, `asString` shown. */
export interface ApplyToOption {
  /**
   * Also the list key and the lookup key for the warnings, so it must be unique within one list.
   */
  readonly asEnum: string;
  readonly asString: string;
}

export interface ApplyToRecurrencesPickerProps {
  /** In the order shown; at least one. */
  readonly listOptions: readonly ApplyToOption[];
  readonly screenTitle?: string;
  /** A warning shown while the choice with that `asEnum` is chosen. */
  readonly isSelectedToWarningTextMapping?: Readonly<Record<string, string>>;
  /**
   * Gets the `asEnum` of the chosen option, just before `onClose` in the same press.
   */
  readonly onDone: (applyTo: string) => void;
  /**
   * Runs on both buttons, so a call does not by itself mean that the user cancelled.
   */
  readonly onClose: () => void;
  readonly analyticsPrefix?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Which occurrences of a repeating item a change applies to. Callers create
 * it anew each time their overlay opens, so it starts on the first choice.
 */
export function ApplyToRecurrencesPicker({
  listOptions,
  screenTitle = STRINGS.saveRecurringEvent,
  isSelectedToWarningTextMapping,
  onDone,
  onClose,
  analyticsPrefix,
  style,
}: ApplyToRecurrencesPickerProps) {
  // Read from the list on the first render only: a later change of `listOptions` does not reset
  // it. An empty list gives undefined, which marks no row and shows no warning.
  const [choice, setChoice] = useState(listOptions[0]?.asEnum);
  // The own-property check keeps inherited names out: for a choice of 'toString', plain indexing
  // would give a function from Object.prototype instead of undefined. An empty warning text shows
  // no box, since the render tests it for truth.
  const warning =
    choice !== undefined && isSelectedToWarningTextMapping &&
    Object.prototype.hasOwnProperty.call(isSelectedToWarningTextMapping, choice)
      ? isSelectedToWarningTextMapping[choice]
      : undefined;

  return (
    <View style={[styles.card, style]}>
      <Text style={styles.title}>{screenTitle}</Text>
      {!!warning && (
        <NoticeBox mode={STRINGS.warning} containerStyle={styles.warning}>
          <Text style={styles.warningText}>{warning}</Text>
        </NoticeBox>
      )}
      <OptionsList
        options={listOptions}
        keyExtractor={(option: ApplyToOption) => option.asEnum}
        textExtractor={(option: ApplyToOption) => option.asString}
        leftAvatarExtractor={(option: ApplyToOption) => (
          <RadioButton isChecked={option.asEnum === choice} style={styles.radio} />
        )}
        onSelection={(option: ApplyToOption) => setChoice(option.asEnum)}
        checkedExtractor={(option: ApplyToOption) => option.asEnum === choice}
      />
      <View style={styles.buttons}>
        <OutlinedButton
          style={styles.button}
          marginStyle={styles.buttonMargin}
          analyticsButtonName={prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.cancelChangeApplyToRecurrences)}
          onPress={onClose}
        >
          {STRINGS.cancel}
        </OutlinedButton>
        <PrimaryButton
          style={styles.button}
          marginStyle={styles.buttonMargin}
          analyticsButtonName={prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.changeApplyToRecurrences)}
          onPress={() => {
            // With no choice to report, as with an empty list, the press only closes.
            if (choice !== undefined) onDone(choice);
            onClose();
          }}
        >
          {STRINGS.continue}
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: popupCardStyle,
  title: {
    color: DARK_GREY,
    fontFamily: FONT_FAMILY.latoRegular,
    fontSize: DEFAULTS.pickerTitleFontSize,
    letterSpacing: 0.6,
    marginBottom: 24,
    textAlign: 'center',
  },
  warning: { marginBottom: 16 },
  warningText: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.contentFontSize },
  radio: { marginLeft: 18, marginRight: 10 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { height: DEFAULTS.extraLargeButtonHeight },
  buttonMargin: { flex: 1 },
});
