/** English texts of the conversation list: the group's contract. */
export class ConversationsL10nEn {
  conversationsTitle = 'Conversations';
  /**
   * The accessible name of the sort button; the page test finds the button by this exact text.
   */
  conversationsSort = 'Sort';
  conversationsSortRecent = 'Recent activity';
  conversationsSortUnread = 'Unread first';
  conversationsLoggedOut = 'Log in to view conversations';
  /**
   * The fallback handed to localizedApiErrorMessage for a failed load.
   */
  conversationsLoadFailed = 'Load failed. Please try again later.';
  conversationsEmptyTitle = 'No conversations yet';
  conversationsEmptyMessage = 'Find someone you like and start chatting';
  conversationsExplore = 'Explore';
  conversationsDelete = 'Delete conversation';
  /**
   * Takes the place of the preview line while previewLocked is set.
   */
  conversationsPreviewLocked = 'Unlocks after 18+ confirmation';
  conversationsRefreshing = 'Refreshing';
}
