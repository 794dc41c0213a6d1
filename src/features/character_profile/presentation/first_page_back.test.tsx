/*
 * Checks when `FirstPageBack` holds the back action and what it costs in renders. A small fake
 * router stands in for the real one: the tests change its number of entries, then read the size of
 * the back handler and the render count of the surrounding page.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { createTestStore, override, StateProvider } from '@/core/state';
import { backHandlerProvider } from '@/platform/back_handler';
import { FirstPageBack } from './first_page_back';

/** The router as the hook reads it: a snapshot of entries and change notices. */
function fakeRouter(entries: number) {
  const listeners = new Set<() => void>();
  // Replaced as a whole on each navigation and returned unchanged in between, so a reader can
  // detect a change by comparing objects.
  let snapshot: { entries: Array<{ key: number }>; shell?: object } = {
    entries: Array.from({ length: entries }, (_, key) => ({ key })),
  };
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    navigate(count: number, shell?: object) {
      snapshot = { entries: Array.from({ length: count }, (_, key) => ({ key })), shell };
      // Loops over a copy, since a listener may subscribe or unsubscribe while it is being
      // notified.
      for (const listener of [...listeners]) listener();
    },
  };
}

function scope(entries: number) {
  const router = fakeRouter(entries);
  const onBack = vi.fn();
  // Counts renders of the surrounding page only; a render of the leaf alone leaves it as it is.
  let pageRenders = 0;
  function Page() {
    pageRenders += 1;
    return <FirstPageBack onBack={onBack} />;
  }
  const store = createTestStore([override(appRouterProvider, router as never)]);
  const backHandler = store.get(backHandlerProvider);
  render(
    <StateProvider store={store}>
      <Page />
    </StateProvider>,
  );
  return { router, backHandler, onBack, renders: () => pageRenders };
}

describe('FirstPageBack', () => {
  it('takes the back action while the page is the only one, and gives it up under another', () => {
    const s = scope(1);
    expect(s.backHandler.size).toBe(1);
    act(() => s.router.navigate(2));
    expect(s.backHandler.size).toBe(0);
    act(() => s.router.navigate(1));
    expect(s.backHandler.handleBack()).toBe(true);
    expect(s.onBack).toHaveBeenCalledTimes(1);
  });

  it('renders neither itself nor the page for navigations that leave the page where it was', () => {
    const s = scope(2);
    // Taken after mounting, so the comparison covers only what the navigations cause.
    const before = s.renders();
    act(() => s.router.navigate(3));
    act(() => s.router.navigate(2));
    // Down to the only page: the leaf renders, the page around it does not.
    act(() => s.router.navigate(1));
    expect(s.renders()).toBe(before);
    expect(s.backHandler.size).toBe(1);
  });

  it('leaves the back action alone once the page was popped down to the tab shell', () => {
    const s = scope(2);
    const before = s.renders();
    // The shell alone below a page that plays its exit: the page is no longer in the stack.
    act(() => s.router.navigate(1, { index: 0, locations: ['/'] }));
    // There is a single entry here as well, but the snapshot carries a shell: the count alone does
    // not decide.
    expect(s.backHandler.size).toBe(0);
    expect(s.renders()).toBe(before);
    // The same count without the shell brings the handler back, so the component was still
    // listening.
    act(() => s.router.navigate(1));
    expect(s.backHandler.size).toBe(1);
  });
});
