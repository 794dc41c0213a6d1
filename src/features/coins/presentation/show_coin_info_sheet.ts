import type { Store } from '@/core/state';

/** Opens the sheet that explains K Coins; its code loads with the first opening. */
export async function showCoinInfoSheet(store: Store): Promise<void> {
  const { openCoinInfoSheet } = await import('./coin_info_sheet');
  await openCoinInfoSheet(store);
}
