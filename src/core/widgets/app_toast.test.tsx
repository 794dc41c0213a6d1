import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateProvider } from '@/core/state';
import { showAppToast } from './app_toast';
import { AppToastHost } from './app_toast';
import { showPlainNotice } from './app_toast_plain_notice';
import { kitTestStore, reduceMotion } from './kit_test_scope';
import { toastClearProps } from './app_toast_clearance';

function mountHost() {
  return render(
    <StateProvider store={kitTestStore()}>
      <AppToastHost />
    </StateProvider>,
  );
}

const toasts = () => document.querySelectorAll('[data-key="app-toast"]');
const toast = () => document.querySelector('[data-key="app-toast"]');

function after(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('showAppToast', () => {
  beforeEach(() => {
    reduceMotion(true);
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('sits above a marked bottom control, placed in the one commit that shows it', () => {
    const commits: string[] = [];
    render(
      <StateProvider store={kitTestStore()}>
        <Profiler id="host" onRender={(_id, phase) => commits.push(phase)}>
          <AppToastHost />
        </Profiler>
        <div data-key="bar" {...toastClearProps} />
      </StateProvider>,
    );
    const bar = document.querySelector<HTMLElement>('[data-key="bar"]')!;
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: window.innerHeight - 64, width: 320, height: 64 }),
    );
    commits.length = 0;
    act(() => showAppToast('Saved'));

    expect(screen.getByRole('status').style.getPropertyValue('--toast-lift')).toBe('64px');
    expect(commits).toEqual(['update']);
  });

  it('does nothing while no host is mounted', () => {
    expect(() => showAppToast('Saved')).not.toThrow();
    mountHost();
    expect(toast()).toBeNull();
  });

  it('shows one toast in a live region and closes it after its duration', () => {
    mountHost();
    act(() => showAppToast('Saved', { type: 'success', duration: 2000 }));

    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    expect(toast()).toHaveAttribute('data-look', 'success');
    after(1999);
    expect(toast()).not.toBeNull();
    after(1);
    expect(toast()).toBeNull();
  });

  it('replaces the toast shown at once, and the newer one keeps its own time', () => {
    mountHost();
    act(() => showAppToast('First'));
    after(2500);
    act(() => showAppToast('Second', { type: 'error' }));

    expect(toasts()).toHaveLength(1);
    expect(toast()).toHaveTextContent('Second');
    after(2999);
    expect(toast()).toHaveTextContent('Second');
    after(1);
    expect(toast()).toBeNull();
  });

  it('with an action stays until the action is tapped, which runs it and closes the toast', () => {
    mountHost();
    const onAction = vi.fn();
    act(() => showAppToast('Deleted', { actionLabel: 'Undo', onAction }));

    after(60_000);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));

    expect(onAction).toHaveBeenCalledTimes(1);
    expect(toast()).toBeNull();
  });

  it('with an action and a window goes when the window has passed', () => {
    mountHost();
    const onAction = vi.fn();
    act(() => showAppToast('Deleted', { actionLabel: 'Undo', onAction, actionWindow: 8000 }));

    after(7999);
    expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
    after(1);
    expect(toast()).toBeNull();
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

    swipe(20);
    expect(toast()).not.toBeNull();
    swipe(60);
    expect(toast()).toBeNull();
  });

  it.each([
    ['only a label', { actionLabel: 'Undo' }],
    ['only a callback', { onAction: () => undefined }],
  ])('with %s shows no button and times out', (_case, options) => {
    mountHost();
    act(() => showAppToast('Deleted', options));

    expect(screen.queryByRole('button')).toBeNull();
    after(3000);
    expect(toast()).toBeNull();
  });

  it('lets a plain notice take the same place', () => {
    mountHost();
    act(() => showAppToast('Saved', { actionLabel: 'Open', onAction: () => undefined }));
    act(() => showPlainNotice('No character is available'));

    expect(toasts()).toHaveLength(1);
    expect(toast()).toHaveAttribute('data-look', 'plain');
    after(4000);
    expect(toast()).toBeNull();
  });

  it('stops showing when its host goes away', () => {
    const view = mountHost();
    view.unmount();
    act(() => showAppToast('Saved'));
    expect(toast()).toBeNull();
  });
});
