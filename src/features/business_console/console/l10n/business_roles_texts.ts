/*
 * Keeps the wording in one object, as plain strings where it is fixed and as functions where a
 * value is filled in. Role names go through isolateBidi before they are placed between the
 * quotation marks, so a right-to-left name cannot reorder the sentence around it. The entries of
 * emptySteps name their icon as a string and leave the drawing to the code that reads them.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';
// Texts of the roles page and the role editor; the console speaks Traditional Chinese only.

export const businessRolesTexts = {
  title: 'AI 創作角色',
  refreshing: '重新整理中',
  loadFailed: '載入失敗，請稍後再試',
  unavailable:
    '角色清單暫時讀不到（平台的角色歸屬設定尚未完成）。\n這不是你的角色被刪除，請稍後重試；若持續發生請聯繫官方。',
  emptyTitle: '目前沒有已納入經營的角色',
  emptyBody:
    '新角色一律從一般建角建立，完成後維持私人。你可以在「我的角色」對單一角色送審上架；App 不會自動把所有私人角色加入經營。',
  emptySteps: [
    {
      title: '① 建立一般角色',
      body: '從統一建角流程決定長相、個性與聲音；建立後仍是私人角色',
      icon: 'face',
    },
    { title: '② 逐隻送審上架', body: '只送你明確選擇的角色，不會批次商業化', icon: 'factCheck' },
    {
      title: '③ 審核通過後再連線',
      body: '只有核准的經營角色才能綁定社群與開啟自動化',
      icon: 'link',
    },
  ],
  goCreate: '前往一般建角',
  quota: '角色額度',
  createRole: '建立一般角色',
  // A null limit drops the whole bracket: 3 gives 經營角色額度已滿（上限 3 隻）, null gives just 經營角色額度已滿
  // before the rest of the sentence. Zero is not null and is shown as a limit of 0.
  quotaFullNote: (max: number | null) =>
    `經營角色額度已滿${max === null ? '' : `（上限 ${max} 隻）`}；新角色仍可私人使用，但不會自動加入經營。`,
  quotaNote: '新角色會先維持私人；是否送審上架由你逐隻決定。',
  bound: '已綁定社群',
  unbound: '未綁定社群',
  busy: '處理中',
  reviewNote: '退件原因',
  editResubmit: '修改資料並重新送審',
  editSubmit: '編輯資料並送審',
  submitDirect: '資料無須修改，直接送審',
  editRole: '編輯角色資料',
  publish: '上架到首頁',
  publishing: '上架中…',
  publishedLock: '已永久上架；經營者不能自行下架。安全下架請聯繫官方。',
  bindSocial: '去綁定社群帳號',
  setAutomation: '設定自動經營',
  viewConnections: '查看社群連線狀態',
  pendingNote:
    '審核期間先做這些：把社群帳號綁好、想好前 10 則貼文的方向，通過的當天就能開始自動經營。',
  suspendedNote:
    '這隻角色已被官方停權：不能送審、也不會繼續自動經營。停權通常與內容規範有關，原因與恢復方式請聯繫官方確認。',
  closedNote: '這隻角色已下架，不再對外顯示，也不會繼續自動經營。要重新上架請聯繫官方。',
  contactSupport: '聯繫官方客服',
  submitTitle: '送出審核？',
  submitBody: (name: string) =>
    `「${isolateBidi(name)}」會送給官方審核，通常 1–3 個工作天回覆。審核期間仍可修改資料，退件時會附上原因，改完可以再送一次。`,
  submitCancel: '再想想',
  submitConfirm: '送出審核',
  submitted: '已送出審核，官方會在 1–3 個工作天回覆',
  publishTitle: '確認永久上架？',
  publishBody: (name: string) =>
    `「${isolateBidi(name)}」上架後會立即出現在首頁，經營者無法自行下架。請先確認名稱、介紹、聲音與人設都正確；若有安全問題需聯繫官方處理。`,
  publishCancel: '再檢查一下',
  publishConfirm: '確認上架',
  published: '角色已上架；之後經營者無法自行下架',
};
