import type { AccountL10n } from './account_l10n';

/** Japanese texts of the account tab. */
export class AccountL10nJa implements AccountL10n {
  accountLogOut = 'ログアウト';
  // The console's own title: its texts are Traditional Chinese in every language.
  accountAdminStoryScenes = '聊天背景圖';
  accountAdminPanel = (role: string) => `管理パネル（${role}）`;
}
