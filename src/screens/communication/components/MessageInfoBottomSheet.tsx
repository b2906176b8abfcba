/*
 * Shows a sheet that lists a message's readers and, below them, the people who have not read it
 * yet. It fetches nothing and keeps no state: the caller supplies both lists ready sorted and
 * decides when the sheet is visible. Each list has its own heading and check colour, and an empty
 * list is left out with its heading. The sheet's height is worked out from the number of people
 * before anything is drawn.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { PersonAvatar, shouldShowOrlavoBadge } from '../../../ui/avatars';
import { Icon } from '../../../ui/icons/Icon';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { BottomSheet } from '../../../ui/sheets/BottomSheet';
import { OptionRow } from '../../../ui/sheets/OptionRow';
import { Text } from '../../../ui/Text';
import { COLORS, MID_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, getBottomSheetHeight, lineHeightOf } from '../../../ui/theme/defaults';
import { getFirstName } from '../../../utils/stringCase';
import type { ConversationPerson } from '../conversationRules';
import { MUTED_TEXT_COLOR } from '../communicationColors';

export interface MessageInfo {
  readonly careTeamMembersByStatus: { readonly read: readonly ConversationPerson[]; readonly unread: readonly ConversationPerson[] };
  /**
   * Compared with the displayed "read" string, so it must be that same constant for the note about
   * later members to appear.
   */
  readonly readByStatus?: string;
}

export interface MessageInfoBottomSheetProps {
  readonly isVisible: boolean;
  readonly onClose: () => void;
  readonly info: MessageInfo | undefined;
}

/**
 * Height added to that of the rows when both headings are shown.
 */
const BOTH_SECTIONS_EXTRA = 100;
const ONE_SECTION_EXTRA = 50;

/** Who has read a message, and who has not. */
export function MessageInfoBottomSheet({ isVisible, onClose, info }: MessageInfoBottomSheetProps) {
  // Without info both lists are empty, so the sheet can be rendered before anything has been
  // fetched.
  const read = info?.careTeamMembersByStatus.read ?? [];
  const unread = info?.careTeamMembersByStatus.unread ?? [];
  const both = read.length > 0 && unread.length > 0;
  // Three readers and two others give the height for five rows plus 100; three readers alone give
  // the height for three rows plus 50.
  const height = getBottomSheetHeight(read.length + unread.length) + (both ? BOTH_SECTIONS_EXTRA : ONE_SECTION_EXTRA);

  // Both sections share this, differing only in the colour of the check. The index in the key
  // keeps keys distinct even if a user id is missing or occurs twice.
  const rows = (people: readonly ConversationPerson[], checkColor: string) =>
    people.map((person, index) => (
      <OptionRow
        key={`${person.userId}_${index}`}
        item={person}
        index={index}
        textExtractor={(p) => p.userName ?? ''}
        leftAvatarExtractor={(p) => (
          <PersonAvatar imageUrl={p.imageUrl} name={getFirstName(p.userName)} showOrlavoBadge={shouldShowOrlavoBadge(p.careTeamRole)} />
        )}
        rightComponentRenderer={() => <Icon {...ARRAYS.stringToIcon.doubleCheck} size={20} color={checkColor} />}
      />
    ));

  // Backdrop, back button and done button all end in the same onClose. The note about joining
  // later appears only when the message counts as read and yet some people are listed as not
  // having read it.
  return (
    <BottomSheet
      isVisible={isVisible}
      title={STRINGS.messageInfo}
      height={height}
      doneButtonText={STRINGS.close}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onDoneButtonPress={onClose}
      testID="message-info"
    >
      <ScrollView>
        {read.length > 0 && (
          <View>
            <Text style={styles.section}>{STRINGS.readBy}</Text>
            {rows(read, COLORS.blue100Link)}
          </View>
        )}
        {unread.length > 0 && (
          <View style={read.length > 0 ? styles.second : undefined}>
            <Text style={styles.section}>{STRINGS.deliveredTo}</Text>
            {info?.readByStatus === STRINGS.read && <Text style={styles.subtitle}>{STRINGS.joinedAfterThisMessage}</Text>}
            {rows(unread, COLORS.deepBlue100)}
          </View>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The gap above the second section is applied only when the readers' section stands before it.
 */
const styles = StyleSheet.create({
  section: {
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    color: MID_GREY,
    letterSpacing: 0.6,
    marginBottom: 6,
  },
  subtitle: { fontSize: 12, lineHeight: lineHeightOf(12), color: MUTED_TEXT_COLOR, fontStyle: 'italic', marginBottom: 6 },
  second: { marginTop: 24 },
});
