/*
 * Exercises the token gate of the chat room screen and the helper that runs two follow-up steps of
 * a turn together. The gate cases are synchronous and follow the order of `begin`, `release` and
 * `invalidate`; the helper cases play each step's outcome by hand to see when the joint promise
 * settles and with which error.
 */
import { describe, expect, it } from 'vitest';
import { ChatPageSendGate } from './chat_page_send_gate';
import { synchronizeChatTurn } from './synchronize_chat_turn';

describe('ChatPageSendGate', () => {
  it('is released only by the token in force', () => {
    const gate = new ChatPageSendGate();
    const first = gate.begin();
    const second = gate.begin();
    // The tokens are 1 and 2; the second `begin` made 2 the active one, so releasing 1 leaves the
    // gate busy.
    expect(gate.release(first)).toBe(false);
    expect(gate.busy).toBe(true);
    expect(gate.release(second)).toBe(true);
    expect(gate.release(second)).toBe(false);
  });

  it('makes every outstanding token stale when invalidated', () => {
    const gate = new ChatPageSendGate();
    const token = gate.begin();
    gate.invalidate();
    expect(gate.busy).toBe(false);
    expect(gate.release(token)).toBe(false);
    expect(gate.release(gate.begin())).toBe(true);
  });
});

describe('synchronizeChatTurn', () => {
  it('starts both at once and fails with the first failure only after both are done', async () => {
    const order: string[] = [];
    let finishSecond: () => void = () => undefined;
    const first = () => {
      order.push('first started');
      return Promise.reject(new Error('campaign'));
    };
    const second = () => {
      order.push('second started');
      return new Promise<void>((resolve) => (finishSecond = resolve)).then(() => {
        order.push('second done');
      });
    };
    const both = synchronizeChatTurn(first, second);
    let settled = false;
    // Swallowing the rejection here keeps this watching chain from ending as an unhandled
    // rejection; `both` itself still rejects below.
    both.catch(() => undefined).finally(() => (settled = true));
    expect(order).toEqual(['first started', 'second started']);
    await Promise.resolve();
    expect(settled).toBe(false);
    finishSecond();
    await expect(both).rejects.toThrow('campaign');
    expect(order.at(-1)).toBe('second done');
  });

  it('reports the first step failure even when the second failed too', async () => {
    await expect(
      synchronizeChatTurn(
        () => Promise.reject(new Error('one')),
        () => {
          // Thrown synchronously rather than as a rejected promise, and it still must not displace
          // the first step's error.
          throw new Error('two');
        },
      ),
    ).rejects.toThrow('one');
    await expect(
      synchronizeChatTurn(
        async () => 1,
        async () => 2,
      ),
    ).resolves.toBeUndefined();
  });
});
