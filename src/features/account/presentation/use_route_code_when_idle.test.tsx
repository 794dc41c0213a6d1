import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '@/core/routing/app_router';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import type { RoutePage, RouteTable } from '@/core/routing/route_table';
import { kitTestStore, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { entryCodeIdleMs, useRouteCodeWhenIdle } from './use_route_code_when_idle';

function Entry({ route }: { readonly route: string | null }) {
  useRouteCodeWhenIdle(route);
  return null;
}

function setup() {
  const load = vi.fn(() => Promise.resolve());
  const page = Object.assign(() => null, { preload: load }) as RoutePage;
  const table: RouteTable = {
    routes: [{ path: '/admin/billing', kind: 'modal', page }],
    branches: [],
    shell: () => null,
    notFound: () => null,
  };
  const store = kitTestStore();
  store.set(appRouterProvider, { table } as unknown as AppRouter);
  return { store, load };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useRouteCodeWhenIdle', () => {
  it('loads the page code once the entry is drawn and the thread idle, not while it renders', () => {
    const { store, load } = setup();
    renderInKitScope(<Entry route="/admin/billing" />, { store });
    expect(load).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(entryCodeIdleMs + 50);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an entry without a page', '/nowhere', false],
    ['an entry gone before the idle moment', '/admin/billing', true],
  ])('loads nothing for %s', (_case, route, unmount) => {
    const { store, load } = setup();
    const { view } = renderInKitScope(<Entry route={route} />, { store });
    if (unmount) view.unmount();
    act(() => {
      vi.advanceTimersByTime(entryCodeIdleMs + 50);
    });
    expect(load).not.toHaveBeenCalled();
  });
});
