/*
 * Runs the port against the test window's own history, where moves finish asynchronously and are
 * announced by popstate. Each move is therefore bracketed: take a nextPop promise, move, await it,
 * then read what the listener collected. The history is shared between tests, so each one first
 * writes the state it starts from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserHistoryPort } from './history_port';
import type { HistoryPop } from './history_port';

/**
 * Must be called before the move, or the event could be missed. The port subscribes earlier in
 * these tests, so its listeners have run by the time this resolves.
 */
function nextPop(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

describe('createBrowserHistoryPort', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its items, so no unsubscriber runs again after
    // a later test.
    for (const stop of stops.splice(0)) stop();
    window.history.replaceState(null, '', '/');
  });

  it('reports a move back or forward by the entries it went, with the location shown', async () => {
    window.history.replaceState(null, '', '/');
    const port = createBrowserHistoryPort();
    const pops: HistoryPop[] = [];
    stops.push(port.listen((pop) => pops.push(pop)));
    port.push('/a?x=1', 'p1');
    port.push('/b#top', 'p2');
    expect(port.location).toBe('/b#top');

    let moved = nextPop();
    port.go(-2);
    await moved;
    moved = nextPop();
    port.go(1);
    await moved;
    // The entries are numbered 0, 1 and 2: going from 2 to 0 gives -2, then from 0 to 1 gives 1.
    expect(pops).toEqual([
      { location: '/', delta: -2 },
      { location: '/a?x=1', delta: 1 },
    ]);
  });

  it('numbers an entry written before it started, and keeps its place after a replace', async () => {
    window.history.replaceState({ from: 'before' }, '', '/start');
    const port = createBrowserHistoryPort();
    expect(window.history.state).toEqual({ from: 'before', idx: 0 });
    const pops: HistoryPop[] = [];
    stops.push(port.listen((pop) => pops.push(pop)));
    port.push('/a', 'p1');
    // The replaced entry keeps number 1, so the move back to /start is 0 - 1 = -1.
    port.replace('/a2', 'p2');
    const moved = nextPop();
    port.go(-1);
    await moved;
    expect(pops).toEqual([{ location: '/start', delta: -1 }]);
  });

  it('reports no delta for an entry it did not number, and hears nothing once unsubscribed', async () => {
    window.history.replaceState(null, '', '/');
    const port = createBrowserHistoryPort();
    window.history.pushState({ foreign: true }, '', '/elsewhere');
    window.history.pushState({ foreign: true }, '', '/elsewhere2');
    const pops: HistoryPop[] = [];
    const stop = port.listen((pop) => pops.push(pop));
    let moved = nextPop();
    window.history.back();
    await moved;
    expect(pops).toEqual([{ location: '/elsewhere', delta: null }]);

    stop();
    moved = nextPop();
    window.history.back();
    await moved;
    expect(pops).toHaveLength(1);
  });
});
