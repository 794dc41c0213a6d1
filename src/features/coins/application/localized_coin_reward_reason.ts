/*
 * Maps a reward's reason code to a label by testing it against four fixed sets of codes, each tied
 * to one text. The sets share no code, so the order of the tests does not change the result.
 */
import type { L10nLocaleName } from '@/l10n/app_l10n';
import { coinsL10n } from '../l10n/coins_l10n';

const chatMilestone = new Set([
  'chat_milestone',
  'chat_milestone_reward',
  'daily_chat_milestone',
  'multiple_rewards',
]);
const storyProgress = new Set(['story_progress', 'story_route']);
const minigame = new Set(['minigame', 'minigame_win']);
const gettingCloser = new Set(['affinity_event', 'stage_up', 'stage_milestone']);

/** The label of a K Coins reward's reason code (trimmed, exact case); null for any other. */
export function localizedCoinRewardReason(
  l10n: { readonly localeName: L10nLocaleName },
  reason: string | null,
): string | null {
  // Null becomes '', which is in no set, so it ends in null like an unknown code; ' stage_up '
  // still matches once trimmed.
  const code = (reason ?? '').trim();
  const texts = coinsL10n.pick(l10n.localeName);
  if (chatMilestone.has(code)) return texts.coinsReasonChatMilestone;
  if (storyProgress.has(code)) return texts.coinsReasonStoryProgress;
  if (minigame.has(code)) return texts.coinsReasonMinigameWin;
  if (gettingCloser.has(code)) return texts.coinsReasonGettingCloser;
  return null;
}
