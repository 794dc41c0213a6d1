/*
 * Reads the story-arc block of a turn result into a frozen event, or gives null when the block is
 * not an object or its type is unknown. Title and route key are optional and do not affect whether
 * an event is made.
 */
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { trimmedOrNone } from './turn_loose_values';

export type StoryArcType = 'story_unlocked' | 'story_completed';

/** A story route that a turn unlocked or completed. */
export class StoryArcEvent {
  constructor(
    readonly characterId: string,
    readonly type: StoryArcType,
    readonly title: string | null,
    readonly completedRouteKey: string | null,
    readonly receivedAt: Date,
  ) {
    // The freeze is shallow: `receivedAt` remains the caller's own `Date` object, which can still
    // be changed.
    Object.freeze(this);
  }
}

/** The turn's `storyArc` block; its type must match exactly, letter case included. */
export function parseChatStoryArc(
  result: JsonMap,
  characterId: string,
  now: Date,
): StoryArcEvent | null {
  const block = firstPresent(result, ['storyArc', 'story_arc']);
  if (!isJsonMap(block)) return null;
  const raw = member(block, 'type');
  // A missing type becomes an empty text, which matches neither name below.
  const type = raw === undefined || raw === null ? '' : textForm(raw).trim();
  if (type !== 'story_unlocked' && type !== 'story_completed') return null;
  return new StoryArcEvent(
    characterId,
    type,
    trimmedOrNone(member(block, 'title')),
    trimmedOrNone(firstPresent(block, ['completedRouteKey', 'completed_route_key'])),
    now,
  );
}
