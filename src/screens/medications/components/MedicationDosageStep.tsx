/*
 * Wizard step that sets the time and amount of one dose. The dose list lives in the wizard, and
 * the step reads and writes the pair for its dose number; only the two error messages are local.
 * That pair has to exist before the step is shown, which is what withDoseAt provides: without it
 * no edit reaches the list and Next stays disabled. A new time or numeric amount is stored even
 * when it fails validation, and the error then holds Next back.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { TimeWheel } from '../../../platform/timePicker';
import { frequencyToTime } from '../../../stores/datedEntityUtils';
import { OutlinedButton } from '../../../ui/buttons';
import { SectionTitleDivider } from '../../../ui/details';
import { TextInputField } from '../../../ui/inputs';
import { TIME_PICKER_LOCALE } from '../../../ui/inputs/fieldParts';
import { DropdownPickerField } from '../../../ui/sheets';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../../ui/theme';
import { from24HrStrToMinutes, HR24_TIME_FORMAT, toDateString, toJoinedDateTime } from '../../../utils/dateHelpers';
import { asInitialCase } from '../../../utils/stringCase';
import {
  getDefaultDoseTime,
  validateDosageAmount,
  validateDosageTimeDoesntAlreadyExist,
  validateDosageTimeNotEarlierThanPrevious,
  type Dose,
  type DosePair,
} from '../doseSchedule';
import { WizardStepFrame, type WizardStepProps } from './wizardStepParts';

/**
 * Turns a validator that reports through a callback into one that returns its message. The boolean
 * result is ignored: '' means that no failure was reported.
 */
const failureOf = (check: (onFailure: (message: string) => void) => boolean): string => {
  let message = '';
  check((failure) => (message = failure));
  return message;
};

/**
 * An amount not yet entered gives no message, so a fresh dose doesn't open with an error. Next is
 * still held back, by hasAmount.
 */
const amountErrorOf = (amount: Dose['amount']) =>
  amount === undefined || amount === null || amount === '' ? '' : failureOf((fail) => validateDosageAmount(amount, undefined, fail));

/**
 * The order message wins when both checks fail; the duplicate check runs only if the first gives
 * ''.
 */
const timeErrorOf = (pairs: readonly DosePair[], index: number, time: string) =>
  failureOf((fail) => validateDosageTimeNotEarlierThanPrevious(pairs, index, time, undefined, fail)) ||
  failureOf((fail) => validateDosageTimeDoesntAlreadyExist(pairs, index, time, undefined, fail));

/** The dose list once the dose at `index` exists, with what it carries over from the dose before it. */
export function withDoseAt(
  pairs: readonly DosePair[],
  index: number,
  gapMinutes: number,
  numberOfDoses: number | string | undefined,
  defaultMeasurement: string,
): DosePair[] {
  // Works on a copy, so the caller's list isn't changed.
  const next = [...pairs];
  // A missing dose gets a default time and an empty dose. `index` should be at most the length of
  // the list, or the assignment would leave a hole before it.
  if (!next[index]) next[index] = [getDefaultDoseTime(index, gapMinutes, next, numberOfDoses), {}];
  const [time, own] = next[index];
  const previous = index > 0 ? next[index - 1]?.[1] : undefined;
  // Copied as well, since the next lines assign to it and the original object is still in the
  // caller's list.
  const dose: Dose = { ...own };
  // Only a missing amount is carried over. If the first dose has 2, a new second dose opens with
  // 2, while one that already has 1, or 0, keeps it.
  if ((dose.amount === undefined || dose.amount === null || dose.amount === '') && previous) dose.amount = previous.amount;
  // The default serves the first dose alone; a later dose without a measurement takes whatever the
  // one before it has.
  if (!dose.measurement) dose.measurement = previous ? previous.measurement : defaultMeasurement;
  next[index] = [time, dose];
  return next;
}

/** The time and amount of one daily dose. */
export function MedicationDosageStep({ wizard, medicationForm, doseNumber, onNext }: WizardStepProps) {
  const { timesOfDaySortedArray: pairs, setTimesOfDaySortedArray, dosageTotalSteps, recurrenceRuleManager: rule } = wizard;
  // Dose numbers count from 1, list positions from 0.
  const index = doseNumber - 1;
  // The screen draws each dose anew, once its pair exists (withDoseAt), so the errors start from that pair.
  const [amountError, setAmountError] = useState(() => amountErrorOf(pairs[index]?.[1].amount));
  // A dose whose stored time already clashes shows its error at once, before the wheel is touched.
  const [timeError, setTimeError] = useState(() => {
    const time = pairs[index]?.[0];
    return time === undefined ? '' : timeErrorOf(pairs, index, time);
  });

  const pair = pairs[index];
  const time = pair?.[0];
  const dose = pair?.[1];
  const previousDose = index > 0 ? pairs[index - 1]?.[1] : undefined;
  // The Date is kept until the time text changes, so other renders, such as those from typing an
  // amount, don't hand the wheel a new value. Without a pair it stands at 08:00.
  const wheelTime = useMemo(() => {
    const [hours, minutes] = (time ?? '08:00').split(':').map(Number);
    return toJoinedDateTime(new Date(), hours ?? 8, minutes ?? 0);
  }, [time]);

  // Replaces the dose at this position in the latest list and leaves its time and the other pairs
  // alone.
  const changeDose = (change: (dose: Dose) => Dose) =>
    setTimesOfDaySortedArray((previous) => previous.map((p, at): DosePair => (at === index ? [p[0], change(p[1])] : p)));

  const changeTime = (chosen: Date) => {
    const newTime = toDateString(chosen, HR24_TIME_FORMAT);
    if (!newTime || !pair) return;
    // Built once and used for both storing and checking, because `pairs` still holds the old time
    // during this call.
    const next = pairs.map((p, at): DosePair => (at === index ? [newTime, p[1]] : p));
    setTimesOfDaySortedArray(next);
    // A duplicate ends the method here, after the time is stored but before the time between
    // dosages is touched.
    const duplicate = failureOf((fail) => validateDosageTimeDoesntAlreadyExist(next, index, newTime, undefined, fail));
    if (duplicate) {
      setTimeError(duplicate);
      return;
    }
    setTimeError(failureOf((fail) => validateDosageTimeNotEarlierThanPrevious(next, index, newTime, undefined, fail)));
    const first = next[0]?.[0];
    // Only the second dose sets the gap, measured from the first: 08:00 and 14:00 give 840 - 480 =
    // 360 minutes.
    if (index === 1 && first) wizard.setTimeBetweenDosages(from24HrStrToMinutes(newTime) - from24HrStrToMinutes(first));
  };

  const changeAmount = (text: string) => {
    // Text that isn't a number changes neither the dose nor the error.
    if (text !== '' && !Number.isFinite(Number(text))) return;
    const amount = text === '' ? '' : Number(text);
    changeDose((old) => ({ ...old, amount }));
    // Checked on each accepted change, and unlike amountErrorOf this also puts an emptied field
    // through the validator.
    setAmountError(failureOf((fail) => validateDosageAmount(amount, undefined, fail)));
  };

  const several = dosageTotalSteps > 1;
  // Empty, zero or non-numeric intervals all become null here.
  const interval = Number(rule.interval.value) || null;
  const description = several
    ? { lead: `${STRINGS.everyday}:`, rest: STRINGS.numberOrdinal(doseNumber) }
    : { lead: `${STRINGS.every}:`, rest: frequencyToTime(rule.frequency.value, interval) };

  const measurements = medicationForm.measurements;
  // Falls back for display only. Nothing is written to the dose by this line; the stored
  // measurement comes from withDoseAt or from a selection.
  const shownMeasurement = dose?.measurement ?? previousDose?.measurement ?? medicationForm.default;
  const firstHasMeasurement = !!pairs[0]?.[1].measurement;
  // Once the first dose has a measurement, later doses can't pick another. The choice is also
  // closed when the form offers just one measurement or no dose exists.
  const measurementDisabled = pairs.length === 0 || (index > 0 && firstHasMeasurement) || measurements.length === 1;

  // Number() makes '' a 0 and undefined a NaN, both falsy, so a missing amount and an amount of 0
  // alike disable Next.
  const hasAmount = !!dose && !!Number(dose.amount);
  const nextDisabled = !dose || !hasAmount || !!timeError || !!amountError;
  // With three doses, the second step's label ends in "2/3"; a single dose gets no counter.
  const nextLabel = asInitialCase(STRINGS.next) + (several ? ` ${doseNumber}/${dosageTotalSteps}` : '');

  return (
    <WizardStepFrame
      footer={
        <OutlinedButton
          height={DEFAULTS.extraLargeButtonHeight}
          disabled={nextDisabled}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationWizardMedDosageNext}
          onPress={onNext}
        >
          {nextLabel}
        </OutlinedButton>
      }
    >
      <Text style={styles.description}>
        <Text style={styles.lead}>{description.lead}</Text>
        {` ${description.rest}`}
      </Text>
      <SectionTitleDivider title={STRINGS.setATime} />
      <View style={styles.wheel}>
        <TimeWheel
          value={wheelTime}
          onChange={changeTime}
          locale={TIME_PICKER_LOCALE}
          textColor={DARK_GREY}
          accessibilityLabel={STRINGS.setATime}
          testID="dose-time-wheel"
        />
      </View>
      {!!timeError && <Text style={styles.error}>{timeError}</Text>}
      <SectionTitleDivider title={STRINGS.dosages} />
      <View style={styles.amountRow}>
        <TextInputField
          style={styles.amount}
          accessibilityLabel={STRINGS.doseAmount(STRINGS.numberOrdinal(doseNumber))}
          value={dose?.amount === undefined || dose.amount === null ? '' : String(dose.amount)}
          onChangeText={changeAmount}
          errorMessage={amountError}
          keyboardType="numeric"
          returnKeyType="done"
          autoFocus
          showBorder
        />
        <DropdownPickerField
          style={styles.measurement}
          title={STRINGS.selectMeasurement}
          options={measurements}
          selectedOption={shownMeasurement}
          onSelection={(measurement: string) => changeDose((old) => ({ ...old, measurement }))}
          leftAvatarExtractor={() => null}
          disabled={measurementDisabled}
          showBorder
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationWizardMedDosageChangeMeasurement}
        />
      </View>
    </WizardStepFrame>
  );
}

/**
 * The wheel's area is at least 0.3 of DEFAULTS.height, so 240 for a height of 800, and content
 * below it starts no higher than that.
 */
const styles = StyleSheet.create({
  description: { marginTop: 12, color: DARK_GREY, fontFamily: FONT_FAMILY.latoItalic, fontStyle: 'italic', fontSize: DEFAULTS.inputFontSize },
  lead: { color: COLORS.deepBlue150 },
  wheel: { alignItems: 'center', justifyContent: 'center', minHeight: DEFAULTS.height * 0.3 },
  error: { color: COLORS.red200, fontSize: 12, textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  amount: { flex: 1 },
  measurement: { flex: 1 },
});
