import type { HistoryPop, HistoryPort } from './history_port';

/** One browser entry as the router wants it: which page (or guard) and its location. */
export interface MirrorEntry {
  readonly key: string;
  readonly location: string;
}

/** A back or forward move by the user, with the entries it left and reached (when known). */
export interface UserMove {
  readonly delta: number | null;
  readonly location: string;
  /** The entry shown before the move. */
  readonly departed: MirrorEntry | null;
  /** The entry shown now; null when it is not one this mirror wrote (another session's). */
  readonly landed: MirrorEntry | null;
}

/**
 * Keeps the browser's history equal to the router's stack: one entry per page, plus a guard
 * entry on top while a sheet or dialog is open, so that the back button has something to
 * consume. `reconcile` brings the history to a wanted list with the fewest moves. A move
 * back completes asynchronously, so later writes wait for it; otherwise a push would land
 * before the move and the move would then step off it.
 */
export class HistoryMirror {
  // The entries as they will be once every queued operation has run; `index` is the current one.
  private model: MirrorEntry[];
  private index = 0;
  private waiting = 0;
  private readonly queue: (() => void)[] = [];
  private readonly stopListening: () => void;

  constructor(
    private readonly port: HistoryPort,
    private readonly onUserMove: (move: UserMove) => void,
  ) {
    this.model = [{ key: '', location: port.location }];
    this.stopListening = port.listen((pop) => this.onPop(pop));
  }

  dispose(): void {
    this.stopListening();
    this.queue.length = 0;
  }

  /** Rewrites the history up to the current entry to be `wanted` (bottom first). */
  reconcile(wanted: readonly MirrorEntry[]): void {
    if (wanted.length === 0) return;
    const shown = this.index + 1;
    let same = 0;
    while (same < shown && same < wanted.length && sameEntry(this.model[same], wanted[same]))
      same++;
    if (same === shown && same === wanted.length) return;
    if (same === wanted.length) {
      this.back(shown - wanted.length);
      return;
    }
    if (same < shown) {
      this.back(shown - 1 - same);
      this.replaceCurrent(wanted[same]!);
      same += 1;
    }
    for (const entry of wanted.slice(same)) this.pushEntry(entry);
  }

  private back(steps: number): void {
    if (steps <= 0) return;
    this.index -= steps;
    this.run(() => {
      this.waiting += 1;
      this.port.go(-steps);
    });
  }

  private replaceCurrent(entry: MirrorEntry): void {
    this.model[this.index] = entry;
    this.run(() => this.port.replace(entry.location, entry.key));
  }

  private pushEntry(entry: MirrorEntry): void {
    this.model.splice(this.index + 1);
    this.model.push(entry);
    this.index += 1;
    this.run(() => this.port.push(entry.location, entry.key));
  }

  private run(operation: () => void): void {
    if (this.waiting > 0) this.queue.push(operation);
    else operation();
  }

  private onPop(pop: HistoryPop): void {
    if (this.waiting > 0) {
      this.waiting -= 1;
      while (this.waiting === 0 && this.queue.length > 0) this.queue.shift()!();
      return;
    }
    const departed = this.model[this.index] ?? null;
    const target = pop.delta === null ? -1 : this.index + pop.delta;
    const landed = target >= 0 && target < this.model.length ? this.model[target]! : null;
    if (landed) {
      this.index = target;
    } else {
      // An entry from before this run of the app (a reload keeps the old ones).
      this.model = [{ key: '', location: pop.location }];
      this.index = 0;
    }
    this.onUserMove({ delta: pop.delta, location: pop.location, departed, landed });
  }
}

function sameEntry(a: MirrorEntry | undefined, b: MirrorEntry | undefined): boolean {
  return a !== undefined && b !== undefined && a.key === b.key && a.location === b.location;
}
