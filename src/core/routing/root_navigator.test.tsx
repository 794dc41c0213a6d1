/*
 * Drives `RootNavigator` through a router and reads a page's place in the stack from the `section`
 * around it: its `data-phase`, whether it is inert, and whether it is there at all. The test pages
 * carry a tap count in their text, so a page that kept its state can be told from one built anew:
 * `/character/1 1` has been tapped once. Exits are timed with fake timers, and the tab test counts
 * renders instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateProvider } from '@/core/state';
import type { AppRouter } from './app_router';
import { RootNavigator } from './root_navigator';
import type { ShellProps } from './route_table';
import { countingTable, routingTestScope } from './routing_test_support';

function renderNavigator(start = '/character/1') {
  const scope = routingTestScope(
    countingTable(() => null),
    start,
  );
  render(
    <StateProvider store={scope.store}>
      <RootNavigator router={scope.router} />
    </StateProvider>,
  );
  return scope;
}

const pageOf = (name: string) => screen.getByText(name).closest('section');

/**
 * Answers media queries for the platform. Its listeners never fire, so it has to be called before
 * the navigator renders.
 */
function reduceMotion(reduce: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) =>
      ({
        matches: reduce && query.includes('reduce'),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}

describe('RootNavigator', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a covered page mounted with its state, inert, and shows it again on pop', async () => {
    const { router } = renderNavigator();
    await userEvent.click(screen.getByRole('button', { name: '/character/1 0' }));

    act(() => router.push('/character/2'));
    expect(pageOf('/character/1 1')).toHaveAttribute('inert');
    expect(pageOf('/character/1 1')).toHaveAttribute('data-phase', 'covered');
    expect(pageOf('/character/2 0')).not.toHaveAttribute('inert');

    act(() => router.pop());
    expect(pageOf('/character/1 1')).not.toHaveAttribute('inert');
    // `revealed` and not `idle`, because the page has been covered before; it remembers that for
    // as long as it stays mounted.
    expect(pageOf('/character/1 1')).toHaveAttribute('data-phase', 'revealed');
  });

  it('lets a popped page play its exit before it goes', () => {
    vi.useFakeTimers();
    reduceMotion(false);
    const { router } = renderNavigator();
    act(() => router.push('/character/2'));
    expect(pageOf('/character/2 0')).toHaveAttribute('data-phase', 'entering');

    act(() => router.pop());
    expect(pageOf('/character/2 0')).toHaveAttribute('data-phase', 'leaving');
    expect(pageOf('/character/2 0')).toHaveAttribute('inert');
    // The exit takes 250 ms: at 249 the page is still drawn, and one millisecond more removes it.
    act(() => {
      vi.advanceTimersByTime(249);
    });
    expect(screen.getByText('/character/2 0')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('/character/2 0')).toBeNull();
  });

  it('keeps a replaced page under its successor until that has arrived', () => {
    vi.useFakeTimers();
    reduceMotion(false);
    const { router } = renderNavigator();
    act(() => router.go('/custom'));
    expect(pageOf('/character/1 0')).toHaveAttribute('data-phase', 'covered');
    // A replaced page stays for as long as its successor's entrance takes, 330 ms here, not for
    // the 250 ms of its own exit.
    act(() => {
      vi.advanceTimersByTime(330);
    });
    expect(screen.queryByText('/character/1 0')).toBeNull();
  });

  it.each([
    ['popped', '/character/2', (router: AppRouter) => router.pop()],
    ['replaced', '/character/1', (router: AppRouter) => router.go('/custom')],
  ])('keeps a %s page built as it was for its exit', (_case, page, leave) => {
    vi.useFakeTimers();
    reduceMotion(false);
    const { router } = renderNavigator();
    // In the replaced case the start page is itself the one that leaves, so only the popped case
    // needs a push.
    if (page !== '/character/1') act(() => router.push(page));
    fireEvent.click(screen.getByRole('button', { name: `${page} 0` }));
    expect(screen.getByText(`${page} 1`)).toBeInTheDocument();

    act(() => leave(router));
    // The count of 1 survives only while the mounted tree is kept; a page built again for its exit
    // would read 0.
    expect(screen.getByText(`${page} 1`)).toBeInTheDocument();
  });

  it('lets every replaced page go, also when a second replace follows at once', () => {
    vi.useFakeTimers();
    reduceMotion(false);
    const { router } = renderNavigator();
    act(() => router.go('/custom'));
    // This comes while `/character/1` still lingers under `/custom`. Each lingering page has a
    // timer of its own, so the second replace must not cancel the first one's end; 400 ms outlasts
    // both 330 ms waits.
    act(() => router.replace('/character/3'));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText('/character/1 0')).toBeNull();
    expect(screen.queryByText('/custom 0')).toBeNull();
    expect(screen.getByText('/character/3 0')).toBeInTheDocument();
  });

  it('moves at once when the platform asks for reduced motion', () => {
    reduceMotion(true);
    const { router } = renderNavigator();
    act(() => router.push('/character/2'));
    expect(pageOf('/character/2 0')).toHaveAttribute('data-phase', 'idle');
    // With reduced motion a popped page does not linger, so it is gone as soon as the pop has
    // rendered, with no timer to advance.
    act(() => router.pop());
    expect(screen.queryByText('/character/2 0')).toBeNull();
  });

  it('switches tabs without rendering the pages kept for the other tabs again', () => {
    const renders = new Map<string, number>();
    function TabPage({ location }: { location: string }) {
      renders.set(location, (renders.get(location) ?? 0) + 1);
      return <p>{location}</p>;
    }
    // This shell draws all the branch pages it is handed, shown or not, so a fresh element for a
    // kept tab would raise that tab's count on the next switch.
    const base = countingTable(({ branches }: ShellProps) =>
      branches.map((page, index) => <div key={index}>{page}</div>),
    );
    const table = {
      ...base,
      branches: base.branches.map((branch) => ({
        ...branch,
        page: ({ location }: { location: string }) => <TabPage location={location} />,
      })),
    };
    const scope = routingTestScope(table, '/');
    render(
      <StateProvider store={scope.store}>
        <RootNavigator router={scope.router} />
      </StateProvider>,
    );
    act(() => scope.router.goBranch(1));
    act(() => scope.router.goBranch(2));
    act(() => scope.router.goBranch(0));
    // Each tab rendered once, when first visited. Going back to `/` handed React the same element
    // object as before, and React skips rendering an element that has not changed.
    expect(renders.get('/')).toBe(1);
    expect(renders.get('/conversations')).toBe(1);
    expect(renders.get('/notifications')).toBe(1);

    // A branch at another location shows that location's page.
    act(() => scope.router.go('/notifications?filter=unread'));
    expect(screen.getByText('/notifications?filter=unread')).toBeInTheDocument();
    expect(screen.queryByText('/notifications')).toBeNull();
    expect(renders.get('/')).toBe(1);
  });
});
