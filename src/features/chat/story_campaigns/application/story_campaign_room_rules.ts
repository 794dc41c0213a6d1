import { ApiException } from '@/core/network/api_exception';
import type { StoryCampaign } from '../data/story_campaign';
import type { StoryCampaignCatalog } from '../data/story_campaign_catalog';
import type { StoryCampaignDirection } from '../data/story_campaign_objective_progress';
import type { StoryCampaignRun } from '../data/story_campaign_run';

// The room's small campaign rules: its chat mode and how it is stored, the memory of used
// story directions, the keys of the campaign pictures and what a progress change announces.

/** The room's chat mode: not decided yet, a story, or free chat. */
export type CampaignChatMode = 'undecided' | 'story' | 'freeChat';

/** The stored preference: "story", "plain" (or the older "free_chat"); anything else is none. */
export function campaignChatModeFromStored(value: string | null | undefined): CampaignChatMode {
  if (value === 'story') return 'story';
  if (value === 'plain' || value === 'free_chat') return 'freeChat';
  return 'undecided';
}

/** What is stored for a mode; undecided removes the entry. */
export function storedCampaignChatMode(mode: CampaignChatMode): string | null {
  if (mode === 'story') return 'story';
  if (mode === 'freeChat') return 'plain';
  return null;
}

/** The service's preferred mode in the room's terms: "story" is a story, "plain" free chat. */
export function campaignChatModeOfPreferred(
  preferred: StoryCampaignCatalog['preferredMode'],
): CampaignChatMode | null {
  if (preferred === 'story') return 'story';
  if (preferred === 'plain') return 'freeChat';
  return null;
}

/** The character offers no story campaigns: 404 with the service's code for it. */
export function isCampaignUnsupportedError(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    error.statusCode === 404 &&
    error.code === 'CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED'
  );
}

/** The run's chapter for the opening ceremony: its scene's, its own, else 1. */
export function runChapterForCeremony(run: StoryCampaignRun): number {
  return run.scene?.chapterNumber ?? run.chapterNumber ?? 1;
}

/** The chapter timeline belongs to a run and the scene it stands in. */
export function chapterTimelineKey(run: StoryCampaignRun): string {
  return `${run.id}#${run.scene?.sceneKey ?? ''}`;
}

/** The image key of a run's opening picture (its scene's illustration). */
export function openingImageKey(run: StoryCampaignRun): string {
  const asset = run.scene?.cgAsset ?? null;
  return `${asset?.cacheKey || run.id}|${asset?.url || 'opening'}`;
}

/** The image key of a campaign's cover. */
export function campaignCoverImageKey(campaign: StoryCampaign): string {
  return `${campaign.coverCacheKey || campaign.campaignKey}|${campaign.coverUrl ?? ''}`;
}

// Story directions.

/** At most this many used directions are remembered, the oldest going first. */
export const kUsedStoryDirectionsLimit = 64;

const usedDirectionsPrefix = 'story_direction_used_v1_';

/** The preference key of the used directions, per member (or "guest") and character. */
export function usedStoryDirectionsKey(userId: string | null, characterId: string): string {
  const user = userId === null || userId === '' ? 'guest' : userId;
  return `${usedDirectionsPrefix}${user}_${characterId}`;
}

/** "exploring" and "response_needed" are phases of their own; everything else is "ready". */
export function storyDirectionStatusBucket(status: string | null | undefined): string {
  const trimmed = (status ?? '').trim();
  return trimmed === 'exploring' || trimmed === 'response_needed' ? trimmed : 'ready';
}

/**
 * A direction counts as used per run, chapter and phase: the same idea may come back in a
 * later chapter or phase. No run, no scope.
 */
export function storyDirectionScope(run: StoryCampaignRun | null): string {
  if (run === null) return '';
  const chapter = run.scene?.chapterNumber ?? run.chapterNumber ?? 0;
  return `${run.id}|${chapter}|${storyDirectionStatusBucket(run.objectiveProgress?.status)}`;
}

export function storyDirectionKey(scope: string, direction: StoryCampaignDirection): string {
  const key = direction.key.trim();
  return key !== '' ? `${scope}#${key}` : `${scope}#label:${direction.label}`;
}

/** The used set with one more key (an existing key keeps its place), cut to the limit. */
export function rememberStoryDirection(used: readonly string[], key: string): string[] {
  const next = used.includes(key) ? [...used] : [...used, key];
  while (next.length > kUsedStoryDirectionsLimit) next.shift();
  return next;
}

/** The run's directions the member has not used yet in the current scope. */
export function openStoryDirections(
  run: StoryCampaignRun | null,
  used: ReadonlySet<string>,
): StoryCampaignDirection[] {
  const directions = run?.objectiveProgress?.nextDirections ?? [];
  const scope = storyDirectionScope(run);
  if (scope === '') return [...directions];
  return directions.filter((direction) => !used.has(storyDirectionKey(scope, direction)));
}

// Progress.

export type CampaignProgressAnnouncement = 'clueFound' | 'segmentComplete';

/** What a change of the objective's status within one run tells the member, if anything. */
export function campaignProgressAnnouncement(
  before: StoryCampaignRun | null,
  after: StoryCampaignRun | null,
): CampaignProgressAnnouncement | null {
  if ((before?.id ?? null) !== (after?.id ?? null)) return null;
  const was = before?.objectiveProgress?.status ?? null;
  const now = after?.objectiveProgress?.status ?? null;
  if (was === now) return null;
  if (now === 'response_needed' || now === 'clue_found') return 'clueFound';
  if (now === 'segment_complete' || now === 'chapter_ready') return 'segmentComplete';
  return null;
}

/** Whether the pending choice turn is still offered by the run now shown. */
export function pendingChoiceStillCurrent(
  catalog: StoryCampaignCatalog | null,
  pending: { readonly runId: string | null; readonly choiceId: string | null },
): boolean {
  const run = catalog?.activeRun ?? null;
  if (run === null || run.id !== pending.runId) return false;
  return (run.scene?.choices ?? []).some((choice) => choice.id === pending.choiceId);
}

/** The paused-story resume bar's title, chapter and label. */
export function pausedStoryResumeBarTexts(run: StoryCampaignRun): {
  readonly title: string;
  readonly chapter: number;
} {
  const identity = run.storyIdentity;
  const title = ((identity !== null ? identity.campaignTitle : run.title) ?? '').trim();
  const chapter = (identity !== null ? identity.chapterNumber : run.chapterNumber) ?? 1;
  return { title, chapter };
}
