import { useContext, useEffect, useRef, useState } from 'react';

import { ORLAVO_BACKEND_PATHS } from '../../../constants/backendPaths';
import { fromCareTeamMembersDtos, type CareTeamMember, type CareTeamMemberDto } from '../../../model/careTeam';
import { getFromOrlavo } from '../../../services/backendClient';
import { AuthContext } from '../../../stores/auth';

/**
 * The care team of an event's care recipient, after the hidden-staff rule;
 * loaded when first shown and again for another event. Unset until a load
 * brings members; a failed or empty load leaves what there was, and a reply
 * for an earlier event is dropped.
 */
export function useEventCareTeam(careRecipientId: number | null | undefined, eventId: unknown): readonly CareTeamMember[] | undefined {
  const session = useContext(AuthContext);
  const [members, setMembers] = useState<readonly CareTeamMember[] | undefined>(undefined);
  const latest = useRef(session);
  useEffect(() => {
    latest.current = session;
  });

  useEffect(() => {
    if (careRecipientId === undefined || careRecipientId === null) return;
    let current = true;
    const auth = latest.current;
    getFromOrlavo<CareTeamMemberDto[]>(auth, `${ORLAVO_BACKEND_PATHS.careTeam}?care_recipient_id=${careRecipientId}`).then(
      (reply) => {
        if (current && Array.isArray(reply) && reply.length > 0) setMembers(fromCareTeamMembersDtos(reply, auth.user));
      },
      () => {
        // The backend client has logged it; nothing is shown.
      },
    );
    return () => {
      current = false;
    };
    // Loaded again for another event; the care recipient is the event's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventId]);

  return members;
}
