/*
 * Draws the two kinds of search result: a conversation row and a message row. The conversation row
 * reuses the avatar, chip, preview and styles of the Inbox row, but puts the title beside the time
 * and the chip beside the preview. The message row has no avatar and shows its body without a line
 * limit. Titles and bodies arrive as ready nodes, so any highlighting is done by the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Message } from '../../../model/conversations';
import { TrackedTouchable } from '../../../ui/buttons/TrackedTouchable';
import { Text } from '../../../ui/Text';
import { DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { toDateString, fromTimestamp, US_DATE_FORMAT } from '../../../utils/dateHelpers';
import { shortTimeText } from '../conversationRules';
import {
  CareRecipientChip,
  ConversationAvatar,
  conversationRowStyles,
  LastMessagePreview,
  type ConversationListItemProps,
} from './ConversationListItem';

/** A conversation among search results: its title and last message, no members line. */
export function ConversationSearchResultItem({
  author,
  members,
  title,
  lastMessage,
  createTime,
  read,
  careRecipientFirstName,
  itemContainerStyle,
  onPress,
  testID,
}: Omit<ConversationListItemProps, 'numberOfMessages'>) {
  // Strictly false, as in the Inbox row: an unknown read state is not drawn as unread.
  const unread = read === false;
  // The chip's wrapper is rendered even without a name, since the chip itself then returns
  // nothing. The extra style on the preview lets a long message shrink instead of pushing the chip
  // out of the line.
  return (
    <TrackedTouchable testID={testID} style={[conversationRowStyles.row, itemContainerStyle]} onPress={onPress}>
      <ConversationAvatar author={author} members={members} lastMessage={lastMessage} />
      <View style={conversationRowStyles.content}>
        <View style={conversationRowStyles.line}>
          <Text numberOfLines={1} style={[styles.title, unread && conversationRowStyles.bold]}>
            {title}
          </Text>
          <Text style={[conversationRowStyles.time, unread ? conversationRowStyles.unreadPeople : conversationRowStyles.readPeople]}>
            {shortTimeText(lastMessage?.createTime ?? createTime)}
          </Text>
        </View>
        <View style={conversationRowStyles.line}>
          {!!lastMessage && <LastMessagePreview message={lastMessage} style={styles.body} />}
          <View style={styles.chip}>
            <CareRecipientChip firstName={careRecipientFirstName} />
          </View>
        </View>
      </View>
    </TrackedTouchable>
  );
}

export interface MessageSearchResultItemProps {
  readonly message: Message;
  /**
   * A null or missing title is drawn as an empty text, so the date keeps its place on the right.
   */
  readonly conversationTitle?: string | null;
  readonly body: ReactNode;
  readonly onPress: () => void;
}

/** A message among search results: its conversation's title and date, and the whole body. */
export function MessageSearchResultItem({ message, conversationTitle, body, onPress }: MessageSearchResultItemProps) {
  // The date is written out in the US format rather than as the short time of the conversation
  // rows, and becomes an empty text when the formatter returns nothing. It has the read look
  // throughout, as this row is given no read state.
  return (
    <TrackedTouchable testID={`message-result-${message.id}`} style={styles.messageRow} onPress={onPress}>
      <View style={conversationRowStyles.line}>
        <Text numberOfLines={1} style={styles.title}>
          {conversationTitle ?? ''}
        </Text>
        <Text style={[conversationRowStyles.time, conversationRowStyles.readPeople]}>
          {toDateString(fromTimestamp(message.createTime), US_DATE_FORMAT) ?? ''}
        </Text>
      </View>
      <Text style={styles.messageBody}>{body}</Text>
    </TrackedTouchable>
  );
}

/**
 * The automatic margin keeps the chip at the right edge even when there is no last message before
 * it.
 */
const styles = StyleSheet.create({
  title: { flexShrink: 1, fontSize: DEFAULTS.contentFontSize, lineHeight: lineHeightOf(DEFAULTS.contentFontSize), color: DARK_GREY },
  body: { flexShrink: 1 },
  chip: { marginLeft: 'auto', paddingLeft: 8 },
  messageRow: { paddingVertical: 16 },
  messageBody: { marginTop: 4, fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize), color: DARK_GREY },
});
