import { useContext, useEffect, useState } from 'react';

import { ORLAVO_BACKEND_PATHS } from '../../../constants/backendPaths';
import { STRINGS } from '../../../constants/strings';
import { fromCareTeamMembersDtos, type CareTeamMember, type CareTeamMemberDto } from '../../../model/careTeam';
import { getFromOrlavo } from '../../../services/backendClient';
import { AuthContext } from '../../../stores/auth';

/**
 * Whether the signed-in user administers the care team of the selected care
 * recipient ("ADMIN" only). Loaded when the user or the selection changes; a
 * failed load keeps what was known, and a reply for an earlier selection is
 * dropped.
 */
export function useIsCareTeamAdmin(selectedCareRecipientId: number | null): boolean {
  const session = useContext(AuthContext);
  const user = session.user;
  const [team, setTeam] = useState<readonly CareTeamMember[] | undefined>();

  useEffect(() => {
    if (selectedCareRecipientId === null || !user) return;
    let current = true;
    getFromOrlavo<CareTeamMemberDto[]>(session, `${ORLAVO_BACKEND_PATHS.careTeam}?care_recipient_id=${selectedCareRecipientId}`)
      .then((reply) => {
        if (!current) return;
        setTeam(Array.isArray(reply) && reply.length > 0 ? fromCareTeamMembersDtos(reply, user) : []);
      })
      .catch(() => {
        // The backend client has logged it; nothing is shown.
      });
    return () => {
      current = false;
    };
    // The session value is new on every drawing; the user and the selection are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, selectedCareRecipientId]);

  const own = team?.find((member) => member.userId === user?.id);
  return own?.careTeamRole === STRINGS.adminEnum;
}
