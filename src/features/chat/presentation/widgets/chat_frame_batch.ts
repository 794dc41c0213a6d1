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
    // Right after the next frame, in a task of its own: drawn within the frame's own task, the
    // rows' work would lengthen the frame by as much.
    this.frame = requestAnimationFrame(() => afterFrame(() => this.flush()));
  }

  private flush(): void {
    this.frame = null;
    const jobs = [...this.jobs.values()];
    this.jobs.clear();
    flushSync(() => {
      for (const job of jobs) job();
    });
  }
}

/** Runs `job` in the first task after the current frame's rendering. */
function afterFrame(job: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(job, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    job();
  };
  channel.port2.postMessage(null);
}

function duringEvent(): boolean {
  return typeof window !== 'undefined' && window.event !== undefined;
}

/** The batch of the room on screen; rooms are shown one at a time. */
export const chatFrameBatch = new ChatFrameBatch();
