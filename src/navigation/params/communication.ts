import type { MemberWithPermission } from '../../model/careTeam';
import type { Conversation } from '../../model/conversations';

// The parameters of the Inbox's routes.

/** What the Inbox opens a thread with. */
export interface ConversationThreadParams {
  readonly conversationId: number;
  /** Just created: the composer takes the focus and no landing scroll is made. */
  readonly isCreated?: boolean;
  /** The one message shown open, scrolled to once. */
  readonly landOnMessageId?: number;
}

export interface AddConnectedEntityToMessageParams {
  readonly entityType: string;
  readonly careRecipientId: number | null | undefined;
  readonly conversationMembers: readonly MemberWithPermission[];
}

export interface AddOrEditConversationParams {
  /** Null, or a record without an id: a new conversation. */
  readonly conversation: Conversation | null;
  readonly isEditMembers?: boolean;
}
