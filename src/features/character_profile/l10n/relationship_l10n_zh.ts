/*
 * Supplies the Traditional Chinese wording of the relationship controls and is also the base of
 * `RelationshipL10nZhHans`. A text changed here therefore shows in Simplified Chinese too, unless
 * that class overrides it.
 */
import { digits } from '@/l10n/digits';
import type { RelationshipL10n } from './relationship_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

export class RelationshipL10nZh implements RelationshipL10n {
  relationshipStageNew = '剛認識';
  relationshipStageAcquainted = '熟悉';
  relationshipStageClose = '親近';
  relationshipStageIntimate = '親密';
  relationshipStageDevoted = '深愛';

  relationshipEventSharedMemory = '共同回憶';
  relationshipEventQuietDevotion = '安靜守候';
  relationshipEventFuturePromise = '未來約定';
  relationshipEventAnniversaryMoment = '紀念時刻';

  /**
   * An arrow function held in a field, not a method: a subclass replaces it by assigning its own
   * field, and cannot reach this one through `super`.
   */
  relationshipBadgeToGo = (points: number) => ` · 還差 ${digits(points)} 分`;
  relationshipBadgeSteady = ' · 穩定';

  relationshipGoalNext = (stage: string, points: number) =>
    `再靠近一點就到「${stage}」·還差 ${digits(points)} 分好感`;
  relationshipGoalSteady = '關係穩定中';
  relationshipGoalLongTerm = (event: string, points: number) =>
    `「${isolateBidi(event)}」還差 ${digits(points)} 分好感`;
  relationshipAffinityFigure = (points: number) => `好感 ${digits(points)} 分`;
  /**
   * The unit follows the whole fraction, not each figure: 30 and 100 give `好感 30/100 分`.
   */
  relationshipLongTermFigure = (progress: number, threshold: number) =>
    `好感 ${digits(progress)}/${digits(threshold)} 分`;
  relationshipChapterTag = (cycle: number) => `第 ${digits(cycle)} 章`;

  relationshipOverviewTitle = '好感階段';
  relationshipOverviewClose = '關閉';
  relationshipCurrentStage = '目前階段';
  relationshipUnlockPreview = '解鎖預告';
  relationshipQuestTitle = '現在的任務';
  relationshipLongTermTitle = '深愛之後';
}
