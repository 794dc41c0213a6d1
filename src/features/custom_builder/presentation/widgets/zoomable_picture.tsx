/*
 * Shows one picture in a full-screen dialog and turns drag and pinch gestures into a CSS
 * transform. Position and scale sit in one local state object, so they start afresh whenever the
 * viewer is mounted. The dialog is open for as long as the component is rendered, and closing it
 * merely calls onClose.
 */
import { useGesture } from '@use-gesture/react';
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { AppImage } from '@/core/widgets/app_image';
import { LineIcon } from '@/core/widgets/line_icon';
import styles from './zoomable_picture.module.css';

export interface ZoomablePictureProps {
  readonly url: string;
  /** The spoken name of the viewer. */
  readonly label: string;
  readonly closeLabel: string;
  /**
   * The owner must stop rendering the viewer here, because the dialog has no open state of its own
   * to change.
   */
  readonly onClose: () => void;
}

/** A picture full screen that pinches to zoom (1× to 4×) and drags to pan. */
export function ZoomablePicture({ url, label, closeLabel, onClose }: ZoomablePictureProps) {
  const container = useRootOverlayContainer();
  const [view, setView] = useState({ x: 0, y: 0, scale: 1 });
  useCloseOnBack(true, onClose);
  // Each handler replaces just its own part of the view through an updater, so a pinch keeps the
  // latest position and a drag keeps the latest scale. A new drag starts from the stored x and y,
  // so the picture does not jump back.
  const bind = useGesture(
    {
      onDrag: ({ offset: [x, y] }) => setView((current) => ({ ...current, x, y })),
      onPinch: ({ offset: [scale] }) => setView((current) => ({ ...current, scale })),
    },
    { pinch: { scaleBounds: { min: 1, max: 4 } }, drag: { from: () => [view.x, view.y] } },
  );
  // Translate stands before scale, so the offset is not multiplied: x 30 at scale 2 moves the
  // picture 30 pixels, not 60.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content className={styles.content} aria-label={label} aria-describedby={undefined}>
          <Dialog.Title className={styles.hidden}>{label}</Dialog.Title>
          <div className={styles.stage} {...bind()}>
            <div
              className={styles.picture}
              style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
            >
              <AppImage
                url={url}
                fit="contain"
                decodeWidth={1600}
                alt=""
                className={styles.image}
              />
            </div>
          </div>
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
