/*
 * Supplies the English wording of the relationship controls: fixed texts as plain fields, and
 * arrow functions where a figure or a name goes into the sentence. Figures pass through `digits`
 * and event names through `isolateBidi` before they are joined in, while the stage name of the
 * goal line is inserted as given.
 */
import { digits } from '@/l10n/digits';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Texts of the relationship controls: stage badge, goal strip and stage overview. */
export class RelationshipL10nEn {
  relationshipStageNew = 'New connection';
  relationshipStageAcquainted = 'Familiar';
  relationshipStageClose = 'Close';
  relationshipStageIntimate = 'Intimate';
  relationshipStageDevoted = 'Devoted';

  relationshipEventSharedMemory = 'Shared memory';
  relationshipEventQuietDevotion = 'Quiet devotion';
  relationshipEventFuturePromise = 'Future promise';
  relationshipEventAnniversaryMoment = 'Anniversary moment';

  /**
   * Starts with its own space and dot so that it can follow other text directly: 15 points give `
   * · 15 to go`.
   */
  relationshipBadgeToGo = (points: number) => ` · ${digits(points)} to go`;
  relationshipBadgeSteady = ' · steady';

  relationshipGoalNext = (stage: string, points: number) =>
    `A little closer to "${stage}" · ${digits(points)} affinity to go`;
  relationshipGoalSteady = 'Your relationship is steady';
  relationshipGoalLongTerm = (event: string, points: number) =>
    `${digits(points)} affinity until "${isolateBidi(event)}"`;
  relationshipAffinityFigure = (points: number) => `${digits(points)} affinity`;
  relationshipLongTermFigure = (progress: number, threshold: number) =>
    `Affinity ${digits(progress)}/${digits(threshold)}`;
  relationshipChapterTag = (cycle: number) => `Chapter ${digits(cycle)}`;

  relationshipOverviewTitle = 'Affinity stages';
  relationshipOverviewClose = 'Close';
  relationshipCurrentStage = 'Current stage';
  relationshipUnlockPreview = 'Unlock preview';
  relationshipQuestTitle = 'Right now';
  relationshipLongTermTitle = 'Beyond devotion';
}
