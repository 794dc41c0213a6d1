/*
 * Shows one outfit large in a dialog, with its price and a disclaimer, and lets the member pinch
 * to zoom. The parent owns the open state: a gift opens the dialog, null closes it, and the ways
 * of closing lead to onClose. The zoom belongs to the frame around the picture and is not reported
 * outside.
 */
import { usePinch } from '@use-gesture/react';
import { Dialog } from 'radix-ui';
import { useRef, useState } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import type { CompanionGift } from '../domain/companion_gift';
import type { GiftSheetL10n } from '../l10n/gift_sheet_l10n';
import { CurrencyPriceTag, OutfitPicture } from './gift_option_tile';
import { GiftGlyph } from './gift_icons';
import styles from './gift_sheet.module.css';

/**
 * These limits bound both the gesture's own offset and the scale that is drawn, so change them
 * here rather than in one of the two places.
 */
const minZoom = 1;
const maxZoom = 4;

/** Two fingers zoom the picture from 1× to 4×; mounted with the dialog's content. */
function ZoomFrame({ children }: { readonly children: React.ReactNode }) {
  const frame = useRef<HTMLDivElement | null>(null);
  // Kept in the frame, so it starts at 1 again whenever the frame is mounted anew.
  const [zoom, setZoom] = useState(1);
  // The offset carries on from one pinch to the next: after a pinch to 2, another that doubles the
  // distance arrives at 4. The clamp holds the drawn scale in range whatever is reported, so 5.2
  // becomes 4 and 0.6 becomes 1. Non-passive listeners are needed for a handler to be able to stop
  // the browser's own zoom.
  usePinch(({ offset: [scale] }) => setZoom(Math.min(maxZoom, Math.max(minZoom, scale))), {
    target: frame,
    scaleBounds: { min: minZoom, max: maxZoom },
    eventOptions: { passive: false },
  });
  return (
    <div className={styles.previewFrame} ref={frame}>
      <div className={styles.previewZoom} style={{ transform: `scale(${zoom})` }}>
        {children}
      </div>
    </div>
  );
}

/** The full-size look of an outfit, zoomable from 1× to 4× with two fingers. */
export function OutfitPreviewDialog(props: {
  readonly gift: CompanionGift | null;
  readonly name: string;
  readonly texts: GiftSheetL10n;
  readonly onClose: () => void;
}) {
  const container = useRootOverlayContainer();
  const open = props.gift !== null;
  // Called on every render with the flag as an argument, because a hook must not sit behind a
  // condition.
  useCloseOnBack(open, props.onClose);
  const gift = props.gift;
  const { texts } = props;
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        // Radix only asks for the change. The dialog stays open until the parent answers onClose
        // by passing a null gift.
        if (!next) props.onClose();
      }}
    >
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.previewOverlay} />
        <Dialog.Content className={styles.previewDialog} data-key="gift-outfit-preview">
          <div className={styles.header}>
            <Dialog.Title className={styles.title}>{props.name}</Dialog.Title>
            <Dialog.Close
              className={styles.iconButton}
              aria-label={texts.giftSheetClosePreview}
              title={texts.giftSheetClosePreview}
            >
              <GiftGlyph name="close" size={20} />
            </Dialog.Close>
          </div>
          {gift !== null ? (
            <>
              <ZoomFrame>
                <OutfitPicture gift={gift} name={props.name} texts={texts} large fit="contain" />
              </ZoomFrame>
              <div className={styles.previewRow}>
                <span className={styles.pill}>{texts.giftSheetAiPreview}</span>
                <CurrencyPriceTag
                  kind="points"
                  label={
                    gift.isFreeBarefootOutfit
                      ? texts.giftSheetFree
                      : texts.giftSheetPoints(gift.chargePoints)
                  }
                  fontSize={15}
                  iconSize={18}
                />
              </div>
              <Dialog.Description className={styles.disclaimer}>
                {texts.giftSheetPreviewDisclaimer}
              </Dialog.Description>
            </>
          ) : null}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
