import { logger } from '@/core/logger';

/** Where the build writes the web app manifest and the service worker. */
export const MANIFEST_HREF = '/manifest.webmanifest';
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * Links the web app manifest and registers the service worker, once per page. The page itself
 * names neither: on a first visit the manifest, its icon and the worker's precache would share
 * the link with the first load, so the app calls this once its first page is drawn.
 */
export function attachInstallableShell(doc: Document = document, nav: Navigator = navigator): void {
  if (doc.head.querySelector('link[rel="manifest"]') === null) {
    const link = doc.createElement('link');
    link.rel = 'manifest';
    link.href = MANIFEST_HREF;
    doc.head.append(link);
  }
  if (!('serviceWorker' in nav)) return;
  nav.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch((error: unknown) => {
    logger.debug('The service worker did not register', error);
  });
}
