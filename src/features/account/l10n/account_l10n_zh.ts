import type { AccountL10n } from './account_l10n';

/** Traditional Chinese texts of the account tab. */
export class AccountL10nZh implements AccountL10n {
  accountLogOut = '登出';
  // The console's own title: its texts are Traditional Chinese in every language.
  accountAdminStoryScenes = '聊天背景圖';
  accountAdminPanel = (role: string) => `管理後台（${role}）`;
}
