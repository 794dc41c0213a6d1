import type { AccountL10n } from './account_l10n';

/** Japanese texts of the account tab. */
export class AccountL10nJa implements AccountL10n {
  accountLogOut = 'ログアウト';
  accountAdminPanel = (role: string) => `管理パネル（${role}）`;
}
