import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameBatch } from './frame_batch';

// Drives frames and the task after each one by hand: the batch's rules are about which frame
// a job is drawn in, not about how long frames take.
describe('FrameBatch', () => {
  let frames: FrameRequestCallback[] = [];
  let now = 0;

  beforeEach(() => {
    frames = [];
    now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    // The task after a frame: a plain timer here.
    vi.stubGlobal('MessageChannel', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // A frame's animation-frame callbacks; its rendering follows them, still in the frame.
  const frameCallbacks = () => {
    now += 16;
    const due = frames;
    frames = [];
    for (const callback of due) callback(now);
  };
  const taskAfterFrame = () => vi.advanceTimersByTime(0);
  const frame = () => {
    frameCallbacks();
    taskAfterFrame();
  };
  const endOfTask = () => Promise.resolve();
  /** A batch that has drawn 'rows' at the end of its task, before any frame. */
  const batchThatDrew = async () => {
    const batch = new FrameBatch();
    const drawn: string[] = [];
    batch.run('rows', () => drawn.push('rows'));
    await endOfTask();
    return { batch, drawn };
  };

  it('draws the first change at the end of its task and what follows after the next frame', async () => {
    const batch = new FrameBatch();
    const drawn: string[] = [];
    batch.run('rows', () => drawn.push('rows 1'));
    batch.run('page', () => drawn.push('page'));
    expect(drawn).toEqual([]);
    await endOfTask();
    expect(drawn).toEqual(['rows 1', 'page']);

    // Asked again before a frame: waits, and a job of the same name takes the waiting one's place.
    now += 5;
    batch.run('rows', () => drawn.push('rows 2'));
    batch.run('rows', () => drawn.push('rows 3'));
    await endOfTask();
    expect(drawn).toEqual(['rows 1', 'page']);
    frame();
    expect(drawn).toEqual(['rows 1', 'page', 'rows 3']);

    // Once a frame has passed with nothing waiting, the next change is drawn in its own task.
    frame();
    batch.run('rows', () => drawn.push('rows 4'));
    await endOfTask();
    expect(drawn.at(-1)).toBe('rows 4');
  });

  it("keeps what the frame's own rendering asks for out of that frame", async () => {
    const { batch, drawn } = await batchThatDrew();
    // The frame that shows the rows: its animation-frame callbacks, then a resize observer
    // asking for the list's new layout before the frame paints.
    frameCallbacks();
    batch.run('list', () => drawn.push('list'));
    await endOfTask();
    expect(drawn).toEqual(['rows']);

    // The task after the frame draws it.
    taskAfterFrame();
    expect(drawn).toEqual(['rows', 'list']);
  });

  describe('a change asked apart', () => {
    it('is drawn in the task after the one that asked, with what that task asked after it', async () => {
      const batch = new FrameBatch();
      const drawn: string[] = [];
      batch.run('rows', () => drawn.push('rows'), true);
      batch.run('page', () => drawn.push('page'));
      await endOfTask();
      expect(drawn).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(drawn).toEqual(['rows', 'page']);

      // The batch has drawn this frame: the next change waits for the frame, as any other.
      batch.run('tick', () => drawn.push('tick'), true);
      vi.advanceTimersByTime(0);
      expect(drawn).toEqual(['rows', 'page']);
      frame();
      expect(drawn).toEqual(['rows', 'page', 'tick']);
    });

    it('waits for the next frame when a tap drew before its task came', async () => {
      const batch = new FrameBatch();
      const drawn: string[] = [];
      batch.run('rows', () => drawn.push('rows'), true);
      vi.stubGlobal('event', new UIEvent('click'));
      batch.run('sent', () => drawn.push('sent'));
      vi.stubGlobal('event', undefined);
      vi.advanceTimersByTime(0);
      expect(drawn).toEqual(['sent']);
      frame();
      expect(drawn).toEqual(['sent', 'rows']);
    });
  });

  it('waits for the next frame when a tap drew between a frame and the task after it', async () => {
    const { batch, drawn } = await batchThatDrew();
    frameCallbacks();

    // The tap's change is drawn with its event, before the task after the frame.
    now += 2;
    vi.stubGlobal('event', new UIEvent('click'));
    batch.run('sent', () => drawn.push('sent'));
    vi.stubGlobal('event', undefined);
    batch.run('tick', () => drawn.push('tick'));
    taskAfterFrame();
    await endOfTask();
    expect(drawn).toEqual(['rows', 'sent']);

    // The frame showing the tap's change, and the task after it.
    frame();
    expect(drawn).toEqual(['rows', 'sent', 'tick']);
  });
});
