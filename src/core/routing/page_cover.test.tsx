import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateProvider } from '@/core/state';
import { AppSheetHost } from '@/core/widgets/app_sheet_host';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { RootNavigator } from './root_navigator';
import { usePageCovered } from './page_cover';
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

    act(() => scope.router.push('/character/1'));
    expect(await screen.findByText('/my-custom: covered')).toBeInTheDocument();
    act(() => scope.router.pop());
    expect(await screen.findByText('/my-custom: shown')).toBeInTheDocument();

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
