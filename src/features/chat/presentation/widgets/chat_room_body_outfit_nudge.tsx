/*
 * Draws a card with two separate ways out, the gift action and the close button, and leaves the
 * effect of both to the parent. It holds no state, so it stays until the parent stops rendering
 * it.
 */
import { useL10n } from '@/l10n/use_l10n';
import { outfitRoomL10n } from '../../l10n/outfit_room_l10n';
import { GiftGlyph } from '../gifts/gift_icons';
import styles from './chat_room_outfit_cards.module.css';

/**
 * For the member's own character whose wardrobe is empty: the first outfit, with the
 * first-outfit price when the member has that promotion (`promoPoints`, else null).
 */
export function CustomOutfitNudge(props: {
  /**
   * Chooses the wording only; the button calls `onGift` without passing the price on.
   */
  readonly promoPoints: number | null;
  readonly onGift: () => void;
  readonly onClose: () => void;
}) {
  const texts = useL10n(outfitRoomL10n);
  // Compared with null in both places below, so a price of 0 still gets the promotion's wording,
  // and the title and the text always belong to the same case.
  const promo = props.promoPoints;
  return (
    <div className={styles.nudge} data-key="chat-custom-outfit-nudge">
      <span className={styles.icon} aria-hidden="true">
        <GiftGlyph name="hanger" size={22} />
      </span>
      <span className={styles.nudgeText}>
        <p className={styles.title}>
          {promo !== null ? texts.outfitRoomNudgePromoTitle(promo) : texts.outfitRoomNudgeTitle}
        </p>
        <p className={styles.note}>
          {promo !== null ? texts.outfitRoomNudgePromoBody(promo) : texts.outfitRoomNudgeBody}
        </p>
        <button
          type="button"
          className={styles.textButton}
          data-key="chat-custom-outfit-nudge-cta"
          onClick={props.onGift}
        >
          {texts.outfitRoomNudgeAction}
        </button>
      </span>
      <button
        type="button"
        className={styles.close}
        aria-label={texts.outfitRoomNudgeClose}
        title={texts.outfitRoomNudgeClose}
        data-key="chat-custom-outfit-nudge-dismiss"
        onClick={props.onClose}
      >
        <GiftGlyph name="close" size={16} />
      </button>
    </div>
  );
}
