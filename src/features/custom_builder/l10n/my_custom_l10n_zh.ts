/*
 * Supplies the Traditional Chinese wording for the same screens and also serves as the base class
 * of the Simplified Chinese texts. A change here therefore reaches Simplified readers too wherever
 * the subclass has no override, as with myCustomCancel. Strings are instance fields, and the texts
 * with a name or a position in them are arrow functions held in fields.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';
import { digits } from '@/l10n/digits';
import type { MyCustomL10n } from './my_custom_l10n';

/** Traditional Chinese texts of the member's own characters and the media manager. */
export class MyCustomL10nZh implements MyCustomL10n {
  // The page of own characters
  myCustomTitle = '我的角色';
  myCustomRefresh = '重新整理';
  myCustomCreate = '建立';
  myCustomEmptyTitle = '還沒有自訂角色';
  myCustomEmptyMessage = '打造一個專屬於你的 AI 夥伴';
  myCustomCreateCharacter = '建立角色';
  myCustomSignInToView = '登入後即可查看';
  myCustomLogIn = '登入';
  myCustomLoadFailed = '載入失敗，請稍後再試';
  myCustomRetry = '重試';
  myCustomGenerating = '生成中…';
  myCustomAppearanceFailed = '外觀生成失敗';
  myCustomInReview = '審核中';
  myCustomPublic = '已公開';
  myCustomRejected = '已退件';
  myCustomPrivate = '私人';
  myCustomRebuildAppearance = '重新建立外觀';
  myCustomRegenerateAppearance = '重新生成外觀';
  /**
   * The verb comes first in Chinese, so the isolated name ends the label: "Mia" reads as 管理
   * followed by Mia.
   */
  myCustomMore = (name: string) => `管理${isolateBidi(name)}`;

  // The manage sheet and its flows
  myCustomViewCharacter = '查看角色';
  myCustomManageMedia = '管理媒體';
  myCustomEditInfo = '編輯資料';
  myCustomRegenerateHint = '用參考圖重新生成外觀，需花點數';
  /**
   * Claims that the points are already back, so it fits only a regeneration that ended with the
   * refund done; myCustomFailureFallback is the text for a refund still to come.
   */
  myCustomNoReferenceNote = '這隻角色沒有可用的定臉照片，無法重新生成；點數已退回，請重新建立一隻';
  myCustomUnlistTitle = '下架此角色？';
  myCustomDeleteCharacter = '刪除角色';
  myCustomDeleteTitle = '刪除角色？';
  /**
   * Ends with its own question (確定？), unlike the Japanese text, because the consequences and the
   * request to confirm share one string.
   */
  myCustomUnlistMessage =
    '已上架角色只會軟下架：探索不再顯示，其他玩家既有對話改為唯讀，歷史點數不退還。確定？';
  myCustomDeleteMessage = '此操作無法復原。';
  myCustomUnlisted = '已下架';
  myCustomDeleted = '已刪除';
  myCustomDeletionFailed = '刪除失敗';
  myCustomSubmitForReview = '送審公開';
  myCustomAiOnlyRule = '僅 AI 生成角色可公開；含他人肖像將被退件';
  myCustomDeclarePortrait = '請先補上定臉來源聲明；真人照需完成社群身分驗證';
  myCustomTermsAgreement =
    '送審即表示你同意《使用條款》，本平台對令人反感或侵權內容零容忍，違者移除並可能停權。';
  myCustomSubmitted = '已送審，將由管理員審核';
  myCustomSubmissionFailed = '送審失敗';
  myCustomRegenerateTitle = '重新生成外觀？';
  myCustomRegenerateMessage = '將用現有參考圖重新生成外觀，需花點數，完成後自動更新。';
  myCustomRegenerating = '定臉生成中，稍後自動更新';
  myCustomGenerationFailed = '生成失敗';
  myCustomEditTitle = '編輯資料';
  myCustomUpdated = '已更新';
  myCustomUpdateFailed = '更新失敗';
  myCustomFailureTitle = '外觀生成失敗';
  myCustomFailureFallback = '這隻角色的外觀沒有生成成功，點數會退回。';
  myCustomCancel = '取消';
  myCustomConfirm = '確定';
  myCustomName = '名稱';
  myCustomSpeakingStyle = '說話風格（語氣 / 口頭禪）';
  myCustomOpeningMessage = '開場白';
  myCustomSave = '儲存';
  myCustomSheetLabel = (name: string) => `管理${name}`;

  // The media manager
  mediaManagerTitle = '管理媒體';
  mediaManagerGenerate = '生成新圖';
  mediaManagerWorking = '處理中…';
  mediaManagerSignIn = '登入後即可管理';
  mediaManagerLoadFailed = '讀取失敗';
  mediaManagerEmpty = '還沒有媒體，點右下角生成';
  mediaManagerSetReference = '設為定臉';
  mediaManagerToggle = '解鎖定價 / 鎖定';
  mediaManagerRegenerate = '重新生成';
  mediaManagerDelete = '刪除';
  mediaManagerRegenerating = '重新生成中…';
  /**
   * Promises that empty inputs are filled at random, so the composer must accept a blank form.
   */
  mediaManagerHint = '留空則隨機；填越多越貼近你的描述';
  mediaManagerStart = '開始生成';
  mediaManagerCancel = '取消';
  mediaManagerToggleFailed = '切換失敗';
  mediaManagerGenerating = '生成中…';
  mediaManagerComposerTitle = '生成新圖';
  mediaManagerScene = '場景（如：海邊黃昏 / 咖啡廳）';
  mediaManagerOutfit = '服裝（如：白色洋裝 / 運動服）';
  mediaManagerPose = '姿勢（如：回眸 / 坐在窗邊）';
  mediaManagerPrompt = '自由提示（可選，覆蓋以上）';
  /**
   * The counter characters surround the number, which is why this is a template and not a suffix.
   * A first image needs position 1, as nothing is added here.
   */
  mediaManagerItemActions = (position: number) => `第 ${digits(position)} 張的操作`;
  mediaManagerItem = (position: number) => `第 ${digits(position)} 張`;
}
