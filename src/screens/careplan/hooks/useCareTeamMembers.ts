import { useContext, useEffect, useRef, useState } from 'react';

import { ORLAVO_BACKEND_PATHS } from '../../../constants/backendPaths';
import { fromCareTeamMembersDtos, type CareTeamMember, type CareTeamMemberDto } from '../../../model/careTeam';
import { getFromOrlavo } from '../../../services/backendClient';
import { AuthContext } from '../../../stores/auth';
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
 * empty, it gives what it had (undefined at first). A reply for an earlier
 * care recipient is dropped.
 */
export function useCareTeamMembers(careRecipientId: number | null | undefined, reloadKey?: unknown): readonly MemberRecord[] | undefined {
  const session = useContext(AuthContext);
  const [members, setMembers] = useState<readonly MemberRecord[] | undefined>(undefined);
  const latest = useRef(session);
  useEffect(() => {
    latest.current = session;
  });

  useEffect(() => {
    if (careRecipientId === undefined || careRecipientId === null) return;
    let current = true;
    const auth = latest.current;
    getFromOrlavo<CareTeamMemberDto[]>(auth, `${ORLAVO_BACKEND_PATHS.careTeam}?care_recipient_id=${careRecipientId}`)
      .then((reply) => {
        if (!current || !Array.isArray(reply) || reply.length === 0) return;
        const team = fromCareTeamMembersDtos(reply, auth.user).filter(
          (member): member is CareTeamMember & { userId: number } => typeof member.userId === 'number',
        );
        setMembers(team.map(toMemberRecord));
      })
      .catch(() => {
        // The options stay as they were; the backend client has logged the failure.
      });
    return () => {
      current = false;
    };
  }, [careRecipientId, reloadKey]);

  return members;
}
