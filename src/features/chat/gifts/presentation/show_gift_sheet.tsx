import { featureSlotsProvider } from '@/core/feature_slots';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { GiftSendResult } from '../domain/gift_send_result';
import { CompanionGiftSheetView } from './gift_sheet';
import { GiftSheetModel } from './gift_sheet_model';
import type { CompanionGiftSheetRequest } from './gift_sheet_model';

/**
 * Opens the gift sheet; completes with the result the member closed it with (the result
 * view's button, or at once after an outfit was bought), else with null.
 */
export async function showCompanionGiftSheetNow(
  store: Store,
  request: CompanionGiftSheetRequest,
): Promise<GiftSendResult | null> {
  // The stage names are the character profile's; they come with the sheet.
  const stageNames = await store.get(featureSlotsProvider).relationshipStageNames();
  let open = true;
  let closeSheet: (result: GiftSendResult | null) => void = () => undefined;
  const model = new GiftSheetModel(
    store,
    request,
    (result) => {
      open = false;
      closeSheet(result);
    },
    () => open,
  );
  const result = await showAppSheet<GiftSendResult | null>(
    (sheet) => {
      closeSheet = (value) => sheet.close(value);
      return <CompanionGiftSheetView model={model} stageNames={stageNames} />;
    },
    { padding: { left: 16, top: 4, right: 16, bottom: 16 } },
  );
  open = false;
  model.stop();
  return result ?? null;
}
