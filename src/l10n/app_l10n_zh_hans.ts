/*
 * Lays Simplified Chinese wording over the Traditional set. On construction the parent's
 * initialisers fill their fields first, then the ones here replace their counterparts, so callers
 * read one merged object. The contract is met through the parent, which means that a key left out
 * here is not a type error. Word choice changes along with the characters: 重新整理 becomes 刷新 and 伺服器
 * becomes 服务器, so a plain character conversion of the parent would not give these texts.
 */
import { digits } from './digits';
import { AppL10nZh } from './app_l10n_zh';

/** Simplified Chinese: a text it does not override shows the Traditional wording. */
export class AppL10nZhHans extends AppL10nZh {
  /**
   * as const keeps the literal type. A bare 'zh_Hans' would be inferred as string, which cannot
   * override a field typed as the union of locale names.
   */
  override localeName = 'zh_Hans' as const;

  // Router and app shell
  override shellHomeLabel = '首页';
  /**
   * The override keyword makes the compiler check that the parent still has the key, so a rename
   * in AppL10nZh is reported here instead of leaving a text that nobody reads.
   */
  override shellChatLabel = '对话';
  override shellCreateLabel = '创建角色';
  override shellCreateLoginMessage = '登入后即可建立角色';
  override shellSyncingAccount = '正在同步账户与点数数据…';
  /**
   * Has to be a field, like the one it replaces. A method would live on the prototype, hidden
   * behind the parent's field on the instance, and TypeScript rejects that mix.
   */
  override shellWelcomePointsTitle = (points: number) => `获得 ${digits(points)} 点欢迎点数`;
  override shellWelcomePointsSubtitle = '已存入你的点数余额';
  override loginPromptTitle = '请先登入';
  override routeFeatureNotAvailable = '此功能尚未开放。';
  override routeNotFound = '找不到这个页面。';
  override routePageLoading = '加载中';

  // Relative time
  override relativeTimeJustNow = '刚刚';
  override relativeTimeMinutesAgo = (minutes: number) => `${digits(minutes)} 分钟前`;
  /**
   * Days have no entry after this one: the inherited 天前 uses characters common to both scripts.
   */
  override relativeTimeHoursAgo = (hours: number) => `${digits(hours)} 小时前`;

  // Failed calls
  override errorNetwork = '网络连接异常，请稍后再试';
  override errorSessionExpired = '登入已过期，请重新登入';
  override errorCharacterUnavailable = '角色已下架，仅可查看历史对话';
  override errorCharacterNotFound = '找不到这个角色';
  override errorAccountRestricted = '此账号已被管理员限制使用';
  override errorAffinityTooLow = '再多聊聊，亲密度到了就能解锁';
  override errorAdultConfirmation = '请先完成 18+ 年龄与成人内容确认。';
  override errorGenerationTimeout = '生成超时，请稍后再试';
  override errorTooManyAttempts = '尝试过于频繁，请稍后重试';
  override errorNoPermission = '没有权限';
  override errorOperationConflict = '操作冲突，请再试一次';
  override errorServerBusy = (status: number) => `服务器繁忙中（${digits(status)}）`;
  override errorOperationFailed = '操作失败，请稍后再试';

  // Failed spends
  override commerceRequestIdMissing = '缺少操作识别码，请重新操作。';
  override commerceRequestIdInvalid = '操作识别码无效，请重新操作。';
  override commerceDrawProcessing = '抽卡处理中，请稍后再试';
  override commerceDrawFailed = '抽卡暂时失败，请稍后再试';
  override commercePhotoTextRequired = '请先输入想生成的照片描述。';
  override commercePhotoTextTooLong = (maxLength: number) =>
    `照片描述不可超过 ${digits(maxLength)} 个字符。`;
  override commerceRefundPending = '生成未完成，退点正在处理中。';
  override commercePhotoRequestFailed = '目前无法建立照片生成请求，请稍后重试。';
  override commercePhotoCharacterMissing = '缺少照片角色识别码，请重新操作。';
  override commerceAnimateUnavailable = '「让角色动起来」暂时关闭。';
  override commerceFeatureUnavailable = '此功能暂不可用。';
  override commerceAnimateDailyLimit = '今日动起来次数已达上限。';
  override commerceAnimateFraming = '这张照片的取景做不到这个动作，换一张入镜多一点的试试。';
  override animateVideoFailed = '短片生成失败。';
  /**
   * The refunded amount comes from the caller and is not checked here: 30 reads "30 点已退回".
   */
  override animateVideoFailedRefunded = (points: number) =>
    `短片生成失败，${digits(points)} 点已退回。`;
  override commerceAnimateRefundPending = '短片未完成，退点正在处理中。';
  override commerceUnlockJobIdMissing = '缺少解锁工作识别码。';
  override commerceUnlockJobNotFound = '找不到这笔解锁工作。';
  override commerceUnlockJobForbidden = '无法存取这笔解锁工作。';
  override commerceUnlockPaymentPending = '付款确认中，请返回解锁页稍后重试。';
  override commerceUnlockPolicyUnavailable = '目前无法确认这笔内容的存取政策，请稍后重试。';
  override commerceUnlockStatusFailed = '目前无法读取解锁进度，请稍后重试。';
  override commerceUnlockGenerationFailed = '内容生成未完成，请稍后重试。';
  override commerceContentPreparing = '内容仍在准备中，请稍后再查看。';
  override commerceAdultConsentUnavailable = '成人内容确认服务暂时无法使用，请稍后再试。';
  override commerceResetConfirm = '确认失败，请再试一次';
  override commerceResetRateLimit = '同一角色每 24 小时只能重新开始一次。';
  override commerceResetFailed = '删除对话失败，请稍后再试';
  override commerceOutfitNotOwned = '尚未拥有这套穿搭，请先从礼物购买。';
  override commerceOutfitSceneUnknown = '这个场景目前不能用，换一个再试。';
  override commerceOutfitDailyLimit = '今日穿搭试穿次数已达上限，请明天再试。';
  override commerceTryOnFailed = '试穿失败，点数已退还';
  override commerceLookEmpty = '请至少选一件单品。';
  override commerceLookTooManySlots = '搭配的部位太多了，请先取下几件再试。';
  override commerceLookSlotConflict = '一件式或整套不能和上衣、下装同时穿。';
  override commerceLookDuplicateItem = '同一件单品只能放在一个部位。';
  override commerceLookNotWorn = '这套造型她还没穿过，先换上一次吧。';
  override commerceLookMultiPiece =
    '多件搭配暂时还未开通。可以先换上她已经穿过的单品，或稍后再试。';
  override commerceDressingRoomUnavailable = '换装室暂时无法使用，请稍后再试。';
  override commerceWardrobeLoadFailed = '衣柜加载失败，请稍后再试。';
  override commerceGiftFailed = '目前无法送出礼物，请再试一次。';
  override commerceNoPhotoToAnimate = '找不到可动起来的照片。';
  override commerceClipCannotCreate = '目前无法生成短片，请稍后重试。';
  override commerceFallbackGeneric = '目前无法完成操作，请稍后再试。';
  override commerceFallbackUnlock = '目前无法解锁内容，请稍后再试。';
  override commerceFallbackGacha = '目前无法完成抽卡，请稍后再试。';
  override commerceFallbackPhoto = '目前无法创建这张照片，请稍后再试。';
  override commercePointsShort = '点数不够，先去加点数吧';
  /**
   * Replacing a function replaces its whole body, so the argument order and the digits calls are
   * repeated here: (50, 12) must still read 需要 50 点，目前有 12 点.
   */
  override commercePointsShortBy = (required: number, balance: number) =>
    `点数不足，需要 ${digits(required)} 点，目前有 ${digits(balance)} 点。`;
  override commerceCoinsShort = 'K币 不够。多聊几句、推进剧情或等好感升阶就会有。';
  override commerceGiftNotForCoins = '这份礼物不能用 K币 兑换。';

  // Shared controls
  override primaryButtonProcessing = '处理中…';
  override errorRetryAction = '重试';
  override refreshAction = '刷新';
  override skeletonLoading = '加载中';
  override currencyPointsUnit = '点';
  /**
   * K币 is set for both the unit and the name. The ticket unit and name stay inherited, as 券 and
   * 抽卡券 are written alike in both scripts.
   */
  override currencyKCoinUnit = 'K币';
  override currencyPointsName = '点数';
  override currencyKCoinName = 'K币';
  override pointsPillLogIn = '登录';
  /**
   * amount goes in unchanged, as in the parent; it is a string, so there is no digits call.
   */
  override pointsPillLabel = (amount: string) => `余额 ${amount} 点`;
  override pointsPillRepliesLeft = (replies: number) => `约可聊 ${digits(replies)} 句`;
  /**
   * Only the label with a count is replaced. gachaTicketPillLabelUnknown comes from the parent,
   * whose 抽卡 reads the same in Simplified Chinese.
   */
  override gachaTicketPillLabel = (tickets: number) => `抽卡券 ${digits(tickets)} 张`;
  override spendingCostPerTurn = '每轮预估';
  override spendingCostEstimated = '预估费用';
  override spendingCostUnconfirmed = '待确认';
  override spendingBalanceLabel = '当前余额';
  override spendingBalanceUnavailable = '暂未获取';
  override spendingShortfall = '余额不足';
  override spendingRemainingLabel = '预计剩余';
  override spendingUsageNote = '按实际使用计费，最终费用以结算为准。';
  override balanceRowNoGachaCharacter = '目前没有可抽卡的角色，请稍后再试';
}
