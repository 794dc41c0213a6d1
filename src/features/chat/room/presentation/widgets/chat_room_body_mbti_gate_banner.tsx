/*
 * Shows a notice with an icon, a title, a message and one button whose tap goes straight to
 * onOpen. It keeps no state and has no dismiss control, so it stays until the caller stops
 * rendering it.
 */
import { LineIcon } from '@/core/widgets/line_icon';
import { useL10n } from '@/l10n/use_l10n';
import { chatProfileGateL10n } from '../../l10n/chat_profile_gate_l10n';
import styles from './chat_room_body_mbti_gate_banner.module.css';

/**
 * Stands in for the composer while the service needs the member's profile answers before the
 * chat goes on; `onOpen` opens the profile questions.
 */
export function MbtiGateBanner({ onOpen }: { readonly onOpen: () => void }) {
  // The title text is used twice: as the aria-label it names the section, which makes it a
  // landmark for screen readers, and below it is the visible heading line.
  const texts = useL10n(chatProfileGateL10n);
  return (
    <section
      className={styles.banner}
      data-key="chat-mbti-gate-banner"
      aria-label={texts.chatMbtiGateTitle}
    >
      <span className={styles.icon}>
        <LineIcon size={28} strokeWidth={1.8}>
          <path d="M9.5 20v-3.2A6.5 6.5 0 1 1 18 12.5l1.5 2.7h-1.8V18a2 2 0 0 1-2 2h-1.2" />
          <path d="M10.5 9.2a2 2 0 1 1 2.6 1.9c-.5.2-.8.6-.8 1.1v.6" />
          <path d="M12.3 14.6v.1" />
        </LineIcon>
      </span>
      <div className={styles.lines}>
        <p className={styles.title}>{texts.chatMbtiGateTitle}</p>
        <p className={styles.message}>{texts.chatMbtiGateMessage}</p>
      </div>
      <button type="button" className={styles.open} data-key="chat-mbti-gate-open" onClick={onOpen}>
        {texts.chatMbtiGateOpen}
      </button>
    </section>
  );
}
