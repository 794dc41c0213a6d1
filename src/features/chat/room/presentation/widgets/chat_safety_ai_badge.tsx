import { useId } from 'react';
import { useL10n } from '@/l10n/use_l10n';
import { chatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import styles from './chat_safety_ai_badge.module.css';

/** The small "AI character" label beside the character's name in the room header; no inputs. */
export function AiCompanionBadge() {
  const t = useL10n(chatWidgetsL10n);
  const hintId = useId();
  return (
    <button
      type="button"
      className={styles.badge}
      data-key="chat-ai-badge"
      aria-label={t.chatAiBadge}
      aria-describedby={hintId}
      onClick={(event) => {
        // The badge sits in the header's title row, whose own tap opens the profile.
        event.stopPropagation();
        // The sheet loads with the first tap.
        void import('./chat_safety_ai_disclosure').then((sheet) =>
          sheet.showAiCompanionDisclosure(),
        );
      }}
    >
      {/* The header's title row says which one fits (a container query on its width). */}
      <span className={`${styles.badgeLabel} ${styles.badgeLabelFull}`} aria-hidden="true">
        {t.chatAiBadge}
      </span>
      <span className={`${styles.badgeLabel} ${styles.badgeLabelShort}`} aria-hidden="true">
        {t.chatAiBadgeShort}
      </span>
      <span id={hintId} className={styles.hidden}>
        {t.chatAiBadgeHint}
      </span>
    </button>
  );
}
