import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { AppUpdateSource } from '@/models/app_update_info';
import type { AppUpdateInfo } from '@/models/app_update_info';
import { storeUpdateProvider } from '@/platform/store_update';
import { openAppStore } from './open_app_store';

export interface AppUpdateFlowOptions {
  /** The store's blocking flow instead of a background download. */
  readonly immediate?: boolean;
}

/**
 * Runs the update: the store's own flow where it offered the update, else (or when that
 * fails) the store's address. Never throws.
 */
export async function startAppUpdateFlow(
  store: Store,
  info: AppUpdateInfo,
  { immediate = false }: AppUpdateFlowOptions = {},
): Promise<void> {
  try {
    if (info.source === AppUpdateSource.playStore) {
      const storeUpdate = store.get(storeUpdateProvider);
      try {
        if (immediate) {
          await storeUpdate.performImmediateUpdate();
        } else {
          await storeUpdate.startFlexibleUpdate();
          await storeUpdate.completeFlexibleUpdate();
        }
        return;
      } catch (error) {
        logger.debug('In-app update failed; opening the store instead', error);
      }
    }
    openAppStore(store, info.storeUrl);
  } catch (error) {
    logger.debug('Update flow failed', error);
  }
}
