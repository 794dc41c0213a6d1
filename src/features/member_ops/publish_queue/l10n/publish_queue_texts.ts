/*
 * Holds the wording of the publish queue screens and looks up the sort menu's words by locale.
 * Fixed phrases are plain strings, while phrases with a count, name, time or failure reason are
 * small functions that build the sentence. Times arrive as finished strings, because nothing here
 * formats dates. The sort words sit in their own map, keyed by locale name, so they can be chosen
 * per call while the main table is the same for everyone.
 */
import type { L10nLocaleName } from '@/l10n/app_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

// The publish queue console is read by staff in Taiwan and speaks Traditional Chinese in every
// language; only its sort menu follows the interface language.

export const publishQueueTexts = {
  title: '發布佇列',
  selectedTitle: (n: number) => `已選 ${n}`,
  back: '返回',
  selectMode: '批次操作',
  cancelSelect: '取消選取',
  refresh: '重新整理',
  tabAll: '全部待處理',
  tabSchedulable: '可排程',
  tabScheduled: '等待發布',
  tabFailed: '失敗',
  tabs: '狀態分類',
  creators: '角色篩選',
  allCreators: '全部角色',
  sessionExpired: '登入後即可使用',
  loadFailed: '載入失敗',
  reloadFailedShowingPrevious: '重新載入失敗，顯示的是先前的內容',
  loadMoreFailed: '載入更多失敗，請稍後再試',
  emptyTabTitle: '目前分類沒有項目',
  emptyFilterTitle: '此篩選暫無項目',
  emptyLoadMoreLine: '已載入的資料中找不到符合條件的項目，可繼續載入更多。',
  loadMore: '繼續載入更多',
  emptyQueueTitle: '發布佇列是空的',
  emptyQueueLine: '排程中的內容會列在這裡',
  emptyMonthTitle: '此月份沒有佇列項目',
  emptyMonthLine: '試試其他月份，或改為「全部月份」',
  loading: '載入中',
  list: '佇列項目',

  // Card
  noCaption: '（無文案）',
  platformsLine: (platforms: readonly string[]) => `平台：${platforms.join('、')}`,
  scheduledLine: (at: string) => `預計發布：${at}`,
  statusFailed: '失敗',
  statusScheduled: '等待發布',
  statusReady: '可排程',
  publishNow: '立即發布',
  scheduleRandom: '隨機發',
  scheduling: '排程中…',
  reschedule: '改時間',
  platforms: '平台',
  regenerate: '重生文案',
  edit: '編輯',
  remove: '移出',
  // A name may contain right-to-left script, so it is isolated to keep it from reordering the text
  // around it.
  open: (name: string) => `放大檢視 ${isolateBidi(name)}`,
  select: (name: string) => `選取 ${isolateBidi(name)}`,
  busy: '處理中',

  // Single actions
  pickPlatformsTitle: '選擇發布平台',
  confirm: '確定',
  cancel: '取消',
  save: '儲存',
  choosePlatform: '請至少選擇一個平台',
  choosePublishPlatform: '請先選擇至少一個發布平台',
  notScheduled: '沒有排入等待發布池，請確認素材狀態與平台設定',
  scheduled: '已排入等待發布',
  scheduledAt: (at: string) => `已排入等待發布，預計 ${at}`,
  scheduleFailed: '排程失敗',
  pickDate: '選擇發布日期',
  pickTime: '選擇發布時間',
  futureTimeOnly: '請選擇未來的時間（至少 1 分鐘後）',
  rescheduled: (at: string) => `已改為 ${at} 發布`,
  rescheduleFailed: '改期失敗',
  platformsUpdated: '已更新發布平台',
  updateFailed: '更新失敗',
  editTitle: '編輯發布文字',
  editHint: '輸入發布文案…',
  textUpdated: '已更新發布文字',
  emptyCaption: '生成結果為空，請再試一次',
  captionRegenerated: '已重新生成並更新文案',
  captionTimedOut: '連線逾時或中斷，請再試一次',
  generateFailed: '生成失敗',
  removeQuestion: '移出佇列？',
  published: '已送出發布',
  removed: '已移出佇列',

  // Batch
  selectAll: '全選此分類',
  selectedCount: (n: number) => `已選 ${n} 則`,
  batchRegenerate: '批次重生文案',
  batchSchedule: '排入隨機發布',
  batchProgress: (done: number, total: number) => `排程中 ${done}/${total}`,
  batchRemove: '批次移出佇列',
  batchRemoveQuestion: (n: number) => `移出 ${n} 則？`,
  batchRemoveMessage: '將從發布佇列移出所選項目。',
  batchRemoved: (n: number) => `已移出 ${n} 則`,
  // A null or empty reason drops the colon as well. With removed 3, total 5, failed 2 and no
  // reason the line reads 已移出 3 / 5 則，2 則失敗.
  batchRemovedPartly: (removed: number, total: number, failed: number, reason: string | null) =>
    `已移出 ${removed} / ${total} 則，${failed} 則失敗${reason ? `：${reason}` : ''}`,
  // The already count is a part of n, not an addition to it: n 5 with already 2 reports five
  // items, two of which had been scheduled before. At 0 the bracketed part is left out.
  batchScheduled: (n: number, already: number) =>
    `已排入 ${n} 則隨機發布${already >= 1 ? `（含 ${already} 則原本已在排程）` : ''}`,
  batchScheduledPartly: (n: number, total: number, reason: string | null) =>
    `已排入 ${n} / ${total} 則；其餘未排入${reason ? `：${reason}` : ''}`,
  batchNothingScheduled: '未能排入：請確認平台已連線，且項目已有主圖與可用文案',
  batchRegenerated: (n: number, total: number) => `已重生並更新 ${n} / ${total} 則文案`,
  batchRegeneratedPartly: (n: number, total: number, reason: string | null) =>
    `已重生 ${n} / ${total} 則，其餘失敗${reason ? `（${reason}）` : ''}`,
  // Only null brings in the fallback advice; an empty string is printed as it is.
  batchRegenerateAllFailed: (reason: string | null) =>
    `重生文案全部失敗：${reason ?? '請稍後再試'}`,

  // Viewer
  viewer: 'queue-viewer',
  close: '關閉',
  // Expects a position counted from 1. The viewer adds 1 to its zero-based index first, so the
  // first of eight items reads 1 / 8.
  position: (index: number, total: number) => `${index} / ${total}`,
  platformsDetail: (platforms: readonly string[]) => `平台：${platforms.join('、')}`,
  scheduleDetail: (at: string) => `排程：${at}`,
  noImage: '沒有圖片',
  previous: '上一則',
  next: '下一則',

  // Month filter
  monthFilter: '建立月份篩選',
  sheetTitle: '依建立時間篩選',
  sheetHint: '月份可選 1–12 月；年份預設當年，也可選全部年份',
  monthSection: '月份',
  yearSection: '年份',
  allMonths: '全部月份',
  allYears: '全部年份',
  // Takes the month as 1 to 12, unlike the zero-based month of a JavaScript Date.
  monthChip: (month: number) => `${month}月`,
  pickMonthFirst: '先選月份後再指定年份',
  clear: '清除',
  apply: '套用',
} as const;

export interface PublishQueueSortTexts {
  readonly tooltip: string;
  readonly scheduled: string;
  readonly created: string;
}

/**
 * The full Record type makes a locale without sort words a type error, which is why the lookup
 * below needs no fallback.
 */
const sortTexts: Readonly<Record<L10nLocaleName, PublishQueueSortTexts>> = {
  zh: { tooltip: '排序', scheduled: '發佈時間', created: '建立時間' },
  zh_Hans: { tooltip: '排序', scheduled: '发布时间', created: '创建时间' },
  ja: { tooltip: '並び替え', scheduled: '公開時間', created: '作成時間' },
  en: { tooltip: 'Sort', scheduled: 'Publish time', created: 'Created time' },
};

/** The sort menu's words in the interface language. */
export const publishQueueSortTexts = (locale: L10nLocaleName): PublishQueueSortTexts =>
  sortTexts[locale];
