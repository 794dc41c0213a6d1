/*
 * Gives the Japanese wording of the shared interface, one field for each key of the English class.
 * The class implements AppL10n instead of extending another language, so nothing is inherited: a
 * missing key is a compile error, not a fallback to English. Functions build their sentence when
 * called, putting the numbers where Japanese word order wants them and writing the counters into
 * the text. There is no state beyond these fields, so calls can come in any order.
 */
import { digits } from './digits';
import type { AppL10n, L10nLocaleName } from './app_l10n';

/** Japanese texts. */
export class AppL10nJa implements AppL10n {
  /**
   * The implements clause checks the class but does not pass types down to its fields. A bare 'ja'
   * would be inferred as string and fail against the locale names, hence the annotation.
   */
  localeName: L10nLocaleName = 'ja';

  // Router and app shell
  shellHomeLabel = 'ホーム';
  shellChatLabel = 'チャット';
  shellCreateLabel = '作成';
  shellNotificationsLabel = '通知';
  shellMineLabel = 'マイキャラ';
  shellCreateLoginMessage = 'ログイン後にキャラクターを作成できます';
  shellSyncingAccount = 'アカウントとポイントを同期しています…';
  /**
   * The parameter type is spelled out because the contract does not supply it; left off, points
   * would be an implicit any, an error under strict checking.
   */
  shellWelcomePointsTitle = (points: number) =>
    `ウェルカムポイントを ${digits(points)} ポイント獲得`;
  shellWelcomePointsSubtitle = 'ポイント残高に追加されました';
  loginPromptTitle = 'まずログインしてください';
  loginPromptCancel = 'キャンセル';
  loginPromptGoToLogin = 'ログインへ';
  loginPromptDefaultMessage = '登入後即可使用此功能';
  routeFeatureNotAvailable = 'この機能はまだご利用いただけません。';
  routeNotFound = 'このページは存在しません。';
  routeBack = '戻る';
  routePageLoading = '読み込み中';

  // Relative time
  relativeTimeJustNow = '今すぐ';
  /**
   * Japanese nouns do not change with the number, so one template serves both 1 and 5: "1 分前", "5
   * 分前".
   */
  relativeTimeMinutesAgo = (minutes: number) => `${digits(minutes)} 分前`;
  relativeTimeHoursAgo = (hours: number) => `${digits(hours)} 時間前`;
  relativeTimeDaysAgo = (days: number) => `${digits(days)} 日前`;

  // Failed calls
  errorNetwork = 'ネットワーク接続エラーです。後ほどお試しください。';
  errorSessionExpired = 'ログインセッションの有効期限が切れました。もう一度ログインしてください。';
  errorCharacterUnavailable =
    'このキャラクターは公開を終了しました。過去の会話は引き続き閲覧できます。';
  errorCharacterNotFound = 'このキャラクターは見つかりませんでした。';
  errorAccountRestricted = 'このアカウントは管理者により制限されています。';
  errorAffinityTooLow = 'もっと会話して親密度を上げるとロック解除できます。';
  errorAdultConfirmation = '先に18歳以上の年齢確認と成人向けコンテンツの確認を完了してください。';
  errorGenerationTimeout = '生成がタイムアウトしました。後ほどお試しください。';
  errorTooManyAttempts = '試行回数が多すぎます。しばらく後にお試しください';
  errorNoPermission = '権限がありません。';
  errorOperationConflict = '操作の競合が発生しました。もう一度お試しください。';
  /**
   * The full-width brackets belong to the text, so status is passed as a bare number such as 503.
   * It is only displayed; no wording is chosen by it.
   */
  errorServerBusy = (status: number) =>
    `サーバーがビジーです（${digits(status)}）。後ほどお試しください。`;
  errorOperationFailed = '操作に失敗しました。もう一度お試しください。';

  // Failed spends
  commerceRequestIdMissing = 'リクエスト識別子がありません。もう一度操作してください。';
  commerceRequestIdInvalid = 'リクエスト識別子が無効です。もう一度操作してください。';
  commerceDrawProcessing = '抽選処理中です。しばらく後にお試しください';
  commerceDrawFailed = '抽選に一時的な失敗が発生しました。しばらく後にお試しください';
  commercePhotoTextRequired = '生成したい写真の説明を入力してください。';
  /**
   * 以内 includes the limit itself, so a maxLength of 200 tells the user that exactly 200 characters
   * are still accepted.
   */
  commercePhotoTextTooLong = (maxLength: number) =>
    `写真の説明は ${digits(maxLength)} 文字以内にしてください。`;
  commerceRefundPending = '生成が完了しませんでした。ポイントの返還を処理中です。';
  commercePhotoRequestFailed =
    '現在、写真生成を開始できません。しばらくしてから再試行してください。';
  commercePhotoCharacterMissing =
    'キャラクター識別子がありません。写真リクエストをやり直してください。';
  commerceAnimateUnavailable = '「動かしてみる」は一時的に利用できません。';
  commerceFeatureUnavailable = 'この機能は一時的に利用できません。';
  commerceAnimateDailyLimit = '本日の利用回数上限に達しました。';
  commerceAnimateFraming =
    'この写真の構図ではその動きはできません。もう少し引きの写真で試してみて。';
  animateVideoFailed = '動画の生成に失敗しました。';
  /**
   * Says in the past tense that the points were returned; a refund still being processed has its
   * own text, commerceAnimateRefundPending.
   */
  animateVideoFailedRefunded = (points: number) =>
    `動画の生成に失敗し、${digits(points)} ポイントを返金しました。`;
  commerceAnimateRefundPending = '動画は未完了です。返金を処理中です。';
  commerceUnlockJobIdMissing = 'アンロック処理の識別子がありません。';
  commerceUnlockJobNotFound = 'アンロック処理が見つかりません。';
  commerceUnlockJobForbidden = 'このアンロック処理にはアクセスできません。';
  commerceUnlockPaymentPending =
    '支払いを確認中です。アンロック画面に戻り、しばらくしてから再試行してください。';
  commerceUnlockPolicyUnavailable =
    '現在、このコンテンツのアクセスポリシーを確認できません。しばらくしてから再試行してください。';
  commerceUnlockStatusFailed =
    '現在、アンロック状況を取得できません。しばらくしてから再試行してください。';
  commerceUnlockGenerationFailed =
    'コンテンツ生成が完了しませんでした。しばらくしてから再試行してください。';
  commerceContentPreparing = 'コンテンツを準備しています。しばらくしてから再度ご確認ください。';
  commerceAdultConsentUnavailable =
    '成人向けコンテンツの確認サービスは一時的に利用できません。しばらくしてから再試行してください。';
  commerceResetConfirm = '確認に失敗しました。もう一度お試しください。';
  commerceResetRateLimit = '同じ相手との会話は 24 時間に 1 回だけやり直せます。';
  commerceResetFailed = '会話を削除できませんでした。後でもう一度お試しください。';
  commerceOutfitNotOwned = 'この衣装はまだ持っていません。先にギフトで贈ってください。';
  commerceOutfitSceneUnknown = 'このシーンは使えません。別のシーンを選んでください。';
  commerceOutfitDailyLimit = '本日の衣装試着上限に達しました。明日またお試しください。';
  commerceTryOnFailed = '試着に失敗しました。ポイントは返金済みです。';
  commerceLookEmpty = 'アイテムを1つ以上選んでください。';
  commerceLookTooManySlots = '部位が多すぎます。いくつか外してからお試しください。';
  commerceLookSlotConflict =
    'ワンピースやセットアップは、トップス・ボトムスと同時に着用できません。';
  commerceLookDuplicateItem = '同じアイテムを複数の部位に置くことはできません。';
  commerceLookNotWorn = 'このコーデはまだ着ていません。先に一度着替えてもらってください。';
  commerceLookMultiPiece =
    '複数アイテムの組み合わせはまだ使えません。彼女がすでに着たコーデに着替えるか、しばらくしてからお試しください。';
  commerceDressingRoomUnavailable =
    '着せ替えルームは現在ご利用いただけません。しばらくしてからお試しください。';
  commerceWardrobeLoadFailed = 'ワードローブを読み込めませんでした。後でもう一度お試しください。';
  commerceGiftFailed = 'ギフトを送れませんでした。もう一度お試しください。';
  commerceNoPhotoToAnimate = '動かせる写真が見つかりません。';
  commerceClipCannotCreate = '現在動画を生成できません。しばらくしてからお試しください。';
  commerceFallbackGeneric = '操作を完了できませんでした。しばらくしてから再試行してください。';
  commerceFallbackUnlock =
    'コンテンツをアンロックできませんでした。しばらくしてから再試行してください。';
  commerceFallbackGacha = '抽選を完了できませんでした。しばらくしてから再試行してください。';
  commerceFallbackPhoto = '現在この写真を生成できません。しばらくしてからお試しください。';
  commercePointsShort = 'ポイントが足りません。チャージしてください。';
  /**
   * The labels stand before their slots: (50, 12) reads 必要: 50、現在: 12. Swapped arguments would
   * still compile and would report 12 as the amount needed.
   */
  commercePointsShortBy = (required: number, balance: number) =>
    `ポイントが不足しています。必要: ${digits(required)}、現在: ${digits(balance)}。`;
  commerceCoinsShort =
    'Kコインが足りません。もう少しおしゃべりするか、ストーリーを進めるか、彼女ともっと親しくなると貯まります。';
  commerceGiftNotForCoins = 'このギフトはKコインと交換できません。';

  // Shared controls
  primaryButtonProcessing = '処理中…';
  errorRetryAction = '再試行';
  topBarBack = '戻る';
  refreshAction = '更新';
  skeletonLoading = '読み込み中';
  currencyPointsUnit = 'pt';
  currencyKCoinUnit = 'K';
  /**
   * The counter for tickets. gachaTicketPillLabel already ends in 枚, so adding this unit after
   * that label would show the counter twice.
   */
  currencyTicketUnit = '枚';
  currencyPointsName = 'ポイント';
  currencyKCoinName = 'Kコイン';
  currencyTicketName = 'ガチャ券';
  pointsPillLogIn = 'ログイン';
  /**
   * Adds ポイント itself, so amount is the figure without a unit: "1,200" becomes "残高 1,200 ポイント".
   */
  pointsPillLabel = (amount: string) => `残高 ${amount} ポイント`;
  pointsPillRepliesLeft = (replies: number) => `あと約 ${digits(replies)} 通`;
  gachaTicketPillLabel = (tickets: number) => `ガチャチケット ${digits(tickets)} 枚`;
  gachaTicketPillLabelUnknown = 'ガチャ';
  spendingCostPerTurn = '1ターンの目安';
  spendingCostEstimated = '料金の目安';
  spendingCostFixed = '今回の使用額';
  spendingCostUnconfirmed = '未確定';
  spendingBalanceLabel = '現在の残高';
  spendingBalanceUnavailable = '取得できません';
  spendingShortfall = '残高不足';
  spendingRemainingLabel = '利用後の残高目安';
  spendingUsageNote = '実際の利用量に応じて課金されます。最終料金は変わる場合があります。';
  balanceRowNoGachaCharacter = '現在ガチャできるキャラクターがいません。しばらく後にお試しください';
}
