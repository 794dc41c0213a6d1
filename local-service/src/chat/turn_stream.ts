import type { ChatStore, SavedTurn, StreamFault } from './chat_store';
import { deltasOf } from './reply_generator';

const encoder = new TextEncoder();

function frame(event: string, data: unknown): Uint8Array {
  return encoder.encode(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** A heartbeat after this many deltas keeps idle proxies from closing the stream. */
const HEARTBEAT_EVERY = 4;

export interface TurnStreamInput {
  readonly clientRequestId: string;
  /** The reply to stream: the saved turn's, or the unsaved text of a turn that will fail. */
  readonly reply: string;
  readonly turn: SavedTurn | null;
  readonly fault: StreamFault | null;
  /** Aborted when the client goes away. */
  readonly signal: AbortSignal;
}

/**
 * The answer of a streamed turn: `ready`, the reply in small `assistant_delta` pieces with a
 * heartbeat now and then, and `final` with the saved turn; a fault cuts it short.
 */
export function turnStream(store: ChatStore, input: TurnStreamInput): ReadableStream<Uint8Array> {
  const id = input.clientRequestId;
  const deltas = deltasOf(input.reply);
  const fault = input.fault;
  const cutAt = fault && 'afterDeltas' in fault ? fault.afterDeltas : Infinity;
  let closed = false;
  let releaseHold: (() => void) | null = null;

  const pause = async () => {
    if (store.paceMs > 0) await new Promise((resolve) => setTimeout(resolve, store.paceMs));
  };

  /** Waits until the client goes away or the data is reset; `tick` runs every `everyMs`. */
  const holdOpen = (tick: (() => void) | null, everyMs: number) =>
    new Promise<void>((resolve) => {
      const timer = tick ? setInterval(tick, Math.max(1, everyMs)) : undefined;
      const done = () => {
        clearInterval(timer);
        forget();
        resolve();
      };
      const forget = store.holdOpen(done);
      releaseHold = done;
      input.signal.addEventListener('abort', done, { once: true });
    });

  return new ReadableStream<Uint8Array>({
    async start(controller) {
      const emit = (chunk: Uint8Array) => {
        if (!closed) controller.enqueue(chunk);
      };
      const end = () => {
        if (closed) return;
        closed = true;
        controller.close();
      };
      if (fault?.kind === 'heartbeats') {
        // Alive by the bytes, dead by the turn: not even `ready` comes.
        await holdOpen(() => emit(frame('heartbeat', {})), fault.everyMs);
        return end();
      }
      emit(frame('ready', { clientRequestId: id }));
      emit(frame('heartbeat', {}));
      for (let index = 0; index < deltas.length; index += 1) {
        if (closed) return;
        if (index === cutAt) break;
        await pause();
        emit(frame('assistant_delta', { clientRequestId: id, index, delta: deltas[index] }));
        if ((index + 1) % HEARTBEAT_EVERY === 0) emit(frame('heartbeat', {}));
      }
      if (fault?.kind === 'break') return end();
      if (fault?.kind === 'stall') {
        // No bytes at all until the client gives up (its own time-outs decide) or a reset.
        await holdOpen(null, 0);
        return end();
      }
      if (fault?.kind === 'error') {
        emit(
          frame('error', {
            clientRequestId: id,
            ...(fault.status === null ? {} : { status: fault.status }),
            retryable: fault.retryable,
            code: fault.code,
            message: 'The reply could not be completed.',
          }),
        );
        return end();
      }
      await pause();
      emit(frame('final', { clientRequestId: id, success: true, data: input.turn?.result ?? {} }));
      end();
    },
    cancel() {
      closed = true;
      releaseHold?.();
    },
  });
}
