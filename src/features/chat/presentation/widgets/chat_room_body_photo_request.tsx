/*
 * Draws a card with the suggested scene's text and a button whose label is built from the hint's
 * point cost. The card neither charges points nor sends the request.
 */
import { useL10n } from '@/l10n/use_l10n';
import type { PhotoRequestHint } from '../../data/photo_request_hint';
import { chatL10n } from '../../l10n/chat_l10n';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './chat_room_body_cards.module.css';

/** Under a reply that offers a photo: the scene the character suggests and its price. */
export function PhotoRequestHintCard(props: {
  readonly hint: PhotoRequestHint;
  /**
   * Called with each press; the button is not disabled afterwards, so holding back a repeated
   * request is the caller's part.
   */
  readonly onRequest: () => void;
}) {
  const texts = useL10n(chatL10n);
  return (
    <div className={styles.card} data-key="photo-request-card">
      <div className={styles.cardRow}>
        <span className={styles.icon} aria-hidden="true">
          <ChatWidgetIcon name="auto_awesome_outlined" size={18} />
        </span>
        <p className={styles.body}>{props.hint.requestText}</p>
      </div>
      <button type="button" className={styles.action} onClick={props.onRequest}>
        {texts.chatRoomPhotoRequestAction(props.hint.pointsCost)}
      </button>
    </div>
  );
}
