/*
 * Gives the chat room page its Japanese wording, key for key against the English contract. The
 * class is handed to chatL10n.provide when the languages module is evaluated, so it isn't part of
 * what the group loads up front. A missing key or a function with an incompatible signature is a
 * compile error, but a wrong or stale wording is not.
 */
import { digits } from '@/l10n/digits';
import type { ChatL10n } from './chat_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Japanese texts of the chat room page. */
export class ChatL10nJa implements ChatL10n {
  chatRoomLoginToChat = 'ログイン後、チャットを開始できます';
  chatRoomLogIn = 'ログイン';
  chatRoomLoadFailed = '読み込みに失敗しました。後ほどお試しください。';
  chatRoomRetry = '再試行';

  chatRoomLoadEarlier = '以前のメッセージを読み込む';
  chatRoomLoadingEarlier = '読み込み中…';
  chatRoomToday = '今日';
  chatRoomYesterday = '昨日';
  chatRoomMessageList = 'メッセージ';
  chatRoomOffline = 'オフラインです。接続するとメッセージを送信できます。';

  /**
   * The price is worded as points for 1返信, one reply. chatRoomSoftWallPrice uses the same phrase,
   * so the two should change together.
   */
  chatRoomPointsPerReply = (points: number) => `1返信${digits(points)}ポイント`;
  chatRoomFreeToday = (remaining: number, limit: number) =>
    `今日の無料 ${digits(remaining)}/${digits(limit)}`;

  chatRoomInputHint = 'メッセージを入力…';
  chatRoomGiftButton = 'ギフトを選ぶ';
  chatRoomSendButton = 'メッセージを送信';
  chatRoomTalkButton = (name: string) => `${isolateBidi(name)}とはなす`;
  chatRoomTalkCaption = 'はなす';

  chatRoomReportTitle = '報告理由';
  chatRoomReportInappropriate = '不適切 / 違法コンテンツ';
  chatRoomReportHarassment = '嫌がらせまたはヘイト';
  chatRoomReportOther = 'その他';
  chatRoomReportThanks = '報告ありがとうございます。すぐに対応いたします';
  chatRoomReportFailed = '報告に失敗しました。しばらくしてからもう一度お試しください';

  /**
   * The full-width colon after the name makes the rest read as the character's own words, so the
   * sentence stays in a speaking tone.
   */
  chatRoomSoftWallTitle = (name: string) =>
    `${isolateBidi(name)}：今日はたくさん話せて楽しかった…もう少し一緒に話さない？`;
  chatRoomSoftWallPrice = (points: number) =>
    `本日の無料チャットは終了しました。1返信 ${digits(points)} ポイントで続けられます。`;
  chatRoomSoftWallContinue = 'ポイントで続ける';

  chatRoomMemoryTitle = '新しい思い出が開きました';
  chatRoomMemoryBody = (name: string, event: string) =>
    `${isolateBidi(name)}と「${isolateBidi(event)}」を迎えました`;
  chatRoomStageTitle = '関係がアップグレードしました！';
  chatRoomStageBody = (name: string, label: string) =>
    `${isolateBidi(name)}との関係が「${label}」に進展しました`;
  chatRoomQuestComplete = (label: string) => `「${isolateBidi(label)}」を達成しました`;
  chatRoomDailyCapReached = '本日の親密度の上限に達しました。明日またチャットしましょう。';
  chatRoomCautionTitle = '急がなくていい';
  chatRoomEventSharedMemory = '二人の思い出';
  chatRoomEventQuietDevotion = '静かな寄り添い';
  chatRoomEventFuturePromise = '未来の約束';
  chatRoomEventAnniversaryMoment = '記念の瞬間';

  chatRoomWardrobe = 'ワードローブ';

  /**
   * Identical to the English function, yet it has to be repeated: implements checks the shape and
   * brings no values along.
   */
  chatRoomQuestProgress = (progress: number, target: number) =>
    `${digits(progress)}/${digits(target)}`;

  chatRoomScenarioFailed = 'シーンを設定できませんでした。そのまま話しかけて大丈夫です。';
  chatRoomStoryRouteFailed = '接続できません。もう一度お試しください。';
}
