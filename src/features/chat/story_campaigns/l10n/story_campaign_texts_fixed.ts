/*
 * Gathers the fixed wording of the campaign surfaces in one frozen object, grouped by the surface
 * that shows it. Fixed lines are strings, and lines with a value are functions that build the text
 * on each call. Numbers go through n, which drops the fraction, so 2.9 is shown as 2. Text that
 * comes from outside, such as a title, goal or choice label, goes through isolateBidi before it is
 * set among the Chinese words.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';
// The story campaigns' texts: the service's authored stories are Traditional Chinese, and so
// are every surface around them, in every interface language.

const n = (value: number) => String(Math.trunc(value));

/**
 * The freeze covers the whole table, as its values are strings and functions with no nested
 * objects to protect separately.
 */
export const storyCampaignTexts = Object.freeze({
  // The room's flow.
  switchFailed: '目前無法切換故事，原進度沒有變更。',
  freeChatDone: '已切回純聊；故事進度已保留。',
  freeChatFailed: '目前無法切換聊天模式',
  continueDone: '已繼續故事。',
  continueFailed: '目前無法繼續故事，原本模式未變更',
  turnFailed: '劇情暫時無法繼續，請稍後重試',
  canonDone: '已設為正史。',
  canonPending: '正史狀態尚未更新。',
  clueFound: '✓ 已找到線索，現在回應她的感受。',
  segmentDone: '✓ 本段達標，故事繼續。',
  syncPending: '訊息已送出，進度待同步。',
  syncAction: '重新同步',
  syncRetryFailed: '進度待同步，請稍後再試。',

  // The paused-story resume bar.
  pausedTitle: '故事暫停中',
  pausedLine: (chapter: number) => `第 ${n(chapter)} 章・暫停中`,
  pausedResume: '繼續',
  // Says in one sentence what the bar shows in separate parts: the story, its chapter, that it is
  // paused, and the action that continues it.
  pausedLabel: (title: string, chapter: number) =>
    `${isolateBidi(title)}，第 ${n(chapter)} 章・暫停中，繼續故事`,

  // Loading and error cards.
  loadFailed: '劇情載入失敗',
  loadFailedHint: '連線恢復後可以再試一次',
  retry: '重試',
  loadingLabel: '劇情載入中',

  // Pictures.
  picture: '劇情圖片',
  endingPicture: '劇情結局圖片',
  pictureUnavailable: '劇情圖片暫時無法載入',
  openFullscreen: '開啟全螢幕圖片',
  closeFullscreen: '關閉全螢幕圖片',

  // The opening ceremony.
  ceremonySkip: '跳過',
  ceremonyBack: '上一頁',
  ceremonyStart: '開始',
  ceremonyAiNote: '本故事包含由 AI 生成的內容',
  ceremonyEnter: '點一下進入對話',
  ceremonyNext: '下一頁',
  ceremonyLabel: '故事序章',
  ceremonyChapters: (count: number) => `共 ${n(count)} 章`,
  chapterLabel: (chapter: number) => `第 ${n(chapter)} 章`,

  // The turn reveal and the chapter reward.
  chapterCompleted: (chapter: number) => `第 ${n(chapter)} 章完成`,
  chapterStarted: (chapter: number) => `第 ${n(chapter)} 章開始`,
  choiceOutcome: '你的選擇留下了結果',
  rewardAndChapter: '獎勵入帳，新的章節已經展開',
  newChapter: '新的章節已經展開',
  rewardAmount: (coins: number) => `K幣 +${n(coins)}`,
  rewardLabel: (chapter: number, coins: number) => `第 ${n(chapter)} 章完成，K幣 +${n(coins)}`,
  rewardClaimed: (chapter: number) => `第 ${n(chapter)} 章獎勵已領取`,
  // Only a gain needs a sign added, because a negative number brings its own: 3 gives "+3", -2
  // gives "-2" and 0 gives "0".
  storyDelta: (delta: number) => `劇情 ${delta > 0 ? '+' : ''}${n(delta)}`,
  affinityDelta: (delta: number) => `好感 ${delta > 0 ? '+' : ''}${n(delta)}`,
  enterChapter: (chapter: number) => `進入第 ${n(chapter)} 章`,
  continueStory: '繼續故事',
  revealLabel: '劇情選擇結果',

  // The selection sheet.
  storiesWaiting: (count: number) => `${n(count)} 條故事在等你`,
  pickUp: '接著上次',
  pickStory: '挑一段故事',
  pickAnother: '換一段故事',
  storiesToExplore: (count: number) => `${n(count)} 條可以走`,
  storiesCompleted: (count: number, done: number) => `${n(count)} 條 · 已完成 ${n(done)}`,
  justChat: '只是聊聊',
  justChatHint: '不進劇情，直接和角色說話',
  chooseStory: '選一段劇情',
  back: '返回',
  noStories: '目前沒有可選劇情，請返回選擇自由聊天。',
  whatYouDo: '你要做什麼',
  possibleDirections: (summary: string) => `可能走向：${isolateBidi(summary)}`,
  chapterCount: (count: number) => `${n(count)} 章`,
  sceneCount: (count: number) => `${n(count)} 場`,
  replayable: '可重玩',
  sheetLabel: '選擇故事',

  // The floating control and its progress sheet.
  storyInProgress: '故事進行中',
  goalLine: (chapter: number, goal: string) => `第 ${n(chapter)} 章・${isolateBidi(goal)}`,
  stillNeeded: (text: string) => `還差：${isolateBidi(text)}`,
  segmentReached: '✓ 本段達標・故事繼續',
  chapterRecorded: '✓ 本章完成・獎勵已記錄',
  // Starts with a comma because it is a tail to be joined to a label before it; the viewProgress
  // text below is built the same way.
  choicesWaiting: (count: number) => `，有 ${n(count)} 個章末選擇在等你`,
  viewProgress: '，查看故事進度',
  choiceCount: (count: number) => `${n(count)} 個選擇`,
  currentProgress: '目前進度',
  goalCaption: '這章要達成什麼',
  goalFallback: '跟著眼前線索推進故事',
  hintCaption: '下一步提示',
  hintFallback: '問問她現在最在意什麼。',
  hintInsertFallback: '你現在最在意的是什麼？',
  insertHint: '帶入輸入框',
  cluesCaption: '已取得線索',
  directionsHeading: '接下來可以怎麼聊',
  directionsNote: '點了只會填進輸入框，送出前可以改。',
  choicesHeading: '章末選擇',
  choicesNote: '選了會寫進這次故事，並改變本章接下來的走向。',
  choiceLabel: (label: string) => `章末選擇：${isolateBidi(label)}`,
  choiceHint: '送出後會寫進這次故事，並影響本章接下來的發展',
  switchStory: '切換故事',
  pauseForChat: '暫停，改為純聊天',
  confirmTitle: '確認這個選擇？',
  // The two line breaks set the quoted choice apart from the warning about what sending it does.
  confirmMessage: (label: string) =>
    `「${isolateBidi(label)}」\n\n送出後會寫進這次故事，並影響本章接下來的發展。`,
  confirmChoice: '確認選擇',
  thinkAgain: '再想一下',
  progressLabel: '故事進度',

  // The completion sheet.
  finalChapter: 'FINAL CHAPTER',
  storyWritten: '這段故事，寫完了',
  tapForFullscreen: '點一下圖片可全螢幕查看',
  badgeUnlocked: '成就徽章已解鎖',
  // The plus sign is fixed here, unlike in the delta lines above, so the amount is expected to be
  // a gain.
  firstClearClaimed: (coins: number) => `首次完成獎勵已領取 +${n(coins)} K幣`,
  coinsEarned: (coins: number) => `+${n(coins)} K幣`,
  keptAsCanon: '已自動保留為正史',
  notCanonYet: '尚未設為正史',
  makeCanon: '設為正史',
  done: '完成',
});
