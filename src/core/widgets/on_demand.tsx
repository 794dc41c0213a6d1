import { lazy, Suspense, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

/** A component loaded on demand, whose code can also be asked for ahead of its first use. */
export type OnDemandComponent<P extends object> = ComponentType<P> & {
  /** Loads the code now (once); a view mounted after it is in draws at once. */
  readonly preload: () => Promise<unknown>;
};

/**
 * A component whose code loads the first time it is shown. Until then it shows `fallback`
 * (nothing by default) in its own place, never suspending the page around it. Once the code
 * is in, a newly mounted view draws the component straight away, without the wait's commit.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A load ahead that failed (a dropped connection) is tried again when first shown.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));
  function OnDemand(props: P) {
    // A view keeps the way it was first drawn: switching would mount its component again.
    const [Ready] = useState(() => loaded);
    if (Ready !== null) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemand, { preload });
}
