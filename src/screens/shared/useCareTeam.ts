import { useContext, useEffect, useRef, useState } from 'react';

import type { CareTeamMember } from '../../model/careTeam';
import { getCareTeam } from '../../services/api/careTeam';
import { AuthContext } from '../../stores/auth';

/**
 * The care team of a care recipient after the hidden-staff rule, loaded when
 * the care recipient, the signed-in user or `reloadKey` changes. Unset until
 * a load brings members; a failed or empty load leaves what there was, and a
 * reply for an earlier care recipient or key is dropped.
 */
export function useCareTeam(careRecipientId: number | null | undefined, reloadKey?: unknown): readonly CareTeamMember[] | undefined {
  const session = useContext(AuthContext);
  const [members, setMembers] = useState<readonly CareTeamMember[] | undefined>(undefined);
  // The session value is new on every drawing; the user and the care recipient are what matter.
  const latest = useRef(session);
  useEffect(() => {
    latest.current = session;
  });
  const userId = session.user?.id;

  useEffect(() => {
    if (careRecipientId === undefined || careRecipientId === null || userId === undefined) return;
    let current = true;
    void getCareTeam(latest.current, careRecipientId).then((result) => {
      if (current && result.kind === 'done' && result.value.length > 0) setMembers(result.value);
    });
    return () => {
      current = false;
    };
  }, [careRecipientId, userId, reloadKey]);

  return members;
}
