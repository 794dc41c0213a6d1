import { RelationshipProgress } from './relationship_progress';

/** One rung of the client's relationship ladder. */
export interface RelationshipStageDefinition {
  readonly stage: string;
  readonly minAffinity: number;
}

function rung(stage: string, minAffinity: number): RelationshipStageDefinition {
  return Object.freeze({ stage, minAffinity });
}

/**
 * The five stages, lowest first. Only a fallback and a key-to-number table: the service's
 * own progress record always wins over it.
 */
export const relationshipStages: readonly RelationshipStageDefinition[] = Object.freeze([
  rung('new', 0),
  rung('acquainted', 25),
  rung('close', 120),
  rung('intimate', 250),
  rung('devoted', 400),
]);

function stageAt(index: number): RelationshipStageDefinition {
  const found = relationshipStages[index];
  if (found === undefined) throw new RangeError(`No relationship stage at ${index}`);
  return found;
}

function stagePosition(affinity: number): number {
  const value = Math.max(affinity, 0);
  let position = 0;
  for (let i = 0; i < relationshipStages.length; i += 1) {
    if (stageAt(i).minAffinity > value) break;
    position = i;
  }
  return position;
}

export function relationshipStageForAffinity(affinity: number): RelationshipStageDefinition {
  return stageAt(stagePosition(affinity));
}

/** Position of a stage key on the ladder, ignoring case and blanks; −1 when not on it. */
export function relationshipStageIndex(stage: string | null | undefined): number {
  const key = (stage ?? '').trim().toLowerCase();
  if (key === '') return -1;
  return relationshipStages.findIndex((entry) => entry.stage === key);
}

export function relationshipStageMinAffinity(stage: string | null | undefined): number {
  const index = relationshipStageIndex(stage);
  return index < 0 ? 0 : stageAt(index).minAffinity;
}

/** A progress record made locally, for answers that carry only a bare affinity. */
export function relationshipProgressForAffinity(affinity: number): RelationshipProgress {
  const value = Math.max(affinity, 0);
  const index = stagePosition(value);
  const current = stageAt(index);
  const next = relationshipStages[index + 1] ?? null;
  const span = next === null ? 0 : next.minAffinity - current.minAffinity;
  const progressToNext =
    next !== null && span >= 1 ? Math.min(Math.max((value - current.minAffinity) / span, 0), 1) : 1;
  return new RelationshipProgress({
    affinity: value,
    stage: current.stage,
    stageLabel: '',
    stageLevel: index + 1,
    stageCount: relationshipStages.length,
    currentMinAffinity: current.minAffinity,
    nextStage: next?.stage ?? null,
    nextStageLabel: null,
    nextMinAffinity: next?.minAffinity ?? null,
    affinityToNext: next === null ? 0 : next.minAffinity - value,
    isMaxStage: next === null,
    capped: false,
    cycleProgress: 0,
    nextLongTermEvent: null,
    progressToNext,
  });
}

/**
 * All five rungs in their fixed order, with the service's thresholds for the current and the
 * next stage put in place of the local ones. Keys are compared exactly.
 */
export function relationshipLadderFor(
  progress: RelationshipProgress,
): readonly RelationshipStageDefinition[] {
  return Object.freeze(
    relationshipStages.map((entry) => {
      if (entry.stage === progress.stage) return rung(entry.stage, progress.currentMinAffinity);
      if (entry.stage === progress.nextStage && progress.nextMinAffinity !== null) {
        return rung(entry.stage, progress.nextMinAffinity);
      }
      return entry;
    }),
  );
}
