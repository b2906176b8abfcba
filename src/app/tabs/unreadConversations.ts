import { useCommunicationCenter } from '../../stores/communicationCenter';

/**
 * Whether the inbox has an unread active conversation, which switches the
 * Inbox tab to its notification glyph.
 */
export function useHasUnreadConversations(): boolean {
  return useCommunicationCenter().unreadConversationsExist() !== undefined;
}
