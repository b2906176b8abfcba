import type { Medication, MedicationDraft, MedicationPlanRecord, MedicationPlanSharing } from '../../model/medications';
import type { WriteResult } from '../../services/api/result';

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
  // Writes: each reloads what it changed once it is done (the plan, or the medications).
  /** Creates the plan or saves its sharing. */
  readonly savePlanSharing: (sharing: MedicationPlanSharing) => Promise<WriteResult<MedicationPlanRecord | null>>;
  readonly createMedication: (draft: MedicationDraft) => Promise<WriteResult<Medication | null>>;
  readonly updateMedication: (medicationId: number, draft: MedicationDraft) => Promise<WriteResult<Medication | null>>;
  /** Marks the medication as no longer taken. */
  readonly archiveMedication: (medication: Medication) => Promise<WriteResult<Medication | null>>;
  /**
   * Cancels the medication, then empties its reminder list (asked twice; a
   * failure is logged and leaves the deletion done).
   */
  readonly deleteMedication: (medication: Medication) => Promise<WriteResult<Medication | null>>;
}
