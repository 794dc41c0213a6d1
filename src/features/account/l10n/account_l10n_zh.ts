import type { AccountL10n } from './account_l10n';

/** Traditional Chinese texts of the account tab. */
export class AccountL10nZh implements AccountL10n {
  accountTitle = '我的';
  accountSettings = '設定';
  accountNotLoggedIn = '尚未登入';
  accountPromptShort = '登入後即可開始聊天';
  accountPromptFull = '登入後可開始聊天、解鎖內容、累積關係';
  accountLogInSignUp = '登入 / 註冊';
  accountWallet = '我的錢包';
  accountUnlocks = '我的解鎖';
  accountCharacters = '我的角色';
  accountInvite = '邀請好友';
  accountMember = '會員';
  accountLogOut = '登出';
  accountLogOutConfirm = '確定要登出嗎？';
  accountLoggedOut = '已登出';
  accountAdminPanel = (role: string) => `管理後台（${role}）`;
  accountMediaLibrary = '媒體庫';
  accountPublishQueue = '發布佇列';
  accountOpenFullAdmin = '開啟完整後台';
}
