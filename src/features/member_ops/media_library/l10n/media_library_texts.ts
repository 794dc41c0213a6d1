/*
 * Holds the wording of the media library console as plain constants: one object for the background
 * picker, one for the library itself, and a per-locale table for the sort menu. Fixed strings sit
 * beside small functions that build a sentence from counts, names or flags, so callers pass values
 * and the word order and punctuation stay here. Both large objects are `as const`, so a misspelled
 * key is a compile error where it is read. Nothing here looks up the current language; the sort
 * texts get the locale as an argument.
 */
import type { L10nLocaleName } from '@/l10n/app_l10n';

// The media library console is read by staff in Taiwan and speaks Traditional Chinese in every
// language (except its sort menu), so its texts are kept here rather than in a language group.

export const mediaLibraryPickerTexts = {
  back: '返回',
  title: '選一張背景圖',
  refresh: '重新整理',
  hint: '點一張圖就會帶回去。直式的圖當全螢幕背景最好看。',
  loading: '載入中',
  loadFailed: '載入媒體庫失敗',
  retry: '重試',
  empty: '媒體庫裡還沒有東西',
  more: '載入更多',
  video: '影片',
  refusedVideo:
    '背景只能用圖片。影片當全螢幕背景要一直解碼、很耗電，而且背景層是圖片元件，選了只會變成一片空白。（上方「類型」可篩出圖片）',
  refusedVideoAddress: '這筆的網址是影片檔，不能當背景（背景只能用圖片，影片很耗電）',
  noImage: '這筆沒有可用的圖片網址',
} as const;

/**
 * An entry is a function only where a value goes into the sentence. Changing one between string
 * and function changes how callers use it, since a function left uncalled is not text.
 */
export const mediaLibraryTexts = {
  title: '媒體庫',
  selectedTitle: (n: number) => `已選 ${n}`,
  back: '返回',
  refresh: '重新整理',
  selectMode: '批次選取',
  cancelSelect: '取消選取',
  loading: '載入中',
  signInRequired: '登入後即可使用',
  loadFailed: '載入失敗',
  loadMoreFailed: '載入失敗，點擊重試',
  emptyFilteredTitle: '沒有符合篩選的媒體',
  emptyFilteredLine: '已搜尋全部媒體庫；試試清除搜尋、狀態或月份篩選',
  emptyTitle: '媒體庫是空的',
  emptyLine: '生成的圖片會出現在這裡',
  alreadyImported: '這筆已匯入佇列',
  allSelectedImported: '選取項目都已匯入佇列',
  // The skipped part appears only above zero: (5, 0) gives 已匯入 5 則, while (5, 2) gives 已匯入 5 則，略過
  // 2（重複或無圖）.
  importedCount: (created: number, skipped: number) =>
    `已匯入 ${created} 則${skipped > 0 ? `，略過 ${skipped}（重複或無圖）` : ''}`,
  batchImportFailed: '批次匯入失敗',
  importedOne: '已匯入佇列',
  importFailed: '匯入失敗',
  batchDeleteTitle: (n: number) => `刪除 ${n} 個素材？`,
  deleteOneTitle: '刪除這個素材？',
  irreversible: '此操作無法復原。',
  cancel: '取消',
  delete: '刪除',
  remove: '移除',
  deleted: '已刪除',
  deleteFailed: '刪除失敗',
  clear: '清除',
  batchImport: '匯入佇列',
  batchRemoveUnlock: '移除解鎖',
  noneSelectedUnlock: '選取的項目都還沒設定解鎖卡',
  batchRemoveUnlockTitle: (n: number) => `移除 ${n} 張解鎖卡？`,
  batchRemoveUnlockMessage: '只從解鎖池移除，媒體本身會保留在媒體庫。',
  removedUnlockCount: (n: number) => `已移除 ${n} 張解鎖卡`,
  // `done` and `failed` are separate counts, not a part and a total: (3, 1) reads 已移除 3 張，1 張失敗
  // and speaks of four cards.
  removedUnlockPartly: (done: number, failed: number) => `已移除 ${done} 張，${failed} 張失敗`,
  removeFailed: '移除失敗，請稍後再試',
  removeUnlockTitle: '移除解鎖卡？',
  removeUnlockMessage: '會從這位角色的解鎖池移除這張卡（媒體本身保留在媒體庫）。',
  removedFromPool: '已從解鎖池移除',
  noCompanionForUnlock: '此媒體所屬角色尚未建立 AI 陪聊角色，無法設定解鎖卡',
  noCompanion: '此媒體所屬角色尚未建立 AI 陪聊角色',
  unlockLoadFailed: '讀取解鎖卡失敗，請稍後再試',
  unlockSaveFailed: '設定失敗，請稍後再試',
  // `editing` changes only the verb, 已更新 for an existing card and 已設為 for a new one. The rarity
  // goes in as given, so the caller works it out from the points.
  unlockSaved: (editing: boolean, rarity: string, points: number) =>
    `${editing ? '已更新' : '已設為'} ${rarity} 解鎖卡（${points} 金幣）`,
  unlockSheetTitle: (editing: boolean) => (editing ? '編輯解鎖卡' : '設為解鎖卡'),
  unlockSheetHint: '會員需付對應金幣才能解鎖這張圖；金幣越高＝稀有度越高。',
  unlockTitleLabel: '解鎖卡標題',
  // Takes the same arguments as `unlockSaved` but words the action still to come, so the button
  // and the later notice can name the same rarity and points.
  unlockSaveButton: (editing: boolean, rarity: string, points: number) =>
    `${editing ? '更新為' : '設為'} ${rarity} 解鎖卡（${points} 金幣）`,
  unlockRemoveButton: '移除解鎖卡',
  tiers: '金幣等級',
  avatarVideoRefused: '影片不能設為角色頭像',
  avatarRefused: '這張素材不能設為角色頭像',
  avatarFailed: '設定角色頭像失敗，請稍後再試',
  avatarSet: (name: string) => `已將這張圖片設為「${name}」的頭像`,
  copiedId: (shortId: string) => `已複製 ID：${shortId}`,
  noPrompt: '這張沒有可複製的提示詞',
  copiedPrompt: '已複製提示詞',
  copiedNegativePrompt: '已複製負面提示詞',
  nothingToSave: '沒有可儲存的檔案',
  saved: '已儲存到相簿',
  saveFailed: '儲存失敗，請稍後再試',
  // Filters.
  filters: '篩選',
  allCreators: '全部角色',
  typeAll: '全部',
  typeImage: '圖片',
  typeVideo: '影片',
  unlockChip: '解鎖',
  storyChip: '劇情',
  importedChip: '已匯入佇列',
  publishedChip: '佇列已發布',
  generatedVideoChip: '來源圖已生影片',
  appliedFilters: (n: number) => `已套用 ${n} 個篩選`,
  clearAll: '全部清除',
  searchHint: '全庫搜尋：說明、提示詞、ID、角色名…',
  search: '搜尋',
  creatorSheetTitle: '依角色名篩選',
  creatorSearchHint: '搜尋角色名…',
  noCreatorMatch: '找不到符合的角色名',
  // Cards.
  image: '圖片',
  video: '影片',
  published: '已發布',
  generatedVideo: '已生影片',
  story: '劇情',
  more: '更多動作',
  selected: '已選取',
  // Card menu.
  copyId: '複製媒體 ID',
  copyPrompt: '複製提示詞',
  copyNegativePrompt: '複製負面提示詞',
  saveToAlbum: '儲存到相簿',
  setAvatar: '設為角色頭像',
  setAvatarLine: (name: string) => `更新「${name}」的角色頭像`,
  editUnlock: '編輯解鎖卡',
  editUnlockLine: '改點數（稀有度）/ 標題',
  removeUnlock: '移除解鎖卡',
  removeUnlockLine: '從解鎖池移除（媒體保留）',
  setUnlock: '設為解鎖',
  setUnlockLine: '加入這位角色的抽卡 / 解鎖池',
  deleteItem: '刪除素材',
  // Viewer.
  viewer: 'media-viewer',
  save: '儲存',
  prompt: '提示詞',
  negativePrompt: '負面詞',
  importAction: '匯入',
  importedAction: '已匯入',
  avatarAction: '設為頭像',
  unlockCard: '解鎖卡',
  editCard: '編輯卡',
  copyMediaId: '複製媒體 ID',
  // `index` counts from zero and is shown from one: (0, 12, 'ab12') gives `1 / 12  ·  #ab12`. The
  // separator belongs to the id part, so without an id no stray dot is left.
  position: (index: number, count: number, shortId: string) =>
    `${index + 1} / ${count}${shortId === '' ? '' : `  ·  #${shortId}`}`,
} as const;

/**
 * Every field is required, so a locale cannot leave out one of the menu's labels.
 */
export interface MediaLibrarySortTexts {
  readonly tooltip: string;
  readonly newest: string;
  readonly oldest: string;
}

/**
 * Keyed by the full locale type: a locale added there fails to compile until it has a row here,
 * which is why the lookup below needs no fallback.
 */
const sortTexts: Readonly<Record<L10nLocaleName, MediaLibrarySortTexts>> = {
  zh: { tooltip: '排序', newest: '建立時間（新→舊）', oldest: '建立時間（舊→新）' },
  zh_Hans: { tooltip: '排序', newest: '创建时间（新→旧）', oldest: '创建时间（旧→新）' },
  ja: { tooltip: '並び替え', newest: '新しい順', oldest: '古い順' },
  en: { tooltip: 'Sort', newest: 'Newest first', oldest: 'Oldest first' },
};

/** The sort menu follows the interface language. */
export const mediaLibrarySortTexts = (locale: L10nLocaleName): MediaLibrarySortTexts =>
  sortTexts[locale];
