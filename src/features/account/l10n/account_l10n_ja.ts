import type { AccountL10n } from './account_l10n';

/** Japanese texts of the account tab. */
export class AccountL10nJa implements AccountL10n {
  accountTitle = 'マイページ';
  accountSettings = '設定';
  accountNotLoggedIn = 'ログインしていません';
  accountPromptShort = 'ログインするとチャットできます';
  accountPromptFull = 'ログインしてチャットを始め、コンテンツを解除し、関係を深めましょう';
  accountLogInSignUp = 'ログイン / 登録';
  accountWallet = 'マイウォレット';
  accountUnlocks = 'マイアンロック';
  accountCharacters = 'マイキャラクター';
  accountInvite = '友達を招待';
  accountMember = 'メンバー';
  accountLogOut = 'ログアウト';
  accountLogOutConfirm = 'ログアウトしてもよろしいですか?';
  accountLoggedOut = 'ログアウトしました';
  accountAdminPanel = (role: string) => `管理パネル（${role}）`;
  accountMediaLibrary = 'メディアライブラリ';
  accountPublishQueue = '公開キュー';
  accountOpenFullAdmin = '完全な管理画面を開く';
}
