/*
 * Holds wizard texts that skip the language lookup and are used as they stand. Most are plain
 * strings; those that carry a price or a description are functions that build the text when
 * called. The object is frozen, so shared use cannot alter an entry, and a changed wording applies
 * to users of every interface language.
 */
import { digits } from '@/l10n/digits';
import { isolateBidi } from '@/core/utils/bidi_isolate';

// Texts of the wizard that read in Traditional Chinese whatever the interface language: the
// draft, price-change and photo-source texts and the two-image progress dialog.

export const customWizardFixedTexts = Object.freeze({
  draftNoun: '角色',
  draftLoadError: '上次草稿尚未讀取成功；請重試，避免覆蓋原稿。',
  draftReload: '重新讀取草稿',
  draftSaveFailed: '草稿暫存失敗，請先不要關閉 App。',

  priceChangedTitle: '請重新確認本次費用',
  priceChangedMessage:
    '免費資格或費用已更新，本次尚未扣點。請回確認頁查看最新金額，再決定是否建立。',
  priceChangedBack: '返回確認頁',

  manageAndSubmit: '管理角色與送審上架',

  twoImagePlan:
    '先生成 1 張四視圖（正面、斜側面、側面、全身），自動作為定臉圖，不需另外設定；再用它生成同人物的 1 張主頁照片，共 2 張。',
  uploadedSummary:
    '上傳成品直接使用。只生成你選擇交給 AI 的圖片；四視圖自動定臉。生成時可離開 App，完成後通知你。',
  // Only the AI price varies; that uploading is free is part of the fixed wording, so a pricing
  // change there means editing this text.
  photoPlanPrice: (points: number) => `AI 生成每張 ${digits(points)} 點・自行上傳免費`,

  photoSourcesTitle: '四視圖與主頁各一張',
  photoSourcesText:
    '可分別選擇 AI 生成或上傳成品。四視圖自動定臉；AI 主頁會參考四視圖。上傳不收生圖費。',
  photoSheetHeading: '四視圖（完整一張）',
  photoAvatarHeading: '主頁（一張）',
  photoGenerate: (points: number) => `AI 生成 · ${digits(points)} 點`,
  photoUploadFree: '自行上傳 · 免費',
  photoSheetInstruction: '請上傳同一人物的正面、斜側、側面及全身，四個視角在同一張圖。',
  photoAvatarInstruction: '請上傳清楚的單人主頁照，建議與四視圖為同一人物。',
  photoPick: '選擇圖片',
  photoReplace: '更換圖片',
  photoSheetDescription: '四視圖外觀描述（選填）',
  photoAvatarDescription: '主頁場景與穿搭（選填）',
  photoSheetHint: '例如：黑色短髮、灰色襯衫、溫柔沉穩',
  photoAvatarHint: '例如：咖啡廳靠窗，白色上衣，自然微笑',
  bothUploadedFree: '自行上傳兩張圖片 · 免費',

  reviewSheet: '四視圖',
  reviewAvatar: '主頁',
  reviewSheetUploaded: '使用上傳的完整四視圖',
  reviewAvatarUploaded: '使用上傳的主頁照片',
  // An empty description must be caught first, or the line would end in a bare colon. Other text
  // is the user's own, so it goes through isolateBidi before it joins the Chinese label. Only the
  // exact empty text counts; a description of spaces would still take the second form.
  reviewGenerated: (description: string) =>
    description === '' ? 'AI 生成' : `AI 生成：${isolateBidi(description)}`,

  progressTitleFailed: '角色生成未完成',
  progressTitleWorking: '正在建立你的角色',
  progressTitleReady: '角色已準備好',
  progressLeaveNote:
    '可以離開頁面或關閉 App，伺服器會繼續生成。開啟通知後，完成時會推播提醒；也可到「我的角色」查看。',
  progressStageFailed: '圖片生成未完成',
  progressStageTwo: '第 2 階段：使用四視圖生成主頁照片',
  progressStageOne: '第 1 階段：生成四視圖定臉圖',
  progressStageDone: '兩張圖片都已完成',
  progressSheetCaption: '1. 四視圖定臉圖',
  progressAvatarCaption: '2. 主頁',
  progressReady: '已完成',
  progressWaiting: '等待完成',
  progressFailedNote:
    '角色資料與已完成的圖片已保留。請到「我的角色」查看原因與退款狀態，請勿再次建立同一角色。',
  progressUnsynced: '進度待同步。角色已保存；重試只查詢進度，不重新創角或扣點。',
  progressLeave: '先離開，到我的角色',
  progressSync: '同步進度',
  progressDone: '完成，繼續',
  progressBarLabel: '生成進度',
});
