/*
 * Sizes a canvas's bitmap to its parent box times the device density, then hands the caller's
 * painter a cleared context measured in CSS pixels. The effect compares `paint` by identity, so a
 * painter rebuilt on every render would also repaint on every render; callers keep theirs stable
 * with `useCallback`.
 */
import { useEffect, useRef } from 'react';
import { useElementSize } from '@/core/widgets/currency_pill/use_element_size';
import { canvasDensity } from '@/core/widgets/motion_effects/motion_canvas';
import styles from './wager_widgets.module.css';

export interface WagerCanvasProps {
  /** Paints in CSS pixels; called again when the size or `paint` changes. */
  readonly paint: (context: CanvasRenderingContext2D, width: number, height: number) => void;
  readonly className?: string;
}

/** A decorative canvas filling its parent, painted at the device's density. */
export function WagerCanvas({ paint, className }: WagerCanvasProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(box);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const density = canvasDensity();
    element.width = Math.max(1, Math.round(width * density));
    element.height = Math.max(1, Math.round(height * density));
    // Has to follow the sizing, because assigning a canvas's width or height resets its context,
    // transform included.
    context.setTransform(density, 0, 0, density, 0, 0);
    context.clearRect(0, 0, width, height);
    paint(context, width, height);
  }, [paint, width, height]);
  return (
    <div
      ref={box}
      className={[styles.fill, className].filter(Boolean).join(' ')}
      aria-hidden="true"
    >
      <canvas ref={canvas} className={styles.fill} />
    </div>
  );
}
