import { useL10n } from '@/l10n/use_l10n';
import type { RelationshipProgress } from '@/models/relationship_progress';
import { chatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';
import type { ChatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';
import styles from './chat_room_header.module.css';

// Stand-in for the profile feature's stage badge until that feature lands; same key and
// inputs, so the header keeps its layout when the real one replaces it.

/** The badge's text: the stage, then the points to the next stage, or "steady" at the top. */
export function relationshipStageBadgeText(
  progress: RelationshipProgress,
  texts: ChatRoomHeaderL10n,
): string {
  const label = progress.stageLabel.trim();
  const stage = label !== '' ? label : progress.stage;
  if (progress.capped && progress.nextLongTermEvent !== null) {
    return stage + texts.roomHeaderStageToGo(progress.nextLongTermEvent.remaining);
  }
  if (progress.isMaxStage || progress.capped) return stage + texts.roomHeaderStageSteady;
  return stage + texts.roomHeaderStageToGo(Math.max(0, progress.affinityToNext));
}

function Heart() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 21s-7.5-4.6-9.6-9.1C.9 8.6 3 5 6.6 5c2.1 0 3.4 1.2 4.4 2.6C12 6.2 13.3 5 15.4 5 19 5 21.1 8.6 19.6 11.9 17.5 16.4 12 21 12 21z" />
    </svg>
  );
}

export interface RelationshipStageBadgeProps {
  readonly progress: RelationshipProgress | null;
  /** With it the badge is a button (the stage overview). */
  readonly onTap?: () => void;
}

export function RelationshipStageBadge({ progress, onTap }: RelationshipStageBadgeProps) {
  const texts = useL10n(chatRoomHeaderL10n);
  if (progress === null) return <span className={styles.badgeEmpty} aria-hidden="true" />;
  const content = (
    <>
      <span className={styles.badgeHeart}>
        <Heart />
      </span>
      <span className={styles.ellipsis}>{relationshipStageBadgeText(progress, texts)}</span>
    </>
  );
  return onTap ? (
    <button
      type="button"
      className={styles.badge}
      data-key="relationship_stage_badge"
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
