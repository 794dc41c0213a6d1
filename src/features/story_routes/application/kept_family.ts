import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atom, atomFamily } from '@/core/state';
import type { AtomFamily, Getter, Setter, Store, WritableAtom } from '@/core/state';

/** How long an entry is kept after its last listener left. */
export const KEEP_ALIVE_MS = 180_000;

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

export type KeepAliveEvent =
  | { readonly type: 'listen' }
  | { readonly type: 'unlisten' }
  /** Read without listening (a pre-warm): kept like an entry that was just left. */
  | { readonly type: 'read' }
  | { readonly type: 'expire'; readonly hold: Hold };

/** An entry of a kept family: its value, and a write that takes an event or invalidates it. */
export type KeptEntry<T> = WritableAtom<Promise<T>, [event?: KeepAliveEvent], void>;

export type KeptFamily<T> = AtomFamily<string, KeptEntry<T>>;

export interface KeptFamilyOptions<T> {
  /** Whether entries are held while nobody is signed in (the chat side holds nothing then). */
  readonly holdSignedOut: boolean;
  /** The entry's value; it re-runs for another member and after an invalidation. */
  readonly load: (get: Getter, key: string) => Promise<T>;
}

/**
 * An auto-disposing family with the keep-alive rule `_cacheFor`: an entry is held from its
 * build for 180 s, and for 180 s after its last listener left; once a countdown has run out,
 * it goes as soon as nothing listens. Going means the next read loads again. A change of the
 * signed-in member rebuilds every entry. Writing an entry without an event invalidates it.
 */
export function keptFamily<T>(options: KeptFamilyOptions<T>): KeptFamily<T> {
  const holds = atom(() => new Map<string, EntryState>());
  const generation = atomFamily((_key: string) => atom(0));

  const entryOf = (get: Getter, key: string): EntryState => {
    const map = get(holds);
    let entry = map.get(key);
    if (!entry) {
      entry = { listening: false, hold: null };
      map.set(key, entry);
    }
    return entry;
  };

  const events = atom(null, (get, set, key: string, event: KeepAliveEvent) =>
    _cacheFor(get, set, key, event),
  );

  function _cacheFor(get: Getter, set: Setter, key: string, event: KeepAliveEvent) {
    const entry = entryOf(get, key);
    const userId = get(currentUserIdProvider);
    const build = `${userId ?? ''}#${get(generation(key))}`;
    const countdown = (hold: Hold) => {
      if (hold.timer !== null) clearTimeout(hold.timer);
      hold.timer = setTimeout(() => set(events, key, { type: 'expire', hold }), KEEP_ALIVE_MS);
    };
    const discard = () => {
      if (entry.hold?.timer) clearTimeout(entry.hold.timer);
      entry.hold = null;
      set(generation(key), (n) => n + 1);
    };
    // A hold of an earlier build (another member, a discarded entry) is void.
    if (entry.hold !== null && entry.hold.build !== build) {
      if (entry.hold.timer !== null) clearTimeout(entry.hold.timer);
      entry.hold = null;
    }
    const holding = options.holdSignedOut || (userId !== null && userId !== '');
    const takeHold = () => {
      if (!holding || entry.hold !== null) return;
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
          if (holding) takeHold();
          else discard();
        }
        return;
      case 'unlisten':
        entry.listening = false;
        if (!holding || entry.hold?.released) return discard();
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

  return atomFamily((key: string) => {
    const entry: KeptEntry<T> = atom(
      (get): Promise<T> => {
        get(currentUserIdProvider);
        get(generation(key));
        return options.load(get, key);
      },
      (get, set, event?: KeepAliveEvent) => {
        if (event) return _cacheFor(get, set, key, event);
        const state = entryOf(get, key);
        if (state.hold?.timer) clearTimeout(state.hold.timer);
        state.hold = null;
        set(generation(key), (n) => n + 1);
        // An entry still watched sees the new build at once; it is held from now on.
        if (state.listening) _cacheFor(get, set, key, { type: 'listen' });
      },
    );
    entry.onMount = (set) => {
      set({ type: 'listen' });
      return () => set({ type: 'unlisten' });
    };
    return entry;
  });
}

/** Starts an entry's load without listening to it; the keep-alive holds the result. */
export function warmKeptEntry<T>(store: Store, entry: KeptEntry<T>): Promise<T> {
  const value = store.get(entry);
  store.set(entry, { type: 'read' });
  return value;
}

/** Invalidates every entry of the family made so far. */
export function invalidateKeptFamily<T>(store: Store, family: KeptFamily<T>): void {
  for (const key of [...family.getParams()]) store.set(family(key));
}
