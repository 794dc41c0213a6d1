/** English texts of the member's feedback page: the contract of this group. */
export class FeedbackL10nEn {
  /**
   * These field names are the keys of the group. A key added here fails type checking in the
   * Japanese and Traditional Chinese classes until they define it too, while the Simplified
   * Chinese class inherits whatever the Traditional one has, so a missing override raises no
   * error.
   */
  feedbackTitle = 'Share Your Ideas';
  feedbackIntro =
    'Tell us what you think about the app — feature ideas, problems you ran into, anything. We read every submission.';
  feedbackCategorySuggestion = 'Suggestion';
  feedbackCategoryProblem = 'Problem';
  feedbackCategoryOther = 'Other';
  feedbackHint = 'Describe your idea…';
  feedbackSubmit = 'Submit';
  feedbackHistory = 'My feedback';
  feedbackNoHistory = 'You have not submitted any feedback yet';
  feedbackTooShort = 'Please write at least a few words';
  feedbackSent = 'Got it — thanks for sharing!';
  feedbackSubmitFailed = 'Failed to submit. Please try again later.';
  feedbackHistoryFailed = 'Feedback history could not be loaded. Tap to retry.';
  feedbackNewReply = 'New reply';
  feedbackReplyHeading = 'Official Kelvani reply';
  feedbackNoReply = 'Received. We will notify you when support replies.';
  feedbackCategoryLabel = 'Category';
}
