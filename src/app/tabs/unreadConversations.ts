/**
 * Whether the inbox has an unread active conversation, which switches the
 * Inbox tab to its notification glyph.
 */
export function useHasUnreadConversations(): boolean {
  // The communication centre's store answers this once it is on this branch.
  return false;
}
