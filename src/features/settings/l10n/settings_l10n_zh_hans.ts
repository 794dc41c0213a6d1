/*
 * Replaces texts of the general Chinese class with Simplified wording, as plain field values with
 * no logic. A text that has no line here, for instance the font size names the settings page
 * reads, is inherited from the parent. The override keyword ties each field to a member of the
 * parent, so renaming a text there without renaming it here fails type checking.
 */
import { SettingsL10nZh } from './settings_l10n_zh';

/** Simplified Chinese texts of the settings page. */
export class SettingsL10nZhHans extends SettingsL10nZh {
  override settingsTitle = '设置';
  override settingsYourProfile = '个人资料';
  override settingsProfileTitle = '称呼、性别、生日、人格';
  override settingsLanguage = '语言';
  override settingsSystemDefault = '跟随系统';
  override settingsFontSize = '字体大小';
  override settingsPrivacy = '隐私政策';
  override settingsTerms = '用户条款';
  override settingsLiveSupport = '在线客服';
  override settingsLiveSupportSubtitle = '与 Kelvani 官方客服即时对话';
  override settingsShareIdeasSubtitle = '功能建议或问题反馈，我们每条都会看';
  override settingsCheckUpdates = '检查更新';
  override settingsLogOut = '退出登录';
  override settingsLogOutConfirm = '确定要登出吗？';
  override settingsDeleteAccount = '删除账号';
  override settingsDeleteMessage = '此操作将永久删除你的账号与登录资料，且无法恢复。确定要删除吗？';
  override settingsDeletePermanently = '永久删除';
  override settingsDeleteFailed = '删除失败，请稍后再试';
  override settingsAccountDeleted = '账号已删除';
  override settingsChecking = '检查中…';
  override settingsNotSet = '未设置';
  override settingsNotSetYet = '还没填，点一下设置';
  override settingsNotFinished = '还没填完';
  override settingsPreferNotToSay = '不想说';
}
