/*
 * Shows one photo whose zoom is a single `view` transform, written by pinch, drag and double tap
 * and rendered as a CSS translate and scale. Gesture offsets start from `view`, so a pinch or drag
 * continues from where the last change left it. A single click waits in a timer, and `onTap` runs
 * only if no further click cancels it first.
 */
import { useGesture } from '@use-gesture/react';
import { useEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import styles from './appeal_photo_viewer.module.css';

/** A second tap within this time makes a double tap; a single tap waits for it. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SCALE = 2.5;

export interface ZoomTransform {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export const IDENTITY: ZoomTransform = Object.freeze({ x: 0, y: 0, scale: 1 });

/**
 * The transform after a double tap at `point` (local coordinates): 2.5 times about the point,
 * so that it stays where it was, from the whole photo; the whole photo from any zoom.
 */
export function doubleTapTransform(
  current: ZoomTransform,
  point: { readonly x: number; readonly y: number } | null,
): ZoomTransform {
  const whole = current.scale === 1 && current.x === 0 && current.y === 0;
  // A pan at scale 1 already counts as zoomed, so it is reset too; without a point there is no
  // centre to zoom about.
  if (!whole || point === null) return IDENTITY;
  const grow = DOUBLE_TAP_SCALE - 1;
  // Solving p * 2.5 + offset = p gives offset = -1.5 * p, so a tap at (100, 40) shifts the photo
  // by (-150, -60).
  return { x: -grow * point.x, y: -grow * point.y, scale: DOUBLE_TAP_SCALE };
}

export interface AppealZoomableImageProps {
  readonly url: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly dataKey: string;
}

/** One appealed photo, pinched from 1 to 5 times, dragged when zoomed, double-tapped to 2.5. */
export function AppealZoomableImage({ url, label, onTap, dataKey }: AppealZoomableImageProps) {
  const [view, setView] = useState<ZoomTransform>(IDENTITY);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestTap = useRef(onTap);
  // Refreshed after every render, so a timer armed in an earlier render still calls the current
  // `onTap`.
  useEffect(() => {
    latestTap.current = onTap;
  });
  // Unmounting drops a waiting tap, which would otherwise call `onTap` after the photo is gone.
  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );
  const zoomed = view.scale !== 1 || view.x !== 0 || view.y !== 0;
  const bind = useGesture(
    {
      onPinch: ({ offset: [scale] }) => setView((current) => ({ ...current, scale })),
      onDrag: ({ offset: [x, y], pinching, tap }) => {
        if (!pinching && !tap && zoomed) setView((current) => ({ ...current, x, y }));
      },
    },
    {
      pinch: { scaleBounds: { min: 1, max: 5 }, from: () => [view.scale, 0] },
      drag: { from: () => [view.x, view.y], filterTaps: true },
    },
  );

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // Each click first cancels the waiting one; without this, the first half of a double tap would
    // still reach `onTap`.
    if (tapTimer.current !== null) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
    }
    if (event.detail >= 2) {
      // Measured before `setView`, because its updater may run after React has cleared
      // `currentTarget`. The outer box is not transformed itself, so the point is independent of
      // the current zoom.
      const box = event.currentTarget.getBoundingClientRect();
      const point = { x: event.clientX - box.left, y: event.clientY - box.top };
      setView((current) => doubleTapTransform(current, point));
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      latestTap.current();
    }, DOUBLE_TAP_MS);
  };

  return (
    <div
      className={styles.zoom}
      data-key={dataKey}
      data-zoomed={zoomed}
      role="img"
      aria-label={label}
      onClick={onClick}
      {...bind()}
    >
      <div
        className={styles.zoomInner}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        <AppImage url={url} fit="contain" alt="" className={styles.photo} />
      </div>
    </div>
  );
}
