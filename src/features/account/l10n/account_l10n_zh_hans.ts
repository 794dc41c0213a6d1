import { AccountL10nZh } from './account_l10n_zh';

/** Simplified Chinese texts of the account tab; the rest shows the Traditional wording. */
export class AccountL10nZhHans extends AccountL10nZh {
  override accountSettings = '设置';
  override accountNotLoggedIn = '尚未登录';
  override accountPromptShort = '登录后即可开始聊天';
  override accountPromptFull = '登录后可开始聊天、解锁内容、累积关系';
  override accountLogInSignUp = '登录 / 注册';
  override accountWallet = '我的钱包';
  override accountUnlocks = '我的解锁';
  override accountInvite = '邀请好友';
  override accountMember = '会员';
  override accountLogOutConfirm = '确定要登出吗？';
  override accountAdminPanel = (role: string) => `管理后台（${role}）`;
  override accountMediaLibrary = '媒体库';
  override accountPublishQueue = '发布队列';
  override accountOpenFullAdmin = '打开完整后台';
}
