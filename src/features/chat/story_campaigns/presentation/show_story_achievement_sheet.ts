import type { Store } from '@/core/state';

/** A character's story badges and their rewards; the sheet loads with its first opening. */
export async function showStoryAchievementSheet(_store: Store, characterId: string): Promise<void> {
  const sheet = await import('./widgets/story_achievement_sheet');
  await sheet.showStoryAchievementSheet(characterId);
}
