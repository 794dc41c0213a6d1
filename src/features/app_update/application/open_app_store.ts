import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { externalBrowserProvider } from '@/platform/external_browser';

/**
 * Opens a store address outside the app. The address comes from the service, so only web
 * addresses are opened: anything else (a script address above all) is ignored, as is an
 * empty or unreadable one and a failure to open.
 */
export function openAppStore(store: Store, url: string): void {
  const address = url.trim();
  if (address === '') return;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    logger.debug('Store address is not a valid address');
    return;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    logger.debug(`Store address with scheme ${parsed.protocol} not opened`);
    return;
  }
  void store
    .get(externalBrowserProvider)
    .open(parsed.href)
    .then((opened) => {
      if (!opened) logger.debug('Store address could not be opened');
    });
}
