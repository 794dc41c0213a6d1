import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { publishRowChange } from '../realtime/realtime_hub';
import { coinStoreOf } from '../routes/coins';
import { walletStoreOf } from '../routes/wallet';
import { greetingFor } from './reply_generator';

/** The table whose rows the realtime channel of a room reports. */
export const CHAT_MESSAGES_TABLE = 'ai_girlfriend_messages';

/** One row of the service's `ai_girlfriend_messages` table. */
export interface ChatMessageRow {
  readonly id: string;
  readonly app_user_id: string;
  readonly character_id: string;
  readonly role: 'user' | 'assistant';
  readonly content: string;
  readonly metadata: Record<string, unknown>;
  readonly created_at: string;
}

export type MessageInsertedListener = (row: ChatMessageRow) => void;

/** The negative relationship track of a room, when a test has put one in place. */
export interface DarkTrack {
  signedAffinity: number;
  negativeStage: string | null;
  terminalStatus: 'none' | 'pending' | 'completed';
  endingKey: string | null;
  warningActive: boolean;
  recoveryAvailable: boolean;
}

/** Where a turn's points and K Coins are booked. */
export interface TurnLedger {
  /** Takes a paid reply's points; false (nothing taken) when the balance does not cover them. */
  spendPoints(userId: string, points: number): boolean;
  /** Grants K Coins and returns the balance after; null when no coins are kept. */
  grantCoins(userId: string, coins: number, reason: string, description: string): number | null;
}

/** What the unlocks give a room: her stages as the member sees them, and a reply's offers. */
export interface ChatUnlockHooks {
  stagesOf(userId: string, characterId: string): unknown[];
  /** `photoRequestHint` and `suggestedUnlocks` for a turn's result, when the reply offers them. */
  turnOffers(room: Room, content: string): Record<string, unknown>;
}

const noUnlocks: ChatUnlockHooks = { stagesOf: () => [], turnOffers: () => ({}) };

/** A store on its own (unit tests) charges nothing and keeps no coins. */
const freeLedger: TurnLedger = {
  spendPoints: () => true,
  grantCoins: () => null,
};

/** What a chat turn does to a story campaign of its room, when the room plays one. */
export interface CampaignTurnFollow {
  /** The run the turn belongs to, for the reply's metadata; null when none. */
  readonly context: Record<string, unknown> | null;
  /** The turn's campaign synchronisation, made once the reply is saved. */
  sync(): Record<string, unknown>;
}

export type CampaignTurnHook = (
  room: Room,
  origin: string,
  clientRequestId: string,
) => CampaignTurnFollow | null;

/** What another resource adds to a turn's result (the wager invitation, a stage-up ticket). */
export type TurnExtension = (turn: {
  readonly room: Room;
  readonly character: CharacterSeed;
  /** The room's affinity before this turn. */
  readonly affinityBefore: number;
  /** Positive surfaces are held back (a dark relationship): nothing is offered. */
  readonly blocked: boolean;
  readonly result: Record<string, unknown>;
}) => void;

/** A completed turn, kept by its client request id so a resend gets the same pair. */
export interface SavedTurn {
  readonly user: ChatMessageRow;
  readonly assistant: ChatMessageRow;
  readonly result: Record<string, unknown>;
}

export interface Room {
  readonly userId: string;
  readonly characterId: string;
  rows: ChatMessageRow[];
  affinity: number;
  freeRepliesUsed: number;
  usageDate: string;
  preferredName: string | null;
  notificationOptIn: boolean;
  preferredRecallTone: string;
  activeScenarioId: string | null;
  dark: DarkTrack | null;
  readAt: string | null;
}

/** A failure the next streamed turn(s) act out; set by the test controls. */
export type StreamFault =
  | { readonly kind: 'break'; readonly afterDeltas: number }
  | { readonly kind: 'stall'; readonly afterDeltas: number }
  /** The turn is saved, but the stream sends nothing but heartbeats until the client leaves. */
  | { readonly kind: 'heartbeats'; readonly everyMs: number }
  | {
      readonly kind: 'error';
      readonly afterDeltas: number;
      readonly status: number | null;
      readonly retryable: boolean;
      readonly code: string | null;
    }
  | { readonly kind: 'status'; readonly status: number; readonly code: string }
  | { readonly kind: 'plain' };

interface PendingFault {
  readonly characterId: string | null;
  readonly fault: StreamFault;
  remaining: number;
}

/** Time between two seeded messages unless a test asks for another. */
export const SEED_GAP_MS = 60_000;

/** The calendar day the service counts in (UTC+8). */
export function serviceDay(now: number): string {
  return new Date(now + 8 * 3_600_000).toISOString().slice(0, 10);
}

/**
 * The chat data of the stand-in: every member's rooms with their messages, the saved turns
 * by client request id, and the stream faults tests ask for. Listeners hear of every new row
 * (the realtime channel pushes them); they survive a reset, the data does not.
 */
export class ChatStore {
  private rooms = new Map<string, Room>();
  private turns = new Map<string, SavedTurn>();
  private resets = new Map<string, Record<string, unknown>>();
  private lastResetAt = new Map<string, number>();
  private faults: PendingFault[] = [];
  private sequence = 0;
  private readonly listeners = new Set<MessageInsertedListener>();
  private readonly releases = new Set<() => void>();
  /** Pause between two streamed events; 0 streams at once (tests). */
  paceMs = 30;
  /** Stream pieces of each reply; 0 gives the usual one-line replies (a test control). */
  replyDeltas = 0;
  /** Story campaigns follow the turns of their rooms; set by the campaign routes. */
  campaignTurns: CampaignTurnHook | null = null;
  /** Where turns book their points and coins; the service's wallets once it is wired. */
  ledger: TurnLedger = freeLedger;
  /** The unlocks' part of a room; none for a store on its own. */
  unlocks: ChatUnlockHooks = noUnlocks;
  /** Run on every new turn before it is saved; registered once, kept across resets. */
  readonly turnExtensions: TurnExtension[] = [];

  reset(): void {
    this.rooms = new Map();
    this.turns = new Map();
    this.resets = new Map();
    this.lastResetAt = new Map();
    this.faults = [];
    this.sequence = 0;
    this.replyDeltas = 0;
    for (const release of [...this.releases]) release();
    this.releases.clear();
  }

  /** Subscribes to every inserted row; returns the unsubscribe. */
  onMessageInserted(listener: MessageInsertedListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  room(userId: string, character: CharacterSeed): Room {
    const key = `${userId}\u0000${character.id}`;
    let room = this.rooms.get(key);
    if (!room) {
      room = {
        userId,
        characterId: character.id,
        rows: [],
        affinity: 0,
        freeRepliesUsed: 0,
        usageDate: serviceDay(Date.now()),
        preferredName: null,
        notificationOptIn: true,
        preferredRecallTone: '',
        activeScenarioId: null,
        dark: null,
        readAt: null,
      };
      this.rooms.set(key, room);
      this.seedGreeting(room, character);
    }
    if (room.usageDate !== serviceDay(Date.now())) {
      room.usageDate = serviceDay(Date.now());
      room.freeRepliesUsed = 0;
    }
    return room;
  }

  /** The member's rooms that exist so far (a room is made on first use). */
  roomsOf(userId: string): Room[] {
    return [...this.rooms.values()].filter((room) => room.userId === userId);
  }

  /** The member's room with the character, when it exists; none is made here. */
  existingRoom(userId: string, characterId: string): Room | null {
    return this.rooms.get(`${userId}\u0000${characterId}`) ?? null;
  }

  /** Appends a row after the newest one and tells the listeners. */
  insert(
    room: Room,
    row: Pick<ChatMessageRow, 'role' | 'content'> & { metadata?: Record<string, unknown> },
  ): ChatMessageRow {
    const last = room.rows[room.rows.length - 1];
    const at = Math.max(Date.now(), last ? Date.parse(last.created_at) + 1 : 0);
    const saved: ChatMessageRow = {
      id: this.nextId(),
      app_user_id: room.userId,
      character_id: room.characterId,
      role: row.role,
      content: row.content,
      metadata: row.metadata ?? {},
      created_at: new Date(at).toISOString(),
    };
    room.rows.push(saved);
    for (const listener of [...this.listeners]) {
      try {
        listener(saved);
      } catch {
        // A listener's failure must not fail the request that wrote the row.
      }
    }
    return saved;
  }

  /**
   * `count` older messages before the room's oldest one, alternating member and character,
   * `gapMs` apart.
   */
  seedHistory(room: Room, count: number, gapMs = SEED_GAP_MS): void {
    const first = room.rows[0];
    const oldest = first ? Date.parse(first.created_at) : Date.now();
    const rows: ChatMessageRow[] = [];
    for (let i = count; i >= 1; i -= 1) {
      const role = i % 2 === 0 ? 'user' : 'assistant';
      rows.push({
        id: this.nextId(),
        app_user_id: room.userId,
        character_id: room.characterId,
        role,
        content: role === 'user' ? `Earlier message ${i}` : `Earlier reply ${i}`,
        metadata: {},
        created_at: new Date(oldest - i * gapMs).toISOString(),
      });
    }
    room.rows.unshift(...rows);
  }

  savedTurn(userId: string, clientRequestId: string): SavedTurn | undefined {
    return this.turns.get(`${userId}\u0000${clientRequestId}`);
  }

  saveTurn(userId: string, clientRequestId: string, turn: SavedTurn): void {
    this.turns.set(`${userId}\u0000${clientRequestId}`, turn);
  }

  /** The answer of an earlier reset with the same request id, so a retry resets nothing more. */
  savedReset(userId: string, clientRequestId: string): Record<string, unknown> | undefined {
    return this.resets.get(`${userId}\u0000${clientRequestId}`);
  }

  saveReset(
    userId: string,
    characterId: string,
    clientRequestId: string,
    answer: Record<string, unknown>,
    at: number,
  ): void {
    this.resets.set(`${userId}\u0000${clientRequestId}`, answer);
    this.lastResetAt.set(`${userId}\u0000${characterId}`, at);
  }

  /** The service allows one reset per member and character in 24 hours. */
  resetAllowed(userId: string, characterId: string, at: number): boolean {
    const last = this.lastResetAt.get(`${userId}\u0000${characterId}`);
    return last === undefined || at - last >= 24 * 60 * 60 * 1000;
  }

  addFault(fault: StreamFault, characterId: string | null, times: number): void {
    this.faults.push({ characterId, fault, remaining: Math.max(1, Math.floor(times)) });
  }

  /** The fault for this streamed turn, used up one time. */
  takeFault(characterId: string): StreamFault | null {
    const index = this.faults.findIndex(
      (f) => f.characterId === null || f.characterId === characterId,
    );
    const hit = index >= 0 ? this.faults[index] : undefined;
    if (!hit) return null;
    hit.remaining -= 1;
    if (hit.remaining <= 0) this.faults.splice(index, 1);
    return hit.fault;
  }

  /** How many streams are held open now. */
  get heldOpen(): number {
    return this.releases.size;
  }

  /** A stalled stream waits here until its client gives up or the data is reset. */
  holdOpen(release: () => void): () => void {
    this.releases.add(release);
    return () => {
      this.releases.delete(release);
    };
  }

  private seedGreeting(room: Room, character: CharacterSeed): void {
    const start = Date.now() - 3 * SEED_GAP_MS;
    const lines: Array<[ChatMessageRow['role'], string]> = [
      ['assistant', greetingFor(character)],
      ['user', 'Hi! I just got here.'],
      ['assistant', `I am so happy you came. I am ${character.name} — stay as long as you like.`],
    ];
    lines.forEach(([role, content], i) => {
      room.rows.push({
        id: this.nextId(),
        app_user_id: room.userId,
        character_id: room.characterId,
        role,
        content,
        metadata: {},
        created_at: new Date(start + i * SEED_GAP_MS).toISOString(),
      });
    });
  }

  private nextId(): string {
    this.sequence += 1;
    return `msg-${String(this.sequence).padStart(6, '0')}`;
  }
}

const stores = new WeakMap<ServiceContext, ChatStore>();

/** The chat data of one service instance; reset with the rest of its data. */
export function chatStoreOf(ctx: ServiceContext): ChatStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new ChatStore();
    ctx.onReset(() => created.reset());
    const wallets = walletStoreOf(ctx);
    const coins = coinStoreOf(ctx);
    created.ledger = {
      spendPoints: (userId, points) => wallets.spendPoints(userId, points, 'chat_reply'),
      grantCoins: (userId, amount, reason, description) =>
        coins.grant(userId, amount, reason, description),
    };
    // Every new row goes out on the realtime channel, as the service's database reports it.
    created.onMessageInserted((row) => {
      publishRowChange(ctx, { table: CHAT_MESSAGES_TABLE, type: 'INSERT', record: { ...row } });
    });
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
