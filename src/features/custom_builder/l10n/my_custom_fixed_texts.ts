/*
 * Holds the listing badges, operator banners, publishing prompts and price dialog texts in one
 * shared object instead of one class per language, so choosing another language does not replace
 * them. Object.freeze blocks changes only at the top level, which is enough here because the
 * values are strings and functions. The two functions put a character name into a sentence.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';
// Texts of the own-characters page, its sheets and the media manager that read in Traditional
// Chinese whatever the interface language.

export const myCustomFixedTexts = Object.freeze({
  badgeDraft: '已公開 · 有新版草稿',
  badgePending: '已公開 · 新版審核中',
  badgeRejected: '已公開 · 新版退件',
  badgeApprovedUnlisted: '審核通過 · 待確認上架',
  checkImages: '查看圖片狀態',

  bannerManageTitle: '經營者資格已開通',
  bannerManageBody:
    '公開上架與經營者管理是分開的。請從每隻角色的「⋮」逐隻送審；私人角色不會自動加入分潤或社群自動化。',
  bannerManageButton: '管理已核准的經營角色',
  bannerViewTitle: '查看經營者申請狀態',
  bannerApplyTitle: '想經營角色並取得分潤？',
  bannerApplyBody:
    '先建立一般角色。申請時選中的首隻角色會在核准後上架；其他私人角色不會自動公開，仍由你逐隻送審。',
  bannerViewButton: '查看申請進度',
  bannerApplyButton: '申請成為經營者',

  identityPhotos: '四視圖與主頁照片',
  editRevision: '編輯新版',
  editRevisionHint: '修改先存草稿，審核通過後才更新公開版',
  syncImages: '查看／同步圖片進度',
  syncImagesHint: '保留四視圖與主頁照片，只同步原工作，不重新扣點',
  completeV2: '免費補齊 v2 人設與四視圖',
  completeV2Hint: '保留原角色與聊天紀錄，這次補件不扣點',
  publishTile: '最終預覽並確認上架',
  publishTileHint: '上架後玩家即可找到並遊玩；收益先累積為待領。',
  // Makes clear that a submission concerns a single character, so the name has to be that of the
  // one being sent; isolateBidi keeps its text direction from affecting the brackets around it.
  submitOnlyThis: (name: string) =>
    `這次只會送出「${isolateBidi(name)}」；其他私人角色不會公開，也不會自動加入經營者分潤或社群自動化。`,
  publishTitle: (name: string) => `確認公開「${isolateBidi(name)}」？`,
  publishMessage:
    '角色已通過主軌與 App-safe 審核。公開後玩家可在角色牆找到並開始聊天；經營者合約與驗證只影響提領，不影響遊玩。',
  publishConfirm: '確認上架',
  published: '角色已公開上架',
  publishFailed: '上架失敗，請稍後再試',
  deleteConfirm: '刪除',
  editIdentityPhotos: '查看／編輯四視圖與主頁照片',

  mediaDeleteFailed: '刪除失敗',
  mediaReferenceSet: '已設為定臉',
  priceTitle: '解鎖定價',
  priceLabel: '解鎖所需點數',
  priceHint: '例如 30',
  priceCancel: '取消',
  priceApply: '套用',
  priceInvalid: '請輸入整數點數',
});
