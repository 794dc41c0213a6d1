/** A move through the history that the app did not ask for (back or forward button). */
export interface HistoryPop {
  /** The full location (path, query, fragment) now shown in the address bar. */
  readonly location: string;
  /** Entries moved, negative for back; null when the entry is not one of ours. */
  readonly delta: number | null;
}

/** The address bar and the browser's history, as the router uses them. */
export interface HistoryPort {
  /** The full location of the current entry. */
  readonly location: string;
  push(location: string, mark: string): void;
  replace(location: string, mark: string): void;
  /** Moves `delta` entries; the move completes later and is reported to `listen`. */
  go(delta: number): void;
  /** Told of every completed move, the app's own `go` included. */
  listen(listener: (pop: HistoryPop) => void): () => void;
}

/** What the app keeps in each of its history entries: its place in the session's list. */
interface EntryState {
  readonly idx: number;
  readonly mark: string;
}

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const idx = (state as { idx?: unknown }).idx;
  return typeof idx === 'number' && Number.isInteger(idx) ? idx : null;
}

/**
 * The browser's history, each entry numbered, so a move the user makes (back or forward) is
 * known by how many entries it went. An entry the app did not write (another page's, or one
 * from before a reload of a different build) has no number: its moves report no delta.
 */
export function createBrowserHistoryPort(win: Window = window): HistoryPort {
  const history = win.history;
  let index = indexOf(history.state);
  if (index === null) {
    index = 0;
    history.replaceState({ ...(history.state as object | null), idx: 0 }, '');
  }
  const current = () => {
    const { pathname, search, hash } = win.location;
    return `${pathname}${search}${hash}`;
  };
  const listeners = new Set<(pop: HistoryPop) => void>();
  const onPop = () => {
    const next = indexOf(history.state);
    const delta = next === null || index === null ? null : next - index;
    index = next;
    for (const listener of [...listeners]) listener({ location: current(), delta });
  };
  return {
    get location() {
      return current();
    },
    push: (location, mark) => {
      index = (index ?? 0) + 1;
      history.pushState({ idx: index, mark } satisfies EntryState, '', location);
    },
    replace: (location, mark) => {
      history.replaceState({ idx: index ?? 0, mark } satisfies EntryState, '', location);
    },
    go: (delta) => history.go(delta),
    listen: (listener) => {
      if (listeners.size === 0) win.addEventListener('popstate', onPop);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) win.removeEventListener('popstate', onPop);
      };
    },
  };
}

/**
 * A browser history in memory for tests. Like a browser, `push` drops the forward entries,
 * and moves complete later (in a microtask); `userGo` is the user pressing back or forward.
 */
export class MemoryHistoryPort implements HistoryPort {
  readonly entries: { location: string; mark: string | null }[];
  index = 0;
  /** Set when a move went back past the first entry: the app was left. */
  leftApp = false;
  private readonly listeners = new Set<(pop: HistoryPop) => void>();

  constructor(initialLocation = '/') {
    this.entries = [{ location: initialLocation, mark: null }];
  }

  get location(): string {
    return this.entries[this.index]?.location ?? '';
  }

  /** The locations from the first entry up to the current one. */
  get trail(): string[] {
    return this.entries.slice(0, this.index + 1).map((entry) => entry.location);
  }

  push(location: string, mark: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ location, mark });
    this.index += 1;
  }

  replace(location: string, mark: string): void {
    this.entries[this.index] = { location, mark };
  }

  go(delta: number): void {
    queueMicrotask(() => this.move(delta));
  }

  /** The user's back (-1) or forward (+1) button; reported at once. */
  userGo(delta: number): void {
    this.move(delta);
  }

  listen(listener: (pop: HistoryPop) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private move(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.leftApp = true;
      return;
    }
    if (target >= this.entries.length) return;
    this.index = target;
    for (const listener of [...this.listeners]) listener({ location: this.location, delta });
  }
}
