import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { fromCareTeamMembersDtos, type CareTeamMember, type CareTeamMemberDto } from '../../model/careTeam';
import type { UserRecord } from '../../model/people';
import { getFromOrlavo, type BackendSession } from '../backendClient';
import { mapDone, resultOf, type WriteResult } from './result';

/** A care recipient's care team after the hidden-staff rule; a reply that is no list gives an empty team. */
export async function getCareTeam(
  session: BackendSession & { readonly user?: UserRecord | null },
  careRecipientId: number,
): Promise<WriteResult<CareTeamMember[]>> {
  const reply = await resultOf(
    getFromOrlavo<CareTeamMemberDto[]>(session, `${ORLAVO_BACKEND_PATHS.careTeam}?care_recipient_id=${careRecipientId}`),
  );
  return mapDone(reply, (dtos) => (Array.isArray(dtos) ? fromCareTeamMembersDtos(dtos, session.user) : []));
}
