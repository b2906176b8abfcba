import { useContext, useEffect, useState } from 'react';

import { STRINGS } from '../../../constants/strings';
import type { CareTeamMember } from '../../../model/careTeam';
import { getCareTeam } from '../../../services/api/careTeam';
import { AuthContext } from '../../../stores/auth';

/**
 * Whether the signed-in user administers the care team of the selected care
 * recipient ("ADMIN" only). Loaded when the user or the selection changes; an
 * empty reply empties the team, a failed load keeps what was known (so this
 * hook does not use `useCareTeam`), and a reply for an earlier selection is
 * dropped.
 */
export function useIsCareTeamAdmin(selectedCareRecipientId: number | null): boolean {
  const session = useContext(AuthContext);
  const user = session.user;
  const [team, setTeam] = useState<readonly CareTeamMember[] | undefined>();

  useEffect(() => {
    if (selectedCareRecipientId === null || !user) return;
    let current = true;
    void getCareTeam(session, selectedCareRecipientId).then((result) => {
      // A failure is logged by the backend client; nothing is shown.
      if (current && result.kind === 'done') setTeam(result.value);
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
