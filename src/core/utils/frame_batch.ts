import { flushSync } from 'react-dom';
import { duringMemberEvent, inNextTask } from './frame_scheduling';

/**
 * Work that changes what the page draws outside the member's own events, done together at most
 * once per animation frame: in a chat room, the rows a typewriter tick revealed, the new shape
 * of a reply, the list's new layout after it followed a growing reply; anywhere, a notice that
 * leaves on its own. However many of them asked in between, the frame carries one commit.
 *
 * The first change since the last frame is drawn at once, at the end of the task that asked for
 * it (a tick, a window of the stream), so the next frame shows it; what comes after it in the
 * same frame waits for the next one and is drawn right after that frame, in a task of its own.
 */
export class FrameBatch {
  private readonly jobs = new Map<string, () => void>();
  private scheduled = false;
  private flushing = false;
  /** The batch drew, and no frame has begun since. */
  private drewThisFrame = false;
  private drewAt = 0;

  /**
   * Runs `job` with the batch; a job of the same name waiting is replaced. Asked while the
   * browser dispatches an event of the member's (a tap on send), it runs at once instead: what
   * the member did is drawn with the event, before the next frame. `apart` asks for the first
   * change in the task after this one instead of at its end: a large commit asked by a task
   * that has already done much of its own (a reply's first text in a long room) then makes two
   * shorter tasks, not one long one.
   */
  run(name: string, job: () => void, apart = false): void {
    if (duringMemberEvent()) {
      this.jobs.delete(name);
      job();
      this.drawn();
      return;
    }
    this.jobs.set(name, job);
    if (this.scheduled) return;
    this.scheduled = true;
    // Everything the current task asks for goes in one commit; after a commit this frame, the
    // next one waits for the next frame, and so does what the commit itself asks for.
    if (this.drewThisFrame || this.flushing) return;
    if (!apart) {
      queueMicrotask(() => this.flush());
      return;
    }
    // A tap drawn in between has had this frame's commit: the jobs wait for the next frame.
    inNextTask(() => {
      if (!this.drewThisFrame) this.flush();
    });
  }

  private flush(): void {
    this.scheduled = false;
    if (this.jobs.size === 0) return;
    this.flushing = true;
    try {
      flushSync(() => {
        // A job that asks for another (a reply's new shape asks for the page) joins the commit.
        while (this.jobs.size > 0) {
          const jobs = [...this.jobs.values()];
          this.jobs.clear();
          this.scheduled = false;
          for (const job of jobs) job();
        }
      });
    } finally {
      this.flushing = false;
    }
    this.drawn();
  }

  private drawn(): void {
    if (typeof requestAnimationFrame !== 'function') return;
    this.drewAt = performance.now();
    if (this.drewThisFrame) return;
    this.drewThisFrame = true;
    // A frame that began before this commit (its callbacks late behind a busy task) is the frame
    // that shows it; what waits is drawn right after the next frame, in a task of its own: drawn
    // within the frame's own task, the rows' work would lengthen the frame by as much. That
    // holds for what the frame's own rendering asks for too (a resize observer's callback, after
    // the animation-frame callbacks): the batch opens again only in the task after the frame.
    const next = (frameStart: number) => {
      if (frameStart <= this.drewAt) {
        requestAnimationFrame(next);
        return;
      }
      // Called within the frame, so the next task is the first one after its rendering.
      inNextTask(() => {
        // Drawn again since the frame began (a tap in between): the next frame shows that.
        if (this.drewAt > frameStart) {
          requestAnimationFrame(next);
          return;
        }
        this.drewThisFrame = false;
        if (this.scheduled) this.flush();
      });
    };
    requestAnimationFrame(next);
  }
}

/** The app's one batch: every page and overlay draws in the same window. */
export const frameBatch = new FrameBatch();
