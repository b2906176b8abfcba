import type { Conversation, EnrichedConversation, Message } from '../../model/conversations';
import type { ConversationChanges, MessageContent, NewConversation } from '../../services/api/conversations';
import type { WriteResult } from '../../services/api/result';
import type {
  CONNECTED_ENTITY_TYPES,
  fromConnectedEntityTypeToAnalyticsMsgName,
  fromConnectedEntityTypeToDisplayName,
} from './connectedEntities';

/** What a message write needs of its conversation. */
export interface ThreadOf {
  readonly id: number;
  readonly careRecipientId: number | null | undefined;
}

export type ConversationMessages = ReadonlyMap<number, readonly Message[]>;

/** An entry given to `addOrUpdateConversation`: callers often pass only the conversation. */
export type ConversationUpdate = Partial<EnrichedConversation> & Pick<EnrichedConversation, 'conversation'>;

export interface CommunicationCenterContextValue {
  /** One entry per conversation, in the backend's order after a full reload; local additions last. */
  readonly conversations: readonly EnrichedConversation[];
  /** Unset until the first full reload has delivered its messages. */
  readonly mappedMessages: ConversationMessages | undefined;
  /** A conversations request started by a reload is outstanding. */
  readonly isRefreshing: boolean;
  /** The entry of the conversation, else an empty record. */
  readonly getConversationById: (conversationId: number) => EnrichedConversation | Record<string, never>;
  readonly getMessagesFromConversation: (conversationId: number) => readonly Message[];
  /** Without an id: every conversation and its messages; with one: that conversation and its messages. */
  readonly refreshAll: (conversationId?: number) => void;
  /** That conversation's entry only. */
  readonly refreshConversation: (conversationId: number) => void;
  readonly addOrUpdateConversation: (entry: ConversationUpdate) => void;
  readonly addMessage: (message: Message) => void;
  readonly updateMessage: (message: Message) => void;
  /** Sends a message; done adds it to its conversation and reloads that conversation. */
  readonly sendMessage: (conversation: ThreadOf, content: MessageContent) => Promise<WriteResult<Message | null>>;
  /** Keeps the composer as the conversation's draft; done puts it on the conversation's entry. */
  readonly saveDraft: (conversation: ThreadOf, content: MessageContent) => Promise<WriteResult<Message | null>>;
  readonly editMessage: (conversationId: number, messageId: number, content: MessageContent) => Promise<WriteResult<Message | null>>;
  /** The message stays, with the status "CANCELLED". */
  readonly deleteMessage: (conversationId: number, messageId: number) => Promise<WriteResult<Message | null>>;
  /** The read state changes here at once; the conversation is reloaded whether the write is done or failed. */
  readonly markMessageRead: (message: Message, read: boolean) => Promise<WriteResult<Message | null>>;
  readonly createConversation: (fields: NewConversation) => Promise<WriteResult<Conversation | null>>;
  readonly updateConversation: (conversationId: number, changes: ConversationChanges) => Promise<WriteResult<Conversation | null>>;
  readonly archiveConversation: (conversationId: number) => Promise<WriteResult<Conversation | null>>;
  /** The first active conversation that is not read, else none. */
  readonly unreadConversationsExist: () => EnrichedConversation | undefined;
  readonly CONNECTED_ENTITY_TYPES: typeof CONNECTED_ENTITY_TYPES;
  readonly MAX_ENTITY_NAME_LENGTH: number;
  readonly fromConnectedEntityTypeToDisplayName: typeof fromConnectedEntityTypeToDisplayName;
  readonly fromConnectedEntityTypeToAnalyticsMsgName: typeof fromConnectedEntityTypeToAnalyticsMsgName;
}
