import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { externalBrowserProvider } from '@/platform/external_browser';

/**
 * Opens a store address outside the app. The address comes from the service: the external
 * browser opens web addresses only, so a script address above all is refused there.
 */
export function openAppStore(store: Store, url: string): void {
  const address = url.trim();
  if (address === '') return;
  void store
    .get(externalBrowserProvider)
    .open(address)
    .then((opened) => {
      if (!opened) logger.debug('Store address not opened');
    });
}
