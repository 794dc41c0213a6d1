/*
 * Draws a card with the gift's label, when there is one, above a button that opens the wardrobe
 * through the parent.
 */
import { useL10n } from '@/l10n/use_l10n';
import type { Message } from '@/models/message';
import { chatL10n } from '../../l10n/chat_l10n';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './chat_room_body_cards.module.css';

/** Under a reply about an outfit the member bought: the way to the wardrobe to wear it. */
export function OutfitPurchaseCard(props: {
  readonly message: Message;
  readonly onOpenWardrobe: () => void;
}) {
  const texts = useL10n(chatL10n);
  // A missing label and one of only spaces are treated alike: the row with the icon is left out
  // and the button stands alone.
  const label = (props.message.giftLabel ?? '').trim();
  return (
    <div className={styles.card} data-key="outfit-purchase-card">
      {label !== '' ? (
        <div className={styles.cardRow}>
          <span className={styles.icon} aria-hidden="true">
            <ChatWidgetIcon name="card_giftcard_rounded" size={18} />
          </span>
          <p className={styles.title}>{label}</p>
        </div>
      ) : null}
      <button type="button" className={styles.action} onClick={props.onOpenWardrobe}>
        {texts.chatRoomOutfitOpenWardrobe}
      </button>
    </div>
  );
}
