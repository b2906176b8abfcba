/*
 * Offers the care team without its organizer and turns each tap into a complete new list for the
 * owner. The selection is not kept here: `state` comes in, `setState` hands the next list out, and
 * the checkmarks follow when the owner renders again. Since each tap is applied at once, the three
 * ways of closing do nothing but hide the sheet, and none of them takes a choice back.
 */
import { useState, type ReactNode } from 'react';

import { STRINGS } from '../../constants/strings';
import type { MemberWithPermission } from '../../model/careTeam';
import { BottomSheetPicker } from '../sheets/BottomSheetPicker';
import { SelectedCheckmark } from '../sheets/SelectedCheckmark';
import { hasUser, membersDiffer, withoutUser } from './participantRules';

export interface MembersSelectionSheetProps {
  readonly isVisible: boolean;
  readonly setIsVisible: (visible: boolean) => void;
  readonly onHide?: () => void;
  /** The chosen members. */
  readonly state: readonly MemberWithPermission[];
  readonly setState: (members: MemberWithPermission[]) => void;
  readonly setIsStateChanged: (changed: boolean) => void;
  /** The organizer's entry, who is not offered. */
  readonly originatingCareTeamMember: MemberWithPermission;
  readonly careTeamMembersWithPermission: readonly MemberWithPermission[];
  readonly keyExtractor: (entry: MemberWithPermission) => unknown;
  readonly textExtractor: (entry: MemberWithPermission) => string;
  readonly leftAvatarExtractor?: (entry: MemberWithPermission) => ReactNode;
}

/** A sheet of the care team to choose members from; it stays open while choosing. */
export function MembersSelectionSheet({
  isVisible,
  setIsVisible,
  onHide,
  state,
  setState,
  setIsStateChanged,
  originatingCareTeamMember,
  careTeamMembersWithPermission,
  keyExtractor,
  textExtractor,
  leftAvatarExtractor,
}: MembersSelectionSheetProps) {
  // What was chosen when the sheet was first made; later openings compare with it too.
  const [startingList] = useState(state);
  const close = () => setIsVisible(false);
  const options = withoutUser(careTeamMembersWithPermission, originatingCareTeamMember.careTeamMember.userId);

  const choose = (entry: MemberWithPermission) => {
    const userId = entry.careTeamMember.userId;
    // A tap toggles. With user 2 chosen, tapping 3 gives 2, 3 and tapping 3 again gives 2. An
    // added entry gets read permission whatever the offered entry carried.
    const next = hasUser(state, userId) ? withoutUser(state, userId) : [...state, { ...entry, permissionLevel: STRINGS.permissionsRead }];
    setState(next);
    // Compares `next`, since `state` still holds the list from before the tap. Measured against
    // the starting list, adding a member and taking the same one out again reports false.
    setIsStateChanged(membersDiffer(startingList, next));
  };

  return (
    <BottomSheetPicker<MemberWithPermission>
      isVisible={isVisible}
      title={STRINGS.members}
      options={options}
      keyExtractor={keyExtractor}
      textExtractor={textExtractor}
      leftAvatarExtractor={leftAvatarExtractor}
      rightComponentRenderer={(entry) => <SelectedCheckmark isSelected={hasUser(state, entry.careTeamMember.userId)} />}
      closeOnSelection={false}
      onSelection={choose}
      onDoneButtonPress={close}
      onBackdropPress={close}
      onBackButtonPress={close}
      onHide={onHide}
    />
  );
}
