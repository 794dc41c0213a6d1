/*
 * Shows a single line of text with a decorative icon; the status role has it announced politely
 * when it changes.
 */
import { useL10n } from '@/l10n/use_l10n';
import { chatStoryArcUnlockedHint } from '../../domain/story_beat_copy';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './chat_room_body_cards.module.css';

/** The story-unlocked hint above the composer while the scenario rail is not shown. */
export function StoryUnlockedHintChip({ isMale }: { readonly isMale: boolean }) {
  const l10n = useL10n();
  // The wording comes from the domain helper, which takes the texts and the gender, so this widget
  // holds no copy of its own.
  const hint = chatStoryArcUnlockedHint(l10n, isMale);
  return (
    <div className={styles.hintRow}>
      <span className={styles.hint} data-key="story-arc-unlocked-hint" role="status">
        <span className={styles.icon} aria-hidden="true">
          <ChatWidgetIcon name="favorite_border_rounded" size={14} />
        </span>
        <span className={styles.hintText}>{hint}</span>
      </span>
    </div>
  );
}
