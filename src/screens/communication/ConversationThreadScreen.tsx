/*
 * Shows one conversation in an inverted list and lets the user post, edit, delete, mark and
 * archive from it. Store data is copied into local state only while the store is not refreshing,
 * and each new copy runs the rule that marks a message read. Composer text and attachments live
 * here as well, filled from the stored draft, from typing and from entities that arrive over the
 * event bus. Writes go through the communication store, and the composer or an open panel is
 * cleared only after a successful reply. A few refs carry decisions between effects and
 * navigation, so they have to be set before the navigation call that depends on them.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { EVENTS_NAMES } from '../../constants/events';
import { SOLUTION_TYPE } from '../../constants/howToActions';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { CareCoordinatorRecord } from '../../model/careTeam';
import type { ConnectedEntity, EnrichedConversation, Message } from '../../model/conversations';
import type { ConnectedEntityType } from '../../model/valueSets';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { pageLeave } from '../../platform/pageLeave';
import { logError } from '../../services/analytics';
import { failureReason } from '../../services/api/failureReason';
import { emit, on, removeAllListeners } from '../../services/eventBus';
import { AuthContext } from '../../stores/auth';
import { useCareCoordinators } from '../../stores/careCoordinators';
import { useCareRecipients } from '../../stores/careRecipients';
import { CONNECTED_ENTITY_TYPES, MAX_ENTITY_NAME_LENGTH, useCommunicationCenter } from '../../stores/communicationCenter';
import { useTasks } from '../../stores/tasks';
import { BackButton, BaseButton, TrackedTouchable } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { Icon } from '../../ui/icons/Icon';
import { ICON_TYPES } from '../../ui/icons/iconTypes';
import { LoaderModal } from '../../ui/loader/LoaderModal';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { AppModal } from '../../ui/modals/AppModal';
import { DeleteItemModal } from '../../ui/popups/DeleteItemModal';
import { ShadowView } from '../../ui/ShadowView';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, getThemeColors } from '../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../ui/theme/defaults';
import { FONT_FAMILY } from '../../ui/theme/fonts';
import { DROP_SHADOW } from '../../ui/theme/shadows';
import { ORLAVO_WEB_VIEW_SOURCES } from '../../ui/webView/webViewSources';
import { noop } from '../../utils/noop';
import { useMeetingBooking } from '../careteam/meetings/useMeetingBooking';
import { useWrite } from '../shared/useWrite';
import { AddToMessagePicker } from './components/AddToMessagePicker';
import { EditMessageModal } from './components/EditMessageModal';
import { COLLAPSED_MESSAGE_ITEM_HEIGHT, MessageItem } from './components/MessageItem';
import { ThreadComposer } from './components/ThreadComposer';
import {
  allConversationMembers,
  autoReadOf,
  bodyToSend,
  mayPostIn,
  readByStatusOf,
  sameAttachments,
  sameId,
  shouldPostDraft,
  threadMembersNames,
  withAttachment,
} from './conversationRules';
import { LINK_TEXT_COLOR, MUTED_TEXT_COLOR } from './communicationColors';

type Props = ScreenProps<typeof ROUTES.conversationThread>;
/**
 * The store's getter can yield an empty object for a conversation it does not hold, so an entry
 * has to pass isEntry before its draft or last message is read.
 */
type Entry = EnrichedConversation | Record<string, never>;

/**
 * A snapshot of the message, taken when its edit button is pressed. Later readings of the store do
 * not alter it, so a poll cannot replace the body handed to the open panel.
 */
interface EditRequest {
  readonly isEditing: boolean;
  readonly messageId?: number | null;
  readonly body?: string | null;
  readonly connectedEntities?: readonly ConnectedEntity[] | null;
}

/**
 * Having the key is not enough: an entry whose conversation is null or undefined is treated like
 * the empty object.
 */
const isEntry = (entry: Entry): entry is EnrichedConversation => 'conversation' in entry && !!entry.conversation;
/**
 * Compares against null and undefined instead of testing truthiness, so an id of 0 still counts as
 * set.
 */
const isSetId = (id: number | null | undefined): id is number => id !== null && id !== undefined;

/** One conversation: its messages, newest at the bottom, and the composer. */
export function ConversationThreadScreen({ navigation, route }: Props) {
  // A defined landOnMessageId changes two things: the list scrolls to that message once, and that
  // row alone starts expanded. A thread flagged isCreated skips the landing scroll and puts the
  // focus in the composer.
  const { conversationId, isCreated, landOnMessageId } = route.params;
  const session = useContext(AuthContext);
  const userId = session.user?.id;
  const { isCareRecipientsExist, selectedCareRecipientId } = useCareRecipients();
  const {
    conversations,
    mappedMessages,
    isRefreshing,
    getConversationById,
    getMessagesFromConversation,
    refreshAll,
    sendMessage,
    saveDraft,
    editMessage,
    deleteMessage: deleteStoredMessage,
    markMessageRead,
    archiveConversation,
  } = useCommunicationCenter();
  // One write of each kind at a time.
  const sending = useWrite();
  const editing = useWrite();
  const deleting = useWrite();
  const archiving = useWrite();
  const keepingDraft = useWrite();
  const { getTasksForCareRecipientOrFetchIfNeeded } = useTasks();
  const { getForCareRecipientOrFetchIfNeeded } = useCareCoordinators();

  // Read from the store during the first render, so that the title and the draft can already be
  // there before any effect runs.
  const [entry, setEntry] = useState<Entry>(() => getConversationById(conversationId));
  const [messages, setMessages] = useState<readonly Message[]>([]);
  // Stays true until the first reading taken while the store is not refreshing, which keeps the
  // loader up until then.
  const [loading, setLoading] = useState(true);
  const [scrolledAway, setScrolledAway] = useState(false);
  // How many more messages the latest reading had than the one before it. Above 0 it shows the dot
  // beside the scroll button, and it is also an input to the auto-read rule.
  const [newMessagesCount, setNewMessagesCount] = useState(0);
  // The time itself is never read. It is a dependency that changes, so that coming back to the
  // newest message runs the auto-read effect even when the messages are the same.
  const [atNewestStamp, setAtNewestStamp] = useState(() => Date.now());
  // A counter, not a flag: two sends in a row give 1 and then 2, and each change triggers a
  // scroll. 0 means nothing has been asked for.
  const [scrollRequest, setScrollRequest] = useState(0);
  const [listLaidOut, setListLaidOut] = useState(false);
  // The signed-in user's own coordinator record for this care recipient, or undefined when the
  // user is not one of the coordinators. The picker offers the scheduling page only when it is
  // set.
  const [ownCoordinator, setOwnCoordinator] = useState<CareCoordinatorRecord | undefined>(undefined);
  // The distance the user must scroll before the thread counts as scrolled away. It holds the
  // collapsed height until the newest row has been laid out and reports its real one.
  const newestRowHeight = useRef(COLLAPSED_MESSAGE_ITEM_HEIGHT);
  const landed = useRef(false);
  // Separates the first reading from later ones, so that opening a thread with 30 messages does
  // not announce 30 new ones.
  const readOnce = useRef(false);
  const heldCount = useRef(0);
  // Marks in flight, and those that failed: a failed one is not retried by the rule on its own.
  const marking = useRef(new Set<number>());
  const markFailed = useRef(new Set<number>());
  // Leaving: nothing is marked read any more (a conversation marked unread stays so).
  const leaving = useRef(false);
  // Set once the composer needs no draft on the way out (archived, or its draft kept).
  const leavesFreely = useRef(false);
  const listRef = useRef<FlatList<Message>>(null);

  // Only seeds the two states below. A draft that changes later reaches the composer through the
  // seenDraft comparison.
  const startDraft = isEntry(entry) ? entry.draftMessage : null;
  const [text, setText] = useState(startDraft?.body ?? '');
  const [attachments, setAttachments] = useState<ConnectedEntity[]>([...(startDraft?.connectedEntities ?? [])]);
  // Closing the dialog replaces the whole object, which drops the message id with it, so an
  // earlier id cannot linger into the next request.
  const [deleteRequest, setDeleteRequest] = useState<{ readonly messageId?: number | null; readonly isVisible: boolean }>({ isVisible: false });
  const [editRequest, setEditRequest] = useState<EditRequest>({ isEditing: false });
  // The onHide kept here is the step to take after the modal has disappeared. Dismissing the
  // picker sets an object without it, so nothing follows.
  const [picker, setPicker] = useState<{ readonly isAdding: boolean; readonly onHide?: () => void }>({ isAdding: false });

  const conversation = isEntry(entry) ? entry.conversation : undefined;
  const careRecipientId = conversation?.careRecipientId;
  const isCreator = sameId(conversation?.createdBy?.userId, userId);
  // The backend status is compared with an entry of STRINGS, so that constant has to stay equal to
  // the status value and cannot be reworded like display text.
  const archived = conversation?.status === STRINGS.conversationStatusEnumArchived;
  // Requires exactly true, so while the existence of care recipients is still unknown the screen
  // offers no editing.
  const writable = isCareRecipientsExist === true && selectedCareRecipientId !== null && selectedCareRecipientId !== undefined;
  // Known once the conversation is: a reader gets no composer, which the backend would refuse.
  const readOnly = !!conversation && !mayPostIn(conversation, userId);
  const people = allConversationMembers(conversation);
  const names = threadMembersNames(conversation, userId);
  // Used while rendering: without a landing message, row 0 starts expanded only if this rule
  // applies and the message is already read. The marking effect evaluates the rule again for
  // itself.
  const rule = autoReadOf(messages, newMessagesCount);

  // Every reading of the store, a poll included, reaches the screen once the store is not refreshing.
  useEffect(() => {
    // A store in the middle of a refresh is ignored and the messages already on screen stay. The
    // effect runs again when isRefreshing turns false.
    if (isRefreshing) return;
    // The inverted list draws index 0 at the bottom, so the newest message has to come first. The
    // spread makes a copy because reverse works in place and would otherwise reorder the array the
    // store handed out.
    const next = [...getMessagesFromConversation(conversationId)].reverse();
    // The difference is taken against the previous reading: 10 messages followed by 12 gives 2. A
    // deletion that takes 12 to 11 would give -1 and is held at 0. The first reading, and one that
    // follows an empty thread, leave the count alone.
    if (readOnce.current && heldCount.current > 0) setNewMessagesCount(Math.max(0, next.length - heldCount.current));
    heldCount.current = next.length;
    readOnce.current = true;
    // The array is new on each reading, so the auto-read effect runs again even if no message has
    // changed.
    setMessages(next);
    if (!scrolledAway) setAtNewestStamp(Date.now());
    setLoading(false);
    // The getter follows the messages map, which is a dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isRefreshing, mappedMessages, conversationId, scrolledAway]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the thread follows the store's record once it is not refreshing
    if (!isRefreshing) setEntry(getConversationById(conversationId));
    // The getter follows the conversations, which are a dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isRefreshing, conversations, conversationId]);

  // The conversation's care recipient's tasks and coordinators, for its attachments and the scheduling page.
  useEffect(() => {
    // Both ids are needed: the care recipient's to fetch by, the user's to find their own record
    // in the answer.
    if (careRecipientId === null || careRecipientId === undefined || userId === null || userId === undefined) return;
    getTasksForCareRecipientOrFetchIfNeeded(careRecipientId);
    getForCareRecipientOrFetchIfNeeded(careRecipientId, (coordinators) =>
      setOwnCoordinator(coordinators.find((coordinator) => sameId(coordinator.userId, userId))),
    );
    // Asked again only for another care recipient or user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [careRecipientId, userId]);

  // The composer follows a stored draft that arrives or changes with a later load.
  const draft = isEntry(entry) ? entry.draftMessage : null;
  // Remembers the stored draft last copied into the composer. It starts as the draft of the first
  // render, so the comparison below finds no difference on opening.
  const [seenDraft, setSeenDraft] = useState({ body: draft?.body, entities: draft?.connectedEntities ?? [] });
  // This sets state during render, which React answers by rendering again at once, before the
  // children. It ends only because seenDraft is updated in the same pass; without that the
  // condition would hold forever. A draft that disappears from the store does not enter here, so
  // the composer keeps what it holds.
  if (draft && (draft.body !== seenDraft.body || !sameAttachments(draft.connectedEntities ?? [], seenDraft.entities))) {
    setSeenDraft({ body: draft.body, entities: draft.connectedEntities ?? [] });
    // Body and attachments are compared separately. If only the stored attachments change, text
    // being typed is left as it is; if the stored body changes, it replaces that text.
    if (draft.body !== seenDraft.body) setText(draft.body ?? '');
    if (!sameAttachments(draft.connectedEntities ?? [], seenDraft.entities)) setAttachments([...(draft.connectedEntities ?? [])]);
  }

  // Serves the auto-read rule, a tap on a collapsed row and the button that marks the conversation
  // unread. Marking unread also leaves the thread, without waiting for the backend's answer.
  const setReadState = async (message: Message, read: boolean) => {
    if (!isSetId(message.id)) return;
    const messageId = message.id;
    // The store moves the counts at once, before the backend answers.
    const marked = markMessageRead({ ...message, conversationId: message.conversationId ?? conversationId }, read);
    if (!read) {
      // Set before going back, because the store's change can produce another reading while the
      // screen is still mounted, and the rule would then mark the message read again.
      leaving.current = true;
      navigation.goBack();
    }
    const result = await marked;
    // Only the auto-read effect adds ids to this set; for a tap or a mark as unread the delete
    // usually finds nothing to remove.
    marking.current.delete(messageId);
    if (result.kind !== 'failed') return;
    // Only a failed read mark is remembered, since this set exists to stop the automatic rule from
    // repeating it on each poll. Expanding the row by hand does not consult the set and can still
    // try again.
    if (read) markFailed.current.add(messageId);
    logError(ANALYTICS_ERRORS.commCenterFailedUpdatingIsMessageRead(String(read)));
    dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.message), ERRORS.failedUpdatingObjectDescription(failureReason(result.error)));
  };

  // The rule runs on every reading and whenever the user is back at the newest message.
  useEffect(() => {
    const unread = autoReadOf(messages, newMessagesCount).markRead;
    if (!unread || unread.id === null || unread.id === undefined || leaving.current) return;
    // Readings keep arriving while a mark is in flight, and each one runs this effect. The first
    // set prevents a second request for the same message, the second a new alert for one that has
    // already failed.
    if (marking.current.has(unread.id) || markFailed.current.has(unread.id)) return;
    // Added before the call, so that a run of the effect during the request already finds the id.
    marking.current.add(unread.id);
    void setReadState(unread, true);
    // Evaluated per reading and per return to the newest message, not per new handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages, atNewestStamp]);

  // The landing scroll: once, to the message the route names.
  useEffect(() => {
    // Scrolling needs a laid-out list and some messages, and these can come in either order, so
    // the effect runs on both and acts once both are there.
    if (!listLaidOut || landOnMessageId === undefined || isCreated || messages.length === 0 || landed.current) return;
    // Set before the search, so the landing is tried once only. If the message is not in this
    // reading, later polls do not pull the user away from where they are.
    landed.current = true;
    const index = messages.findIndex((m) => m.id === landOnMessageId);
    if (index >= 0) listRef.current?.scrollToIndex({ index, animated: false });
  }, [listLaidOut, landOnMessageId, isCreated, messages]);

  // In the inverted list offset 0 is the newest end, so no content height is needed to get there.
  const scrollToNewest = () => {
    try {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    } catch {
      logError(ANALYTICS_ERRORS.commCenterConversationScrollToEndFailed);
    }
  };
  useEffect(() => {
    // The check skips the mount, when the counter is still 0, so that it does not compete with the
    // landing scroll.
    if (scrollRequest > 0) scrollToNewest();
  }, [scrollRequest]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset grows from the newest end towards older messages. With a newest row 120 high, an
    // offset of 119 still counts as being at the newest message and 120 counts as away.
    const away = event.nativeEvent.contentOffset.y >= newestRowHeight.current;
    if (away) {
      if (!scrolledAway) setScrolledAway(true);
      return;
    }
    // Scroll events arrive in quick succession. Without this condition each one near the bottom
    // would set a new stamp and run the auto-read effect again.
    if (scrolledAway || newMessagesCount > 0) {
      setAtNewestStamp(Date.now());
      setNewMessagesCount(0);
      setScrolledAway(false);
    }
  };

  // Members and details are edited on the same route, and the flag tells it which was asked for.
  // Nothing happens until the conversation is known, since the route is handed the whole record.
  const openEditor = (isEditMembers: boolean) => {
    if (!conversation) return;
    navigation.navigate(ROUTES.addOrEditConversation, { conversation, isEditMembers });
  };

  // Nothing is sent until the user confirms in the dialog.
  const archive = () =>
    dialog.alert(STRINGS.conversationArchivedConfirmationTitle, STRINGS.conversationArchivedConfirmationDescription, [
      {
        text: STRINGS.archive,
        style: 'destructive',
        onPress: () =>
          void archiving.run(() => archiveConversation(conversationId), {
            // A reply without the conversation changes nothing; the screen stays.
            done: (archived) => {
              if (!archived) return;
              // Both refs must be set before goBack, which fires the beforeRemove listener. That
              // listener reads leavesFreely and would otherwise hold the screen to save a draft
              // for a conversation just archived.
              leaving.current = true;
              leavesFreely.current = true;
              navigation.goBack();
            },
            failed: (reason) =>
              dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.conversation), ERRORS.failedUpdatingObjectDescription(reason)),
          }),
      },
      { text: STRINGS.cancel, style: 'cancel' },
    ]);

  const thread = { id: conversationId, careRecipientId };

  // Done empties the composer; failed says why and keeps it; a lapsed session keeps it and says nothing more.
  const send = () =>
    void sending.run(() => sendMessage(thread, { body: bodyToSend(text, attachments), attachments }), {
      done: (sent) => {
        // A reply without a message is no success: text and attachments stay for another attempt.
        if (!sent) return;
        setText('');
        setAttachments([]);
        // The scroll is requested through state, so it runs in an effect after the render that
        // empties the composer.
        setScrollRequest((n) => n + 1);
      },
      failed: (reason) => dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.message), ERRORS.failedCreatingObjectDescription(reason)),
    });

  // The draft rule holds on every way out (the header back, the system back,
  // a gesture, the browser's back): what the composer holds is kept first,
  // and only once the backend has it does the thread go. A failed draft keeps
  // the thread and the composer, with a way to leave without it.
  const wouldPostDraft = writable && !archived && !readOnly && isEntry(entry) && shouldPostDraft(text, attachments, entry.draftMessage);
  // Lets the navigation listener see the current composer without subscribing again on each
  // keystroke. A value captured in the listener itself would be the text from the time it was
  // registered.
  const draftState = useRef({ wouldPostDraft, text, attachments, careRecipientId });
  useEffect(() => {
    // The effect has no dependency list on purpose: it refreshes the ref after each render.
    draftState.current = { wouldPostDraft, text, attachments, careRecipientId };
  });
  const { run: runDraft } = keepingDraft;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Taken once at the moment of leaving, so the saved draft is the one the decision was
        // based on.
        const held = draftState.current;
        if (leavesFreely.current || !held.wouldPostDraft) return;
        // Has to be called synchronously within the event; after waiting for the save it would be
        // too late to hold the screen.
        event.preventDefault();
        // Repeats the very action that was held back, so a back press, a gesture or a jump to
        // another route ends where it was heading. That dispatch fires beforeRemove again, and
        // leavesFreely, set first, lets it through; otherwise the draft would be saved and the
        // exit held once more.
        const go = () => {
          leavesFreely.current = true;
          leaving.current = true;
          navigation.dispatch(event.data.action);
        };
        void runDraft(
          () => saveDraft({ id: conversationId, careRecipientId: held.careRecipientId }, { body: held.text, attachments: held.attachments }),
          {
            done: () => {
              setText('');
              setAttachments([]);
              go();
            },
            failed: (reason) =>
              dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.draft), ERRORS.failedCreatingObjectDescription(reason), [
                { text: STRINGS.leave, style: 'destructive', onPress: go },
                { text: STRINGS.stay, style: 'cancel' },
              ]),
          },
        );
      }),
    [navigation, conversationId, saveDraft, runDraft],
  );
  // A reload or a closed browser tab cannot wait for a draft: the browser asks first.
  useEffect(() => (wouldPostDraft ? pageLeave.askBeforeLeaving() : undefined), [wouldPostDraft]);

  // The panel passes in done, which tells it that its work has finished. Without a message id
  // there is nothing to write, so done is called straight away.
  const saveEdit = (body: string, entities: ConnectedEntity[], done: () => void) => {
    const messageId = editRequest.messageId;
    if (!isSetId(messageId)) return done();
    void editing
      .run(() => editMessage(conversationId, messageId, { body, attachments: entities }), {
        done: (edited) => {
          // A reply without the edited message keeps the panel open, just as a failure does.
          if (!edited) return;
          setEditRequest({ isEditing: false });
          setScrollRequest((n) => n + 1);
        },
        // The panel stays open with the changes.
        failed: (reason) => dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.message), ERRORS.failedUpdatingObjectDescription(reason)),
      })
      .then((result) => {
        // After a failure or any other falsy result done is not called from here.
        if (result) done();
      });
  };

  // Follows the same pattern as saveEdit: a missing id finishes at once, a truthy reply closes the
  // confirmation, and done is called only for a truthy result.
  const deleteMessage = (done: () => void) => {
    const messageId = deleteRequest.messageId;
    if (!isSetId(messageId)) return done();
    void deleting
      .run(() => deleteStoredMessage(conversationId, messageId), {
        done: (deleted) => {
          if (deleted) setDeleteRequest({ isVisible: false });
        },
        // The confirmation stays for another try.
        failed: (reason) => dialog.alert(ERRORS.failedDeletingObjectTitle(STRINGS.message), ERRORS.failedDeletingObjectDescription(reason)),
      })
      .then((result) => {
        if (result) done();
      });
  };

  // Attachments chosen on the attach screen, or the scheduling page, come back over the bus.
  useEffect(() => {
    const name = EVENTS_NAMES.conversationThreadConnectedEntityAdded;
    // Keeps a single handler under this event name, so one chosen entity is not attached twice. It
    // drops every handler registered under that name, not just this screen's own.
    removeAllListeners(name);
    on(name, (payload) => {
      const entity = payload?.entity;
      // An entity without an id is ignored, because the message could not refer to it. An id of 0
      // is accepted.
      if (!entity || entity.id === null || entity.id === undefined) return;
      // The updater form works on the attachments held at that moment, so two events in quick
      // succession both count.
      setAttachments((held) => withAttachment(held, entity, payload.type, MAX_ENTITY_NAME_LENGTH));
    });
    return () => removeAllListeners(name);
  }, [attachments]);

  // A meeting booked on a scheduling page opened from this thread becomes one calendar event.
  useMeetingBooking(careRecipientId, navigation, ORLAVO_WEB_VIEW_SOURCES.conversationThreadConnectedEntity);

  // A schedule is attached at once, because its entity is already known here. Any other type needs
  // a further screen, whose choice comes back through the same event.
  const pickKind = (type: ConnectedEntityType) => {
    if (type === CONNECTED_ENTITY_TYPES.schedule) {
      if (ownCoordinator?.userId !== null && ownCoordinator?.userId !== undefined) {
        // Sent over the bus instead of being added directly, so it passes the same id check and
        // name limit as an entity chosen on the attach screen.
        emit(EVENTS_NAMES.conversationThreadConnectedEntityAdded, {
          entity: { id: ownCoordinator.userId, name: STRINGS.scheduleMeetingWithCareCoordinator(ownCoordinator.userName ?? '') },
          type: CONNECTED_ENTITY_TYPES.schedule,
        });
      }
      setPicker({ isAdding: false });
      return;
    }
    // The attach screen opens only once the picker has gone.
    setPicker({
      isAdding: false,
      onHide: () =>
        navigation.navigate(ROUTES.addConnectedEntityToMessage, {
          entityType: type,
          careRecipientId,
          conversationMembers: conversation?.members ?? [],
        }),
    });
  };

  // Supplies the body for the edit panel when the snapshot in the request has none.
  const editedMessage = messages.find((m) => m.id === editRequest.messageId);

  // Edit members and archive in the header need a writable creator, and archive goes away once the
  // conversation is archived. The last button is there for everyone and switches between edit and
  // information. One loader serves the first reading and all five kinds of write.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="conversation-thread">
      <HeaderBar
        leftComponent={<BackButton onPress={() => navigation.goBack()} />}
        rightComponent={
          <View style={styles.headerIcons}>
            {writable && isCreator && (
              <TrackedTouchable
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterConversationEditMembers}
                onPress={() => openEditor(true)}
                accessibilityLabel="Edit members"
                style={styles.headerIcon}
              >
                <Icon {...ARRAYS.stringToIcon.addPerson} size={22} color={COLORS.deepBlue150} />
              </TrackedTouchable>
            )}
            {writable && isCreator && !archived && (
              <TrackedTouchable
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterConversationArchive}
                onPress={archive}
                accessibilityLabel={STRINGS.archive}
                style={styles.headerIcon}
              >
                <Icon {...ARRAYS.stringToIcon.archive} size={20} color={COLORS.deepBlue150} />
              </TrackedTouchable>
            )}
            <TrackedTouchable
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterConversationEditConversation}
              onPress={() => openEditor(false)}
              accessibilityLabel={writable && isCreator ? STRINGS.editConversation : STRINGS.conversationDetails}
              style={styles.headerIcon}
            >
              <Icon {...ARRAYS.stringToIcon[writable && isCreator ? 'edit' : SOLUTION_TYPE.information]} size={20} color={COLORS.deepBlue150} />
            </TrackedTouchable>
          </View>
        }
      />
      <View style={styles.band}>
        <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
          {conversation?.title ?? ''}
        </Text>
        <TrackedTouchable
          disabled={!writable}
          onPress={writable ? () => openEditor(true) : undefined}
          style={[styles.membersRow, !writable && styles.greyed]}
        >
          <Icon type={ICON_TYPES.ionicons} name="people-outline" size={18} color={COLORS.deepBlue150} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.members}>
            {names.join(', ')}
          </Text>
          <Text style={styles.count}>{String(names.length)}</Text>
        </TrackedTouchable>
        <View style={styles.bandEnd}>
          {archived ? (
            <Text style={styles.archived}>{STRINGS.archived}</Text>
          ) : (
            messages.length > 0 && (
              <BaseButton
                height={24}
                showShadow={false}
                backgroundColor={COLORS.transparent}
                textColor={LINK_TEXT_COLOR}
                textSize={DEFAULTS.smallHeaderFontSize}
                disabled={!writable}
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterConversationMarkAsUnread}
                onPress={() => {
                  // Uses the last message from the conversation's entry, not the first row of the
                  // list. Without one the button does nothing and the user stays in the thread.
                  const last = isEntry(entry) ? entry.lastMessage : null;
                  if (last) void setReadState(last, false);
                }}
              >
                {STRINGS.markAsUnread}
              </BaseButton>
            )
          )}
        </View>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.fill}>
          <FlatList
            ref={listRef}
            testID="thread-messages"
            inverted
            data={messages}
            keyExtractor={(message) => `message_${message.id}`}
            keyboardShouldPersistTaps="always"
            ItemSeparatorComponent={Separator}
            getItemLayout={(_data, index) => ({ length: COLLAPSED_MESSAGE_ITEM_HEIGHT, offset: COLLAPSED_MESSAGE_ITEM_HEIGHT * index, index })}
            onLayout={() => setListLaidOut(true)}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onScrollToIndexFailed={noop}
            refreshControl={
              // In the browser the refresh control's wrapper takes the list's own flip as well, which cancels the
              // inversion and leaves every row upside down; a browser has no pull to refresh anyway.
              Platform.OS === 'web' ? undefined : <RefreshControl refreshing={isRefreshing} onRefresh={() => refreshAll(conversationId)} />
            }
            renderItem={({ item: message, index }) => (
              <MessageItem
                conversationId={conversationId}
                allConversationMembers={people}
                itemContainerStyle={styles.rowSpacing}
                id={message.id}
                author={message.author}
                body={message.body}
                createTime={message.createTime}
                updatedTime={message.updatedTime}
                read={message.read}
                status={message.status}
                attachments={message.connectedEntities}
                readByStatus={readByStatusOf(message, people, userId)}
                collapsed={
                  landOnMessageId !== undefined
                    ? message.id !== landOnMessageId
                    : !(index === 0 && rule.applies && message.read === true)
                }
                onPress={(wasCollapsed) => {
                  // Only expanding a row marks it, never collapsing it. A message flagged read but
                  // without a seenTime is still sent, so both are needed to skip the request.
                  if (wasCollapsed && !(message.read === true && message.seenTime)) void setReadState(message, true);
                }}
                onDeletePress={() => setDeleteRequest({ messageId: message.id, isVisible: true })}
                onEditPress={() =>
                  setEditRequest({ isEditing: true, messageId: message.id, body: message.body, connectedEntities: message.connectedEntities })
                }
                onItemLayout={
                  index === 0
                    ? (event) => {
                        // An expanded newest message can be much taller than a collapsed one. With
                        // a measured 300, the user may scroll through 299 of it and still count as
                        // being at the newest message.
                        newestRowHeight.current = event.nativeEvent.layout.height;
                      }
                    : undefined
                }
                careRecipientId={writable ? careRecipientId : undefined}
              />
            )}
          />
          <View style={styles.scrollToEnd} pointerEvents="box-none">
            {scrolledAway && (
              <ShadowView preset={DROP_SHADOW.button}>
                <TrackedTouchable
                  style={styles.scrollButton}
                  analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterScrollToEnd}
                  accessibilityLabel="Scroll to the newest message"
                  onPress={() => {
                    // The stamp and the count change in one render, so the auto-read effect
                    // already sees a count of 0. The button itself stays until the scroll brings
                    // the list back under the threshold and onScroll clears scrolledAway.
                    setAtNewestStamp(Date.now());
                    setNewMessagesCount(0);
                    scrollToNewest();
                  }}
                >
                  <Icon {...ARRAYS.stringToIcon.arrowsDown} size={20} color={DARK_GREY} />
                </TrackedTouchable>
              </ShadowView>
            )}
            {newMessagesCount > 0 && <View testID="new-messages-dot" style={styles.dot} />}
          </View>
        </View>
        {archived || readOnly ? (
          <Text style={styles.viewOnly}>{archived ? STRINGS.cantAddMessageToArchivedConversation : STRINGS.cantAddMessageWithReadAccess}</Text>
        ) : (
          <ShadowView preset={DROP_SHADOW.footer} stretch>
            <View style={styles.foot}>
              <ThreadComposer
                text={text}
                onChangeText={setText}
                attachments={attachments}
                setAttachments={setAttachments}
                writable={writable}
                autoFocus={isCreated}
                onSend={send}
                onAttachPress={() => setPicker({ isAdding: true })}
              />
            </View>
          </ShadowView>
        )}
      </KeyboardAvoidingView>
      <AppModal
        isVisible={deleteRequest.isVisible}
        placement="center"
        onBackdropPress={() => setDeleteRequest({ isVisible: false })}
        onBackButtonPress={() => setDeleteRequest({ isVisible: false })}
        accessibilityLabel={STRINGS.deleteItem(STRINGS.message)}
      >
        <DeleteItemModal
          name={STRINGS.message}
          analyticsPrefix={ANALYTICS_BUTTON_NAMES.commCenter}
          style={styles.dialog}
          onClose={() => setDeleteRequest({ isVisible: false })}
          onApprove={deleteMessage}
        />
      </AppModal>
      <AppModal
        isVisible={editRequest.isEditing}
        onBackdropPress={() => setEditRequest({ isEditing: false })}
        onBackButtonPress={() => setEditRequest({ isEditing: false })}
        accessibilityLabel={STRINGS.edit}
      >
        {editRequest.isEditing && (
          <EditMessageModal
            body={editRequest.body ?? editedMessage?.body}
            connectedEntities={editRequest.connectedEntities}
            onClose={() => setEditRequest({ isEditing: false })}
            onApprove={saveEdit}
          />
        )}
      </AppModal>
      <AppModal
        isVisible={picker.isAdding}
        onBackdropPress={() => setPicker({ isAdding: false })}
        onBackButtonPress={() => setPicker({ isAdding: false })}
        onHide={() => {
          // The next step is taken out before the state is cleared and runs after it, so it
          // happens once per choice. For a picked task this is the point where the attach screen
          // opens.
          const next = picker.onHide;
          setPicker({ isAdding: false });
          next?.();
        }}
        accessibilityLabel={STRINGS.addToMessage}
      >
        <AddToMessagePicker
          includeSchedulingPageOption={!!ownCoordinator}
          onClose={() => setPicker({ isAdding: false })}
          onEntityPress={pickKind}
        />
      </AppModal>
      <LoaderModal
        name={ROUTES.conversationThread}
        loading={loading || sending.pending || editing.pending || deleting.pending || archiving.pending || keepingDraft.pending}
        onRequestClose={noop}
      />
    </SafeAreaView>
  );
}

/**
 * Declared at module level to keep its identity between renders; an inline component would be a
 * new type each time and remount all separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Half of this is the radius, which makes a circle, and also the negative top margin: at 10 the
 * dot moves up by 5 and overlaps the lower edge of the scroll button.
 */
const DOT = 10;

/**
 * The end of the band keeps a minimum height of 24, the same as the unread button and the line
 * height of the archived label. The list therefore does not jump when one replaces the other or
 * when the thread is still empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { minWidth: DEFAULTS.headerButtonSize, minHeight: DEFAULTS.headerButtonSize, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  band: { backgroundColor: COLORS.lightGrey100, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  title: { fontSize: DEFAULTS.regularHeaderFontSize, lineHeight: lineHeightOf(DEFAULTS.regularHeaderFontSize), fontFamily: FONT_FAMILY.latoBold, color: DARK_GREY },
  membersRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  greyed: { opacity: 0.5 },
  members: { flexShrink: 1, marginLeft: 8, fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize), color: getThemeColors('mid').grey },
  count: { marginLeft: 6, fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize), color: MUTED_TEXT_COLOR },
  bandEnd: { alignItems: 'flex-end', minHeight: 24, marginTop: 4 },
  archived: { fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: 24, color: MUTED_TEXT_COLOR },
  rowSpacing: { paddingTop: 20, paddingBottom: 20 },
  separator: { height: 1, backgroundColor: COLORS.lightGrey100 },
  scrollToEnd: { position: 'absolute', right: 20, bottom: 16, alignItems: 'center' },
  scrollButton: {
    width: DEFAULTS.smallButtonHeight,
    height: DEFAULTS.smallButtonHeight,
    borderRadius: DEFAULTS.smallButtonHeight / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: COLORS.green100, marginTop: -DOT / 2 },
  viewOnly: {
    textAlign: 'center',
    paddingHorizontal: 30,
    paddingVertical: 24,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    color: MUTED_TEXT_COLOR,
  },
  foot: { backgroundColor: COLORS.white, paddingBottom: 12 },
  dialog: { marginHorizontal: 20 },
});
