import type { Medication, MedicationPlanRecord } from '../../model/medications';

export interface MedicationsContextValue {
  readonly plan: MedicationPlanRecord | undefined;
  /** A plan with an id is held. */
  readonly hasPlan: boolean;
  /** The held list, or an empty list when none is held. */
  readonly medications: readonly Medication[];
  readonly hasMedications: boolean;
  readonly hasTakeAsNeededMedications: boolean;
  /** The take-as-needed medications in their order; none when no list is held. */
  readonly getAllTakeAsNeeded: () => Medication[] | undefined;
  /** The plan's creator, or the first participant entry of the user with write permission. */
  readonly isAdminOrhasWritePermissions: boolean;
  readonly isRefreshing: boolean;
  /** Loads the plan; completes with its id, or with nothing. Never fails. */
  readonly refreshPlanAndGetId: () => Promise<number | undefined>;
  readonly refreshMedications: () => void;
  /** Absent outside a session. The plan, then its medications when it has an id; with reset, first forgets everything held. */
  readonly refreshAll?: (reset?: boolean) => void;
  readonly refreshIfNeeded: () => void;
}
