import { useMemo } from 'react';

import type { CareTeamMember } from '../../../model/careTeam';
import { useCareTeam } from '../../shared/useCareTeam';
import type { MemberRecord } from '../carePlanRules';

const toMemberRecord = (member: CareTeamMember & { userId: number }): MemberRecord => ({
  userId: member.userId,
  userName: member.userName ?? '',
  imageUrl: member.imageUrl,
  careTeamRole: member.careTeamRole,
});

/**
 * The care team of a care recipient, as people to pick, after the
 * hidden-staff rule; loaded whenever the care recipient or `reloadKey`
 * changes. Until a load brings a list, and after one that fails or is
 * empty, it gives what it had (undefined at first).
 */
export function useCareTeamMembers(careRecipientId: number | null | undefined, reloadKey?: unknown): readonly MemberRecord[] | undefined {
  const team = useCareTeam(careRecipientId, reloadKey);
  return useMemo(
    () =>
      team
        ?.filter((member): member is CareTeamMember & { userId: number } => typeof member.userId === 'number')
        .map(toMemberRecord),
    [team],
  );
}
