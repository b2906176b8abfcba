/*
 * Edits how often something repeats: a number field for the interval next to a dropdown for the
 * frequency, and below them the widget that belongs to the chosen frequency. The caller holds the
 * values, and changes go out through the setters. The interval text also feeds the dropdown's
 * words, so typing 3 turns "Month" into "Months". Changing the frequency leaves the recurring days
 * as they are; buildRecurrenceRule drops them for a rule that is not weekly.
 */
import type { SetStateAction } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../../constants/analyticsNames';
import { STRINGS } from '../../../../constants/strings';
import type { WeekDay } from '../../../../model';
import { useStaticValues } from '../../../../stores/staticValues';
import { SectionTitleDivider } from '../../../../ui/details';
import { DropdownPickerField } from '../../../../ui/sheets';
import { TextInput } from '../../../../ui/TextInput';
import { COLORS, DARK_GREY, DEFAULTS } from '../../../../ui/theme';
import { prefixedAnalyticsName } from '../../analyticsPrefix';
import { renderRelatedComponent } from './renderRelatedComponent';

export interface RecurrenceRepeatsEverySectionProps {
  /**
   * Text as typed, which may be empty or out of range. It is not clamped here, so the caller has
   * to check it before building a rule.
   */
  readonly recurrenceInterval: string;
  readonly setRecurrenceInterval: (text: string) => void;
  readonly onIntervalFocus?: () => void;
  readonly frequency: string;
  readonly setFrequency: (frequency: string) => void;
  readonly onFrequencyPress?: () => void;
  readonly recurringDays: readonly WeekDay[];
  /**
   * Takes a new list or a function of the current one, like a React state setter, so a setter from
   * useState can be passed as it is.
   */
  readonly setRecurringDays: (next: SetStateAction<readonly WeekDay[]>) => void;
  /**
   * Not used by the interval or the frequency, only handed to the widget below them. For
   * "2024-05-03" the monthly note reads "* Monthly on the 3rd".
   */
  readonly originatingStartDateString: string;
  /**
   * When false, the weekday toggles and the monthly note are left out whatever the frequency is.
   */
  readonly renderAdditionals?: boolean;
  /**
   * Governs the title above the fields and is also passed on to the widget below them.
   */
  readonly showSeparator?: boolean;
  /**
   * Applied as a maximum over the style's width of 80, so it can only narrow the field: 60 gives
   * 60, while 120 still gives 80.
   */
  readonly inputWidth?: number;
  readonly inputMaxFontSizeMultiplier?: number;
  readonly freqButtonTextMaxFontSizeMultiplier?: number;
  readonly additionalMainSettersContainerStyle?: StyleProp<ViewStyle>;
  readonly analyticsPrefix?: string;
}

/**
 * Derived from the static list, so the option type follows any change made there.
 */
type FrequencyOption = ReturnType<typeof useStaticValues>['recurrenceCustomizeFrequencyOptions'][number];

/** "Repeats Every": the interval and the frequency, with the frequency's own widget under them. */
export function RecurrenceRepeatsEverySection({
  recurrenceInterval,
  setRecurrenceInterval,
  onIntervalFocus,
  frequency,
  setFrequency,
  onFrequencyPress,
  recurringDays,
  setRecurringDays,
  originatingStartDateString,
  renderAdditionals = true,
  showSeparator = true,
  inputWidth,
  inputMaxFontSizeMultiplier,
  freqButtonTextMaxFontSizeMultiplier,
  additionalMainSettersContainerStyle,
  analyticsPrefix,
}: RecurrenceRepeatsEverySectionProps) {
  // Each option has two faces: asEnum is the name stored in the rule, such as "Monthly", and
  // toString turns the interval text into the word shown, such as "Month" or "Months".
  const { recurrenceCustomizeFrequencyOptions } = useStaticValues();
  // Stays undefined for a frequency that is not in the list, and the dropdown then gets no
  // selected option.
  const selected = recurrenceCustomizeFrequencyOptions.find((option) => option.asEnum === frequency);

  return (
    <View>
      {showSeparator && <SectionTitleDivider title={STRINGS.repeatsEvery} />}
      <View style={[styles.row, additionalMainSettersContainerStyle]}>
        <TextInput
          accessibilityLabel={STRINGS.repeatEvery}
          value={recurrenceInterval}
          onChangeText={setRecurrenceInterval}
          onFocus={onIntervalFocus}
          keyboardType="number-pad"
          returnKeyType="done"
          maxFontSizeMultiplier={inputMaxFontSizeMultiplier}
          style={[styles.input, inputWidth !== undefined && { maxWidth: inputWidth }]}
        />
        <DropdownPickerField
          title={STRINGS.repeatEvery}
          options={recurrenceCustomizeFrequencyOptions}
          selectedOption={selected}
          optionKeyExtractor={(option: FrequencyOption) => option.asEnum}
          optionTextExtractor={(option: FrequencyOption) => option.toString(recurrenceInterval)}
          isOptionSelected={(option: FrequencyOption) => option.asEnum === frequency}
          onSelection={(option: FrequencyOption) => setFrequency(option.asEnum)}
          onPress={onFrequencyPress}
          buttonTextMaxFontSizeMultiplier={freqButtonTextMaxFontSizeMultiplier}
          analyticsButtonName={prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.changeRecurrenceFrequency)}
          style={styles.frequency}
        />
      </View>
      {renderAdditionals &&
        renderRelatedComponent(
          frequency,
          setRecurringDays,
          recurringDays,
          originatingStartDateString,
          styles.related,
          showSeparator,
        )}
    </View>
  );
}

/**
 * The interval field has a set width and the dropdown takes what is left of the row through flex.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', gap: 12 },
  input: {
    borderColor: COLORS.deepBlue100,
    borderRadius: 8,
    borderWidth: 1,
    color: DARK_GREY,
    fontSize: DEFAULTS.inputFontSize,
    height: DEFAULTS.inputHeight,
    paddingHorizontal: 12,
    width: 80,
  },
  frequency: { flex: 1 },
  related: { marginBottom: 8, marginTop: 20 },
});
