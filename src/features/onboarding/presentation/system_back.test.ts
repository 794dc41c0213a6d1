/*
 * Exercises the browser back hold against the real `window.history`, covering both ways a hold can
 * end: by a back action, which calls the holder, and by its release function, which removes the
 * extra entry silently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserSystemBack } from './system_back';

describe('browserSystemBack', () => {
  beforeEach(() => {
    // Stands in for a router's state, which the held entry must carry along with its own marker.
    window.history.replaceState({ idx: 3, key: 'page' }, '');
  });
  afterEach(() => {
    window.history.replaceState(null, '');
  });

  it('takes one back action without leaving the page, and keeps the router state', () => {
    const onBack = vi.fn();
    const lengthBefore = window.history.length;
    const location = window.location.href;
    browserSystemBack.hold(onBack);
    expect(window.history.length).toBe(lengthBefore + 1);
    expect(window.location.href).toBe(location);
    expect(window.history.state).toMatchObject({ idx: 3, key: 'page' });

    window.history.back();
    expect(onBack).toHaveBeenCalledOnce();
    expect(window.history.state).toEqual({ idx: 3, key: 'page' });

    // Released by the back action itself: a later back action is the page's again.
    window.history.pushState({ idx: 4 }, '');
    window.history.back();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('drops its history entry when released by the page', () => {
    const onBack = vi.fn();
    const release = browserSystemBack.hold(onBack);
    // The spy still calls through, so the state check below sees the entry really gone.
    const back = vi.spyOn(window.history, 'back');
    release();
    expect(back).toHaveBeenCalledOnce();
    expect(window.history.state).toEqual({ idx: 3, key: 'page' });
    expect(onBack).not.toHaveBeenCalled();
    // A second release must do nothing, or it would go back past the page itself.
    release();
    expect(back).toHaveBeenCalledOnce();
  });

  it('lets the newest of two holds take the back action first', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    browserSystemBack.hold(outer);
    browserSystemBack.hold(inner);
    // This lands on the outer hold's own entry; finding its token there, the outer holder stays
    // quiet until the next back.
    window.history.back();
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
    window.history.back();
    expect(outer).toHaveBeenCalledOnce();
  });
});
