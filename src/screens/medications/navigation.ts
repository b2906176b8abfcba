import type { ToastKind } from '../../constants/wireValues';
import type { RecurrenceRule } from '../../model/events';
import type { Medication } from '../../model/medications';
import type { MedicationTypeOption } from '../../stores/staticValues/types';
import type { DosePair, RepeatsEveryMethod } from './doseSchedule';

// The routes of the medication screens with their parameters.

export interface MedicationUserMessage {
  readonly text: string;
  readonly type: ToastKind;
}

export interface MedicationDetailsParams {
  readonly medication: Medication;
  /** Passed by the editor; the screen reads the medication's own. */
  readonly careRecipientId?: number | null;
  readonly userMessage?: MedicationUserMessage;
}

export interface AddOrEditMedicationParams {
  /** None, or one without an id: a new medication. */
  readonly medication: Medication | null;
  readonly isFromDetails: boolean;
}

export interface MedicationLogParams {
  /** One medication's log, or null for the whole plan. */
  readonly medicationId: number | null;
}

export interface MedicationMarkAsTakenParams {
  /** The care recipient the dose is recorded for. */
  readonly careRecipientId: number | null | undefined;
}

/** The schedule the wizard opens on. */
export interface WizardSchedulingRule {
  readonly recurrenceRule: RecurrenceRule;
  readonly timesOfDay?: readonly DosePair[] | null;
  readonly repeatsEvery: RepeatsEveryMethod;
}

export interface MedicationSettingsWizardParams {
  readonly schedulingRule: WizardSchedulingRule;
  readonly medicationForm: MedicationTypeOption;
  /** The medication's start date "YYYY-MM-DD". */
  readonly originatingStartDateString: string;
}

/** What the wizard answers on "event.saveMedicationSchedulingChanges". */
export interface WizardAnswer {
  readonly schedulingRule: {
    readonly recurrenceRule: RecurrenceRule;
    readonly timesOfDay: DosePair[];
    readonly repeatsEveryMethod: RepeatsEveryMethod;
  };
  readonly medicationForm: MedicationTypeOption;
  readonly repeatsEveryMethod: RepeatsEveryMethod;
}
