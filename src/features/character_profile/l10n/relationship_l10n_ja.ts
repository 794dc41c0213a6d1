/*
 * Supplies the Japanese wording of the relationship controls. The class inherits nothing:
 * `implements` only has the compiler compare it with `RelationshipL10n`, so a text missing here
 * fails the type check instead of falling back to another language.
 */
import { digits } from '@/l10n/digits';
import type { RelationshipL10n } from './relationship_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

export class RelationshipL10nJa implements RelationshipL10n {
  relationshipStageNew = '出会ったばかり';
  relationshipStageAcquainted = '知り合い';
  relationshipStageClose = '親しい';
  relationshipStageIntimate = '親密';
  relationshipStageDevoted = '一途';

  relationshipEventSharedMemory = '二人の思い出';
  relationshipEventQuietDevotion = '静かな寄り添い';
  relationshipEventFuturePromise = '未来の約束';
  relationshipEventAnniversaryMoment = '記念の瞬間';

  relationshipBadgeToGo = (points: number) => ` · あと${digits(points)}`;
  relationshipBadgeSteady = ' · 安定';

  /**
   * The corner brackets are part of the sentence, so the stage is passed without quotes of its
   * own.
   */
  relationshipGoalNext = (stage: string, points: number) =>
    `「${stage}」までもう少し · 好感あと ${digits(points)}`;
  relationshipGoalSteady = '安定した関係です';
  relationshipGoalLongTerm = (event: string, points: number) =>
    `「${isolateBidi(event)}」まで好感あと ${digits(points)}`;
  relationshipAffinityFigure = (points: number) => `好感 ${digits(points)}`;
  /**
   * Progress comes first and the threshold second: 30 and 100 give `好感 30/100`.
   */
  relationshipLongTermFigure = (progress: number, threshold: number) =>
    `好感 ${digits(progress)}/${digits(threshold)}`;
  relationshipChapterTag = (cycle: number) => `第 ${digits(cycle)} 章`;

  relationshipOverviewTitle = '好感ステージ';
  relationshipOverviewClose = '閉じる';
  relationshipCurrentStage = '現在のステージ';
  relationshipUnlockPreview = 'アンロック予告';
  relationshipQuestTitle = 'いまのミッション';
  relationshipLongTermTitle = '一途になったその先';
}
