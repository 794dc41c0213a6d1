/*
 * Holds the English wording of the wager game and, through the type WagerL10n taken from this
 * class, sets which texts other languages must supply. Fixed texts are plain strings; those with a
 * number are functions that pass it through `digits` and place it in the sentence. Adding,
 * renaming or retyping a field here therefore has to be matched in the Japanese class, which
 * implements that type.
 */
import { digits } from '@/l10n/digits';

/** English texts of the wager game ("Chemistry Flip"). */
export class WagerL10nEn {
  wagerBlockedTooSoon = "She's not in the mood yet. Talk to her a bit more.";
  wagerBlockedGuest = "Sign in first and she'll play.";
  wagerBlockedOpenSession = "You've got a challenge in progress. Finish it first.";
  wagerBlockedNoPrize = "She hasn't prepared a new surprise today. Come back tomorrow.";
  wagerBlockedOther = "Can't play right now. Try again later.";
  wagerPrizeOutfit = 'An outfit';
  wagerPrizePoints = 'A little something';
  wagerPrizePhoto = 'A photo of her';
  wagerPrizeVoice = 'A voice note from her';
  wagerPrizeVideo = 'A clip of her';
  wagerPrizeUnknown = 'Something she picked';
  /**
   * A function, not a prefix to join, so that a translation can put the number elsewhere in its
   * sentence.
   */
  wagerStakeCoins = (coins: number) => `${digits(coins)} K coins to join`;
  wagerStakeFree = 'Free round';
  wagerStakePoints = (points: number) => `${digits(points)} points to join`;

  wagerGameLabel = 'Chemistry Flip';
  wagerOpeningLine = 'Want to try a round of Chemistry Flip with me?';
  wagerTooFewCoins = "Not enough K coins for this one. Keep her company and you'll have more.";
  wagerCantPlay = "Can't play right now. Try again later.";
  wagerWaitingReaction = "...You're really going with that one?";
  /**
   * States that a miss returns the saved surprises to the deck. wagerMiss repeats the rule after
   * the event, so change the two together.
   */
  wagerHitPressLuck =
    'One more round? Match it for a better surprise. Miss, and the saved surprises return to the deck.';
  wagerHitDone = "That's all for today. Keep your surprises.";
  wagerMiss = 'Not this time. The saved surprises are back in the deck.';
  wagerRoundsExhausted = "That's as far as it goes tonight. Take what you have.";
  wagerShuffle = 'Let me shuffle again. Watch.';
  wagerPickOne = 'Pick one. No takebacks.';
  wagerNothingToTake = 'Nothing to take.';
  wagerBankFailed = "That didn't go through. Tap again.";
  wagerItsYours = "It's yours";
  wagerLeaveTitle = 'Leaving already?';
  /**
   * Saved and kept are different here: a matched surprise is merely saved until the player keeps
   * it, and just then is it sent. The shelf hint relies on the same distinction.
   */
  wagerLeaveText = "You haven't kept the saved surprises yet. Leave now and they won't be sent.";
  wagerStay = 'Let me think';
  wagerLeaveAnyway = 'Leave anyway';

  wagerShuffling = "She's shuffling";
  wagerLeave = 'Leave';
  wagerRound = (round: number) => `Round ${digits(round)}`;
  wagerCoverHint = 'What is under the cover only comes clear once you take it.';
  wagerSent = (count: number) => `${digits(count)} sent to your chat`;
  wagerHoldHint = 'Press and hold to bring it out';
  wagerShelfTitle = 'Saved surprises';
  wagerShelfEmpty = 'Nothing yet';
  wagerShelfHint = 'Matched. Keep it to have it sent.';
  /**
   * No 1 is added, so callers pass the number to be shown, not a zero-based index.
   */
  wagerCardLabel = (index: number) => `No. ${digits(index)}`;
  wagerCardHit = 'Hit';
  wagerCardMiss = 'Miss';
  wagerCardEmpty = 'Empty';
  wagerDone = 'Done';
  wagerBank = 'Keep the surprise';
  wagerPressLuck = 'Try another round';
}
