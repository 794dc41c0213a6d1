/*
 * Supplies fixed texts as fields and two sentences built from a value, and also serves as the base
 * of AuthL10nZhHans. Whatever that subclass does not override is inherited from here, so a change
 * of wording can show in both Chinese variants.
 */
import { digits } from '@/l10n/digits';
import type { AuthL10n } from './auth_l10n';

/** Traditional Chinese texts of the login page. */
export class AuthL10nZh implements AuthL10n {
  loginWelcomeBack = '歡迎回來';
  loginCreateAccount = '建立帳號';
  loginSubtitleChat = '登入後即可開始聊天';
  loginSubtitleUnlocks = '登入後就能聊天、解鎖卡牌與照片';
  loginEmail = '電子郵件';
  loginPassword = '密碼';
  loginConfirmPassword = '確認密碼';
  loginInviteCode = '邀請碼(選填)';
  loginForgotPassword = '忘記密碼？';
  loginLogIn = '登入';
  loginSignUp = '註冊';
  loginContinueWithGoogle = '透過 Google 繼續';
  loginSwitchToSignUp = '還沒有帳號？註冊';
  loginSwitchToLogIn = '已有帳號？登入';
  loginSigningInWithGoogle = '正在使用 Google 登入…';
  loginBack = '返回';
  loginSessionEnded = '登入狀態已失效，請重新登入。';

  loginErrorMissingFields = '請輸入電子郵件與密碼';
  /**
   * States the minimum as text; it has to stay equal to the length the login page checks.
   */
  loginErrorPasswordTooShort = '密碼至少需 6 個字元';
  loginErrorPasswordMismatch = '兩次輸入的密碼不一致';
  loginErrorInvalidCredentials = '帳號或密碼錯誤，請再確認';
  loginErrorEmailNotVerified = '此信箱尚未完成驗證，請到信箱收信點擊驗證連結';
  loginErrorAlreadyRegistered = '此信箱已註冊，請直接登入';
  loginErrorTooManyAttempts = '嘗試太頻繁，請稍後再試';
  loginErrorNetwork = '網路連線異常，請檢查網路後再試';
  loginErrorRegistrationFailed = '註冊失敗，請稍後再試';
  loginErrorLoginFailed = '登入失敗，請稍後再試';

  loginResetTitle = '找回密碼';
  loginResetBody = '輸入註冊用的電子郵件，我們會寄送重設密碼連結。';
  loginResetCancel = '取消';
  loginResetSend = '寄送';
  loginResetSent = '重設密碼信已寄出，請查收信箱';

  loginVerificationTitle = '驗證信已寄出';
  /**
   * A function kept in a field, so a subclass replaces it with a field of the same signature, just
   * like a fixed text.
   */
  loginVerificationBody = (address: string) =>
    `請到 ${address} 收信並完成驗證。完成後不必重新註冊，可直接回到這裡登入。`;
  loginVerificationSignIn = '已完成驗證，直接登入';

  loginInviteApplied = (count: number) => `邀請碼綁定成功,獲得 ${digits(count)} 張抽卡券!`;
  loginInviteFailed = '載入失敗,請稍後再試';
}
