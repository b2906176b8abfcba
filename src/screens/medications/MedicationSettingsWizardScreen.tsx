/*
 * Walks the user through frequency, one step per dose, and the end of the schedule, with the draft
 * held by the scheduling hook while this screen keeps only the position. Each step component gets
 * the same props and calls one shared function to advance; the last advance applies the rule
 * through the hook. The header button and the device's back button share one path in the other
 * direction, which asks before leaving from the first step.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { BackButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../ui/theme';
import { MedicationDosageStep, withDoseAt } from './components/MedicationDosageStep';
import { MedicationFrequencyStep } from './components/MedicationFrequencyStep';
import { MedicationStopTakingStep } from './components/MedicationStopTakingStep';
import type { WizardStepProps } from './components/wizardStepParts';
import { useMedicationSchedulingWizard } from './hooks/useMedicationSchedulingWizard';

/**
 * The values must stay consecutive and in this order, because moving between steps adds or
 * subtracts 1.
 */
const FREQUENCY = 0;
const DOSAGE = 1;
const STOP_TAKING = 2;

/** Builds a medication's dose schedule step by step and hands it back to the editor. */
export function MedicationSettingsWizardScreen({ navigation, route }: ScreenProps<typeof ROUTES.medicationSettingsWizard>) {
  const { schedulingRule, medicationForm, originatingStartDateString } = route.params;
  const wizard = useMedicationSchedulingWizard(schedulingRule, medicationForm, originatingStartDateString, navigation);
  const [step, setStep] = useState(FREQUENCY);
  // Counts from 1. It is kept while the end step is shown, so going back from there returns to the
  // last dose.
  const [doseNumber, setDoseNumber] = useState(1);

  /** Shows a dose's step once its pair exists, with what it carries over from the dose before it. */
  const showDose = (number: number) => {
    // The list index is one less than the dose number: dose 3 fills index 2. Working on the
    // previous pairs keeps edits that are still waiting to be applied.
    wizard.setTimesOfDaySortedArray((pairs) =>
      withDoseAt(pairs, number - 1, wizard.timeBetweenDosages, wizard.numOfTimesPerDay, medicationForm.default),
    );
    setStep(DOSAGE);
    setDoseNumber(number);
  };

  const next = () => {
    // With three doses, "next" on dose 2 shows dose 3, and on dose 3 it falls through to the last
    // branch and the end step. The frequency step is left with dose number 1, since it can only be
    // returned to from the first dose.
    if (step === STOP_TAKING) wizard.setRule();
    else if (step === DOSAGE && doseNumber !== wizard.dosageTotalSteps) showDose(doseNumber + 1);
    else if (step === FREQUENCY) showDose(doseNumber);
    else setStep(step + 1);
  };

  const back = () => {
    // Nothing is left to step back to here, so leaving needs a confirmation; "Stay" has no handler
    // and just closes the dialog.
    if (step === FREQUENCY) {
      dialog.alert(STRINGS.unsavedChanges, STRINGS.confirmLeavingWithUnsavedChanges, [
        { text: STRINGS.leave, style: 'destructive', onPress: () => navigation.goBack() },
        { text: STRINGS.stay, style: 'cancel' },
      ]);
    } else if (step === DOSAGE && doseNumber > 1) showDose(doseNumber - 1);
    else if (step === STOP_TAKING) showDose(doseNumber);
    else setStep(step - 1);
  };

  // The device listener is registered once, so it would keep the first render's step and dose
  // number. Reading the function through this ref, refreshed after each render, lets it act on the
  // current position.
  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestBack.current();
      // Returning true marks the press as handled; otherwise it would go on to other listeners and
      // could close the wizard without the question.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // A single dose is titled without an ordinal; with several, dose 2 gets its ordinal in front.
  const title =
    step === FREQUENCY
      ? STRINGS.frequency
      : step === DOSAGE
        ? wizard.dosageTotalSteps === 1
          ? STRINGS.dosage
          : `${STRINGS.numberOrdinal(doseNumber)} ${STRINGS.dosage}`
        : STRINGS.stopTakingOn;

  const stepProps: WizardStepProps = { wizard, medicationForm, doseNumber, originatingStartDateString, onNext: next };

  // The dose step is keyed by dose number, so moving from one dose to the next mounts a new step
  // and no local state of the previous dose lingers in it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="medication-wizard-screen">
      <HeaderBar
        leftComponent={<BackButton onPress={back} />}
        middleComponent={
          <Text role="heading" allowFontScaling={false} style={styles.title}>
            {title}
          </Text>
        }
      />
      {step === FREQUENCY && <MedicationFrequencyStep {...stepProps} />}
      {step === DOSAGE && <MedicationDosageStep key={doseNumber} {...stepProps} />}
      {step === STOP_TAKING && <MedicationStopTakingStep {...stepProps} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: { fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.regularHeaderFontSize, color: DARK_GREY },
});
