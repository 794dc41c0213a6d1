import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { play, playOut } from './browser_animation';

/** How a value leaves and how the next one arrives: the look it has while hidden, and when. */
export interface SwapLook {
  readonly hidden: Keyframe;
  readonly shown: Keyframe;
  readonly durationMs: number;
  readonly easing: string;
}

/** The elements drawn for each value, by its key, and the ref that keeps each. */
function drawnElements() {
  const elements = new Map<number, HTMLElement>();
  const refs = new Map<number, (element: HTMLElement | null) => void>();
  return {
    get: (key: number) => elements.get(key),
    refFor(key: number) {
      let ref = refs.get(key);
      if (ref === undefined) {
        ref = (element) => {
          if (element !== null) {
            elements.set(key, element);
            return;
          }
          elements.delete(key);
          refs.delete(key);
        };
        refs.set(key, ref);
      }
      return ref;
    },
  };
}

interface Shown {
  readonly key: number;
  readonly value: string;
}

/**
 * A value drawn by `children`, and when it changes, the old one leaving while the new one
 * arrives in the same place (the parent stacks them), as the browser's own animations. The
 * first value shows without one, and with reduced motion a change shows at once.
 * `children` draws one value as one element and hands `ref` to it.
 */
export function SwapInPlace({
  value,
  look,
  children,
}: {
  readonly value: string;
  readonly look: SwapLook;
  readonly children: (value: string, ref: (element: HTMLElement | null) => void) => ReactNode;
}) {
  const reduced = usePrefersReducedMotion();
  const [current, setCurrent] = useState<Shown>({ key: 0, value });
  const [leaving, setLeaving] = useState<readonly Shown[]>([]);
  if (current.value !== value) {
    setCurrent({ key: current.key + 1, value });
    if (!reduced) setLeaving([...leaving, current]);
  }

  const [drawn] = useState(drawnElements);

  const entered = useRef(current.key);
  useLayoutEffect(() => {
    if (entered.current === current.key) return;
    entered.current = current.key;
    const { hidden, shown, durationMs, easing } = look;
    if (reduced) return;
    play(drawn.get(current.key), [hidden, shown], { duration: durationMs, easing });
  }, [current.key, reduced, drawn, look]);

  const exiting = useRef(new Set<number>());
  useLayoutEffect(() => {
    for (const gone of leaving) {
      if (exiting.current.has(gone.key)) continue;
      exiting.current.add(gone.key);
      const done = () => {
        exiting.current.delete(gone.key);
        setLeaving((list) => list.filter((item) => item.key !== gone.key));
      };
      const { hidden, shown, durationMs, easing } = look;
      // From wherever its own arrival had got to.
      const out = playOut(drawn.get(gone.key), hidden, shown, { duration: durationMs, easing });
      if (out === null) done();
      else out.finished.then(done, done);
    }
  }, [leaving, drawn, look]);

  return (
    <>
      {[...leaving, current].map((item) => (
        <Fragment key={item.key}>{children(item.value, drawn.refFor(item.key))}</Fragment>
      ))}
    </>
  );
}
