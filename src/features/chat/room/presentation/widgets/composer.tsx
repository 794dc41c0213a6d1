import { useEffect, useState } from 'react';
import type {
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  RefObject,
} from 'react';
import { useAtomValue } from '@/core/state';
import { useL10n } from '@/l10n/use_l10n';
import { hapticsProvider } from '@/platform/haptics';
import { chatInputCounterText, chatInputNeedsRebuild } from '../../domain/chat_composer_rules';
import { chatL10n } from '../../l10n/chat_l10n';
import styles from './composer.module.css';
import { useComposerDraft } from './use_composer_draft';
import { toastClearProps } from '@/core/widgets/app_toast_clearance';

/** The longest message the composer takes. */
export const kChatInputMaxLength = 1000;

export interface InputBarProps {
  /** The page's text field; the page reads and clears it when it sends. */
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  /** Whose room: the unsent text is kept as its draft. */
  readonly characterId: string;
  /** A turn of the room or the page is in flight: the bar stays open and its buttons wait. */
  readonly sending: boolean;
  readonly onGift: () => void;
  readonly giftEnabled: boolean;
  readonly characterName: string;
  /** The voice call; none hides the talk button. */
  readonly onVoice: (() => void) | null;
  readonly onSend: () => void;
}

// Tapping a button of the bar must not take the focus from the field first, or the keyboard
// would close and reopen under the member's finger.
const keepFocus = (event: ReactPointerEvent) => event.preventDefault();

function GiftIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path
        fill="currentColor"
        d="M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h1v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8h1a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1Zm-5-2a1 1 0 1 1 0 2h-2V6a1 1 0 0 1 2-1ZM9 5a1 1 0 0 1 2 1v1H9a1 1 0 0 1 0-2Zm2 14H7v-7h4Zm0-9H5V9h6Zm6 9h-4v-7h4Zm2-9h-6V9h6Z"
      />
    </svg>
  );
}

function SendIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path fill="currentColor" d="M3.4 20.4 21 12 3.4 3.6 3.4 10l12.6 2-12.6 2z" />
    </svg>
  );
}

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path
        fill="currentColor"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1Z"
      />
    </svg>
  );
}

/** The character count near the limit; it follows every keystroke without the bar. */
function InputCounter({ inputRef }: { readonly inputRef: RefObject<HTMLTextAreaElement | null> }) {
  const [length, setLength] = useState(0);
  useEffect(() => {
    const field = inputRef.current;
    if (!field) return;
    const update = () => setLength(field.value.length);
    update();
    field.addEventListener('input', update);
    return () => field.removeEventListener('input', update);
  }, [inputRef]);
  const text = chatInputCounterText(length, { maxLength: kChatInputMaxLength });
  if (text === '') return null;
  return (
    <span className={styles.counter} data-key="chat-input-counter">
      {text}
    </span>
  );
}

/**
 * The composer: gift button, text field and one action slot (send, or talk while nothing is
 * written). It edits the page's field and calls the page back. It grows while in use, and a
 * keystroke redraws the bar only when something it shows depends on it.
 */
export function InputBar({
  inputRef,
  characterId,
  sending,
  onGift,
  giftEnabled,
  characterName,
  onVoice,
  onSend,
}: InputBarProps) {
  const texts = useL10n(chatL10n);
  const haptics = useAtomValue(hapticsProvider);
  // The field's text as of the last change the bar draws; the page clears the field with an
  // input event, so the bar follows then too.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  useComposerDraft(inputRef, characterId);

  const hasDraft = text.trim() !== '';
  const expanded = focused || text !== '' || sending;
  const counterShown = chatInputCounterText(text.length, { maxLength: kChatInputMaxLength }) !== '';

  const onInput = () => {
    const next = inputRef.current?.value ?? '';
    if (chatInputNeedsRebuild(text, next)) setText(next);
  };

  const send = (event: ReactMouseEvent<HTMLButtonElement>) => {
    if (sending) return;
    if ((inputRef.current?.value ?? '').trim() === '') return;
    haptics.lightImpact();
    // Sent from the keyboard, the focus was on the button, which now waits or goes: it comes
    // back to the field for the next message. A tap never moved it there.
    const fromKeyboard = document.activeElement === event.currentTarget;
    onSend();
    if (fromKeyboard) inputRef.current?.focus();
  };
  const openGift = () => {
    if (sending || !giftEnabled) return;
    inputRef.current?.blur();
    haptics.selectionClick();
    onGift();
  };
  const openVoice = () => {
    if (sending || onVoice === null) return;
    inputRef.current?.blur();
    haptics.selectionClick();
    onVoice();
  };

  const sendLabel = sending ? `${texts.chatRoomSendButton}…` : texts.chatRoomSendButton;

  return (
    <div
      className={styles.bar}
      data-key="chat-input-bar"
      {...toastClearProps}
      data-expanded={expanded}
      data-counter={counterShown}
    >
      <button
        type="button"
        className={styles.gift}
        data-key="chat-gift-button"
        aria-label={texts.chatRoomGiftButton}
        title={texts.chatRoomGiftButton}
        disabled={sending || !giftEnabled}
        onPointerDown={keepFocus}
        onClick={openGift}
      >
        <GiftIcon />
      </button>
      <div className={styles.field}>
        <textarea
          ref={inputRef}
          className={styles.input}
          data-key="chat-message-input"
          aria-label={texts.chatRoomInputHint}
          placeholder={texts.chatRoomInputHint}
          maxLength={kChatInputMaxLength}
          rows={1}
          enterKeyHint="enter"
          autoCapitalize="sentences"
          onInput={onInput}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <InputCounter inputRef={inputRef} />
      </div>
      <div className={styles.action}>
        {hasDraft || sending ? (
          <button
            key="send"
            type="button"
            className={styles.send}
            data-key="chat-send-button"
            aria-label={sendLabel}
            title={texts.chatRoomSendButton}
            aria-live={sending ? 'polite' : undefined}
            aria-busy={sending}
            disabled={sending}
            onPointerDown={keepFocus}
            onClick={send}
          >
            <span className={styles.sendCircle}>
              {sending ? <span className={styles.spinner} aria-hidden="true" /> : <SendIcon />}
            </span>
          </button>
        ) : onVoice !== null ? (
          <button
            key="talk"
            type="button"
            className={styles.talk}
            data-key="chat-walkie-button"
            aria-label={texts.chatRoomTalkButton(characterName)}
            title={texts.chatRoomTalkButton(characterName)}
            onPointerDown={keepFocus}
            onClick={openVoice}
          >
            <PhoneIcon />
            <span className={styles.talkCaption}>{texts.chatRoomTalkCaption}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
