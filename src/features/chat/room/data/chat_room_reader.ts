/*
 * Builds one ChatRoom from a decoded answer, keeping nothing between calls. The character comes
 * first because later steps lean on it: its status helps decide whether the room is read-only,
 * which in turn decides whether scenario cards are parsed, and its id feeds the fallback for the
 * dark relationship. The active scenario is taken from the raw state before that state is parsed,
 * so it outlives a state that fails to parse.
 */
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { Character } from '@/models/character';
import { CharacterState } from '@/models/character_state';
import { ChatUsage } from '@/models/chat_usage';
import { DailyStatus } from '@/models/daily_status';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member, objectOf } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { parseEach } from '@/models/lenient_read';
import { copyMap } from '@/models/record_support';
import { ScenarioCard } from '@/models/scenario_card';
import { UnlockStage } from '@/models/unlock_stage';
import { activeScenarioFromStateJson } from '../domain/active_scenario';
import { DarkRelationshipState } from '../domain/dark_relationship_state';
import type { OfficialDarkStories } from '../domain/official_dark_stories';
import { ChatRoom } from './chat_room';
import { readMessageList } from './message_list_reader';
import {
  isUnlockMediaMessage,
  unlocksDisabled,
  withoutUnlockMetadata,
} from './unlock_content_filter';

/**
 * Absent and null both give null, which equals none of the words compared later; trimming and
 * lower-casing make those comparisons ignore case and outer blanks.
 */
function lowerText(value: JsonValue | undefined | string | null): string | null {
  return value === undefined || value === null ? null : textForm(value).trim().toLowerCase();
}

/** The character, read a second time without its unlock stages when those spoil the first read. */
function readCharacter(raw: JsonMap): Character {
  try {
    return Character.fromJson(raw);
  } catch {
    // Both spellings are emptied on a copy, because the caller goes back to the raw map to recover
    // the stages one by one.
    const copy = copyMap(raw);
    copy.unlockStages = [];
    copy.unlock_stages = [];
    // Not guarded: a character that fails even without its stages fails the whole room.
    return Character.fromJson(copy);
  }
}

/**
 * One page of a room. Only the frame is strict (an object with a character, a message list);
 * the rest is read leniently. Unlock content follows the policy given, the one in force now.
 */
export function readChatRoom(
  answer: unknown,
  policy: StoreSafePolicy,
  officialDarkStories: OfficialDarkStories,
): ChatRoom {
  if (!isJsonMap(answer)) throw new FormatException('Invalid chat room payload');
  const rawCharacter = member(answer, 'character');
  if (!isJsonMap(rawCharacter)) throw new FormatException('Chat room missing character');
  const hideUnlocks = unlocksDisabled(policy);

  let character = readCharacter(rawCharacter);
  // An empty list may mean that readCharacter had to drop the stages, so they are parsed again
  // entry by entry; one bad entry then need not cost the others.
  if (character.unlockStages.length === 0) {
    const stages = parseEach(
      firstPresent(rawCharacter, ['unlockStages', 'unlock_stages']),
      (item) => (isJsonMap(item) ? UnlockStage.fromJson(item) : null),
    );
    if (stages.length > 0) character = character.copyWith({ unlockStages: stages });
  }
  // Has to follow the recovery above, or recovered stages would show although the policy hides
  // them.
  if (hideUnlocks && character.unlockStages.length > 0) {
    character = character.copyWith({ unlockStages: [] });
  }

  const rawState = member(answer, 'state');
  const activeScenario = activeScenarioFromStateJson(rawState);
  let state: CharacterState | null = null;
  if (isJsonMap(rawState)) {
    try {
      const copy = copyMap(rawState);
      // The state then carries the same scenario as the room; when none was found, whatever the
      // state itself holds stays.
      if (activeScenario !== null) copy.activeScenario = activeScenario;
      state = CharacterState.fromJson(copy);
    } catch {
      // The room still opens without a state.
      state = null;
    }
  }

  const messages = readMessageList(member(answer, 'messages'), 'Chat room messages')
    .filter((message) => !hideUnlocks || !isUnlockMediaMessage(message))
    .map((message) => withoutUnlockMetadata(message, policy));

  const rawUsage = member(answer, 'usage');
  let usage = ChatUsage.defaults;
  try {
    // Absent usage is parsed from an empty object, while null or another non-object keeps the
    // defaults set above.
    if (rawUsage === undefined) usage = ChatUsage.fromJson({});
    else if (isJsonMap(rawUsage)) usage = ChatUsage.fromJson(rawUsage);
  } catch {
    usage = ChatUsage.defaults;
  }

  const chatMode = lowerText(firstPresent(answer, ['chatMode', 'chat_mode']));
  // The character's status stands in only for a missing or null availability; an empty string
  // counts as given.
  const availability = lowerText(member(answer, 'availability') ?? character.status);
  const status = (character.status ?? '').toLowerCase();
  // One sign is enough. With availability "available" and status "archived" the room is read-only,
  // which is why status is tested apart from availability. The two flags must be literally true; 1
  // or "true" does not count.
  const historyReadonly =
    member(answer, 'historyReadonly') === true ||
    member(answer, 'history_readonly') === true ||
    chatMode === 'history_readonly' ||
    availability === 'unavailable' ||
    status === 'hidden' ||
    status === 'archived';
  const rawNote = firstPresent(answer, ['availabilityMessage', 'availability_message']);
  const scenarioCards = historyReadonly
    ? []
    : ScenarioCard.parseList(firstPresent(answer, ['scenarioCards', 'scenario_cards']));

  const stateMap = objectOf(rawState);
  // The answer's own block wins over the one in the state, where a third name, `relationship`, is
  // accepted too.
  const darkBlock =
    firstPresent(answer, ['darkRelationship', 'dark_relationship']) ??
    (isJsonMap(rawState)
      ? firstPresent(stateMap, ['darkRelationship', 'dark_relationship', 'relationship'])
      : undefined);
  // The official-story fallback is tried only when the chosen block gives no relationship.
  const darkRelationship =
    DarkRelationshipState.tryParse(darkBlock) ??
    DarkRelationshipState.tryParseOfficialStateFallback(
      character.id,
      rawState,
      officialDarkStories,
    );

  return new ChatRoom({
    character,
    state,
    messages,
    usage,
    historyReadonly,
    availabilityMessage: rawNote === undefined ? null : textForm(rawNote),
    scenarioCards,
    dailyStatus: DailyStatus.tryParse(firstPresent(answer, ['dailyStatus', 'daily_status'])),
    activeScenario,
    darkRelationship,
  });
}
