/*
 * Tests the event-stream decoder against bodies whose chunks are fixed by hand. The helpers build
 * such a body, drain it into a list of events and cut a text at each byte boundary. The cases
 * cover the line rules, independence from chunk borders, broken UTF-8, failures of the body itself
 * and lazy reading. The last of these relies on the body counting its pulls and noting its
 * cancellation.
 */
import { describe, expect, it } from 'vitest';
import { ChatSseProtocolException } from './chat_sse_protocol_exception';
import { decodeChatSse } from './decode_chat_sse';
import type { ChatSseEvent } from './decode_chat_sse';

const utf8 = new TextEncoder();

/** A body that hands out exactly these chunks, and records whether it was cancelled. */
function body(chunks: ReadonlyArray<string | Uint8Array>) {
  // Shared with the stream's callbacks and returned beside it, so a test sees the counts change as
  // it reads.
  const state = { pulls: 0, cancelled: false };
  const queue = chunks.map((chunk) => (typeof chunk === 'string' ? utf8.encode(chunk) : chunk));
  // With a high-water mark of 0 the stream queues nothing ahead of demand. Each pull therefore
  // answers a real read, which is what makes `pulls` worth asserting.
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        state.pulls += 1;
        const next = queue.shift();
        // The pull after the last chunk closes the body, so reading n chunks to the end takes n +
        // 1 pulls.
        if (next === undefined) controller.close();
        else controller.enqueue(next);
      },
      cancel() {
        state.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, state };
}

/**
 * Collects events until the stream ends; a decoding failure rejects the promise.
 */
async function all(chunks: ReadonlyArray<string | Uint8Array>): Promise<ChatSseEvent[]> {
  const reader = decodeChatSse(body(chunks).stream).getReader();
  const out: ChatSseEvent[] = [];
  for (;;) {
    const step = await reader.read();
    if (step.done) return out;
    out.push(step.value);
  }
}

/** Every way of cutting `text`'s bytes into two chunks. */
function everySplit(text: string): Uint8Array[][] {
  const bytes = utf8.encode(text);
  // Neither part is ever empty: n bytes give n - 1 cuts, so "abc" yields "a" + "bc" and "ab" +
  // "c".
  return Array.from({ length: bytes.length - 1 }, (_, i) => [
    bytes.slice(0, i + 1),
    bytes.slice(i + 1),
  ]);
}

describe('decodeChatSse', () => {
  // Each row gives a name, the chunks and the events expected. In the carriage-return row, `\r\r`
  // ends the data line and then forms the blank line that closes the event. The second event there
  // is "message" again, so the name "final" must not carry over.
  it.each([
    [
      'two data lines joined by a line feed',
      ['data: a\ndata: b\n\n'],
      [{ event: 'message', data: 'a\nb' }],
    ],
    [
      'a value without the space after the colon',
      ['data:keep  it\n\n'],
      [{ event: 'message', data: 'keep  it' }],
    ],
    ['a comment line', [': ping\nevent: ready\ndata: {}\n\n'], [{ event: 'ready', data: '{}' }]],
    ['an empty event name', ['event:\ndata: x\n\n'], [{ event: 'message', data: 'x' }]],
    [
      'carriage returns as line ends',
      ['event: final\r\ndata: 1\r\rdata: 2\r\n\r\n'],
      [
        { event: 'final', data: '1' },
        { event: 'message', data: '2' },
      ],
    ],
    [
      'a last event without its blank line',
      ['data: {"a":1}\n'],
      [{ event: 'message', data: '{"a":1}' }],
    ],
    [
      'a last line without any line end',
      ['event: final\ndata: x'],
      [{ event: 'final', data: 'x' }],
    ],
    [
      'a line of unknown fields',
      ['retry: 10\nfoo: bar\ndata: y\n\n'],
      [{ event: 'message', data: 'y' }],
    ],
    [
      'blank lines between events',
      ['\n\ndata: 1\n\n\n\ndata: 2\n\n'],
      [
        { event: 'message', data: '1' },
        { event: 'message', data: '2' },
      ],
    ],
  ])('reads %s', async (_case, chunks, expected) => {
    expect(await all(chunks)).toEqual(expected);
  });

  it('finds the same events however the bytes are cut, multi-byte characters included', async () => {
    const text =
      'event: assistant_delta\ndata: {"delta":"星空 ✨ 🎻"}\n\nevent: final\ndata: ok\n\n';
    const expected = [
      { event: 'assistant_delta', data: '{"delta":"星空 ✨ 🎻"}' },
      { event: 'final', data: 'ok' },
    ];
    // Some cuts fall inside a character, so a decoder that treated each chunk as complete text
    // would fail here.
    for (const chunks of everySplit(text)) expect(await all(chunks)).toEqual(expected);
    // The hardest cut: the Chinese characters are spread over three chunks each and the violin
    // over four.
    const byteByByte = Array.from(utf8.encode(text), (b) => Uint8Array.of(b));
    expect(await all(byteByByte)).toEqual(expected);
  });

  it.each([
    ['a stray continuation byte', [Uint8Array.of(0x64, 0x61, 0x74, 0x61, 0x3a, 0x80, 0x0a)], true],
    ['an overlong encoding', ['data: ', Uint8Array.of(0xc0, 0xaf), '\n\n'], true],
    ['a character cut off by the next chunk', ['data: ', Uint8Array.of(0xe6, 0x98), 'x\n\n'], true],
    ['a character cut off by the end of the stream', ['data: ', Uint8Array.of(0xe6, 0x98)], false],
  ])('fails on %s with invalid_utf8', async (_case, chunks, midStream) => {
    // The extra chunk gives the decoder something left to skip, so cancellation can be checked. It
    // is withheld from the last row, where more bytes would turn a cut at the end into a cut in
    // the middle.
    const source = body([...chunks, ...(midStream ? ['data: after\n\n'] : [])]);
    const reader = decodeChatSse(source.stream).getReader();
    // Gives null when the stream ends without an error, so a decoder that let the bytes through
    // fails the next assertion.
    const failure = await (async () => {
      for (;;) if ((await reader.read()).done) return null;
    })().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ChatSseProtocolException);
    expect((failure as ChatSseProtocolException).code).toBe('invalid_utf8');
    expect(String(failure)).toBe('ChatSseProtocolException(invalid_utf8)');
    // The rest of the body is never read.
    if (midStream) expect(source.state.cancelled).toBe(true);
  });

  it('passes other body failures on unchanged', async () => {
    const broken = new Error('connection reset');
    let pulls = 0;
    const stream = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          pulls += 1;
          // The first pull delivers a complete event and the second breaks the body, so the test
          // also shows that events before the failure still arrive.
          if (pulls === 1) controller.enqueue(utf8.encode('data: first\n\n'));
          else controller.error(broken);
        },
      },
      { highWaterMark: 0 },
    );
    const reader = decodeChatSse(stream).getReader();
    expect((await reader.read()).value).toEqual({ event: 'message', data: 'first' });
    // `toBe` compares identity: the same error object must come out, not a wrapped or copied one.
    await expect(reader.read()).rejects.toBe(broken);
  });

  it('reads lazily and stops reading the body when the consumer cancels', async () => {
    const source = body(['data: 1\n\ndata: 2\n\n', 'data: 3\n\n', 'data: 4\n\n']);
    const reader = decodeChatSse(source.stream).getReader();
    expect((await reader.read()).value?.data).toBe('1');
    expect((await reader.read()).value?.data).toBe('2');
    // Both events came from the first chunk, so one pull was enough; a second would mean that the
    // decoder reads ahead.
    expect(source.state.pulls).toBe(1);
    await reader.cancel();
    expect(source.state.cancelled).toBe(true);
    // Cancelling must not drain the body: the two remaining chunks stay unread.
    expect(source.state.pulls).toBe(1);
  });
});
