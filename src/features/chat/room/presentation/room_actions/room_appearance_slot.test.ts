import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import type { ChatRoomData } from '../../application/chat_room_data';
import { RoomAppearanceSlot } from './room_appearance_slot';

// The watch itself is tested on its own; here it only records what the slot hands it.
const made = vi.hoisted(() => ({ watches: [] as { calls: string[] }[] }));
// Vitest moves this call above the imports, so the object its factory uses has to come from
// vi.hoisted.
vi.mock('./room_appearance_watch', () => ({
  createRoomAppearanceWatch: () => {
    const calls: string[] = [];
    made.watches.push({ calls });
    const record = (name: string) => () => void calls.push(name);
    return {
      topSurface: 'appearanceGenerating',
      // As a watch whose budget was already spent: paused at once.
      watching: false,
      bootstrap: record('bootstrap'),
      restartOnBuild: record('restartOnBuild'),
      onBackground: record('onBackground'),
      onForeground: record('onForeground'),
      dispose: record('dispose'),
    };
  },
}));

function makeSlot(options: { pending?: boolean; generating?: boolean; top?: boolean } = {}) {
  // The key has to equal what customGenPendingKey returns for the character id c1, or the slot
  // would find no pending flag.
  const prefs = new MemoryPreferences(
    options.pending === true ? { custom_gen_pending_c1: true } : {},
  );
  const store = createTestStore([override(sharedPrefsProvider, prefs)]);
  const page = { mounted: true };
  // The cast is enough because the slot reads nothing of the room but this one flag.
  const room = {
    character: { isAppearanceGenerating: options.generating ?? false },
  } as unknown as ChatRoomData;
  const slot = new RoomAppearanceSlot({
    store,
    characterId: 'c1',
    // Read from a mutable object at each call, so a test can take the page away while the import
    // is under way.
    isMounted: () => page.mounted,
    isTopRoute: () => options.top ?? true,
    room: () => room,
    rebuild: () => undefined,
  });
  return { slot, page };
}

/** Lets the slot's import of the (mocked, already cached) watch module come back. */
const loaded = async () => {
  await import('./room_appearance_watch');
  // The slot continues on its own import promise, so the await above does not ensure that its
  // callback has run; the extra microtask turns leave room for it.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('RoomAppearanceSlot', () => {
  beforeEach(() => {
    // Emptied in place because the mock factory pushes to this same array.
    made.watches.length = 0;
  });

  it.each([
    ['neither the preference nor the character', {}, 0],
    ['the wizard preference', { pending: true }, 1],
    ['a character reported generating', { generating: true }, 1],
  ])('loads the watch at start for %s', async (_, options, count) => {
    const { slot } = makeSlot(options);
    slot.bootstrap();
    // The second call arrives while the first is still loading and is dropped, so one watch gets
    // one bootstrap.
    slot.bootstrap();
    await loaded();
    expect(made.watches).toHaveLength(count);
    expect(made.watches[0]?.calls ?? []).toEqual(count === 0 ? [] : ['bootstrap']);
    expect(slot.topSurface).toBe(count === 0 ? 'none' : 'appearanceGenerating');
  });

  it('counts as watching while the code of a watch due loads, then as the watch says', async () => {
    const idle = makeSlot();
    idle.slot.bootstrap();
    expect(idle.slot.watching).toBe(false);
    const due = makeSlot({ pending: true });
    due.slot.bootstrap();
    // Loading is flagged before the import begins, so this holds with no await. Afterwards the
    // watch's own false takes over.
    expect(due.slot.watching).toBe(true);
    await loaded();
    expect(due.slot.watching).toBe(false);
  });

  it('hands a build over only on the top page', async () => {
    // Generating alone is not enough on a build: a page covered by another route loads nothing.
    const covered = makeSlot({ generating: true, top: false });
    covered.slot.restartOnBuild();
    await loaded();
    expect(made.watches).toHaveLength(0);

    const shown = makeSlot({ generating: true });
    shown.slot.restartOnBuild();
    await loaded();
    expect(made.watches[0]!.calls).toEqual(['restartOnBuild']);
    // With the watch present the call reaches it synchronously, so no wait is needed before the
    // check.
    shown.slot.restartOnBuild();
    expect(made.watches).toHaveLength(1);
    expect(made.watches[0]!.calls).toEqual(['restartOnBuild', 'restartOnBuild']);
  });

  it('loaded in the background, the watch starts only back in front', async () => {
    const { slot } = makeSlot({ pending: true });
    slot.bootstrap();
    // No watch exists yet, so the slot only remembers the background and tells the watch about it
    // on load, in place of the bootstrap.
    slot.onBackground();
    await loaded();
    const { calls } = made.watches[0]!;
    expect(calls).toEqual(['onBackground']);
    // The first return to the front becomes the delayed bootstrap; later returns are passed on as
    // onForeground.
    slot.onForeground();
    expect(calls).toEqual(['onBackground', 'bootstrap']);
    slot.onBackground();
    slot.onForeground();
    expect(calls).toEqual(['onBackground', 'bootstrap', 'onBackground', 'onForeground']);
  });

  it('a page gone before the code came makes no watch', async () => {
    const disposed = makeSlot({ pending: true });
    disposed.slot.bootstrap();
    disposed.slot.dispose();
    const unmounted = makeSlot({ pending: true });
    unmounted.slot.bootstrap();
    // The load has already begun, so this reaches the second half of the slot's guard, which asks
    // again when the code arrives; dispose covers the first half.
    unmounted.page.mounted = false;
    await loaded();
    expect(made.watches).toHaveLength(0);
    expect(disposed.slot.loaded).toBeNull();
  });
});
