/*
 * Draws a card from one message: a title row, an optional product picture, a note and a button
 * that hands the tap to onStyle. The message is only read, and no state is kept.
 */
import { AppImage } from '@/core/widgets/app_image';
import { useL10n } from '@/l10n/use_l10n';
import type { Message } from '@/models/message';
import { outfitRoomL10n } from '../../../gifts';
import { GiftGlyph } from '../../../gifts';
import styles from './chat_room_outfit_cards.module.css';

/** Under a reply about an outfit the member bought: the piece, and the way to style it. */
export function OutfitPurchaseCard(props: {
  readonly message: Message;
  readonly onStyle: () => void;
}) {
  const texts = useL10n(outfitRoomL10n);
  // A missing label and a blank one end alike: null becomes '' and '  ' trims to '', so the
  // general title shows; ' Red coat ' shows as 'Red coat'.
  const label = (props.message.giftLabel ?? '').trim();
  // Null leaves out the whole picture block, frame included, not just the image.
  const image = props.message.outfitProductImageUrl;
  return (
    <div className={styles.card} data-key="outfit-purchase-card">
      <div className={styles.row}>
        <span className={styles.icon} aria-hidden="true">
          <GiftGlyph name="hanger" size={20} />
        </span>
        <p className={`${styles.title} ${styles.clamp}`}>
          {label !== '' ? label : texts.outfitRoomPurchaseTitle}
        </p>
      </div>
      {image !== null ? (
        <div className={styles.product} data-key="outfit-purchase-card-image">
          <AppImage
            className={styles.productImage}
            url={image}
            fit="cover"
            decodeWidth={600}
            netWidth={600}
          />
        </div>
      ) : null}
      <p className={styles.note}>{texts.outfitRoomPurchaseNote}</p>
      <button
        type="button"
        className={styles.cta}
        data-key="outfit-purchase-card-cta"
        onClick={props.onStyle}
      >
        {texts.outfitRoomPurchaseCta}
      </button>
    </div>
  );
}
