/** English texts of the adult-consent sheet: the contract of this group. */
export class AdultConsentL10nEn {
  adultConsentTitle = '18+ content confirmation';
  adultConsentExplanation =
    'This optional setting applies only to content marked for adults. You can decline and keep using the standard companion experience.';
  adultConsentAgeMark = 'I confirm that I am at least 18 years old.';
  adultConsentContentMark = 'I choose to view adult-oriented content when it is available.';
  adultConsentConfirm = 'Confirm and continue';
  adultConsentCancel = 'Cancel';
  adultConsentUnavailable = 'Adult-content confirmation is unavailable right now. Try again later.';
  // The same words in every language.
  adultConsentTimedOut = '確認逾時，請再試一次';
}
