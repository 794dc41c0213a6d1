/*
 * Mounts a real textarea bound to the draft hook and sends it input events as a member's typing
 * would. Fake timers hold back the deferred write, so each test decides whether the frame or the
 * unmount stores the text, then reads it from the drafts provider in the scope's store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatComposerDraftsProvider } from '../../application/chat_composer_drafts';
import { renderWidget, widgetScope } from './chat_widget_test_support';
import { useComposerDraft } from './use_composer_draft';

function Field() {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  useComposerDraft(ref, 'c1');
  return <textarea ref={ref} aria-label="message" />;
}

describe('useComposerDraft', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const typed = (text: string) =>
    fireEvent.input(screen.getByRole('textbox', { name: 'message' }), { target: { value: text } });

  it('keeps the written text once the frame is drawn, the last of a burst of keys', async () => {
    const scope = widgetScope();
    renderWidget(<Field />, scope);
    const drafts = scope.store.get(chatComposerDraftsProvider);
    typed('h');
    typed('hi');
    // Not in the key's own task: the frame that shows the key comes first.
    expect(drafts.read('u1', 'c1')).toBe('');
    // The write scheduled by "h" is still pending when "hi" arrives, so no second one is
    // scheduled; it reads the field as it runs and stores "hi".
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(drafts.read('u1', 'c1')).toBe('hi');
  });

  it('keeps what is still waiting when the room closes before the frame', () => {
    const scope = widgetScope();
    const { view } = renderWidget(<Field />, scope);
    typed('half a thought');
    // No timer is advanced, so only the effect's cleanup can have stored the text.
    view.unmount();
    expect(scope.store.get(chatComposerDraftsProvider).read('u1', 'c1')).toBe('half a thought');
  });
});
