import { AccountL10nZh } from './account_l10n_zh';

/** Simplified Chinese texts of the account tab; the rest shows the Traditional wording. */
export class AccountL10nZhHans extends AccountL10nZh {
  override accountMyWallet = '我的钱包';
  override accountMyUnlocks = '我的解锁';
  override accountInviteFriends = '邀请好友';
  override accountAdminPanel = (role: string) => `管理后台（${role}）`;
}
