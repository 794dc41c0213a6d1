/*
 * Holds the Traditional Chinese wording of the shared interface and is also the base that
 * AppL10nZhHans extends. An edit here therefore reaches Simplified Chinese too for each key the
 * subclass leaves alone, such as shellMineLabel or topBarBack. Like the Japanese class, it has to
 * fill the whole contract itself, with no fallback to English. No field reads another, so their
 * order carries no meaning.
 */
import { digits } from './digits';
import type { AppL10n, L10nLocaleName } from './app_l10n';

/** Traditional Chinese texts. */
export class AppL10nZh implements AppL10n {
  /**
   * Typed as the union of locale names rather than as 'zh', so that the subclass may replace it
   * with 'zh_Hans'; the narrower type would reject that override.
   */
  localeName: L10nLocaleName = 'zh';

  // Router and app shell
  shellHomeLabel = '首頁';
  shellChatLabel = '對話';
  shellCreateLabel = '建立角色';
  shellNotificationsLabel = '通知';
  shellMineLabel = '我的角色';
  shellCreateLoginMessage = '登入後即可建立角色';
  shellSyncingAccount = '正在同步帳戶與點數資料…';
  shellWelcomePointsTitle = (points: number) => `獲得 ${digits(points)} 點歡迎點數`;
  shellWelcomePointsSubtitle = '已存入你的點數餘額';
  loginPromptTitle = '請先登入';
  loginPromptCancel = '取消';
  loginPromptGoToLogin = '去登入';
  loginPromptDefaultMessage = '登入後即可使用此功能';
  routeFeatureNotAvailable = '此功能尚未開放。';
  routeNotFound = '找不到這個頁面。';
  routeBack = '返回';
  routePageLoading = '載入中';

  // Relative time
  relativeTimeJustNow = '剛剛';
  relativeTimeMinutesAgo = (minutes: number) => `${digits(minutes)} 分鐘前`;
  relativeTimeHoursAgo = (hours: number) => `${digits(hours)} 小時前`;
  /**
   * AppL10nZhHans inherits this template, and 天前 is written the same in both scripts. New wording
   * with characters that differ between the scripts would need an override there.
   */
  relativeTimeDaysAgo = (days: number) => `${digits(days)} 天前`;

  // Failed calls
  errorNetwork = '網路連線異常，請稍後再試';
  errorSessionExpired = '登入已過期，請重新登入';
  errorCharacterUnavailable = '角色已下架，僅可查看歷史對話';
  errorCharacterNotFound = '找不到這個角色';
  errorAccountRestricted = '此帳號已被管理員限制使用';
  errorAffinityTooLow = '再多聊聊，好感到了就能解鎖';
  errorAdultConfirmation = '請先完成 18+ 年齡與成人內容確認。';
  errorGenerationTimeout = '生成逾時，請稍後再試';
  errorTooManyAttempts = '嘗試太頻繁，請稍後再試';
  errorNoPermission = '沒有權限';
  errorOperationConflict = '操作衝突，請再試一次';
  errorServerBusy = (status: number) => `伺服器忙線中（${digits(status)}）`;
  errorOperationFailed = '操作失敗，請稍後再試';

  // Failed spends
  commerceRequestIdMissing = '缺少操作識別碼，請重新操作。';
  commerceRequestIdInvalid = '操作識別碼無效，請重新操作。';
  commerceDrawProcessing = '抽卡處理中，請稍後再試';
  commerceDrawFailed = '抽卡暫時失敗，請稍後再試';
  commercePhotoTextRequired = '請先輸入想生成的照片描述。';
  /**
   * 不可超過 rules out only lengths above maxLength: with 200, a text of 200 characters passes and one
   * of 201 is too long.
   */
  commercePhotoTextTooLong = (maxLength: number) =>
    `照片描述不可超過 ${digits(maxLength)} 個字元。`;
  commerceRefundPending = '生成未完成，退點正在處理中。';
  commercePhotoRequestFailed = '目前無法建立照片生成請求，請稍後重試。';
  commercePhotoCharacterMissing = '缺少照片角色識別碼，請重新操作。';
  commerceAnimateUnavailable = '「讓角色動起來」暫時關閉。';
  commerceFeatureUnavailable = '此功能暫不可用。';
  commerceAnimateDailyLimit = '今日動起來次數已達上限。';
  commerceAnimateFraming = '這張照片的取景做不到這個動作，換一張入鏡多一點的試試。';
  animateVideoFailed = '短片生成失敗。';
  animateVideoFailedRefunded = (points: number) => `短片生成失敗，${digits(points)} 點已退回。`;
  commerceAnimateRefundPending = '短片未完成，退點正在處理中。';
  commerceUnlockJobIdMissing = '缺少解鎖工作識別碼。';
  commerceUnlockJobNotFound = '找不到這筆解鎖工作。';
  commerceUnlockJobForbidden = '無法存取這筆解鎖工作。';
  commerceUnlockPaymentPending = '付款確認中，請返回解鎖頁稍後重試。';
  commerceUnlockPolicyUnavailable = '目前無法確認這筆內容的存取政策，請稍後重試。';
  commerceUnlockStatusFailed = '目前無法讀取解鎖進度，請稍後重試。';
  commerceUnlockGenerationFailed = '內容生成未完成，請稍後重試。';
  commerceContentPreparing = '內容仍在準備中，請稍後再查看。';
  commerceAdultConsentUnavailable = '成人內容確認服務暫時無法使用，請稍後再試。';
  commerceResetConfirm = '確認失敗，請再試一次';
  commerceResetRateLimit = '同一角色每 24 小時只能重新開始一次。';
  commerceResetFailed = '刪除對話失敗，請稍後再試';
  commerceOutfitNotOwned = '尚未擁有這套穿搭，請先從禮物購買。';
  commerceOutfitSceneUnknown = '這個場景目前不能用，換一個再試。';
  commerceOutfitDailyLimit = '今日穿搭試穿次數已達上限，請明天再試。';
  /**
   * The refund is stated as fact and no amount is passed in, so the text fits only a failure whose
   * points have been returned.
   */
  commerceTryOnFailed = '試穿失敗，點數已退還';
  commerceLookEmpty = '請至少選一件單品。';
  commerceLookTooManySlots = '搭配的部位太多了，請先取下幾件再試。';
  commerceLookSlotConflict = '一件式或整套不能跟上衣、下著同時穿。';
  commerceLookDuplicateItem = '同一件單品只能放在一個部位。';
  commerceLookNotWorn = '這套造型她還沒穿過，先換上一次吧。';
  commerceLookMultiPiece = '多件搭配暫時還沒開通。可以先換上她已經穿過的單品，或稍後再試。';
  commerceDressingRoomUnavailable = '換裝室暫時無法使用，請稍後再試。';
  commerceWardrobeLoadFailed = '衣櫃載入失敗，請稍後再試。';
  commerceGiftFailed = '目前無法送出禮物，請再試一次。';
  commerceNoPhotoToAnimate = '找不到可動起來的照片。';
  commerceClipCannotCreate = '目前無法生成短片，請稍後重試。';
  commerceFallbackGeneric = '目前無法完成操作，請稍後再試。';
  commerceFallbackUnlock = '目前無法解鎖內容，請稍後再試。';
  commerceFallbackGacha = '目前無法完成抽卡，請稍後再試。';
  commerceFallbackPhoto = '目前無法建立這張照片，請稍後再試。';
  commercePointsShort = '點數不夠，先去加點數吧';
  /**
   * The need comes first and the holding second: (50, 12) reads 需要 50 點，目前有 12 點. The missing 38
   * is not worked out.
   */
  commercePointsShortBy = (required: number, balance: number) =>
    `點數不足，需要 ${digits(required)} 點，目前有 ${digits(balance)} 點。`;
  /**
   * The currency name is typed into the sentence, not taken from currencyKCoinName, so renaming it
   * means changing this text, commerceGiftNotForCoins and the currency fields together.
   */
  commerceCoinsShort = 'K幣 不夠。多聊幾句、推進劇情或等好感升階就會有。';
  commerceGiftNotForCoins = '這份禮物不能用 K幣 兌換。';

  // Shared controls
  primaryButtonProcessing = '處理中…';
  errorRetryAction = '重試';
  topBarBack = '返回';
  refreshAction = '重新整理';
  skeletonLoading = '載入中';
  currencyPointsUnit = '點';
  /**
   * For K Coins the unit and the name are the same word here, unlike 點 and 點數 for points; showing
   * both side by side would print K幣 twice.
   */
  currencyKCoinUnit = 'K幣';
  currencyTicketUnit = '券';
  currencyPointsName = '點數';
  currencyKCoinName = 'K幣';
  currencyTicketName = '抽卡券';
  pointsPillLogIn = '登入';
  /**
   * Already ends in 點, so amount comes without a unit.
   */
  pointsPillLabel = (amount: string) => `餘額 ${amount} 點`;
  pointsPillRepliesLeft = (replies: number) => `約可聊 ${digits(replies)} 句`;
  gachaTicketPillLabel = (tickets: number) => `抽卡券 ${digits(tickets)} 張`;
  gachaTicketPillLabelUnknown = '抽卡';
  spendingCostPerTurn = '每輪預估';
  spendingCostEstimated = '預估費用';
  spendingCostFixed = '本次使用';
  spendingCostUnconfirmed = '待確認';
  spendingBalanceLabel = '目前餘額';
  spendingBalanceUnavailable = '暫未取得';
  spendingShortfall = '餘額不足';
  spendingRemainingLabel = '預計剩餘';
  spendingUsageNote = '按實際使用計費，最終費用以結算為準。';
  balanceRowNoGachaCharacter = '目前沒有可抽卡的角色，請稍後再試';
}
