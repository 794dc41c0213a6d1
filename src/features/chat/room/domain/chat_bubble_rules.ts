import type { Message, MessageStatus } from '@/models/message';
import { splitNarrationAndDialogue } from './message_prose_split';
import type { ProseSegment } from './message_prose_split';

export const ChatBubbleSkin = {
  mine: 'mine',
  theirs: 'theirs',
  failed: 'failed',
  event: 'event',
} as const;
export type ChatBubbleSkin = (typeof ChatBubbleSkin)[keyof typeof ChatBubbleSkin];

export const ChatBubbleStatusGlyph = {
  none: 'none',
  sending: 'sending',
  sent: 'sent',
} as const;
export type ChatBubbleStatusGlyph =
  (typeof ChatBubbleStatusGlyph)[keyof typeof ChatBubbleStatusGlyph];

/** The clock or the check after the member's own words; nothing on a failed or blank one. */
export function chatBubbleStatusGlyph(
  content: string,
  isUser: boolean,
  status: MessageStatus,
): ChatBubbleStatusGlyph {
  if (!isUser || status === 'failed' || content.trim() === '') return ChatBubbleStatusGlyph.none;
  return status === 'sending' ? ChatBubbleStatusGlyph.sending : ChatBubbleStatusGlyph.sent;
}

/** The event banners of special replies, tested in this order. */
export type ChatBubbleEvent =
  | { readonly kind: 'goodnight' }
  | { readonly kind: 'nameGreeting' }
  | { readonly kind: 'gift'; readonly label: string }
  | { readonly kind: 'stageUp'; readonly title: string };

export function chatBubbleEvent(message: Message): ChatBubbleEvent | null {
  if (message.role === 'user') return null;
  if (message.isGoodnight) return { kind: 'goodnight' };
  if (message.isNameGreeting) return { kind: 'nameGreeting' };
  if (message.isGiftMessage) return { kind: 'gift', label: (message.giftLabel ?? '').trim() };
  if (message.isStageUpMessage)
    return { kind: 'stageUp', title: (message.stageTitle ?? '').trim() };
  return null;
}

export function chatBubbleSkin(message: Message, event: ChatBubbleEvent | null): ChatBubbleSkin {
  if (message.localStatus === 'failed') return ChatBubbleSkin.failed;
  if (event !== null) return ChatBubbleSkin.event;
  return message.role === 'user' ? ChatBubbleSkin.mine : ChatBubbleSkin.theirs;
}

// Keyed by the message object: a changed message is a new object, so an entry never goes
// stale, and it goes away with its message.
const proseSegments = new WeakMap<Message, readonly ProseSegment[]>();

/** The prose split of a message's content, computed once per message object. */
export function chatBubbleProseSegments(message: Message): readonly ProseSegment[] {
  const held = proseSegments.get(message);
  if (held) return held;
  const made = splitNarrationAndDialogue(message.content);
  proseSegments.set(message, made);
  return made;
}
