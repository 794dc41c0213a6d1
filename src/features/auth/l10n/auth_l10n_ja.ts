/*
 * Holds the wording as plain fields, one for each text, with arrow functions where a value has to
 * go into the sentence. The implements clause makes the compiler reject the class when a text
 * required by AuthL10n is missing, so a new required key has to be added here too.
 */
import { digits } from '@/l10n/digits';
import type { AuthL10n } from './auth_l10n';

/** Japanese texts of the login page. */
export class AuthL10nJa implements AuthL10n {
  loginWelcomeBack = 'おかえりなさい';
  loginCreateAccount = 'アカウント作成';
  loginSubtitleChat = 'ログインするとチャットできます';
  loginSubtitleUnlocks = 'ログインしてチャット、カード、写真をアンロック';
  loginEmail = 'メールアドレス';
  loginPassword = 'パスワード';
  loginConfirmPassword = 'パスワード確認';
  loginInviteCode = '招待コード(任意)';
  loginForgotPassword = 'パスワードをお忘れですか?';
  loginLogIn = 'ログイン';
  loginSignUp = '登録';
  loginContinueWithGoogle = 'Googleで続ける';
  loginSwitchToSignUp = 'アカウントをお持ちではありませんか? 登録';
  loginSwitchToLogIn = 'アカウントをお持ちですか? ログイン';
  loginSigningInWithGoogle = 'Googleでサインイン中…';
  loginBack = '戻る';
  loginSessionEnded = 'セッションが終了しました。もう一度ログインしてください。';

  loginErrorMissingFields = 'メールアドレスとパスワードを入力してください';
  /**
   * The 6 is written into the sentence and has to follow MIN_PASSWORD_LENGTH on the login page,
   * which makes the check.
   */
  loginErrorPasswordTooShort = 'パスワードは最低 6 文字必要です';
  loginErrorPasswordMismatch = 'パスワードが一致しません';
  loginErrorInvalidCredentials = 'メールアドレスまたはパスワードが正しくありません';
  loginErrorEmailNotVerified =
    'メールアドレスがまだ確認されていません。受信箱から確認リンクをクリックしてください';
  loginErrorAlreadyRegistered = 'このメールアドレスは既に登録されています。ログインしてください';
  loginErrorTooManyAttempts = '試行回数が多すぎます。しばらく後にお試しください';
  loginErrorNetwork = 'ネットワーク接続エラー。接続を確認してからもう一度お試しください';
  loginErrorRegistrationFailed = '登録失敗しました。しばらく後にお試しください';
  loginErrorLoginFailed = 'ログイン失敗しました。しばらく後にお試しください';

  loginResetTitle = 'パスワードリセット';
  loginResetBody =
    '登録時に使用したメールアドレスを入力すると、パスワードリセットリンクが送信されます。';
  loginResetCancel = 'キャンセル';
  loginResetSend = '送信';
  loginResetSent = 'パスワード再設定メールが送信されました。受信箱をご確認ください';

  loginVerificationTitle = '確認メールを送信しました';
  loginVerificationBody = (address: string) =>
    `${address} に届いたメールで認証を完了してください。再登録せず、この画面に戻ってそのままログインできます。`;
  loginVerificationSignIn = '認証済みですか？ログイン';

  /**
   * The count goes through digits before it enters the sentence; the login page asks for this text
   * only when more than zero tickets were granted.
   */
  loginInviteApplied = (count: number) =>
    `招待コードを適用しました!ガチャチケット ${digits(count)} 枚獲得!`;
  loginInviteFailed = '読み込みに失敗しました。後でもう一度お試しください';
}
