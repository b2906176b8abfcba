/*
 * Draws one message of a thread as a row that a press opens or closes. Collapsed, it shows a
 * single line whose links cannot be pressed, so a tap there toggles the row; open, it shows the
 * full text, the attachments and the actions allowed to the viewer. What is allowed follows from
 * the message, the signed-in user and whether a careRecipientId was given. Editing and deleting
 * are left to the caller's callbacks, but the list of readers is fetched here on demand and shown
 * in a sheet beside the row. The open state belongs to the row, and the thread can influence it
 * only through changes of the collapsed input.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ERRORS } from '../../../constants/errors';
import { STRINGS } from '../../../constants/strings';
import type { ConnectedEntity, Message } from '../../../model/conversations';
import { dialog } from '../../../platform/dialog';
import { getMessageReadBy } from '../../../services/api/conversations';
import { failureReason } from '../../../services/api/failureReason';
import { AuthContext } from '../../../stores/auth';
import { PersonAvatar, shouldShowOrlavoBadge } from '../../../ui/avatars';
import { BaseButton } from '../../../ui/buttons/BaseButton';
import { TrackedTouchable } from '../../../ui/buttons/TrackedTouchable';
import { useCopyToClipboard } from '../../../ui/clipboard/useCopyToClipboard';
import { Icon } from '../../../ui/icons/Icon';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { FONT_FAMILY } from '../../../ui/theme/fonts';
import { getFirstName } from '../../../utils/stringCase';
import {
  isDeletedMessage,
  isEditableMessage,
  isOwnMessage,
  roleIn,
  sameId,
  shortTimeText,
  type ConversationPerson,
} from '../conversationRules';
import { ConnectedEntitiesList } from './ConnectedEntitiesList';
import { LinkifiedText } from './LinkifiedText';
import { MessageInfoBottomSheet, type MessageInfo } from './MessageInfoBottomSheet';
import { LINK_TEXT_COLOR, MUTED_TEXT_COLOR } from '../communicationColors';

/** The height of a collapsed row; the thread's list counts every row as this high. */
export const COLLAPSED_MESSAGE_ITEM_HEIGHT = 106;

export type MessageItemProps = Pick<Message, 'id' | 'author' | 'body' | 'createTime' | 'updatedTime' | 'read' | 'status'> & {
  /**
   * Needed only to ask who has read the message.
   */
  readonly conversationId: number;
  /**
   * Serves two purposes: it gives the author's role for the badge, and it supplies the people whom
   * the message info sheet divides into readers and others.
   */
  readonly allConversationMembers: readonly ConversationPerson[];
  readonly itemContainerStyle?: StyleProp<ViewStyle>;
  readonly attachments?: readonly ConnectedEntity[] | null;
  /** Absent: the viewer is not shown whether the message was read. */
  readonly readByStatus?: string;
  /** How the row is first drawn; later the input can only open it. */
  readonly collapsed: boolean;
  /** Every press, with whether the row was collapsed before it. */
  readonly onPress?: (wasCollapsed: boolean) => void;
  readonly onDeletePress?: () => void;
  /**
   * Reached only from the "Edit" button, which is drawn when the thread is writable and the
   * message is still editable for this user.
   */
  readonly onEditPress?: () => void;
  /**
   * Receives the layout of the whole row, the open part included, so it fires again when the row
   * changes height.
   */
  readonly onItemLayout?: (event: LayoutChangeEvent) => void;
  /** Absent while the thread is read-only: then no "Edit" and no "Delete". */
  readonly careRecipientId?: number | null;
};

/**
 * Also used for the indent of the open part, which has to clear the avatar.
 */
const AVATAR_RADIUS = 20;

/** One message of a thread: collapsed to a line, or open with its links, attachments and actions. */
export function MessageItem({
  conversationId,
  allConversationMembers,
  itemContainerStyle,
  id,
  author,
  body,
  createTime,
  updatedTime,
  read,
  status,
  attachments,
  readByStatus,
  collapsed: collapsedInput,
  onPress,
  onDeletePress,
  onEditPress,
  onItemLayout,
  careRecipientId,
}: MessageItemProps) {
  // The whole session is kept, not just the user, because the request for the readers takes it as
  // an argument.
  const session = useContext(AuthContext);
  const userId = session.user?.id;
  const copy = useCopyToClipboard();
  const [collapsed, setCollapsed] = useState(collapsedInput);
  // The input as last seen. Comparing with it tells a change made by the thread from a render in
  // which only the row's own state changed.
  const [seenInput, setSeenInput] = useState(collapsedInput);
  // The thread can open a row, never close one: only the user's press does.
  if (seenInput !== collapsedInput) {
    // Recorded on every change, in both directions, so that the comparison settles on the next
    // pass. An input going from true to false opens the row; going back to true is only noted, and
    // makes a later false count as a new request to open. A row the user has closed stays closed
    // while the input remains false.
    setSeenInput(collapsedInput);
    if (seenInput && !collapsedInput) setCollapsed(false);
  }
  // What the sheet shows is kept apart from whether it is shown. Closing changes only the flag, so
  // the lists do not vanish while the sheet is on its way out.
  const [sheet, setSheet] = useState<{ readonly shown: boolean; readonly info?: MessageInfo }>({ shown: false });

  const deleted = isDeletedMessage({ status });
  const own = isOwnMessage({ author }, userId);
  // Tested against null and undefined rather than for truthiness, so an id of 0 would still count
  // as writable.
  const writable = careRecipientId !== null && careRecipientId !== undefined;
  // Both rights need a writable thread. Editing has a rule of its own, which also looks at the
  // time of creation, so a message may offer "Delete" without "Edit"; the separator is drawn only
  // when both are there.
  const canEdit = writable && isEditableMessage({ author, status, createTime }, userId);
  const canDelete = writable && own && !deleted;
  const hasAttachments = !!attachments && attachments.length > 0;
  // The role is looked up among the conversation's members by the author's id, not read from the
  // author.
  const role = roleIn(allConversationMembers, author?.userId);
  // Only an explicit false gives the unread look; a missing value is drawn as read.
  const unreadLook = read === false;

  // The old value is read first because the caller is told the state before the press: opening a
  // collapsed row reports true. Both the header and the area around it use this handler, but the
  // innermost one takes the touch, so a tap toggles the row once.
  const press = () => {
    const wasCollapsed = collapsed;
    setCollapsed(!wasCollapsed);
    onPress?.(wasCollapsed);
  };

  const showReadBy = async () => {
    // Neither the viewer nor the author is listed. On the viewer's own message these are the same
    // person, so just one member drops out.
    const candidates = allConversationMembers.filter((p) => !sameId(p.userId, userId) && !sameId(p.userId, author?.userId));
    // Without an id there is nothing to ask for, so no request is sent and no error is shown.
    if (id === null || id === undefined) return;
    const result = await getMessageReadBy(session, conversationId, id);
    // A failure is reported in a dialog, and the sheet stays as it was.
    if (result.kind === 'failed') {
      dialog.alert(ERRORS.failedFetchingObjectTitle(STRINGS.messageInfo), ERRORS.failedFetchingObjectDescription(failureReason(result.error)));
      return;
    }
    // Any other outcome without a value ends quietly, with neither dialog nor sheet.
    if (result.kind !== 'done' || result.value === null) return;
    // The ids are turned into numbers before they are compared with those of the members.
    const readIds = result.value.map(Number);
    // The two filters are exact opposites, so each candidate lands in one list and only one. With
    // candidates 2 and 3 and the answer [2], member 2 is a reader and member 3 is among the
    // others. An id in the answer that matches no candidate is ignored.
    const readers = candidates.filter((p) => readIds.some((readId) => sameId(readId, p.userId)));
    const others = candidates.filter((p) => !readIds.some((readId) => sameId(readId, p.userId)));
    // With nobody to list, the sheet would be empty, so it is not opened.
    if (readers.length === 0 && others.length === 0) return;
    // The status is stored with the lists as it was when the user pressed, so the sheet's content
    // stays consistent even if the row receives a new status while it is open.
    setSheet({ shown: true, info: { careTeamMembersByStatus: { read: readers, unread: others }, readByStatus } });
  };

  // The line of actions is needed for the read status, which may appear without any right to edit,
  // or for the viewer's own message that has not been deleted.
  const showActions = !!readByStatus || (own && !deleted);
  // Compares displayed strings, so the caller must pass the same constant. It colours both the
  // check and the label.
  const statusIsRead = readByStatus === STRINGS.read;

  // The whole row is one press target: the header is the button screen
  // readers know, and the open part below it answers a tap and a long press
  // too. Links, tags and the action buttons inside are controls of their own.
  return (
    <>
      <Pressable
        accessible={false}
        style={itemContainerStyle}
        onLayout={onItemLayout}
        onPress={press}
        onLongPress={() => copy(body)}
      >
        <TrackedTouchable
          testID={`message-${id}`}
          accessibilityRole="button"
          accessibilityState={{ expanded: !collapsed }}
          withRippleFeedback={collapsed}
          onPress={press}
          onLongPress={() => copy(body)}
          style={styles.row}
        >
          <PersonAvatar
            imageUrl={author?.imageUrl}
            name={getFirstName(author?.userName)}
            radiusSize={AVATAR_RADIUS}
            showOrlavoBadge={shouldShowOrlavoBadge(role)}
          />
          <View style={styles.content}>
            <View style={styles.header}>
              <View style={styles.nameLine}>
                <Text numberOfLines={1} style={[styles.name, unreadLook ? styles.unreadText : styles.readText]}>
                  {author?.userName ?? ''}
                </Text>
                {(deleted || (updatedTime !== null && updatedTime !== undefined)) && (
                  <Text style={styles.tag}>{`(${deleted ? STRINGS.deleted : STRINGS.edited})`}</Text>
                )}
              </View>
              {collapsed && hasAttachments && (
                <Icon {...ARRAYS.stringToIcon.attachment} size={14} color={COLORS.deepBlue150} style={styles.clip} />
              )}
              <Text style={[styles.time, unreadLook ? styles.unreadText : styles.readText]}>{shortTimeText(createTime)}</Text>
            </View>
            {collapsed && !deleted && (
              <LinkifiedText text={body} canPress={false} numberOfLines={1} ellipsizeMode="tail" textStyle={styles.body} />
            )}
          </View>
        </TrackedTouchable>
        {!collapsed && (
          <View style={styles.expanded}>
            {deleted ? (
              <Text style={[styles.body, styles.deletedBody]}>{STRINGS.messageDeleted}</Text>
            ) : (
              <LinkifiedText text={body} textStyle={styles.body} />
            )}
            {hasAttachments && (
              <View style={styles.attachments}>
                <ConnectedEntitiesList
                  items={attachments}
                  careRecipientId={careRecipientId}
                  messageAuthorName={author?.userName}
                  itemContainerStyle={(isLast) => (isLast ? styles.lastTag : styles.tag8)}
                />
              </View>
            )}
            {showActions && (
              <View style={styles.actions}>
                {!!readByStatus && (
                  <TrackedTouchable style={styles.readStatus} onPress={() => void showReadBy()} accessibilityLabel={readByStatus}>
                    <Icon {...ARRAYS.stringToIcon.doubleCheck} size={16} color={statusIsRead ? COLORS.blue100Link : COLORS.deepBlue150} />
                    <Text style={[styles.statusText, { color: statusIsRead ? LINK_TEXT_COLOR : MUTED_TEXT_COLOR }]}>{readByStatus}</Text>
                  </TrackedTouchable>
                )}
                <View style={styles.ownActions}>
                  {canEdit && (
                    <BaseButton
                      height={24}
                      showShadow={false}
                      backgroundColor={COLORS.transparent}
                      textColor={LINK_TEXT_COLOR}
                      textSize={DEFAULTS.smallHeaderFontSize}
                      dismissKeyboardOnPress
                      analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterEditMessage}
                      onPress={onEditPress}
                    >
                      {STRINGS.edit}
                    </BaseButton>
                  )}
                  {canEdit && canDelete && <View style={styles.separator} />}
                  {canDelete && (
                    <BaseButton
                      height={24}
                      showShadow={false}
                      backgroundColor={COLORS.transparent}
                      textColor={COLORS.red100}
                      textSize={DEFAULTS.smallHeaderFontSize}
                      analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterDeleteMessage}
                      onPress={onDeletePress}
                    >
                      {STRINGS.delete}
                    </BaseButton>
                  )}
                </View>
              </View>
            )}
          </View>
        )}
      </Pressable>
      {/* Outside the row, so a press in the sheet is never a press on the row. */}
      {!!readByStatus && (
        <MessageInfoBottomSheet
          isVisible={sheet.shown}
          info={sheet.info}
          onClose={() => setSheet((held) => ({ ...held, shown: false }))}
        />
      )}
    </>
  );
}

/**
 * The indent of the open part adds up the row's padding, the avatar's width and the gap before the
 * content: 20 + 2 * 20 + 12 = 72. It repeats the 20 of the row and the 12 of the content, so a
 * change to either must be made there too, or the open text no longer lines up with the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20 },
  // Under the name, clear of the avatar.
  expanded: { marginLeft: 20 + 2 * AVATAR_RADIUS + 12, marginRight: 20 },
  content: { flex: 1, marginLeft: 12 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: DEFAULTS.contentFontSize, lineHeight: lineHeightOf(DEFAULTS.contentFontSize) },
  unreadText: { fontFamily: FONT_FAMILY.latoBold, color: DARK_GREY },
  readText: { fontFamily: FONT_FAMILY.latoRegular, color: MUTED_TEXT_COLOR },
  tag: { marginLeft: 6, fontSize: 12, lineHeight: lineHeightOf(12), fontFamily: FONT_FAMILY.latoItalic, color: MUTED_TEXT_COLOR },
  clip: { marginLeft: 8 },
  time: { marginLeft: 8, fontSize: 12, lineHeight: lineHeightOf(12) },
  body: { marginTop: 6, fontSize: DEFAULTS.contentFontSize, lineHeight: lineHeightOf(DEFAULTS.contentFontSize), color: DARK_GREY },
  deletedBody: { color: MUTED_TEXT_COLOR },
  attachments: { marginTop: 12 },
  tag8: { marginBottom: 8 },
  lastTag: { marginBottom: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  readStatus: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: 4, fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize) },
  ownActions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  separator: { width: 1, height: 16, backgroundColor: COLORS.deepBlue100, marginHorizontal: 12 },
});
