import { STRINGS } from '../../../constants/strings';
import type { DoseMark } from '../../../model/medications';
import { frequencyToIsRecurring } from '../../../stores/datedEntityUtils';
import { DB_DATE_FORMAT, fromTimestamp, toDateString } from '../../../utils/dateHelpers';

/** What the taken control reads of a dose: its event, time, rule and mark. */
export interface MedicationDose {
  readonly id?: number | null;
  readonly startDateTime?: number | null;
  readonly recurrenceRule?: { readonly frequency?: string | null } | null;
  readonly medicationTrackingLogStatus?: string | null;
}

export type DoseStatus = typeof STRINGS.medicationStatusTakenEnum | typeof STRINGS.medicationStatusSkippedEnum;

/** What a press sends for the dose: its event, the status, and its own day when it repeats (none for a one-time dose). */
export function doseMarkOf(dose: MedicationDose, status: DoseStatus): DoseMark {
  const isRecurring = frequencyToIsRecurring(dose.recurrenceRule?.frequency);
  return {
    calendarEventId: dose.id,
    status,
    occurrenceDate: isRecurring ? (toDateString(fromTimestamp(dose.startDateTime), DB_DATE_FORMAT) ?? null) : null,
  };
}

/**
 * Which control a dose shows: none before its window, else taken or not taken.
 * A dose nobody has marked yet has no status, and is not taken: it must get
 * the control too, or no dose could ever be marked the first time.
 */
export function doseControlOf(
  dose: MedicationDose,
  isWithinThreshold: (when: Date | undefined) => boolean,
): 'none' | 'taken' | 'notTaken' {
  if (!isWithinThreshold(fromTimestamp(dose.startDateTime))) return 'none';
  return dose.medicationTrackingLogStatus === STRINGS.medicationStatusTakenEnum ? 'taken' : 'notTaken';
}
