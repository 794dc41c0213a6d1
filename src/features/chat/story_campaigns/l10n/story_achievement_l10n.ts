/*
 * Holds the texts of the story achievements sheet in English, Japanese, Traditional Chinese and
 * Simplified Chinese. The English class also sets the shape: its read-only type is what the other
 * classes implement and what the exported group is typed with. Plain texts are string fields, and
 * texts that carry a number are functions of it. The classes are handed over uninstantiated to
 * defineL10nGroup, keyed by language.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';

/** English texts of the story achievements sheet. */
class StoryAchievementL10nEn {
  storyAchievementsTitle = 'Story achievements';
  storyAchievementsSubtitle = 'Finish stories to permanently unlock badges and first-clear rewards';
  storyAchievementsEmpty = 'This character has no story achievements yet';
  storyAchievementsCollected = 'Badges collected';
  storyAchievementCompleted = 'Completed';
  storyAchievementReady = 'Reward ready';
  storyAchievementLocked = 'Locked';
  storyAchievementLockedHint = 'Finish this story to unlock';
  /**
   * The number goes in as it is, with no rounding or digit grouping: 30 gives "Worth 30 K coins".
   * Callers pass the amount ready to show.
   */
  storyAchievementWorth = (n: number) => `Worth ${n} K coins`;
  storyAchievementEndings = (n: number) => `${n} endings discovered`;
  /**
   * The plus sign is part of the text, here and in the claim and credited lines, so the amount
   * must come without a sign of its own.
   */
  storyAchievementClaimed = (n: number) => `Claimed +${n} K coins`;
  storyAchievementClaim = (n: number) => `Claim +${n} K coins`;
  storyAchievementCredited = (n: number) => `Credited +${n} K coins`;
  storyAchievementClaimFailed = 'Could not claim right now. Try again later.';
  storyAchievementsClose = 'Close';
}

/**
 * Derived from the English class, so a text added there must be added to the other languages
 * before the code compiles. The fields are typed as plain strings, which leaves the wording free.
 */
export type StoryAchievementL10n = Readonly<StoryAchievementL10nEn>;

/**
 * Implementing the type inherits nothing from English: a text left out is a type error, not a
 * silent fallback.
 */
class StoryAchievementL10nJa implements StoryAchievementL10n {
  storyAchievementsTitle = 'ストーリー実績';
  storyAchievementsSubtitle = '物語を完了して、バッジと初回クリア報酬を永久に解放';
  storyAchievementsEmpty = 'このキャラクターにはまだストーリー実績がありません';
  storyAchievementsCollected = '獲得したバッジ';
  storyAchievementCompleted = '完了済み';
  storyAchievementReady = '報酬を受け取れます';
  storyAchievementLocked = '未解放';
  storyAchievementLockedHint = 'この物語を完了すると解放されます';
  storyAchievementWorth = (n: number) => `完了で ${n} Kコイン`;
  storyAchievementEndings = (n: number) => `${n} 個のエンディングを発見`;
  storyAchievementClaimed = (n: number) => `+${n} Kコイン受取済み`;
  storyAchievementClaim = (n: number) => `+${n} Kコインを受け取る`;
  storyAchievementCredited = (n: number) => `+${n} Kコインを入金しました`;
  storyAchievementClaimFailed = '今は受け取れません。後でもう一度お試しください';
  storyAchievementsClose = '閉じる';
}

class StoryAchievementL10nZh implements StoryAchievementL10n {
  storyAchievementsTitle = '劇情成就';
  storyAchievementsSubtitle = '完成故事，永久解鎖徽章與首次完成獎勵';
  storyAchievementsEmpty = '這位角色目前沒有劇情成就';
  storyAchievementsCollected = '已收集徽章';
  storyAchievementCompleted = '已完成';
  storyAchievementReady = '獎勵可領取';
  storyAchievementLocked = '尚未解鎖';
  storyAchievementLockedHint = '走完這條故事就會解鎖';
  storyAchievementWorth = (n: number) => `完成可得 ${n} K幣`;
  storyAchievementEndings = (n: number) => `已發現 ${n} 個結局`;
  storyAchievementClaimed = (n: number) => `已領取 +${n} K幣`;
  storyAchievementClaim = (n: number) => `領取 +${n} K幣`;
  storyAchievementCredited = (n: number) => `已入帳 +${n} K幣`;
  storyAchievementClaimFailed = '現在領不到，請稍後再試';
  storyAchievementsClose = '關閉';
}

class StoryAchievementL10nZhHans implements StoryAchievementL10n {
  storyAchievementsTitle = '剧情成就';
  storyAchievementsSubtitle = '完成故事，永久解锁徽章与首次完成奖励';
  storyAchievementsEmpty = '这位角色目前没有剧情成就';
  storyAchievementsCollected = '已收集徽章';
  storyAchievementCompleted = '已完成';
  storyAchievementReady = '奖励可领取';
  storyAchievementLocked = '尚未解锁';
  storyAchievementLockedHint = '走完这条故事就会解锁';
  storyAchievementWorth = (n: number) => `完成可得 ${n} K币`;
  storyAchievementEndings = (n: number) => `已发现 ${n} 个结局`;
  storyAchievementClaimed = (n: number) => `已领取 +${n} K币`;
  storyAchievementClaim = (n: number) => `领取 +${n} K币`;
  storyAchievementCredited = (n: number) => `已入账 +${n} K币`;
  storyAchievementClaimFailed = '现在领不到，请稍后再试';
  storyAchievementsClose = '关闭';
}

export const storyAchievementL10n = defineL10nGroup<StoryAchievementL10n>('storyAchievement', {
  en: StoryAchievementL10nEn,
  ja: StoryAchievementL10nJa,
  zh: StoryAchievementL10nZh,
  zhHans: StoryAchievementL10nZhHans,
});
