import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import type { WagerPreviewSource } from '../../domain/wager_prize';
import styles from './wager_widgets.module.css';

export interface WagerPreviewImageProps {
  readonly source: WagerPreviewSource;
  /** The picture of a path source, already fetched; ignored for an address. */
  readonly bytes: Uint8Array | null;
  readonly cacheWidth: number;
  readonly fallback: ReactNode;
}

const svgStart = /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/;

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((byte, i) => bytes[at + i] === byte);

/**
 * The picture type of preview bytes, read from their first bytes: the blob that shows them
 * carries it, as the browser does not guess every type (SVG) of an untyped blob.
 */
export function previewMimeType(bytes: Uint8Array): string {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (
    startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)
  ) {
    return 'image/webp';
  }
  const head = new TextDecoder().decode(bytes.subarray(0, 256));
  return svgStart.test(head) ? 'image/svg+xml' : '';
}

/**
 * The decoded picture of preview bytes. A new set of bytes keeps the previous picture on
 * screen until it has decoded; bytes that do not decode give none. Addresses are revoked once
 * they are no longer shown.
 */
function useDecodedBytes(bytes: Uint8Array | null): string | null {
  const [shown, setShown] = useState<{ readonly bytes: Uint8Array; readonly url: string } | null>(
    null,
  );
  const [failed, setFailed] = useState<Uint8Array | null>(null);
  const shownUrl = useRef<string | null>(null);

  useEffect(() => {
    if (bytes === null || bytes.length === 0) return;
    let active = true;
    const url = URL.createObjectURL(
      new Blob([bytes as BlobPart], { type: previewMimeType(bytes) }),
    );
    const image = new Image();
    image.src = url;
    image.decode().then(
      () => {
        if (!active) {
          URL.revokeObjectURL(url);
          return;
        }
        if (shownUrl.current !== null) URL.revokeObjectURL(shownUrl.current);
        shownUrl.current = url;
        setShown({ bytes, url });
      },
      () => {
        URL.revokeObjectURL(url);
        if (active) setFailed(bytes);
      },
    );
    return () => {
      active = false;
    };
  }, [bytes]);

  useEffect(
    () => () => {
      if (shownUrl.current !== null) URL.revokeObjectURL(shownUrl.current);
      shownUrl.current = null;
    },
    [],
  );

  if (bytes === null || bytes.length === 0 || failed === bytes) return null;
  return shown?.url ?? null;
}

/** The blurred preview of the prize on the table, as the service sent it. */
export function WagerPreviewImage({ source, bytes, cacheWidth, fallback }: WagerPreviewImageProps) {
  const decoded = useDecodedBytes(source.path !== null ? bytes : null);
  if (source.path !== null) {
    return decoded !== null ? (
      <img
        className={styles.cover}
        src={decoded}
        alt=""
        width={cacheWidth}
        data-key="wager-preview-bytes"
      />
    ) : (
      <>{fallback}</>
    );
  }
  if (source.url !== null) {
    return (
      <AppImage
        url={source.url}
        fit="cover"
        alignment="center"
        decodeWidth={cacheWidth}
        netWidth={cacheWidth}
        placeholder={fallback}
        errorWidget={fallback}
        className={styles.cover}
      />
    );
  }
  return <>{fallback}</>;
}
