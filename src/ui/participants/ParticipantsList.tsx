/*
 * Works out which people to draw from the visibility: the whole team for care team, the organizer
 * plus the chosen members for limited, and a line of text in place of rows for private. The team
 * with its permissions is derived from the team and the organizer during render and feeds the
 * rows, the removal and the members sheet. The chosen members belong to the owner, and both the
 * remove buttons and the sheet write them through `setMembers`. The sheet opens from the button
 * here or from the owner's `showSelectionPicker`.
 */
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import type { CareTeamMember, MemberWithPermission } from '../../model/careTeam';
import { logError } from '../../services/analytics';
import type { VisibilityOption } from '../../stores/staticValues/types';
import { PersonAvatar } from '../avatars/PersonAvatar';
import { shouldShowOrlavoBadge } from '../avatars/avatarColors';
import { IconButton } from '../buttons/IconButton';
import { OutlinedButton } from '../buttons/OutlinedButton';
import { DetailValueBlock } from '../details/DetailValueBlock';
import { ARRAYS } from '../lookups/displayTables';
import { OptionRow } from '../sheets/OptionRow';
import { Text } from '../Text';
import { COLORS, getThemeColors } from '../theme/colors';
import { readableOn } from '../theme/contrast';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { FONT_FAMILY } from '../theme/fonts';
import { MembersSelectionSheet } from './MembersSelectionSheet';
import { careTeamWithPermissions, organizerEntryOf, participantLabelsOf, withoutUser } from './participantRules';

export interface ParticipantsListProps {
  /** The entity's display name ("Event", "Conversation", "File", "Medication"). */
  readonly type: string;
  /**
   * Without an organizer there is no organizer row and no members sheet, and the team's
   * permissions are not derived.
   */
  readonly organizingMember?: CareTeamMember;
  /**
   * The chosen people. Care team draws its rows from the team instead, so this may be empty there.
   */
  readonly members: readonly MemberWithPermission[];
  readonly setMembers?: Dispatch<SetStateAction<MemberWithPermission[]>>;
  readonly onMembersChanged?: (changed: boolean) => void;
  readonly careTeamMembers?: readonly CareTeamMember[];
  readonly visibility: VisibilityOption;
  /** For the analytics name only. */
  readonly isNew?: boolean;
  /**
   * Turns on the remove buttons and the button that opens the sheet. The sheet itself does not
   * depend on it.
   */
  readonly hasAdminPermissions?: boolean;
  /**
   * Only a change of this value opens or closes the sheet, so it has to go back to false before it
   * can open the sheet a second time.
   */
  readonly showSelectionPicker?: boolean;
  /** Called once the members sheet has finished hiding. */
  readonly onHideSelectionPicker?: () => void;
  /**
   * Called before `setMembers` on a removal, so the owner can move the visibility to the option
   * under which the shortened list is drawn.
   */
  readonly onRemoveParticipant?: () => void;
}

/**
 * The identity of a row: it serves as the React key and is what gets compared with the organizer's
 * id.
 */
const keyOf = (entry: MemberWithPermission) => entry.careTeamMember.userId;
const nameOf = (entry: MemberWithPermission) => entry.careTeamMember.userName ?? '';
const avatarOf = (entry: MemberWithPermission) => (
  <PersonAvatar
    imageUrl={entry.careTeamMember.imageUrl}
    name={entry.careTeamMember.userName}
    showOrlavoBadge={shouldShowOrlavoBadge(entry.careTeamMember.careTeamRole)}
  />
);

/** Who can see an entity; administrators can remove people and choose members. */
export function ParticipantsList({
  type,
  organizingMember,
  members,
  setMembers = () => {},
  onMembersChanged = () => {},
  careTeamMembers,
  visibility,
  isNew,
  hasAdminPermissions = false,
  showSelectionPicker = false,
  onHideSelectionPicker,
  onRemoveParticipant = () => {},
}: ParticipantsListProps) {
  // Derived when both are there; kept as it was while one of them is missing.
  const [derivedFrom, setDerivedFrom] = useState<{ team?: readonly CareTeamMember[]; organizer?: CareTeamMember }>({});
  const [teamWithPermissions, setTeamWithPermissions] = useState<MemberWithPermission[]>([]);
  // Setting state during render makes React render again at once, before the children, so no
  // outdated team is drawn. Recording both sources in `derivedFrom` ends the repetition. They are
  // compared by reference, so an owner that passes a newly built array has the team derived again.
  if (careTeamMembers && organizingMember && (derivedFrom.team !== careTeamMembers || derivedFrom.organizer !== organizingMember)) {
    setDerivedFrom({ team: careTeamMembers, organizer: organizingMember });
    setTeamWithPermissions(careTeamWithPermissions(careTeamMembers, organizingMember));
  }
  useEffect(() => {
    if (!careTeamMembers || !organizingMember) return;
    const onTeam = careTeamMembers.some((member) => member.userId === organizingMember.userId);
    // Staff may organize without being on the team, so that case is not logged. The log sits in an
    // effect to keep it out of render, and runs again when the team or the organizer is a new
    // object.
    if (!onTeam && organizingMember.careTeamRole !== STRINGS.orlavoAdminEnum) {
      logError(ANALYTICS_ERRORS.addMembersOrganizerNotInCareTeam(String(organizingMember.userId)));
    }
  }, [careTeamMembers, organizingMember]);

  const [sheetVisible, setSheetVisible] = useState(showSelectionPicker);
  const [followedRequest, setFollowedRequest] = useState(showSelectionPicker);
  // Follows the owner's request only at the moment it changes. In between, the button and the
  // sheet's own closing set `sheetVisible` freely: opened by the button while the request is
  // false, the sheet stays open because false still equals false.
  if (followedRequest !== showSelectionPicker) {
    setFollowedRequest(showSelectionPicker);
    setSheetVisible(showSelectionPicker);
  }

  const organizerEntry = organizingMember ? organizerEntryOf(organizingMember) : undefined;
  const organizerId = organizingMember?.userId;
  const labels = participantLabelsOf(type);

  const remove = (entry: MemberWithPermission) => {
    onRemoveParticipant();
    const userId = keyOf(entry);
    // An empty `members` means the rows came from the team, so the removal starts from the team
    // without its organizer: for team 1, 2, 3 with organizer 1, removing 2 leaves 3. Otherwise the
    // chosen list is shortened, and 2, 3 also becomes 3.
    const next = members.length > 0 ? withoutUser(members, userId) : withoutUser(withoutUser(teamWithPermissions, organizerId), userId);
    setMembers(next);
    onMembersChanged(true);
  };

  const rightSide = (entry: MemberWithPermission) => {
    // Checked before the administrator's case, so the organizer's row shows a label and has no
    // remove button, even for administrators.
    if (keyOf(entry) === organizerId) return <Text style={styles.label}>{labels.organizer}</Text>;
    if (hasAdminPermissions) {
      return (
        <IconButton
          {...ARRAYS.stringToIcon.delete}
          iconSize={18}
          buttonSize={24}
          color={COLORS.deepBlue150}
          dismissKeyboardOnPress
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.addMembersDelete}
          onPress={() => remove(entry)}
          accessibilityLabel={`Remove ${nameOf(entry)}`}
        />
      );
    }
    // Some entity types have no label for the other people; their rows then end with nothing on
    // the right.
    return labels.others ? <Text style={styles.label}>{labels.others}</Text> : null;
  };

  // Stays empty for private, where a line of text is drawn in place of the rows.
  let rows: readonly MemberWithPermission[] = [];
  if (visibility.asEnum === STRINGS.careTeam) rows = teamWithPermissions;
  else if (visibility.asEnum === STRINGS.limited) {
    // The organizer may also be among the chosen members: one row, the organizer's. Once the team is
    // known, a chosen member not on it as the user sees it (staff the team hides, someone who left) is
    // not drawn: the user could not find that person on the team screen.
    const onTeam = (entry: MemberWithPermission) => !careTeamMembers || careTeamMembers.some((member) => member.userId === keyOf(entry));
    // Filters only what is drawn. `members` itself is untouched, so a person hidden here is still
    // in the list that the sheet edits and the owner holds.
    const chosen = withoutUser(members, organizerId).filter(onTeam);
    rows = organizerEntry ? [organizerEntry, ...chosen] : chosen;
  }

  // One member or none leaves no one to choose besides the organizer. A team that is not there yet
  // counts as 0, and so as small.
  const smallTeam = (careTeamMembers?.length ?? 0) <= 1;
  // The sheet edits the chosen members, which are drawn only under limited, so the button is off
  // for the other two visibilities.
  const addDisabled = smallTeam || visibility.asEnum === STRINGS.private || visibility.asEnum === STRINGS.careTeam;
  // The middle part of the button's analytics name: a new Event gives a name beginning with
  // event-add-, an existing one event-edit-.
  const mode = (isNew ? STRINGS.add : STRINGS.edit).toLowerCase();

  return (
    <View>
      {visibility.asEnum === STRINGS.private ? (
        <DetailValueBlock
          values={STRINGS.accessPermissionsDescriptionPrivate}
          textStyle={styles.privateText}
          style={styles.privateBlock}
        />
      ) : (
        rows.map((entry, index) => (
          <OptionRow<MemberWithPermission>
            key={String(keyOf(entry))}
            item={entry}
            index={index}
            textExtractor={nameOf}
            leftAvatarExtractor={avatarOf}
            rightComponentRenderer={rightSide}
            isStatic
          />
        ))
      )}
      {hasAdminPermissions && (
        <>
          <OutlinedButton
            showBorder={false}
            style={styles.addButton}
            marginStyle={styles.addButtonMargin}
            height={DEFAULTS.extraLargeButtonHeight}
            textSize={DEFAULTS.contentFontSize}
            dismissKeyboardOnPress
            leftIcon={{ ...ARRAYS.stringToIcon.edit, size: 16, color: addDisabled ? COLORS.deepBlue100 : COLORS.blue100Link }}
            disabled={addDisabled}
            analyticsButtonName={`${type.toLowerCase()}-${mode}-${ANALYTICS_BUTTON_NAMES.addMembersOpen}`}
            onPress={() => setSheetVisible(true)}
          >
            {STRINGS.addRemoveMembers}
          </OutlinedButton>
          {visibility.asEnum === STRINGS.limited && smallTeam && <Text style={styles.noMembers}>{STRINGS.noMembersToAdd}</Text>}
        </>
      )}
      {!!organizerEntry && (
        <MembersSelectionSheet
          isVisible={sheetVisible}
          setIsVisible={setSheetVisible}
          onHide={onHideSelectionPicker}
          state={members}
          setState={setMembers}
          setIsStateChanged={onMembersChanged}
          originatingCareTeamMember={organizerEntry}
          careTeamMembersWithPermission={teamWithPermissions}
          keyExtractor={keyOf}
          textExtractor={nameOf}
          leftAvatarExtractor={avatarOf}
        />
      )}
    </View>
  );
}

// The palette's light blue-grey falls short of text contrast on white: the lightest shade of it that reads.
const MUTED_TEXT = readableOn(COLORS.deepBlue100, COLORS.white);

/**
 * Evaluated once when the module loads, so `MUTED_TEXT` has to be defined above it.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: FONT_FAMILY.latoItalic,
    color: MUTED_TEXT,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
  },
  privateText: { color: MUTED_TEXT },
  privateBlock: { marginLeft: -10 },
  addButton: { borderWidth: 0, borderRadius: 10 },
  addButtonMargin: { marginTop: 16, marginBottom: 8 },
  noMembers: {
    color: getThemeColors('mid').grey,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: 30,
    marginTop: 4,
    marginLeft: 4,
  },
});
