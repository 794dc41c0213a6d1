/** English texts of the settings page: the contract of this group. */
export class SettingsL10nEn {
  /**
   * The initializers give these fields the plain type `string`, not the literal text, which is
   * what lets the translations hold other words. A field added here makes every class that
   * implements `SettingsL10n` fail to compile until it has one too.
   */
  settingsTitle = 'Settings';
  settingsYourProfile = 'Your profile';
  settingsProfileTitle = 'Name, gender, birthday, personality';
  settingsLanguage = 'Language';
  settingsSystemDefault = 'System default';
  settingsFontSize = 'Font Size';
  settingsFontSmall = 'Small';
  settingsFontMedium = 'Medium';
  settingsFontLarge = 'Large';
  settingsFontExtraLarge = 'Extra Large';
  settingsFontLargest = 'Largest';
  settingsPrivacy = 'Privacy Policy';
  settingsTerms = 'Terms of Use';
  settingsRefund = 'Refund Policy';
  settingsLiveSupport = 'Live support';
  settingsLiveSupportSubtitle = 'Chat with the official Kelvani support team';
  settingsShareIdeas = 'Share Your Ideas';
  settingsShareIdeasSubtitle = 'Suggestions or issues — we read every one';
  settingsCheckUpdates = 'Check for Updates';
  /**
   * A function because the number sits at a different place in the sentence from language to
   * language; callers pass the version and get the finished text.
   */
  settingsVersion = (version: string) => `Version ${version}`;
  settingsNotificationPrefs = 'Notification Preferences';
  settingsLogOut = 'Log Out';
  settingsLogOutConfirm = 'Are you sure you want to log out?';
  settingsLoggedOut = 'Logged out';
  settingsDeleteAccount = 'Delete Account';
  settingsDeleteMessage =
    'This action will permanently delete your account and login data and cannot be undone. Are you sure?';
  settingsDeletePermanently = 'Permanently Delete';
  settingsDeleteFailed = 'Deletion failed. Please try again later.';
  settingsAccountDeleted = 'Account deleted';
  settingsChecking = 'Checking…';
  settingsLatest = "You're on the latest version";
  /**
   * Stands for a single missing value, while the next text replaces the whole summary. The tests
   * hold their own copies of both.
   */
  settingsNotSet = 'Not set';
  settingsNotSetYet = 'Not set yet — tap to fill in';
  settingsNotFinished = 'Not finished';
  settingsMale = 'Male';
  settingsFemale = 'Female';
  settingsNonBinary = 'Non-binary';
  settingsPreferNotToSay = 'Prefer not to say';
}
