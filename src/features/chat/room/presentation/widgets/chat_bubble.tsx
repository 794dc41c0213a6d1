import { Fragment, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { afterNextPaint } from '@/core/utils/frame_scheduling';
import { showPlainNotice } from '@/core/widgets/app_toast_plain_notice';
import { useL10n } from '@/l10n/use_l10n';
import type { Message } from '@/models/message';
import { hapticsProvider } from '@/platform/haptics';
import {
  chatBubbleEvent,
  chatBubbleProseSegments,
  chatBubbleSkin,
  chatBubbleStatusGlyph,
} from '../../domain/chat_bubble_rules';
import type {
  ChatBubbleEvent,
  ChatBubbleSkin,
  ChatBubbleStatusGlyph,
} from '../../domain/chat_bubble_rules';
import { chatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import type { ChatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import { useChatBubbleHintId } from './chat_bubble_hint';
import { ChatBubbleLane } from './chat_bubble_lane';
import { useLongPress } from './chat_bubble_long_press';
import type { GrowingParagraph } from './growing_paragraph';
import styles from './chat_bubble.module.css';
import { ChatBubbleIcon } from './chat_bubble_icons';
import type { ChatBubbleIconName } from './chat_bubble_icons';
import { StoryActionLine } from './story_action_line';
import { StoryNarrativeLine } from './story_narrative_line';

/**
 * One message of the room (or one piece of a split reply), as bubbles in the character's lane,
 * narration lines, or a story line.
 * - `message`: what to draw; for a split reply, a copy carrying one piece as its content.
 * - `onRetry`: the Retry row of a failed message (the page retries the whole message).
 * - `onReport`: the Report entry of the long-press sheet, for the character's replies.
 * - `displayAvatarUrl`: her face beside her bubbles; blank means no lane.
 * - `avatarUrl`: her avatar, shown when the display picture fails to load.
 * - `showAvatar`: whether this row draws the face (the lane's space stays either way).
 */
export interface ChatBubbleProps {
  readonly message: Message;
  readonly onRetry?: () => void;
  readonly onReport?: () => void;
  readonly displayAvatarUrl?: string | null;
  readonly avatarUrl?: string | null;
  readonly showAvatar: boolean;
}

const eventIcons: Readonly<Record<ChatBubbleEvent['kind'], ChatBubbleIconName>> = {
  goodnight: 'nightlight_round',
  nameGreeting: 'favorite_rounded',
  gift: 'card_giftcard_rounded',
  stageUp: 'auto_awesome_rounded',
};

function eventLabel(t: ChatWidgetsL10n, event: ChatBubbleEvent): string {
  switch (event.kind) {
    case 'goodnight':
      return t.chatBubbleGoodnight;
    case 'nameGreeting':
      return t.chatBubbleNameGreeting;
    case 'gift':
      return event.label === '' ? t.chatBubbleGiftReceived : t.chatBubbleGift(event.label);
    case 'stageUp':
      return event.title === '' ? t.chatBubbleCloserNow : t.chatBubbleStageUp(event.title);
  }
}

function EventChip({ event }: { event: ChatBubbleEvent }) {
  const t = useL10n(chatWidgetsL10n);
  return (
    <span className={styles.chip}>
      <ChatBubbleIcon name={eventIcons[event.kind]} size={16} />
      <span className={styles.chipLabel}>{eventLabel(t, event)}</span>
    </span>
  );
}

function MessageText({
  content,
  glyph,
  id,
}: {
  content: string;
  glyph: ChatBubbleStatusGlyph;
  id: string;
}) {
  if (glyph === 'none') return <GrowingText content={content} id={id} />;
  return (
    <p id={id} className={styles.text}>
      {content}
      {'\u00a0'}
      <span className={styles.glyph} data-glyph={glyph}>
        <ChatBubbleIcon
          name={glyph === 'sending' ? 'access_time_rounded' : 'check_rounded'}
          size={13}
        />
      </span>
    </p>
  );
}

// How a paragraph grows, needed once a reply is revealed: its code loads with the room's first
// bubble instead of with the room. Until it is in, a paragraph's new text is set whole.
let growingParagraph: typeof GrowingParagraph | null = null;
let growingParagraphLoad: Promise<void> | null = null;

/** Loads how a paragraph grows; settles once it is in (or failed, to be asked again). */
export function loadGrowingParagraph(): Promise<void> {
  growingParagraphLoad ??= import('./growing_paragraph').then(
    (loaded) => {
      growingParagraph = loaded.GrowingParagraph;
    },
    () => {
      growingParagraphLoad = null;
    },
  );
  return growingParagraphLoad;
}

function loadedGrowingParagraph(): typeof GrowingParagraph | null {
  if (growingParagraph === null) void loadGrowingParagraph();
  return growingParagraph;
}

/**
 * Text that mostly grows at its end, a reply as it is revealed: what was added is appended to
 * the text the paragraph holds, not set anew on every tick (see `GrowingParagraph`).
 */
function GrowingText({ content, id }: { content: string; id: string }) {
  const paragraph = useRef<HTMLParagraphElement | null>(null);
  const growth = useRef<GrowingParagraph | null>(null);
  // The first text goes in with the paragraph; React never changes it (the prop stays the
  // same), the effect below does. Written by the effect on mount, it changed the layout inside
  // the commit, and a row measured as it attaches (a row joining the list's virtualised ones,
  // a row scrolled into view) laid the list out again for each bubble.
  const [first] = useState(content);
  useLayoutEffect(() => {
    const element = paragraph.current;
    if (element === null) return;
    if (growth.current === null) {
      const Growing = loadedGrowingParagraph();
      if (Growing === null) {
        if (element.textContent !== content) element.textContent = content;
        return;
      }
      growth.current = new Growing(element, styles.settledLines!, afterNextPaint);
    }
    growth.current.show(content);
  }, [content]);
  useEffect(() => () => growth.current?.dispose(), []);
  return (
    <p id={id} ref={paragraph} className={styles.text}>
      {first}
    </p>
  );
}

/** Copies or reports after the sheet closes, only while the bubble is still shown. */
async function runMessageActions(
  store: Store,
  t: ChatWidgetsL10n,
  message: Message,
  onReport: (() => void) | null,
  mounted: () => boolean,
): Promise<void> {
  if (message.content.trim() === '') return;
  store.get(hapticsProvider).mediumImpact();
  const canReport = message.role !== 'user' && onReport !== null;
  // The sheet loads with the first long press.
  const { showChatMessageActions } = await import('./chat_bubble_actions');
  const choice = await showChatMessageActions(t.chatBubbleActions, canReport);
  if (choice === undefined || !mounted()) return;
  if (choice === 'report') {
    onReport?.();
    return;
  }
  // The clipboard's adapter loads with the first copy.
  const { clipboardProvider } = await import('@/platform/clipboard');
  const copied = await store.get(clipboardProvider).writeText(message.content);
  if (!mounted()) return;
  // Saying "Copied" after a refused write would be a false report.
  showPlainNotice(copied ? t.chatBubbleCopied : t.chatBubbleCopyFailed, 1000);
}

interface BubbleProps {
  readonly text: string;
  readonly first: boolean;
  readonly skin: ChatBubbleSkin;
  readonly isUser: boolean;
  readonly event: ChatBubbleEvent | null;
  readonly glyph: ChatBubbleStatusGlyph;
  readonly failed: boolean;
  readonly onRetry: (() => void) | undefined;
  readonly onLongPress: () => void;
}

function Bubble(props: BubbleProps) {
  const t = useL10n(chatWidgetsL10n);
  const hasActions = props.text.trim() !== '';
  const press = useLongPress(hasActions ? props.onLongPress : null);
  const textId = useId();
  const hintId = useChatBubbleHintId();
  // A bubble with actions takes the focus, so that Copy and Report need no long press.
  const focusable = hasActions
    ? { tabIndex: 0, role: 'article', 'aria-labelledby': textId, 'aria-describedby': hintId }
    : {};
  return (
    <div
      className={styles.bubble}
      data-key="chat-bubble-box"
      data-skin={props.skin}
      data-user={props.isUser}
      data-event={props.event?.kind}
      {...focusable}
      {...press}
    >
      {props.first && props.event ? <EventChip event={props.event} /> : null}
      <MessageText content={props.text} glyph={props.glyph} id={textId} />
      {props.failed ? (
        <button type="button" className={styles.retry} onClick={() => props.onRetry?.()}>
          <ChatBubbleIcon name="refresh_rounded" size={15} />
          {t.chatBubbleRetry}
        </button>
      ) : null}
    </div>
  );
}

export function ChatBubble({
  message,
  onRetry,
  onReport,
  displayAvatarUrl,
  avatarUrl,
  showAvatar,
}: ChatBubbleProps) {
  const store = useStore();
  const t = useL10n(chatWidgetsL10n);
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const isUser = message.role === 'user';
  const failed = message.localStatus === 'failed';
  if (!failed && message.isStoryNarrative) return <StoryNarrativeLine text={message.content} />;
  if (!failed && message.isStoryChoiceAction) return <StoryActionLine text={message.content} />;

  const event = chatBubbleEvent(message);
  const segments = isUser || event !== null || failed ? [] : chatBubbleProseSegments(message);
  const skin = chatBubbleSkin(message, event);
  const glyph = chatBubbleStatusGlyph(message.content, isUser, message.localStatus);
  const withLane = !isUser && (displayAvatarUrl ?? '').trim() !== '';
  const openActions = () => {
    void runMessageActions(store, t, message, onReport ?? null, () => mountedRef.current);
  };
  const bubble = (text: string, first: boolean) => (
    <Bubble
      text={text}
      first={first}
      skin={skin}
      isUser={isUser}
      event={event}
      glyph={glyph}
      failed={failed}
      onRetry={onRetry}
      onLongPress={openActions}
    />
  );
  const lane = (text: string, first: boolean, avatarVisible: boolean) => (
    <ChatBubbleLane
      withLane={withLane}
      avatarVisible={avatarVisible}
      displayAvatarUrl={displayAvatarUrl}
      avatarUrl={avatarUrl}
      alignEnd={isUser}
    >
      {bubble(text, first)}
    </ChatBubbleLane>
  );

  if (segments.length < 2) return lane(message.content, true, showAvatar);

  const firstDialogue = segments.findIndex((segment) => segment.kind === 'dialogue');
  return (
    <div className={styles.column}>
      {segments.map((segment, index) => {
        if (segment.kind === 'narration') {
          return <StoryNarrativeLine key={index} text={segment.text} />;
        }
        const first = index === firstDialogue;
        return <Fragment key={index}>{lane(segment.text, first, first && showAvatar)}</Fragment>;
      })}
    </div>
  );
}
