/*
 * Holds the English wording of the home tab as instance fields, and its shape doubles as the type
 * the other languages are checked against. A text added here must also be added to the Japanese
 * and Traditional Chinese classes before the code compiles.
 */
import { digits } from '@/l10n/digits';

/** English texts of the home tab, its cards and the daily ticket notice: the group's contract. */
export class ExploreL10nEn {
  exploreSectionForYou = 'For You';
  exploreSectionMine = 'My Characters';
  exploreSectionsLabel = 'Sections';
  exploreHelpTitle = 'About Kelvani';
  exploreHelpNotice = 'All characters are fictional AI, not real people. Rated 17+.';
  exploreTermsOfUse = 'Terms of Use';
  explorePrivacyPolicy = 'Privacy Policy';
  exploreContactUs = 'Contact Us';
  exploreNoCharacters = 'No characters yet';
  exploreMineLoggedOut = 'View your characters after logging in';
  exploreNoCustomTitle = 'No Custom Characters Yet';
  exploreNoCustomMessage = "Create a character that's uniquely yours";
  exploreCreateCharacter = 'Create Character';
  exploreLoadFailed = 'Failed to load, please try again later';
  exploreManage = 'Manage';
  exploreLogInToDraw = 'Log in to draw';
  exploreLoadingMore = 'Loading more characters';
  exploreRefreshing = 'Refreshing';
  exploreCardPlayerMade = 'Player-made';
  exploreCardUnread = 'Unread messages';
  exploreCardLastChat = (time: string) => `Last chat ${time}`;
  /**
   * The sentence ends at the number, with no noun after it, so a balance of 1 needs no separate
   * singular form.
   */
  exploreDailyTicketReceived = (balance: number) =>
    `Daily ticket received. You now have ${digits(balance)}.`;
  exploreDailyTicketGoDraw = 'Go draw';
}
