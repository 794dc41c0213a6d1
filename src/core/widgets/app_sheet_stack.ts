import type { ReactNode } from 'react';

/** Space around a sheet's content, in px. */
export interface AppSheetPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What a sheet's content is given: the way to close its sheet with a result. */
export interface AppSheetRef<T> {
  /** Closes the sheet; its opener's promise completes with `value`. Later calls do nothing. */
  close(value?: T): void;
}

export interface AppSheetSettings {
  /** Drag handle, and dragging the sheet down closes it. */
  readonly enableDrag: boolean;
  /** A tap outside the sheet closes it. */
  readonly isDismissible: boolean;
  readonly padding: AppSheetPadding;
  /** The sheet's accessible name, for content that has no title of its own. */
  readonly label: string | undefined;
  /** Asked before the back action dismisses the sheet; false keeps it open. */
  readonly onBack?: (() => boolean) | undefined;
}

/** One sheet of the stack: open until closed, then kept while it plays its exit. */
export interface AppSheetEntry {
  readonly id: number;
  readonly settings: AppSheetSettings;
  /** Builds the content, handing it the way to close this sheet. */
  readonly render: () => ReactNode;
  readonly open: boolean;
  /**
   * What had the focus when the sheet opened, else the control pressed to open it; it gets the
   * focus back when the sheet has gone.
   */
  readonly returnFocus: HTMLElement | null;
}

// What a press can open a sheet from.
const PRESSABLE = 'button, a[href], [role="button"]';

interface Pending {
  readonly resolve: (value: unknown) => void;
}

/**
 * The sheets of one host, bottom first. Each opener awaits one result: the value its content
 * closed it with, or undefined when it was dismissed (tap outside, drag down, back action).
 */
export class AppSheetStack {
  private list: readonly AppSheetEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  // A tap leaves the focus where it was, often on nothing: the control it pressed is then what
  // opened the sheet. Held weakly, so that a page that has gone is not kept for it.
  private pressed: WeakRef<HTMLElement> | null = null;

  get entries(): readonly AppSheetEntry[] {
    return this.list;
  }

  open<T>(
    build: (sheet: AppSheetRef<T>) => ReactNode,
    settings: AppSheetSettings,
  ): Promise<T | undefined> {
    const id = this.nextId++;
    const ref: AppSheetRef<unknown> = { close: (value) => this.close(id, value) };
    const active = typeof document === 'undefined' ? null : document.activeElement;
    const focused = active instanceof HTMLElement && active !== document.body ? active : null;
    const pressed = this.pressed?.deref();
    const entry: AppSheetEntry = {
      id,
      settings,
      render: () => build(ref),
      open: true,
      returnFocus: focused ?? (pressed?.isConnected ? pressed : null),
    };
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(id, { resolve: (value) => resolve(value as T | undefined) });
    });
    this.list = [...this.list, entry];
    this.notify();
    return result;
  }

  /** Follows the presses in `doc`, for the focus to go back to; returns the end of it. */
  trackPresses(doc: Document): () => void {
    const record = (event: Event) => {
      const control =
        event.target instanceof Element ? event.target.closest<HTMLElement>(PRESSABLE) : null;
      this.pressed = control === null ? null : new WeakRef(control);
    };
    doc.addEventListener('pointerdown', record, true);
    return () => doc.removeEventListener('pointerdown', record, true);
  }

  /** The back action (or Escape) on sheet `id`: dismissed unless its `onBack` refuses. */
  back(id: number): boolean {
    const entry = this.list.find((item) => item.id === id);
    if (entry?.settings.onBack?.() === false) return false;
    this.close(id, undefined);
    return true;
  }

  /** Closes sheet `id` with `value` (undefined: dismissed); only the first close counts. */
  close(id: number, value?: unknown): void {
    const waiting = this.pending.get(id);
    if (!waiting) return;
    this.pending.delete(id);
    this.list = this.list.map((entry) => (entry.id === id ? { ...entry, open: false } : entry));
    this.notify();
    waiting.resolve(value);
  }

  /** Drops a closed sheet once its exit has played. */
  remove(id: number): void {
    if (this.pending.has(id)) return;
    const next = this.list.filter((entry) => entry.id !== id);
    if (next.length === this.list.length) return;
    this.list = next;
    this.notify();
  }

  /** The host is going away: every open sheet counts as dismissed. */
  dispose(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    this.list = [];
    for (const { resolve } of waiting) resolve(undefined);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
    notifyOpenSheetWatchers();
  }
}

const openSheetWatchers = new Set<() => void>();

function notifyOpenSheetWatchers(): void {
  for (const watcher of [...openSheetWatchers]) watcher();
}

/** Whether a sheet of any host is open (one playing its exit no longer counts). */
export function isAnyAppSheetOpen(): boolean {
  return hosts.some((host) => host.entries.some((entry) => entry.open));
}

/** Calls `watcher` whenever a sheet opens or closes; returns the removal. */
export function watchOpenAppSheets(watcher: () => void): () => void {
  openSheetWatchers.add(watcher);
  return () => {
    openSheetWatchers.delete(watcher);
  };
}

// The app mounts one sheet host at its root; code anywhere reaches it here, without a React
// context. Kept as a stack so that a second host (a test, a hot reload) hands back cleanly.
const hosts: AppSheetStack[] = [];

/** Makes `stack` the host that sheets open in; returns its removal. */
export function attachAppSheetHost(stack: AppSheetStack): () => void {
  hosts.push(stack);
  return () => {
    const index = hosts.lastIndexOf(stack);
    if (index >= 0) hosts.splice(index, 1);
    notifyOpenSheetWatchers();
  };
}

/** The sheet host in force, or null when none is mounted. */
export function currentAppSheetHost(): AppSheetStack | null {
  return hosts.at(-1) ?? null;
}
