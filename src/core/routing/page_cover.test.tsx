/*
 * Checks the two hooks that tell a page where it stands in the root stack, using small probe pages
 * drawn by a real `RootNavigator`. The first probe writes its covered state as text, so the effect
 * of a push, a pop or a sheet can be read off the page below. The second logs its name when its
 * exit starts and counts taps, so a leaving page can be made to render again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateProvider } from '@/core/state';
import { AppSheetHost } from '@/core/widgets/app_sheet_host';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { RootNavigator } from './root_navigator';
import { usePageCovered, usePageLeaving } from './page_cover';
import { routingTestScope, signIn } from './routing_test_support';
import type { RouteTable } from './route_table';

function CoverProbe({ name }: { name: string }) {
  const covered = usePageCovered();
  return <p>{`${name}: ${covered ? 'covered' : 'shown'}`}</p>;
}

const table: RouteTable = {
  routes: ['/my-custom', '/character/:id'].map((path) => ({
    path,
    kind: 'plain' as const,
    page: ({ location }) => <CoverProbe name={location} />,
  })),
  branches: [],
  shell: () => null,
  notFound: () => null,
};

describe('usePageCovered', () => {
  it('tells a page when another page or a sheet covers it', async () => {
    const scope = routingTestScope(table, '/character/0');
    signIn(scope.store, 'A');
    act(() => scope.router.go('/my-custom'));
    render(
      <StateProvider store={scope.store}>
        <RootNavigator router={scope.router} />
        <AppSheetHost />
      </StateProvider>,
    );
    expect(await screen.findByText('/my-custom: shown')).toBeInTheDocument();

    // The covered page stays mounted, which is why its text can still be found and changes from
    // `shown` to `covered` instead of going away.
    act(() => scope.router.push('/character/1'));
    expect(await screen.findByText('/my-custom: covered')).toBeInTheDocument();
    act(() => scope.router.pop());
    expect(await screen.findByText('/my-custom: shown')).toBeInTheDocument();

    // Assigned inside the sheet's build callback, so it must not be called before the sheet has
    // been drawn; finding the sheet's text below ensures that.
    let close!: () => void;
    act(() => {
      void showAppSheet<void>((sheet) => {
        close = () => sheet.close();
        return <span>sheet</span>;
      });
    });
    expect(await screen.findByText('/my-custom: covered')).toBeInTheDocument();
    await screen.findByText('sheet');
    act(() => close());
    expect(await screen.findByText('/my-custom: shown')).toBeInTheDocument();
  });
});

describe('usePageLeaving', () => {
  afterEach(() => vi.useRealTimers());

  it('tells a popped page once, as its exit starts, and no other page', () => {
    vi.useFakeTimers();
    const left: string[] = [];
    function LeaveProbe({ name }: { name: string }) {
      const [taps, setTaps] = useState(0);
      usePageLeaving(() => left.push(name));
      return <button type="button" onClick={() => setTaps(taps + 1)}>{`${name} ${taps}`}</button>;
    }
    const scope = routingTestScope(
      {
        ...table,
        routes: table.routes.map((route) => ({
          ...route,
          page: ({ location }) => <LeaveProbe name={location} />,
        })),
      },
      '/character/0',
    );
    signIn(scope.store, 'A');
    render(
      <StateProvider store={scope.store}>
        <RootNavigator router={scope.router} />
      </StateProvider>,
    );
    act(() => scope.router.push('/character/1'));
    act(() => scope.router.push('/my-custom'));
    act(() => scope.router.pop());
    // Of the three entries only the popped top is told: `/character/1` becomes the top again and
    // `/character/0` stays covered.
    expect(left).toEqual(['/my-custom']);

    // Still on its way out and drawn again: not told a second time.
    expect(screen.getByText('/my-custom 0')).toBeInTheDocument();
    // The event goes straight to the button although the leaving page is inert. The tap renders
    // the page again with its role still `leaving`; the hook's effect depends on that flag alone,
    // so it does not run anew.
    fireEvent.click(screen.getByText('/my-custom 0'));
    expect(screen.getByText('/my-custom 1')).toBeInTheDocument();
    // Well past the 250 ms exit of a `plain` page, after which it is unmounted; the unmount must
    // not count as a second leave.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText(/^\/my-custom/)).toBeNull();
    expect(left).toEqual(['/my-custom']);
  });
});
