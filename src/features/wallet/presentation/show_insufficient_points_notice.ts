import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { walletProvider } from '../application/wallet_provider';
import { walletNoticeL10n } from '../l10n/wallet_notice_l10n';

async function balanceOf(store: Store): Promise<number | null> {
  try {
    return (await store.get(walletProvider))?.balance ?? null;
  } catch (error) {
    logger.debug('The points balance could not be read', error);
    return null;
  }
}

/**
 * Tells the member their points do not cover an action, with the reason. When they say they
 * have topped up, the balance is read again: true only when it rose while the notice showed,
 * so the caller may repeat the same request with the same idempotency key.
 */
export async function showInsufficientPointsNotice(store: Store, reason: string): Promise<boolean> {
  // The balance the refusal saw, read afresh while the notice shows: the one held may be older.
  store.set(walletProvider);
  const before = balanceOf(store);
  const texts = walletNoticeL10n.pick(store.get(appL10nProvider).localeName);
  const checked = await showConfirmSheet({
    title: texts.walletNoticeTitle,
    message: reason,
    confirmLabel: texts.walletNoticeCheck,
    cancelLabel: texts.walletNoticeLater,
  });
  if (!checked) return false;
  const was = await before;
  store.set(walletProvider);
  const after = await balanceOf(store);
  return after !== null && after > (was ?? 0);
}
