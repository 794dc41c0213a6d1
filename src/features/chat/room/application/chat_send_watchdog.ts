/** The longest a whole turn may take, fallback included. */
export const kChatSendWatchdogMs = 120_000;

/** The turn took longer than the watchdog allows. */
export class ChatSendTimeoutException extends Error {
  override readonly name = 'ChatSendTimeoutException';

  constructor(readonly durationMs: number = kChatSendWatchdogMs) {
    super('聊天回覆逾時');
  }
}

/**
 * Runs one turn under the watchdog: when the limit passes first, the turn's signal is
 * aborted and the call fails with `ChatSendTimeoutException` instead of the turn's own
 * cancellation. Aborting `signal` (a rebuild, a closed room) aborts the turn as well.
 */
export async function withChatSendWatchdog<T>(
  run: (signal: AbortSignal) => Promise<T>,
  options: { readonly signal?: AbortSignal; readonly timeoutMs?: number } = {},
): Promise<T> {
  const controller = new AbortController();
  const timeoutMs = options.timeoutMs ?? kChatSendWatchdogMs;
  const parent = options.signal;
  const onParentAbort = () => controller.abort(parent?.reason);
  if (parent?.aborted) onParentAbort();
  else parent?.addEventListener('abort', onParentAbort, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // Settle first, so the turn's own cancellation cannot win the race.
      reject(new ChatSendTimeoutException(timeoutMs));
      controller.abort(new Error('Chat send watchdog timeout.'));
    }, timeoutMs);
  });
  timedOut.catch(() => undefined);
  const turn = run(controller.signal);
  turn.catch(() => undefined);
  try {
    return await Promise.race([turn, timedOut]);
  } finally {
    clearTimeout(timer);
    parent?.removeEventListener('abort', onParentAbort);
  }
}
