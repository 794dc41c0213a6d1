/*
 * Runs the wardrobe sheet from opening to result: it joins a model to its view and turns the
 * closing value into a GiftSendResult or null. Model and view share one isOpen function, by which
 * their pending work learns that the sheet has gone.
 */
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { logger } from '@/core/logger';
import type { GiftSendResult } from '../../domain/gift_send_result';
import type { WardrobeSheetRequest } from '../gift_sheets';
import { WardrobeSheet } from './wardrobe_sheet';
import { WardrobeSheetModel } from './wardrobe_sheet_model';

type Closed =
  { readonly kind: 'look'; readonly result: GiftSendResult } | { readonly kind: 'shop' };

/**
 * Opens the wardrobe; completes with a result only when a look photo job started there. The
 * empty wardrobe's shop action closes the sheet first, then opens the shop.
 */
export async function showWardrobeSheetNow(
  store: Store,
  request: WardrobeSheetRequest,
): Promise<GiftSendResult | null> {
  let open = true;
  // Does nothing until the builder below stores the real closer, because the model needs a close
  // callback before the sheet exists.
  let closeSheet: (value: Closed | undefined) => void = () => undefined;
  const isOpen = () => open;
  const close = (value: Closed | undefined) => {
    open = false;
    closeSheet(value);
  };
  const model = new WardrobeSheetModel(store, request.characterId, isOpen, (result) =>
    close({ kind: 'look', result }),
  );
  const closed = await showAppSheet<Closed>(
    (sheet) => {
      closeSheet = (value) => sheet.close(value);
      return (
        <WardrobeSheet
          model={model}
          preselectGiftId={request.preselectGiftId ?? null}
          isOpen={isOpen}
          onTopUp={request.onTopUp}
          onOpenShop={() => close({ kind: 'shop' })}
          onClose={() => close(undefined)}
        />
      );
    },
    { padding: { left: 20, top: 4, right: 20, bottom: 16 } },
  );
  // Also covers a dismissal that did not pass through close; closed is then undefined and the
  // caller gets null.
  open = false;
  if (closed?.kind === 'shop') {
    try {
      await request.onOpenShop();
    } catch (error) {
      // A failing shop is only logged, so the caller still gets null.
      logger.debug('The outfit shop did not open', error);
    }
    return null;
  }
  return closed?.kind === 'look' ? closed.result : null;
}
