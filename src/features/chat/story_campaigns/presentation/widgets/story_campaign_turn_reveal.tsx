/*
 * Turns the result of a story turn into an outcome sheet. A pure planning function first decides
 * what the turn means, whether a chapter started, a reward is celebrated or merely noted, and
 * which headline fits. The sheet takes its label from that plan, and the content works out the
 * same plan from the same request to choose its parts. The returned promise carries no value; it
 * settles when the sheet has closed.
 */
import { showAppSheet } from '@/core/widgets/app_sheet';
import { shouldCelebrateStoryCampaignChapterReward } from '../../data/story_campaign_turn_result';
import type { StoryCampaignTurnResult } from '../../data/story_campaign_turn_result';
import { storyCampaignTexts as t } from '../../l10n/story_campaign_texts_fixed';
import { StoryCampaignIcon } from './story_campaign_icons';
import type { StoryCampaignIconName } from './story_campaign_icons';
import { StoryCampaignCgMedia } from './story_campaign_media';
import {
  StoryCampaignChapterRewardCeremony,
  StoryCampaignChapterRewardClaimed,
} from './story_campaign_rewards';
import styles from './story_campaign_sheets.module.css';

/**
 * Everything the plan depends on. The chapter from before the turn has to be captured by the
 * caller, since the result holds only the new scene.
 */
export interface StoryCampaignTurnRevealRequest {
  /** The page decided this turn's reward is presented for the first time. */
  readonly celebrate: boolean;
  /** The run's chapter before the turn. */
  readonly previousChapter: number | null;
  readonly result: StoryCampaignTurnResult;
}

/** What the reveal of a turn says, worked out from the result. */
export function storyCampaignRevealPlan({
  celebrate: celebrateChapterReward,
  previousChapter,
  result,
}: StoryCampaignTurnRevealRequest) {
  const newChapter = result.scene?.chapterNumber ?? null;
  // Requires both chapters to be known and the new one to be higher. From 2 to 3 starts a chapter;
  // 3 to 3, 3 to 1 or an unknown previous chapter does not.
  const chapterStarted =
    newChapter !== null && previousChapter !== null && previousChapter < newChapter;
  // Two conditions must agree: the page's flag and the rule for the result. The flag alone does
  // not make a reward worth celebrating.
  const celebrating = celebrateChapterReward && shouldCelebrateStoryCampaignChapterReward(result);
  const reward = result.chapterReward;
  // Excludes celebrating, so the card and the quiet line cannot both appear. A reward that is
  // neither celebrated nor marked as claimed or replayed is not mentioned.
  const claimedNote =
    !celebrating &&
    reward !== null &&
    (reward.claimed || reward.alreadyClaimed || result.idempotentReplay);
  let headline: string = t.choiceOutcome;
  let label: string = t.revealLabel;
  // The order gives the reward priority over a new chapter. If finishing chapter 2 opens chapter
  // 3, the headline names chapter 2 as completed, and the new chapter shows in the subline and on
  // the button.
  if (celebrating && reward !== null) {
    headline = t.chapterCompleted(reward.chapterNumber);
    label = t.rewardLabel(reward.chapterNumber, reward.coinsGranted);
  } else if (chapterStarted) {
    headline = t.chapterStarted(newChapter);
    label = t.chapterStarted(newChapter);
  }
  // The last line is the content of the final message, or null when the turn brought no messages.
  return {
    newChapter,
    chapterStarted,
    celebrating,
    claimedNote,
    headline,
    label,
    lastLine: result.messages.at(-1)?.content ?? null,
  };
}

/** The outcome of a choice in a sheet that only its button closes. */
export function showStoryCampaignTurnReveal(
  request: StoryCampaignTurnRevealRequest,
): Promise<void> {
  // The final then discards the sheet's value, so callers learn only that the member has
  // continued.
  return showAppSheet<void>(
    (sheet) => (
      <StoryCampaignTurnRevealContent request={request} onContinue={() => sheet.close()} />
    ),
    { isDismissible: false, enableDrag: false, label: storyCampaignRevealPlan(request).label },
  ).then(() => undefined);
}

/**
 * A small icon and text pair for one changed value in the metrics row.
 */
function Chip({ icon, text }: { readonly icon: StoryCampaignIconName; readonly text: string }) {
  return (
    <span className={styles.chip}>
      <StoryCampaignIcon name={icon} size={14} className={styles.accent} />
      {text}
    </span>
  );
}

export function StoryCampaignTurnRevealContent({
  request,
  onContinue,
}: {
  readonly request: StoryCampaignTurnRevealRequest;
  readonly onContinue: () => void;
}) {
  const { result } = request;
  const plan = storyCampaignRevealPlan(request);
  const reward = result.chapterReward;
  // Matches the conditions of the three chips below, so the row is not drawn empty. A new chip
  // needs its condition added here too, or it stays hidden when the others are absent.
  const metrics =
    result.scoreDelta !== 0 || result.primaryMetric !== null || result.affinityGain !== 0;
  // Without a result picture a panel with an icon takes its place, so the top of the sheet is
  // never blank. The claimed line is tried only after the celebration. A score change of 0 has no
  // chip, a positive one points up and a negative one down. The button's icon and wording follow
  // chapterStarted: entering the new chapter, or continuing the story.
  return (
    <div
      className={styles.column}
      data-key="story_campaign_turn_reveal"
      role="region"
      aria-live="polite"
      aria-label={plan.label}
    >
      {result.choiceResultAsset !== null ? (
        <StoryCampaignCgMedia
          asset={result.choiceResultAsset}
          aspectRatio={16 / 9}
          dataKey="story_campaign_choice_result_media"
        />
      ) : (
        <div className={styles.fallbackPanel} data-key="story_campaign_choice_result_fallback">
          <StoryCampaignIcon name="sparkle" size={30} className={styles.accent} />
        </div>
      )}
      <h2 className={styles.headline} data-key="story_campaign_reveal_title">
        {plan.headline}
      </h2>
      {plan.chapterStarted ? (
        <span className={styles.subline}>
          {plan.celebrating ? t.rewardAndChapter : t.newChapter}
        </span>
      ) : null}
      {plan.celebrating && reward !== null ? (
        <StoryCampaignChapterRewardCeremony reward={reward} />
      ) : plan.claimedNote && reward !== null ? (
        <StoryCampaignChapterRewardClaimed reward={reward} />
      ) : null}
      {plan.lastLine !== null ? <p className={styles.lastLine}>{plan.lastLine}</p> : null}
      {metrics ? (
        <div className={styles.metrics} data-key="story_campaign_reveal_metrics">
          {result.scoreDelta !== 0 ? (
            <Chip
              icon={result.scoreDelta > 0 ? 'trendUp' : 'trendDown'}
              text={t.storyDelta(result.scoreDelta)}
            />
          ) : null}
          {result.primaryMetric !== null ? (
            <Chip
              icon="psychology"
              text={`${result.primaryMetric.label} ${result.primaryMetric.displayValue}`}
            />
          ) : null}
          {result.affinityGain !== 0 ? (
            <Chip icon="heart" text={t.affinityDelta(result.affinityGain)} />
          ) : null}
        </div>
      ) : null}
      <button
        type="button"
        className={styles.primary}
        data-key="story_campaign_reveal_continue"
        onClick={onContinue}
      >
        <StoryCampaignIcon name={plan.chapterStarted ? 'book' : 'arrow'} size={18} />
        {plan.chapterStarted && plan.newChapter !== null
          ? t.enterChapter(plan.newChapter)
          : t.continueStory}
      </button>
    </div>
  );
}
