import { useEffect, useRef } from 'react';
import { cancelAnimation } from '@/core/widgets/motion_effects/cancel_animation';
import {
  loadingDotOpacity,
  loadingDotPhaseStep,
  loadingDotsPeriodMs,
} from '../../domain/loading_dot_opacity';
import styles from './loading_dots.module.css';

const dotIndexes = [0, 1, 2] as const;

// One loop of the pulse: it rises and falls in straight lines, so its turns are its keyframes.
const pulse: Keyframe[] = [0, 0.5, 1].map((offset) => ({
  offset,
  opacity: loadingDotOpacity(offset, 0),
}));

/** Three accent dots whose brightness travels from the first to the third, looping. */
export function LoadingDots() {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const dots = [...(row.current?.children ?? [])];
    // Run by the compositor: no render and no main-thread paint on any frame of the splash.
    const animations = dots.map((dot, index) =>
      typeof dot.animate === 'function'
        ? dot.animate(pulse, {
            duration: loadingDotsPeriodMs,
            iterations: Infinity,
            iterationStart: loadingDotPhaseStep * index,
          })
        : null,
    );
    return () => {
      for (const animation of animations) if (animation) cancelAnimation(animation);
    };
  }, []);
  return (
    <div ref={row} className={styles.dots} aria-hidden="true">
      {dotIndexes.map((index) => (
        <span key={index} className={styles.dot} style={{ opacity: loadingDotOpacity(0, index) }} />
      ))}
    </div>
  );
}
