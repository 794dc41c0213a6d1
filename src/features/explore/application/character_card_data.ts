import type { Character } from '@/models/character';

/** What a card shows of a character, worked out once per character object. */
export interface CharacterCardData {
  /** At most the first two profile facts. */
  readonly chips: readonly string[];
  readonly shortIntro: string;
  readonly hasVoice: boolean;
}

/** The member's chat with a character as the card shows it. */
export interface CharacterEngagement {
  readonly hasUnread: boolean;
  /** The stage key, only from "acquainted" up. */
  readonly stage: string | null;
  readonly lastMessageAt: Date | null;
}

export const emptyEngagement: CharacterEngagement = Object.freeze({
  hasUnread: false,
  stage: null,
  lastMessageAt: null,
});

// Lives exactly as long as its character object: a reload brings new objects and new entries.
const cardDataCache = new WeakMap<Character, CharacterCardData>();

export function characterCardDataOf(character: Character): CharacterCardData {
  const held = cardDataCache.get(character);
  if (held) return held;
  const data: CharacterCardData = Object.freeze({
    chips: Object.freeze(character.chips.slice(0, 2)),
    shortIntro: character.shortIntro,
    hasVoice: character.hasVoice,
  });
  cardDataCache.set(character, data);
  return data;
}

const memoLimit = 256;
// Keyed by the chat summary; emptied as a whole when full rather than evicting entry by entry.
const engagementMemo = new Map<string, CharacterEngagement>();

function computeEngagement(character: Character): CharacterEngagement {
  if (
    !character.hasChatted &&
    character.unreadCount < 1 &&
    character.lastMessageAt === null &&
    character.lastAssistantAt === null &&
    character.relationshipStage === null
  ) {
    return emptyEngagement;
  }
  const lastMessage = character.lastMessageAtTime;
  // Unread messages or a stage without a chat or a readable time show nothing.
  if (!character.hasChatted && lastMessage === null && character.lastAssistantAtTime === null) {
    return emptyEngagement;
  }
  const level = character.relationshipStageLevel;
  return Object.freeze({
    hasUnread: character.unreadCount >= 1,
    stage:
      level !== null && level >= 2
        ? (character.relationshipStage ?? '').trim().toLowerCase()
        : null,
    lastMessageAt: lastMessage,
  });
}

export function characterEngagementOf(character: Character): CharacterEngagement {
  const key = [
    character.id,
    character.hasChatted ? '1' : '0',
    String(character.unreadCount),
    character.lastMessageAt ?? '',
    character.lastAssistantAt ?? '',
    character.relationshipStage ?? '',
  ].join('|');
  const held = engagementMemo.get(key);
  if (held) return held;
  const engagement = computeEngagement(character);
  if (engagementMemo.size >= memoLimit) engagementMemo.clear();
  engagementMemo.set(key, engagement);
  return engagement;
}

/** How many engagements are remembered (for tests of the memo's bound). */
export function engagementMemoSize(): number {
  return engagementMemo.size;
}
