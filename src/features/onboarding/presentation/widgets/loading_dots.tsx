import { useEffect, useState } from 'react';
import { loadingDotOpacity, loadingDotsPeriodMs } from '../../domain/loading_dot_opacity';
import { runLoop } from '../run_tween';
import styles from './loading_dots.module.css';

const dotIndexes = [0, 1, 2] as const;

/** Three accent dots whose brightness travels from the first to the third, looping. */
export function LoadingDots() {
  const [phase, setPhase] = useState(0);
  useEffect(() => runLoop(loadingDotsPeriodMs, setPhase), []);
  return (
    <div className={styles.dots} aria-hidden="true">
      {dotIndexes.map((index) => (
        <span
          key={index}
          className={styles.dot}
          style={{ opacity: loadingDotOpacity(phase, index) }}
        />
      ))}
    </div>
  );
}
