import type { EnrichedConversation, Message } from '../../model/conversations';
import type {
  CONNECTED_ENTITY_TYPES,
  fromConnectedEntityTypeToAnalyticsMsgName,
  fromConnectedEntityTypeToDisplayName,
} from './connectedEntities';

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
  /** The first active conversation that is not read, else none. */
  readonly unreadConversationsExist: () => EnrichedConversation | undefined;
  readonly CONNECTED_ENTITY_TYPES: typeof CONNECTED_ENTITY_TYPES;
  readonly MAX_ENTITY_NAME_LENGTH: number;
  readonly fromConnectedEntityTypeToDisplayName: typeof fromConnectedEntityTypeToDisplayName;
  readonly fromConnectedEntityTypeToAnalyticsMsgName: typeof fromConnectedEntityTypeToAnalyticsMsgName;
}
