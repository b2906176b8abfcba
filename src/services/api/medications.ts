import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { WIRE_VALUE_STRINGS } from '../../constants/wireValues';
import { STRINGS } from '../../constants/strings';
import {
  fromMedicationDto,
  fromMedicationPlanResponseDto,
  fromMedicationsResponseDto,
  fromMedicationTrackingLogReportResponseDto,
  fromMedicationTrackingLogsDto,
  fromRemindersDto,
  toDoseMarkDto,
  toMedicationPlanRequestDto,
  toMedicationRequestDto,
  toTakeAsNeededDoseDto,
  type DoseMark,
  type Medication,
  type MedicationDraft,
  type MedicationDto,
  type MedicationPlanRecord,
  type MedicationPlanResponseDto,
  type MedicationPlanSharing,
  type MedicationsResponseDto,
  type MedicationStatus,
  type MedicationTrackingLog,
  type MedicationTrackingLogDto,
  type MedicationTrackingLogReport,
  type MedicationTrackingLogReportResponseDto,
  type Reminders,
  type RemindersDto,
  type TakeAsNeededDose,
} from '../../model';
import { DB_DATE_FORMAT, toDateString } from '../../utils/dateHelpers';
import { logError } from '../analytics';
import { getFromOrlavo, postToOrlavo, putToOrlavo, type BackendSession } from '../backendClient';
import { mapDone, resultOf, type WriteResult } from './result';

// The requests of the medication plan, its medications and their doses.

const byCareRecipient = (path: string, careRecipientId: number) => `${path}?care_recipient_id=${careRecipientId}`;

/** The care recipient's plan; null for a reply without a body (no plan). A reply without a plan is a failure. */
export async function getMedicationPlan(session: BackendSession, careRecipientId: number): Promise<WriteResult<MedicationPlanRecord | null>> {
  const reply = await resultOf(
    getFromOrlavo<MedicationPlanResponseDto>(session, byCareRecipient(ORLAVO_BACKEND_PATHS.medicationPlans, careRecipientId)),
  );
  return mapDone(reply, (body) => (body === null ? null : fromMedicationPlanResponseDto(body)));
}

/** The care recipient's medications in the reply's order; null when the reply holds no list. */
export async function getMedications(session: BackendSession, careRecipientId: number): Promise<WriteResult<Medication[] | null>> {
  const reply = await resultOf(
    getFromOrlavo<MedicationsResponseDto>(session, byCareRecipient(ORLAVO_BACKEND_PATHS.medications, careRecipientId)),
  );
  return mapDone(reply, (body) => (body === null ? null : (fromMedicationsResponseDto(body) ?? null)));
}

/**
 * Creates the plan or saves who may see it. Any reply is a success: the
 * plan comes with it when the reply holds one the app can read, else null.
 */
export async function saveMedicationPlan(
  session: BackendSession,
  sharing: MedicationPlanSharing,
): Promise<WriteResult<MedicationPlanRecord | null>> {
  const send = sharing.isNew ? postToOrlavo : putToOrlavo;
  const reply = await resultOf(
    send<MedicationPlanResponseDto>(session, ORLAVO_BACKEND_PATHS.medicationPlans, toMedicationPlanRequestDto(sharing)),
  );
  return mapDone(reply, (body) => {
    try {
      return body === null ? null : fromMedicationPlanResponseDto(body);
    } catch {
      return null;
    }
  });
}

/**
 * The medication of a save's reply. The save is in: a reply without a body,
 * or one the app cannot read (logged), gives null rather than a failure that
 * would invite a second save.
 */
function savedMedication(body: { medication?: MedicationDto | null } | null): Medication | null {
  if (body === null) return null;
  try {
    return fromMedicationDto(body.medication);
  } catch {
    logError(ANALYTICS_ERRORS.failedTransformDtoAfterPutOrPost(STRINGS.medication));
    return null;
  }
}

type MedicationReply = { medication?: MedicationDto | null };

export async function createMedication(session: BackendSession, draft: MedicationDraft): Promise<WriteResult<Medication | null>> {
  const reply = await resultOf(postToOrlavo<MedicationReply>(session, ORLAVO_BACKEND_PATHS.medications, toMedicationRequestDto(draft)));
  return mapDone(reply, savedMedication);
}

export async function updateMedication(
  session: BackendSession,
  medicationId: number,
  draft: MedicationDraft,
): Promise<WriteResult<Medication | null>> {
  const reply = await resultOf(
    putToOrlavo<MedicationReply>(session, `${ORLAVO_BACKEND_PATHS.medications}/${medicationId}`, toMedicationRequestDto(draft)),
  );
  return mapDone(reply, savedMedication);
}

/** Archives ("ARCHIVED") or deletes ("CANCELLED") a medication; the request has no body. */
export async function setMedicationStatus(
  session: BackendSession,
  medicationId: number,
  status: MedicationStatus,
): Promise<WriteResult<Medication | null>> {
  const reply = await resultOf(putToOrlavo<MedicationReply>(session, ORLAVO_BACKEND_PATHS.medicationStatus(medicationId, status)));
  return mapDone(reply, savedMedication);
}

/**
 * Empties a deleted medication's reminder list. The kind is always sent: a
 * list of no kind names no item, and the backend refuses it.
 */
export async function clearMedicationReminders(session: BackendSession, medicationId: number): Promise<WriteResult<Reminders | null>> {
  const body = { entity_id: medicationId, entity_type: WIRE_VALUE_STRINGS.reminderEntityTypeMedication, reminders_rules: [] };
  const reply = await resultOf(postToOrlavo<RemindersDto>(session, ORLAVO_BACKEND_PATHS.reminders, body));
  return mapDone(reply, (dto) => (dto === null ? null : fromRemindersDto(dto)));
}

type TrackingLogReply = { medication_tracking_log?: MedicationTrackingLogDto | null };

const trackingLogOf = (body: TrackingLogReply | null): MedicationTrackingLog | null =>
  body?.medication_tracking_log ? fromMedicationTrackingLogsDto(body.medication_tracking_log) : null;

/** Marks a scheduled dose taken or skipped: the log the backend recorded, or null for a reply without one. */
export async function markDose(session: BackendSession, mark: DoseMark): Promise<WriteResult<MedicationTrackingLog | null>> {
  const reply = await resultOf(postToOrlavo<TrackingLogReply>(session, ORLAVO_BACKEND_PATHS.medicationTrackingLogs, toDoseMarkDto(mark)));
  return mapDone(reply, trackingLogOf);
}

/** Records a dose of a take-as-needed medication as taken: the log, or null for a reply without one. */
export async function markTakeAsNeededDoseTaken(
  session: BackendSession,
  dose: TakeAsNeededDose,
): Promise<WriteResult<MedicationTrackingLog | null>> {
  const reply = await resultOf(
    postToOrlavo<TrackingLogReply>(session, ORLAVO_BACKEND_PATHS.medicationTrackingLogsForTakeAsNeeded, toTakeAsNeededDoseDto(dose)),
  );
  return mapDone(reply, trackingLogOf);
}

export interface MedicationLogQuery {
  readonly careRecipientId: number;
  readonly from: Date;
  readonly to: Date;
  /** One medication's doses; all of the plan when null. */
  readonly medicationId: number | null;
}

/**
 * The doses logged in a range (device-local days) with each medication's
 * counts; null for a reply without a body. A reply without a list of doses
 * is a failure.
 */
export async function getMedicationLog(
  session: BackendSession,
  { careRecipientId, from, to, medicationId }: MedicationLogQuery,
): Promise<WriteResult<MedicationTrackingLogReport | null>> {
  const query =
    `?care_recipient_id=${careRecipientId}` +
    `&start_date_range=${toDateString(from, DB_DATE_FORMAT)}` +
    `&end_date_range=${toDateString(to, DB_DATE_FORMAT)}` +
    (medicationId === null ? '' : `&medication_id=${medicationId}`);
  // The backend's path has a "/" before the query.
  const reply = await resultOf(
    getFromOrlavo<MedicationTrackingLogReportResponseDto>(session, `${ORLAVO_BACKEND_PATHS.medicationTrackingLogs}/${query}`),
  );
  return mapDone(reply, (body) => {
    if (body === null) return null;
    const report = fromMedicationTrackingLogReportResponseDto(body);
    if (!Array.isArray(report.medicationTrackingLogs)) throw new Error('The reply holds no list of doses');
    return report;
  });
}
