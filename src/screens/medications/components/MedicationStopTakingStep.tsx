/*
 * Lets the user choose when a medication's recurrence ends, as one step of the wizard. The step
 * keeps no state: it passes the values and setters of the wizard's recurrence rule to the shared
 * section, and the button calls `onNext`.
 */
import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { PrimaryButton } from '../../../ui/buttons';
import { DEFAULTS } from '../../../ui/theme';
import { RecurrenceEndsSection } from '../../shared/recurrence/sections/RecurrenceEndsSection';
import { getIsScheduledOnceADay, isWholeNumberText } from '../doseSchedule';
import { WizardStepFrame, type WizardStepProps } from './wizardStepParts';

/** When the medication stops: never, on a date, or after a number of days or occurrences. */
export function MedicationStopTakingStep({ wizard, originatingStartDateString, onNext }: WizardStepProps) {
  const { recurrenceRuleManager: rule, repeatsEveryMethod } = wizard;
  const isEveryday = getIsScheduledOnceADay(repeatsEveryMethod, rule.interval.value, rule.frequency.value);
  // For a once-a-day schedule the unit is the second word of the days text: "3 days" would give
  // "days". Other schedules count occurrences, since one day may not equal one dose day.
  const unitsOf = (count: number) => (isEveryday ? (STRINGS.days(count).split(' ')[1] ?? '') : STRINGS.occurrences(count));
  // A count is required just for the "after" choice; with another end method, leftover text in the
  // count field doesn't block the button.
  const disabled = rule.endMethod.value === STRINGS.after && !isWholeNumberText(rule.numOfOccurrences.value);

  return (
    <WizardStepFrame
      footer={
        <PrimaryButton
          height={DEFAULTS.extraLargeButtonHeight}
          disabled={disabled}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationWizardMedStopTakeOnNext}
          onPress={onNext}
        >
          {STRINGS.done}
        </PrimaryButton>
      }
    >
      <RecurrenceEndsSection
        endMethod={rule.endMethod.value}
        setEndMethod={rule.endMethod.setter}
        numOfOccurrences={rule.numOfOccurrences.value}
        setNumOfOccurrences={rule.numOfOccurrences.setter}
        recurrenceEndDate={rule.endDate.value}
        setRecurrenceEndDate={rule.endDate.setter}
        originatingStartDateString={originatingStartDateString}
        getUnitsString={unitsOf}
        analyticsPrefix={ANALYTICS_BUTTON_NAMES.medicationWizard}
      />
    </WizardStepFrame>
  );
}
