/*
 * Supplies the Traditional Chinese wording, registered under the plain `zh` entry, while
 * Simplified Chinese has its own class and entry.
 */
import type { SettingsL10n } from './settings_l10n';

/** Traditional Chinese texts of the settings page. */
export class SettingsL10nZh implements SettingsL10n {
  /**
   * Some texts equal the Japanese ones, such as this title, but each class keeps its own copy, so
   * an edit here leaves the other languages alone.
   */
  settingsTitle = '設定';
  settingsYourProfile = '個人資料';
  settingsProfileTitle = '稱呼、性別、生日、人格';
  settingsLanguage = '語言';
  settingsSystemDefault = '跟隨系統';
  settingsFontSize = '字體大小';
  settingsFontSmall = '小';
  settingsFontMedium = '中';
  settingsFontLarge = '大';
  settingsFontExtraLarge = '超大';
  settingsFontLargest = '最大';
  settingsPrivacy = '隱私政策';
  settingsTerms = '使用者條款';
  settingsRefund = '退款政策';
  settingsLiveSupport = '即時客服';
  settingsLiveSupportSubtitle = '與 Kelvani 官方客服即時對話';
  settingsShareIdeas = '提交想法';
  settingsShareIdeasSubtitle = '功能建議或問題回報，我們每則都會看';
  settingsCheckUpdates = '檢查更新';
  /**
   * Takes the version as given and adds only the word and a space: "1.2.0" becomes "版本 1.2.0".
   */
  settingsVersion = (version: string) => `版本 ${version}`;
  settingsNotificationPrefs = '通知偏好';
  settingsLogOut = '登出';
  settingsLogOutConfirm = '確定要登出嗎？';
  settingsLoggedOut = '已登出';
  settingsDeleteAccount = '刪除帳號';
  settingsDeleteMessage = '此操作將永久刪除你的帳號與登入資料，且無法復原。確定要刪除嗎？';
  settingsDeletePermanently = '永久刪除';
  settingsDeleteFailed = '刪除失敗，請稍後再試';
  settingsAccountDeleted = '帳號已刪除';
  settingsChecking = '檢查中…';
  settingsLatest = '已是最新版本';
  settingsNotSet = '未設定';
  settingsNotSetYet = '還沒填，點一下設定';
  settingsNotFinished = '還沒填完';
  settingsMale = '男';
  settingsFemale = '女';
  settingsNonBinary = '中性';
  settingsPreferNotToSay = '不想說';
}
