import { logger } from '@/core/logger';
import type { Store } from '@/core/state';

/** Opens a character's gacha sheet and completes once it is closed. */
// Placeholder until the gacha lands: there is no sheet yet, so it completes at once.
export function showGachaSheet(_store: Store, characterId: string): Promise<void> {
  logger.debug(`The gacha sheet of ${characterId} is not shown yet`);
  return Promise.resolve();
}
