/*
 * Draws a card with a title, a text and one button that hands over to the parent; it decides
 * nothing about when it is shown.
 */
import { useL10n } from '@/l10n/use_l10n';
import { chatL10n } from '../../l10n/chat_l10n';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './chat_room_body_cards.module.css';

/** The card at the end of the list when the next relationship stage is close: a gift helps. */
export function CloserGiftNudge(props: {
  readonly characterName: string;
  /**
   * Picks between two whole translated sentences, since a pronoun cannot be swapped inside a
   * sentence in every language. The title needs only the name.
   */
  readonly isMale: boolean;
  readonly onGift: () => void;
}) {
  const texts = useL10n(chatL10n);
  return (
    <div className={styles.card} data-key="chat_gift_nudge">
      <div className={styles.cardRow}>
        <span className={styles.icon} aria-hidden="true">
          <ChatWidgetIcon name="card_giftcard_rounded" size={20} />
        </span>
        <p className={styles.title}>{texts.chatRoomGiftNudgeTitle(props.characterName)}</p>
      </div>
      <p className={styles.body}>
        {props.isMale ? texts.chatRoomGiftNudgeBodyHim : texts.chatRoomGiftNudgeBodyHer}
      </p>
      <button type="button" className={styles.action} onClick={props.onGift}>
        {texts.chatRoomGiftNudgeAction}
      </button>
    </div>
  );
}
