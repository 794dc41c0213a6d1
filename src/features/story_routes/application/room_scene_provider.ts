import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atom, atomFamily } from '@/core/state';
import type { Getter, Setter } from '@/core/state';
import type { RoomSceneBundle } from '../data/room_scene_bundle';
import { roomSceneRepositoryProvider } from './room_scene_repository_provider';

/** How long a bundle is kept after its room closed. */
export const ROOM_SCENE_KEEP_ALIVE_MS = 180_000;

/** The keep-alive hold of one build of an entry. */
interface Hold {
  readonly build: string;
  released: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

interface EntryState {
  listening: boolean;
  hold: Hold | null;
}

/** The holds of one provider scope, per character. */
const roomSceneHoldsProvider = atom(() => new Map<string, EntryState>());

/** Raised to discard an entry: its next read fetches again. */
const roomSceneGeneration = atomFamily((_characterId: string) => atom(0));

export type RoomSceneEntryEvent =
  | { readonly type: 'listen' }
  | { readonly type: 'unlisten' }
  /** Read without listening (the pre-warm): keep it like a room that was just left. */
  | { readonly type: 'read' }
  | { readonly type: 'expire'; readonly hold: Hold };

function entryOf(get: Getter, characterId: string): EntryState {
  const holds = get(roomSceneHoldsProvider);
  let entry = holds.get(characterId);
  if (!entry) {
    entry = { listening: false, hold: null };
    holds.set(characterId, entry);
  }
  return entry;
}

/**
 * The keep-alive rule: a signed-in member's entry is held from its build for 180 s, and for
 * 180 s after its last listener left; once a countdown has run out, the entry goes as soon as
 * nothing listens. Signed out, nothing is held. Going means the next read fetches again.
 */
function _cacheFor(get: Getter, set: Setter, characterId: string, event: RoomSceneEntryEvent) {
  const entry = entryOf(get, characterId);
  const userId = get(currentUserIdProvider);
  const build = `${userId ?? ''}#${get(roomSceneGeneration(characterId))}`;
  const countdown = (hold: Hold) => {
    if (hold.timer !== null) clearTimeout(hold.timer);
    hold.timer = setTimeout(() => {
      set(roomSceneEntryEvents, characterId, { type: 'expire', hold });
    }, ROOM_SCENE_KEEP_ALIVE_MS);
  };
  const discard = () => {
    if (entry.hold?.timer) clearTimeout(entry.hold.timer);
    entry.hold = null;
    set(roomSceneGeneration(characterId), (n) => n + 1);
  };
  // A hold of an earlier build (another member, a discarded entry) is void.
  if (entry.hold !== null && entry.hold.build !== build) {
    if (entry.hold.timer !== null) clearTimeout(entry.hold.timer);
    entry.hold = null;
  }
  const signedIn = userId !== null && userId !== '';
  const takeHold = () => {
    if (!signedIn || entry.hold !== null) return;
    entry.hold = { build, released: false, timer: null };
    countdown(entry.hold);
  };

  switch (event.type) {
    case 'listen': {
      const returning = entry.hold !== null && !entry.listening;
      entry.listening = true;
      if (entry.hold === null) takeHold();
      else if (returning && entry.hold.timer !== null) {
        clearTimeout(entry.hold.timer);
        entry.hold.timer = null;
      }
      return;
    }
    case 'read':
      if (!entry.listening) {
        if (signedIn) takeHold();
        else discard();
      }
      return;
    case 'unlisten':
      entry.listening = false;
      if (!signedIn || entry.hold?.released) return discard();
      if (entry.hold === null) takeHold();
      else countdown(entry.hold);
      return;
    case 'expire':
      if (entry.hold !== event.hold) return;
      event.hold.released = true;
      event.hold.timer = null;
      if (!entry.listening) discard();
      return;
  }
}

/** Hands a keep-alive event of an entry to `_cacheFor` (an entry cannot re-enter its own write). */
const roomSceneEntryEvents = atom(
  null,
  (get, set, characterId: string, event: RoomSceneEntryEvent) =>
    _cacheFor(get, set, characterId, event),
);

/**
 * Per character, the room scene bundle for the signed-in member; a change of member fetches
 * anew, so no bundle is shown to another member. Setting an entry without a value marks it
 * stale (after a route was applied, a story turn, a console change): it fetches again.
 */
export const roomSceneProvider = atomFamily((characterId: string) => {
  const entry = atom(
    (get): Promise<RoomSceneBundle> => {
      get(currentUserIdProvider);
      get(roomSceneGeneration(characterId));
      return get(roomSceneRepositoryProvider).fetch(characterId, { allowProactiveRefresh: true });
    },
    (get, set, event?: RoomSceneEntryEvent) => {
      if (event) return _cacheFor(get, set, characterId, event);
      const state = entryOf(get, characterId);
      if (state.hold?.timer) clearTimeout(state.hold.timer);
      state.hold = null;
      set(roomSceneGeneration(characterId), (n) => n + 1);
      // A room still open sees the new build at once; it is held from now on.
      if (state.listening) _cacheFor(get, set, characterId, { type: 'listen' });
    },
  );
  entry.onMount = (set) => {
    set({ type: 'listen' });
    return () => set({ type: 'unlisten' });
  };
  return entry;
});
