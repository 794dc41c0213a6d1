/*
 * Holds the Traditional Chinese wording of the profile page, and is also the base class of the
 * Simplified one. A change here therefore shows in Simplified Chinese too, for each text that
 * class does not override.
 */
import { digits } from '@/l10n/digits';
import type { CharacterProfileL10n } from './character_profile_l10n';

/**
 * Implementing the shared type makes the compiler demand each text here, which in turn gives the
 * Simplified subclass a complete set to start from.
 */
export class CharacterProfileL10nZh implements CharacterProfileL10n {
  profileBack = '返回';
  profileLoadFailed = '載入失敗，請稍後再試';
  profileRetry = '重試';
  profileChipPlayerMade = '玩家創作';
  profileChipCompanion = '陪聊';
  profileVoiceSample = '試聽語音';
  profilePreviewVoice = '試聽語音';
  profilePlaying = '播放中';
  profilePreviewFailed = '試聽失敗';
  profileBloodType = '血型';

  profileCardTitle = '角色檔案';
  profileInterests = '興趣';
  profilePersonality = '個性';
  profileLinks = '社群連結';

  profileMemoryTitle = '關於你的記憶';
  profileMemoryEmpty = '多聊幾句，角色會開始記住你的小細節。';
  profileMemoryToldHer = '你告訴對方的';
  profileMemoryNotSet = '還沒有';
  profileMemoryPickedUp = '對方自己從聊天裡記住的';
  profileMemoryForgetHint = '長按可以請對方忘記';
  profileMemoryForgetTitle = '要對方忘記這件事嗎？';
  profileMemoryForgetNote = '對方不會再提起，之後也不會重新記起來。';
  profileMemoryCancel = '取消';
  profileMemoryForgetConfirm = '請對方忘記';
  profileMemorySaveFailed = '暫時存不起來，請稍後再試';
  /**
   * Asks for the ideographic comma or a line break, both of which parseMemoryFieldInput splits on;
   * its limit of 6 items is repeated here.
   */
  profileMemoryHelpMulti = '多筆請用頓號或換行分隔，最多 6 筆';
  profileMemoryHelpSingle = '最多 40 個字';
  profileMemorySave = '儲存';

  profileTimelineTitle = '我們走過的';
  profileTimelineSubtitle = '第一次說話、每一次靠近，都記在這裡';
  /**
   * The number sits between two words, so a count rendered as 3 reads "共 3 則".
   */
  profileTimelineCount = (count: number) => `共 ${digits(count)} 則`;
  profileTimelineEmptyTitle = '還沒有共同的回憶';
  profileTimelineEmptyMessage = '多聊幾句，你們的故事就會從這裡開始長出來。';
  profileTimelinePinned = '對方記得的事';
  profileTimelineDated = '你們的足跡';
  profileTimelineLoadFailed = '載入失敗，請稍後再試';
  profileTimelineRetry = '重試';

  profileStartChat = '開始聊天';
  profileActionWardrobe = '衣櫃';
  profileActionGacha = '抽卡';
  profileActionLibrary = '媒體內容';
  profileActionStoryAchievements = '劇情成就';
  profileActionGachaTickets = '抽卡券 1 張';
  /**
   * Begins with the separator because it is written to follow another label.
   */
  characterProfileActionCostsPoints = ' · 要花點數';
  characterProfileActionFree = ' · 免費看';
  profileEmptyPool = '自創角色尚無專屬卡池，之後會開放。先聊天或送衣服吧！';
  profileLoginToChat = '登入後即可開始聊天';
  profileLoginToDraw = '登入後即可抽卡';
  profileOutfitTrying = '正在試穿…';
  profileOutfitReady = '試穿完成';
  profileOutfitReadyAction = '點擊聊天';
  profileOutfitFailed = '試穿失敗，點數已退還';
  profileOutfitSlow = '試穿仍在處理中，請稍後重新進入聊天查看結果。';

  profileMenu = '更多';
  profileMenuReset = '刪除對話';
  profileMenuReport = '檢舉';
  profileMenuBlock = '封鎖';
  profileCharacterFallback = '角色';
  profileReportTitle = '檢舉原因';
  profileReportInappropriate = '不當 / 違法內容';
  profileReportImpersonation = '冒用他人肖像';
  profileReportHarassment = '騷擾或仇恨';
  profileReportOther = '其他';
  profileReportSent = '已收到你的檢舉，我們會盡快處理';
  profileReportFailed = '檢舉沒有送出，請再試一次';
  profileBlocked = '已封鎖，將減少此角色曝光';
}
