import { useCallback, useEffect, useState } from 'react';

import { EVENTS_NAMES } from '../../../constants/events';
import { STRINGS } from '../../../constants/strings';
import type { WizardSchedulingRule } from '../../../navigation/params/medications';
import { emit, removeAllListeners } from '../../../services/eventBus';
import type { MedicationTypeOption } from '../../../stores/staticValues/types';
import type { ScreenNavigation } from '../../shared/navigation';
import { useCustomRecurrence, type CustomRecurrence } from '../../shared/recurrence/useCustomRecurrence';
import {
  copyDosePairs,
  getInitialTimeBetweenDosages,
  getIsScheduledOnceADay,
  validateTimesPerDay,
  type DosePair,
  type RepeatsEveryMethod,
} from '../doseSchedule';
import type { WizardAnswer } from '../navigation';

export interface MedicationSchedulingWizard {
  readonly recurrenceRuleManager: CustomRecurrence;
  /** A number from the opened schedule, the typed text once edited, none when it opened without doses. */
  readonly numOfTimesPerDay: number | string | undefined;
  readonly setNumOfTimesPerDay: (typed: string | number | undefined) => void;
  readonly timesOfDaySortedArray: DosePair[];
  readonly setTimesOfDaySortedArray: (update: DosePair[] | ((previous: DosePair[]) => DosePair[])) => void;
  readonly repeatsEveryMethod: RepeatsEveryMethod;
  readonly setRepeatsEveryMethod: (method: RepeatsEveryMethod) => void;
  /** Minutes between doses; not always whole. */
  readonly timeBetweenDosages: number;
  readonly setTimeBetweenDosages: (minutes: number) => void;
  /** How many dose steps the wizard shows: the times per day for an every-day schedule, else 1. */
  readonly dosageTotalSteps: number;
  readonly getRuleObject: () => WizardAnswer['schedulingRule'];
  /** Answers the opener, then goes back one screen. */
  readonly setRule: () => void;
}

const ANSWER = EVENTS_NAMES.saveMedicationSchedulingChanges;

/**
 * The schedule the wizard builds, from the schedule it was opened with. The
 * doses are copies, so nothing reaches the opener until the wizard answers;
 * the answer's listeners go when the screen loses focus or goes away, so an
 * opener hears each answer once.
 */
export function useMedicationSchedulingWizard(
  schedulingRule: WizardSchedulingRule,
  medicationForm: MedicationTypeOption,
  originatingStartDateString: string,
  navigation?: ScreenNavigation,
): MedicationSchedulingWizard {
  const recurrenceRuleManager = useCustomRecurrence(STRINGS.medicationType, schedulingRule.recurrenceRule, originatingStartDateString);
  const [initialCount] = useState(() => {
    const count = schedulingRule.timesOfDay?.length ?? 0;
    return count > 0 ? count : undefined;
  });
  const [numOfTimesPerDay, setCount] = useState<number | string | undefined>(initialCount);
  const [timesOfDaySortedArray, setTimesOfDaySortedArray] = useState<DosePair[]>(() => copyDosePairs(schedulingRule.timesOfDay));
  const [repeatsEveryMethod, setRepeatsEveryMethod] = useState<RepeatsEveryMethod>(schedulingRule.repeatsEvery);
  const [timeBetweenDosages, setTimeBetweenDosages] = useState(() => getInitialTimeBetweenDosages(initialCount));

  useEffect(() => {
    const clear = () => removeAllListeners(ANSWER);
    const unsubscribe = navigation?.addListener('blur', clear);
    return () => {
      unsubscribe?.();
      clear();
    };
  }, [navigation]);

  const interval = recurrenceRuleManager.interval.value;
  const frequency = recurrenceRuleManager.frequency.value;
  const dosageTotalSteps = getIsScheduledOnceADay(repeatsEveryMethod, interval, frequency) ? Number(numOfTimesPerDay) || 0 : 1;

  const { getRecurrenceRuleObject } = recurrenceRuleManager;
  const getRuleObject = useCallback(
    () => ({ recurrenceRule: getRecurrenceRuleObject(), timesOfDay: [...timesOfDaySortedArray], repeatsEveryMethod }),
    [getRecurrenceRuleObject, timesOfDaySortedArray, repeatsEveryMethod],
  );
  const setRule = useCallback(() => {
    const answer: WizardAnswer = { schedulingRule: getRuleObject(), medicationForm, repeatsEveryMethod };
    emit(ANSWER, answer);
    navigation?.goBack();
  }, [getRuleObject, medicationForm, repeatsEveryMethod, navigation]);

  const setNumOfTimesPerDay = useCallback(
    (typed: string | number | undefined) => setCount(typed === undefined ? undefined : validateTimesPerDay(String(typed))),
    [],
  );

  return {
    recurrenceRuleManager,
    numOfTimesPerDay,
    setNumOfTimesPerDay,
    timesOfDaySortedArray,
    setTimesOfDaySortedArray,
    repeatsEveryMethod,
    setRepeatsEveryMethod,
    timeBetweenDosages,
    setTimeBetweenDosages,
    dosageTotalSteps,
    getRuleObject,
    setRule,
  };
}
