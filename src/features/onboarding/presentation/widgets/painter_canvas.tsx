import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { logger } from '@/core/logger';

export interface PainterCanvasProps {
  width: number;
  height: number;
  /** Draws in CSS pixels; the canvas is cleared before. A new function repaints. */
  paint: (context: CanvasRenderingContext2D) => void;
  className?: string;
  style?: CSSProperties;
}

let reportedMissing = false;

/** A canvas at the device's pixel density that repaints whenever `paint` changes. */
export function PainterCanvas({ width, height, paint, className, style }: PainterCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) {
      if (!reportedMissing) logger.debug('Canvas painting is not available here');
      reportedMissing = true;
      return;
    }
    context.setTransform(density, 0, 0, density, 0, 0);
    context.clearRect(0, 0, width, height);
    paint(context);
  }, [paint, width, height, density]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      className={className}
      width={Math.round(width * density)}
      height={Math.round(height * density)}
      style={{ width, height, ...style }}
    />
  );
}
