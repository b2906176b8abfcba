import { STRINGS } from '../../../constants/strings';
import type { MedicationTrackingLogDto } from '../../../model/medications';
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

export interface TrackingLogRequestBody {
  readonly calendar_event_id: number | null | undefined;
  readonly status: DoseStatus;
  /** The dose's own day when it repeats; null for a one-time dose. */
  readonly occurrence_date: string | null;
}

export interface TrackingLogReply {
  readonly medication_tracking_log?: MedicationTrackingLogDto | null;
}

export function trackingLogRequestBody(dose: MedicationDose, status: DoseStatus): TrackingLogRequestBody {
  const isRecurring = frequencyToIsRecurring(dose.recurrenceRule?.frequency);
  return {
    calendar_event_id: dose.id,
    status,
    occurrence_date: isRecurring ? (toDateString(fromTimestamp(dose.startDateTime), DB_DATE_FORMAT) ?? null) : null,
  };
}

/** Which control a dose shows: none before its window or without a mark, else taken or not taken. */
export function doseControlOf(
  dose: MedicationDose,
  isWithinThreshold: (when: Date | undefined) => boolean,
): 'none' | 'taken' | 'notTaken' {
  const status = dose.medicationTrackingLogStatus;
  if (!status || !isWithinThreshold(fromTimestamp(dose.startDateTime))) return 'none';
  return status === STRINGS.medicationStatusTakenEnum ? 'taken' : 'notTaken';
}
