/*
 * Supplies the Japanese texts under the English class's member names; implementing that type makes
 * a missing text or a changed signature a compile error.
 */
import type { AppUpdateL10n } from './app_update_l10n';

/** Japanese texts of the update sheet and the forced-update page. */
export class AppUpdateL10nJa implements AppUpdateL10n {
  appUpdateSheetTitle = '新しいバージョン';
  appUpdateSheetMessage = (version: string) =>
    `新しいバージョン（${version}）が利用可能です。最新の機能と修正が含まれています。`;
  appUpdateNow = '今すぐ更新';
  appUpdateLater = '後で';
  appUpdateRequiredTitle = '更新が必要です';
  appUpdateRequiredMessage =
    'このバージョンはサポートされていません。アプリを引き続きご利用いただくには、最新バージョンに更新してください。';
  appUpdateVersionLine = (version: string) => `v${version}`;
}
