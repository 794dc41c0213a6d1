import { atom } from '@/core/state';
import { AppUpdateInfo } from '@/models/app_update_info';

/**
 * The outcome of the latest update check; up to date until a check says otherwise. The
 * router sends every location to "/force-update" while it is forced.
 */
export const appUpdateStateProvider = atom<AppUpdateInfo>(AppUpdateInfo.upToDate);
