import { useGesture } from '@use-gesture/react';
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { AppImage } from './app_image';
import { LineIcon } from './line_icon';
import styles from './zoomable_picture.module.css';

export interface ZoomableViewProps {
  readonly children: ReactNode;
  /** The largest pinch scale; 4 by default. */
  readonly maxScale?: number;
  /**
   * Whether a drag pans the content at its fitted size too (true by default). A pager passes
   * false so that sideways swipes at 1× reach it.
   */
  readonly panWhenFit?: boolean;
  /** Hears whether the content is zoomed in, so a pager can leave swipes alone meanwhile. */
  readonly onZoomedChange?: (zoomed: boolean) => void;
  readonly className?: string;
}

/** Content that pinches to zoom (1× to `maxScale`) and drags to pan. */
export function ZoomableView({
  children,
  maxScale = 4,
  panWhenFit = true,
  onZoomedChange,
  className,
}: ZoomableViewProps) {
  const [view, setView] = useState({ x: 0, y: 0, scale: 1 });
  const bind = useGesture(
    {
      onDrag: ({ offset: [x, y], event }) => {
        if (!panWhenFit && view.scale <= 1) return;
        event.stopPropagation();
        setView((current) => ({ ...current, x, y }));
      },
      onPinch: ({ offset: [scale] }) => {
        // Back at the fitted size the content re-centres, so a pager's swipe starts clean.
        const fitted = scale <= 1.01;
        setView((current) => (fitted ? { x: 0, y: 0, scale: 1 } : { ...current, scale }));
        onZoomedChange?.(!fitted);
      },
    },
    {
      pinch: { scaleBounds: { min: 1, max: maxScale } },
      drag: { from: () => [view.x, view.y] },
    },
  );
  return (
    <div className={[styles.stage, className].filter(Boolean).join(' ')} {...bind()}>
      <div
        className={styles.picture}
        data-zoom={view.scale}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}

export interface ZoomablePictureProps {
  readonly url: string;
  /** The spoken name of the viewer. */
  readonly label: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
}

/** A picture full screen that pinches to zoom (1× to 4×) and drags to pan. */
export function ZoomablePicture({ url, label, closeLabel, onClose }: ZoomablePictureProps) {
  const container = useRootOverlayContainer();
  useCloseOnBack(true, onClose);
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content className={styles.content} aria-label={label} aria-describedby={undefined}>
          <Dialog.Title className={styles.hidden}>{label}</Dialog.Title>
          <ZoomableView>
            <AppImage url={url} fit="contain" decodeWidth={1600} alt="" className={styles.image} />
          </ZoomableView>
          <Dialog.Close className={styles.close} aria-label={closeLabel} title={closeLabel}>
            <LineIcon size={22}>
              <path d="M6 6l12 12M18 6 6 18" />
            </LineIcon>
          </Dialog.Close>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
