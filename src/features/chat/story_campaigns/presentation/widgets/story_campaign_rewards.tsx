/*
 * Presents a chapter reward in one of two forms: an announced card with the granted coins, or a
 * quiet line saying it was claimed before. Neither component decides which form applies; the
 * caller picks one and passes the reward.
 */
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import type { StoryCampaignChapterReward } from '../../data/story_campaign_turn_result';
import { storyCampaignTexts as t } from '../../l10n/story_campaign_texts_fixed';
import { StoryCampaignIcon } from './story_campaign_icons';
import styles from './story_campaign_sheets.module.css';

/** A finished chapter's K Coins, celebrated: the card scales in unless motion is reduced. */
export function StoryCampaignChapterRewardCeremony({
  reward,
}: {
  readonly reward: StoryCampaignChapterReward;
}) {
  // Exposed below as data-reduced, so the stylesheet can tell whether to animate; the markup is
  // the same either way.
  const reduced = usePrefersReducedMotion();
  // The status region carries the whole message in its label, chapter and coins together. The
  // visible texts are hidden from assistive technology so the same words are not read a second
  // time.
  return (
    <div
      className={styles.rewardCard}
      data-key="story_campaign_chapter_reward_ceremony"
      data-reduced={reduced}
      role="status"
      aria-live="polite"
      aria-label={t.rewardLabel(reward.chapterNumber, reward.coinsGranted)}
    >
      <span className={styles.rewardBadge} aria-hidden="true">
        <StoryCampaignIcon name="book" size={22} />
      </span>
      <span className={styles.rewardTexts} aria-hidden="true">
        <span className={styles.rewardTitle} data-key="story_campaign_chapter_reward_title">
          {t.chapterCompleted(reward.chapterNumber)}
        </span>
        <span className={styles.rewardAmount} data-key="story_campaign_chapter_reward_amount">
          {t.rewardAmount(reward.coinsGranted)}
        </span>
      </span>
    </div>
  );
}

/** A chapter reward that was already granted: said, not celebrated. */
export function StoryCampaignChapterRewardClaimed({
  reward,
}: {
  readonly reward: StoryCampaignChapterReward;
}) {
  // Plain text without a live region, and without the amount: only the chapter number is used from
  // the reward.
  return (
    <div className={styles.claimed} data-key="story_campaign_chapter_reward_claimed">
      <StoryCampaignIcon name="check" size={16} />
      <span>{t.rewardClaimed(reward.chapterNumber)}</span>
    </div>
  );
}
