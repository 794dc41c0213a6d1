/*
 * Opens and pre-warms rooms against a test store, with a mocked scene repository and a navigator
 * that records its calls. The navigation, the cached header and the controller are checked before
 * any waiting, the fetches only after pending work has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { Character } from '@/models/character';
import { roomSceneRepositoryProvider, RoomSceneBundle } from '@/features/story_routes';
import { existingChatController } from './chat_controller_provider';
import { CHARACTER, controllerScope, settle } from './chat_controller_test_support';
import { chatRoomShellCacheProvider } from './chat_room_shell_cache';
import { openChatRoom, prewarmChatRoom } from './open_chat_room';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function navigator() {
  // Only these two methods exist; the cast hides that from the compiler, so code calling another
  // navigator method would throw here.
  return { push: vi.fn(), replace: vi.fn() } as unknown as AppNavigator & {
    push: ReturnType<typeof vi.fn>;
    replace: ReturnType<typeof vi.fn>;
  };
}

function scope() {
  const s = controllerScope();
  const fetch = vi.fn(() => Promise.resolve(RoomSceneBundle.empty));
  s.store.set(roomSceneRepositoryProvider, { fetch } as never);
  return { ...s, sceneFetch: fetch };
}

describe('openChatRoom', () => {
  it('warms the room and pushes its location, or replaces the page with it', async () => {
    const s = scope();
    const nav = navigator();
    // The id is trimmed before use, so the padded one still yields /chat/c1 and the shell cache
    // entry under the plain id.
    openChatRoom(s.store, nav, ` ${CHARACTER} `, {
      character: new Character({ id: CHARACTER, displayName: 'Aria' }),
    });
    expect(nav.push).toHaveBeenCalledWith('/chat/c1');
    expect(s.store.get(chatRoomShellCacheProvider).lookup(CHARACTER, 'u1')?.displayName).toBe(
      'Aria',
    );
    expect(existingChatController(s.store, CHARACTER)).not.toBeNull();
    await settle();
    expect(s.repo.fetchRoom).toHaveBeenCalledTimes(1);
    expect(s.sceneFetch).toHaveBeenCalledTimes(1);

    // The slash is percent-encoded, which keeps an id like a/b in one path segment.
    openChatRoom(s.store, nav, 'a/b', { replace: true });
    expect(nav.replace).toHaveBeenCalledWith('/chat/a%2Fb');
  });

  it('does nothing for an id of blanks', () => {
    const s = scope();
    const nav = navigator();
    // Both functions trim to an empty id and return before touching the store.
    openChatRoom(s.store, nav, '   ');
    prewarmChatRoom(s.store, '   ');
    expect(nav.push).not.toHaveBeenCalled();
    expect(existingChatController(s.store, '   ')).toBeNull();
  });
});
