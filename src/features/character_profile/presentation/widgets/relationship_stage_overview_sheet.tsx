/*
 * Lays out the content of the stage overview: a header, an optional long-term goal, an optional
 * quest and the ladder of stages. Everything is derived from the props on each render and no state
 * is kept, so closing goes through onClose alone. The ladder and the long-term event both come
 * from the same relationship, while the unlock stages are matched to rungs one rung at a time.
 * Dialog.Title gives the dialog its accessible name and needs a Radix dialog around this
 * component.
 */
import { Dialog } from 'radix-ui';
import { useL10n } from '@/l10n/use_l10n';
import type { RelationshipProgress } from '@/models/relationship_progress';
import { relationshipLadderFor } from '@/models/relationship_stage_definition';
import type { UnlockStage } from '@/models/unlock_stage';
import type { RelationshipQuestSummary } from '@/models/relationship_quest_summary';
import {
  longTermAffinityEventName,
  longTermEventOf,
  relationshipQuestCount,
  relationshipStageName,
  unlockPreviewsFor,
} from '../../domain/relationship_texts';
import { relationshipL10n } from '../../l10n/relationship_l10n';
import { CloseIcon, HeartIcon, SparkleIcon } from './profile_icons';
import styles from './relationship_stage_overview.module.css';

/**
 * The caller settles hidePreviews before rendering; nothing in the sheet consults a policy. A null
 * quest and an unusable one both leave the quest panel out.
 */
export interface RelationshipStageOverviewSheetProps {
  readonly relationship: RelationshipProgress;
  readonly unlockStages: readonly UnlockStage[];
  readonly quest: RelationshipQuestSummary | null;
  readonly hidePreviews: boolean;
  readonly onClose: () => void;
}

/** The five stages with the member's place on them, the long-term goal and the quest. */
export function RelationshipStageOverviewSheet({
  relationship,
  unlockStages,
  quest,
  hidePreviews,
  onClose,
}: RelationshipStageOverviewSheetProps) {
  const texts = useL10n(relationshipL10n);
  const ladder = relationshipLadderFor(relationship);
  // Null when there is no long-term goal to show, and the panel is then left out. Otherwise
  // progressRatio becomes the bar's width with one decimal, so 0.425 gives 42.5%. The bar is
  // hidden from screen readers because the text beside it already states progress and threshold.
  const event = longTermEventOf(relationship);
  // With no quest the whole chain yields undefined and the text becomes empty. Trimming makes a
  // blank label or hint count as absent, so a usable quest with a blank hint shows its title and
  // count without an empty line.
  const label = quest?.label.trim() ?? '';
  const hint = quest?.hint.trim() ?? '';
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <Dialog.Title className={styles.title}>{texts.relationshipOverviewTitle}</Dialog.Title>
        <button
          type="button"
          className={styles.close}
          aria-label={texts.relationshipOverviewClose}
          title={texts.relationshipOverviewClose}
          onClick={onClose}
        >
          <CloseIcon />
        </button>
      </div>
      {event !== null ? (
        <section className={styles.panel} data-key="affinity_long_term_panel">
          <div className={styles.row}>
            <span className={styles.accent}>
              <SparkleIcon />
            </span>
            <span className={styles.name}>{texts.relationshipLongTermTitle}</span>
            <span className={styles.accent}>{texts.relationshipChapterTag(event.cycle)}</span>
          </div>
          <div className={styles.row}>
            <span className={`${styles.name} ${styles.muted}`}>
              {texts.relationshipGoalLongTerm(
                longTermAffinityEventName(texts, event.key),
                event.remaining,
              )}
            </span>
            <span className={styles.minimum}>
              {texts.relationshipLongTermFigure(event.progress, event.threshold)}
            </span>
          </div>
          <div className={styles.bar} data-key="affinity_long_term_progress" aria-hidden="true">
            <span
              className={styles.barFill}
              style={{ width: `${(event.progressRatio * 100).toFixed(1)}%` }}
            />
          </div>
        </section>
      ) : null}
      {quest !== null && quest.isUsable ? (
        <section className={styles.panel} data-key="relationship_quest_panel">
          <div className={styles.row}>
            <span className={styles.accent}>
              <SparkleIcon />
            </span>
            <span className={styles.name}>{texts.relationshipQuestTitle}</span>
            <span className={styles.accent}>
              {relationshipQuestCount(quest.progress, quest.target)}
            </span>
          </div>
          {label !== '' ? <span>{label}</span> : null}
          {hint !== '' ? <span className={styles.muted}>{hint}</span> : null}
        </section>
      ) : null}
      <ul className={styles.list}>
        {ladder.map((rung, index) => {
          // The current rung is found by stage key, but the hearts go by affinity. With stage
          // close and affinity 130, the rung starting at 120 is marked current and has a filled
          // heart, while a rung starting at 400 stays hollow. Because the two are independent, a
          // relationship whose stage and affinity disagree can show a filled heart above its
          // current rung. The stage also serves as React key and data-key, so it must be unique in
          // the ladder.
          const current = rung.stage === relationship.stage;
          // The whole ladder and the index are passed, not just the rung, so the lookup can place
          // an unlock among its neighbours. An unlock at 130 belongs to the close rung at 120, for
          // instance. An empty list also removes the caption, so hidden previews leave no trace on
          // the rung.
          const previews = hidePreviews ? [] : unlockPreviewsFor(ladder, index, unlockStages);
          return (
            <li
              key={rung.stage}
              className={styles.rung}
              data-current={current}
              data-key={`relationship_stage_${rung.stage}`}
            >
              <div className={styles.row}>
                <span
                  className={styles.heart}
                  data-reached={relationship.affinity >= rung.minAffinity}
                >
                  <HeartIcon size={16} filled={relationship.affinity >= rung.minAffinity} />
                </span>
                <span className={styles.name}>{relationshipStageName(texts, rung.stage)}</span>
                <span className={styles.minimum}>
                  {texts.relationshipAffinityFigure(rung.minAffinity)}
                </span>
              </div>
              {current ? (
                <span className={styles.accent}>{texts.relationshipCurrentStage}</span>
              ) : null}
              {previews.length > 0 ? (
                <>
                  <span className={styles.caption} data-key="relationship_unlock_preview">
                    {texts.relationshipUnlockPreview}
                  </span>
                  {previews.map((stage) => (
                    <span key={stage.key} className={styles.preview}>
                      {`${stage.title} · ${stage.rarity}`}
                    </span>
                  ))}
                </>
              ) : null}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
