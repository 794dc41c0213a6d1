import { lazy } from 'react';
import type { RouteArgs, RoutePage } from './route_table';

/**
 * A route page whose code (the page and whatever its arguments need) loads the first time
 * it is shown; the navigator's Suspense boundary covers the wait.
 */
export function lazyRoute(load: () => Promise<RoutePage>): RoutePage {
  const Lazy = lazy(async () => {
    const render = await load();
    return { default: ({ args }: { args: RouteArgs }) => render(args) };
  });
  return (args) => <Lazy args={args} />;
}
