import type { AccountL10n } from './account_l10n';

/** Traditional Chinese texts of the account tab. */
export class AccountL10nZh implements AccountL10n {
  accountMyWallet = '我的錢包';
  accountMyUnlocks = '我的解鎖';
  accountInviteFriends = '邀請好友';
  accountLogOut = '登出';
  accountAdminPanel = (role: string) => `管理後台（${role}）`;
}
