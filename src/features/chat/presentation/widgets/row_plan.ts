import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import type { Message } from '@/models/message';
import type { PhotoRequestHint } from '../../data/photo_request_hint';
import { photoRequestHintFromMetadata } from '../../data/photo_request_hint';
import { kChatTypingRowId } from '../../domain/chat_local_rows';
import { chatDayKey, chatRowPlanFor } from '../../domain/chat_row_plan';
import { ChatTrailingCard } from '../../domain/chat_trailing_card';

/** One row of the message list, top to bottom; `key` tells the list which row is which. */
export type ChatRow =
  | { readonly kind: 'loadEarlier'; readonly key: string; readonly loading: boolean }
  | { readonly kind: 'dateDivider'; readonly key: string; readonly label: string }
  | { readonly kind: 'dailyStatus'; readonly key: string }
  | { readonly kind: 'typing'; readonly key: string; readonly showAvatar: boolean }
  | { readonly kind: 'narration'; readonly key: string; readonly text: string }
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
}

// Split parts are copies of their message; kept per message object so that a rebuild hands
// the same objects to the bubbles and their views can skip it.
const splitParts = new WeakMap<Message, readonly Message[]>();

function partsOf(message: Message, texts: readonly string[]): readonly Message[] {
  const held = splitParts.get(message);
  if (held !== undefined && held.length === texts.length) return held;
  const parts = texts.map((content, index) =>
    message.copyWith({ id: `${message.id}__p${index}`, content }),
  );
  splitParts.set(message, parts);
  return parts;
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

/**
 * The rows of the message list, oldest first: the "load earlier" button, then for each
 * message its date divider when the day changes (today's with the daily status card under
 * it) and its rows, then the trailing card and, when no row of today placed it, the daily
 * status card. Keys are unique: a repeated key gets "#" and a count.
 */
export function buildChatRows(input: ChatRowsInput): ChatRow[] {
  const rows: ChatRow[] = [];
  if (input.hasMore)
    rows.push({ kind: 'loadEarlier', key: 'load-earlier', loading: input.loadingOlder });

  let lastAssistantEnd = -1;
  let lastDayKey: string | null = null;
  let dailyStatusPlaced = false;

  for (const original of input.messages) {
    const message = input.reveal(original);
    if (message.id === kChatTypingRowId) {
      rows.push({ kind: 'typing', key: 'typing', showAvatar: rows.length !== lastAssistantEnd });
      continue;
    }
    // The plan of the copy shown: a reply being revealed splits as its text grows.
    const plan = chatRowPlanFor(message);
    if (plan.dayKey !== lastDayKey) {
      rows.push({
        kind: 'dateDivider',
        key: `day_${plan.dayKey}`,
        label: input.dayLabel(plan.createdAt),
      });
      if (
        input.dailyStatusWanted &&
        !dailyStatusPlaced &&
        plan.createdAt !== null &&
        sameLocalDay(plan.createdAt, input.now)
      ) {
        rows.push({ kind: 'dailyStatus', key: 'chat_daily_status_card' });
        dailyStatusPlaced = true;
      }
      lastDayKey = plan.dayKey;
    }

    if (plan.isStoryNarrative) {
      rows.push({ kind: 'narration', key: `narration_${original.id}`, text: message.content });
      continue;
    }
    if (plan.isAssistant && plan.isOutfitGenerating) {
      rows.push({
        kind: 'outfitTryingOn',
        key: `outfit_try_${outfitJobIdOf(original) ?? original.id}`,
        message,
      });
      continue;
    }

    const isUser = original.role === 'user';
    const showAvatar = isUser ? false : rows.length !== lastAssistantEnd;
    const canRetry = !input.historyReadonly;
    const canReport = plan.isAssistant;
    if (plan.bubbles.length >= 2) {
      partsOf(message, plan.bubbles).forEach((part, index) => {
        rows.push({
          kind: 'bubble',
          key: `bubble_${part.id}`,
          message: part,
          source: original,
          showAvatar: index === 0 && showAvatar,
          canRetry: index === 0 && canRetry,
          canReport: index === 0 && canReport,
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
      });
    }
    if (!isUser) lastAssistantEnd = rows.length;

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
  }

  const card = input.trailingCard;
  if (card !== ChatTrailingCard.none && card !== ChatTrailingCard.safetyResources) {
    rows.push({ kind: 'trailing', key: trailingKeys[card], card, besideRail: input.railVisible });
  }
  if (input.dailyStatusWanted && !dailyStatusPlaced) {
    rows.push({ kind: 'dailyStatus', key: 'chat_daily_status_card' });
  }
  return uniqueKeys(rows);
}

function uniqueKeys(rows: ChatRow[]): ChatRow[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const count = seen.get(row.key) ?? 0;
    seen.set(row.key, count + 1);
    return count === 0 ? row : { ...row, key: `${row.key}#${count}` };
  });
}
