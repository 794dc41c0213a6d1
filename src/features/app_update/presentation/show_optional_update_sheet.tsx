/*
 * Turns an optional update into a confirmation sheet and returns its answer to the checker, which
 * starts the update on true and stores the version as skipped on false.
 */
import type { Store } from '@/core/state';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import type { AppUpdateInfo } from '@/models/app_update_info';
import { appUpdateL10n } from '../l10n/app_update_l10n';
import { SystemUpdateIcon } from './widgets/app_update_icons';

/** Offers an optional update; true when the member chose to update now. */
export function showOptionalUpdateSheet(store: Store, info: AppUpdateInfo): Promise<boolean> {
  // This runs outside any component, where hooks cannot be used, so the language is read from the
  // store, once for each showing.
  const texts = appUpdateL10n.pick(store.get(appL10nProvider).localeName);
  return showConfirmSheet({
    icon: <SystemUpdateIcon size={36} />,
    title: texts.appUpdateSheetTitle,
    message: texts.appUpdateSheetMessage(info.latestVersion),
    confirmLabel: texts.appUpdateNow,
    cancelLabel: texts.appUpdateLater,
  });
}
