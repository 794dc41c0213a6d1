/** English texts of the member's support chat: the contract of this group. */
export class SupportL10nEn {
  /**
   * Initialised to plain strings, the fields set the names and types that the other languages must
   * supply.
   */
  supportTitle = 'Live support';
  supportStaffLabel = 'Official Kelvani support';
  supportNotice = 'This is official Kelvani support, not an AI character chat.';
  /**
   * Names what still works without the channel, since sending and refreshing go over REST; shown
   * in the strip above the messages.
   */
  supportRealtimeUnavailable =
    'Live updates are temporarily unavailable. You can still send messages or refresh manually.';
  supportLoadFailed = 'Support chat could not be loaded. Please try again later.';
  supportSendFailed = 'Message could not be sent. Please try again.';
  supportEmptyTitle = 'How can we help?';
  supportEmptyLine = 'Describe the issue and we will notify you in the app when support replies.';
  supportComposerHint = 'Type your question';
  supportSend = 'Send';
  supportOwnLabel = 'You';
}
