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
// The split keeps each one, at its odd indices.
const blankLine = /(\r?\n\s*\r?\n)/;

/**
 * The speech bubbles of an assistant reply: its paragraphs when there are two or three and
 * each has at least 4 characters; else none (the reply stays one bubble). Lengths count
 * UTF-16 code units, as the service does.
 *
 * In a `growing` reply (streamed, or being revealed), a last paragraph still under 4 characters
 * stays at the end of the bubble before it until it can stand alone: taken as the whole text,
 * it would merge two bubbles into one for a character or three, and split them into three.
 */
export function splitAssistantBubbles(text: string, growing = false): string[] {
  const trimmed = text.trim();
  if (trimmed.length < splitMinLength) return [];
  const pieces = trimmed.split(blankLine);
  if (growing && pieces.length > 3 && pieces.at(-1)!.trim().length < partMinLength) {
    pieces.push(pieces.splice(-3).join(''));
  }
  const parts = pieces
    .filter((_, index) => index % 2 === 0)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length < 2 || parts.length > 3) return [];
  return parts.every((part) => part.length >= partMinLength) ? parts : [];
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
  growing = false,
): string[] {
  const splittable =
    message.role === 'assistant' &&
    !message.isStoryNarrative &&
    (message.localStatus === MessageStatus.sending || message.localStatus === MessageStatus.sent);
  return splittable ? splitAssistantBubbles(content, growing) : [];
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
