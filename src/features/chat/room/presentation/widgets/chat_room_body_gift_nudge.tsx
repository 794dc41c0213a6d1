/*
 * Offers a gift as one tappable chip: isMale picks the visible text and the spoken label together,
 * so the two keep the same gender. The component holds no state, and a tap goes straight to
 * onGift, so opening or hiding anything is the caller's job.
 */
import { useL10n } from '@/l10n/use_l10n';
import { outfitRoomL10n } from '../../../gifts';
import { GiftGlyph } from '../../../gifts';
import styles from './chat_room_outfit_cards.module.css';

/** At the end of the list when the next relationship stage is close: a gift helps. */
export function CloserGiftNudge(props: { readonly isMale: boolean; readonly onGift: () => void }) {
  const texts = useL10n(outfitRoomL10n);
  return (
    <div data-key="chat_gift_nudge">
      <button
        type="button"
        className={styles.chip}
        data-key="chat-closer-gift-nudge"
        aria-label={props.isMale ? texts.outfitRoomCloserHimLabel : texts.outfitRoomCloserHerLabel}
        onClick={props.onGift}
      >
        <GiftGlyph name="gift" size={18} />
        <span className={styles.chipText}>
          {props.isMale ? texts.outfitRoomCloserHim : texts.outfitRoomCloserHer}
        </span>
      </button>
    </div>
  );
}
