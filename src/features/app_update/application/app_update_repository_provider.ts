import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { storeUpdateProvider } from '@/platform/store_update';
import { AppUpdateRepository } from '../data/app_update_repository';
import { installedPackage } from '../data/installed_package';

/** The update check of the scope; rebuilt with the REST client. */
export const appUpdateRepositoryProvider = overridable<Pick<AppUpdateRepository, 'check'>>(
  (get) =>
    new AppUpdateRepository(get(apiClientProvider), get(storeUpdateProvider), installedPackage()),
);
