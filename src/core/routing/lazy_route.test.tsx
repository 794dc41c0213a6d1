/*
 * Uses spied loaders to check when a route's code is fetched and what is on screen meanwhile. The
 * lazyRoute tests render a page inside Suspense, with or without a preload first, and count the
 * loads. The preloadRouteCode tests render nothing: they pass locations to a small route table and
 * see which loader ran.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyRoute } from './lazy_route';
import { preloadRouteCode } from './route_preload';
import type { RouteArgs, RouteTable } from './route_table';

const args: RouteArgs = {
  location: '/chat/7',
  params: { id: '7' },
  query: new URLSearchParams(),
  extra: undefined,
};

function routePage() {
  // The code arrives through a promise even though it is ready, so a page not preloaded still has
  // to wait. The drawn text includes the id, which shows that the route's arguments reach the
  // loaded page.
  const load = vi.fn(() =>
    Promise.resolve(({ params }: RouteArgs) => <p>{`room ${params.id ?? ''}`}</p>),
  );
  return { load, page: lazyRoute(load) };
}

function show(page: ReturnType<typeof lazyRoute>) {
  // The fallback makes waiting visible: 'loading' is on screen only while the page is suspended.
  render(<Suspense fallback={<p>loading</p>}>{page(args)}</Suspense>);
}

describe('lazyRoute', () => {
  it('shows the loading view until the code of a page shown first is in', async () => {
    const { load, page } = routePage();
    show(page);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('room 7')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a page whose code was loaded ahead at once, loading it once', async () => {
    const { load, page } = routePage();
    // Awaiting the preload inside act lets the load finish before the first render, so the next
    // assertion can be synchronous.
    await act(() => page.preload!());
    show(page);
    expect(screen.getByText('room 7')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again on the next showing when the load ahead failed', async () => {
    const load = vi
      .fn<() => Promise<(a: RouteArgs) => ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <p>room</p>);
    const page = lazyRoute(load);
    // The failure reaches whoever asked for the preload. Only the first call rejects, so the
    // showing below succeeds with a second load, hence the count of 2.
    await expect(page.preload!()).rejects.toThrow('offline');
    show(page);
    expect(await screen.findByText('room')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadRouteCode', () => {
  it('loads the code of the page the location matches, and only that page', async () => {
    const chat = routePage();
    const login = routePage();
    const plain = () => <p>plain</p>;
    const table: RouteTable = {
      routes: [
        { path: '/login', kind: 'plain', page: login.page },
        { path: '/chat/:id', kind: 'plain', page: chat.page },
        { path: '/about', kind: 'plain', page: plain },
      ],
      branches: [],
      shell: () => null,
      notFound: plain,
    };
    // The query plays no part in the match, and :id takes 7. The next two calls cover a page
    // without a preload and a location that no route matches; neither may throw.
    preloadRouteCode(table, '/chat/7?from=push');
    preloadRouteCode(table, '/about');
    preloadRouteCode(table, '/nowhere');
    await act(() => Promise.resolve());
    expect(chat.load).toHaveBeenCalledTimes(1);
    expect(login.load).not.toHaveBeenCalled();
  });
});
