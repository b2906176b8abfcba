import type { ToastKind } from '../../constants/wireValues';
import type { RecurrenceRule } from '../../model/events';
import type { DosePair, Medication, MedicationTypeOption, RepeatsEveryMethod } from '../../model/medications';

// The parameters of the medication routes.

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
