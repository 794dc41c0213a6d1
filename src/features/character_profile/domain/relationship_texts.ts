import type { LongTermAffinityEvent } from '@/models/long_term_affinity_event';
import type { RelationshipProgress } from '@/models/relationship_progress';
import type { RelationshipStageDefinition } from '@/models/relationship_stage_definition';
import type { UnlockStage } from '@/models/unlock_stage';
import type { RelationshipL10n } from '../l10n/relationship_l10n';

/** The stage's name; a key outside the five (compared exactly) takes the fallback, else "new". */
export function relationshipStageName(
  texts: RelationshipL10n,
  key: string | null | undefined,
  fallback?: string | null,
): string {
  switch (key) {
    case 'new':
      return texts.relationshipStageNew;
    case 'acquainted':
      return texts.relationshipStageAcquainted;
    case 'close':
      return texts.relationshipStageClose;
    case 'intimate':
      return texts.relationshipStageIntimate;
    case 'devoted':
      return texts.relationshipStageDevoted;
    default: {
      const shown = fallback?.trim() ?? '';
      return shown !== '' ? shown : texts.relationshipStageNew;
    }
  }
}

/** The long-term event's name; any other key reads as the shared memory. */
export function longTermAffinityEventName(texts: RelationshipL10n, key: string): string {
  switch (key) {
    case 'quiet_devotion':
      return texts.relationshipEventQuietDevotion;
    case 'future_promise':
      return texts.relationshipEventFuturePromise;
    case 'anniversary_moment':
      return texts.relationshipEventAnniversaryMoment;
    default:
      return texts.relationshipEventSharedMemory;
  }
}

/** The long-term goal shown past the top stage: only a capped progress has one. */
export function longTermEventOf(progress: RelationshipProgress): LongTermAffinityEvent | null {
  return progress.capped ? progress.nextLongTermEvent : null;
}

/**
 * The badge's text: the stage name, then what is still needed (the long-term event's points
 * while capped, "steady" at the top, else the points to the next stage). Null without a key.
 */
export function relationshipBadgeText(
  texts: RelationshipL10n,
  stage: string | null | undefined,
  progress: RelationshipProgress | null,
): string | null {
  const key = progress?.stage ?? stage ?? null;
  if (key === null || key.trim() === '') return null;
  const name = relationshipStageName(texts, key);
  if (progress === null) return name;
  const event = longTermEventOf(progress);
  if (event !== null) return name + texts.relationshipBadgeToGo(event.remaining);
  if (progress.isMaxStage) return name + texts.relationshipBadgeSteady;
  return name + texts.relationshipBadgeToGo(progress.affinityToNext);
}

/** The strip's goal line. */
export function affinityGoalLine(texts: RelationshipL10n, progress: RelationshipProgress): string {
  const event = longTermEventOf(progress);
  if (event !== null) {
    return texts.relationshipGoalLongTerm(
      longTermAffinityEventName(texts, event.key),
      event.remaining,
    );
  }
  if (progress.isMaxStage) return texts.relationshipGoalSteady;
  const next = relationshipStageName(
    texts,
    progress.nextStage ?? progress.stage,
    progress.nextStageLabel,
  );
  return texts.relationshipGoalNext(next, progress.affinityToNext);
}

/** The strip's figure: the long-term event's progress, else the affinity. */
export function affinityGoalFigure(
  texts: RelationshipL10n,
  progress: RelationshipProgress,
): string {
  const event = longTermEventOf(progress);
  return event !== null
    ? texts.relationshipLongTermFigure(event.progress, event.threshold)
    : texts.relationshipAffinityFigure(progress.affinity);
}

/** How full the strip's bar is, 0 to 1. */
export function affinityGoalRatio(progress: RelationshipProgress): number {
  const event = longTermEventOf(progress);
  const ratio = event !== null ? event.progressRatio : progress.progressToNext;
  return Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
}

/**
 * The first two unlock stages a rung opens: from its minimum up to the next rung's (the last
 * rung has no upper bound), in the order given.
 */
export function unlockPreviewsFor(
  ladder: readonly RelationshipStageDefinition[],
  index: number,
  unlockStages: readonly UnlockStage[],
): readonly UnlockStage[] {
  const rung = ladder[index];
  if (rung === undefined) return [];
  const upper = ladder[index + 1]?.minAffinity ?? Number.POSITIVE_INFINITY;
  return unlockStages
    .filter((stage) => stage.requiredAffinity >= rung.minAffinity && stage.requiredAffinity < upper)
    .slice(0, 2);
}

/** The quest panel's count: progress clamped into the target, which defaults to 3. */
export function relationshipQuestCount(progress: number, target: number): string {
  const goal = target > 0 ? target : 3;
  return `${Math.min(goal, Math.max(0, progress))}/${goal}`;
}
