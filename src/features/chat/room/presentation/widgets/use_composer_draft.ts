import { useEffect } from 'react';
import type { RefObject } from 'react';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { useAtomValue, useStore } from '@/core/state';
import { afterNextPaint } from '@/core/utils/frame_scheduling';
import { chatComposerDraftsProvider } from '../../application/chat_composer_drafts';
import { chatControllerOf } from '../../application/chat_controller_provider';

/**
 * Keeps the composer's text as the room's draft while the member writes, and puts a kept
 * draft back into an empty field when the room opens. The field's own input events carry the
 * text, the page's clearing after a send included, so nothing is read per render.
 */
export function useComposerDraft(
  inputRef: RefObject<HTMLTextAreaElement | null>,
  characterId: string,
): void {
  const store = useStore();
  const userId = useAtomValue(currentUserIdProvider);
  useEffect(() => {
    const field = inputRef.current;
    if (field === null || userId === null) return;
    const drafts = store.get(chatComposerDraftsProvider);
    // A failed send whose row went with an earlier run of the app comes back as the draft.
    const controller = chatControllerOf(store, characterId);
    drafts.restoreFailed(
      userId,
      characterId,
      (text) => controller.latestFailedMessage(text) !== null,
    );
    const kept = drafts.read(userId, characterId);
    if (kept !== '' && field.value === '') {
      field.value = kept;
      // The bar and its counter follow the field through its input events.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    // Written once the change is drawn, and once for a burst of keys: storing the text holds
    // the main thread a while, and the tap on send or the key must not wait for it. Whatever
    // is still waiting is written when the room closes.
    let waiting: (() => void) | null = null;
    const write = () => {
      waiting?.();
      waiting = null;
      drafts.write(userId, characterId, field.value);
    };
    const keep = () => {
      if (waiting === null) waiting = afterNextPaint(write);
    };
    field.addEventListener('input', keep);
    return () => {
      field.removeEventListener('input', keep);
      if (waiting !== null) write();
    };
  }, [store, inputRef, characterId, userId]);
}
