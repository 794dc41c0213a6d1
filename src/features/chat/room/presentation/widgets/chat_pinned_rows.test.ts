/*
 * Checks where the pinned part of the message list starts over a series of builds, and when the
 * pin is given up. Each test makes its own list, which joins a real row builder to one
 * ChatPinnedRows, and feeds it message arrays with an active flag. The pin is carried from build
 * to build, so the order of the calls matters, and fake time drives the delayed join.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Message } from '@/models/message';
import { ChatPinnedRows } from './chat_pinned_rows';
import { ChatRowsBuilder } from './row_plan';
import type { ChatRowsInput } from './row_plan';

const day = new Date(2026, 2, 9, 12, 0);

function message(
  id: string,
  role: 'user' | 'assistant',
  minute: number,
  metadata?: Record<string, string>,
) {
  return new Message({
    id,
    role,
    content: `${role} ${id}`,
    createdAt: new Date(2026, 2, 9, 10, minute).toISOString(),
    metadata,
  });
}

const functions = {
  reveal: (m: Message) => m,
  isSafetyIntervention: () => false,
  dayLabel: () => 'Today',
  isLive: () => false,
};

/**
 * Only the messages differ between builds, and now is fixed, so moving the fake clock does not
 * change the day given to the builder.
 */
function input(messages: Message[]): ChatRowsInput {
  return {
    messages,
    hasMore: false,
    loadingOlder: false,
    historyReadonly: false,
    blocked: false,
    unlocksAllowed: true,
    photoRequestsAllowed: true,
    voiceUnlock: false,
    trailingCard: 'none',
    railVisible: false,
    dailyStatusWanted: false,
    now: day,
    ...functions,
  };
}

/** The list in miniature: each build gives where its pinned rows start, by their keys. */
function list() {
  const builder = new ChatRowsBuilder();
  // A mock that builds nothing: after it has been called, the test must call build itself to see
  // the rows joined.
  const rebuild = vi.fn();
  const pinned = new ChatPinnedRows(rebuild);
  // The order matters: firstRowOf answers for the rows just built, and settle looks at the pin
  // that startIn has left. A start equal to rows.length makes the slice empty, meaning nothing is
  // pinned.
  const build = (messages: Message[], active: boolean) => {
    const rows = builder.build(input(messages));
    const start = pinned.startIn(rows, messages, active, (index) => builder.firstRowOf(index));
    pinned.settle(active);
    return rows.slice(start).map((row) => row.key);
  };
  return { build, rebuild, pinned };
}

describe('ChatPinnedRows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pins the turn from its member’s message on, and keeps it while replies come', () => {
    const { build } = list();
    const history = [message('a1', 'assistant', 1), message('u1', 'user', 2)];
    expect(build(history, false)).toEqual([]);
    const sent = [...history, message('u2', 'user', 3), message('typing', 'assistant', 3)];
    expect(build(sent, true)).toEqual(['bubble_u2', 'typing']);
    const replied = [...sent.slice(0, -1), message('a2', 'assistant', 4)];
    expect(build(replied, true)).toEqual(['bubble_u2', 'bubble_a2']);
  });

  it('lets the turn’s rows join the others once the list is quiet, and not while a turn runs', () => {
    const { build, rebuild, pinned } = list();
    const turn = [
      message('a0', 'assistant', 0),
      message('u1', 'user', 1),
      message('a1', 'assistant', 2),
    ];
    expect(build(turn, true)).toEqual(['bubble_u1', 'bubble_a1']);
    // The reply is whole; a new turn starts before the list was quiet long enough.
    build(turn, false);
    // Only 1,000 of the 1,500 ms quiet time has passed, and the active build below cancels the
    // timer, so the five seconds after it bring no rebuild.
    vi.advanceTimersByTime(1_000);
    const next = [...turn, message('u2', 'user', 3)];
    expect(build(next, true)).toEqual(['bubble_u1', 'bubble_a1', 'bubble_u2']);
    vi.advanceTimersByTime(5_000);
    expect(rebuild).not.toHaveBeenCalled();

    build(next, false);
    // After the quiet spell, the browser's next idle moment.
    vi.advanceTimersByTime(2_500);
    expect(rebuild).toHaveBeenCalledOnce();
    expect(build(next, false)).toEqual([]);
    pinned.dispose();
  });

  it('keeps earlier turns pinned through sends that follow before the list was quiet', () => {
    const { build, rebuild, pinned } = list();
    let messages = [message('a0', 'assistant', 0)];
    const pinnedKeys: string[][] = [];
    // At the fifth send the list holds ten messages, so the newest eight begin at index 2, past u1
    // at index 1. From there the pin is held by the row key instead of the request id.
    for (let turn = 1; turn <= 6; turn += 1) {
      const request = { client_request_id: `turn-${turn}` };
      const sent = [...messages, message(`u${turn}`, 'user', 2 * turn, request)];
      pinnedKeys.push(build(sent, true));
      messages = [...sent, message(`a${turn}`, 'assistant', 2 * turn + 1, request)];
      build(messages, false);
      vi.advanceTimersByTime(1_000);
    }
    // Each send adds its rows after the first turn's; none joins the virtualised rows in a send.
    for (const [index, keys] of pinnedKeys.entries()) {
      expect(keys[0]).toBe('bubble_u1');
      expect(keys.at(-1)).toBe(`bubble_u${index + 1}`);
    }
    expect(rebuild).not.toHaveBeenCalled();

    vi.advanceTimersByTime(2_500);
    expect(rebuild).toHaveBeenCalledOnce();
    expect(build(messages, false)).toEqual([]);
    pinned.dispose();
  });

  it('keeps the turn pinned when its saved pair replaces the temporary rows', () => {
    const { build, rebuild } = list();
    const history = [message('a0', 'assistant', 0), message('u1', 'user', 1)];
    build(history, false);
    const request = { client_request_id: 'turn-2' };
    // The temporary rows have no date yet: they are today's, as the history before them.
    const temp = new Message({ id: 'temp-0', role: 'user', content: 'hi', metadata: request });
    const reply = new Message({ id: 'stream-temp-0', role: 'assistant', content: 'hello' });
    const streaming = [...history, temp, reply];
    expect(build(streaming, true)).toEqual(['bubble_temp-0', 'bubble_stream-temp-0']);

    const saved = [
      ...history,
      message('u2', 'user', 3, request),
      message('a2', 'assistant', 4, request),
    ];
    // The temporary row's key is gone, so the shared request id is what finds u2, and its row key
    // replaces the stored one. The turn is over, but its rows stay pinned until the timer fires.
    expect(build(saved, false)).toEqual(['bubble_u2', 'bubble_a2']);
    expect(rebuild).not.toHaveBeenCalled();
    // This covers 1,500 ms of quiet plus at most 1,000 ms of waiting for an idle moment.
    vi.advanceTimersByTime(2_500);
    expect(rebuild).toHaveBeenCalledOnce();
    expect(build(saved, false)).toEqual([]);
  });
});
