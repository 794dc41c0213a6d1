// Quick generation, auto-generation and the Seedream watch; Traditional Chinese only, as the
// rest of the console.

export const mediaGenerationTexts = {
  generateNow: '立即生圖',
  noCreators: '目前沒有可生圖的角色',
  noRoute: '請至少選擇一條生成路線',
  noRouteInSheet: '請至少選擇一條生成路線（GPT Desk / Grok Desk / Seedream 5 Pro）',
  allFailed: '生成送出失敗，請稍後再試',
  partlyFailed: (done: number, failed: number) => `已送出 ${done} 個，失敗 ${failed} 個`,
  syncFailedSuffix: '；自動生成名單同步失敗',
  // Ends without punctuation, so that the suffixes starting with '；' can follow. With n = 2 and
  // labels A and B it reads 已為 2 個角色各送出 A + B 生成.
  successHead: (n: number, labels: readonly string[]) =>
    `已為 ${n} 個角色各送出 ${labels.join(' + ')} 生成`,
  apiOnly: '；API 直送，完成後會自動更新媒體庫',
  // The notes are joined with '、' and run straight into 完成後可查看, so each has to read as the subject
  // of that phrase.
  workersThen: (notes: readonly string[]) => `；${notes.join('、')}完成後可查看`,
  seedreamThen: '；Seedream 完成後會自動更新媒體庫',
  // The target sheet.
  sheetTitle: '選擇要生成的角色',
  selectAll: '全選',
  unselectAll: '取消全選',
  sheetLine: '勾選的每個角色會各生成 1 張圖片',
  autoTitle: '自動生成',
  autoSyncing: '設定同步中…',
  autoOn: '已開啟：每天 01、04、07、12、15、18、21 點，沿用上次成功生成的角色與路線',
  autoOff: '開啟後會在七個固定時段，為上次成功生成的每個角色各生一輪',
  routesHeading: '生成路線',
  reuseTitle: '沿用上次選取並生成',
  creatorsHeading: '角色',
  generateCount: (n: number) => `生成 ${n} 個角色`,
  pickFirst: '請先勾選角色',
  sheetNeedsHistory: '請先手動生成一次，系統才知道要沿用哪些角色',
  sheetNeedsRoute: '請先勾選至少一條生成路線，再開啟自動生成',
  autoEnabled: '自動生成已開啟，下一個固定時段會開始執行',
  autoDisabled: '自動生成已關閉',
  autoSaveFailed: '更新自動生成設定失敗',
  pageNeedsHistory: '請先點右上角「立即生圖」成功生成一次，系統才知道要沿用哪些角色',
  pageNeedsRoute: '請先點右上角「立即生圖」選擇生成路線並成功生成一次',
  // The bar above the filters.
  barTitle: '定時自動生成',
  barSyncing: '正在同步設定…',
  // The times arrive as finished text, while autoOn above has its hours written in and autoOff
  // names seven slots; a changed schedule has to be carried into those texts too.
  barOn: (count: number, times: string) => `已開啟 · ${count} 個角色 · 每天 ${times}`,
  // Mentions no remembered characters, unlike barOff, which takes a count; the caller chooses
  // between the two.
  barOffNone: (times: string) => `每天 ${times}；會沿用上一次成功生成的角色與路線`,
  barOff: (count: number, times: string) => `已關閉 · 已記住 ${count} 個角色 · 每天 ${times}`,
  // The watch.
  arrived: (n: number) => `Seedream 5 Pro 已完成 ${n} 張，媒體庫已自動更新`,
  // With a null error the sentence ends after the failure count; otherwise the error text follows
  // a full-width colon as it is.
  finishedWithFailures: (done: number, failed: number, error: string | null) =>
    `Seedream 完成 ${done} 張，失敗 ${failed} 張${error === null ? '' : `：${error}`}`,
  stillRunning: 'Seedream 仍在背景生成；重新進入媒體庫時會自動抓最新成品',
} as const;
