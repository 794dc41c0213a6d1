import { logger } from '@/core/logger';
import type { Store } from '@/core/state';

/** Shows the welcome-tickets sheet and completes once it is closed. */
// Placeholder until the gacha lands: there is no sheet yet, so it completes at once.
export function showGachaWelcomeSheet(_store: Store, tickets: number): Promise<void> {
  logger.debug(`Welcome tickets (${tickets}) are not shown yet`);
  return Promise.resolve();
}
