import { useL10n } from '@/l10n/use_l10n';
import { chatL10n } from '../../l10n/chat_l10n';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './chat_room_body_cards.module.css';

/** In place of a reply while the character is trying on an outfit the member sent. */
export function OutfitTryingOnBubble({ inset }: { readonly inset: number }) {
  const texts = useL10n(chatL10n);
  return (
    <div className={styles.hintRow} style={{ paddingLeft: 12 + inset }}>
      <span className={styles.hint} data-key="outfit-trying-on" role="status">
        <span className={styles.icon} aria-hidden="true">
          <ChatWidgetIcon name="auto_awesome_rounded" size={14} />
        </span>
        <span className={styles.hintText}>{texts.chatRoomOutfitTryingOn}</span>
      </span>
    </div>
  );
}
