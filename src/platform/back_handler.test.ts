/*
 * Checks the stack through its return values, its size and the calls its actions receive. An
 * action is popped and listeners are told before it runs; answering false pushes the same entry
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackHandlerStack } from './back_handler';

describe('BackHandlerStack', () => {
  it('runs the newest close action first, once, and tells listeners of every change', () => {
    const stack = new BackHandlerStack();
    const changes = vi.fn();
    stack.subscribe(changes);
    const sheet = vi.fn();
    const dialog = vi.fn();
    const releaseSheet = stack.add(sheet);
    stack.add(dialog);

    expect(stack.handleBack()).toBe(true);
    expect(dialog).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();
    expect(stack.size).toBe(1);

    releaseSheet();
    releaseSheet();
    expect(stack.size).toBe(0);
    expect(stack.handleBack()).toBe(false);
    expect(sheet).not.toHaveBeenCalled();
    // Two adds, one pop and the first release make four; the repeated release and the back action
    // on an empty stack notify nobody.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('has already removed an action when it runs, so its own removal changes nothing', () => {
    const stack = new BackHandlerStack();
    // A placeholder, since the action refers to `release` before `add` has returned it.
    let release = () => undefined as void;
    const sizes: number[] = [];
    release = stack.add(() => {
      sizes.push(stack.size);
      release();
    });
    stack.add(() => undefined);
    stack.handleBack();
    stack.handleBack();
    // The first back action takes the empty one on top; the second pops this action, leaving size
    // 0 when it runs.
    expect(sizes).toEqual([0]);
  });

  it('keeps an action that refuses on top, asked again by the next back action', () => {
    const stack = new BackHandlerStack();
    const below = vi.fn();
    stack.add(below);
    let refuse = true;
    const gate = vi.fn(() => !refuse);
    const release = stack.add(gate);
    // A refusal still counts as handled, so the result is true.
    expect(stack.handleBack()).toBe(true);
    expect(stack.size).toBe(2);
    refuse = false;
    stack.handleBack();
    expect(gate).toHaveBeenCalledTimes(2);
    expect(stack.size).toBe(1);
    release();
    expect(stack.size).toBe(1);
    expect(below).not.toHaveBeenCalled();
  });
});
