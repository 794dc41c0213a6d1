import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { adultConsentRepositoryProvider } from '../application/adult_consent_repository_provider';
import { currentStoreSafePolicy } from '../application/current_store_safe_policy';
import { withTimeOut } from '../application/with_time_out';
import type { AdultConsentStatus } from '../domain/adult_consent_status';
import { AdultConsentSheet } from './adult_consent_sheet';

/** The status call is given this long; after that the sheet asks anyway. */
export const adultConsentStatusTimeOutMs = 2_000;

/**
 * True when the member's adult consent is on record, or was just given in the sheet; false
 * in every other case, never a throw. Under a strict policy nothing is asked. `isMounted`
 * tells whether the caller's view is still there once the service has answered.
 */
export async function showAdultConsentSheet(
  store: Store,
  isMounted: () => boolean = () => true,
): Promise<boolean> {
  try {
    if (currentStoreSafePolicy(store).strictStoreSafe) return false;
    let status: AdultConsentStatus | null = null;
    try {
      status = await withTimeOut(
        store.get(adultConsentRepositoryProvider).status(),
        adultConsentStatusTimeOutMs,
      );
    } catch (error) {
      // Unknown is not a refusal: the sheet asks, and the service decides.
      logger.debug('Adult consent status unavailable', error);
    }
    if (!isMounted()) return false;
    if (status?.isOnRecord) return true;
    const consented = await showAppSheet<boolean>((sheet) => (
      <AdultConsentSheet store={store} onClose={(value) => sheet.close(value)} />
    ));
    return consented === true;
  } catch (error) {
    logger.debug('Adult consent sheet failed', error);
    return false;
  }
}
