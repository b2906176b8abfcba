import { STRINGS } from '../../constants/strings';
import type { CareTeamMember, MemberWithPermission } from '../../model/careTeam';

/** The organizer's label and the label of the other rows seen by someone who is no administrator. */
export function participantLabelsOf(type: string): { organizer: string; others?: string } {
  switch (type) {
    case STRINGS.conversation:
      return { organizer: STRINGS.admin };
    case STRINGS.file:
      return { organizer: STRINGS.owner };
    case STRINGS.medication:
      return { organizer: STRINGS.canWrite };
    default:
      return { organizer: STRINGS.organizer, others: STRINGS.viewOnly };
  }
}

export const organizerEntryOf = (organizer: CareTeamMember): MemberWithPermission => ({
  careTeamMember: organizer,
  permissionLevel: STRINGS.permissionsWrite,
});

/**
 * The care team with what each may do: the organizer first when not on the
 * team, then the team in its order, the organizer writing and everyone else
 * reading.
 */
export function careTeamWithPermissions(careTeamMembers: readonly CareTeamMember[], organizer: CareTeamMember): MemberWithPermission[] {
  const onTeam = careTeamMembers.some((member) => member.userId === organizer.userId);
  const team = careTeamMembers.map((member) => ({
    careTeamMember: member,
    permissionLevel: member.userId === organizer.userId ? STRINGS.permissionsWrite : STRINGS.permissionsRead,
  }));
  return onTeam ? team : [organizerEntryOf(organizer), ...team];
}

export function withoutUser(list: readonly MemberWithPermission[], userId: unknown): MemberWithPermission[] {
  return list.filter((entry) => entry.careTeamMember.userId !== userId);
}

export function hasUser(list: readonly MemberWithPermission[], userId: unknown): boolean {
  return list.some((entry) => entry.careTeamMember.userId === userId);
}

/** Whether a chosen list differs from the starting one: in length, or by a member the start lacks. */
export function membersDiffer(start: readonly MemberWithPermission[], next: readonly MemberWithPermission[]): boolean {
  return next.length !== start.length || next.some((entry) => !hasUser(start, entry.careTeamMember.userId));
}
