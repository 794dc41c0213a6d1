import type { ApiClient } from '@/core/network/api_client';
import { logger } from '@/core/logger';
import { AppUpdateInfo, AppUpdateSource } from '@/models/app_update_info';
import { isJsonMap } from '@/models/json';
import type { StoreUpdate } from '@/platform/store_update';
import { decideAppUpdate } from '../domain/decide_app_update';
import type { InstalledPackage } from './installed_package';
import { RemoteUpdateConfig } from '../domain/remote_update_config';
import type { StoreUpdateSignal } from '../domain/store_update_signal';

export const appVersionPath = '/api/app-version';

/** The update check: the service's configuration and the store's signal, decided together. */
export class AppUpdateRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'getData'>,
    private readonly store: StoreUpdate,
    private readonly installed: InstalledPackage,
  ) {}

  /** Never throws: whatever goes wrong, the app counts as up to date. */
  async check(): Promise<AppUpdateInfo> {
    try {
      const build = this.installed.buildNumber;
      const config = await this._fetchRemoteConfig();
      // Switched off by the service: the store is not even asked.
      if (config && !config.enabled) return AppUpdateInfo.upToDate;
      const signal = await this._fetchStoreSignal(
        this.installed.packageName,
        this.installed.versionName,
        config?.storeUrl ?? '',
      );
      return decideAppUpdate(config, build, signal);
    } catch (error) {
      logger.debug('Update check failed; counting as up to date', error);
      return AppUpdateInfo.upToDate;
    }
  }

  /** None when the service cannot be reached or its answer is not an object. */
  async _fetchRemoteConfig(): Promise<RemoteUpdateConfig | null> {
    try {
      // The web build ships under the Android application's build numbers.
      const data = await this.api.getData(appVersionPath, { query: { platform: 'android' } });
      return isJsonMap(data) ? RemoteUpdateConfig.fromJson(data) : null;
    } catch (error) {
      logger.debug('Update configuration unavailable', error);
      return null;
    }
  }

  _fetchStoreSignal(
    _packageName: string,
    _versionName: string,
    storeUrl: string,
  ): Promise<StoreUpdateSignal | null> {
    return this._fetchPlaySignal(storeUrl);
  }

  /** None where the store's update service is missing (the web, another installer). */
  async _fetchPlaySignal(storeUrl: string): Promise<StoreUpdateSignal | null> {
    if (!this.store.supported) return null;
    try {
      const availability = await this.store.checkAvailability();
      return {
        source: AppUpdateSource.playStore,
        updateAvailable: availability.updateAvailable || availability.updateInProgress,
        latestVersion: '',
        storeUrl,
      };
    } catch (error) {
      logger.debug('The store has no update answer', error);
      return null;
    }
  }
}
