/*
 * Holds the Japanese wording of the profile page. The class implements the type derived from the
 * English texts and inherits nothing, so a text left out is a compile error and never falls back
 * to English.
 */
import { digits } from '@/l10n/digits';
import type { CharacterProfileL10n } from './character_profile_l10n';

export class CharacterProfileL10nJa implements CharacterProfileL10n {
  profileBack = '戻る';
  profileLoadFailed = '読み込み失敗';
  profileRetry = '重試';
  profileChipPlayerMade = 'プレイヤー創作';
  profileChipCompanion = 'チャットの相手';
  profileVoiceSample = '音声サンプル';
  profilePreviewVoice = '音声を試聴';
  profilePlaying = '再生中';
  profilePreviewFailed = '試聴に失敗しました';
  profileBloodType = '血液型';

  profileCardTitle = 'プロフィール';
  profileInterests = '趣味';
  profilePersonality = '性格';
  profileLinks = 'SNS';

  profileMemoryTitle = 'あなたについての記憶';
  profileMemoryEmpty = 'もう少し話してみて。あなたの小さなことを覚え始めます。';
  profileMemoryToldHer = 'あなたが伝えたこと';
  profileMemoryNotSet = 'まだありません';
  profileMemoryPickedUp = '会話から覚えたこと';
  profileMemoryForgetHint = '長押しで忘れてもらえます';
  profileMemoryForgetTitle = 'このことを忘れてもらいますか？';
  profileMemoryForgetNote = '二度と話題にせず、あとから思い出すこともありません。';
  profileMemoryCancel = 'キャンセル';
  profileMemoryForgetConfirm = '忘れてもらう';
  profileMemorySaveFailed = 'いまは保存できませんでした。あとでもう一度お試しください。';
  /**
   * Names the ideographic comma and the line break, two of the separators parseMemoryFieldInput
   * splits on. The limit of 6 must stay equal to its multiMaxItems.
   */
  profileMemoryHelpMulti = '「、」か改行で区切って、最大6件まで';
  /**
   * Mirrors singleMaxUnits in the parser. Kana and common kanji take one UTF-16 unit each, so for
   * them the count matches what is saved.
   */
  profileMemoryHelpSingle = '40文字まで';
  profileMemorySave = '保存';

  profileTimelineTitle = 'ふたりの記録';
  profileTimelineSubtitle = 'はじめて話した日から、ぜんぶここに';
  /**
   * The counter follows the number, so a count that digits renders as 3 gives "3 件".
   */
  profileTimelineCount = (count: number) => `${digits(count)} 件`;
  profileTimelineEmptyTitle = 'まだ思い出はありません';
  profileTimelineEmptyMessage = 'もう少し話すと、ふたりの物語がここに増えていきます。';
  profileTimelinePinned = '彼女が覚えていること';
  profileTimelineDated = 'これまでの歩み';
  /**
   * Shares its wording with profileLoadFailed, but is a field of its own for the timeline.
   */
  profileTimelineLoadFailed = '読み込み失敗';
  profileTimelineRetry = '再試行';

  profileStartChat = 'チャット開始';
  profileActionWardrobe = 'ワードローブ';
  profileActionGacha = 'ガチャ';
  profileActionLibrary = 'メディア';
  profileActionStoryAchievements = 'ストーリー実績';
  profileActionGachaTickets = 'ガチャチケット 1 枚';
  /**
   * Keeps the same leading separator as the English text, since it continues a label.
   */
  characterProfileActionCostsPoints = ' · ポイントが必要';
  characterProfileActionFree = ' · 無料で見られます';
  profileEmptyPool =
    'カスタムキャラにはまだ専用ガチャがありません。まずはチャットや衣装ギフトをどうぞ！';
  profileLoginToChat = 'ログインしてチャットを開始';
  profileLoginToDraw = 'ログインしてドロー';
  profileOutfitTrying = '試着中…';
  profileOutfitReady = '試着が完了しました';
  profileOutfitReadyAction = 'チャットを始める';
  profileOutfitFailed = '試着に失敗しました。ポイントは返金済みです。';
  profileOutfitSlow =
    '試着はまだ処理中です。しばらくしてからチャットを開き直すと結果を確認できます。';

  profileMenu = 'その他';
  profileMenuReset = '会話を削除';
  profileMenuReport = '報告';
  profileMenuBlock = 'ブロック';
  profileCharacterFallback = 'キャラクター';
  profileReportTitle = '報告理由';
  profileReportInappropriate = '不適切 / 違法コンテンツ';
  profileReportImpersonation = 'なりすまし';
  profileReportHarassment = '嫌がらせまたはヘイト';
  profileReportOther = 'その他';
  profileReportSent = '報告ありがとうございます。すぐに対応いたします';
  profileReportFailed = '報告を送信できませんでした。もう一度お試しください。';
  profileBlocked = 'ブロック済み。このキャラクターの投稿が減少します';
}
