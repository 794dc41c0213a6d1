import { useL10n } from '@/l10n/use_l10n';
import { storyMomentLabel, storyMomentSemanticsLabel } from '../../domain/story_beat_copy';
import type { StoryMoment } from '../../domain/story_moment';
import styles from './story_moment_line.module.css';
import { StoryThreadMark } from './story_thread_mark';

/**
 * Where the two of them are in the story, one line under her name in the room header.
 * - `moment`: the active story route's moment (label, beat, beat count).
 */
export interface StoryMomentLineProps {
  readonly moment: StoryMoment;
}

export function StoryMomentLine({ moment }: StoryMomentLineProps) {
  const l10n = useL10n();
  return (
    <div
      className={styles.line}
      data-key="chat-story-moment-line"
      role="note"
      aria-label={storyMomentSemanticsLabel(l10n, moment)}
    >
      <StoryThreadMark height={11} />
      <span className={styles.label} aria-hidden="true">
        {storyMomentLabel(l10n, moment)}
      </span>
    </div>
  );
}
