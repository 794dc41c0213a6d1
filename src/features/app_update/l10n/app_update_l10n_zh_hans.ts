import { AppUpdateL10nZh } from './app_update_l10n_zh';

/** Simplified Chinese texts of the update sheet and page; the rest shows the Traditional wording. */
export class AppUpdateL10nZhHans extends AppUpdateL10nZh {
  override appUpdateSheetMessage = (version: string) =>
    `新版本（${version}）已推出，包含最新功能与修正。`;
  override appUpdateLater = '稍后';
  override appUpdateRequiredMessage = '此版本已不再支持，请更新到最新版本才能继续使用。';
}
