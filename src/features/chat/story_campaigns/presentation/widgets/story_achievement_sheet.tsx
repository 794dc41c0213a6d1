/*
 * Shows a character's story badges in a sheet and lets the member claim their rewards. The sheet
 * reads the achievements provider and draws an error with retry, the list or a skeleton.
 * storyAchievementStateOf turns each record into one of three states, and that state drives the
 * sorting, the count in the header and the look of each card. A claim goes from the card to the
 * repository and then sets the same provider again, so the new state comes back through the list
 * and not through the card's own state.
 */
import { useEffect, useRef, useState } from 'react';
import { useAsyncValue, useStore } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showAppToast } from '@/core/widgets/app_toast';
import { ErrorRetry } from '@/core/widgets/error_retry';
import { SkeletonLeading } from '@/core/widgets/skeleton_leading';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { useL10n } from '@/l10n/use_l10n';
import {
  storyCampaignAchievementsProvider,
  storyCampaignRepositoryProvider,
} from '../../application/story_campaign_repository_provider';
import type {
  StoryCampaignAchievement,
  StoryCampaignAchievementSummary,
} from '../../data/story_campaign_achievement';
import { storyAchievementL10n } from '../../l10n/story_achievement_l10n';
import type { StoryAchievementL10n } from '../../l10n/story_achievement_l10n';
import { StoryCampaignIcon } from './story_campaign_icons';
import type { StoryCampaignIconName } from './story_campaign_icons';
import styles from './story_achievement_sheet.module.css';

// The one text of the sheet that stays Traditional Chinese in every language.
const kLoadFailed = '載入失敗，請稍後再試';

/** A badge's state: not earned, earned with its reward waiting, or earned and claimed. */
export type StoryAchievementBadgeState = 'locked' | 'claimable' | 'claimed';

/**
 * A badge that is not unlocked is locked whatever its reward fields say, which is why that test
 * comes first. After it, rewardClaimed alone separates claimed from claimable.
 */
export function storyAchievementStateOf(
  achievement: StoryCampaignAchievement,
): StoryAchievementBadgeState {
  if (!achievement.unlocked) return 'locked';
  return achievement.rewardClaimed ? 'claimed' : 'claimable';
}

/**
 * Lower ranks come first. The Record type makes the compiler ask for a rank if a state is added.
 */
const rank: Readonly<Record<StoryAchievementBadgeState, number>> = {
  claimable: 0,
  claimed: 1,
  locked: 2,
};

/** Rewards waiting first, then completed, then locked; the service's order within each. */
export function sortStoryAchievements(
  achievements: readonly StoryCampaignAchievement[],
): StoryCampaignAchievement[] {
  // Sorts a copy, as sort works in place and the summary's list is read-only. Array sorting is
  // stable, so equal ranks keep their order: states locked, claimed, claimable have ranks 2, 1, 0
  // and come out reversed, while two locked badges never swap.
  return [...achievements].sort(
    (a, b) => rank[storyAchievementStateOf(a)] - rank[storyAchievementStateOf(b)],
  );
}

/** A date as the record holds it (local time): year/month/day. */
export function storyAchievementDate(date: Date): string {
  // Pads to two digits, and getMonth counts from zero, hence the added 1: 9 November 2025 has
  // month 10 and gives "2025/11/09".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** A character's story badges with the member's progress, and the claim of each reward. */
export async function showStoryAchievementSheet(characterId: string): Promise<void> {
  const texts = storyAchievementL10n;
  // The sheet's label is taken from the English texts, as no component is there yet to read the
  // member's language; the heading inside follows useL10n. The promise settles when showAppSheet's
  // does.
  await showAppSheet<void>(
    (sheet) => <StoryAchievementSheet characterId={characterId} onClose={() => sheet.close()} />,
    {
      label: texts.pick('en').storyAchievementsTitle,
      padding: { left: 16, top: 4, right: 16, bottom: 12 },
    },
  );
}

function StoryAchievementSheet({
  characterId,
  onClose,
}: {
  readonly characterId: string;
  readonly onClose: () => void;
}) {
  const texts = useL10n(storyAchievementL10n);
  const store = useStore();
  // Looked up by character, so the retry below and the claim in a card address the same list.
  const provider = storyCampaignAchievementsProvider(characterId);
  const value = useAsyncValue(provider);
  let body;
  if (value.state === 'hasError') {
    body = (
      <ErrorRetry
        message={kLoadFailed}
        icon={<StoryCampaignIcon name="wifiOff" size={40} />}
        onRetry={() => store.set(provider)}
      />
    );
  } else if (value.state === 'hasData') {
    body = <AchievementList summary={value.data} characterId={characterId} texts={texts} />;
  } else {
    body = <SkeletonRows count={5} leading={SkeletonLeading.box} shrinkWrap />;
  }
  return (
    <div className={styles.sheet} data-key="story_achievement_sheet">
      <div className={styles.headerRow}>
        <div className={styles.headerTexts}>
          <h2 className={styles.title}>{texts.storyAchievementsTitle}</h2>
          <span className={styles.subtitle}>{texts.storyAchievementsSubtitle}</span>
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label={texts.storyAchievementsClose}
          title={texts.storyAchievementsClose}
          onClick={onClose}
        >
          <StoryCampaignIcon name="close" size={20} />
        </button>
      </div>
      {body}
    </div>
  );
}

/**
 * Shows a plain notice when there are no badges; otherwise the header and one card for each badge,
 * in sorted order.
 */
function AchievementList({
  summary,
  characterId,
  texts,
}: {
  readonly summary: StoryCampaignAchievementSummary;
  readonly characterId: string;
  readonly texts: StoryAchievementL10n;
}) {
  if (summary.achievements.length === 0) {
    return (
      <div className={styles.empty}>
        <StoryCampaignIcon name="medal" size={32} />
        <span>{texts.storyAchievementsEmpty}</span>
      </div>
    );
  }
  // Sorted on each render, so a badge moves from the waiting group to the completed one after its
  // claim. The card key joins campaign key and story version: React can then move a card with its
  // state, and two versions of one campaign stay apart.
  const sorted = sortStoryAchievements(summary.achievements);
  return (
    <div className={styles.list}>
      <ProgressHeader
        unlockedCount={summary.unlockedCount}
        totalCount={summary.totalCount}
        achievements={sorted}
        texts={texts}
      />
      {sorted.map((achievement) => (
        <AchievementCard
          key={`story_achievement_${achievement.campaignKey}_v${achievement.storyVersion}`}
          achievement={achievement}
          characterId={characterId}
          texts={texts}
        />
      ))}
    </div>
  );
}

/**
 * Draws the collected count as dots for totals from 1 to 24 and as a bar for other totals. The two
 * counts come from the summary, while the number of waiting rewards is counted from the list
 * itself.
 */
function ProgressHeader({
  unlockedCount,
  totalCount,
  achievements,
  texts,
}: {
  readonly unlockedCount: number;
  readonly totalCount: number;
  readonly achievements: readonly StoryCampaignAchievement[];
  readonly texts: StoryAchievementL10n;
}) {
  // Kept between 0 and 1 so the bar cannot overflow, and a total of 0 or less gives 0 instead of a
  // division by zero. 30 of 40 gives 0.75, a bar 75% wide; 41 of 40 would still give 1.
  const progress = totalCount <= 0 ? 0 : Math.min(1, Math.max(0, unlockedCount / totalCount));
  // The pill with this number appears from 1 upwards, so a member with nothing to claim sees no
  // zero.
  const claimable = achievements.filter((a) => storyAchievementStateOf(a) === 'claimable').length;
  return (
    <div className={styles.header} data-key="story_achievement_header">
      <div className={styles.counts}>
        <span className={styles.count}>{unlockedCount}</span>
        <span className={styles.total}>{`/ ${totalCount}`}</span>
        <span className={styles.countLabel}>{texts.storyAchievementsCollected}</span>
        {claimable >= 1 ? (
          <span className={styles.claimablePill}>
            <StoryCampaignIcon name="sparkle" size={14} />
            {claimable}
          </span>
        ) : null}
      </div>
      {totalCount >= 1 && totalCount <= 24 ? (
        <span className={styles.dots} data-key="story_achievement_dots" aria-hidden="true">
          {Array.from({ length: totalCount }, (_, i) => (
            <span key={i} className={i < unlockedCount ? styles.dotOn : styles.dot} />
          ))}
        </span>
      ) : (
        <span className={styles.bar} aria-hidden="true">
          <span className={styles.barFill} style={{ width: `${progress * 100}%` }} />
        </span>
      )}
    </div>
  );
}

/**
 * A small icon and text pair; without highlighted it takes the plain style, and the card uses the
 * gold one for coin amounts.
 */
function MetaChip(props: {
  readonly icon: StoryCampaignIconName;
  readonly text: string;
  readonly highlighted?: boolean;
}) {
  return (
    <span className={props.highlighted ? styles.chipGold : styles.chip}>
      <StoryCampaignIcon name={props.icon} size={13} />
      {props.text}
    </span>
  );
}

/**
 * One badge with the chips that fit its state and, while its reward waits, the claim button. What
 * it shows comes from the achievement passed in; its own state covers just the running claim.
 */
function AchievementCard({
  achievement,
  characterId,
  texts,
}: {
  readonly achievement: StoryCampaignAchievement;
  readonly characterId: string;
  readonly texts: StoryAchievementL10n;
}) {
  const store = useStore();
  const [claiming, setClaiming] = useState(false);
  // The state disables the button only after the next render, so a second tap before that would
  // still get through; the ref changes at once and stops it.
  const claimingRef = useRef(false);
  const mounted = useRef(true);
  // Set to true in the effect as well as initially, because React's strict mode runs effect,
  // cleanup and effect again in development, and the ref would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const state = storyAchievementStateOf(achievement);
  // The locked chip shows this amount only above zero; the claimed chip shows it as it is.
  const reward = achievement.rewardCoins;

  // Sends the campaign key together with the story version, so the claim is for this version's
  // badge. Errors end here in a toast, which is why the button can call it without awaiting.
  const claim = async () => {
    if (claimingRef.current) return;
    claimingRef.current = true;
    setClaiming(true);
    try {
      const result = await store
        .get(storyCampaignRepositoryProvider)
        .claimAchievementReward(characterId, achievement.campaignKey, achievement.storyVersion);
      // Done before the mounted check, so the list is asked for again even if the sheet was closed
      // during the request. It is the same call the retry button makes.
      store.set(storyCampaignAchievementsProvider(characterId));
      if (!mounted.current) return;
      // The coins granted by this answer decide the text: 20 granted announces a credit of 20,
      // while 0 granted reports the badge's reward as claimed.
      showAppToast(
        result.coinsGranted >= 1
          ? texts.storyAchievementCredited(result.coinsGranted)
          : texts.storyAchievementClaimed(reward),
        { type: 'success' },
      );
    } catch {
      if (mounted.current) showAppToast(texts.storyAchievementClaimFailed, { type: 'error' });
    } finally {
      // Freed after success and failure alike, so a failed claim can be tried again; the state is
      // set only while the card is mounted.
      claimingRef.current = false;
      if (mounted.current) setClaiming(false);
    }
  };

  const pill = {
    locked: texts.storyAchievementLocked,
    claimable: texts.storyAchievementReady,
    claimed: texts.storyAchievementCompleted,
  }[state];
  return (
    <div
      className={styles.card}
      data-state={state}
      data-key={`story_achievement_${achievement.campaignKey}_v${achievement.storyVersion}`}
    >
      <span className={styles.medallion} data-state={state} aria-hidden="true">
        <StoryCampaignIcon
          name={state === 'locked' ? 'bookmark' : state === 'claimable' ? 'sparkle' : 'medal'}
          size={22}
        />
      </span>
      <div className={styles.cardBody}>
        <div className={styles.cardTop}>
          <span className={styles.cardTitle}>{achievement.title}</span>
          <span className={styles.pill} data-state={state}>
            {pill}
          </span>
        </div>
        {achievement.summary !== null ? (
          <span className={styles.summary}>{achievement.summary}</span>
        ) : null}
        <div className={styles.chips}>
          {state === 'locked' ? (
            <MetaChip icon="bookmark" text={texts.storyAchievementLockedHint} />
          ) : null}
          {state === 'locked' && reward > 0 ? (
            <MetaChip icon="coin" text={texts.storyAchievementWorth(reward)} highlighted />
          ) : null}
          {state !== 'locked' && achievement.completedAt !== null ? (
            <MetaChip icon="flag" text={storyAchievementDate(achievement.completedAt)} />
          ) : null}
          {state !== 'locked' && achievement.endingKeys.length > 0 ? (
            <MetaChip
              icon="route"
              text={texts.storyAchievementEndings(achievement.endingKeys.length)}
            />
          ) : null}
          {state === 'claimed' ? (
            <MetaChip icon="check" text={texts.storyAchievementClaimed(reward)} highlighted />
          ) : null}
        </div>
        {state === 'claimable' ? (
          <button
            type="button"
            className={styles.claim}
            data-key="story_achievement_claim"
            disabled={claiming}
            onClick={() => void claim()}
          >
            {claiming ? (
              <span className={styles.spinner} aria-hidden="true" />
            ) : (
              <StoryCampaignIcon name="sparkle" size={16} />
            )}
            {texts.storyAchievementClaim(reward > 0 ? reward : 15)}
          </button>
        ) : null}
      </div>
    </div>
  );
}
