import { useAsyncValue } from '@/core/state';
import { useL10n } from '@/l10n/use_l10n';
import { customEntitlementProvider } from '@/features/custom_builder';
import type { CustomEntitlement } from '@/features/custom_builder';
import { CompanionGiftKind } from '../../../gifts';
import type { ChatRoomOutfits } from '../chat_room_outfits';
import { outfitRoomL10n } from '../../../gifts';
import { GiftGlyph } from '../../../gifts';
import styles from './chat_room_outfit_cards.module.css';

/** The first-outfit price to offer, or null while the prices load, fail or hold no offer. */
function firstOutfitPromoPoints(entitlement: CustomEntitlement | null): number | null {
  if (entitlement === null || !entitlement.firstOutfitPromoAvailable) return null;
  return entitlement.firstOutfitPromoPoints >= 1 ? entitlement.firstOutfitPromoPoints : null;
}

/**
 * For the member's own character whose wardrobe is empty: the first outfit, at the first-outfit
 * price when the member's custom prices still offer it. "Gift now" hides it on this page and
 * opens the outfits; closing it hides it for good.
 */
export function CustomOutfitNudge({ outfits }: { readonly outfits: ChatRoomOutfits }) {
  const texts = useL10n(outfitRoomL10n);
  const entitlement = useAsyncValue(customEntitlementProvider);
  const promo = firstOutfitPromoPoints(entitlement.state === 'hasData' ? entitlement.data : null);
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
          onClick={() => {
            outfits.dismissCustomOutfitNudge(false);
            outfits.openGiftSheet(CompanionGiftKind.outfit);
          }}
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
        onClick={() => outfits.dismissCustomOutfitNudge(true)}
      >
        <GiftGlyph name="close" size={16} />
      </button>
    </div>
  );
}
