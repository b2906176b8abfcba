/*
 * Describes the schedule and medication form a wizard hands back on saving.
 */
import type { DosePair, MedicationTypeOption, RecurrenceRule, RepeatsEveryMethod } from '../../model';

/** What the wizard answers on "event.saveMedicationSchedulingChanges". */
export interface WizardAnswer {
  readonly schedulingRule: {
    readonly recurrenceRule: RecurrenceRule;
    /**
     * A list of pairs, whereas `timesOfDay` of a medication is an object keyed by time.
     */
    readonly timesOfDay: DosePair[];
    readonly repeatsEveryMethod: RepeatsEveryMethod;
  };
  readonly medicationForm: MedicationTypeOption;
  readonly repeatsEveryMethod: RepeatsEveryMethod;
}
