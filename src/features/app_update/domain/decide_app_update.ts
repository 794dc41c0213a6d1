import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from '@/models/app_update_info';
import type { RemoteUpdateConfig } from './remote_update_config';
import type { StoreUpdateSignal } from './store_update_signal';

/**
 * What the app must do about its build, from the service's configuration (or none), the
 * installed build number and the store's signal (or none). A forced update needs the
 * configuration; the store alone can only offer one.
 */
export function decideAppUpdate(
  config: RemoteUpdateConfig | null,
  build: number,
  signal: StoreUpdateSignal | null,
): AppUpdateInfo {
  if (config && !config.enabled) return AppUpdateInfo.upToDate;

  const storeUrl = signal && signal.storeUrl !== '' ? signal.storeUrl : (config?.storeUrl ?? '');
  const latestVersion =
    signal && signal.latestVersion !== '' ? signal.latestVersion : (config?.latestVersion ?? '');
  const source = signal ? signal.source : AppUpdateSource.remoteConfig;

  // Without an address only the store itself can run an update.
  if (build <= 0 || (storeUrl === '' && source !== AppUpdateSource.playStore)) {
    return AppUpdateInfo.upToDate;
  }
  if (config && config.minBuild > 0 && build < config.minBuild) {
    return new AppUpdateInfo(AppUpdateState.forced, latestVersion, storeUrl, source);
  }
  if (!signal) {
    if (config && config.latestBuild > 0 && build < config.latestBuild) {
      return new AppUpdateInfo(
        AppUpdateState.optional,
        latestVersion,
        storeUrl,
        AppUpdateSource.remoteConfig,
      );
    }
    return AppUpdateInfo.upToDate;
  }
  // Once the store has answered, it alone decides an optional update.
  return signal.updateAvailable
    ? new AppUpdateInfo(AppUpdateState.optional, latestVersion, storeUrl, signal.source)
    : AppUpdateInfo.upToDate;
}
