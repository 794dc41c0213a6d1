import { isolateBidi } from '@/core/utils/bidi_isolate';
import type { StoryCampaignCatalog } from '../data/story_campaign_catalog';
import type { StoryCampaignRun } from '../data/story_campaign_run';
import { storyCampaignTexts as t } from '../l10n/story_campaign_texts_fixed';

// What the floating campaign control and its progress sheet say of the active run. Where the
// run has a story identity its values are taken as they are, empty or 0 included; only a run
// without one falls back to the next source.

export function storyCampaignFloatingTitle(
  catalog: StoryCampaignCatalog,
  run: StoryCampaignRun,
): string {
  const identity = run.storyIdentity;
  const campaign = catalog.campaignOf(run.campaignKey);
  const campaignTitle = (
    identity !== null ? identity.campaignTitle : (campaign?.title ?? '')
  ).trim();
  const variantTitle = (identity !== null ? identity.variantTitle : (run.title ?? '')).trim();
  if (campaignTitle === '') return variantTitle !== '' ? variantTitle : t.storyInProgress;
  if (variantTitle === '') return campaignTitle;
  if (variantTitle !== campaignTitle && !variantTitle.includes(campaignTitle)) {
    return `${isolateBidi(campaignTitle)}｜${isolateBidi(variantTitle)}`;
  }
  return campaignTitle;
}

function chapterNumberOf(run: StoryCampaignRun): number {
  const identity = run.storyIdentity;
  return (identity !== null ? identity.chapterNumber : run.chapterNumber) ?? 1;
}

/** The chapter's goal: the objective progress's label, else the run's or the scene's objective. */
export function storyCampaignGoal(run: StoryCampaignRun): string {
  const label = (run.objectiveProgress?.goalLabel ?? '').trim();
  if (label !== '') return label;
  return (run.objective ?? run.scene?.objective ?? '').trim();
}

export function storyCampaignGoalLine(run: StoryCampaignRun): string {
  const goal = storyCampaignGoal(run);
  return t.goalLine(chapterNumberOf(run), goal !== '' ? goal : t.storyInProgress);
}

export function storyCampaignRemainingLine(run: StoryCampaignRun): string | null {
  const progress = run.objectiveProgress;
  if (progress === null) {
    const text = (run.remainingRequirement ?? '').trim();
    return text !== '' ? t.stillNeeded(text) : null;
  }
  if (progress.status === 'segment_complete' || progress.status === 'chapter_ready') {
    return t.segmentReached;
  }
  if (progress.status === 'chapter_complete') return t.chapterRecorded;
  const labels = progress.remainingCriteria
    .filter((criterion) => !criterion.completed)
    .map((criterion) => criterion.label.trim())
    .filter((label) => label !== '');
  return labels.length > 0 ? t.stillNeeded(labels.join('、')) : null;
}

export function storyCampaignFloatingLabel(title: string, run: StoryCampaignRun): string {
  const remaining = storyCampaignRemainingLine(run);
  const choices = run.scene?.choices.length ?? 0;
  return (
    title +
    '，' +
    storyCampaignGoalLine(run) +
    (remaining !== null ? `，${remaining}` : '') +
    (choices >= 1 ? t.choicesWaiting(choices) : '') +
    t.viewProgress
  );
}

/** The progress sheet's chapter bar: the count clamped to 1–12, the chapter to 1–count. */
export function storyCampaignChapterBar(run: StoryCampaignRun): {
  readonly count: number;
  readonly chapter: number;
} {
  const identity = run.storyIdentity;
  const rawCount = (identity !== null ? identity.chapterCount : run.chapterCount) ?? 6;
  const count = Math.min(12, Math.max(1, rawCount));
  const rawChapter = (identity !== null ? identity.chapterNumber : run.chapterNumber) ?? 1;
  return { count, chapter: Math.min(count, Math.max(1, rawChapter)) };
}

/** The progress sheet's chapter title: the identity's, else the scene's, else a fallback. */
export function storyCampaignChapterTitle(run: StoryCampaignRun): string {
  const identity = run.storyIdentity;
  if (identity !== null) return identity.chapterTitle;
  return run.scene?.title ?? t.currentProgress;
}
