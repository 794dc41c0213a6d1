/*
 * Draws a waiting bubble with a title, a subtitle, a decorative track and a footnote, all fixed
 * texts that do not depend on the message or the character. The status role lets screen readers
 * announce it without taking the focus.
 */
import { useL10n } from '@/l10n/use_l10n';
import { outfitRoomL10n } from '../../../gifts';
import { GiftGlyph } from '../../../gifts';
import styles from './chat_room_outfit_cards.module.css';

/** In place of a reply while the character is trying on an outfit: her photo comes later. */
export function OutfitTryingOnBubble({ inset }: { readonly inset: number }) {
  const texts = useL10n(outfitRoomL10n);
  // The inset is a plain number, which React writes as pixels: 48 becomes a left padding of 48px.
  return (
    <div style={{ paddingLeft: inset }}>
      <div className={styles.tryingOn} data-key="outfit-trying-on-bubble" role="status">
        <div className={styles.tryingHead}>
          <span className={styles.ring} aria-hidden="true">
            <GiftGlyph name="hanger" size={18} />
          </span>
          <span className={styles.titles}>
            <p className={styles.title}>{texts.outfitRoomBubbleTitle}</p>
            <p className={styles.subtitle}>{texts.outfitRoomBubbleSubtitle}</p>
          </span>
        </div>
        <div className={styles.track} aria-hidden="true" />
        <p className={styles.note}>{texts.outfitRoomBubbleFootnote}</p>
      </div>
    </div>
  );
}
