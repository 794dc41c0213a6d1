/*
 * Checks that the watchdog ends a stalled turn, lets a quick one through and follows its caller's
 * abort. Fake timers make the two-minute limit exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatSendTimeoutException, withChatSendWatchdog } from './chat_send_watchdog';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A turn that only ends when its signal fires, as a stalled stream does. */
function stalledTurn() {
  // Filled when the watchdog calls `run`, so a test can look at the signal the turn was given.
  const seen: { signal: AbortSignal | null } = { signal: null };
  const run = (signal: AbortSignal) => {
    seen.signal = signal;
    return new Promise<string>((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('cancelled')), { once: true });
    });
  };
  return { run, seen };
}

describe('withChatSendWatchdog', () => {
  it('fails the turn at 120 s with the time-out error and cancels it', async () => {
    const { run, seen } = stalledTurn();
    const turn = withChatSendWatchdog(run);
    // The handler is attached before the clock moves; otherwise the rejection would happen during
    // the advance with nobody listening.
    const outcome = turn.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(seen.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ChatSendTimeoutException);
    // The stalled turn rejects with "cancelled" on abort, so this message proves that the time-out
    // settled the race first.
    expect((error as ChatSendTimeoutException).message).toBe('聊天回覆逾時');
    expect((error as ChatSendTimeoutException).durationMs).toBe(120_000);
    expect(seen.signal?.aborted).toBe(true);
  });

  it('returns a turn that finishes in time and leaves no timer behind', async () => {
    await expect(withChatSendWatchdog(async () => 'done')).resolves.toBe('done');
    expect(vi.getTimerCount()).toBe(0);
  });

  it("cancels the turn with its caller, passing the turn's own failure on", async () => {
    const { run, seen } = stalledTurn();
    const caller = new AbortController();
    const turn = withChatSendWatchdog(run, { signal: caller.signal });
    caller.abort();
    await expect(turn).rejects.toThrow('cancelled');
    expect(seen.signal?.aborted).toBe(true);
    // The watchdog's own timer must go on failure too, not just on success.
    expect(vi.getTimerCount()).toBe(0);
  });
});
