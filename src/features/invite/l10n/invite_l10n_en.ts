/*
 * Holds the English texts, whose names and parameter lists the other languages must match.
 */
import { digits } from '@/l10n/digits';

/** English texts of the invite prompt and page: the contract of this group. */
export class InviteL10nEn {
  /**
   * The fields are not marked readonly, so TypeScript types them as string. With readonly each
   * would have its exact English wording as its type, and no translation could satisfy it.
   */
  invitePromptTitle = 'Have an invite code?';
  invitePromptExplanation =
    "Enter it now and you'll both get gacha tickets. You can skip this — it only shows once.";
  invitePromptHint = 'Invite code (optional)';
  invitePromptSkip = 'Skip';
  invitePromptApply = 'Apply';
  inviteBound = (tickets: number) =>
    `Invite code applied — you got ${digits(tickets)} gacha tickets!`;
  inviteFailed = 'Failed to load. Please try again.';
  invitePageTitle = 'Invite Friends';
  inviteBack = 'Back';
  inviteCodeCaption = 'My invite code';
  inviteCopy = 'Copy';
  inviteShare = 'Share';
  inviteFriendsInvited = 'Friends invited';
  inviteTicketsEarned = 'Tickets earned';
  inviteRuleTitle = 'How it works';
  /**
   * The friend's tickets come first: inviteRule(2, 3) says they get 2 and you get 3.
   */
  inviteRule = (friend: number, you: number) =>
    `When a friend enters your invite code at sign-up, they get ${digits(friend)} gacha tickets and you get ${digits(you)}.`;
  inviteBoundCode = (code: string) => `You joined with invite code ${code}`;
  inviteCopied = 'Invite code copied';
  inviteMessageCopied = 'Invitation copied — paste it to a friend';
  inviteRetry = 'Retry';
  /**
   * Here tickets is what the friend receives, not the sender's reward.
   */
  inviteShareMessage = (code: string, tickets: number, url: string) =>
    `Chat with AI companions on KelvaniAI! Sign up with my invite code ${code} to get ${digits(tickets)} free gacha tickets 🎁 ${url}`;
}
