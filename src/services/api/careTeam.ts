import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import {
  fromCareTeamInvitationDto,
  fromCareTeamMembersDtos,
  type CareTeamInvitation,
  type CareTeamInvitationDto,
  type CareTeamMember,
  type CareTeamMemberDto,
} from '../../model/careTeam';
import type { UserRecord } from '../../model/people';
import { deleteFromOrlavo, getFromOrlavo, patchToOrlavo, postToOrlavo, putToOrlavo, type BackendSession } from '../backendClient';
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

// Writes whose reply the app does not read.
const nothing = (): null => null;

/** Gives a member the whole list of care categories they hold. */
export async function patchCareCategories(
  session: BackendSession,
  careRecipientId: number,
  userId: number,
  categories: readonly string[],
): Promise<WriteResult<null>> {
  const reply = await resultOf(
    patchToOrlavo(session, ORLAVO_BACKEND_PATHS.careTeam, {
      user_id: userId,
      care_recipient_id: careRecipientId,
      care_categories_responsibilities: [...categories],
    }),
  );
  return mapDone(reply, nothing);
}

/**
 * A care team's invitations, or without a care recipient the signed-in
 * user's own pending ones; null for a reply that is no list.
 */
export async function getCareTeamInvitations(
  session: BackendSession,
  careRecipientId?: number,
): Promise<WriteResult<CareTeamInvitation[] | null>> {
  const query = careRecipientId === undefined ? '' : `?care_recipient_id=${careRecipientId}`;
  const reply = await resultOf(getFromOrlavo<CareTeamInvitationDto[]>(session, ORLAVO_BACKEND_PATHS.careTeamInvitation + query));
  return mapDone(reply, (dtos) => (Array.isArray(dtos) ? dtos.map((dto) => fromCareTeamInvitationDto(dto)) : null));
}

/** Who is invited into which care team, and with which role. */
export interface InvitationRequest {
  readonly email: string;
  readonly name: string;
  readonly careTeamRole: string;
  readonly careRecipientId: number;
}

/**
 * Sends an invitation (or sends an open one again): done with the stored
 * invitation, whose status tells whether its mail went out. A reply without
 * one is a failure: nothing tells the user what happened.
 */
export async function sendCareTeamInvitation(session: BackendSession, invitation: InvitationRequest): Promise<WriteResult<CareTeamInvitation>> {
  const reply = await resultOf(
    postToOrlavo<CareTeamInvitationDto>(session, ORLAVO_BACKEND_PATHS.careTeamInvitation, {
      email: invitation.email,
      name: invitation.name,
      care_team_role: invitation.careTeamRole,
      care_recipient_id: invitation.careRecipientId,
    }),
  );
  return mapDone(reply, (dto) => fromCareTeamInvitationDto(dto));
}

/** Cancels the open invitation of an address into a care team. */
export async function cancelCareTeamInvitation(
  session: BackendSession,
  email: string,
  careRecipientId: number,
): Promise<WriteResult<null>> {
  const reply = await resultOf(
    deleteFromOrlavo(session, ORLAVO_BACKEND_PATHS.careTeamInvitation, { email, care_recipient_id: careRecipientId }),
  );
  return mapDone(reply, nothing);
}

/** The signed-in user's answer to their invitation into a care recipient's team. */
export async function answerCareTeamInvitation(
  session: BackendSession,
  careRecipientId: number,
  approved: boolean,
): Promise<WriteResult<null>> {
  const reply = await resultOf(
    putToOrlavo(session, ORLAVO_BACKEND_PATHS.careTeamInvitation, {
      is_invitation_approved: approved,
      care_recipient_id: careRecipientId,
    }),
  );
  return mapDone(reply, nothing);
}
