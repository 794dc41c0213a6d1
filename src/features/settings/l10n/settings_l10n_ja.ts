/*
 * Supplies the Japanese wording for each settings text, checked at compile time against the type
 * derived from the English class.
 */
import type { SettingsL10n } from './settings_l10n';

/** Japanese texts of the settings page. */
export class SettingsL10nJa implements SettingsL10n {
  /**
   * `implements` only checks and supplies nothing: a field left out here is a compile error, not a
   * fallback to English.
   */
  settingsTitle = '設定';
  settingsYourProfile = 'プロフィール';
  settingsProfileTitle = '呼び名・性別・誕生日・性格';
  settingsLanguage = '言語';
  settingsSystemDefault = 'システムに合わせる';
  settingsFontSize = '文字サイズ';
  settingsFontSmall = '小';
  settingsFontMedium = '中';
  settingsFontLarge = '大';
  settingsFontExtraLarge = '特大';
  settingsFontLargest = '最大';
  settingsPrivacy = 'プライバシーポリシー';
  settingsTerms = '利用規約';
  settingsRefund = '返金ポリシー';
  settingsLiveSupport = 'カスタマーサポート';
  settingsLiveSupportSubtitle = 'Kelvani 公式サポートとリアルタイムで相談';
  settingsShareIdeas = 'ご意見を送る';
  settingsShareIdeasSubtitle = '機能のご提案や不具合報告など、すべて拝見します';
  settingsCheckUpdates = 'アップデートを確認';
  /**
   * The parameter has to be used by hand. TypeScript accepts a function with fewer parameters, so
   * a version without it would still compile and silently drop the number.
   */
  settingsVersion = (version: string) => `バージョン ${version}`;
  settingsNotificationPrefs = '通知設定';
  settingsLogOut = 'ログアウト';
  settingsLogOutConfirm = 'ログアウトしてもよろしいですか?';
  settingsLoggedOut = 'ログアウトしました';
  settingsDeleteAccount = 'アカウント削除';
  settingsDeleteMessage =
    'このアクションはアカウントとログイン情報を永久に削除し、元に戻すことはできません。本当に削除しますか?';
  settingsDeletePermanently = '永久削除';
  settingsDeleteFailed = '削除に失敗しました。もう一度お試しください。';
  settingsAccountDeleted = 'アカウントが削除されました';
  settingsChecking = '確認中…';
  settingsLatest = '最新バージョンです';
  settingsNotSet = '未設定';
  settingsNotSetYet = '未設定です。タップして入力';
  settingsNotFinished = '未入力あり';
  settingsMale = '男性';
  settingsFemale = '女性';
  settingsNonBinary = 'ノンバイナリー';
  settingsPreferNotToSay = '答えたくない';
}
