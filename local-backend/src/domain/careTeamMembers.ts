import type { WireRecord } from '../store';

// A care team member as the records name one. (Who is a member, and who may
// do what, is careAccess.ts.)

/** Who created or takes part in a shared record, as the records name people. */
export function memberSummary(member: WireRecord) {
  return {
    user_id: member.user_id,
    user_name: member.user_name ?? null,
    image_url: member.image_url ?? null,
    care_team_role: member.care_team_role ?? null,
  };
}

/** A member record as the member lists send it (no care recipient id). */
export function memberAsSent({ care_recipient_id: _id, ...member }: WireRecord): WireRecord {
  return member;
}
