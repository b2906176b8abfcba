import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import {
  fromCareRecipientDto,
  fromIntakeSubmissionDto,
  type CareRecipientDto,
  type CareRecipientRecord,
  type IntakeSubmission,
  type IntakeSubmissionDto,
} from '../../model/people';
import { getFromOrlavo, postToOrlavo, type BackendSession } from '../backendClient';
import { mapDone, resultOf, type WriteResult } from './result';

/** The care recipients of a reply; a reply that is no list cannot be read. */
export function careRecipientsOf(records: unknown): CareRecipientRecord[] {
  if (!Array.isArray(records)) throw new Error('Cannot map the care recipients: the reply is not a list');
  return records.map((record) => fromCareRecipientDto(record as CareRecipientDto));
}

/** The signed-in user's care recipients; null for a reply without a body. */
export async function getCareRecipients(session: BackendSession): Promise<WriteResult<CareRecipientRecord[] | null>> {
  const reply = await resultOf(getFromOrlavo<CareRecipientDto[]>(session, ORLAVO_BACKEND_PATHS.careRecipients));
  return mapDone(reply, (records) => (records === null ? null : careRecipientsOf(records)));
}

/** A new care recipient as typed. */
export interface NewCareRecipient {
  readonly firstName: string;
  readonly lastName: string;
  readonly age: string;
}

/** Creates a care recipient from the trimmed names and age: done with the record, or null for a reply without one. */
export async function postCareRecipient(
  session: BackendSession,
  { firstName, lastName, age }: NewCareRecipient,
): Promise<WriteResult<CareRecipientRecord | null>> {
  const reply = await resultOf(
    postToOrlavo<CareRecipientDto>(session, ORLAVO_BACKEND_PATHS.careRecipients, {
      first_name: firstName.trim(),
      last_name: lastName.trim(),
      age_at_creation: age.trim(),
    }),
  );
  return mapDone(reply, (dto) => (dto === null ? null : fromCareRecipientDto(dto)));
}

/** A care recipient's intake submissions; a reply that is no list gives none. */
export async function getIntakeSubmissions(session: BackendSession, careRecipientId: number): Promise<WriteResult<IntakeSubmission[]>> {
  const reply = await resultOf(
    getFromOrlavo<IntakeSubmissionDto[]>(session, `${ORLAVO_BACKEND_PATHS.intakeSubmission}?care_recipient_id=${careRecipientId}`),
  );
  return mapDone(reply, (dtos) => (Array.isArray(dtos) ? dtos.map((dto) => fromIntakeSubmissionDto(dto)) : []));
}
