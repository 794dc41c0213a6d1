/*
 * Gives the room's header group its Japanese wording, checked key for key against the English
 * contract. It is supplied by the languages module along with the other Japanese room texts,
 * through chatRoomHeaderL10n.provide. Functions keep the English parameters but are free to place
 * the value elsewhere in the sentence.
 */
import { digits } from '@/l10n/digits';
import type { ChatRoomHeaderL10n } from './chat_room_header_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Japanese texts of the room's header, menu, notification settings, reset and unlocks. */
export class ChatRoomHeaderL10nJa implements ChatRoomHeaderL10n {
  roomHeaderBack = '戻る';
  roomHeaderMore = 'その他';
  roomHeaderMoodDot = '今日の彼女';
  roomHeaderCallsYou = (name: string) => `あなたの呼び方 · ${isolateBidi(name)}`;

  roomMenuEndStory = 'この場面を終える';
  roomMenuWardrobe = 'ワードローブ';
  roomMenuNotify = '通知設定';
  roomMenuReset = '会話を削除';

  roomNotifyTitle = '通知設定';
  roomNotifySwitch = 'このキャラクターのメッセージ通知を受け取る';
  roomNotifyToneCaption = '思い出させるトーン（オプション）';
  roomNotifyToneHint = '例：甘えて想う / やさしく心配してくれる';
  roomNotifySave = '保存';
  roomNotifySaved = '通知設定を保存しました';

  roomResetCharacterFallback = 'キャラクター';
  /**
   * The corner brackets set the name off from the sentence, which runs on directly after it
   * without a space.
   */
  roomResetFirstTitle = (name: string) => `「${isolateBidi(name)}」との会話を削除しますか？`;
  /**
   * Keep the newline and the order, cleared first and kept second, in step with the other
   * languages.
   */
  roomResetFirstBody =
    '削除：チャット履歴・好感度・専用メモリ。\n保持：ポイント・解放済みコンテンツ・ワードローブ。';
  roomResetFirstConfirm = '会話を削除';
  roomResetCancel = 'キャンセル';
  roomResetSecondTitle = '削除後は元に戻せません。会話をやり直します。本当に削除しますか？';
  roomResetSecondBody =
    'この操作はこのキャラとの会話を最初からやり直すことになり、元に戻せません。';
  roomResetSecondConfirm = '本当に削除';
  roomResetConfirmFailed = '確認に失敗しました。もう一度お試しください。';
  roomResetRateLimit = '同じ相手との会話は 24 時間に 1 回だけやり直せます。';
  roomResetFailed = '会話を削除できませんでした。後でもう一度お試しください。';
  roomResetDone = '会話をやり直しました';

  roomRailMissingTitle = '限定コンテンツ';
  roomRailPrice = (points: number) => `${digits(points)}ポイントで解除`;
}
