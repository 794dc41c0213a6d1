/*
 * Checks toasts through `showAppToast` and the mounted host: their placement, how long they stay,
 * what replaces them and how they are put away. The clock is fake, so each deadline is tested from
 * both sides, usually 1 ms before and then on it. A toast whose time is up leaves through the
 * frame batch, which is shared by all the tests, so time is advanced inside `act` and a last frame
 * is run after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateProvider } from '@/core/state';
import { showAppToast } from './app_toast';
import { AppToastHost } from './app_toast';
import { showPlainNotice } from './app_toast_plain_notice';
import { kitTestStore, reduceMotion } from './kit_test_scope';
import { toastClearProps } from './app_toast_clearance';
import { frameBatch } from '@/core/utils/frame_batch';

/** Mounts the host with a record of its commits; `extra` lies beside it. */
function mountProfiledHost(extra: ReactNode = null): string[] {
  // The Profiler's callback keeps hold of this very array, so tests empty it with `length = 0` to
  // count from a chosen moment. `extra` lies outside the Profiler and adds nothing to the record.
  const commits: string[] = [];
  render(
    <StateProvider store={kitTestStore()}>
      <Profiler id="host" onRender={(_id, phase) => commits.push(phase)}>
        <AppToastHost />
      </Profiler>
      {extra}
    </StateProvider>,
  );
  return commits;
}

function mountHost() {
  return render(
    <StateProvider store={kitTestStore()}>
      <AppToastHost />
    </StateProvider>,
  );
}

const toasts = () => document.querySelectorAll('[data-key="app-toast"]');
const toast = () => document.querySelector('[data-key="app-toast"]');

// A notice leaves with the frame batch, which starts in a microtask.
async function after(ms: number) {
  // The async form of `act` also flushes microtasks before it returns; with a plain one, the
  // checks could run before the batch had started.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('showAppToast', () => {
  beforeEach(() => {
    reduceMotion(true);
    vi.useFakeTimers();
  });

  afterEach(() => {
    // The frame batch waits for the frame after a notice left; it is the app's one batch.
    act(() => {
      // Has to come before the real timers return: a frame requested on the fake clock would not
      // fire after the switch, and the next test would inherit a batch still waiting for it.
      vi.advanceTimersToNextFrame();
    });
    vi.useRealTimers();
  });

  it('sits above a marked bottom control, placed in the one commit that shows it', () => {
    const commits = mountProfiledHost(<div data-key="bar" {...toastClearProps} />);
    const bar = document.querySelector<HTMLElement>('[data-key="bar"]')!;
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: window.innerHeight - 64, width: 320, height: 64 }),
    );
    commits.length = 0;
    act(() => showAppToast('Saved'));

    expect(screen.getByRole('status').style.getPropertyValue('--toast-lift')).toBe('64px');
    // A single commit shows that the lift was known when the toast was drawn; drawing first and
    // moving it afterwards would record a second one.
    expect(commits).toEqual(['update']);
  });

  it('leaves with the frame batch: after a frame that already drew, it waits for the next one', async () => {
    const commits = mountProfiledHost();
    act(() => showAppToast('Saved', { duration: 1000 }));
    await after(999);
    commits.length = 0;
    await act(async () => {
      // A reply's rows drawn in this frame, then the notice's time is up.
      frameBatch.run('rows', () => undefined);
      // Gives the batch its microtask, so the rows are drawn before the last millisecond ends the
      // toast's time.
      await Promise.resolve();
      vi.advanceTimersByTime(1);
    });
    // All 1000 ms have passed, yet the toast stays because this frame has already had its draw.
    expect(toast()).not.toBeNull();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(toast()).toBeNull();
    expect(commits).toEqual(['update']);
  });

  it('does nothing while no host is mounted', () => {
    expect(() => showAppToast('Saved')).not.toThrow();
    // Mounting a host afterwards shows that the earlier call was dropped, not queued for the next
    // host.
    mountHost();
    expect(toast()).toBeNull();
  });

  it('shows one toast in a live region and closes it after its duration', async () => {
    mountHost();
    act(() => showAppToast('Saved', { type: 'success', duration: 2000 }));

    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    expect(toast()).toHaveAttribute('data-look', 'success');
    await after(1999);
    expect(toast()).not.toBeNull();
    await after(1);
    expect(toast()).toBeNull();
  });

  it('replaces the toast shown at once, and the newer one keeps its own time', async () => {
    mountHost();
    act(() => showAppToast('First'));
    await after(2500);
    act(() => showAppToast('Second', { type: 'error' }));

    expect(toasts()).toHaveLength(1);
    expect(toast()).toHaveTextContent('Second');
    // The second toast came at 2500 and is due at 5500. Had the first one's 3000 ms timer
    // survived, it would have taken the second away after only 500 ms.
    await after(2999);
    expect(toast()).toHaveTextContent('Second');
    await after(1);
    expect(toast()).toBeNull();
  });

  it('with an action stays until the action is tapped, which runs it and closes the toast', async () => {
    mountHost();
    const onAction = vi.fn();
    act(() => showAppToast('Deleted', { actionLabel: 'Undo', onAction }));

    await after(60_000);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));

    expect(onAction).toHaveBeenCalledTimes(1);
    // No time is advanced after the click: a tap closes the toast at once, without waiting for a
    // frame as a timeout may.
    expect(toast()).toBeNull();
  });

  it('with an action and a window goes when the window has passed', async () => {
    mountHost();
    const onAction = vi.fn();
    act(() => showAppToast('Deleted', { actionLabel: 'Undo', onAction, actionWindow: 8000 }));

    await after(7999);
    expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
    await after(1);
    expect(toast()).toBeNull();
    // Running out of time only withdraws the offer; the callback belongs to the tap alone.
    expect(onAction).not.toHaveBeenCalled();
  });

  it('is put away by a swipe down, and springs back from a short one', () => {
    mountHost();
    act(() => showAppToast('Deleted', { actionLabel: 'Undo', onAction: () => undefined }));
    const swipe = (distance: number) => {
      const target = toast()!;
      fireEvent.pointerDown(target, { pointerId: 1, clientY: 500 });
      fireEvent.pointerMove(target, { pointerId: 1, clientY: 500 + distance });
      fireEvent.pointerUp(target, { pointerId: 1, clientY: 500 + distance });
    };

    // The toast has an action and no window, so no timeout can explain its going. The two swipes
    // each start from 500 and do not add up: 20 px leaves it there, 60 px puts it away.
    swipe(20);
    expect(toast()).not.toBeNull();
    swipe(60);
    expect(toast()).toBeNull();
  });

  it.each([
    ['only a label', { actionLabel: 'Undo' }],
    ['only a callback', { onAction: () => undefined }],
  ])('with %s shows no button and times out', async (_case, options) => {
    mountHost();
    act(() => showAppToast('Deleted', options));

    // A button needs both the label and the callback. With just one, the toast counts as having no
    // action, so it must time out or it would stay for good.
    expect(screen.queryByRole('button')).toBeNull();
    await after(3000);
    expect(toast()).toBeNull();
  });

  it('lets a plain notice take the same place', async () => {
    mountHost();
    act(() => showAppToast('Saved', { actionLabel: 'Open', onAction: () => undefined }));
    act(() => showPlainNotice('No character is available'));

    expect(toasts()).toHaveLength(1);
    expect(toast()).toHaveAttribute('data-look', 'plain');
    // The toast it replaced would have stayed until tapped, so its absence after 4000 ms shows
    // that the notice runs on its own time.
    await after(4000);
    expect(toast()).toBeNull();
  });

  it('stops showing when its host goes away', () => {
    const view = mountHost();
    // A host was mounted here first, so this covers its detaching, where the earlier test covers
    // never having had one.
    view.unmount();
    act(() => showAppToast('Saved'));
    expect(toast()).toBeNull();
  });
});
