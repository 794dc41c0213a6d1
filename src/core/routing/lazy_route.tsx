import { lazy, useState } from 'react';
import type { ReactNode } from 'react';
import type { RouteArgs, RoutePage } from './route_table';

/**
 * A route page whose code (the page and whatever its arguments need) loads the first time
 * it is shown, or ahead of that with `preload`; the navigator's Suspense boundary covers the
 * wait. A page whose code is in when it mounts draws at once: it never shows the loading view,
 * and React does not hold its first frame back as it does a boundary's content revealed soon
 * after its fallback.
 */
export function lazyRoute(load: () => Promise<RoutePage>): RoutePage {
  return lazyView<RouteArgs>(load);
}

/** `lazyRoute` for a view given other props, such as the tab shell. */
export function lazyView<P>(
  load: () => Promise<(props: P) => ReactNode>,
): ((props: P) => ReactNode) & { readonly preload: () => Promise<unknown> } {
  let ready: ((props: P) => ReactNode) | null = null;
  let loading: Promise<(props: P) => ReactNode> | null = null;
  const preload = () => {
    loading ??= load().then(
      (render) => (ready = render),
      (error: unknown) => {
        // A later showing asks again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => {
    const render = await preload();
    return { default: ({ args }: { args: P }) => render(args) };
  });
  function RouteCode({ args }: { args: P }) {
    // A page keeps the way it was first drawn: switching would mount it again.
    const [loaded] = useState(() => ready);
    return loaded !== null ? loaded(args) : <Lazy args={args} />;
  }
  return Object.assign((args: P) => <RouteCode args={args} />, { preload });
}
