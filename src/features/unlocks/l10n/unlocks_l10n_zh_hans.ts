/*
 * Lays Simplified texts over the Traditional ones. The base class sets its fields first and the
 * initialisers here then replace them, so a member without an override keeps the Traditional text.
 * `override` makes the compiler object when a member is renamed or removed in the base class; a
 * text newly added there compiles without one and shows in Traditional until it is overridden
 * here.
 */
import { digits } from '@/l10n/digits';
import { UnlocksL10nZh } from './unlocks_l10n_zh';

/** Simplified Chinese texts of unlocks; the rest shows the Traditional wording. */
export class UnlocksL10nZhHans extends UnlocksL10nZh {
  override unlockCostLabel = '解锁花费';
  override unlockPoints = (points: number) => `${digits(points)} 点`;
  override unlockButton = (points: number) => `花 ${digits(points)} 点解锁`;
  override unlockProcessing = '处理中…';
  override unlockPreparing = '正在为你准备…';
  override unlockJobFailed = '生成失败了，你的点数已退回，请稍后再试';
  override unlockRevealLabel = '已解锁';
  override unlockFailed = '目前无法解锁内容，请稍后再试。';
  /**
   * An override has to keep a compatible parameter list; the order stays balance, required,
   * shortfall.
   */
  override unlockShortfall = (balance: number, required: number, shortfall: number) =>
    `目前有 ${digits(balance)} 点，解锁需要 ${digits(required)} 点；再充值 ${digits(shortfall)} 点即可解锁。`;

  override photoCardPrompt = '要我拍给你看吗？';
  override photoPrice = (points: number) => `${digits(points)} 点`;
  override photoFree = '免费';
  override photoSheetTitle = '生成专属照片';
  override photoSceneLabel = '你想看的画面';
  override photoChargeNote = '确认后才会扣点；若生成失败，点数会自动全额退回。';
  override photoStatusRunning = '正在为你生成照片…';
  override photoStatusFinishing = '正在完成照片细节…';
  override photoStatusQueued = '照片已加入生成队列…';
  /**
   * `photoPercent`, which comes before this in the base class, is inherited, as it holds just a
   * number and a sign.
   */
  override photoButton = (points: number) => `花 ${digits(points)} 点生成`;
  override photoButtonFree = '免费生成';
  override photoRefused = '目前无法创建这张照片，请稍后再试。';
  override photoFailedFree = '生成失败，本次没有扣除点数。';
  override photoFailedRefunded = (points: number) => `生成失败，${digits(points)} 点已自动退回。`;
  override photoTookLong = '等待时间较长，照片仍会在后台处理，稍后可回到聊天室查看。';

  /**
   * The grid labels before this title, and the back and count labels after it, come from the base
   * class.
   */
  override unlocksTitle = '我的解锁';
  override unlocksCharacterFallback = '角色';
  override unlocksFilterEmpty = '此分类目前没有内容';
  override unlocksSignedOut = '登入后即可查看解锁';
  override unlocksLogIn = '登录';
  override unlocksLoadFailed = '载入失败';
  override unlocksRetry = '重试';
  override unlocksTypeFilter = '媒体类型';
  override collectionTitle = '媒体内容';
  override collectionClose = '关闭';
  override collectionEmptyTitle = '还没有媒体内容';
  override collectionEmptyMessage = '聊天升温解锁后的照片、视频、语音会收藏在这里';

  override viewerSave = '存到相册';
  override viewerSaving = '保存中…';
  override viewerAnimate = '让角色动起来';
  override viewerReport = '反馈问题';
  override viewerSaved = '已存到相册';
  override viewerSaveFailed = '无法保存到相册，请稍后再试。';
  override viewerClose = '关闭';
}
