/*
 * Draws one row of a conversation list: avatar, people line, message count, time, title, last
 * message and, if a name is given, a chip for the care recipient. The row keeps no state.
 * Everything it shows comes from its props, apart from the signed-in user's id, which it reads
 * from AuthContext and hands to the rule that builds the people line. The avatar, the chip, the
 * preview and the base styles are exported as separate pieces because the search result row
 * arranges them in a layout of its own, so a change to one of them shows in both places.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import type { CareTeamMemberSummary, MemberWithPermission } from '../../../model/careTeam';
import type { Message } from '../../../model/conversations';
import { AuthContext } from '../../../stores/auth';
import { PersonAvatar } from '../../../ui/avatars';
import { TrackedTouchable } from '../../../ui/buttons/TrackedTouchable';
import { Icon } from '../../../ui/icons/Icon';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { FONT_FAMILY } from '../../../ui/theme/fonts';
import { asInitialCase, getFirstName } from '../../../utils/stringCase';
import { avatarPersonOf, inboxMembersLine, isDeletedMessage, shortTimeText } from '../conversationRules';
import { LINK_TEXT_COLOR, MUTED_TEXT_COLOR } from '../communicationColors';

export interface ConversationListItemProps {
  readonly author: CareTeamMemberSummary | undefined;
  readonly members?: readonly MemberWithPermission[] | null;
  /** The title, or its highlighted copy in search results. */
  readonly title: ReactNode;
  readonly lastMessage?: Message | null;
  /**
   * Used for the row's time only when the last message gives none.
   */
  readonly createTime?: number | null;
  /**
   * Drawn only above zero, so null, a missing value and 0 all leave the count out. The comparison
   * yields a boolean, which React Native skips; a bare 0 outside a Text would be an error.
   */
  readonly numberOfMessages?: number | null;
  /**
   * Only an explicit false makes the row unread; null and undefined are drawn as read.
   */
  readonly read?: boolean | null;
  /** Only when the user has more than one care recipient. */
  readonly careRecipientFirstName?: string;
  readonly itemContainerStyle?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The avatar a conversation row shows: its last writer, else its creator. */
export function ConversationAvatar({ author, members, lastMessage }: Pick<ConversationListItemProps, 'author' | 'members' | 'lastMessage'>) {
  // The person and the badge come from one call, so the badge belongs to the person who is drawn.
  const { person, showBadge } = avatarPersonOf(author, members, lastMessage);
  return <PersonAvatar imageUrl={person.imageUrl} name={getFirstName(person.userName)} radiusSize={22} showOrlavoBadge={showBadge} />;
}

/** The chip naming a conversation's care recipient. */
export function CareRecipientChip({ firstName }: { readonly firstName?: string }) {
  // An empty name gives no chip, just as a missing one does, so a caller may render this without
  // checking first.
  if (!firstName) return null;
  return (
    <View style={styles.chip}>
      <Icon {...ARRAYS.stringToIcon.profile} size={14} color={COLORS.deepBlue150} />
      <Text numberOfLines={1} allowFontScaling={false} style={styles.chipText}>
        {asInitialCase(firstName)}
      </Text>
    </View>
  );
}

/** The last message's one line: its text, or, once deleted, only that it was. */
export function LastMessagePreview({ message, style }: { readonly message: Message; readonly style?: StyleProp<TextStyle> }) {
  // Decided before the body is looked at, so a deleted message never shows its text even if the
  // body still holds some. The deleted style stands last in the array, so its font wins over the
  // one passed in.
  const deleted = isDeletedMessage(message);
  return (
    <Text numberOfLines={1} style={[styles.body, style, deleted && styles.deletedBody]}>
      {deleted ? STRINGS.messageDeleted : (message.body ?? '')}
    </Text>
  );
}

/** A conversation in a tab of the Inbox. */
export function ConversationListItem({
  author,
  members,
  title,
  lastMessage,
  createTime,
  numberOfMessages,
  read,
  careRecipientFirstName,
  itemContainerStyle,
  onPress,
  testID,
}: ConversationListItemProps) {
  const { user } = useContext(AuthContext);
  const unread = read === false;
  const membersLine = inboxMembersLine(author, members, lastMessage, user?.id);
  // The last message's time comes first, then the conversation's own. The fallback steps in only
  // for null or undefined, so a time of 0 would be kept.
  const time = shortTimeText(lastMessage?.createTime ?? createTime);
  return (
    <TrackedTouchable testID={testID} style={[styles.row, itemContainerStyle]} onPress={onPress}>
      <ConversationAvatar author={author} members={members} lastMessage={lastMessage} />
      <View style={styles.content}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.members, unread ? styles.unreadPeople : styles.readPeople]}>
            {membersLine}
          </Text>
          {(numberOfMessages ?? 0) > 0 && <Text style={styles.count}>{String(numberOfMessages)}</Text>}
          <Text style={[styles.time, unread ? styles.unreadPeople : styles.readPeople]}>{time}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.title, unread && styles.bold]}>
          {title}
        </Text>
        {!!lastMessage && <LastMessagePreview message={lastMessage} />}
        {!!careRecipientFirstName && (
          <View style={styles.chipLine}>
            <CareRecipientChip firstName={careRecipientFirstName} />
          </View>
        )}
      </View>
    </TrackedTouchable>
  );
}

/**
 * Shared with the search result rows. The automatic left margin of the time pushes it to the right
 * edge of its line, whatever stands before it.
 */
export const conversationRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 16 },
  content: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: DEFAULTS.contentFontSize, lineHeight: lineHeightOf(DEFAULTS.contentFontSize), color: DARK_GREY, marginTop: 2 },
  bold: { fontFamily: FONT_FAMILY.latoBold },
  body: { fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize), color: MUTED_TEXT_COLOR, marginTop: 2 },
  deletedBody: { fontFamily: FONT_FAMILY.latoItalic },
  time: { marginLeft: 'auto', paddingLeft: 8, fontSize: 12, lineHeight: lineHeightOf(12) },
  unreadPeople: { fontFamily: FONT_FAMILY.latoBold, color: DARK_GREY },
  readPeople: { fontFamily: FONT_FAMILY.latoRegular, color: LINK_TEXT_COLOR },
});

/**
 * The shared styles are spread first, so a key added below with the same name would replace the
 * shared one for this row only. The people line may shrink, which leaves room for the count and
 * the time when many names are listed.
 */
const styles = StyleSheet.create({
  ...conversationRowStyles,
  members: { maxWidth: '92%', flexShrink: 1, fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize) },
  count: { marginLeft: 6, fontSize: 11, lineHeight: lineHeightOf(11), color: MUTED_TEXT_COLOR },
  chipLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.lightGrey100, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { marginLeft: 4, fontSize: 12, lineHeight: lineHeightOf(12), color: MUTED_TEXT_COLOR },
});
