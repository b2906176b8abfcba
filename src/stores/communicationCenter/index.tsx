import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { EVENTS_NAMES } from '../../constants/events';
import { STRINGS } from '../../constants/strings';
import {
  type Conversation,
  fromEnrichedConversationDto,
  fromEnrichedConversationsResponseDto,
  fromMessagesResponseDto,
  type EnrichedConversation,
  type EnrichedConversationDto,
  type EnrichedConversationsResponseDto,
  type Message,
  type MessagesResponseDto,
} from '../../model/conversations';
import { logError } from '../../services/analytics';
import * as conversationsApi from '../../services/api/conversations';
import type { ConversationChanges, MessageContent, NewConversation } from '../../services/api/conversations';
import { failed, type WriteResult } from '../../services/api/result';
import { getFromOrlavo } from '../../services/backendClient';
import { on, removeAllListeners } from '../../services/eventBus';
import { MINUTE_IN_MSEC } from '../../utils/dateHelpers';
import { AuthContext } from '../auth';
import {
  CONNECTED_ENTITY_TYPES,
  fromConnectedEntityTypeToAnalyticsMsgName,
  fromConnectedEntityTypeToDisplayName,
  MAX_ENTITY_NAME_LENGTH,
} from './connectedEntities';
import type { CommunicationCenterContextValue, ConversationMessages, ConversationUpdate, ThreadOf } from './types';

export * from './connectedEntities';
export type * from './types';

export const FULL_RELOAD_EVERY_MS = 15 * MINUTE_IN_MSEC;
export const CONVERSATION_RELOAD_AFTER_MS = 5 * MINUTE_IN_MSEC;

const OUTSIDE_SESSION: Partial<CommunicationCenterContextValue> = {};

/** Outside a signed-in session: an empty value with no members. */
export const CommunicationCenterContext = createContext<Partial<CommunicationCenterContextValue>>(OUTSIDE_SESSION);

const ALL = 'all';
type Timer = ReturnType<typeof setTimeout>;

const localEntry = (update: ConversationUpdate): EnrichedConversation => ({
  conversation: update.conversation,
  numberOfMessages: 0,
  numberOfUnreadMessages: 0,
  lastMessage: null,
  draftMessage: null,
  read: true,
});

const isSetId = (id: number | null | undefined): id is number => id !== undefined && id !== null;
const jsonText = (value: unknown): string => JSON.stringify(value) ?? 'null';

export function CommunicationCenterContextProvider({ children }: { readonly children?: ReactNode }) {
  const session = useContext(AuthContext);
  const [conversations, setConversations] = useState<readonly EnrichedConversation[]>([]);
  const [mappedMessages, setMappedMessages] = useState<ConversationMessages | undefined>(undefined);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Bumped by every full reload that delivered a list and settled its message requests.
  const [fullReloadCount, setFullReloadCount] = useState(0);

  // What completions and timers read as it is now; every change goes through here first.
  const latest = useRef({
    session,
    conversations: conversations as readonly EnrichedConversation[],
    mappedMessages: mappedMessages as ConversationMessages | undefined,
    lastFullReloadTime: null as number | null,
    pending: new Map<number, Timer>(),
    mounted: true,
  });
  useEffect(() => {
    latest.current.session = session;
  });

  const putConversations = useCallback((next: readonly EnrichedConversation[]) => {
    latest.current.conversations = next;
    setConversations(next);
  }, []);
  const putMessages = useCallback((next: ConversationMessages) => {
    latest.current.mappedMessages = next;
    setMappedMessages(next);
  }, []);
  const replaceEntry = useCallback(
    (entry: EnrichedConversation) => {
      const list = latest.current.conversations;
      const index = list.findIndex((held) => held.conversation.id === entry.conversation.id);
      putConversations(index < 0 ? [...list, entry] : list.map((held, i) => (i === index ? entry : held)));
    },
    [putConversations],
  );
  const setMessagesOf = useCallback(
    (conversationId: number, messages: readonly Message[]) => {
      const next = new Map(latest.current.mappedMessages ?? []);
      next.set(conversationId, messages);
      putMessages(next);
    },
    [putMessages],
  );

  const fetchConversation = useCallback(async (conversationId: number): Promise<EnrichedConversation | undefined> => {
    try {
      const body = await getFromOrlavo<{ enriched_conversation?: EnrichedConversationDto }>(
        latest.current.session,
        `${ORLAVO_BACKEND_PATHS.conversations}/${conversationId}`,
      );
      if (body === undefined || body === null) {
        logError(ANALYTICS_ERRORS.commCenterEmptyFetchConversationResponse(conversationId));
        return undefined;
      }
      return fromEnrichedConversationDto(body.enriched_conversation, latest.current.session.user);
    } catch {
      logError(ANALYTICS_ERRORS.commCenterExceptionOnFetchConversation(conversationId));
      return undefined;
    }
  }, []);

  const fetchAllConversations = useCallback(async (): Promise<EnrichedConversation[] | undefined> => {
    try {
      // The list path ends with its "/".
      const body = await getFromOrlavo<EnrichedConversationsResponseDto>(
        latest.current.session,
        `${ORLAVO_BACKEND_PATHS.conversations}/`,
      );
      if (body === undefined || body === null) {
        logError(ANALYTICS_ERRORS.commCenterEmptyFetchConversationResponse(ALL));
        return undefined;
      }
      return fromEnrichedConversationsResponseDto(body, latest.current.session.user) ?? undefined;
    } catch {
      logError(ANALYTICS_ERRORS.commCenterExceptionOnFetchConversation(ALL));
      return undefined;
    }
  }, []);

  /** The messages of a conversation, or undefined when they could not be read (what was held then stays). */
  const fetchMessages = useCallback(async (conversationId: number): Promise<Message[] | undefined> => {
    try {
      const body = await getFromOrlavo<MessagesResponseDto>(
        latest.current.session,
        `${ORLAVO_BACKEND_PATHS.conversations}/${conversationId}/messages`,
      );
      if (body === undefined || body === null) return undefined;
      return fromMessagesResponseDto(body) ?? [];
    } catch {
      return undefined;
    }
  }, []);

  const scheduleConversationRefresh = useRef<(conversationId: number | null | undefined) => void>(() => {});

  const refreshAll = useCallback(
    (conversationId?: number) => {
      setIsRefreshing(true);
      if (conversationId === undefined) {
        void fetchAllConversations().then(async (list) => {
          if (!latest.current.mounted) return;
          setIsRefreshing(false);
          if (!list) return;
          try {
            putConversations(list);
            const delivered = await Promise.all(
              list.map(async (entry) => {
                const id = entry.conversation.id;
                return [id, isSetId(id) ? await fetchMessages(id) : undefined] as const;
              }),
            );
            if (!latest.current.mounted) return;
            // A conversation whose messages could not be read keeps what it held.
            const held = latest.current.mappedMessages;
            const next = new Map<number, readonly Message[]>();
            for (const [id, messages] of delivered) {
              if (!isSetId(id)) continue;
              const kept = messages ?? held?.get(id);
              if (kept) next.set(id, kept);
            }
            putMessages(next);
          } catch {
            logError(ANALYTICS_ERRORS.commCenterExceptionOnRefershAllConversations(ALL));
          }
          if (!latest.current.mounted) return;
          latest.current.lastFullReloadTime = Date.now();
          setFullReloadCount((count) => count + 1);
        });
        return;
      }
      void fetchConversation(conversationId).then(async (entry) => {
        if (!latest.current.mounted) return;
        setIsRefreshing(false);
        if (!entry) return;
        try {
          replaceEntry(entry);
          const messages = await fetchMessages(conversationId);
          if (messages && latest.current.mounted) setMessagesOf(conversationId, messages);
        } catch {
          logError(ANALYTICS_ERRORS.commCenterExceptionOnRefershAllConversations(conversationId));
        }
      });
    },
    [fetchAllConversations, fetchConversation, fetchMessages, putConversations, putMessages, replaceEntry, setMessagesOf],
  );

  const addOrUpdateConversation = useCallback(
    (update: ConversationUpdate) => {
      const id = update.conversation.id;
      const list = latest.current.conversations;
      const index = list.findIndex((held) => isSetId(id) && held.conversation.id === id);
      putConversations(index < 0 ? [...list, localEntry(update)] : list.map((held, i) => (i === index ? { ...held, ...update } : held)));
      scheduleConversationRefresh.current(id);
    },
    [putConversations],
  );

  const refreshConversation = useCallback(
    (conversationId: number) => {
      setIsRefreshing(true);
      void fetchConversation(conversationId).then((entry) => {
        if (!latest.current.mounted) return;
        setIsRefreshing(false);
        if (!entry) return;
        try {
          addOrUpdateConversation(entry);
        } catch {
          logError(ANALYTICS_ERRORS.commCenterExceptionOnRefershConversation(conversationId));
        }
      });
    },
    [fetchConversation, addOrUpdateConversation],
  );

  useEffect(() => {
    scheduleConversationRefresh.current = (conversationId) => {
      if (!isSetId(conversationId) || !latest.current.mounted) return;
      const { pending } = latest.current;
      clearTimeout(pending.get(conversationId));
      pending.set(
        conversationId,
        setTimeout(() => {
          pending.delete(conversationId);
          refreshAll(conversationId);
        }, CONVERSATION_RELOAD_AFTER_MS),
      );
    };
  }, [refreshAll]);

  const addMessage = useCallback(
    (message: Message) => {
      const conversationId = message.conversationId;
      if (isSetId(conversationId)) {
        const held = latest.current.mappedMessages?.get(conversationId) ?? [];
        setMessagesOf(conversationId, [...held, { ...message }]);
        const entry = latest.current.conversations.find((e) => e.conversation.id === conversationId);
        if (entry) {
          replaceEntry({
            ...entry,
            lastMessage: { ...message },
            draftMessage: null,
            numberOfMessages: (entry.numberOfMessages ?? 0) + 1,
          });
        }
      }
      scheduleConversationRefresh.current(conversationId);
    },
    [replaceEntry, setMessagesOf],
  );

  const updateMessage = useCallback(
    (message: Message) => {
      const conversationId = message.conversationId;
      const held = isSetId(conversationId) ? latest.current.mappedMessages?.get(conversationId) : undefined;
      const index = isSetId(message.id) && held ? held.findIndex((m) => m.id === message.id) : -1;
      if (!held || index < 0 || !isSetId(conversationId)) {
        logError(ANALYTICS_ERRORS.commCenterNoMessageForIdOnUpdateMessage(message.id ?? 'undefined'));
        if (isSetId(conversationId)) refreshAll(conversationId);
        scheduleConversationRefresh.current(conversationId);
        return;
      }
      const oldRead = held[index].read;
      setMessagesOf(
        conversationId,
        held.map((m, i) => (i === index ? { ...message } : m)),
      );
      const entry = latest.current.conversations.find((e) => e.conversation.id === conversationId);
      if (entry) {
        let unread = entry.numberOfUnreadMessages ?? 0;
        if (oldRead === false && message.read === true) unread -= 1;
        if (oldRead === true && message.read === false) unread += 1;
        const next: EnrichedConversation = {
          ...entry,
          lastMessage: entry.lastMessage?.id === message.id ? { ...message } : entry.lastMessage,
          numberOfUnreadMessages: unread,
          read: unread === 0,
        };
        if (unread < 0) {
          next.read = true;
          logError(
            ANALYTICS_ERRORS.commCenterInvalidNumberOfUnreadMessage(
              jsonText(oldRead),
              jsonText(message.read),
              jsonText(unread),
              conversationId,
              message.id ?? 'undefined',
              latest.current.session.user?.id ?? 'undefined',
            ),
          );
        }
        replaceEntry(next);
        // The backend's counts repair a negative one.
        if (unread < 0) refreshAll(conversationId);
      }
      scheduleConversationRefresh.current(conversationId);
    },
    [refreshAll, replaceEntry, setMessagesOf],
  );

  // Writes: each applies its reply here at once and reloads what it changed;
  // a write that failed or met a lapsed session changes nothing held.

  const sendMessage = useCallback(
    async (conversation: ThreadOf, content: MessageContent) => {
      const result = await conversationsApi.postMessage(latest.current.session, conversation, STRINGS.messageStatusEnumSent, content);
      if (result.kind === 'done' && result.value && latest.current.mounted) {
        addMessage(result.value);
        refreshAll(result.value.conversationId ?? conversation.id);
      }
      return result;
    },
    [addMessage, refreshAll],
  );

  const saveDraft = useCallback(
    async (conversation: ThreadOf, content: MessageContent) => {
      const result = await conversationsApi.postMessage(latest.current.session, conversation, STRINGS.messageStatusEnumDraft, content);
      if (result.kind === 'done' && result.value && latest.current.mounted) {
        const held = latest.current.conversations.find((entry) => entry.conversation.id === conversation.id);
        if (held) addOrUpdateConversation({ ...held, draftMessage: result.value });
        refreshConversation(result.value.conversationId ?? conversation.id);
      }
      return result;
    },
    [addOrUpdateConversation, refreshConversation],
  );

  const applyMessage = useCallback(
    (result: WriteResult<Message | null>, conversationId: number) => {
      if (result.kind !== 'done' || !result.value || !latest.current.mounted) return;
      updateMessage(result.value);
      refreshAll(result.value.conversationId ?? conversationId);
    },
    [refreshAll, updateMessage],
  );

  const editMessage = useCallback(
    async (conversationId: number, messageId: number, content: MessageContent) => {
      const result = await conversationsApi.editMessage(latest.current.session, conversationId, messageId, content);
      applyMessage(result, conversationId);
      return result;
    },
    [applyMessage],
  );

  const deleteMessage = useCallback(
    async (conversationId: number, messageId: number) => {
      const result = await conversationsApi.deleteMessage(latest.current.session, conversationId, messageId);
      applyMessage(result, conversationId);
      return result;
    },
    [applyMessage],
  );

  // The counts move at once; the backend's view comes back with the reload.
  const markMessageRead = useCallback(
    async (message: Message, read: boolean) => {
      const conversationId = message.conversationId;
      if (!isSetId(message.id) || !isSetId(conversationId)) return failed(new Error('The message has no id'));
      updateMessage({ ...message, read });
      const result = await conversationsApi.setMessageReadState(latest.current.session, conversationId, message.id, read);
      if (!latest.current.mounted) return result;
      if (result.kind === 'done') refreshAll(result.value?.conversationId ?? undefined);
      else if (result.kind === 'failed') refreshAll(conversationId);
      return result;
    },
    [refreshAll, updateMessage],
  );

  const applyConversation = useCallback(
    (result: WriteResult<Conversation | null>) => {
      const saved = result.kind === 'done' ? result.value : null;
      if (!saved || !isSetId(saved.id) || !latest.current.mounted) return;
      addOrUpdateConversation({ conversation: saved });
      refreshConversation(saved.id);
    },
    [addOrUpdateConversation, refreshConversation],
  );

  const createConversation = useCallback(
    async (fields: NewConversation) => {
      const result = await conversationsApi.createConversation(latest.current.session, fields);
      applyConversation(result);
      return result;
    },
    [applyConversation],
  );

  const updateConversation = useCallback(
    async (conversationId: number, changes: ConversationChanges) => {
      const result = await conversationsApi.updateConversation(latest.current.session, conversationId, changes);
      applyConversation(result);
      return result;
    },
    [applyConversation],
  );

  const archiveConversation = useCallback(
    async (conversationId: number) => {
      const result = await conversationsApi.archiveConversation(latest.current.session, conversationId);
      applyConversation(result);
      return result;
    },
    [applyConversation],
  );

  // A full reload at start, and one 15 minutes after the last full reload
  // that delivered its conversations; a timed reload that fails starts none.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a reload marks itself as running the moment it starts
    refreshAll();
  }, [refreshAll]);
  useEffect(() => {
    const timer = setTimeout(() => refreshAll(), FULL_RELOAD_EVERY_MS);
    return () => clearTimeout(timer);
  }, [fullReloadCount, refreshAll]);

  // A conversation push reloads that conversation.
  useEffect(() => {
    removeAllListeners(EVENTS_NAMES.gotoConversationFromNotification);
    on(EVENTS_NAMES.gotoConversationFromNotification, (payload) => {
      if (isSetId(payload?.conversationId)) refreshAll(payload.conversationId);
    });
    return () => removeAllListeners(EVENTS_NAMES.gotoConversationFromNotification);
  }, [refreshAll]);

  // At sign-out every timer stops and no completion applies any more.
  useEffect(() => {
    const state = latest.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      state.pending.forEach((timer) => clearTimeout(timer));
      state.pending.clear();
    };
  }, []);

  const value = useMemo<CommunicationCenterContextValue>(
    () => ({
      conversations,
      mappedMessages,
      isRefreshing,
      getConversationById: (conversationId) => conversations.find((e) => e.conversation.id === conversationId) ?? {},
      getMessagesFromConversation: (conversationId) => mappedMessages?.get(conversationId) ?? [],
      refreshAll,
      refreshConversation,
      addOrUpdateConversation,
      addMessage,
      updateMessage,
      sendMessage,
      saveDraft,
      editMessage,
      deleteMessage,
      markMessageRead,
      createConversation,
      updateConversation,
      archiveConversation,
      unreadConversationsExist: () =>
        conversations.find((e) => e.read === false && e.conversation.status === STRINGS.conversationStatusEnumActive),
      CONNECTED_ENTITY_TYPES,
      MAX_ENTITY_NAME_LENGTH,
      fromConnectedEntityTypeToDisplayName,
      fromConnectedEntityTypeToAnalyticsMsgName,
    }),
    [
      conversations,
      mappedMessages,
      isRefreshing,
      refreshAll,
      refreshConversation,
      addOrUpdateConversation,
      addMessage,
      updateMessage,
      sendMessage,
      saveDraft,
      editMessage,
      deleteMessage,
      markMessageRead,
      createConversation,
      updateConversation,
      archiveConversation,
    ],
  );

  return <CommunicationCenterContext.Provider value={value}>{children}</CommunicationCenterContext.Provider>;
}

/** The communication centre store; only inside its provider. */
export function useCommunicationCenter(): CommunicationCenterContextValue {
  const value = useContext(CommunicationCenterContext);
  if (value === OUTSIDE_SESSION) throw new Error('useCommunicationCenter is used outside CommunicationCenterContextProvider');
  return value as CommunicationCenterContextValue;
}
