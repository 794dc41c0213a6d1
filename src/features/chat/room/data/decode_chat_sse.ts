import { createParser } from 'eventsource-parser';
import { ChatSseProtocolException } from './chat_sse_protocol_exception';

/** One decoded server-sent event: its name ("message" when it named none) and its data lines. */
export interface ChatSseEvent {
  readonly event: string;
  readonly data: string;
}

/**
 * The byte chunks of an event stream as a stream of events, read lazily: a chunk is read only
 * when the consumer asks for an event, and cancelling the result stops reading the body.
 * Bytes that are not UTF-8 end the stream with `ChatSseProtocolException` ("invalid_utf8");
 * any other failure of the body passes through unchanged.
 *
 * Events without any data line are not passed on (the usual event-stream rule, which the
 * parser applies); a turn skips such events anyway.
 */
export function decodeChatSse(body: ReadableStream<Uint8Array>): ReadableStream<ChatSseEvent> {
  const reader = body.getReader();
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const pending: ChatSseEvent[] = [];
  const parser = createParser({
    onEvent: (event) => pending.push({ event: event.event ?? 'message', data: event.data }),
  });
  const invalid = (): ChatSseProtocolException => {
    reader.cancel().catch(() => undefined);
    return new ChatSseProtocolException('invalid_utf8');
  };

  return new ReadableStream<ChatSseEvent>(
    {
      async pull(controller) {
        while (pending.length === 0) {
          const step = await reader.read();
          if (step.done) {
            let tail: string;
            try {
              tail = utf8.decode();
            } catch {
              throw invalid();
            }
            // A last event may lack its closing blank line, or even its line end.
            parser.feed(`${tail}\n\n`);
            for (const event of pending.splice(0)) controller.enqueue(event);
            controller.close();
            return;
          }
          let text: string;
          try {
            text = utf8.decode(step.value, { stream: true });
          } catch {
            throw invalid();
          }
          if (text !== '') parser.feed(text);
        }
        const next = pending.shift();
        if (next !== undefined) controller.enqueue(next);
      },
      cancel(reason) {
        return reader.cancel(reason);
      },
    },
    { highWaterMark: 0 },
  );
}
