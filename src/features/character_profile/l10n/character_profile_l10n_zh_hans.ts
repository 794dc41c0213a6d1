/*
 * Holds the Simplified Chinese wording as overrides on top of the Traditional class. Base fields
 * are set first and these replace them, so a text not listed keeps the parent's value; "取消", for
 * one, is written the same in both scripts. A text newly added to the parent appears here in
 * Traditional form until it is overridden.
 */
import { digits } from '@/l10n/digits';
import { CharacterProfileL10nZh } from './character_profile_l10n_zh';

/** Simplified Chinese texts of the profile; the rest shows the Traditional wording. */
export class CharacterProfileL10nZhHans extends CharacterProfileL10nZh {
  /**
   * The override keyword makes the compiler reject a name the parent lacks, so renaming a text
   * there cannot leave a stale copy behind here.
   */
  override profileLoadFailed = '加载失败，请稍后重试';
  override profileChipPlayerMade = '玩家创作';
  override profileVoiceSample = '试听语音';
  override profilePreviewVoice = '试听语音';
  override profilePreviewFailed = '试听失败';

  override profileCardTitle = '角色档案';
  override profileInterests = '兴趣';
  override profilePersonality = '个性';
  override profileLinks = '社交链接';

  override profileMemoryTitle = '关于你的记忆';
  override profileMemoryEmpty = '多聊几句，角色会开始记住你的小细节。';
  /**
   * Not a plain script conversion: the parent speaks of "對方", while the memory texts here say "她".
   */
  override profileMemoryToldHer = '你告诉她的';
  override profileMemoryNotSet = '还没有';
  override profileMemoryPickedUp = '她自己从聊天里记住的';
  override profileMemoryForgetHint = '长按可以请她忘记';
  override profileMemoryForgetTitle = '要她忘记这件事吗？';
  override profileMemoryForgetNote = '她不会再提起，之后也不会重新记起来。';
  override profileMemoryForgetConfirm = '请她忘记';
  override profileMemorySaveFailed = '暂时存不起来，请稍后再试';
  /**
   * Carries the same limit of 6 as the other languages and the parser.
   */
  override profileMemoryHelpMulti = '多条请用顿号或换行分隔，最多 6 条';
  override profileMemoryHelpSingle = '最多 40 个字';
  override profileMemorySave = '保存';

  override profileTimelineTitle = '我们走过的';
  override profileTimelineSubtitle = '第一次说话、每一次靠近，都记在这里';
  /**
   * Must stay an arrow function in a field: TypeScript does not let a method override a parent's
   * property.
   */
  override profileTimelineCount = (count: number) => `共 ${digits(count)} 条`;
  override profileTimelineEmptyTitle = '还没有共同的回忆';
  override profileTimelineEmptyMessage = '多聊几句，你们的故事就会从这里开始长出来。';
  override profileTimelinePinned = '她记得的事';
  override profileTimelineDated = '你们的足迹';
  override profileTimelineLoadFailed = '加载失败，请稍后重试';
  override profileTimelineRetry = '重试';

  override profileStartChat = '开始聊天';
  override profileActionWardrobe = '衣柜';
  override profileActionLibrary = '媒体内容';
  override profileActionStoryAchievements = '剧情成就';
  override profileActionGachaTickets = '抽卡券 1 张';
  override characterProfileActionCostsPoints = ' · 要花点数';
  override characterProfileActionFree = ' · 免费看';
  override profileEmptyPool = '自创角色尚无专属卡池，之后会开放。先聊天或送衣服吧！';
  override profileLoginToChat = '登录后即可开始聊天';
  override profileLoginToDraw = '登录后即可抽卡';
  override profileOutfitTrying = '正在试穿…';
  override profileOutfitReady = '试穿完成';
  /**
   * Worded apart from the parent, which says "點擊聊天".
   */
  override profileOutfitReadyAction = '开始聊天';
  override profileOutfitFailed = '试穿失败，点数已退还';
  override profileOutfitSlow = '试穿仍在处理中，请稍后重新进入聊天查看结果。';

  override profileMenuReset = '删除对话';
  override profileMenuReport = '举报';
  override profileMenuBlock = '屏蔽';
  override profileReportTitle = '举报原因';
  override profileReportInappropriate = '不当 / 违法内容';
  override profileReportHarassment = '骚扰或仇恨';
  override profileReportSent = '已收到你的举报，我们会尽快处理';
  override profileReportFailed = '举报没有送出，请再试一次';
  override profileBlocked = '已屏蔽，将减少此角色曝光';
}
