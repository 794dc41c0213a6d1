import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { mapBetweenFrames } from '@/core/utils/frame_scheduling';
import { resolveMediaUrlsInJson } from '@/core/utils/media_url';
import { Character } from '@/models/character';
import type { JsonMap } from '@/models/json';

/** How long a slice of a page read between frames may run before the next frame is drawn. */
export const kReadSliceMs = 4;

function readCharacter(raw: JsonMap): Character {
  return Character.fromJson(resolveMediaUrlsInJson(raw) as JsonMap);
}

function underPolicy(characters: Character[], policyInForce: () => StoreSafePolicy): Character[] {
  if (policyInForce().allows('unlocks')) return characters;
  return characters.map((character) => character.copyWith({ unlockStages: [] }));
}

/**
 * Reads raw character objects of the wall: media addresses resolved on a copy, then the lenient
 * reader; one unreadable character fails the whole list. Under a policy in force that hides
 * unlocks, every character comes without unlock stages.
 */
export function parseExploreCharacters(
  rawItems: readonly JsonMap[],
  policyInForce: () => StoreSafePolicy,
): Character[] {
  return underPolicy(rawItems.map(readCharacter), policyInForce);
}

/**
 * As `parseExploreCharacters`, in slices with a frame drawn between them, for a page that
 * arrives while the wall scrolls: read in one go, its 24 characters were one task in front of a
 * frame of the fling. The policy is the one in force once all are read.
 */
export async function parseExploreCharactersBetweenFrames(
  rawItems: readonly JsonMap[],
  policyInForce: () => StoreSafePolicy,
): Promise<Character[]> {
  return underPolicy(await mapBetweenFrames(rawItems, readCharacter, kReadSliceMs), policyInForce);
}
