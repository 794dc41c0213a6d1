import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';

export const storyCheckBands = ['crit', 'success', 'mixed', 'fail', 'fumble'] as const;
export type StoryCheckBand = (typeof storyCheckBands)[number];

/** The outcome band of a story check that a turn rolled. */
export class StoryCheckEvent {
  constructor(
    readonly characterId: string,
    readonly band: StoryCheckBand,
    readonly receivedAt: Date,
  ) {
    Object.freeze(this);
  }
}

/** The turn's `storyCheck` block, its band read in lower case; none for anything else. */
export function parseChatStoryCheck(
  result: JsonMap,
  characterId: string,
  now: Date,
): StoryCheckEvent | null {
  const block = firstPresent(result, ['storyCheck', 'story_check']);
  if (!isJsonMap(block)) return null;
  const raw = member(block, 'band');
  const band = raw === undefined || raw === null ? '' : textForm(raw).trim().toLowerCase();
  const known = storyCheckBands.find((candidate) => candidate === band);
  return known === undefined ? null : new StoryCheckEvent(characterId, known, now);
}
