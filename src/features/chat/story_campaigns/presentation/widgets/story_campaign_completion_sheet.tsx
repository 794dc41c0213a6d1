/*
 * Shows the card that closes a finished story in an app sheet and turns the way it was left into
 * one boolean. The function hands the turn result to the content component, whose buttons only
 * call back; the sheet itself is closed in those callbacks, with true or false. The content keeps
 * no state: what it draws is derived from the result on each render, and sections without data are
 * left out.
 */
import { showAppSheet } from '@/core/widgets/app_sheet';
import {
  shouldCelebrateStoryCampaignChapterReward,
  storyCampaignEndingLabel,
} from '../../data/story_campaign_turn_result';
import type { StoryCampaignTurnResult } from '../../data/story_campaign_turn_result';
import { storyCampaignTexts as t } from '../../l10n/story_campaign_texts_fixed';
import { StoryCampaignIcon } from './story_campaign_icons';
import { StoryCampaignCeremonyMedia } from './story_campaign_media';
import {
  StoryCampaignChapterRewardCeremony,
  StoryCampaignChapterRewardClaimed,
} from './story_campaign_rewards';
import styles from './story_campaign_sheets.module.css';

/**
 * The closing card of a finished story. True only when the member chose "make canon"; "done"
 * and every dismissal give false.
 */
export async function showStoryCampaignCompletionSheet(request: {
  /**
   * A wish rather than a decision: the content also asks shouldCelebrateStoryCampaignChapterReward
   * before it shows the ceremony.
   */
  readonly celebrate: boolean;
  readonly result: StoryCampaignTurnResult;
}): Promise<boolean> {
  // A result that is already canonical passes null instead of a callback, which removes the
  // make-canon button and with it the only way to close with true.
  const answer = await showAppSheet<boolean>(
    (sheet) => (
      <StoryCampaignCompletionContent
        result={request.result}
        celebrateChapterReward={request.celebrate}
        onCanonize={request.result.canonical ? null : () => sheet.close(true)}
        onClose={() => sheet.close(false)}
      />
    ),
    { label: t.storyWritten },
  );
  // Any answer other than true, such as undefined, becomes false here, so callers have two cases
  // to handle and not three.
  return answer === true;
}

export function StoryCampaignCompletionContent({
  result,
  celebrateChapterReward,
  onCanonize,
  onClose,
}: {
  readonly result: StoryCampaignTurnResult;
  readonly celebrateChapterReward: boolean;
  readonly onCanonize: (() => void) | null;
  readonly onClose: () => void;
}) {
  const reward = result.chapterReward;
  const celebrating = celebrateChapterReward && shouldCelebrateStoryCampaignChapterReward(result);
  // Excluded while celebrating, so at most one of the two reward blocks is drawn. A replayed turn
  // counts as claimed even when both flags are false, while a fresh reward with no flag set and no
  // celebration shows neither block.
  const claimed =
    !celebrating &&
    reward !== null &&
    (reward.claimed || reward.alreadyClaimed || result.idempotentReplay);
  // The picture of the choice's result wins over the general one; with neither, the media and its
  // caption are both left out.
  const picture = result.choiceResultAsset ?? result.cgAsset;
  const completion = result.completionReward;
  // The fallback to null matters: without a completion reward the chain gives undefined, which
  // would pass the !== null test below and then fail on the title.
  const achievement = completion?.achievement ?? null;
  return (
    <div className={styles.column} data-key="story_campaign_completion">
      <div className={styles.finalCard}>
        <StoryCampaignIcon name="openBook" size={26} className={styles.gold} />
        <span className={styles.finalCaption}>{t.finalChapter}</span>
      </div>
      <h2 className={styles.headline}>{t.storyWritten}</h2>
      {celebrating && reward !== null ? (
        <StoryCampaignChapterRewardCeremony reward={reward} />
      ) : claimed && reward !== null ? (
        <StoryCampaignChapterRewardClaimed reward={reward} />
      ) : null}
      <span className={styles.endingLabel} data-key="story_campaign_ending_label">
        {storyCampaignEndingLabel(result.transition?.endingKey)}
      </span>
      {picture !== null ? (
        <>
          <StoryCampaignCeremonyMedia asset={picture} />
          <span className={styles.caption}>{t.tapForFullscreen}</span>
        </>
      ) : null}
      {achievement !== null ? (
        <div className={styles.achievement} data-key="story_campaign_achievement_unlocked">
          <span className={styles.medal} aria-hidden="true">
            <StoryCampaignIcon name="medal" size={22} />
          </span>
          <span className={styles.achievementTexts}>
            <span className={styles.goldLine}>{t.badgeUnlocked}</span>
            <span className={styles.achievementTitle}>{achievement.title}</span>
            {achievement.rewardClaimed && achievement.rewardCoins > 0 ? (
              <span className={styles.caption}>{t.firstClearClaimed(achievement.rewardCoins)}</span>
            ) : null}
          </span>
        </div>
      ) : null}
      {(completion?.coinsGranted ?? 0) > 0 ? (
        <span className={styles.coinRow} data-key="story_campaign_coin_reward">
          <StoryCampaignIcon name="coin" size={18} className={styles.gold} />
          {t.coinsEarned(completion?.coinsGranted ?? 0)}
        </span>
      ) : null}
      <span
        className={result.canonical ? styles.canon : styles.notCanon}
        data-key="story_campaign_canon_status"
      >
        <StoryCampaignIcon name={result.canonical ? 'bookmarkAdd' : 'bookmark'} size={16} />
        {result.canonical ? t.keptAsCanon : t.notCanonYet}
      </span>
      {onCanonize !== null ? (
        <button
          type="button"
          className={styles.primary}
          data-key="story_campaign_make_canon"
          onClick={onCanonize}
        >
          <StoryCampaignIcon name="bookmarkAdd" size={18} />
          {t.makeCanon}
        </button>
      ) : null}
      <button
        type="button"
        className={styles.textButton}
        data-key="story_campaign_completion_close"
        onClick={onClose}
      >
        {t.done}
      </button>
    </div>
  );
}
