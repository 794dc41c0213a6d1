/*
 * Shows a story moment as a single line in the room's header, led by a small drawn mark. The
 * moment is turned into two texts, one to be seen and one to be read out by assistive technology.
 */
import { useL10n } from '@/l10n/use_l10n';
import { storyMomentLabel, storyMomentSemanticsLabel } from '../../domain/story_beat_copy';
import type { StoryMoment } from '../../domain/story_moment';
import styles from './chat_room_header.module.css';

/** The small thread mark drawn before a story line. */
export function StoryThreadMark({ size }: { readonly size: number }) {
  // The viewBox stays 12 by 12, so size scales the whole drawing; at 10 the 1.4 stroke comes out
  // near 1.2 px.
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M2 9c2-6 6-6 8-1"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
      <circle cx="2" cy="9" r="1.3" fill="currentColor" />
    </svg>
  );
}

/** The active story route's moment, one line under the character's name. */
export function StoryMomentLine({ moment }: { readonly moment: StoryMoment }) {
  // Both label functions take this same object, which keeps the two texts in one language.
  const l10n = useL10n();
  return (
    <div
      className={styles.moment}
      data-key="chat-story-moment-line"
      role="note"
      aria-label={storyMomentSemanticsLabel(l10n, moment)}
    >
      <span className={styles.momentMark}>
        <StoryThreadMark size={10} />
      </span>
      <span className={styles.ellipsis} aria-hidden="true">
        {storyMomentLabel(l10n, moment)}
      </span>
    </div>
  );
}
