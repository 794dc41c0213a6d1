import type { JsonMap } from '@/models/json';
import { textForm } from '@/models/json_text';
import { StoryRoute } from '../data/story_route';
import type { StoryRouteDraft } from '../data/story_route_draft';

export type StoryRouteSaveStatus = 'idle' | 'saving' | 'saved' | 'failed';

export interface StoryRouteSaveState {
  readonly status: StoryRouteSaveStatus;
  /** Only with `failed`. */
  readonly message: string | null;
}

const idleState: StoryRouteSaveState = Object.freeze({ status: 'idle', message: null });

/** Sends one patch; `routeId` is null for a route that does not exist yet. */
export type StoryRouteSaveFunction = (args: {
  readonly patch: JsonMap;
  readonly routeId: string | null;
}) => Promise<StoryRoute | null>;

/** The wait after the last change before it is saved. */
export const STORY_ROUTE_SAVE_DEBOUNCE_MS = 800;

const fallbackFailure = '沒存起來，等一下再試一次';

/** The failure as the saver reports it: its text, without a leading "Exception:". */
export function describeSaveFailure(error: unknown): string {
  const text = (error instanceof Error ? error.message : textForm(error ?? '')).trim();
  if (text === '') return fallbackFailure;
  return text.replace(/^Exception:\s*/, '');
}

/** A create the service answered without a route to address later changes to. */
class CreatedWithoutRoute extends Error {
  constructor() {
    super(fallbackFailure);
  }
}

/** Whether a new route may be created: a title of at least two characters. */
export function canCreate(draft: StoryRouteDraft): boolean {
  return [...draft.title.trim()].length >= 2;
}

/**
 * Saves a route's edits 800 ms after the last change, one save at a time: a change made while
 * a save runs is sent after it. A new route is created by its first save (a full body, once
 * its title has two characters); later saves send only what changed, for its id. A failed
 * save keeps its change pending until the next change, flush or retry.
 *
 * When its page goes, `close` stops the notifications but still sends what waits, so that a
 * change queued behind a running save, or still in its pause, is not lost with the page.
 */
export class StoryRouteAutoSaver {
  private saved: StoryRoute | null;
  private pending: StoryRouteDraft | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private saving = false;
  private again = false;
  private disposed = false;
  private closed = false;
  private running: Promise<void> | null = null;
  private current: StoryRouteSaveState = idleState;
  private readonly listeners = new Set<() => void>();

  constructor(
    route: StoryRoute | null,
    private readonly save: StoryRouteSaveFunction,
    private readonly debounceMs = STORY_ROUTE_SAVE_DEBOUNCE_MS,
  ) {
    this.saved = route;
  }

  get state(): StoryRouteSaveState {
    return this.current;
  }

  /** The route as last saved, or as the page opened it; null while a new one is not created. */
  get savedRoute(): StoryRoute | null {
    return this.saved;
  }

  /** Whether an unsent change waits (a failed one included). */
  get hasPending(): boolean {
    return this.pending !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Makes the draft the pending one and saves it after the pause, or at once. */
  schedule(draft: StoryRouteDraft, { immediate = false }: { readonly immediate?: boolean } = {}) {
    if (this.disposed) return;
    this.pending = draft;
    this.cancelTimer();
    if (immediate) {
      void this.runFlush();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runFlush();
    }, this.debounceMs);
  }

  /** Saves what waits now; completes when that save is done (at once while one runs). */
  flush(): Promise<void> {
    this.cancelTimer();
    return this.runFlush();
  }

  /** The badge's retry after a failure. */
  retry(): Promise<void> {
    return this.flush();
  }

  /** Completes once no save runs and none is due (a change that cannot be created yet waits). */
  async settled(): Promise<void> {
    while (this.running !== null || this.timer !== null) {
      if (this.running !== null) await this.running;
      else await this.flush();
    }
  }

  /**
   * The page has gone: listeners hear nothing more, what waits is sent now (a running save's
   * follow-up after it), and the result is the state once everything has gone out.
   */
  async close(): Promise<StoryRouteSaveState> {
    if (this.disposed) return this.current;
    this.closed = true;
    this.listeners.clear();
    await this.flush();
    await this.settled();
    return this.current;
  }

  /** Stops the timer and every later save and notification; what waits is dropped. */
  dispose(): void {
    this.disposed = true;
    this.closed = true;
    this.cancelTimer();
    this.listeners.clear();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private runFlush(): Promise<void> {
    const draft = this.pending;
    if (this.disposed || draft === null) return Promise.resolve();
    if (this.saving) {
      this.again = true;
      return Promise.resolve();
    }
    if (this.saved === null && !canCreate(draft)) return Promise.resolve();
    const patch = draft.toPatch({ original: this.saved });
    if (Object.keys(patch).length === 0) {
      this.pending = null;
      return Promise.resolve();
    }
    this.pending = null;
    this.saving = true;
    this.emit({ status: 'saving', message: null });
    const run = this.send(draft, patch);
    this.running = run;
    return run;
  }

  private async send(draft: StoryRouteDraft, patch: JsonMap): Promise<void> {
    const routeId = this.saved?.id ?? null;
    try {
      // Started on the next turn, so that even a save that throws at once ends after this run
      // has been recorded as the running one.
      const answer = await Promise.resolve().then(() => this.save({ patch, routeId }));
      if (routeId === null && (answer === null || answer.id === null)) {
        // Later changes go out as partial bodies for an id; without one they would create
        // broken routes. The create counts as failed and its full body is sent again.
        throw new CreatedWithoutRoute();
      }
      this.saved = answer?.id != null ? answer : this.localEcho(draft);
      this.emit({ status: 'saved', message: null });
    } catch (error) {
      if (this.pending === null) this.pending = draft;
      this.emit({ status: 'failed', message: describeSaveFailure(error) });
    } finally {
      this.saving = false;
      this.running = null;
      if (this.again) {
        this.again = false;
        void this.runFlush();
      }
    }
  }

  /** The route as this draft would have saved it, standing in for a reply without one. */
  private localEcho(draft: StoryRouteDraft): StoryRoute {
    return new StoryRoute({
      id: this.saved?.id ?? draft.id,
      relationshipStage: draft.relationshipStage,
      routeKey: draft.routeKey,
      title: draft.title.trim(),
      hook: draft.hook.trim(),
      sceneDescription: draft.sceneDescription.trim(),
      storeSafe: draft.storeSafe,
      heatLevel: draft.heat.key,
      sortOrder: this.saved?.sortOrder ?? 0,
      isActive: draft.isActive,
      roomSceneImageUrl: draft.roomSceneImageUrl,
      roomSceneMediaItemId: draft.roomSceneMediaItemId,
      beats: draft.beats,
      choicePoints: draft.choicePoints,
    });
  }

  private emit(state: StoryRouteSaveState): void {
    this.current = Object.freeze(state);
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
