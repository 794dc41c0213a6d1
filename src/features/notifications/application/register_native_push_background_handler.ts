import { logger } from '@/core/logger';

/**
 * What runs for a push message that arrives in the background. On the web that is the app's
 * service worker (public/push-worker.js, registered with the worker): it shows the message
 * and keeps nothing else, so there is nothing to register here.
 */
export async function registerNativePushBackgroundHandler(): Promise<void> {
  logger.debug('Background push messages are handled by the service worker');
}
