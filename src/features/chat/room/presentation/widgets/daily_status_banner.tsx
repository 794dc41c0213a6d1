import { useL10n } from '@/l10n/use_l10n';
import type { DailyStatus } from '@/models/daily_status';
import { chatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import styles from './daily_status_banner.module.css';
import { DailyStatusMoodGlyph } from './daily_status_banner_mood_glyph';
import { ChatWidgetIcon } from './chat_widget_icons';

/**
 * The character's mood line of the day inside the message list.
 * - `status`: the room's daily status; a blank hint draws nothing.
 * - `onDismiss`: the close button; the page remembers the dismissal for the character and day
 *   (`useDailyStatusDismissals`).
 */
export interface ChatDailyStatusBannerProps {
  readonly status: DailyStatus;
  readonly onDismiss: () => void;
}

export function ChatDailyStatusBanner({ status, onDismiss }: ChatDailyStatusBannerProps) {
  const t = useL10n(chatWidgetsL10n);
  const hint = status.hint.trim();
  if (hint === '') return null;
  return (
    <div className={styles.strip} data-key="chat-daily-status">
      <span className={styles.icon}>
        <DailyStatusMoodGlyph mood={status.mood} />
      </span>
      <p className={styles.hint}>{hint}</p>
      <button
        type="button"
        className={styles.dismiss}
        data-key="chat-daily-status-dismiss"
        aria-label={t.chatDailyStatusDismiss}
        onClick={onDismiss}
      >
        <ChatWidgetIcon name="close_rounded" size={16} />
      </button>
    </div>
  );
}
