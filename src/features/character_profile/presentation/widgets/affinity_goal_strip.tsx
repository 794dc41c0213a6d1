/*
 * Shows a relationship's stage, goal and progress as a single button, all derived from the same
 * RelationshipProgress, and passes that progress with the unlock stages to the stage overview when
 * tapped.
 */
import { useStore } from '@/core/state';
import { useL10n } from '@/l10n/use_l10n';
import type { RelationshipProgress } from '@/models/relationship_progress';
import type { UnlockStage } from '@/models/unlock_stage';
import {
  affinityGoalFigure,
  affinityGoalLine,
  affinityGoalRatio,
  longTermEventOf,
  relationshipStageName,
} from '../../domain/relationship_texts';
import { relationshipL10n } from '../../l10n/relationship_l10n';
import { showRelationshipStageOverview } from '../show_relationship_stage_overview';
import { ChevronRightIcon, HeartIcon } from './profile_icons';
import styles from './relationship_controls.module.css';

export interface AffinityGoalStripProps {
  readonly relationship: RelationshipProgress;
  readonly unlockStages: readonly UnlockStage[];
  /**
   * Handed on unchanged. When it is absent, the opener decides from the current policy whether
   * previews are hidden.
   */
  readonly storeSafeOverride?: boolean;
}

/** The card of the current stage and the next goal; a tap opens the stage overview. */
export function AffinityGoalStrip({
  relationship,
  unlockStages,
  storeSafeOverride,
}: AffinityGoalStripProps) {
  const store = useStore();
  const texts = useL10n(relationshipL10n);
  // Null when there is no such event, and then the chapter tag is left out; otherwise the tag
  // shows the event's cycle.
  const event = longTermEventOf(relationship);
  const goal = affinityGoalLine(texts, relationship);
  // Only spans are used inside, because a button may not contain block elements. The fill
  // therefore needs display block for its width to apply. A ratio of 0.4567 gives a width of
  // '45.7%'. The bar is hidden from screen readers, as the goal and figure already stand beside it
  // as text.
  return (
    <button
      type="button"
      className={styles.strip}
      data-key="affinity_goal_strip"
      onClick={() =>
        void showRelationshipStageOverview(store, relationship, unlockStages, {
          storeSafeOverride,
        })
      }
    >
      <span className={styles.stripRow}>
        <span className={`${styles.heart} ${styles.accent}`}>
          <HeartIcon size={16} filled />
        </span>
        <span className={styles.stripStage}>
          {relationshipStageName(texts, relationship.stage, relationship.stageLabel)}
        </span>
        {event !== null ? (
          <span className={styles.tag}>{texts.relationshipChapterTag(event.cycle)}</span>
        ) : null}
        <ChevronRightIcon />
      </span>
      <span className={styles.stripRow}>
        <span className={styles.goal}>{goal}</span>
        <span className={styles.figure}>{affinityGoalFigure(texts, relationship)}</span>
      </span>
      <span className={styles.bar} aria-hidden="true">
        <span
          className={styles.barFill}
          style={{
            width: `${(affinityGoalRatio(relationship) * 100).toFixed(1)}%`,
            display: 'block',
          }}
        />
      </span>
    </button>
  );
}
