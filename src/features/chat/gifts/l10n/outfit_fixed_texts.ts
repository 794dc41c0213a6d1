/*
 * Provides constants for finished wording and small functions for wording that depends on a scene,
 * a points amount or a note. They are plain module exports with no language parameter, so a caller
 * uses them directly and does not select a locale first. Free text is passed through isolateBidi
 * before it is inserted.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';
// Texts of the outfit sheets that exist in Traditional Chinese only and are shown in these
// words in every interface language.

export const kOutfitScaleEmpty = '這個尺度目前沒有商品';

// The look detail sheet.
export const kLookDetailTitle = '這張是這樣拍的';
export const kLookDetailScene = (scene: string) => `場景 · ${isolateBidi(scene)}`;
export const kLookDetailCost = (points: number) => `花費 · ${points} 點`;
export const kLookDetailAppeal = '這張有問題，我要申訴';
export const kLookDetailAppealed = '已送出申訴';

// The appeal sheet.
export const kAppealTitle = '這張照片有問題';
/**
 * Promises the removal of the photo and no refund. Where points are to be returned,
 * kAppealExplainRefund names the amount as well.
 */
export const kAppealExplainFree = '我們會人工看過。通過的話這張照片會從你的換裝室移除。';
export const kAppealExplainRefund = (points: number) =>
  `我們會人工看過。通過的話退回 ${points} 點，這張照片也會從你的換裝室移除。`;
export const kAppealNoteHint = '想補充的話寫在這裡（選填）';
export const kAppealSubmit = '送出申訴';
export const kAppealSubmitting = '送出中…';
/**
 * Each reason key maps to a pair: the title first, then a short explanation. With as const the
 * keys and the pair order are part of the type, so other_reason or a third element would fail to
 * compile.
 */
export const kAppealReasonLabels = {
  limb_anomaly: ['肢體異常', '多一隻手、多一隻腳、比例不對'],
  face_mismatch: ['臉不對', '看起來不像這個角色'],
  wrong_garment: ['衣服不對', '沒穿上、穿錯件、穿反了'],
  other: ['其他', '上面都不是'],
} as const;

// Appeal states in the looks gallery.
export const kAppealTagPending = '審核中';
export const kAppealTagApproved = '已退點';
export const kAppealTagRejected = '申訴未通過';
export const kAppealLabelPending = '申訴審核中';
export const kAppealLabelApproved = '申訴已通過';
export const kAppealLabelRefunded = (points: number) => `已退回 ${points} 點`;
export const kAppealLabelRejected = '申訴未通過';
export const kAppealNoticeSent = '已送出，我們會人工看過再回覆你。';
export const kAppealNoticeDuplicate = '這張照片已經申訴過了，正在審核中。';
export const kAppealNoticePending = '這張照片正在審核中。';
export const kAppealNoticeApproved = '這張照片已通過申訴。';
export const kAppealNoticeRefunded = (points: number) =>
  `這張照片已通過申訴，退回了 ${points} 點。`;
export const kAppealNoticeRejected = '這張照片的申訴未通過。';
/**
 * Adds the note after a colon; without a note, kAppealNoticeRejected gives the closed sentence
 * instead.
 */
export const kAppealNoticeRejectedWithNote = (note: string) =>
  `這張照片的申訴未通過：${isolateBidi(note)}`;
