/*
 * Joins a visibility picker to a participants list and keeps the two consistent, while the
 * visibility and the members themselves stay with the owner and are changed through its setters. A
 * picked option runs through `choose`, which may also empty the members and ask for the members
 * sheet; that sheet opens when the picker reports that it has hidden. Removing a person in the
 * list comes back through `participantRemoved`, which moves the visibility to the limited option.
 * The component's own state is just the two flags that pass control from one sheet to the other.
 */
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import type { CareTeamMember, MemberWithPermission } from '../../model/careTeam';
import type { VisibilityOption } from '../../stores/staticValues/types';
import { DropdownPickerField } from '../sheets/DropdownPickerField';
import { ParticipantsList } from './ParticipantsList';

export interface AccessControlSectionProps {
  readonly isUserAdmin: boolean;
  readonly isAddMode: boolean;
  /** The entity's display name. */
  readonly type: string;
  readonly selectedCareRecipientId?: number | string | null;
  readonly visibilityParams: {
    readonly visibility: VisibilityOption;
    /** The saved entity's visibility value. */
    readonly originalVisibilityString?: string;
    readonly setVisibility: Dispatch<SetStateAction<VisibilityOption>>;
    /**
     * Gets the result of comparing with the saved value, so it receives false again when the user
     * returns to the saved option.
     */
    readonly setIsVisibilityChanged: (changed: boolean) => void;
    readonly visibilityOptions: readonly VisibilityOption[];
  };
  readonly membersParams: {
    readonly organizingMember?: CareTeamMember;
    readonly members: readonly MemberWithPermission[];
    readonly setMembers: Dispatch<SetStateAction<MemberWithPermission[]>>;
    readonly setIsMembersChanged: (changed: boolean) => void;
    readonly careTeamMembers?: readonly CareTeamMember[];
  };
}

/** An editor's visibility picker above the entity's participants. */
export function AccessControlSection({ isUserAdmin, isAddMode, type, selectedCareRecipientId, visibilityParams, membersParams }: AccessControlSectionProps) {
  const { visibility, originalVisibilityString, setVisibility, setIsVisibilityChanged, visibilityOptions } = visibilityParams;
  const { organizingMember, members, setMembers, setIsMembersChanged, careTeamMembers } = membersParams;
  // Remembers that the limited option was picked until the picker has hidden; `showMembersSheet`
  // is what then opens the sheet.
  const [membersSheetRequested, setMembersSheetRequested] = useState(false);
  const [showMembersSheet, setShowMembersSheet] = useState(false);

  // Members belong to one care recipient's team: another care recipient empties a chosen list.
  const seenCareRecipientId = useRef(selectedCareRecipientId);
  // The ref starts with the first id, so mounting with saved members empties nothing. A missing id
  // is skipped without being remembered: going from 1 to null and back to 1 keeps the list, while
  // 1, null, 2 empties it.
  useEffect(() => {
    if (!selectedCareRecipientId || selectedCareRecipientId === seenCareRecipientId.current) return;
    seenCareRecipientId.current = selectedCareRecipientId;
    if (visibility.asEnum === STRINGS.limited) setMembers([]);
    // Only a new care recipient counts, not a new visibility.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedCareRecipientId]);

  const choose = (option: VisibilityOption) => {
    const limited = option.asEnum === STRINGS.limited;
    if (limited) setMembersSheetRequested(true);
    // Picking limited again keeps the list, so the user can reopen the sheet and go on choosing.
    // Private keeps it as well, but going from private to limited starts from an empty list.
    if ((limited && visibility.asEnum !== STRINGS.limited) || option.asEnum === STRINGS.careTeam) setMembers([]);
    setVisibility(option);
    // Without a saved value each choice counts as a change.
    setIsVisibilityChanged(option.asEnum !== originalVisibilityString);
  };

  // The members sheet opens only once the picker's own sheet has gone: the two are never shown together.
  const pickerHidden = () => {
    // Hiding without having picked the limited option ends here. Clearing the request keeps a
    // later, unrelated hiding of the picker from opening the sheet.
    if (!membersSheetRequested) return;
    setMembersSheetRequested(false);
    setShowMembersSheet(true);
  };

  const participantRemoved = () => {
    if (visibility.asEnum === STRINGS.limited) return;
    const limited = visibilityOptions.find((option) => option.asEnum === STRINGS.limited);
    if (limited) setVisibility(limited);
    // Compares with the limited value directly, because `visibility` still holds the old option
    // during this call. An entity saved as limited, switched to care team and then trimmed by one
    // person is back at its saved visibility: false.
    setIsVisibilityChanged(originalVisibilityString !== STRINGS.limited);
  };

  return (
    <View>
      <DropdownPickerField<VisibilityOption>
        style={styles.picker}
        showBorder
        title={`${type} ${STRINGS.participants}`}
        options={visibilityOptions}
        optionKeyExtractor={(option) => option.asEnum}
        optionTextExtractor={(option, forList) => option.asString(forList)}
        selectedOption={visibility}
        isOptionSelected={(option) => option.asEnum === visibility.asEnum}
        onSelection={choose}
        onHide={pickerHidden}
        disabled={!isUserAdmin}
        analyticsButtonName={
          isAddMode
            ? ANALYTICS_BUTTON_NAMES.accessControlAddChangeVisibility(type)
            : ANALYTICS_BUTTON_NAMES.accessControlEditChangeVisibility(type)
        }
      />
      <ParticipantsList
        type={type}
        members={members}
        organizingMember={organizingMember}
        careTeamMembers={careTeamMembers}
        visibility={visibility}
        isNew={isAddMode}
        hasAdminPermissions={isUserAdmin}
        setMembers={setMembers}
        onMembersChanged={setIsMembersChanged}
        showSelectionPicker={showMembersSheet}
        onHideSelectionPicker={() => setShowMembersSheet(false)}
        onRemoveParticipant={participantRemoved}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { marginBottom: 12 },
});
