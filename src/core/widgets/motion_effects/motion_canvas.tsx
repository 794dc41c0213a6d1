import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { logger } from '@/core/logger';

/** What the effects' painters use of a 2D canvas context. */
export type MotionPaintContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'filter'
  | 'globalAlpha'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'fillRect'
  | 'createRadialGradient'
  | 'drawImage'
  | 'save'
  | 'restore'
>;

/** The device's pixel density, which canvases and sprites are drawn at. */
export function canvasDensity(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

export interface MotionCanvasProps {
  /** Size in CSS pixels. */
  width: number;
  height: number;
  /**
   * Paints in CSS pixels on a cleared canvas; a new function repaints. The effects' painters
   * take `MotionPaintContext`, the part of the context they use.
   */
  paint: (context: CanvasRenderingContext2D) => void;
  /**
   * Repaints with the same `paint` whenever the source calls back (an animation's frames), on
   * the canvas alone: the component around it is not drawn again for each frame.
   */
  frames?: (repaint: () => void) => () => void;
  className?: string;
  style?: CSSProperties;
}

let reportedMissing = false;

/**
 * A decorative canvas at the device's pixel density that repaints whenever `paint` changes, and
 * on every call of `frames`.
 */
export function MotionCanvas({
  width,
  height,
  paint,
  frames,
  className,
  style,
}: MotionCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const density = canvasDensity();
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) {
      if (!reportedMissing) logger.debug('Canvas painting is not available here');
      reportedMissing = true;
      return;
    }
    const repaint = () => {
      context.setTransform(density, 0, 0, density, 0, 0);
      context.clearRect(0, 0, width, height);
      paint(context);
    };
    // Painted with the next frame, not in the task that mounted it: an effect that comes with
    // a room's update (a burst as a reply lands) does not lengthen that update's task.
    let first: number | null = null;
    if (typeof requestAnimationFrame === 'function') {
      first = requestAnimationFrame(() => {
        first = null;
        repaint();
      });
    } else repaint();
    const stopFrames = frames?.(() => {
      if (first !== null) cancelAnimationFrame(first);
      first = null;
      repaint();
    });
    return () => {
      if (first !== null) cancelAnimationFrame(first);
      stopFrames?.();
    };
  }, [paint, frames, width, height, density]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      className={className}
      width={Math.max(1, Math.round(width * density))}
      height={Math.max(1, Math.round(height * density))}
      style={{ width, height, pointerEvents: 'none', ...style }}
    />
  );
}
