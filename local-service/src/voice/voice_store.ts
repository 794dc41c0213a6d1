import type { ServiceContext } from '../context';
import { serviceDay } from '../chat/chat_store';

/** Turns one voice session allows. */
export const VOICE_SESSION_CAP = 10;
/** Free voice turns a member gets per service day, over every character. */
export const FREE_VOICE_TURNS_PER_DAY = 3;
/** What a turn costs once the day's free turns are used. */
export const VOICE_TURN_POINTS = 36;

export interface VoiceSession {
  readonly id: string;
  readonly userId: string;
  readonly characterId: string;
  used: number;
}

/** A generated stand-in voice: a tone of her pitch, as long as the words take to say. */
export interface VoiceClip {
  readonly pitchHz: number;
  readonly seconds: number;
}

/**
 * The voice data of the stand-in: sessions, the answers of turns by their client request id
 * (a resent turn is answered once), each member's daily turn count and the generated clips.
 */
export class VoiceStore {
  private sessions = new Map<string, VoiceSession>();
  private turns = new Map<string, Record<string, unknown>>();
  private daily = new Map<string, number>();
  private clips = new Map<string, VoiceClip>();
  private sequence = 0;

  reset(): void {
    this.sessions = new Map();
    this.turns = new Map();
    this.daily = new Map();
    this.clips = new Map();
    this.sequence = 0;
  }

  /** The member's session with the character named by `id`, or a new one. */
  session(userId: string, characterId: string, id: string | null): VoiceSession {
    const held = id === null ? undefined : this.sessions.get(id);
    if (held && held.userId === userId && held.characterId === characterId) return held;
    const made: VoiceSession = { id: `vs-${this.next()}`, userId, characterId, used: 0 };
    this.sessions.set(made.id, made);
    return made;
  }

  savedTurn(userId: string, clientRequestId: string): Record<string, unknown> | undefined {
    return this.turns.get(`${userId}\u0000${clientRequestId}`);
  }

  saveTurn(userId: string, clientRequestId: string, answer: Record<string, unknown>): void {
    this.turns.set(`${userId}\u0000${clientRequestId}`, answer);
  }

  /** Turns the member took today. */
  usedToday(userId: string, now = Date.now()): number {
    return this.daily.get(`${userId}\u0000${serviceDay(now)}`) ?? 0;
  }

  countTurn(userId: string, now = Date.now()): void {
    const key = `${userId}\u0000${serviceDay(now)}`;
    this.daily.set(key, (this.daily.get(key) ?? 0) + 1);
  }

  /** Keeps a clip for the media path; returns its file name. */
  addClip(clip: VoiceClip): string {
    const name = `voice-${this.next()}.wav`;
    this.clips.set(name, clip);
    return name;
  }

  clip(name: string): VoiceClip | undefined {
    return this.clips.get(name);
  }

  private next(): string {
    this.sequence += 1;
    return String(this.sequence).padStart(6, '0');
  }
}

const stores = new WeakMap<ServiceContext, VoiceStore>();

export function voiceStoreOf(ctx: ServiceContext): VoiceStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new VoiceStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/** About as long as the words take to say, within a short stand-in's bounds. */
export function spokenSeconds(text: string): number {
  return Math.min(2.4, Math.max(0.6, text.length * 0.03));
}
