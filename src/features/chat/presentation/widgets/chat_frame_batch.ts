import { flushSync } from 'react-dom';

/**
 * Work that changes what the room draws, done together once per animation frame: the rows a
 * typewriter tick revealed, the new shape of a reply, the list's new layout after it followed
 * a growing reply. However many of them asked in between, the frame carries one commit.
 */
export class ChatFrameBatch {
  private readonly jobs = new Map<string, () => void>();
  private frame: number | null = null;

  /**
   * Runs `job` with the next frame's batch; a job of the same name waiting is replaced. Asked
   * while the browser dispatches an event (a tap on send), it runs at once instead: what the
   * member did is drawn with the event, before the next frame.
   */
  run(name: string, job: () => void): void {
    if (duringEvent()) {
      this.jobs.delete(name);
      job();
      return;
    }
    this.jobs.set(name, job);
    if (this.frame !== null) return;
    if (typeof requestAnimationFrame !== 'function') {
      this.flush();
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.flush();
    });
  }

  private flush(): void {
    const jobs = [...this.jobs.values()];
    this.jobs.clear();
    flushSync(() => {
      for (const job of jobs) job();
    });
  }
}

function duringEvent(): boolean {
  return typeof window !== 'undefined' && window.event !== undefined;
}

/** The batch of the room on screen; rooms are shown one at a time. */
export const chatFrameBatch = new ChatFrameBatch();
