import { logger } from '@/core/logger';

/**
 * Registers what runs for a push message that arrives in the background; it only makes sure
 * the push service is ready, and shows and stores nothing.
 */
// Placeholder until push lands: nothing to register yet.
export async function registerNativePushBackgroundHandler(): Promise<void> {
  logger.debug('Push background handling is not set up yet');
}
