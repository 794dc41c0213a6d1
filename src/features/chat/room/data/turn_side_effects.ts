import type { JsonMap } from '@/models/json';
import type { StoryArcEvent } from './story_arc_event';
import type { StoryCheckEvent } from './story_check_event';
import type { WagerHint } from './wager_hint';

/** What a turn result says about gacha tickets. */
export interface ChatTicketRewardReading {
  readonly granted: boolean;
  readonly ticketBalance: number | null;
}

export const noTicketReward: ChatTicketRewardReading = Object.freeze({
  granted: false,
  ticketBalance: null,
});

/** A granted ticket, for the milestone celebration. */
export interface TicketRewardNotice {
  readonly characterId: string;
  readonly tickets: number;
  readonly balance: number | null;
  readonly createdAt: Date;
}

/**
 * The turn's effects that other features own: the gacha ticket reward and its hand-off, the
 * K Coins reward and its hand-off, and the ticket state that a reported balance makes stale.
 * The app wires the real owners; the defaults do nothing.
 */
export interface TurnSideEffects {
  /** Reads the ticket part of a result; a malformed balance throws, failing the result. */
  readTicketReward(result: JsonMap): ChatTicketRewardReading;
  /** A ticket balance was reported: the ticket state is fetched again. */
  ticketBalanceReported(balance: number): void;
  recordTicketReward(notice: TicketRewardNotice): void;
  /** Reads the K Coins reward of a result and parks it for the room. */
  recordCoinReward(result: JsonMap, characterId: string): void;
}

export const noTurnSideEffects: TurnSideEffects = Object.freeze({
  readTicketReward: () => noTicketReward,
  ticketBalanceReported: () => undefined,
  recordTicketReward: () => undefined,
  recordCoinReward: () => undefined,
});

/** The one-slot holders of the chat feature that the parser fills. */
export interface TurnEventSlots {
  storyCheck(event: StoryCheckEvent): void;
  storyArc(event: StoryArcEvent): void;
  wagerHint(characterId: string, hint: WagerHint): void;
}

export const noTurnEventSlots: TurnEventSlots = Object.freeze({
  storyCheck: () => undefined,
  storyArc: () => undefined,
  wagerHint: () => undefined,
});
