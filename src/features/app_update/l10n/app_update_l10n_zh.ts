import type { AppUpdateL10n } from './app_update_l10n';

/** Traditional Chinese texts of the update sheet and the forced-update page. */
export class AppUpdateL10nZh implements AppUpdateL10n {
  appUpdateSheetTitle = '有新版本';
  appUpdateSheetMessage = (version: string) => `新版本（${version}）已推出，包含最新功能與修正。`;
  appUpdateNow = '立即更新';
  appUpdateLater = '稍後';
  appUpdateRequiredTitle = '需要更新';
  appUpdateRequiredMessage = '此版本已不再支援，請更新到最新版本才能繼續使用。';
  appUpdateVersionLine = (version: string) => `v${version}`;
}
