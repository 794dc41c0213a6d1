import { frameBatch } from '@/core/utils/frame_batch';

/** What a notice looks like: the three toast kinds, or a plain line of text. */
export type AppToastLook = 'info' | 'success' | 'error' | 'plain';

export interface AppToastAction {
  readonly label: string;
  readonly run: () => void;
}

/** The notice on screen. A new one always gets a new id. */
export interface AppToastEntry {
  readonly id: number;
  readonly message: string;
  readonly look: AppToastLook;
  readonly action: AppToastAction | null;
}

/**
 * The one notice of a toast host. A new notice replaces the current one at once (notices never
 * queue); one without an action closes after its duration, one with an action stays until its
 * action is tapped, the user swipes it away or another notice replaces it (or, when its caller
 * gave its action a window, until that has passed).
 */
export class AppToastController {
  private entry: AppToastEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): AppToastEntry | null {
    return this.entry;
  }

  /** `durationMs` null: the notice stays until it is dismissed or replaced. */
  show(
    message: string,
    look: AppToastLook,
    durationMs: number | null,
    action: AppToastAction | null,
  ) {
    this.stopTimer();
    const entry: AppToastEntry = Object.freeze({ id: this.nextId++, message, look, action });
    this.entry = entry;
    if (durationMs !== null) {
      // Taken out with whatever else that frame draws: a notice that leaves while a reply streams
      // adds no commit of its own to the frame.
      this.timer = setTimeout(
        () => frameBatch.run('app-toast-leave', () => this.dismiss(entry.id)),
        Math.max(0, durationMs),
      );
    }
    this.notify();
  }

  /** Closes the notice `id` if it is still the one shown. */
  dismiss(id: number): void {
    if (this.entry?.id !== id) return;
    this.stopTimer();
    this.entry = null;
    this.notify();
  }

  /** Runs the action of notice `id` and closes it. */
  runAction(id: number): void {
    const action = this.entry?.id === id ? this.entry.action : null;
    if (!action) return;
    this.dismiss(id);
    action.run();
  }

  /** Forgets the notice without telling anyone: the host is going away. */
  dispose(): void {
    this.stopTimer();
    this.entry = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// The app mounts one host at its root; code anywhere reaches it here, without a React context.
// Hosts are kept as a stack so that a second one (a test, a hot reload) hands back cleanly.
const hosts: AppToastController[] = [];

/** Makes `controller` the host that notices go to; returns its removal. */
export function attachAppToastHost(controller: AppToastController): () => void {
  hosts.push(controller);
  return () => {
    const index = hosts.lastIndexOf(controller);
    if (index >= 0) hosts.splice(index, 1);
  };
}

/** The toast host in force, or null when none is mounted. */
export function currentAppToastHost(): AppToastController | null {
  return hosts.at(-1) ?? null;
}
