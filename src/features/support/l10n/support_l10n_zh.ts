/*
 * Supplies the Traditional Chinese wording, used for `zh` and inherited by the Simplified class.
 * Rewording a text here also changes it there, unless that class overrides it.
 */
import type { SupportL10n } from './support_l10n';

/** Traditional Chinese texts of the member's support chat. */
export class SupportL10nZh implements SupportL10n {
  supportTitle = '即時客服';
  supportStaffLabel = 'Kelvani 官方客服';
  supportNotice = '這是 Kelvani 官方客服，不是 AI 角色聊天。';
  supportRealtimeUnavailable = '即時連線暫時中斷。你仍可傳送訊息，或手動重新整理。';
  supportLoadFailed = '客服會話載入失敗，請稍後再試。';
  supportSendFailed = '訊息傳送失敗，請重試。';
  supportEmptyTitle = '需要我們協助嗎？';
  supportEmptyLine = '請描述遇到的問題，客服回覆後會透過 App 通知你。';
  supportComposerHint = '輸入要詢問的內容';
  supportSend = '傳送';
  supportOwnLabel = '你';
}
