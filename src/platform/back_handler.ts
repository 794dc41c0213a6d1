import { atom } from '@/core/state';

/**
 * Closes one open sheet or dialog in answer to the back action. Answering false refuses: the
 * sheet stays open and the next back action asks it again.
 */
export type BackAction = () => void | boolean;

/**
 * What the back action closes before it leaves a page: every open sheet or dialog adds its
 * close action here, and the back action runs the newest one. The browser reports its back
 * button as a history move, which the router turns into `handleBack`; a native shell would
 * call it from its own back event.
 */
export interface BackHandler {
  /** Adds a close action on top; returns its removal (safe to call more than once). */
  add(action: BackAction): () => void;
  /** Removes the newest close action and runs it; false when nothing was open. */
  handleBack(): boolean;
  /** How many sheets or dialogs are waiting for the back action. */
  readonly size: number;
  /** Told after every change of `size`. */
  subscribe(listener: () => void): () => void;
}

/** The close actions as a stack; the same on every platform and in tests. */
export class BackHandlerStack implements BackHandler {
  private readonly actions: { readonly run: BackAction }[] = [];
  private readonly listeners = new Set<() => void>();

  get size(): number {
    return this.actions.length;
  }

  add(action: BackAction): () => void {
    const entry = { run: action };
    this.actions.push(entry);
    this.notify();
    return () => {
      const index = this.actions.indexOf(entry);
      if (index < 0) return;
      this.actions.splice(index, 1);
      this.notify();
    };
  }

  handleBack(): boolean {
    const entry = this.actions.pop();
    if (!entry) return false;
    // Removed before it runs, so that the owner's own removal on closing is a no-op.
    this.notify();
    if (entry.run() === false) {
      this.actions.push(entry);
      this.notify();
    }
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** One stack of close actions per provider scope. */
export const backHandlerProvider = atom<BackHandler>(() => new BackHandlerStack());
