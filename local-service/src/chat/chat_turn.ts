import { HTTPException } from 'hono/http-exception';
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
  /** The service's own origin, for the addresses a campaign synchronisation carries. */
  readonly origin?: string;
}

const QUEST_TARGET = 3;
/** K Coins for completing the day's chat quest. */
const QUEST_COINS = 3;

/** The refusal of a paid reply the member cannot pay for, in the service's error envelope. */
function insufficientPoints(): HTTPException {
  const body = {
    success: false,
    message: 'Not enough points for this reply.',
    data: { code: 'INSUFFICIENT_POINTS', params: { required: POINTS_PER_REPLY } },
  };
  return new HTTPException(402, {
    res: new Response(JSON.stringify(body), {
      status: 402,
      headers: { 'content-type': 'application/json' },
    }),
  });
}

/**
 * Carries out one turn, once per client request id: a resend of the same id (the stream's
 * fallback, a retry) gets the saved pair back and writes nothing, so nothing is charged or
 * granted twice. A paid reply the member cannot pay for is refused before anything is saved.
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
  if (charged && !store.ledger.spendPoints(room.userId, POINTS_PER_REPLY)) {
    throw insufficientPoints();
  }
  room.freeRepliesUsed += 1;
  const affinityBefore = room.affinity;
  if (!blocked) room.affinity += AFFINITY_PER_TURN;
  const progress = Math.min(QUEST_TARGET, room.freeRepliesUsed);

  const storyChoice =
    input.storyRouteKey && input.storyChoiceKey
      ? { story_route_key: input.storyRouteKey, story_choice_key: input.storyChoiceKey }
      : {};
  const campaign = store.campaignTurns?.(room, input.origin ?? '', input.clientRequestId) ?? null;
  const user = store.insert(room, {
    role: 'user',
    content: input.content,
    metadata: { client_request_id: input.clientRequestId, ...storyChoice },
  });
  const offers = blocked ? {} : store.unlocks.turnOffers(room, input.content);
  const assistant = store.insert(room, {
    role: 'assistant',
    content: replyFor(character, input.content, store.replyDeltas),
    metadata: {
      client_request_id: input.clientRequestId,
      reply_to: user.id,
      ...(campaign?.context ? { campaign_context: campaign.context } : {}),
      ...(offers.photoRequestHint ? { photo_request_hint: offers.photoRequestHint } : {}),
    },
  });

  const result: Record<string, unknown> = {
    clientRequestId: input.clientRequestId,
    userMessage: messageJson(user),
    assistantMessage: messageJson(assistant),
    usage: usageJson(room),
    relationship: relationshipJson(room.affinity),
    points: { charged, cost: charged ? POINTS_PER_REPLY : 0 },
    suggestedUnlocks: [],
    ...offers,
  };
  if (room.dark) result.darkRelationship = darkJson(room.dark);
  if (campaign) result.campaignSync = campaign.sync();
  if (!blocked) {
    result.replyOptions = replyOptionsFor(character, input.content);
    result.affinityGain = {
      amount: AFFINITY_PER_TURN,
      reasons: ['A warm conversation'],
      silent: false,
    };
    // A reply that suggests her stages makes them the room's closing card, not the quest.
    if (!offers.suggestedUnlocks) {
      (result.affinityGain as Record<string, unknown>).quest = {
        label: `Chat ${QUEST_TARGET} times today`,
        hint: `Talk with ${character.name} to grow closer.`,
        progress,
        target: QUEST_TARGET,
        completed: progress >= QUEST_TARGET,
        justCompleted: room.freeRepliesUsed === QUEST_TARGET,
      };
    }
  }
  if (!blocked && room.freeRepliesUsed === QUEST_TARGET) {
    const coinBalance = store.ledger.grantCoins(
      room.userId,
      QUEST_COINS,
      'daily_chat_milestone',
      'Chatted today',
    );
    if (coinBalance !== null) {
      result.coinMilestone = {
        coinsGranted: QUEST_COINS,
        reason: 'daily_chat_milestone',
        coinBalance,
      };
    }
  }
  for (const extend of store.turnExtensions) {
    extend({ room, character, affinityBefore, blocked, result });
  }
  const turn: SavedTurn = { user, assistant, result };
  store.saveTurn(room.userId, input.clientRequestId, turn);
  return turn;
}
