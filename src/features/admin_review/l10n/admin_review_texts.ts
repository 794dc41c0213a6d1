/*
 * Holds the wording of the review console as constants, with small functions where a value is
 * filled in. Names, notes, labels and addresses that come from data are wrapped by isolateBidi, so
 * right-to-left letters in them cannot reorder the Chinese text and punctuation around them. The
 * dialog texts are grouped by kind of entry and by decision, and the four groups share one shape:
 * title, text, confirm and done.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';
/** The character review console speaks Traditional Chinese only. */
export const adminReviewTexts = {
  title: '角色審核',
  refresh: '重新整理',
  retry: '重試',
  emptyTitle: '目前沒有待審核的角色',
  emptyMessage: '會員在 App 建立 AI 文生圖角色並「送審」後，才會出現在這裡等你通過。',
  revisionChip: '已上架角色 · 新版修改稿',
  owner: (label: string) => `擁有者：${isolateBidi(label)}`,
  created: (date: string) => `建立 ${date}`,
  // Brings its own leading separator, so text placed before it needs none: 140 gives "・生成花費 140
  // 點". A number needs no isolation.
  spent: (points: number) => `・生成花費 ${points} 點`,
  safety: (label: string) => `安全：${label}`,
  reject: '退件',
  approveRevision: '核准新版',
  approveListing: '通過公開',
  // The name stands in the middle of the phrase, with text on both sides that must keep its place.
  avatarOpen: (name: string) => `查看 ${isolateBidi(name)} 的頭像`,
  /** A social account's line: its platform or label, then its address. */
  socialLine: (label: string, url: string) => `${isolateBidi(label)} · ${isolateBidi(url)}`,
  /** A revised field: the public value, then the revision's. */
  revisionChange: (before: string, after: string) =>
    `${isolateBidi(before)}  →  ${isolateBidi(after)}`,
  closeImage: '關閉',
  revisionHeading: '公開版 → 修改稿',
  revisionMissing:
    '缺少 revisionId、contentHash、確認版本或差異，為避免核准錯誤版本，暫停這筆審核。',
  majorTag: '重大',
  majorNotice: '重大修改：既有購買者需保留購買時的舊版本。',
  majorUnavailable: '重大改版的舊版釘選 runtime 尚未啟用；可以退件，但不可核准。',
  ownerVerified: '擁有者社群身分已驗證',
  ownerUnverified: '擁有者社群身分未驗證',
  verificationNote: (note: string) => `驗證備註：${isolateBidi(note)}`,
  socialAccount: '社群帳號',
  portraitHeading: '肖像人工判定（必選）',
  portraitHint: '定臉來自使用者上傳，請目視確認肖像後再通過公開。',
  portraitNonReal: '非真人',
  portraitOwnerMatch: '真人且與已驗證社群同一人',
  portraitUnverified: '擁有者尚未完成社群身分驗證，不能選擇真人。',
  portraitBlockedDefault: '肖像或身分資料尚未完成，請先退件補件。',
  noteHintApprove: '備註（選填）',
  noteHintReject: '退件原因（選填，會通知擁有者）',
  cancel: '取消',
  dialog: {
    revisionApprove: {
      title: '核准新版？',
      // The isolation goes inside the 「」 brackets. These are mirrored in right-to-left runs, so a
      // name left open to its surroundings could flip or move them.
      text: (name: string) =>
        `「${isolateBidi(name)}」的修改稿將核准升版；升版完成前現行公開版繼續服務，既有購買者按保護政策保留舊版。`,
      confirm: '核准新版',
      done: '新版已核准並完成原子升版',
    },
    revisionReject: {
      title: '退回新版？',
      text: (name: string) => `只退回「${isolateBidi(name)}」的修改稿，現行公開版不下架。`,
      confirm: '退回新版',
      done: '新版已退件，現行公開版不受影響',
    },
    listingApprove: {
      title: '通過公開？',
      text: (name: string) => `「${isolateBidi(name)}」將上架公開推薦榜，其他人都能看到並使用。`,
      confirm: '通過公開',
      done: '已通過並上架公開推薦榜',
    },
    listingReject: {
      title: '退件？',
      // A rejected listing stays usable by its owner in private, whereas the rejected revision
      // above leaves a public version in service; the two texts are not interchangeable.
      text: (name: string) => `「${isolateBidi(name)}」不會公開，擁有者仍可自己私下使用。`,
      confirm: '退件',
      done: '已退件（角色維持私人可用）',
    },
  },
} as const;

/** The load failure follows the interface language, unlike the rest of the console. */
export const loadFailedTexts = {
  zh: '載入失敗，請稍後再試',
  zhHans: '加载失败，请稍后再试',
  en: 'Load failed. Please try again later.',
  ja: '読み込みに失敗しました。後ほどお試しください。',
} as const;
