import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ReactCrop } from 'react-image-crop';
import type { PercentCrop, ReactCropProps } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { displayTypeOf, fittedFrame, regionOf } from './image_cropper';
import type { CropFrame, ImageCropperController } from './image_cropper';
import styles from './image_cropper_view.module.css';

export type ImageCropperLabels = NonNullable<ReactCropProps['ariaLabels']>;

const percentOf = (frame: CropFrame): PercentCrop => ({ unit: '%', ...frame });

/**
 * The crop editor: the bytes fitted on black with a frame the operator moves and resizes,
 * its ratio taken from the controller. `preparing` shows until the image is decoded.
 */
export function ImageCropperView({
  bytes,
  controller,
  labels,
  imageLabel,
  preparing,
  unreadable,
}: {
  readonly bytes: Uint8Array;
  readonly controller: ImageCropperController;
  readonly labels: ImageCropperLabels;
  readonly imageLabel: string;
  readonly preparing: ReactNode;
  /** Shown instead when the browser cannot decode the bytes (HEIC in most of them). */
  readonly unreadable: ReactNode;
}) {
  const url = useMemo(
    () =>
      URL.createObjectURL(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: displayTypeOf(bytes) }),
      ),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const ratio = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.aspectRatio,
  );
  const image = useRef<HTMLImageElement | null>(null);
  const [frame, setFrame] = useState<PercentCrop | null>(null);
  const [broken, setBroken] = useState(false);
  // The cut reads the frame outside render, from the controller.
  const frameRef = useRef<PercentCrop | null>(null);
  const changeFrame = (next: PercentCrop) => {
    frameRef.current = next;
    setFrame(next);
  };

  // A new ratio starts from the largest frame of it; "free" keeps none.
  useEffect(() => {
    const el = image.current;
    if (el === null || el.naturalWidth === 0) return;
    changeFrame(percentOf(fittedFrame(ratio, el.naturalWidth, el.naturalHeight)));
  }, [ratio]);

  useEffect(
    () =>
      controller.attach({
        bytes,
        region: () => {
          const el = image.current;
          const current = frameRef.current;
          if (el === null || current === null || el.naturalWidth === 0) return null;
          return regionOf(current, el.naturalWidth, el.naturalHeight);
        },
      }),
    [controller, bytes],
  );

  return (
    <div className={styles.stage}>
      {frame === null ? (
        <div className={styles.preparing}>{broken ? unreadable : preparing}</div>
      ) : null}
      <ReactCrop
        className={`${styles.crop} ReactCrop--no-animate`}
        crop={frame ?? undefined}
        aspect={ratio ?? undefined}
        keepSelection
        ariaLabels={labels}
        onChange={(_, percent) => changeFrame(percent)}
      >
        <img
          ref={image}
          src={url}
          alt={imageLabel}
          className={styles.image}
          onError={() => setBroken(true)}
          onLoad={(event) => {
            const el = event.currentTarget;
            changeFrame(
              percentOf(fittedFrame(controller.aspectRatio, el.naturalWidth, el.naturalHeight)),
            );
          }}
        />
      </ReactCrop>
    </div>
  );
}
