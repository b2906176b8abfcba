/*
 * Wizard step that chooses between repeating every day and repeating at an interval. Choices go
 * into the wizard's state at once through its setters; Apply only decides whether the doses
 * already set can stay, and then moves on. That decision compares the values from when the step
 * was mounted with the present ones, so it relies on the step being mounted anew each time it is
 * shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { keyboard } from '../../../platform/keyboard';
import { PrimaryButton } from '../../../ui/buttons';
import { SectionTitleDivider } from '../../../ui/details';
import { TextInputField } from '../../../ui/inputs';
import { RadioButton } from '../../../ui/radio';
import { Text } from '../../../ui/Text';
import { DARK_GREY, DEFAULTS } from '../../../ui/theme';
import { RecurrenceRepeatsEverySection } from '../../shared/recurrence/sections/RecurrenceRepeatsEverySection';
import { renderRelatedComponent } from '../../shared/recurrence/sections/renderRelatedComponent';
import {
  getInitialTimeBetweenDosages,
  getIsScheduledOnceADay,
  isWholeNumberText,
  shouldResetDoses,
  type FrequencySnapshot,
  type RepeatsEveryMethod,
} from '../doseSchedule';
import { WizardStepFrame, type WizardStepProps } from './wizardStepParts';

/** How often the medication repeats, and how many times a day when it repeats every day. */
export function MedicationFrequencyStep({ wizard, originatingStartDateString, onNext }: WizardStepProps) {
  const { recurrenceRuleManager: rule, repeatsEveryMethod: method, numOfTimesPerDay } = wizard;
  // Rebuilt on each render from the live values, while `snapshot` keeps the first one. The chosen
  // weekdays aren't part of it, so changing only those can't reset the doses.
  const current: FrequencySnapshot = {
    method,
    timesPerDay: numOfTimesPerDay,
    frequency: rule.frequency.value,
    interval: rule.interval.value,
  };
  // Taken each time the step is shown, so "Apply" without changes keeps the doses.
  const [snapshot] = useState(current);

  // This also depends on interval and frequency, so it isn't simply the opposite of isEvery; the
  // conditions below hold up when both are true.
  const isEveryday = getIsScheduledOnceADay(method, rule.interval.value, rule.frequency.value);
  const isEvery = method === STRINGS.every;
  // Apply waits for a times-per-day count when the medication is daily, for a whole-number
  // interval under "every", and for at least one weekday when that is weekly. Every 2 weeks with
  // no day chosen is stopped by the last condition.
  const disabled =
    (isEveryday && (numOfTimesPerDay === undefined || numOfTimesPerDay === '')) ||
    (isEvery && !isWholeNumberText(rule.interval.value)) ||
    (isEvery && rule.frequency.value === STRINGS.eventRecurrenceWeekly && rule.recurringDays.value.length === 0);

  // Emptying the list makes the dosage steps start over, and the time between dosages is derived
  // again from the new count so that it doesn't stem from the old schedule. onNext runs whether or
  // not anything was reset.
  const apply = () => {
    if (shouldResetDoses(snapshot, current)) {
      wizard.setTimesOfDaySortedArray([]);
      wizard.setTimeBetweenDosages(getInitialTimeBetweenDosages(numOfTimesPerDay));
    }
    onNext();
  };

  // `extra` sits beside the Pressable, not inside it, so using its controls doesn't select the
  // method. That is why the interval and frequency callbacks below call setRepeatsEveryMethod
  // themselves.
  const methodRow = (option: RepeatsEveryMethod, extra?: React.ReactNode) => (
    <View style={styles.methodRow}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={option}
        accessibilityState={{ checked: method === option }}
        onPress={() => {
          // A number field may still have focus, and its keyboard would otherwise stay open over
          // the changed form.
          keyboard.dismiss();
          wizard.setRepeatsEveryMethod(option);
        }}
        style={styles.method}
      >
        <RadioButton isChecked={method === option} />
        <Text maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit} style={styles.methodText}>
          {option}
        </Text>
      </Pressable>
      {extra}
    </View>
  );

  return (
    <WizardStepFrame
      footer={
        <PrimaryButton
          height={DEFAULTS.extraLargeButtonHeight}
          disabled={disabled}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationWizardMedFrequencyNext}
          onPress={apply}
        >
          {STRINGS.apply}
        </PrimaryButton>
      }
    >
      <SectionTitleDivider title={STRINGS.repeatsEvery} />
      {methodRow(STRINGS.everyday)}
      {methodRow(
        STRINGS.every,
        <View style={styles.setters}>
          <RecurrenceRepeatsEverySection
            showSeparator={false}
            renderAdditionals={false}
            recurrenceInterval={rule.interval.value}
            setRecurrenceInterval={rule.interval.setter}
            onIntervalFocus={() => wizard.setRepeatsEveryMethod(STRINGS.every)}
            frequency={rule.frequency.value}
            setFrequency={rule.frequency.setter}
            onFrequencyPress={() => wizard.setRepeatsEveryMethod(STRINGS.every)}
            recurringDays={rule.recurringDays.value}
            setRecurringDays={rule.recurringDays.setter}
            originatingStartDateString={originatingStartDateString}
            inputWidth={80}
            inputMaxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit}
            freqButtonTextMaxFontSizeMultiplier={1}
            analyticsPrefix={ANALYTICS_BUTTON_NAMES.medicationWizard}
          />
        </View>,
      )}
      {isEvery &&
        renderRelatedComponent(
          rule.frequency.value,
          rule.recurringDays.setter,
          rule.recurringDays.value,
          originatingStartDateString,
          rule.frequency.value === STRINGS.eventRecurrenceWeekly ? styles.weekdays : undefined,
          false,
        )}
      {isEveryday && (
        <>
          <SectionTitleDivider title={STRINGS.howManyTimesADay} />
          <TextInputField
            accessibilityLabel={STRINGS.howManyTimesADay}
            value={numOfTimesPerDay === undefined ? '' : String(numOfTimesPerDay)}
            onChangeText={(text) => {
              // The keyboard type doesn't keep out pasted text, so "2a" or "1.5" is dropped here.
              // Empty text passes, which lets the field be cleared and disables Apply meanwhile.
              if (/^\d*$/.test(text)) wizard.setNumOfTimesPerDay(text);
            }}
            keyboardType="number-pad"
            returnKeyType="done"
            showBorder
          />
        </>
      )}
    </WizardStepFrame>
  );
}

/**
 * The shared minimum width of 100 lets the setters start at the same place unless a label is
 * wider, and the minimum height keeps the row without setters from being flatter.
 */
const styles = StyleSheet.create({
  methodRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  method: { flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 100 },
  methodText: { color: DARK_GREY, fontSize: DEFAULTS.contentFontSize },
  setters: { flex: 1 },
  weekdays: { marginTop: 11 },
});
