import type { Store, WireRecord } from '../store';

const ADMIN_ROLES = new Set(['ADMIN', 'ORLAVO_ADMIN', 'CARE_COORDINATOR']);

/** The user's member record on the care recipient's team, if any. */
export function memberOf(store: Store, careRecipientId: unknown, userId: unknown): WireRecord | undefined {
  return store
    .collection('care_team_members')
    .find((member) => member.care_recipient_id === careRecipientId && member.user_id === userId);
}

/** Administrators manage members' categories and invitations. */
export function isAdmin(member: WireRecord | undefined): boolean {
  return !!member && ADMIN_ROLES.has(String(member.care_team_role));
}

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

export function fullNameOf(careRecipient: WireRecord): string {
  return [careRecipient.first_name, careRecipient.last_name].filter((n) => typeof n === 'string' && n !== '').join(' ');
}

/** A list of texts, else undefined. */
export function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;
}
