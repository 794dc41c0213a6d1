import type { AccountL10n } from './account_l10n';

/** Japanese texts of the account tab. */
export class AccountL10nJa implements AccountL10n {
  accountMyWallet = 'マイウォレット';
  accountMyUnlocks = 'マイアンロック';
  accountInviteFriends = '友達を招待';
  accountLogOut = 'ログアウト';
  accountAdminPanel = (role: string) => `管理パネル（${role}）`;
}
