/*
 * Drives the browser lifecycle with bare event targets in place of the document and window. Each
 * test subscribes a spy, changes the visibility through `show` and counts the calls, including
 * after the returned removal has run.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserAppLifecycle } from './app_lifecycle';

function fakeDocument(initial: DocumentVisibilityState) {
  const target = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  target.visibilityState = initial;
  const show = (state: DocumentVisibilityState) => {
    // The state is set before the event fires because the lifecycle reads `visibilityState` inside
    // its handler.
    target.visibilityState = state;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: target as unknown as Document, show };
}

describe('createBrowserAppLifecycle', () => {
  it('reports a resume only when a hidden page becomes visible', () => {
    const { doc, show } = fakeDocument('visible');
    const resumed = vi.fn();
    const stop = createBrowserAppLifecycle(doc).onResume(resumed);

    show('visible');
    expect(resumed).not.toHaveBeenCalled();
    show('hidden');
    show('visible');
    expect(resumed).toHaveBeenCalledOnce();

    stop();
    show('hidden');
    show('visible');
    expect(resumed).toHaveBeenCalledOnce();
  });

  it('counts a page opened in the background as a resume when it is first shown', () => {
    const { doc, show } = fakeDocument('hidden');
    const resumed = vi.fn();
    // Subscribing while the page is hidden starts the remembered state as hidden, so the first
    // visible event already counts.
    createBrowserAppLifecycle(doc).onResume(resumed);
    show('visible');
    expect(resumed).toHaveBeenCalledOnce();
  });

  it('reports a pause when the page is hidden or left, until the listener is removed', () => {
    const { doc, show } = fakeDocument('visible');
    const win = new EventTarget() as unknown as Window;
    const paused = vi.fn();
    const stop = createBrowserAppLifecycle(doc, win).onPause(paused);

    show('visible');
    expect(paused).not.toHaveBeenCalled();
    show('hidden');
    expect(paused).toHaveBeenCalledTimes(1);
    // `pagehide` calls the listener without looking at the visibility, so hiding and then leaving
    // gives two calls.
    win.dispatchEvent(new Event('pagehide'));
    expect(paused).toHaveBeenCalledTimes(2);

    stop();
    // Both sources are fired again after the removal; a count still at 2 shows that neither
    // listener is left.
    show('visible');
    show('hidden');
    win.dispatchEvent(new Event('pagehide'));
    expect(paused).toHaveBeenCalledTimes(2);
  });
});
