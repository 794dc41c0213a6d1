/*
 * Writes over inherited texts field by field and leaves the others to the base class. Not
 * overridden are loginLogIn, loginBack, loginResetCancel and loginResetSend, which therefore read
 * 登入, 返回, 取消 and 寄送. Since the base already satisfies AuthL10n, the compiler does not report a
 * text left out here.
 */
import { digits } from '@/l10n/digits';
import { AuthL10nZh } from './auth_l10n_zh';

/** Simplified Chinese texts of the login page; the rest shows the Traditional wording. */
export class AuthL10nZhHans extends AuthL10nZh {
  /**
   * The base class sets its fields first and these initializers then replace them, so an instance
   * ends up with the wording below. The override keyword makes the compiler complain if the base
   * no longer has a field of that name.
   */
  override loginWelcomeBack = '欢迎回来';
  override loginCreateAccount = '建立账号';
  override loginSubtitleChat = '登录后即可开始聊天';
  override loginSubtitleUnlocks = '登入后就能聊天、解锁卡牌和照片';
  override loginEmail = '电子邮件';
  override loginPassword = '密码';
  override loginConfirmPassword = '确认密码';
  override loginSessionEnded = '登录状态已失效，请重新登录。';
  override loginInviteCode = '邀请码(选填)';
  override loginForgotPassword = '忘记密码?';
  override loginSignUp = '注册';
  override loginContinueWithGoogle = '通过 Google 继续';
  override loginSwitchToSignUp = '还没有账号? 注册';
  override loginSwitchToLogIn = '已有账号? 登入';
  override loginSigningInWithGoogle = '正在使用 Google 登录…';

  override loginErrorMissingFields = '请输入电子邮件和密码';
  override loginErrorPasswordTooShort = '密码至少需要 6 个字符';
  override loginErrorPasswordMismatch = '两次输入的密码不一致';
  override loginErrorInvalidCredentials = '账号或密码错误，请重新确认';
  override loginErrorEmailNotVerified = '此邮箱尚未完成验证，请到邮箱收信点击验证链接';
  override loginErrorAlreadyRegistered = '此邮箱已注册，请直接登入';
  override loginErrorTooManyAttempts = '尝试过于频繁，请稍后重试';
  override loginErrorNetwork = '网络连接异常，请检查网络后重试';
  override loginErrorRegistrationFailed = '注册失败，请稍后重试';
  override loginErrorLoginFailed = '登入失败，请稍后重试';

  override loginResetTitle = '找回密码';
  override loginResetBody = '输入注册用的电子邮件，我们会寄送重设密码链接。';
  override loginResetSent = '重设密码信已寄出，请查收邮箱';

  override loginVerificationTitle = '验证邮件已发送';
  override loginVerificationBody = (address: string) =>
    `请到 ${address} 查收邮件并完成验证。完成后无需重新注册，可直接回到这里登入。`;
  override loginVerificationSignIn = '已完成验证，直接登入';

  override loginInviteApplied = (count: number) => `邀请码绑定成功,获得 ${digits(count)} 张抽卡券!`;
  override loginInviteFailed = '加载失败,请稍后再试';
}
