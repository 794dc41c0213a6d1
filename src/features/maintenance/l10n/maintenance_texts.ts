// The maintenance gate and its editor are read by staff in Taiwan and speak Traditional
// Chinese in every language, so their texts are kept here rather than in a language group.

/** Texts of the maintenance gate. */
export const maintenanceGateTexts = {
  loading: '載入中',
  userHint: '維護結束後重新開啟 App 即可恢復使用。',
  adminDetected: (roleLabel: string) => `偵測到管理員身分（${roleLabel}）`,
  adminNote:
    '維護仍為開啟狀態，一般使用者現在無法使用 App。你可以以管理員身分通過此擋板，進後台關閉維護。',
  adminBypass: '以管理員身分繼續',
  ribbon: (roleLabel: string) => `維護中 · ${roleLabel}通行`,
} as const;

/** Texts of the administrators' maintenance editor. */
export const adminMaintenanceTexts = {
  title: '系統維護',
  loading: '載入中',
  back: '返回',
  refresh: '重新整理',
  statusOn: '維護中：App 目前被擋住',
  statusOff: '正常營運：App 未被擋住',
  lastChanged: '最後變更',
  neverSet: '從未設定',
  changedBy: '變更者',
  nobody: '—',
  source: '設定來源',
  sourceConfig: '資料庫設定值',
  sourceDefault: '安全預設（尚未設定或讀取失敗）',
  defaultWarning:
    '目前顯示的是安全預設值。讀不到設定時一律視為「不維護」，不會誤鎖使用者——但也代表這個「關」未必是設定值。',
  switchLabel: '開啟系統維護',
  switchSubtitle: '開啟後會擋住全站 App 使用者',
  titleLabel: '擋板標題',
  titleHint: '系統維護中',
  messageLabel: '公告內容',
  messageHint: '例：系統升級中，預計 03:00 恢復。造成不便敬請見諒。',
  plainTextNote: '內容以純文字顯示，不支援 HTML 或 Markdown。',
  save: '儲存設定',
  saving: '儲存中…',
  messageRequired: '開啟維護時必須填寫公告內容',
  confirmOnTitle: '確定要開啟系統維護？',
  confirmOnMessage:
    '送出後，所有 App 使用者一啟動就會被全屏擋板蓋住、無法使用 App。管理員仍可通過擋板進來關閉。',
  confirmOnAction: '開啟維護',
  confirmOffTitle: '確定要關閉系統維護？',
  confirmOffMessage: '送出後，App 擋板會移除，使用者可恢復正常使用。',
  confirmOffAction: '關閉維護',
  savedOn: '已開啟系統維護',
  savedOff: '已關閉系統維護',
  counter: (count: number, max: number) => `${count} / ${max}`,
} as const;
