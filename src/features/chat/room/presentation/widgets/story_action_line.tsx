import { useL10n } from '@/l10n/use_l10n';
import { storyActionSemanticsLabel } from '../../domain/story_beat_copy';
import styles from './story_lines.module.css';
import { StoryThreadMark } from './story_thread_mark';

/** What the member did in a story (a chosen action), centred in the list. */
export function StoryActionLine({ text }: { text: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.row} data-key="chat-story-action-line">
      <span className={styles.spoken}>{storyActionSemanticsLabel(l10n, text)}</span>
      <span className={`${styles.pill} ${styles.action}`} aria-hidden="true">
        <StoryThreadMark height={13} />
        <span>{text}</span>
      </span>
    </div>
  );
}
