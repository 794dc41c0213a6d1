/*
 * Turns the Traditional Chinese texts into Simplified ones by overriding fields of the parent
 * class. The parent's fields are set first and the ones here then replace them on the same
 * instance. What is left out, such as the chapter tag and the affinity figures, is written with
 * the same characters in both scripts.
 */
import { digits } from '@/l10n/digits';
import { RelationshipL10nZh } from './relationship_l10n_zh';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Simplified Chinese texts of the relationship controls; the rest shows the Traditional wording. */
export class RelationshipL10nZhHans extends RelationshipL10nZh {
  override relationshipStageNew = '刚认识';
  override relationshipStageClose = '亲近';
  override relationshipStageIntimate = '亲密';
  override relationshipStageDevoted = '深爱';

  override relationshipEventSharedMemory = '共同回忆';
  override relationshipEventQuietDevotion = '安静守候';
  override relationshipEventFuturePromise = '未来约定';
  override relationshipEventAnniversaryMoment = '纪念时刻';

  override relationshipBadgeToGo = (points: number) => ` · 还差 ${digits(points)} 分`;
  override relationshipBadgeSteady = ' · 稳定';

  /**
   * Differs from the parent in its quotation marks as well, curly instead of corner brackets; the
   * long-term goal below follows suit.
   */
  override relationshipGoalNext = (stage: string, points: number) =>
    `再靠近一点就到“${stage}”·还差 ${digits(points)} 分好感`;
  override relationshipGoalSteady = '关系稳定中';
  override relationshipGoalLongTerm = (event: string, points: number) =>
    `“${isolateBidi(event)}”还差 ${digits(points)} 分好感`;

  override relationshipOverviewTitle = '好感阶段';
  override relationshipOverviewClose = '关闭';
  override relationshipCurrentStage = '当前阶段';
  override relationshipUnlockPreview = '解锁预告';
  override relationshipQuestTitle = '现在的任务';
  override relationshipLongTermTitle = '深爱之后';
}
