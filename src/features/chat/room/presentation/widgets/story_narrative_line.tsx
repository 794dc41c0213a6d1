import { storyNarrativeSemanticsLabel } from '../../domain/story_beat_copy';
import styles from './story_lines.module.css';
import { StoryThreadMark } from './story_thread_mark';

/** One narration line of a story, centred in the list; read aloud with its own prefix. */
export function StoryNarrativeLine({ text }: { text: string }) {
  return (
    <div className={styles.row} data-key="chat-story-narrative-line">
      <span className={styles.spoken}>{storyNarrativeSemanticsLabel(text)}</span>
      <span className={`${styles.pill} ${styles.narrative}`} aria-hidden="true">
        <StoryThreadMark height={15} />
        <span className={styles.slanted}>{text}</span>
      </span>
    </div>
  );
}
