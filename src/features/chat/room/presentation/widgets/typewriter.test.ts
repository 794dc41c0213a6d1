/*
 * Drives `ChatTypewriter` on fake timers through a small model of the chat list and checks which
 * text is on screen after a given number of ticks. `Page.show` swaps the messages and builds; each
 * tick that reveals more calls back into `Page.build`, so `shown` follows the ticker as well as
 * new data. Most cases first show an empty list, because the first build counts as history and
 * would otherwise appear whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Message, MessageStatus } from '@/models/message';
import { ChatTypewriter, kTypewriterTickMs } from './typewriter';

function reply(
  id: string,
  content: string,
  extra: Partial<ConstructorParameters<typeof Message>[0]> = {},
) {
  return new Message({ id, role: 'assistant', content, ...extra });
}

/**
 * The row id stays the same between calls, so a longer text continues the same entry. `requestId`
 * is what ties this row to the saved reply that later arrives under another id.
 */
function streaming(content: string, requestId = 'req-1') {
  return reply('stream-temp-0', content, {
    localStatus: MessageStatus.sending,
    metadata: { client_request_id: requestId, streaming: true },
  });
}

/** A page in miniature: every build cuts the messages and prunes, as the list does. */
class Page {
  builds = 0;
  shown: string[] = [];
  messages: Message[] = [];
  readonly typewriter = new ChatTypewriter(() => this.build());

  build(): void {
    this.builds += 1;
    // The order matters. Seeding after cutting would let first-build history start typing from
    // zero, and pruning before cutting would delete the streaming row's length before the saved
    // reply could take it over.
    this.typewriter.seed(this.messages);
    this.shown = this.messages.map((m) => this.typewriter.cut(m).content);
    this.typewriter.prune(new Set(this.messages.map((m) => m.id)));
  }

  show(messages: Message[]): void {
    this.messages = messages;
    this.build();
  }
}

const ticks = (n: number) => vi.advanceTimersByTime(n * kTypewriterTickMs);

describe('ChatTypewriter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the history of the first build whole, even a reply still streaming then', () => {
    const page = new Page();
    page.show([reply('a1', 'Hello there'), streaming('Half a rep')]);
    expect(page.shown).toEqual(['Hello there', 'Half a rep']);
    expect(page.typewriter.ticking).toBe(false);
  });

  it('reveals a new reply from an empty bubble, one cluster per tick up to 26', () => {
    const page = new Page();
    page.show([]);
    page.show([reply('a1', 'abcde')]);
    expect(page.shown).toEqual(['']);
    ticks(2);
    expect(page.shown).toEqual(['ab']);
    ticks(3);
    expect(page.shown).toEqual(['abcde']);
    // Whole and not streaming: the entry is gone and the ticker stops at its next tick.
    ticks(1);
    expect(page.typewriter.ticking).toBe(false);
  });

  // The last tick is clamped to the size: 27 clusters at 2 per tick stand at 26 after 13 ticks,
  // and the 14th adds just one.
  it.each([
    [100, 4, 25],
    [27, 2, 14],
  ])('a reply of %i clusters advances %i per tick and is whole after %i ticks', (size, step, n) => {
    const page = new Page();
    page.show([]);
    page.show([reply('a1', 'x'.repeat(size))]);
    ticks(1);
    expect(page.shown[0]).toHaveLength(step);
    ticks(n - 2);
    expect(page.shown[0]!.length).toBeLessThan(size);
    ticks(1);
    expect(page.shown[0]).toHaveLength(size);
  });

  it('counts an emoji sequence as one step', () => {
    const page = new Page();
    page.show([]);
    // Zero-width joiners make the family a single grapheme, so this text has two steps. Counting
    // code units would cut the emoji apart.
    page.show([reply('a1', '👨‍👩‍👧a')]);
    ticks(1);
    expect(page.shown).toEqual(['👨‍👩‍👧']);
  });

  it('waits for a stream that outruns nothing, then follows it by one step per tick', () => {
    const page = new Page();
    page.show([]);
    page.show([streaming('abc')]);
    ticks(3);
    expect(page.shown).toEqual(['abc']);
    const builds = page.builds;
    // Caught up and still streaming: the ticker waits without rebuilding the page.
    ticks(4);
    // A tick that finds 3 of 3 clusters revealed advances nothing and skips the callback. The
    // entry stays because the row is still sending, which keeps the ticker alive for more text.
    expect(page.builds).toBe(builds);
    expect(page.typewriter.ticking).toBe(true);
    page.show([streaming('abcdefg')]);
    expect(page.shown).toEqual(['abc']);
    ticks(1);
    expect(page.shown).toEqual(['abcd']);
  });

  it('goes on where the stream was when the saved reply replaces the streaming row', () => {
    const page = new Page();
    page.show([]);
    page.show([streaming('Hello world')]);
    ticks(5);
    expect(page.shown).toEqual(['Hello']);
    // The new id has no entry of its own, so it takes the 5 clusters typed under the same request
    // id. The remaining 6 of 11 need 6 ticks.
    const saved = reply('msg-9', 'Hello world', { metadata: { client_request_id: 'req-1' } });
    page.show([saved]);
    expect(page.shown).toEqual(['Hello']);
    ticks(6);
    expect(page.shown).toEqual(['Hello world']);
    ticks(1);
    expect(page.typewriter.ticking).toBe(false);
  });

  it('shows the saved reply whole when its stream was already shown whole', () => {
    const page = new Page();
    // No empty build comes first here: the streaming row is history, and cutting it records its
    // request as already shown whole.
    page.show([streaming('Hello world')]);
    page.show([reply('msg-9', 'Hello world', { metadata: { client_request_id: 'req-1' } })]);
    expect(page.shown).toEqual(['Hello world']);
  });

  it('stops its ticker when the message it typed leaves the list', () => {
    const page = new Page();
    page.show([]);
    page.show([streaming('Hello world')]);
    expect(page.typewriter.ticking).toBe(true);
    // The turn failed: its streaming row is gone.
    page.show([]);
    expect(page.typewriter.ticking).toBe(false);
    ticks(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops for good when the page closes', () => {
    const page = new Page();
    page.show([]);
    page.show([reply('a1', 'a long reply')]);
    page.typewriter.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // An undisposed typewriter would start a ticker for this new reply.
    page.show([reply('a2', 'another one')]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row leaves `cut` by a different early return: the role, the failed status, and a length
  // of zero.
  it.each([
    ['a user message', new Message({ id: 'u1', role: 'user', content: 'hi there' })],
    ['a failed reply', reply('a1', 'oops', { localStatus: MessageStatus.failed })],
    ['an empty reply', reply('a1', '')],
  ])('never animates %s', (_name, message) => {
    const page = new Page();
    page.show([]);
    page.show([message]);
    expect(page.shown).toEqual([message.content]);
    expect(page.typewriter.ticking).toBe(false);
  });

  it('shows an older page put in front of the list whole, and still types new replies', () => {
    const page = new Page();
    page.show([reply('a2', 'newest')]);
    // The former front row `a2` is now at index 2, so the two rows before it are marked as
    // history.
    page.show([reply('a0', 'oldest'), reply('a1', 'older'), reply('a2', 'newest')]);
    expect(page.shown).toEqual(['oldest', 'older', 'newest']);
    page.show([
      reply('a0', 'oldest'),
      reply('a1', 'older'),
      reply('a2', 'newest'),
      reply('a3', 'new'),
    ]);
    expect(page.shown.at(-1)).toBe('');
  });

  it('types the first reply of a room that had no messages at its first build', () => {
    const page = new Page();
    page.show([]);
    // The empty first build left no front row, so this message is not mistaken for an older page.
    page.show([reply('a1', 'welcome')]);
    expect(page.shown).toEqual(['']);
  });
});
