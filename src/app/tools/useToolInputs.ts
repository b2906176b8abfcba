import { useContext, useEffect, useState } from 'react';

import { KEYS } from '../../constants/keys';
import { STRINGS } from '../../constants/strings';
import type { CareCoordinatorRecord, CareTeamMember } from '../../model/careTeam';
import { getCareTeam } from '../../services/api/careTeam';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useCareCoordinators } from '../../stores/careCoordinators';
import { useMedications } from '../../stores/medications';
import { useReadingRoom } from '../../stores/readingRoom';
import type { ToolInputs } from './toolCards';

/** The selected care recipient's coordinators as the Tools tab reads them. */
interface CoordinatorsOfSelected {
  readonly careCoordinators: readonly CareCoordinatorRecord[];
  readonly isRefreshing: boolean;
}

function useCoordinatorsOfSelected(): CoordinatorsOfSelected {
  const { careCoordinators, isRefreshing } = useCareCoordinators().careCoordinatorsOfActiveCareRecipient;
  return { careCoordinators: careCoordinators ?? [], isRefreshing: isRefreshing === true };
}

/**
 * Everything the cards are built from, and whether it is ready: the member
 * list and the coordinator are loaded when the tab is first shown and again
 * whenever the user, the selected care recipient or its coordinators'
 * loading state changes.
 */
export function useToolInputs(): { readonly inputs: ToolInputs; readonly isReady: boolean } {
  const session = useContext(AuthContext);
  const { selectedCareRecipientId, getSelectedCareRecipient } = useCareRecipients();
  const coordinators = useCoordinatorsOfSelected();
  const { hasPlan } = useMedications();
  const { isAvailableForCareRecipient: isReadingRoomAvailable } = useReadingRoom();

  const [members, setMembers] = useState<readonly CareTeamMember[] | undefined>(undefined);
  const [coordinator, setCoordinator] = useState<CareCoordinatorRecord | undefined>(undefined);
  const [membersKnown, setMembersKnown] = useState(false);
  const [coordinatorKnown, setCoordinatorKnown] = useState(false);

  const user = session.user;
  const loadingCoordinators = coordinators.isRefreshing;
  const firstCoordinator = coordinators.careCoordinators[0];
  useEffect(() => {
    let current = true;
    // With nothing to ask for, both count as known and keep what they hold.
    const skip = selectedCareRecipientId === null || loadingCoordinators;
    const request = skip ? Promise.resolve(undefined) : getCareTeam(session, selectedCareRecipientId);
    void request.then((result) => {
      if (!current) return;
      if (result?.kind === 'signedOut') {
        setMembers([]);
        return;
      }
      if (result === undefined || result.kind === 'failed') {
        setMembersKnown(true);
        setCoordinatorKnown(true);
        return;
      }
      const list = result.value;
      setMembers(list);
      setMembersKnown(true);
      const ownRole = list.find((member) => member.userId === user?.id)?.careTeamRole;
      setCoordinator(ownRole === STRINGS.adminEnum ? (firstCoordinator ?? {}) : {});
      setCoordinatorKnown(true);
    });
    return () => {
      current = false;
    };
    // The session value changes at every root drawing; the user it holds is what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, selectedCareRecipientId, loadingCoordinators]);

  return {
    inputs: {
      user,
      members,
      coordinator,
      selectedCareRecipient: selectedCareRecipientId === null ? undefined : getSelectedCareRecipient(),
      isDemoAccount: !!user?.email && user.email === KEYS.demoEmailAddress,
      hasPlan,
      isReadingRoomAvailable,
    },
    isReady: membersKnown && coordinatorKnown,
  };
}
