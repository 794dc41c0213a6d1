import type { JsonMap } from '@/models/json';
import type { Message } from '@/models/message';
import { MessageStatus } from '@/models/message';

/** What the message list needs to know of one message object, worked out once. */
export interface ChatRowPlan {
  /** The creation time in local time, or none. */
  readonly createdAt: Date | null;
  /** Local "year-month-day" without leading zeros; empty without a date. */
  readonly dayKey: string;
  readonly isAssistant: boolean;
  /** The speech bubbles of a reply; empty when it stays one bubble. */
  readonly bubbles: readonly string[];
  readonly mediaItems: readonly JsonMap[];
  readonly isOutfitGenerating: boolean;
  readonly isOutfitPurchase: boolean;
  readonly isStoryNarrative: boolean;
  readonly keepMediaWhenUnlocksDisabled: boolean;
  readonly unlockJobId: string | null;
  readonly voiceUrl: string | null;
}

const splitMinLength = 24;
const partMinLength = 4;
// A blank line: a line break, any run of white space (spaces, tabs, more breaks), a line break.
const blankLine = /\r?\n\s*\r?\n/;
const blankLines = new RegExp(blankLine.source, 'g');

/** How a reply's text is split into bubbles. */
export interface BubbleSplitOptions {
  /**
   * The text is a reply still growing (streamed or being revealed), whose last paragraph may
   * have only just begun.
   */
  readonly growing?: boolean;
}

function bubblesOf(trimmed: string): string[] {
  if (trimmed.length < splitMinLength) return [];
  const parts = trimmed
    .split(blankLine)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length < 2 || parts.length > 3) return [];
  return parts.every((part) => part.length >= partMinLength) ? parts : [];
}

/**
 * The speech bubbles of an assistant reply: its paragraphs when there are two or three and
 * each has at least 4 characters; else none (the reply stays one bubble). Lengths count
 * UTF-16 code units, as the service does.
 *
 * In a growing reply, a last paragraph still under 4 characters stays at the end of the bubble
 * before it until it can stand alone: taken as the whole text, it would merge two bubbles into
 * one for a character or three, and split them into three again.
 */
export function splitAssistantBubbles(text: string, options: BubbleSplitOptions = {}): string[] {
  const trimmed = text.trim();
  const bubbles = bubblesOf(trimmed);
  if (bubbles.length > 0 || options.growing !== true) return bubbles;
  let begins = -1;
  for (const match of trimmed.matchAll(blankLines)) begins = match.index;
  if (begins < 0 || trimmed.slice(begins).trim().length >= partMinLength) return [];
  const before = bubblesOf(trimmed.slice(0, begins).trim());
  if (before.length === 0) return [];
  before[before.length - 1] += trimmed.slice(begins);
  return before;
}

/** The local calendar day of a date as the list compares them, e.g. "2026-3-9". */
export function chatDayKey(date: Date | null): string {
  if (date === null) return '';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The speech bubbles a message is shown as, with `content` in place of its text (a reply being
 * revealed): an assistant message that is not narration, sending or sent, split by its
 * paragraphs; empty when it stays one bubble.
 */
export function chatBubbleTextsOf(
  message: Message,
  content: string = message.content,
  options: BubbleSplitOptions = {},
): string[] {
  const splittable =
    message.role === 'assistant' &&
    !message.isStoryNarrative &&
    (message.localStatus === MessageStatus.sending || message.localStatus === MessageStatus.sent);
  return splittable ? splitAssistantBubbles(content, options) : [];
}

// Plans live as long as their message object: a changed message is always a new object.
const plans = new WeakMap<Message, ChatRowPlan>();

function planOf(message: Message): ChatRowPlan {
  const createdAt = message.createdAtDate;
  const isAssistant = message.role === 'assistant';
  const isStoryNarrative = message.isStoryNarrative;
  return Object.freeze({
    createdAt,
    dayKey: chatDayKey(createdAt),
    isAssistant,
    bubbles: Object.freeze(chatBubbleTextsOf(message)),
    mediaItems: message.mediaItems,
    isOutfitGenerating: message.isOutfitGenerating,
    isOutfitPurchase: message.isOutfitPurchase,
    isStoryNarrative,
    keepMediaWhenUnlocksDisabled: message.keepMediaWhenUnlocksDisabled,
    unlockJobId: message.unlockJobId,
    voiceUrl: message.voiceUrl,
  });
}

/** The plan of a message object, computed on first use and kept while the object lives. */
export function chatRowPlanFor(message: Message): ChatRowPlan {
  let plan = plans.get(message);
  if (plan === undefined) {
    plan = planOf(message);
    plans.set(message, plan);
  }
  return plan;
}
