import type { CharacterSeed } from '../db';
import {
  AFFINITY_PER_TURN,
  FREE_REPLIES_PER_DAY,
  POINTS_PER_REPLY,
  darkJson,
  messageJson,
  relationshipJson,
  usageJson,
} from './chat_json';
import type { ChatStore, Room, SavedTurn } from './chat_store';
import { replyFor, replyOptionsFor } from './reply_generator';

export interface TurnInput {
  readonly content: string;
  readonly clientRequestId: string;
  readonly storyRouteKey: string | null;
  readonly storyChoiceKey: string | null;
}

const QUEST_TARGET = 3;

/**
 * Carries out one turn, once per client request id: a resend of the same id (the stream's
 * fallback, a retry) gets the saved pair back and writes nothing.
 */
export function runTurn(
  store: ChatStore,
  room: Room,
  character: CharacterSeed,
  input: TurnInput,
): SavedTurn {
  const saved = store.savedTurn(room.userId, input.clientRequestId);
  if (saved) return saved;

  const blocked =
    room.dark !== null &&
    (room.dark.warningActive || (room.dark.negativeStage ?? '').trim() !== '');
  const charged = room.freeRepliesUsed >= FREE_REPLIES_PER_DAY;
  room.freeRepliesUsed += 1;
  if (!blocked) room.affinity += AFFINITY_PER_TURN;
  const progress = Math.min(QUEST_TARGET, room.freeRepliesUsed);

  const storyChoice =
    input.storyRouteKey && input.storyChoiceKey
      ? { story_route_key: input.storyRouteKey, story_choice_key: input.storyChoiceKey }
      : {};
  const user = store.insert(room, {
    role: 'user',
    content: input.content,
    metadata: { client_request_id: input.clientRequestId, ...storyChoice },
  });
  const assistant = store.insert(room, {
    role: 'assistant',
    content: replyFor(character, input.content),
    metadata: { client_request_id: input.clientRequestId, reply_to: user.id },
  });

  const result: Record<string, unknown> = {
    clientRequestId: input.clientRequestId,
    userMessage: messageJson(user),
    assistantMessage: messageJson(assistant),
    usage: usageJson(room),
    relationship: relationshipJson(room.affinity),
    points: { charged, cost: charged ? POINTS_PER_REPLY : 0 },
    suggestedUnlocks: [],
  };
  if (room.dark) result.darkRelationship = darkJson(room.dark);
  if (!blocked) {
    result.replyOptions = replyOptionsFor(character, input.content);
    result.affinityGain = {
      amount: AFFINITY_PER_TURN,
      reasons: ['A warm conversation'],
      silent: false,
      quest: {
        label: `Chat ${QUEST_TARGET} times today`,
        hint: `Talk with ${character.name} to grow closer.`,
        progress,
        target: QUEST_TARGET,
        completed: progress >= QUEST_TARGET,
        justCompleted: room.freeRepliesUsed === QUEST_TARGET,
      },
    };
  }
  const turn: SavedTurn = { user, assistant, result };
  store.saveTurn(room.userId, input.clientRequestId, turn);
  return turn;
}
