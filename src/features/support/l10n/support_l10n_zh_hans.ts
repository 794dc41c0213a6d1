/*
 * Overrides the Traditional texts whose wording differs; the staff label and the own label are
 * inherited, as they read the same. A new Traditional text appears here unchanged until it is
 * overridden.
 */
import { SupportL10nZh } from './support_l10n_zh';

/** Simplified Chinese texts of the member's support chat. */
export class SupportL10nZhHans extends SupportL10nZh {
  override supportTitle = '在线客服';
  override supportNotice = '这是 Kelvani 官方客服，不是 AI 角色聊天。';
  override supportRealtimeUnavailable = '实时连接暂时中断。你仍可发送消息，或手动刷新。';
  override supportLoadFailed = '客服会话加载失败，请稍后再试。';
  override supportSendFailed = '消息发送失败，请重试。';
  override supportEmptyTitle = '需要我们协助吗？';
  override supportEmptyLine = '请描述遇到的问题，客服回复后会通过 App 通知你。';
  override supportComposerHint = '输入要咨询的内容';
  override supportSend = '发送';
}
