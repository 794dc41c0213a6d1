/*
 * Holds the wording of the appeal console: fixed strings, and small functions where a number or
 * outside text goes in. The filter tuples give the page its tabs in display order. The satisfies
 * clauses make the compiler reject a filter outside the type or a reason left without a label.
 */
import type { OutfitAppealReason } from '@/models/outfit_appeal';
import type { AdminOutfitAppealFilter } from '../data/admin_outfit_appeal_repository';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** The outfit appeal console speaks Traditional Chinese only. */
export const appealTexts = {
  title: '穿搭圖申訴',
  back: '返回',
  refresh: '重新整理',
  filters: [
    ['pending', '待審'],
    ['approved', '已核准'],
    ['rejected', '已駁回'],
    ['all', '全部'],
  ] as const satisfies ReadonlyArray<readonly [AdminOutfitAppealFilter, string]>,
  reasons: {
    limb_anomaly: '肢體異常',
    face_mismatch: '臉不對',
    wrong_garment: '衣服不對',
    other: '其他',
  } as const satisfies Record<OutfitAppealReason, string>,
  statusPending: '待審',
  statusApproved: '已核准',
  statusRejected: '已駁回',
  noPoints: '這張當時沒有扣點',
  refundable: (points: number) => `可退 ${points} 點`,
  // The summary can carry free text from the check, so it goes through isolateBidi to keep its
  // writing direction from disturbing the label.
  qa: (summary: string) => `交付前 QA：${isolateBidi(summary)}`,
  adminNote: (note: string) => `審核備註：${isolateBidi(note)}`,
  reject: '駁回',
  // 0 points reads 核准, 5 points reads 核准並退 5 點.
  approve: (points: number) => (points < 1 ? '核准' : `核准並退 ${points} 點`),
  remove: '永久移除這張照片',
  removed: '照片已從使用者衣櫃移除',
  openPhoto: '放大查看照片',
  noPhoto: '沒有照片',
  emptyPending: '沒有待審的申訴',
  emptyOther: '這個分頁沒有紀錄',
  approveTitle: '核准並退點',
  approveBody: (points: number) =>
    `會退回 ${points} 點，並把這張照片從使用者的換裝室隱藏（照片保留，你之後仍可查看或移除）。`,
  approveHint: '備註（選填）',
  rejectTitle: '駁回申訴',
  rejectBody: '使用者會收到通知。填一句理由的話，他看得到。',
  rejectHint: '駁回理由（選填）',
  cancel: '取消',
  confirm: '確認',
  toastRejected: '已駁回',
  toastApprovedFree: '已核准（這張當時沒有扣點）',
  // Meant for at least 1 point; the page picks toastApprovedFree below that.
  toastApproved: (points: number) => `已核准，退回 ${points} 點`,
  reviewFailed: '審核失敗',
  removeTitle: '永久移除這張照片？',
  removeBody: '照片會從使用者的衣櫃資料裡刪掉。申訴紀錄仍保留當時的圖片網址。',
  removeConfirm: '移除',
  toastRemoved: '已移除',
  removeFailed: '移除失敗',
  loadFailed: '載入失敗，請稍後再試',
  viewer: '申訴照片',
  pager: '申訴照片列表',
  close: '關閉',
  viewerNoPoints: '無扣點',
  viewerResolvedRejected: '已駁回',
  viewerResolvedApproved: (points: number) => (points < 1 ? '已核准' : `已核准，退回 ${points} 點`),
  // Prints the index as given, so the caller passes a position counted from 1.
  position: (index: number, count: number) => `${index} / ${count}`,
} as const;

/** The load failure follows the interface language, unlike the rest of the console. */
export const appealLoadFailedTexts = {
  zh: '載入失敗，請稍後再試',
  zhHans: '加载失败，请稍后再试',
  en: 'Load failed. Please try again later.',
  ja: '読み込みに失敗しました。後ほどお試しください。',
} as const;
