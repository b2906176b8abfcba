/*
 * Keeps the invitations into care teams and moves them through their states. Sending sets SENT or
 * FAILED, the invitee's answer turns SENT into APPROVED or DECLINED, and the team's cancelling
 * sets CANCELLED. Sending again reuses the record found for the same care recipient and address,
 * and no route here deletes one. An approval also adds the caller to the team members, which is
 * what makes them part of the team.
 */
import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, careRecipientOfBody, careRecipientOfCaller, isAdmin, memberOf } from '../../../domain/careAccess';

const PATH = '/v1/care-team-invitation';
const ROLES = new Set(['STANDARD', 'ADMIN']);
/**
 * The states a DELETE accepts; an invitation that is FAILED, APPROVED or already CANCELLED is
 * answered as not found.
 */
const OPEN = new Set(['SENT', 'DECLINED']);
// Closed by the team or by the invitee: only administrators reopen them.
const CLOSED = new Set(['CANCELLED', 'DECLINED']);
// Mail to these reserved domains never goes out: the invitation is kept as FAILED.
const UNDELIVERABLE = /@([^@]+\.)?(invalid|example)$/i;

const normalized = (email: string) => email.trim().toLowerCase();

/**
 * Skips a missing or empty part, so a lone first name gets no trailing space.
 */
function fullNameOf(careRecipient: WireRecord): string {
  return [careRecipient.first_name, careRecipient.last_name].filter((n) => typeof n === 'string' && n !== '').join(' ');
}

function invitationsOf(store: Store) {
  return store.collection('invitations');
}

/**
 * Care recipient and address together act as the key. The id is compared strictly, so the text "1"
 * doesn't find the number 1, and the first match wins.
 */
function findInvitation(store: Store, careRecipientId: unknown, email: string): WireRecord | undefined {
  return invitationsOf(store).find(
    (i) => i.care_recipient_id === careRecipientId && typeof i.email === 'string' && normalized(i.email) === normalized(email),
  );
}

/**
 * Invitations into a care team: sent (and sent again) by e-mail, listed for a
 * team or, without a care recipient, as the caller's own pending ones,
 * answered by the invitee, cancelled by the team.
 */
export function registerCareTeamInvitationRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Querystring: { care_recipient_id?: string } }>(PATH, async (request, reply) => {
    const caller = callerOrReply(store, request, reply);
    if (!caller) return reply;
    // Must come before the care recipient is resolved, as that step refuses a request without an
    // id. The caller's own list holds only SENT invitations, the team's list those in every state.
    if (request.query.care_recipient_id === undefined) {
      const email = typeof caller.email === 'string' ? normalized(caller.email) : '';
      return invitationsOf(store).filter(
        (i) => i.care_team_invitation_status === 'SENT' && typeof i.email === 'string' && normalized(i.email) === email,
      );
    }
    const careRecipient = careRecipientOfCaller(store, request, reply, request.query.care_recipient_id);
    if (!careRecipient) return reply;
    return invitationsOf(store).filter((i) => i.care_recipient_id === careRecipient.id);
  });

  // Administrators invite, and reopen a cancelled or declined invitation; any
  // member may send an invitation again, as it was: its role and name stay.
  app.post(PATH, async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const caller = callerOrReply(store, request, reply);
    if (!caller) return reply;
    const { email, name, care_team_role: role } = body;
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email.trim()) || typeof name !== 'string' || name === '') {
      return sendError(reply, 400, 'A name and a valid email are required');
    }
    if (typeof role !== 'string' || !ROLES.has(role)) return sendError(reply, 400, 'care_team_role must be STANDARD or ADMIN');
    const careRecipient = careRecipientOfBody(store, request, reply, body);
    if (!careRecipient) return reply;
    const existing = findInvitation(store, careRecipient.id, email);
    const byAdmin = isAdmin(memberOf(store, careRecipient.id, caller.id));
    // Past this line a caller who is no administrator has an existing invitation, which is what
    // the `existing!` uses below rely on.
    if (!byAdmin && !existing) return sendError(reply, 403, 'Only administrators invite new members');
    if (!byAdmin && CLOSED.has(String(existing!.care_team_invitation_status))) {
      return sendError(reply, 403, 'Only administrators reopen a cancelled or declined invitation');
    }
    // Matched by address, because an invitation knows no user id. It applies to sending again as
    // well, so a current member's invitation isn't set back to SENT.
    const alreadyMember = store
      .collection('care_team_members')
      .some((m) => m.care_recipient_id === careRecipient.id && typeof m.email === 'string' && normalized(m.email) === normalized(email));
    if (alreadyMember) return sendError(reply, 400, `${email.trim()} is already a member`);
    // For a member who is no administrator, the name and role in the body are ignored: asking for
    // ADMIN on a STANDARD invitation leaves it STANDARD. The inviter and the status are set anew
    // for everyone.
    const invitation: WireRecord = {
      name: byAdmin ? name : existing!.name,
      email: normalized(email),
      care_team_role: byAdmin ? role : existing!.care_team_role,
      care_recipient_id: careRecipient.id,
      care_recipient_name: fullNameOf(careRecipient),
      inviter_user_name: caller.name ?? null,
      care_team_invitation_status: UNDELIVERABLE.test(email.trim()) ? 'FAILED' : 'SENT',
    };
    // Updated in place: a second record for the same address would stay hidden behind the first in
    // `findInvitation`.
    if (existing) Object.assign(existing, invitation);
    else invitationsOf(store).push(invitation);
    return existing ?? invitation;
  });

  // The invitee's answer to their invitation into this care recipient's team.
  app.put(PATH, async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const caller = callerOrReply(store, request, reply);
    if (!caller) return reply;
    // The id must be a number here because the lookup compares it strictly with the stored one.
    if (typeof body.is_invitation_approved !== 'boolean' || typeof body.care_recipient_id !== 'number') {
      return sendError(reply, 400, 'is_invitation_approved and care_recipient_id are required');
    }
    // Looked up by the caller's own address, never one from the body, so callers can answer only
    // invitations sent to them.
    const invitation =
      typeof caller.email === 'string' ? findInvitation(store, body.care_recipient_id, caller.email) : undefined;
    // Only a SENT invitation can be answered, so a second answer gets 400 and can't turn a
    // DECLINED one into APPROVED.
    if (!invitation || invitation.care_team_invitation_status !== 'SENT') return sendError(reply, 400, 'Invitation not found');
    if (body.is_invitation_approved) {
      invitation.care_team_invitation_status = 'APPROVED';
      // Someone already on the team keeps their record and role; a second push would list them
      // twice.
      if (!memberOf(store, body.care_recipient_id, caller.id)) {
        // The role comes from the invitation, not from the request, so invitees can't choose their
        // own.
        store.collection('care_team_members').push({
          care_recipient_id: body.care_recipient_id,
          user_id: caller.id,
          user_name: caller.name ?? null,
          email: caller.email,
          image_url: caller.image_url ?? null,
          care_team_role: invitation.care_team_role,
          care_categories_responsibilities: [],
        });
      }
    } else {
      invitation.care_team_invitation_status = 'DECLINED';
    }
    return invitation;
  });

  // Any member cancels an invitation that is still open.
  app.delete(PATH, async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    if (typeof body.email !== 'string') return sendError(reply, 400, 'email is required');
    const careRecipient = careRecipientOfBody(store, request, reply, body);
    if (!careRecipient) return reply;
    const invitation = findInvitation(store, careRecipient.id, body.email);
    if (!invitation || !OPEN.has(String(invitation.care_team_invitation_status))) {
      return sendError(reply, 400, 'Invitation not found');
    }
    // The record stays, so that a later POST finds it and lets only an administrator reopen it.
    invitation.care_team_invitation_status = 'CANCELLED';
    return invitation;
  });
}
