/*
 * Shows who a task is assigned to and lets the user pick someone else from a bottom sheet. The
 * assignee belongs to the parent: a choice is reported through `setAssignedTo`, and the row
 * changes when the parent passes the new member back. The component itself holds nothing but
 * whether the sheet is open.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { PersonAvatar, shouldShowOrlavoBadge } from '../../../ui/avatars';
import { BaseButton } from '../../../ui/buttons';
import { BottomSheetPicker, SelectedCheckmark } from '../../../ui/sheets';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, lineHeightOf, MID_GREY } from '../../../ui/theme';
import type { MemberRecord } from '../carePlanRules';

export interface AssignedToFieldProps {
  /**
   * The options are shown as given, with nobody added here, so a "Not Assigned" entry has to be in
   * this list to be choosable. User ids serve as list keys and must be unique.
   */
  readonly careTeamMembers: readonly MemberRecord[];
  readonly assignedTo: MemberRecord;
  readonly setAssignedTo: (member: MemberRecord) => void;
  /** Logged by the "Change" button. */
  readonly analyticsButtonName?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Shared by the row and the sheet's options, so a member's picture and badge follow the same rule
 * in both places.
 */
function MemberAvatar({ member }: { readonly member: MemberRecord }) {
  return (
    <PersonAvatar imageUrl={member.imageUrl} name={member.userName} showOrlavoBadge={shouldShowOrlavoBadge(member.careTeamRole)} />
  );
}

/** The task's assignee with a "Change" button that opens the list of the care team. */
export function AssignedToField({ careTeamMembers, assignedTo, setAssignedTo, analyticsButtonName, style }: AssignedToFieldProps) {
  // Set by the "Change" button and cleared by a selection, the back button or a press on the
  // backdrop.
  const [isOpen, setIsOpen] = useState(false);
  const close = () => setIsOpen(false);
  return (
    <View style={style}>
      <Text style={styles.label}>{STRINGS.assignedTo}</Text>
      <View style={styles.row} testID="assigned-to">
        <MemberAvatar member={assignedTo} />
        <Text numberOfLines={1} style={styles.name}>
          {assignedTo.userName}
        </Text>
        <BaseButton
          height={DEFAULTS.smallButtonHeight}
          backgroundColor={COLORS.white}
          textColor={DARK_GREY}
          textSize={14}
          showBorder
          showShadow={false}
          dismissKeyboardOnPress
          analyticsButtonName={analyticsButtonName}
          accessibilityLabel={`${STRINGS.change} ${STRINGS.assignedTo}`}
          onPress={() => setIsOpen(true)}
        >
          {STRINGS.change}
        </BaseButton>
      </View>
      <BottomSheetPicker
        isVisible={isOpen}
        title={STRINGS.assignTo}
        options={careTeamMembers}
        keyExtractor={(member) => member.userId}
        textExtractor={(member) => member.userName}
        leftAvatarExtractor={(member) => <MemberAvatar member={member} />}
        rightComponentRenderer={(member) => <SelectedCheckmark isSelected={member.userId === assignedTo.userId} />}
        closeOnSelection
        onSelection={(member) => {
          // Runs for the current assignee too, so the parent may receive the member it already
          // has.
          setAssignedTo(member);
          close();
        }}
        onBackButtonPress={close}
        onBackdropPress={close}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the name the width left between avatar and button, so a long name is cut to one
 * line instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, lineHeight: 17.5, color: MID_GREY, paddingVertical: 10, marginBottom: 4 },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.lightGrey100,
  },
  name: {
    flex: 1,
    marginHorizontal: 12,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
  },
});
