import type { AccountL10n } from './account_l10n';

/** Traditional Chinese texts of the account tab. */
export class AccountL10nZh implements AccountL10n {
  accountLogOut = '登出';
  accountAdminPanel = (role: string) => `管理後台（${role}）`;
}
