import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import type { Message } from '@/models/message';
import type { PhotoRequestHint } from '@/models/photo_request_hint';
import { photoRequestHintFromMetadata } from '@/models/photo_request_hint';
import { isChatLocalRowId, kChatTypingRowId } from '../../domain/chat_local_row_ids';
import { chatBubbleTextsOf, chatDayKey, chatRowPlanFor } from '../../domain/chat_row_plan';
import { ChatTrailingCard } from '../../domain/chat_trailing_card';

/** One row of the message list, top to bottom; `key` tells the list which row is which. */
export type ChatRow =
  | { readonly kind: 'loadEarlier'; readonly key: string; readonly loading: boolean }
  | { readonly kind: 'dateDivider'; readonly key: string; readonly label: string }
  | { readonly kind: 'dailyStatus'; readonly key: string }
  | { readonly kind: 'typing'; readonly key: string; readonly showAvatar: boolean }
  | {
      readonly kind: 'narration';
      readonly key: string;
      readonly text: string;
      readonly source?: Message;
      /** The text moves while the row is shown: the row follows its message's live text. */
      readonly live?: boolean;
    }
  | { readonly kind: 'outfitTryingOn'; readonly key: string; readonly message: Message }
  | {
      readonly kind: 'bubble';
      readonly key: string;
      /** What the bubble draws: the message as revealed, or one of its split parts. */
      readonly message: Message;
      /** The whole message, for retry and report. */
      readonly source: Message;
      readonly showAvatar: boolean;
      readonly canRetry: boolean;
      readonly canReport: boolean;
      /** The piece of a split reply this bubble draws; null for a whole message. */
      readonly part: number | null;
      /** The text moves while the row is shown: the row follows its message's live text. */
      readonly live: boolean;
    }
  | { readonly kind: 'outfitPurchase'; readonly key: string; readonly message: Message }
  | { readonly kind: 'safetyResources'; readonly key: string; readonly metadata: JsonMap }
  | { readonly kind: 'photoRequest'; readonly key: string; readonly hint: PhotoRequestHint }
  | {
      readonly kind: 'media';
      readonly key: string;
      readonly items: readonly JsonMap[];
      readonly stageTitle: string | null;
      readonly messageId: string;
    }
  | { readonly kind: 'unlockJob'; readonly key: string; readonly jobId: string }
  | {
      readonly kind: 'voice';
      readonly key: string;
      readonly messageId: string;
      readonly voiceUrl: string | null;
      readonly canUnlock: boolean;
    }
  | {
      readonly kind: 'trailing';
      readonly key: string;
      readonly card: Exclude<ChatTrailingCard, 'none' | 'safetyResources'>;
      /** Keeps 72 px clear on the right for the floating buttons. */
      readonly besideRail: boolean;
    }
  /** The current story scene's still, under the narration that entered the scene. */
  | { readonly kind: 'sceneStill'; readonly key: string; readonly asset: object }
  /** The story campaign's loading or error card, last in the list. */
  | {
      readonly kind: 'campaignCard';
      readonly key: string;
      readonly card: 'loading' | 'error';
      readonly besideRail: boolean;
    };

export type ChatRowKind = ChatRow['kind'];

/** What the list shows of a room, as the page computed it for this build. */
export interface ChatRowsInput {
  readonly messages: readonly Message[];
  readonly hasMore: boolean;
  readonly loadingOlder: boolean;
  readonly historyReadonly: boolean;
  /** The dark relationship blocks positive surfaces. */
  readonly blocked: boolean;
  readonly unlocksAllowed: boolean;
  readonly photoRequestsAllowed: boolean;
  readonly voiceUnlock: boolean;
  readonly trailingCard: ChatTrailingCard;
  readonly railVisible: boolean;
  /** The daily status card is wanted in the list. */
  readonly dailyStatusWanted: boolean;
  readonly now: Date;
  /** The typewriter's cut of a message. */
  readonly reveal: (message: Message) => Message;
  readonly isSafetyIntervention: (message: Message) => boolean;
  readonly dayLabel: (date: Date | null) => string;
  /**
   * Whether the message's text moves while it is shown (it streams or is being revealed),
   * asked after `reveal`; none by default.
   */
  readonly isLive?: (message: Message) => boolean;
  /** The story scene's still and the message under whose narration it shows. */
  readonly sceneStill?: { readonly anchorId: string; readonly asset: object } | null;
  /** The story campaign's card at the end of the list. */
  readonly campaignCard?: 'loading' | 'error' | null;
}

// Split parts are copies of their message; kept per message object so that a rebuild hands
// the same objects to the bubbles and their views can skip it.
const splitParts = new WeakMap<Message, readonly Message[]>();

/** Split parts of a message as revealed: the same objects for the same text. */
export function chatBubbleParts(message: Message, texts: readonly string[]): readonly Message[] {
  const held = splitParts.get(message);
  if (held !== undefined && held.length === texts.length) return held;
  const parts = texts.map((content, index) =>
    message.copyWith({ id: `${message.id}__p${index}`, content }),
  );
  splitParts.set(message, parts);
  return parts;
}

type BubbleRow = Extract<ChatRow, { kind: 'bubble' }>;

/**
 * Whether two rows draw the same bubble, whatever message each shows: a new row object for it
 * (the row of a live reply once it is whole, planned again by the next build) draws nothing
 * anew.
 */
export function sameBubbleRow(a: BubbleRow, b: BubbleRow): boolean {
  return (
    a.source === b.source &&
    a.showAvatar === b.showAvatar &&
    a.canRetry === b.canRetry &&
    a.canReport === b.canReport
  );
}

const photoHints = new WeakMap<Message, PhotoRequestHint | null>();

function photoHintOf(message: Message): PhotoRequestHint | null {
  if (!photoHints.has(message)) {
    photoHints.set(message, photoRequestHintFromMetadata(message.metadata));
  }
  return photoHints.get(message) ?? null;
}

function outfitJobIdOf(message: Message): string | null {
  for (const key of ['outfit_job_id', 'outfitJobId']) {
    const value = member(message.metadata, key);
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return chatDayKey(a) === chatDayKey(b);
}

const trailingKeys: Readonly<
  Record<Exclude<ChatTrailingCard, 'none' | 'safetyResources'>, string>
> = {
  softWall: 'chat-soft-wall',
  giftNudge: 'chat_gift_nudge',
  quest: 'chat_relationship_quest',
  suggestedUnlocks: 'chat_suggested_rail',
  outfitNudge: 'chat_custom_outfit_nudge',
};

/** The rows of one message, with what the next message needs to know of them. */
interface Segment {
  /** What the rows were made from besides the message (see `segmentFlags`). */
  readonly flags: number;
  readonly divider: string | null;
  readonly dayKey: string;
  readonly shown: Message;
  readonly rows: readonly ChatRow[];
  /** The rows end with the bubbles of a message that is not the member's. */
  readonly endsWithReply: boolean;
}

// The rows of each message object, kept for as long as it lives: a build of the page reuses
// the rows (the same objects, so their views are not drawn again) of every message whose
// place in the list did not change, and plans only the new ones and those being revealed.
const segments = new WeakMap<Message, Segment>();

interface SegmentContext {
  readonly input: ChatRowsInput;
  readonly divider: string | null;
  readonly dayKey: string;
  readonly dailyStatusHere: boolean;
  readonly followsReply: boolean;
  readonly live: boolean;
}

function planSegment(
  original: Message,
  message: Message,
  context: SegmentContext,
  flags: number,
): Segment {
  const { input, divider, live } = context;
  const plan = chatRowPlanFor(message);
  const rows: ChatRow[] = [];
  const made = { flags, divider, dayKey: context.dayKey, shown: message };
  if (divider !== null) {
    rows.push({ kind: 'dateDivider', key: `day_${context.dayKey}`, label: divider });
    if (context.dailyStatusHere) rows.push({ kind: 'dailyStatus', key: 'chat_daily_status_card' });
  }
  if (plan.isStoryNarrative) {
    rows.push({
      kind: 'narration',
      key: `narration_${original.id}`,
      text: message.content,
      source: original,
      live,
    });
    return { ...made, rows, endsWithReply: false };
  }
  if (plan.isAssistant && plan.isOutfitGenerating) {
    rows.push({
      kind: 'outfitTryingOn',
      key: `outfit_try_${outfitJobIdOf(original) ?? original.id}`,
      message,
    });
    return { ...made, rows, endsWithReply: false };
  }

  const isUser = original.role === 'user';
  const showAvatar = isUser ? false : divider !== null || !context.followsReply;
  const canRetry = !input.historyReadonly;
  const canReport = plan.isAssistant;
  // A live row splits as the reply grows: its rows take the shape its views will show.
  const bubbles = live
    ? chatBubbleTextsOf(message, message.content, /* growing */ true)
    : plan.bubbles;
  if (bubbles.length >= 2) {
    chatBubbleParts(message, bubbles).forEach((part, index) => {
      rows.push({
        kind: 'bubble',
        key: `bubble_${part.id}`,
        message: part,
        source: original,
        showAvatar: index === 0 && showAvatar,
        canRetry: index === 0 && canRetry,
        canReport: index === 0 && canReport,
        part: index,
        live,
      });
    });
  } else {
    rows.push({
      kind: 'bubble',
      key: `bubble_${original.id}`,
      message,
      source: original,
      showAvatar,
      canRetry,
      canReport,
      part: null,
      live,
    });
  }
  const bubblesEnd = rows.length;

  if (!input.blocked && plan.isAssistant && plan.isOutfitPurchase) {
    rows.push({
      kind: 'outfitPurchase',
      key: `outfit_purchase_${original.id}`,
      message: original,
    });
  }
  if (input.isSafetyIntervention(original)) {
    rows.push({
      kind: 'safetyResources',
      key: `safety_resources_${original.id}`,
      metadata: original.metadata,
    });
  }
  const hint = input.photoRequestsAllowed && plan.isAssistant ? photoHintOf(original) : null;
  if (hint !== null) {
    rows.push({ kind: 'photoRequest', key: `photo_request_${original.id}`, hint });
  }
  if (
    plan.isAssistant &&
    plan.mediaItems.length > 0 &&
    (input.unlocksAllowed || plan.keepMediaWhenUnlocksDisabled)
  ) {
    rows.push({
      kind: 'media',
      key: `media_${original.id}`,
      items: plan.mediaItems,
      stageTitle: original.stageTitle,
      messageId: original.id,
    });
  } else if (
    !input.historyReadonly &&
    !input.blocked &&
    input.unlocksAllowed &&
    plan.isAssistant &&
    plan.unlockJobId !== null
  ) {
    rows.push({ kind: 'unlockJob', key: `unlock_${plan.unlockJobId}`, jobId: plan.unlockJobId });
  }
  if (plan.isAssistant && (plan.voiceUrl !== null || input.voiceUnlock)) {
    rows.push({
      kind: 'voice',
      key: `voice_${original.id}`,
      messageId: original.id,
      voiceUrl: plan.voiceUrl,
      canUnlock: input.voiceUnlock,
    });
  }
  return { ...made, rows, endsWithReply: !isUser && rows.length === bubblesEnd };
}

/** The yes-or-no inputs of a message's rows besides its text, one bit each. */
function segmentFlags(original: Message, context: SegmentContext): number {
  const { input } = context;
  return (
    (input.historyReadonly ? 1 : 0) |
    (input.blocked ? 2 : 0) |
    (input.unlocksAllowed ? 4 : 0) |
    (input.photoRequestsAllowed ? 8 : 0) |
    (input.voiceUnlock ? 16 : 0) |
    (input.isSafetyIntervention(original) ? 32 : 0) |
    (context.dailyStatusHere ? 64 : 0) |
    (context.followsReply ? 128 : 0) |
    (context.live ? 256 : 0)
  );
}

const typingRows = {
  withAvatar: { kind: 'typing', key: 'typing', showAvatar: true },
  withoutAvatar: { kind: 'typing', key: 'typing', showAvatar: false },
} as const satisfies Record<string, ChatRow>;

/** What a build knew before a message, so that a later build can go on from there. */
interface LoopState {
  readonly followsReply: boolean;
  readonly lastDayKey: string | null;
  readonly dailyStatusPlaced: boolean;
}

const startState: LoopState = { followsReply: false, lastDayKey: null, dailyStatusPlaced: false };

/** The inputs besides the messages; a build with other values plans every message again. */
function settingsOf(input: ChatRowsInput): readonly unknown[] {
  return [
    input.historyReadonly,
    input.blocked,
    input.unlocksAllowed,
    input.photoRequestsAllowed,
    input.voiceUnlock,
    input.dailyStatusWanted,
    chatDayKey(input.now),
    input.reveal,
    input.isSafetyIntervention,
    input.dayLabel,
    input.isLive,
  ];
}

function sameSettings(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  return a !== null && a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * Builds the rows of one list again and again. A build goes on from the first message that
 * is not the one of the last build at its place (or that was live then: being revealed or
 * streaming); the rows before it are the last build's, so a turn in a room of thousands of
 * messages plans only its own rows. The functions of the input must be the same objects from
 * one build to the next for this; any other input that changed plans everything again.
 */
export class ChatRowsBuilder {
  private messages: readonly Message[] = [];
  private settings: readonly unknown[] | null = null;
  /** The rows of the messages, keys made unique, and each one's key before that. */
  private readonly messageRows: ChatRow[] = [];
  private readonly baseKeys: string[] = [];
  private readonly seen = new Map<string, number>();
  /** Per message: where its rows start and what the loop knew before it. */
  private readonly starts: number[] = [];
  private readonly states: LoopState[] = [];
  private endState: LoopState = startState;
  private firstLive = Number.POSITIVE_INFINITY;
  private live: Message[] = [];

  private headRows = 0;
  /** Where in the message rows the scene still went in (after that row), or null. */
  private stillAfter: number | null = null;
  private stillRow: Extract<ChatRow, { kind: 'sceneStill' }> | null = null;

  /**
   * The messages of the last build that were live, as the room holds them, not cut by
   * `reveal`: what a later tick reveals of them is read off their whole text.
   */
  get liveMessages(): readonly Message[] {
    return this.live;
  }

  /** Where the rows of the message at `index` start in the last build's rows. */
  firstRowOf(index: number): number {
    const start = this.starts[index] ?? this.messageRows.length;
    const still = this.stillAfter !== null && start > this.stillAfter ? 1 : 0;
    return this.headRows + start + still;
  }

  build(input: ChatRowsInput): ChatRow[] {
    const messages = input.messages;
    const settings = settingsOf(input);
    let from = 0;
    if (sameSettings(this.settings, settings)) {
      const limit = Math.min(this.messages.length, messages.length, this.firstLive);
      while (from < limit && this.messages[from] === messages[from]) from += 1;
    }
    this.settings = settings;
    this.rewindTo(from);

    let state =
      from === 0 ? startState : from < this.states.length ? this.states[from]! : this.endState;
    this.starts.length = from;
    this.states.length = from;
    this.live = [];
    this.firstLive = Number.POSITIVE_INFINITY;
    for (let index = from; index < messages.length; index += 1) {
      this.starts.push(this.messageRows.length);
      this.states.push(state);
      state = this.planMessage(input, messages[index]!, index, state);
    }
    this.endState = state;
    this.messages = messages;

    const head: ChatRow[] = input.hasMore ? [loadEarlierRow(input.loadingOlder)] : [];
    this.headRows = head.length;
    const still = input.sceneStill ?? null;
    this.stillAfter = null;
    // One copy of the history's rows, not a push per row: a long room holds thousands.
    let rows: ChatRow[];
    if (still === null) {
      rows = head.concat(this.messageRows);
    } else {
      rows = head;
      const stillRow = this.stillRowFor(still.anchorId, still.asset);
      this.messageRows.forEach((row, index) => {
        rows.push(row);
        if (row.kind === 'narration' && row.source?.id === still.anchorId) {
          rows.push(stillRow);
          this.stillAfter = index;
        }
      });
    }
    const card = input.trailingCard;
    if (card !== ChatTrailingCard.none && card !== ChatTrailingCard.safetyResources) {
      rows.push(trailingRow(card, input.railVisible));
    }
    if (input.dailyStatusWanted && !state.dailyStatusPlaced) rows.push(dailyStatusRow);
    const campaignCard = input.campaignCard ?? null;
    if (campaignCard !== null) rows.push(campaignCardRow(campaignCard, input.railVisible));
    return rows;
  }

  /** The same row object while the still and its anchor stay. */
  private stillRowFor(anchorId: string, asset: object): ChatRow {
    const key = `story_scene_still_${anchorId}`;
    if (this.stillRow?.key !== key || this.stillRow.asset !== asset) {
      this.stillRow = { kind: 'sceneStill', key, asset };
    }
    return this.stillRow;
  }

  /** Drops the rows of the messages from `index` on, and their keys. */
  private rewindTo(index: number): void {
    const keep = index < this.starts.length ? this.starts[index]! : this.messageRows.length;
    for (let i = keep; i < this.baseKeys.length; i += 1) {
      const key = this.baseKeys[i]!;
      const count = this.seen.get(key) ?? 0;
      if (count <= 1) this.seen.delete(key);
      else this.seen.set(key, count - 1);
    }
    this.messageRows.length = keep;
    this.baseKeys.length = keep;
  }

  private push(row: ChatRow): void {
    const count = this.seen.get(row.key) ?? 0;
    this.seen.set(row.key, count + 1);
    this.baseKeys.push(row.key);
    this.messageRows.push(count === 0 ? row : { ...row, key: `${row.key}#${count}` });
  }

  private planMessage(
    input: ChatRowsInput,
    original: Message,
    index: number,
    state: LoopState,
  ): LoopState {
    const message = input.reveal(original);
    if (message.id === kChatTypingRowId) {
      this.push(state.followsReply ? typingRows.withoutAvatar : typingRows.withAvatar);
      return { ...state, followsReply: false };
    }
    // The plan of the copy shown: a reply being revealed splits as its text grows.
    const plan = chatRowPlanFor(message);
    // The rows the room made itself carry no time of the service's yet; they are of now, and
    // stay in today's group when the service's copies with their times replace them.
    const local = plan.createdAt === null && isChatLocalRowId(original.id);
    const createdAt = local ? input.now : plan.createdAt;
    const dayKey = local ? chatDayKey(input.now) : plan.dayKey;
    let divider: string | null = null;
    let dailyStatusHere = false;
    let { lastDayKey, dailyStatusPlaced } = state;
    if (dayKey !== lastDayKey) {
      divider = input.dayLabel(createdAt);
      dailyStatusHere =
        input.dailyStatusWanted &&
        !dailyStatusPlaced &&
        createdAt !== null &&
        sameLocalDay(createdAt, input.now);
      if (dailyStatusHere) dailyStatusPlaced = true;
      lastDayKey = dayKey;
    }
    const live = input.isLive?.(message) ?? false;
    if (live) {
      this.live.push(original);
      this.firstLive = Math.min(this.firstLive, index);
    }
    const context: SegmentContext = {
      input,
      divider,
      dayKey,
      dailyStatusHere,
      followsReply: state.followsReply,
      live,
    };
    const flags = segmentFlags(original, context);
    let segment = segments.get(original);
    if (
      segment === undefined ||
      segment.shown !== message ||
      segment.flags !== flags ||
      segment.divider !== divider ||
      (divider !== null && segment.dayKey !== dayKey)
    ) {
      segment = planSegment(original, message, context, flags);
      segments.set(original, segment);
    }
    for (const row of segment.rows) this.push(row);
    return { followsReply: segment.endsWithReply, lastDayKey, dailyStatusPlaced };
  }
}

/**
 * The rows of the message list, oldest first: the "load earlier" button, then for each
 * message its date divider when the day changes (today's with the daily status card under
 * it) and its rows, then the trailing card and, when no row of today placed it, the daily
 * status card. Keys are unique: a repeated key gets "#" and a count. The rows of a message
 * are the same objects from one build to the next while nothing they show changed.
 */
export function buildChatRows(input: ChatRowsInput): ChatRow[] {
  return new ChatRowsBuilder().build(input);
}

const loadEarlierRows = {
  idle: { kind: 'loadEarlier', key: 'load-earlier', loading: false },
  loading: { kind: 'loadEarlier', key: 'load-earlier', loading: true },
} as const satisfies Record<string, ChatRow>;

function loadEarlierRow(loading: boolean): ChatRow {
  return loading ? loadEarlierRows.loading : loadEarlierRows.idle;
}

const dailyStatusRow: ChatRow = { kind: 'dailyStatus', key: 'chat_daily_status_card' };
const campaignCardRows = new Map<string, ChatRow>();

function campaignCardRow(card: 'loading' | 'error', besideRail: boolean): ChatRow {
  const name = `${card}|${besideRail}`;
  let row = campaignCardRows.get(name);
  if (row === undefined) {
    row = { kind: 'campaignCard', key: `story_campaign_${card}`, card, besideRail };
    campaignCardRows.set(name, row);
  }
  return row;
}
const trailingRows = new Map<string, ChatRow>();

function trailingRow(
  card: Exclude<ChatTrailingCard, 'none' | 'safetyResources'>,
  besideRail: boolean,
): ChatRow {
  const name = `${card}|${besideRail}`;
  let row = trailingRows.get(name);
  if (row === undefined) {
    row = { kind: 'trailing', key: trailingKeys[card], card, besideRail };
    trailingRows.set(name, row);
  }
  return row;
}
