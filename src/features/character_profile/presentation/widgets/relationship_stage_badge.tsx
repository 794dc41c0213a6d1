import { useL10n } from '@/l10n/use_l10n';
import type { RelationshipProgress } from '@/models/relationship_progress';
import { relationshipBadgeText } from '../../domain/relationship_texts';
import { relationshipL10n } from '../../l10n/relationship_l10n';
import { HeartIcon } from './profile_icons';
import styles from './relationship_controls.module.css';

export interface RelationshipStageBadgeProps {
  /** A stage key, used when no progress is given. */
  readonly stage?: string | null;
  readonly relationship?: RelationshipProgress | null;
  /** Makes the badge a button. */
  readonly onTap?: () => void;
}

/** The stage pill: a heart, the stage's name and what is still needed. */
export function RelationshipStageBadge({
  stage,
  relationship,
  onTap,
}: RelationshipStageBadgeProps) {
  const texts = useL10n(relationshipL10n);
  const text = relationshipBadgeText(texts, stage, relationship ?? null);
  // Without a stage the row keeps the badge's height.
  if (text === null) return <span className={styles.badgeEmpty} aria-hidden="true" />;
  const content = (
    <>
      <span className={styles.heart}>
        <HeartIcon size={12} filled />
      </span>
      <span className={styles.badgeText}>{text}</span>
    </>
  );
  return onTap ? (
    <button
      type="button"
      className={styles.badge}
      data-key="relationship_stage_badge"
      aria-label={text}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <span className={styles.badge} data-key="relationship_stage_badge">
      {content}
    </span>
  );
}
