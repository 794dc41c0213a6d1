// Texts the room shows in Traditional Chinese whatever the interface language: the story
// entries of the menu, the prepared-line chips and the scene viewer.

export const chatRoomFixedTexts = Object.freeze({
  menuCampaignChoose: '選故事',
  menuCampaignContinue: '繼續故事',
  menuCampaignFreeChat: '切回純聊（保留進度）',
  menuCampaignPrologue: '重看序章',

  hintChipsHeader: '點一下幫你起頭，送出前可以改',
  hintChipHint: '幫你把這句填進輸入框，送出前可以改，不會直接送出',

  viewerLabel: '背景全螢幕檢視',
  viewerHintSingle: '點一下返回',
  viewerHintMany: '上下滑動看走過的畫面，點一下返回',
  viewerNotReached: '還沒到這裡',
  viewerChapter: (chapter: number) => `第 ${Math.trunc(chapter)} 章`,
  viewerLockedLine: (locked: number, count: number) =>
    `還有 ${Math.trunc(locked)} 章沒走到・共 ${Math.trunc(count)} 章`,
});
