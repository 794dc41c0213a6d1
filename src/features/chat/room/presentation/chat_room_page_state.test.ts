/*
 * Exercises the page state's life through its public calls alone: a remount in the same task keeps
 * it alive, while one made after the queued disposal has run is ignored.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@/core/state';
import { AppL10nEn } from '@/l10n/app_l10n_en';
import { chatL10n } from '../l10n/chat_l10n';
import { ChatRoomPageState } from './chat_room_page_state';

function pageState() {
  return new ChatRoomPageState({
    store: createTestStore(),
    characterId: 'c1',
    rebuild: vi.fn(),
    l10n: () => new AppL10nEn(),
    chat: () => chatL10n.pick('en'),
    scrollToBottom: vi.fn(),
    focusComposer: vi.fn(),
    composerText: () => '',
    setComposerText: vi.fn(),
  });
}

/**
 * Disposal is queued as a microtask, so a zero-delay timer resolves only after it has run.
 */
const afterTheTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ChatRoomPageState: its life with the view', () => {
  it('stops acting when the view goes and ends once the task is over', async () => {
    const page = pageState();
    page.mount();
    page.unmount();
    expect(page.mounted).toBe(false);
    await afterTheTask();
    // Mounting again tells disposal from a mere unmount, since `mounted` is false after either.
    page.mount();
    expect(page.mounted).toBe(false);
  });

  it('lives on when the view mounts it again in the same task, as React’s checks do', async () => {
    const page = pageState();
    page.mount();
    page.unmount();
    // Clears the unmounting flag before the queued microtask reads it, so nothing is disposed.
    page.mount();
    await afterTheTask();
    expect(page.mounted).toBe(true);
    page.unmount();
    await afterTheTask();
    page.mount();
    expect(page.mounted).toBe(false);
  });
});
