import type { Message } from '@/models/message';
import { MessageStatus } from '@/models/message';
import { chatClientRequestId } from '../../domain/chat_client_request_id';
import { graphemeCount, graphemePrefix, typewriterStep } from '../../domain/grapheme_reveal';

/** The reveal ticker's period. */
export const kTypewriterTickMs = 50;

/**
 * Reveals new assistant text a few graphemes at a time, on one 50 ms ticker for the whole
 * page. History present at the first build is shown whole. The room keeps the whole text;
 * this only cuts the copies the list shows.
 *
 * Entries leave when their message is whole and no longer streaming, or when the message is
 * gone from the list (the saved reply replaces the streaming row under a new id); the ticker
 * stops once no entry is left, and for good on `dispose`.
 */
export class ChatTypewriter {
  private readonly revealedIds = new Set<string>();
  private readonly typedLengths = new Map<string, number>();
  private readonly typeTargets = new Map<string, number>();
  /** The turn each entry belongs to, so the saved reply goes on where its stream was. */
  private readonly requestIds = new Map<string, string>();
  /** Turns whose streaming row was already shown whole: their saved reply is not typed again. */
  private readonly wholeRequests = new Set<string>();
  /**
   * The last cut copy of each message: the rows of one message, and the builds between two
   * ticks, share one copy (and so its plan and its split parts).
   */
  private readonly copies = new Map<string, { of: Message; at: number; copy: Message }>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private seeded = false;
  /** The oldest message of the last build: older pages put in front of it are history. */
  private frontId: string | null = null;
  private disposed = false;

  /** `onAdvance` hears, once per tick that revealed more, which messages it advanced. */
  constructor(private readonly onAdvance: (advanced: readonly string[]) => void) {}

  /** Whether the message is being revealed: it has entries, and the ticker runs for it. */
  tracks(id: string): boolean {
    return this.typedLengths.has(id);
  }

  /** How many messages are being revealed. */
  get entryCount(): number {
    return this.typedLengths.size;
  }

  /**
   * The text `cut` would show for the message now, changing nothing: for a view that only
   * needs to know whether its text moved.
   */
  shownContent(message: Message): string {
    if (message.role !== 'assistant' || message.localStatus === MessageStatus.failed) {
      return message.content;
    }
    if (this.revealedIds.has(message.id)) return message.content;
    const total = graphemeCount(message.content);
    const revealed = this.typedLengths.get(message.id) ?? this.handOverPoint(message);
    return revealed < total ? graphemePrefix(message.content, revealed) : message.content;
  }

  /**
   * Marks what is history as shown whole: every message of the first build, and on later
   * builds the older page put in front of the list. Typing older pages out again would make
   * their rows grow under the reader while they scroll up.
   */
  seed(messages: readonly Message[]): void {
    const front = this.frontId;
    this.frontId = messages[0]?.id ?? front;
    if (!this.seeded) {
      this.seeded = true;
      for (const message of messages) this.revealedIds.add(message.id);
      return;
    }
    if (front === null || messages[0]?.id === front) return;
    const older = messages.findIndex((message) => message.id === front);
    for (let i = 0; i < older; i += 1) this.revealedIds.add(messages[i]!.id);
  }

  /** The message as the list shows it now: itself, or a copy cut to its revealed part. */
  cut(message: Message): Message {
    if (message.role !== 'assistant' || message.localStatus === MessageStatus.failed) {
      return message;
    }
    if (this.revealedIds.has(message.id)) {
      if (message.localStatus === MessageStatus.sending) {
        const requestId = chatClientRequestId(message);
        if (requestId !== null) this.wholeRequests.add(requestId);
      }
      return message;
    }
    const total = graphemeCount(message.content);
    if (total === 0) return message;
    const id = message.id;
    this.typeTargets.set(id, total);
    const revealed = this.typedLengths.get(id) ?? this.handedOver(message);
    if (revealed < total) {
      this.typedLengths.set(id, revealed);
      this.ensureTimer();
      const held = this.copies.get(id);
      if (held !== undefined && held.of === message && held.at === revealed) return held.copy;
      const copy = message.copyWith({ content: graphemePrefix(message.content, revealed) });
      this.copies.set(id, { of: message, at: revealed, copy });
      return copy;
    }
    if (message.localStatus === MessageStatus.sending) {
      this.typedLengths.set(id, revealed);
      this.ensureTimer();
      return message;
    }
    this.forget(id);
    this.revealedIds.add(id);
    return message;
  }

  /** Drops the entries of messages no longer in the list; the ticker stops when none is left. */
  prune(presentIds: ReadonlySet<string>): void {
    for (const id of [...this.typedLengths.keys()]) {
      if (!presentIds.has(id)) this.forget(id);
    }
    if (this.typedLengths.size === 0) this.stopTimer();
  }

  /** Whether the ticker runs. */
  get ticking(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  /** Where a message new to the typewriter starts: where its turn's streaming row was. */
  private handOverPoint(message: Message): number {
    const requestId = chatClientRequestId(message);
    if (requestId === null) return 0;
    if (this.wholeRequests.has(requestId)) return Number.POSITIVE_INFINITY;
    for (const [id, owner] of this.requestIds) {
      if (owner === requestId && id !== message.id) return this.typedLengths.get(id) ?? 0;
    }
    return 0;
  }

  private handedOver(message: Message): number {
    const revealed = this.handOverPoint(message);
    const requestId = chatClientRequestId(message);
    if (requestId !== null && revealed !== Number.POSITIVE_INFINITY) {
      this.requestIds.set(message.id, requestId);
    }
    return revealed;
  }

  private forget(id: string): void {
    this.copies.delete(id);
    this.typedLengths.delete(id);
    this.typeTargets.delete(id);
    this.requestIds.delete(id);
  }

  private ensureTimer(): void {
    if (this.timer !== null || this.disposed) return;
    this.timer = setInterval(() => this.tick(), kTypewriterTickMs);
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.disposed || this.typedLengths.size === 0) {
      this.stopTimer();
      return;
    }
    const advanced: string[] = [];
    for (const id of [...this.typedLengths.keys()]) {
      const total = this.typeTargets.get(id) ?? 0;
      const revealed = this.typedLengths.get(id) ?? 0;
      if (revealed < total) {
        this.typedLengths.set(id, Math.min(total, revealed + typewriterStep(total)));
        advanced.push(id);
      }
    }
    if (advanced.length > 0) this.onAdvance(advanced);
  }
}
