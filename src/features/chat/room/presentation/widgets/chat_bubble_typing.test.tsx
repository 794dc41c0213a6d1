/*
 * Pins when TypingBubble draws its face and dots: in the first render as a rule, but only after a
 * frame and a further task when it mounts inside a member's event. The timers are faked so that
 * each of those steps can be checked by itself.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeFrameTimersInEachTest } from '@/test/frame_timers';
import { duringEvent } from '@/test/member_event';
import { TypingBubble } from './chat_bubble_typing';

const AVATAR = 'https://cdn.example/face.png';
const dots = () => document.querySelectorAll('[data-part="typing"] > span').length;
const faces = () => document.querySelectorAll('[data-image-state]').length;

describe('TypingBubble', () => {
  fakeFrameTimersInEachTest();

  const show = () =>
    render(<TypingBubble showAvatar displayAvatarUrl={AVATAR} avatarUrl={AVATAR} />);

  it('draws its face and dots at once when no tap of the member’s brings it', () => {
    show();
    expect(dots()).toBe(3);
    expect(faces()).toBe(1);
  });

  it('comes with a tap on send as its space alone, and draws in the task after the next frame', async () => {
    const { container } = duringEvent(new MouseEvent('click'), show);
    // Mounted inside the click, the state starts undrawn, so the typingSpace div is all that is
    // rendered.
    expect(dots()).toBe(0);
    expect(faces()).toBe(0);
    expect(container.childElementCount).toBe(1);
    // The frame that shows the member's row; the dots come in a task after it.
    await act(() => vi.advanceTimersToNextTimerAsync());
    expect(dots()).toBe(0);
    await act(() => vi.runAllTimersAsync());
    expect(dots()).toBe(3);
    expect(faces()).toBe(1);
  });

  it('leaves nothing to run once it is gone before the frame', () => {
    const { unmount } = duringEvent(new MouseEvent('click'), show);
    unmount();
    // The effect returns what afterNextPaint gives back, so unmounting cancels the waiting frame.
    expect(vi.getTimerCount()).toBe(0);
  });
});
